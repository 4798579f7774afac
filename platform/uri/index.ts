import type { MapTarget, UriOpener } from './types';

export type { MapTarget, UriOpener } from './types';

/** What a "tel:" number may keep. */
const TEL_KEEP = /[^0-9+\- ]/g;

/** How the browser hands an address to the application that handles it; tests replace these. */
export const launcher = {
  /** A web page in a new tab that cannot reach back into the app. */
  openPage(href: string): void {
    window.open(href, '_blank', 'noopener,noreferrer');
  },
  /** An address for another application (dialler, maps), followed like a link; the app's page stays. */
  follow(href: string): void {
    const link = document.createElement('a');
    link.href = href;
    link.rel = 'noopener noreferrer';
    link.style.display = 'none';
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
  },
};

function refuse(reason: string): false {
  // Never the address itself: it may carry a number, a token or other personal data.
  console.warn(`UriManager: ${reason}`);
  return false;
}

function schemeOf(address: string): string | null {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(address.replace(/[\u0000-\u0020\u007f]/g, ''));
  return match ? match[1].toLowerCase() : null;
}

function openUri(address: string): boolean {
  if (typeof address !== 'string' || address.trim() === '') return refuse('empty address refused');
  const scheme = schemeOf(address);
  if (scheme === 'tel') {
    const number = address.trim().slice(address.trim().indexOf(':') + 1).replace(TEL_KEEP, '').trim();
    if (!/[0-9]/.test(number)) return refuse('"tel:" address without a number refused');
    launcher.follow(`tel:${number}`);
    return true;
  }
  if (scheme !== 'http' && scheme !== 'https') return refuse(`"${(scheme ?? 'relative').slice(0, 20)}" address refused`);
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return refuse('malformed address refused');
  }
  // The parsed form is what gets opened, so what was checked is what runs.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return refuse('address refused');
  launcher.openPage(url.href);
  return true;
}

function coordinate(value: unknown, limit: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

function openMap(target: MapTarget): boolean {
  const lat = coordinate(target?.lat, 90);
  const lng = coordinate(target?.lng, 180);
  if (lat === null || lng === null) return refuse('map point without a valid position refused');
  const label = String(target.title ?? target.addr ?? '').replace(/[()]/g, ' ').trim();
  const query = label ? `${lat},${lng}(${encodeURIComponent(label)})` : `${lat},${lng}`;
  launcher.follow(`geo:${lat},${lng}?q=${query}`);
  return true;
}

export const UriManager: UriOpener = { openUri, openMap };

export default UriManager;
