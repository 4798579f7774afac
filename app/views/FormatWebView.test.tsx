/*
 * Drives the web view box through its public surface: rendered attributes, the box height and
 * window messages. The helpers find the iframe, read the token out of its srcdoc and post messages
 * as if the page inside had sent them. A test renders first, because token() and post() both look
 * up the live iframe. The cases cover cleaning of the fragment, which height reports count, the
 * reset on a new body and link taps.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launcher } from '../../platform/uri';
import { MAX_CONTENT_HEIGHT } from '../../platform/webview';
import { FormatWebView } from './FormatWebView';

function frame(): HTMLIFrameElement {
  return screen.getByTestId('format-web-view-web-frame') as HTMLIFrameElement;
}

function boxHeight(): string {
  return (screen.getByTestId('format-web-view') as HTMLElement).style.height;
}

/** The token the page's reporter stamps its messages with. */
function token(): string {
  // Reads srcdoc afresh on each call, so after a rerender it gives the new page's token. A page
  // without a token makes the match null and the test throws here.
  return /var token = "([0-9a-f]+)"/.exec(frame().getAttribute('srcdoc') ?? '')![1];
}

/**
 * The default source is looked up at call time, so it is the window of the iframe now on screen.
 * The origin is the text 'null' because a sandboxed frame without allow-same-origin has an opaque
 * origin.
 */
function post(data: unknown, source: Window | null = frame().contentWindow): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source, origin: 'null' }));
  });
}

afterEach(() => vi.restoreAllMocks());

describe('FormatWebView', () => {
  it('shows a fragment with a script cleaned, under one policy that runs only its own reporter', () => {
    render(<FormatWebView body={'<p>活动说明</p><script>window.top.stolen = 1</script><img src=x onerror="alert(1)">'} />);
    const iframe = frame();
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts');
    // A document made by DOMParser does not run its scripts, so the page can be examined without
    // side effects.
    const page = new DOMParser().parseFromString(iframe.getAttribute('srcdoc') ?? '', 'text/html');
    expect(page.body.textContent).toContain('活动说明');
    expect(page.documentElement.outerHTML).not.toContain('stolen');
    expect(page.documentElement.outerHTML).not.toContain('onerror');
    const scripts = [...page.querySelectorAll('script')];
    expect(scripts).toHaveLength(1);
    const policy = page.querySelector('meta[http-equiv="Content-Security-Policy"]')!.getAttribute('content')!;
    expect(policy).toContain(`script-src 'nonce-${scripts[0].getAttribute('nonce')}'`);
    expect(boxHeight()).toBe('70px');
  });

  it('takes the height its page reports, clamped', () => {
    render(<FormatWebView body="<p>正文</p>" />);
    post({ kmrFrame: token(), type: 'height', value: 1234 });
    expect(boxHeight()).toBe('1234px');
    // Far above the limit, so the box must stop at MAX_CONTENT_HEIGHT.
    post({ kmrFrame: token(), type: 'height', value: 10_000_000 });
    expect(boxHeight()).toBe(`${MAX_CONTENT_HEIGHT}px`);
  });

  it.each([
    ['from another window', (t: string) => ({ kmrFrame: t, type: 'height', value: 900 }), window],
    ['without the page token', () => ({ kmrFrame: 'other', type: 'height', value: 900 }), undefined],
    ['with a fractional height', (t: string) => ({ kmrFrame: t, type: 'height', value: 900.5 }), undefined],
    ['with a height as text', (t: string) => ({ kmrFrame: t, type: 'height', value: '900' }), undefined],
    ['with no height', (t: string) => ({ kmrFrame: t, type: 'height' }), undefined],
    ['as plain text', () => '900', undefined],
    ['as null', () => null, undefined],
  ])('ignores a message %s', (_name, message, source) => {
    // Starting at 120, neither the default 70 nor the 900 being sent, shows that the box was left
    // alone.
    render(<FormatWebView body="<p>正文</p>" height={120} />);
    // The table is built before anything is rendered, so undefined there stands for the frame's
    // own window.
    post(message(token()), source === undefined ? frame().contentWindow : source);
    expect(boxHeight()).toBe('120px');
  });

  it('goes back to its own height when a new body comes, so the view can shrink', () => {
    const { rerender } = render(<FormatWebView body="<p>长</p>" />);
    post({ kmrFrame: token(), type: 'height', value: 2000 });
    expect(boxHeight()).toBe('2000px');
    // Must be read before the rerender, which replaces the srcdoc holding it.
    const before = token();
    rerender(<FormatWebView body="<p>短</p>" />);
    expect(boxHeight()).toBe('70px');
    // The old page's late report no longer counts.
    post({ kmrFrame: before, type: 'height', value: 2000 });
    expect(boxHeight()).toBe('70px');
    post({ kmrFrame: token(), type: 'height', value: 90 });
    expect(boxHeight()).toBe('90px');
  });

  it('opens a tapped link through the address opener, which refuses what is not a web page or a number', () => {
    const opened = vi.spyOn(launcher, 'openPage').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<FormatWebView body='<a href="https://example.org/rules">规则</a>' />);
    post({ kmrFrame: token(), type: 'link', href: 'https://example.org/rules' });
    // Carries the right token, so it is the address that gets it refused; the next message has a
    // web address but a wrong token.
    post({ kmrFrame: token(), type: 'link', href: 'javascript:alert(1)' });
    post({ kmrFrame: 'other', type: 'link', href: 'https://evil.example/' });
    expect(opened).toHaveBeenCalledExactlyOnceWith('https://example.org/rules');
  });
});
