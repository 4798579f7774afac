/*
 * Checks that the guide flag outlives the storage's memory, and how the forum address is put
 * together for each mix of `gid` and user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { foreverStorage } from '../Storage';
import { forumAddress, loadShowGuide, saveShowGuide } from './AppData';

beforeEach(() => {
  foreverStorage.dropMemory();
});

describe('first-run guide flag', () => {
  it('is absent at first and stored once saved', async () => {
    expect(await loadShowGuide()).toBe(false);
    saveShowGuide();
    // Otherwise the next load could be answered from memory and prove nothing about what was
    // stored.
    foreverStorage.dropMemory();
    expect(await loadShowGuide()).toBe(true);
  });
});

describe('forum address', () => {
  it.each([
    { gid: 36, user: null, url: 'H/site/forum/index?gid=36' },
    { gid: 36, user: { uid: 5, token: 'ab&c=d' }, url: 'H/site/forum/index?gid=36&uid=5&token=ab%26c%3Dd' },
    { gid: undefined, user: null, url: 'H/site/forum/index' },
    { gid: undefined, user: { uid: 5, token: 't' }, url: 'H/site/forum/index?uid=5&token=t' },
  ])('gid $gid, user $user', ({ gid, user, url }) => {
    expect(forumAddress('H', user, gid)).toBe(url);
  });
});
