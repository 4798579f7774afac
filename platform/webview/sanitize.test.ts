/*
 * Runs the fragment cleaner and its address check against a DOM. Inputs go through
 * sanitizeFragment, the resulting text is parsed again into a detached element, and the assertions
 * query that element. Two tables cover what must go, first whole elements and then single
 * attributes, while two cases cover what must stay. The shared attack fragments are also checked
 * for stability across a second parse. isSafeAddress is then tested alone, with and without its
 * picture flag.
 */
import { describe, expect, it } from 'vitest';
import { ATTACK_FRAGMENTS } from '../../e2e/fixtures/attackFragments';
import { isSafeAddress, sanitizeFragment } from './sanitize';

function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = html;
  return box;
}

/**
 * One selector list, so a single querySelector call looks for all of these names. It repeats part
 * of the cleaner's drop list by hand: iframe is here, video is not. A name added to that list is
 * checked here only once it is added too.
 */
const DROPPED = 'script, style, iframe, object, embed, svg, math, form, button, base, meta, noscript, template, textarea, select, title, xmp';

describe('sanitizeFragment', () => {
  it.each([
    ['a script element', '<p>正文</p><script>alert(1)</script>', 'script'],
    ['a script in upper case', '<SCRIPT>alert(1)</SCRIPT><p>正文</p>', 'script'],
    ['a nested frame', '<iframe src="https://example.org"></iframe><p>正文</p>', 'iframe'],
    ['an object', '<object data="x.swf"></object><p>正文</p>', 'object'],
    ['an embed', '<embed src="x.swf"><p>正文</p>', 'embed'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg><p>正文</p>', 'svg'],
    ['a math element', '<math><mtext><img src=x onerror=alert(1)></mtext></math><p>正文</p>', 'math'],
    ['a form', '<form action="https://evil.example"><input name="pwd"></form><p>正文</p>', 'form'],
    ['a style element', '<style>body{display:none}</style><p>正文</p>', 'style'],
    ['a base element', '<base href="https://evil.example/"><p>正文</p>', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>正文</p>', 'meta'],
  ])('drops %s', (_name, input, tag) => {
    const out = parse(sanitizeFragment(input));
    expect(out.querySelector(tag)).toBeNull();
    expect(out.textContent).toContain('正文');
    // The dropped element must take its content along. If the script tag were merely unwrapped,
    // the querySelector check would pass while the text alert(1) stayed visible.
    expect(out.textContent).not.toContain('alert');
  });

  // Each row gives the input, the element that must survive and the attribute it must lose. In the
  // entities row the parser turns the href into "jav", a tab, then "ascript:alert(1)"; the address
  // check strips the tab, reads the scheme javascript and refuses it.
  it.each([
    ['an event handler', '<img src="a.png" onerror="alert(1)">', 'img', 'onerror'],
    ['a mixed-case handler', '<p OnClick="alert(1)">正文</p>', 'p', 'onclick'],
    ['a "javascript:" link', '<a href="javascript:alert(1)">链接</a>', 'a', 'href'],
    ['a link hidden by entities and blanks', '<a href="jav&#x09;ascript&colon;alert(1)">链接</a>', 'a', 'href'],
    ['a link with a leading blank', '<a href=" javascript:alert(1)">链接</a>', 'a', 'href'],
    ['a "vbscript:" link', '<a href="vbscript:msgbox(1)">链接</a>', 'a', 'href'],
    ['a "data:" page link', '<a href="data:text/html,<script>alert(1)</script>">链接</a>', 'a', 'href'],
    ['an svg picture as data', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', 'img', 'src'],
    ['an id that could shadow globals', '<img id="body" src="a.png">', 'img', 'id'],
    ['a name that could shadow globals', '<img name="body" src="a.png">', 'img', 'name'],
    ['a target that would open a window', '<a href="https://example.org" target="_blank">链接</a>', 'a', 'target'],
    ['a style that runs script', '<p style="background:url(javascript:alert(1))">正文</p>', 'p', 'style'],
  ])('removes %s', (_name, input, tag, attribute) => {
    const element = parse(sanitizeFragment(input)).querySelector(tag);
    expect(element).not.toBeNull();
    expect(element!.hasAttribute(attribute)).toBe(false);
  });

  it('keeps the look of ordinary rich text, its links and its pictures', () => {
    const input =
      '<h2 class="f-tac">标题</h2><p style="color:red">一段<b>粗</b><i>斜</i></p>' +
      '<a href="https://example.org/a?b=1">外链</a><a href="/site/single/index?id=1">站内</a><a href="tel:023-1234">电话</a>' +
      '<img src="/uploads/a.png" width="600" alt="图"><img src="data:image/png;base64,iVBORw0KGgo=">' +
      '<table border="1"><tr><td colspan="2">格</td></tr></table>';
    const out = parse(sanitizeFragment(input));
    expect(out.querySelector('h2')!.getAttribute('class')).toBe('f-tac');
    expect(out.querySelector('p')!.getAttribute('style')).toBe('color:red');
    expect([...out.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://example.org/a?b=1',
      '/site/single/index?id=1',
      'tel:023-1234',
    ]);
    expect([...out.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/uploads/a.png',
      'data:image/png;base64,iVBORw0KGgo=',
    ]);
    expect(out.querySelector('td')!.getAttribute('colspan')).toBe('2');
  });

  it('keeps markup-looking text as text and the content of unknown elements', () => {
    // The escaped tags decode to plain characters in a text node, so they must come back as text
    // and never as an element. The blink element is in neither the keep nor the drop list, so it
    // is unwrapped.
    const out = parse(sanitizeFragment('<p>&lt;script&gt;alert(1)&lt;/script&gt;</p><blink>闪烁</blink><!-- note -->'));
    expect(out.querySelector('script')).toBeNull();
    expect(out.querySelector('p')!.textContent).toBe('<script>alert(1)</script>');
    expect(out.textContent).toContain('闪烁');
    expect(out.innerHTML).not.toContain('note');
  });

  it.each(ATTACK_FRAGMENTS)('leaves nothing that can run of %s, even once written out and read again', (_name, input) => {
    const out = sanitizeFragment(input);
    // Mutation-based attacks differ only after a second parse: the text must read back as itself.
    const box = parse(out);
    expect(box.innerHTML).toBe(out);
    // Cleaning must be idempotent: a second pass over clean text changes nothing, so cleaning the
    // same fragment twice is harmless.
    expect(sanitizeFragment(out)).toBe(out);
    expect(box.querySelector(DROPPED)).toBeNull();
    for (const element of box.querySelectorAll('*')) {
      expect(element.namespaceURI).toBe('http://www.w3.org/1999/xhtml');
      for (const { name, value } of element.attributes) {
        expect(name).not.toMatch(/^on|^id$|^name$|^xlink|^srcdoc$|^action$|^data$/);
        // The picture flag follows the attribute name here and the tag in the cleaner. They agree
        // because src is kept on img alone.
        if (name === 'href' || name === 'src') expect(isSafeAddress(value, name === 'src')).toBe(true);
        // This looks at every attribute value, not just addresses, so a fixture whose kept alt
        // text mentions javascript would fail too.
        expect(value).not.toMatch(/javascript|postMessage/i);
      }
    }
  });

  it.each([[''], [undefined], [null], [42]])('gives an empty text for %s', (input) => {
    expect(sanitizeFragment(input)).toBe('');
  });
});

describe('isSafeAddress', () => {
  // Columns are address, picture flag and expected answer. The same PNG data address appears twice
  // because only the flag decides it: true for a picture, false for a link.
  it.each([
    ['https://example.org', false, true],
    ['/uploads/a.png', true, true],
    ['mailto:a@example.org', false, true],
    ['JAVASCRIPT:alert(1)', false, false],
    ['\u0000javascript:alert(1)', false, false],
    ['file:///etc/passwd', false, false],
    ['data:image/png;base64,AAAA', true, true],
    ['data:image/png;base64,AAAA', false, false],
    ['', false, false],
  ])('%j (picture: %s) is safe: %s', (address, picture, safe) => {
    expect(isSafeAddress(address, picture)).toBe(safe);
  });
});
