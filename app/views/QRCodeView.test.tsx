/*
 * Renders the QR screen alone and checks its title, the picture over the code and the text
 * encoded. The cases pass through `mount`, which returns once the code image is on screen, and
 * `drawnSvg` then gives the SVG for comparison.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { recordingNavigator } from '../../test/screenKit';
import QRCodeView from './QRCodeView';

const navigator = recordingNavigator();

async function mount(props: Record<string, unknown>) {
  render(<QRCodeView navigator={navigator} {...props} />);
  // The code is missing while the screen is in its loading phase, so `getByTestId` in `drawnSvg`
  // would throw without this wait.
  await screen.findByTestId('qrcode-image');
}

/** The text inside the drawn code's SVG, read back from its data address. */
function drawnSvg(): string {
  const src = screen.getByTestId('qrcode-image').innerHTML;
  // The SVG is percent-encoded inside the address; undecoded, a search for `<svg` would find
  // nothing.
  return decodeURIComponent(src);
}

describe('QRCodeView', () => {
  it.each([
    { props: { param: { code: 'x' } }, title: '组织详情', icon: false },
    { props: { param: { title: '活动详情', code: 'x' } }, title: '活动详情', icon: false },
    { props: { param: { code: 'x', icon: 'https://pics.example/logo.png' } }, title: '组织详情', icon: true },
    { props: {}, title: '组织详情', icon: false },
  ])('param $props.param: title "$title", picture over the code $icon', async ({ props, title, icon }) => {
    await mount(props);
    expect(screen.getByTestId('header-title').textContent).toBe(title);
    expect(!!screen.queryByTestId('qrcode-icon')).toBe(icon);
    expect(drawnSvg()).toContain('<svg');
    expect(screen.getByText('扫一扫上面的二维图案，查看详情')).toBeTruthy();
  });

  it('without any param it encodes its property qrcode', async () => {
    const { qrMatrix, qrSvg } = await import('../../platform/qrcode/matrix');
    await mount({ qrcode: 'abc' });
    expect(drawnSvg()).toContain(qrSvg(qrMatrix('abc')!));
  });
});
