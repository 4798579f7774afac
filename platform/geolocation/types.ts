/** One device fix. */
export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  /** When the fix was taken, in ms since the epoch. */
  timestamp: number;
}

export const PERMISSION_DENIED = 1;
export const POSITION_UNAVAILABLE = 2;
export const TIMEOUT = 3;

/** Why no fix came: 1 refused, 2 no provider or no position, 3 timed out. */
export interface GeoError {
  code: number;
  message: string;
}

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  /** Longest wait for a fix, in ms. */
  timeout?: number;
  /** Oldest cached fix accepted, in ms. */
  maximumAge?: number;
}

/** The device's position service. */
export interface GeolocationPlatform {
  /** Asks for one fix; exactly one of the two callbacks runs, once. */
  getCurrentPosition(
    success: (position: GeoPosition) => void,
    failure: (error: GeoError) => void,
    options?: GeoOptions,
  ): void;
}
