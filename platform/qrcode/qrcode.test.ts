/*
 * Checks the QR drawing in both directions: codes are rasterised and read back with the app's
 * scanner, some with their centre covered, and the SVG text is compared with the matrix.
 */
import { describe, expect, it } from 'vitest';
import { decodePixels } from '../scanner';
import { qrMatrix, qrSvg } from './matrix';
import type { QRMatrix } from './types';

/** The matrix as pixels: `scale` px a module, a 4-module quiet zone, optionally a white square over the centre. */
function raster(matrix: QRMatrix, scale: number, cover = 0): ImageData {
  // Four blank modules on each side add 8: a 21-module code at scale 4 is (21 + 8) * 4 = 116
  // pixels wide.
  const n = (matrix.size + 8) * scale;
  const data = new Uint8ClampedArray(n * n * 4).fill(255);
  // `cover` is a share of the whole width, quiet zone included: 0.24 of 116 gives a 28-pixel hole
  // starting at 44.
  const hole = Math.round(n * cover);
  const h0 = Math.round((n - hole) / 2);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const mx = Math.floor(x / scale) - 4;
      const my = Math.floor(y / scale) - 4;
      const inHole = cover > 0 && x >= h0 && x < h0 + hole && y >= h0 && y < h0 + hole;
      const dark = !inHole && mx >= 0 && my >= 0 && mx < matrix.size && my < matrix.size && matrix.isDark(mx, my);
      // Blackens red, green and blue only; alpha keeps its 255.
      if (dark) data.fill(0, (y * n + x) * 4, (y * n + x) * 4 + 3);
    }
  }
  return { data, width: n, height: n, colorSpace: 'srgb' } as ImageData;
}

describe('QR codes the app draws', () => {
  it.each([
    ['friend:1:小枫', 'H', 0.24],
    ['http://127.0.0.1:8080/site/activity/view/?aid=12', 'M', 0],
    ['http://127.0.0.1:8080/site/org/view/?oid=3', 'H', 0.18],
    ['SCAN_EVENT:ActivitySign,SCAN_DATA:{"aid":12}', 'M', 0],
    ['晨枫驿', 'M', 0],
  ] as const)('%s decodes back to the same text with the scanner (level %s, centre covered %s)', (text, level, cover) => {
    const matrix = qrMatrix(text, level)!;
    expect(decodePixels(raster(matrix, 4, cover))).toBe(text);
  });

  it('an empty text gives no code', () => {
    expect(qrMatrix('')).toBeNull();
  });

  it('the picture has one square per dark module and drops unsafe colour text', () => {
    const matrix = qrMatrix('abc')!;
    let dark = 0;
    for (let y = 0; y < matrix.size; y++) for (let x = 0; x < matrix.size; x++) if (matrix.isDark(x, y)) dark++;
    const svg = qrSvg(matrix, '#000"/><script>', '#fff');
    // Each dark module ends in this path piece, so counting it counts the squares.
    expect(svg.match(/h1v1h-1z/g)).toHaveLength(dark);
    expect(svg).not.toContain('<script>');
  });
});
