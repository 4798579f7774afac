import { create } from 'qrcode';
import type { QRLevel, QRMatrix } from './types';

/** The module matrix of `text`; null when the text can't be encoded (empty or too long). */
export function qrMatrix(text: string, level: QRLevel = 'M'): QRMatrix | null {
  try {
    const { modules } = create(text, { errorCorrectionLevel: level });
    return { size: modules.size, isDark: (x, y) => !!modules.get(y, x) };
  } catch {
    return null;
  }
}

const colour = (s: string) => s.replace(/[^#a-zA-Z0-9(),.%\s]/g, '');

/** An SVG of the matrix, one unit per module, with `margin` blank modules around it. */
export function qrSvg(matrix: QRMatrix, color = '#000', bgColor = '#fff', margin = 0): string {
  const n = matrix.size + margin * 2;
  let path = '';
  for (let y = 0; y < matrix.size; y++) {
    for (let x = 0; x < matrix.size; x++) {
      if (matrix.isDark(x, y)) path += `M${x + margin} ${y + margin}h1v1h-1z`;
    }
  }
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${n} ${n}" shape-rendering="crispEdges">` +
    `<rect width="${n}" height="${n}" fill="${colour(bgColor)}"/>` +
    `<path d="${path}" fill="${colour(color)}"/></svg>`
  );
}

/** The code of `text` as an SVG data address; null when it can't be encoded. */
export function qrDataUri(text: string, level: QRLevel, color: string, bgColor: string): string | null {
  const matrix = qrMatrix(text, level);
  return matrix ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(qrSvg(matrix, color, bgColor))}` : null;
}
