// Build settings. Vite replaces `import.meta.env.VITE_*` at build time; outside a Vite
// build (Node scripts, tests) the defaults apply and may be overridden on this object.
const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

/** The page that names the back end to a client served without `VITE_HOST` (the development back end writes it). */
export const HOST_META = 'backend-host';

/** Paths of the development back end's own pages for the two outside services. */
export const OUTSIDE_PAGES = { massWork: '/services/mass-work', youthVoice: '/services/youth-voice' } as const;

const ADDRESS = /^https?:\/\/[^/?#\s]+$/;

function hostOfPage(): string | null {
  if (typeof document === 'undefined') return null;
  const value = document.querySelector(`meta[name="${HOST_META}"]`)?.getAttribute('content') ?? '';
  return ADDRESS.test(value) ? value : null;
}

function defaultHost(): string {
  const fromBuild = env.VITE_HOST;
  if (fromBuild) return fromBuild.replace(/\/+$/, '');
  const fromPage = hostOfPage();
  if (fromPage) return fromPage;
  if (typeof window !== 'undefined' && window.location && /^https?:/.test(window.location.origin)) {
    return window.location.origin;
  }
  return 'http://localhost:8080';
}

export const settings = {
  /** Scheme and host of the back end, without a trailing "/". */
  host: defaultHost(),
  /** After this long without an answer a request fails as a network failure (long enough for a 2 MB upload on a slow line). */
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS) > 0 ? Number(env.VITE_REQUEST_TIMEOUT_MS) : 30000,
  /** Request logging of the network client; off in a production build. */
  ajaxLog: env.VITE_AJAX_LOG === 'true',
  /** Outside web services opened from the home and discovery pages; unset, the back end's own pages. */
  get massWorkUrl(): string {
    return env.VITE_MASS_WORK_URL || `${this.host}${OUTSIDE_PAGES.massWork}`;
  },
  get youthVoiceUrl(): string {
    return env.VITE_YOUTH_VOICE_URL || `${this.host}${OUTSIDE_PAGES.youthVoice}`;
  },
};
