/*
 * Runs the optimiser over the app's real picture files, so the results depend on the artwork in
 * the repository as well as on the encoder settings. One test checks all the records together, and
 * the others take single files for transparency and for a type that does not match the content.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { pictureRecords } from '../../app/images/index';
import { optimisePicture, pictureHeader } from './optimise';

/**
 * Resolved from the working directory, so the tests must be started at the repository root.
 */
const fileOf = (folder: string, name: string, type: string) =>
  join(process.cwd(), 'app/images', folder.replace(/^\/assets\/app\/images/, ''), `${name}.${type}`);

/** Share of fully transparent pixels. */
async function transparentShare(data: Buffer): Promise<number> {
  // ensureAlpha makes alpha the fourth channel even for an opaque picture, so the loop can start
  // at index 3.
  const { data: pixels, info } = await sharp(data).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  let clear = 0;
  for (let i = 3; i < pixels.length; i += info.channels) if (pixels[i] === 0) clear++;
  return clear / (info.width * info.height);
}

describe('optimisePicture', () => {
  it('keeps every record of its type and pixel size, and never makes one larger; all together shrink', async () => {
    let before = 0;
    let after = 0;
    // Failures are collected so that one run names every bad picture.
    const wrong: string[] = [];
    await Promise.all(
      pictureRecords.map(async (r) => {
        const data = readFileSync(fileOf(r.folder, r.name, r.type));
        const out = await optimisePicture(data, r.type);
        const header = await pictureHeader(out);
        if (header.type !== r.type || header.width !== r.width || header.height !== r.height || out.length > data.length) {
          wrong.push(`${r.name}: ${JSON.stringify(header)}, ${data.length} → ${out.length} bytes`);
        }
        before += data.length;
        after += out.length;
      }),
    );
    expect(wrong).toEqual([]);
    expect(after).toBeLessThan(before * 0.6);
  });

  it.each([
    ['a round badge', '/assets/app/images/icon', 'icon_find_4'],
    ['a white glyph', '/assets/app/images/icon', 'icon_back_2'],
  ])('keeps the transparent pixels of %s', async (_what, folder, name) => {
    const data = readFileSync(fileOf(folder, name, 'png'));
    const share = await transparentShare(data);
    // Without a real transparent area the next comparison would prove little; it allows a
    // difference below 0.05.
    expect(share).toBeGreaterThan(0.1);
    expect(await transparentShare(await optimisePicture(data, 'png'))).toBeCloseTo(share, 1);
  });

  it.each([
    ['a PNG said to be a JPEG', 'icon_back_2', 'png', 'jpg'],
    ['a JPEG said to be a PNG', 'launch_start', 'jpg', 'png'],
  ] as const)('refuses %s', async (_what, name, real, said) => {
    const folder = real === 'png' ? '/assets/app/images/icon' : '/assets/app/images';
    await expect(optimisePicture(readFileSync(fileOf(folder, name, real)), said)).rejects.toThrow(`a ${said} picture holds ${real}`);
  });
});
