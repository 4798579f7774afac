import { showDial, showPoint } from './sheets';
import type { MapTarget, UriOpener } from './types';

export type { MapTarget, UriOpener } from './types';

/** What a "tel:" number may keep. */
const TEL_KEEP = /[^0-9+\- ]/g;

/**
 * How the browser hands an address on; tests replace these. Nothing here follows an address of
 * another application by script: the page would be handed to the browser's outside-application
 * prompt and stop answering. Such an address is shown for the user to act on.
 */
export const launcher = {
  /** A web page in a new tab that cannot reach back into the app. */
  openPage(href: string): void {
    window.open(href, '_blank', 'noopener,noreferrer');
  },
  /** A phone number in a dialog, with a link the user taps to dial and a copy button. */
  dial(number: string): void {
    showDial(number);
  },
  /** A point on the map layer. */
  showPoint(point: { lat: number; lng: number; title: string }): void {
    showPoint(point);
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
    launcher.dial(number);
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
  const title = String(target.title || target.addr || '').trim();
  launcher.showPoint({ lat, lng, title });
  return true;
}

export const UriManager: UriOpener = { openUri, openMap };

export default UriManager;
