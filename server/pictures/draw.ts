// A small kit for drawing pictures as SVG (tabler icons, CJK text, gradients) and rendering them
// with resvg: the development back end's own pictures, and the client's picture records.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg, renderAsync, type ResvgRenderOptions } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const tablerDir = join(dirname(require.resolve('@tabler/icons/package.json')), 'icons');

export const FONT = 'Noto Sans CJK SC';
export const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
].filter((f) => existsSync(f));

// The app's colours (app/utils/UtilStyles) and a few neutrals.
export const ACCENT = '#f9553a';
export const LIGHT = '#ff7f66';
export const PALE = '#ffe4dc';
export const INK = '#333333';
export const WHITE = '#ffffff';

const iconCache = new Map<string, string>();

/** The inner markup of a tabler icon (24 x 24 units). */
function tabler(name: string, variant: 'outline' | 'filled'): string {
  const key = `${variant}/${name}`;
  let inner = iconCache.get(key);
  if (inner === undefined) {
    const text = readFileSync(join(tablerDir, variant, `${name}.svg`), 'utf8');
    const start = text.indexOf('>', text.indexOf('<svg')) + 1;
    inner = text
      .slice(start, text.lastIndexOf('</svg>'))
      .replace(/<path stroke="none" d="M0 0h24v24H0z" fill="none"\s*\/>/g, '')
      .trim();
    iconCache.set(key, inner);
  }
  return inner;
}

export interface IconOptions {
  filled?: boolean;
  stroke?: number;
}

/** A tabler icon of `size` centred on (cx, cy). */
export function icon(name: string, cx: number, cy: number, size: number, color: string, o: IconOptions = {}): string {
  const s = size / 24;
  const at = `translate(${cx - size / 2} ${cy - size / 2}) scale(${s})`;
  if (o.filled) {
    return `<g transform="${at}" fill="${color}" stroke="none">${tabler(name, 'filled').replaceAll('currentColor', color)}</g>`;
  }
  const body = tabler(name, 'outline').replaceAll('currentColor', color);
  return `<g transform="${at}" fill="none" stroke="${color}" stroke-width="${o.stroke ?? 2}" stroke-linecap="round" stroke-linejoin="round">${body}</g>`;
}

export interface TextOptions {
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  opacity?: number;
}

/** One line of text with its baseline at `baseline`. */
export function text(str: string, x: number, baseline: number, size: number, color: string, o: TextOptions = {}): string {
  const opacity = o.opacity !== undefined ? ` fill-opacity="${o.opacity}"` : '';
  return `<text x="${x}" y="${baseline}" font-family="${FONT}" font-size="${size}" font-weight="${o.weight ?? 700}" fill="${color}" text-anchor="${o.anchor ?? 'middle'}"${opacity}>${str}</text>`;
}

/** A linear gradient named `id`, from the top left towards (x2, y2). */
export function gradient(id: string, from: string, to: string, x2 = 0, y2 = 1): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;
}

/** Faint white circles: [cx, cy, r, opacity]. */
export function bubbles(list: [number, number, number, number][]): string {
  return list.map(([cx, cy, r, a]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}" fill-opacity="${a}"/>`).join('');
}

export function svgDocument(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

function options(background?: string): ResvgRenderOptions {
  return {
    fitTo: { mode: 'original' },
    background,
    // The system's fonts are not needed: every text is in the CJK font.
    font: { loadSystemFonts: false, fontFiles: FONT_FILES, defaultFontFamily: FONT },
  };
}

export interface Rendered {
  png: Buffer;
  width: number;
  height: number;
}

/** Renders an SVG document; `background` paints behind it (JPEG has no transparency). */
export function renderSvg(svg: string, background?: string): Rendered {
  const image = new Resvg(svg, options(background)).render();
  return { png: image.asPng(), width: image.width, height: image.height };
}

/** As `renderSvg`, off the main thread. */
export async function renderSvgAsync(svg: string, background?: string): Promise<Rendered> {
  const image = await renderAsync(svg, options(background));
  return { png: image.asPng(), width: image.width, height: image.height };
}

/** The box that the drawn parts of an SVG document cover, in its own units; undefined when nothing is drawn. */
export function drawnBox(svg: string): { x: number; y: number; width: number; height: number } | undefined {
  const box = new Resvg(svg, options()).innerBBox();
  return box ? { x: box.x, y: box.y, width: box.width, height: box.height } : undefined;
}
