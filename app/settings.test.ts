/*
 * Loads the settings module afresh for different page heads and checks which back-end host it
 * picks, and that the two outside-service addresses are built from that host. The cases assume no
 * host was set at build time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The settings module as a page with `head` would load it. */
async function settingsOf(head: string) {
  document.head.innerHTML = head;
  // The host is worked out once, at import, so the head must be in place and the cached module
  // dropped first.
  vi.resetModules();
  return (await import('./settings')).settings;
}

afterEach(() => {
  document.head.innerHTML = '';
});

describe('settings without a build-time host', () => {
  it.each([
    ['the back end the page names', '<meta name="backend-host" content="http://127.0.0.1:8081">', 'http://127.0.0.1:8081'],
    ['the page’s own origin without one', '', window.location.origin],
    ['the page’s own origin when the named one is not an address', '<meta name="backend-host" content="javascript:alert(1)">', window.location.origin],
    ['the page’s own origin when the named one has a path', '<meta name="backend-host" content="http://evil.example/x">', window.location.origin],
  ])('talk to %s', async (_case, head, host) => {
    expect((await settingsOf(head)).host).toBe(host);
  });

  it('open the back end’s own pages for the two outside services, following the host', async () => {
    const settings = await settingsOf('<meta name="backend-host" content="http://127.0.0.1:8081">');
    expect([settings.massWorkUrl, settings.youthVoiceUrl]).toEqual([
      'http://127.0.0.1:8081/services/mass-work',
      'http://127.0.0.1:8081/services/youth-voice',
    ]);
    // The addresses are getters, so a host changed later shows up in them.
    settings.host = 'http://127.0.0.1:9999';
    expect(settings.massWorkUrl).toBe('http://127.0.0.1:9999/services/mass-work');
  });
});
