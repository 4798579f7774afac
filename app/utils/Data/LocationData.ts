import { foreverStorage } from '../Storage';

/** The last known position: degrees; `gps` true for a device fix, false for one the map view reported. */
export interface LocationRecord {
  lat: number;
  lng: number;
  gps: boolean;
}

const KEY = 'location';

/** Degrees from a number or a numeric text; null, booleans, lists and blank texts are no position. */
function degrees(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

function toRecord(value: unknown): LocationRecord | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  const lat = degrees(v.lat);
  const lng = degrees(v.lng);
  if (lat === undefined || lng === undefined) return undefined;
  return { lat, lng, gps: v.gps === true };
}

/** The stored position; fails when none is stored. */
export function load(): Promise<LocationRecord> {
  return foreverStorage.load({ key: KEY }).then((value) => {
    const record = toRecord(value);
    if (!record) throw new Error('no position');
    return record;
  });
}

/** Stores the position without expiry. */
export function save(record: LocationRecord): void {
  const clean = toRecord(record);
  if (clean) void foreverStorage.save({ key: KEY, data: clean, expires: null });
}

export const LocationData = { load, save };
export default LocationData;
