/*
 * Checks the catalogue's pictures first as geometry, then over HTTP. hiddenTexts measures the
 * drawn box of each text, maps it into the frames of the design's kind and lists what is cut off
 * or covered; faulty sample designs show that it does report such cases. The seed's picture fields
 * are then matched against the catalogue. The second suite shares one development server, started
 * before its tests and closed after them, and looks at format, size, caching and unknown paths.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../app';
import { createSeed } from '../seed';
import { FONT_FILES, svgDocument, text, drawnBox } from './draw';
import { coverKeeps, KINDS, PICTURE_PREFIX, PICTURES, seedPicture, type Box, type Design } from './index';

/**
 * Shared edges count as inside here but not as an overlap below, so a text ending exactly at y 120
 * passes above a strip that starts there.
 */
const inside = (inner: Box, outer: Box) =>
  inner.x >= outer.x && inner.y >= outer.y && inner.x + inner.width <= outer.x + outer.width && inner.y + inner.height <= outer.y + outer.height;
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Where each text of `design` is cut off or covered, frame by frame; empty when every text shows whole. */
function hiddenTexts(design: Design): string[] {
  const { width: w, height: h, frames } = KINDS[design.kind];
  const found: string[] = [];
  for (const element of design.texts) {
    // The text is drawn alone on a canvas of the kind's size, so the art cannot widen the box and
    // its units are those coverKeeps works in.
    const box = drawnBox(svgDocument(w, h, element));
    if (!box) {
      // Reported as a fault, since a text that leaves no marks has no box to test and would
      // otherwise pass unnoticed.
      found.push(`${element}: draws nothing`);
      continue;
    }
    for (const frame of frames) {
      // For a 720 x 300 banner in a 320 x 150 frame the scale is 0.5 and 640 x 300 is kept from x
      // 40, so a text starting at 255 shows at (255 - 40) * 0.5 = 107.5.
      const kept = coverKeeps(w, h, frame);
      // The text in the frame's own points.
      const shown = {
        x: (box.x - kept.x) * kept.scale,
        y: (box.y - kept.y) * kept.scale,
        width: box.width * kept.scale,
        height: box.height * kept.scale,
      };
      const where = `${element.replace(/<[^>]+>/g, '')} in ${frame.width}x${frame.height}`;
      if (!inside(shown, { x: 0, y: 0, width: frame.width, height: frame.height })) found.push(`${where}: cut off`);
      if ((frame.over ?? []).some((over) => overlaps(shown, over))) found.push(`${where}: covered`);
    }
  }
  return found;
}

describe('the back end’s pictures', () => {
  it('needs the CJK font to draw their texts', () => {
    expect(FONT_FILES, 'install fonts-noto-cjk').not.toEqual([]);
  });

  it.each(Object.entries(PICTURES))('%s shows each of its texts whole in every frame', (_name, design) => {
    expect(hiddenTexts(design)).toEqual([]);
  });

  // In a 360-wide cover frame, for example, the scale is 0.5 and the badge lies over x 616 to 716
  // and y 16 to 116 of the picture, which the right part of 热门, centred on 600, runs into.
  it.each([
    ['a banner title running to both edges', { kind: 'banner', art: '', texts: [text('志愿服务 温暖你我', 360, 120, 80, '#fff')] }, /in 320x150: cut off/],
    ['a banner line under the caption strip', { kind: 'banner', art: '', texts: [text('温暖', 300, 250, 26, '#fff')] }, /in 480x150: cut off|covered/],
    ['a cover title under the hot badge', { kind: 'cover', art: '', texts: [text('热门', 600, 90, 40, '#fff')] }, /covered/],
  ] satisfies [string, Design, RegExp][])('finds %s', (_what, design, fault) => {
    expect(hiddenTexts(design).join('\n')).toMatch(fault);
  });

  it('every picture field of the seed names one of them, and none is a copy of an app picture', () => {
    const db = createSeed();
    const fields = [
      ...db.banners.map((b) => b.thumb),
      ...db.activities.map((a) => a.thumb),
      ...(db.circle?.posts.flatMap((p) => p.images) ?? []),
      ...db.orgs.map((o) => o.logo),
      ...db.users.map((u) => u.head_img),
      ...(db.welfare ? [...db.welfare.goods, ...db.welfare.topics, ...db.welfare.options, ...db.welfare.surveys, ...db.welfare.crowds].map((r) => r.picture) : []),
    ].filter((p) => p !== '');
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(fields.length).toBeGreaterThan(6);
    for (const path of fields) {
      expect(path.startsWith(PICTURE_PREFIX), path).toBe(true);
      expect(Object.hasOwn(PICTURES, path.slice(PICTURE_PREFIX.length)), path).toBe(true);
    }
    // Every kind is used.
    expect(new Set(fields.map((p) => PICTURES[p.slice(PICTURE_PREFIX.length)].kind))).toEqual(new Set(Object.keys(KINDS)));
  });

  it('seedPicture refuses a name that is not in the catalogue', () => {
    expect(seedPicture('banner/youth.jpg')).toBe('/pictures/banner/youth.jpg');
    expect(() => seedPicture('banner/missing.jpg')).toThrow('no picture banner/missing.jpg');
  });
});

describe('GET /pictures/', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());

  it.each(Object.entries(PICTURES))('%s is a JPEG of the size of its kind', async (name, design) => {
    const answer = await fetch(`${server.url}${PICTURE_PREFIX}${name}`);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/jpeg');
    const meta = await sharp(Buffer.from(await answer.arrayBuffer())).metadata();
    const { width, height } = KINDS[design.kind];
    expect({ format: meta.format, width: meta.width, height: meta.height }).toEqual({ format: 'jpeg', width, height });
  });

  it('answers a repeated request for an unchanged picture without a body', async () => {
    const address = `${server.url}${seedPicture('cover/metro.jpg')}`;
    const first = await fetch(address);
    const etag = first.headers.get('etag');
    expect(etag).toMatch(/^".+"$/);
    const again = await fetch(address, { headers: { 'If-None-Match': etag as string } });
    expect(again.status).toBe(304);
    expect((await again.arrayBuffer()).byteLength).toBe(0);
    // A tag that does not match must bring the full answer again.
    expect((await fetch(address, { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);
  });

  // "constructor" is inherited by plain objects, so a bare PICTURES[name] would find something;
  // the lookup has to ask for own keys.
  it.each(['/pictures/banner/missing.jpg', '/pictures/', '/pictures/constructor', '/pictures/banner/youth.jpg/x'])('%s is not found', async (path) => {
    expect((await fetch(server.url + path)).status).toBe(404);
  });
});
