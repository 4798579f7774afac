/*
 * Opens the news page through its route and checks the frame that shows the address and the share
 * button beside it. The frame tests read the iframe's attributes, since those decide what is
 * loaded and with which rights. The share tests replace ShareManager.share, so nothing is really
 * shared and the record handed over can be compared.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ShareManager } from '../../platform/share';
import { openRoute } from '../../test/screenKit';
import { logIn, useDevServer } from '../../test/serverKit';

const server = useDevServer();

const record = {
  share_title: '净滩路上遇见的人',
  share_desc: '净滩路上遇见的人。',
  share_img: 'https://img.example.org/a.jpg',
  share_url: 'https://news.example.org/7',
};

/**
 * Waits for the frame, because it may appear only some time after the route has opened.
 */
const frame = async () => (await screen.findByTestId('info-web-frame')) as HTMLIFrameElement;

describe('the news page', () => {
  it('opens the address as given, in an origin of its own, without the session token', async () => {
    const user = logIn(server);
    const url = `${server.url}/site/news/view?id=1`;
    await openRoute({ name: 'infoView', param: { url, title: '志愿快讯', shareData: record } });
    const node = await frame();
    expect(node.getAttribute('src')).toBe(url);
    // Compared as a whole list, so any further right fails the test. Without allow-same-origin the
    // browser gives the page an opaque origin, apart from the app's.
    expect(node.getAttribute('sandbox')!.split(' ')).toEqual(['allow-scripts']);
    expect(user.token).not.toBe('');
    expect(node.getAttribute('src')).not.toContain(user.token);
    expect(screen.getByTestId('header-title').textContent).toBe('志愿快讯');
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', ''])('a page address %j that is not a web page opens nothing', async (url) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openRoute({ name: 'infoView', param: { url, title: '志愿快讯' } });
    expect((await frame()).getAttribute('src')).toBe('about:blank');
  });

  it('the share button hands the record to the chosen target', async () => {
    const share = vi.spyOn(ShareManager, 'share').mockImplementation(() => undefined);
    // Passes a copy, so a change made to it by the page cannot also alter the expected record.
    await openRoute({ name: 'infoView', param: { url: record.share_url, title: '志愿快讯', shareData: { ...record } } });
    fireEvent.click(screen.getByTestId('info-share'));
    fireEvent.click(await screen.findByTestId('share-wechat'));
    // Choosing a target must also close the sheet.
    expect(screen.queryByTestId('share-sheet')).toBeNull();
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toEqual({ ...record, share_type: ShareManager.SHARE_WX_FRIEND });
  });

  it('without a record the share button opens nothing', async () => {
    await openRoute({ name: 'infoView', param: { url: record.share_url, title: '志愿快讯' } });
    fireEvent.click(screen.getByTestId('info-share'));
    expect(screen.queryByTestId('share-sheet')).toBeNull();
  });
});
