// The map drawn with Leaflet; loaded only with a map view (a chunk of its own, with its stylesheet).
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapMarker } from './types';

export interface MapOptions {
  /** Tile address template with {z}, {x} and {y}. */
  tiles: string;
  minZoom: number;
  maxZoom: number;
  zoom: number;
  /** A marker was chosen (tap, click, or Enter on a focused marker). */
  onMarker(oid: string): void;
}

export interface DrawnMap {
  /** Centres the map on the point, keeping the zoom. */
  setCenter(lat: number, lng: number): void;
  /** Replaces the markers; those without a usable position are left out. */
  setMarkers(markers: readonly MapMarker[]): void;
  /** Shows the device position, or none. */
  setDevice(point: { lat: number; lng: number } | null): void;
  /** The container's size changed. */
  resize(): void;
  remove(): void;
}

function degrees(value: unknown, limit: number): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null;
}

/** The marker's look: the name in a bubble over a pin; text nodes only, never markup from the server. */
/** Height of a bubble stacked over another at the same point. */
const STACK_STEP = 24;

function markerElement(m: MapMarker, withPin: boolean): HTMLElement {
  const box = document.createElement('div');
  box.className = 'kmr-marker';
  const bubble = document.createElement('span');
  bubble.className = 'kmr-marker-bubble';
  bubble.textContent = String(m.org_name ?? '');
  const pin = document.createElement('span');
  pin.className = 'kmr-marker-pin';
  if (withPin) box.append(bubble, pin);
  else box.append(bubble);
  return box;
}

const STYLE_ID = 'kmr-map-style';
const STYLE = `
.kmr-marker-icon{display:flex;align-items:flex-end;justify-content:center}
.kmr-marker{display:flex;flex-direction:column;align-items:center;cursor:pointer}
.kmr-marker-bubble{display:block;max-width:140px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;background:#fff;color:#333;font-size:12px;line-height:16px;padding:3px 6px;border:1px solid #ccc;border-radius:4px;box-shadow:0 1px 2px rgba(0,0,0,.2)}
.kmr-marker-pin{display:block;box-sizing:border-box;width:14px;height:14px;margin-top:3px;border-radius:7px;background:#f9553a;border:2px solid #fff;box-shadow:0 1px 2px rgba(0,0,0,.3)}
.kmr-marker-icon:focus-visible .kmr-marker-bubble{outline:2px solid #f9553a}
`;

function addStyle(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = STYLE;
  document.head.append(style);
}

/** Draws a map into `container`, centred on the point. */
export function createMap(container: HTMLElement, center: { lat: number; lng: number }, options: MapOptions): DrawnMap {
  addStyle();
  const map = L.map(container, {
    center: [center.lat, center.lng],
    zoom: options.zoom,
    minZoom: options.minZoom,
    maxZoom: options.maxZoom,
    attributionControl: false,
    zoomControl: false,
  });
  // The map takes the keyboard (arrows pan, +/- zoom): it says what it is.
  container.setAttribute('role', 'application');
  container.setAttribute('aria-label', '地图');
  L.control.zoom({ position: 'topright', zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
  L.tileLayer(options.tiles, { minZoom: options.minZoom, maxZoom: options.maxZoom, crossOrigin: true }).addTo(map);
  const markers = L.layerGroup().addTo(map);
  let device: L.CircleMarker | null = null;

  return {
    setCenter(lat, lng) {
      map.setView([lat, lng], map.getZoom(), { animate: false });
    },
    setMarkers(list) {
      markers.clearLayers();
      // Markers at one point are stacked upwards, so that each stays tappable.
      const atPoint = new Map<string, number>();
      list.forEach((m) => {
        const lat = degrees(m?.point_y, 90);
        const lng = degrees(m?.point_x, 180);
        if (lat === null || lng === null) return;
        const oid = String(m.oid ?? '');
        const place = `${lat},${lng}`;
        const below = atPoint.get(place) ?? 0;
        atPoint.set(place, below + 1);
        const icon = L.divIcon({
          html: markerElement(m, below === 0),
          className: 'kmr-marker-icon',
          iconSize: [150, below === 0 ? 44 : 24],
          iconAnchor: [75, 44 + below * STACK_STEP],
        });
        const marker = L.marker([lat, lng], { icon, keyboard: true, riseOnHover: true });
        marker.on('click', () => options.onMarker(oid));
        marker.on('keypress', (e: L.LeafletKeyboardEvent) => {
          if (e.originalEvent.key === 'Enter' || e.originalEvent.key === ' ') options.onMarker(oid);
        });
        marker.addTo(markers);
        const element = marker.getElement();
        if (element) {
          element.setAttribute('data-testid', `map-marker-${oid}`);
          element.setAttribute('aria-label', String(m.org_name ?? ''));
        }
      });
    },
    setDevice(point) {
      if (!point) {
        device?.remove();
        device = null;
        return;
      }
      if (!device) {
        device = L.circleMarker([point.lat, point.lng], {
          radius: 7,
          color: '#ffffff',
          weight: 2,
          fillColor: '#3b82f6',
          fillOpacity: 1,
          interactive: false,
          className: 'kmr-device',
        }).addTo(map);
      } else {
        device.setLatLng([point.lat, point.lng]);
      }
    },
    resize() {
      map.invalidateSize();
    },
    remove() {
      map.remove();
    },
  };
}
