/*
 * Holds the picture table against the files on disk. It reads type and size from each file's own
 * header, compares them with the record, and then compares the two lists of paths, so a missing
 * file, a wrong size and a file without a record all fail. Further tests fix the number of
 * pictures per folder and the shape of the exported handles.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { images, pictureAddress, pictureRecords, type PictureRecord } from './index';

// Vitest runs from the repository root.
const imagesDir = join(process.cwd(), 'app/images');
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Swaps the public prefix for the directory on disk: folder `/assets/app/images/icon` with
 * `icon_back_2` and `png` becomes `icon/icon_back_2.png` under `imagesDir`.
 */
function fileOf(record: PictureRecord): string {
  return join(imagesDir, record.folder.replace(/^\/assets\/app\/images/, ''), `${record.name}.${record.type}`);
}

/** The type and size a picture file declares, from its PNG IHDR or JPEG SOF segment. */
function sniff(bytes: Buffer): { type: string; width: number; height: number } | string {
  if (PNG_SIGNATURE.every((b, i) => bytes[i] === b)) {
    // After the 8-byte signature come a 4-byte length and the chunk type at 12, so width stands at
    // 16 and height at 20.
    if (bytes.toString('latin1', 12, 16) !== 'IHDR') return 'PNG without IHDR';
    return { type: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    let at = 2;
    while (at + 9 < bytes.length) {
      if (bytes[at] !== 0xff) return 'broken JPEG segment';
      const marker = bytes[at + 1];
      if (marker === 0xff) {
        // Extra 0xff bytes may pad a marker; step over them one at a time.
        at += 1;
        continue;
      }
      // Frame headers use 0xc0 to 0xcf, except the three codes in that range that mean something
      // else.
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return { type: 'jpg', width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
      // The length counts its own two bytes but not the marker's two: a length of 16 moves on by
      // 18.
      at += 2 + bytes.readUInt16BE(at + 2);
    }
    return 'JPEG without a frame';
  }
  return 'neither PNG nor JPEG';
}

function picturesOnDisk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return picturesOnDisk(path);
    return /\.(png|jpe?g|gif|webp)$/i.test(entry.name) ? [relative(imagesDir, path)] : [];
  });
}

describe('picture records', () => {
  it('each record has its file, of its own type and size, and no file lacks a record', () => {
    const wrong: string[] = [];
    for (const record of pictureRecords) {
      let found: ReturnType<typeof sniff>;
      try {
        found = sniff(readFileSync(fileOf(record)));
      } catch {
        found = 'missing';
      }
      const want = { type: record.type, width: record.width, height: record.height };
      // Both sides list type, width and height in that order, which the string comparison depends
      // on.
      if (JSON.stringify(found) !== JSON.stringify(want)) wrong.push(`${record.name}: ${JSON.stringify(found)}`);
    }
    expect(wrong).toEqual([]);
    expect(picturesOnDisk(imagesDir).sort()).toEqual(pictureRecords.map((r) => relative(imagesDir, fileOf(r))).sort());
  });

  it('holds the catalogue: 35 root pictures, 73 icons, 6 row buttons, 5 share targets', () => {
    const perFolder: Record<string, number> = {};
    for (const r of pictureRecords) perFolder[r.folder] = (perFolder[r.folder] ?? 0) + 1;
    expect(perFolder).toEqual({
      '/assets/app/images': 35,
      '/assets/app/images/icon': 73,
      '/assets/app/images/html': 6,
      '/assets/app/images/app_icon': 5,
    });
    // Names must be unique across folders, because handles are looked up by name alone.
    expect(new Set(pictureRecords.map((r) => r.name)).size).toBe(pictureRecords.length);
    expect(pictureRecords.every((r) => r.scales.length === 1 && r.scales[0] === 1)).toBe(true);
  });

  it('hands out one handle per record, addressed under its folder on the page origin', () => {
    expect(images.icon_back_2).toEqual({ uri: '/assets/app/images/icon/icon_back_2.png', width: 45, height: 45 });
    expect(images.launch_start.uri).toBe('/assets/app/images/launch_start.jpg');
    for (const record of pictureRecords) {
      expect(images[record.name as keyof typeof images]).toEqual({
        uri: pictureAddress(record),
        width: record.width,
        height: record.height,
      });
    }
    expect(Object.keys(images)).toHaveLength(pictureRecords.length);
  });
});
