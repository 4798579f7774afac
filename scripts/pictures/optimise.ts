// Re-encodes picture files smaller for serving, keeping each one's type and pixel size.
import sharp from 'sharp';

export type PictureType = 'png' | 'jpg';

/** Bumped whenever the settings below change, so that cached results are made again. */
export const OPTIMISE_VERSION = 1;

/** The type and pixel size of a picture file, as its own header gives them. */
export async function pictureHeader(data: Buffer): Promise<{ type: string; width: number; height: number }> {
  const meta = await sharp(data).metadata();
  const type = meta.format === 'jpeg' ? 'jpg' : String(meta.format);
  return { type, width: meta.width ?? 0, height: meta.height ?? 0 };
}

async function encode(data: Buffer, type: PictureType): Promise<Buffer> {
  const image = sharp(data);
  // Icons and flat artwork: a palette of at most 256 colours, with its transparency.
  if (type === 'png') return image.png({ palette: true, quality: 80, compressionLevel: 9, effort: 10 }).toBuffer();
  return image.jpeg({ quality: 72, mozjpeg: true }).toBuffer();
}

/**
 * The smaller of `data` and its re-encoding. Throws when `data` is not a `type` file, or when the
 * re-encoding would change its type or size.
 */
export async function optimisePicture(data: Buffer, type: PictureType): Promise<Buffer> {
  const before = await pictureHeader(data);
  if (before.type !== type) throw new Error(`a ${type} picture holds ${before.type}`);
  const out = await encode(data, type);
  const after = await pictureHeader(out);
  if (after.type !== type || after.width !== before.width || after.height !== before.height) {
    throw new Error(`re-encoding changed a ${before.width}x${before.height} ${type} into ${after.width}x${after.height} ${after.type}`);
  }
  return out.length < data.length ? out : data;
}
