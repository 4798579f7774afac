/*
 * Adds the optimised pictures and the page's icon to a Vite build. The icon is made in
 * `buildStart`, because its content hash forms the file name that `transformIndexHtml` writes into
 * the page and `generateBundle` emits. Both optimisation steps share one disk cache.
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { pictureRecords, type PictureRecord } from '../../app/images/index.ts';
import { renderSvg } from '../../server/pictures/draw.ts';
import { appIconSvg } from './designs.ts';
import { OPTIMISE_VERSION, optimisePicture, type PictureType } from './optimise.ts';

const ICON_SIZE = 64;

const sha1 = (...parts: (string | Buffer)[]) => {
  const hash = createHash('sha1');
  for (const part of parts) hash.update(part);
  return hash.digest('hex');
};

/** `optimisePicture`, remembered on disk by content so that a second build re-encodes nothing. */
function cachedOptimiser(cacheDir: string) {
  return async (data: Buffer, type: PictureType): Promise<Buffer> => {
    // The key covers the settings version, the type and the bytes, so a change to any of them
    // misses the cache and old entries are never overwritten.
    const file = join(cacheDir, `${sha1(String(OPTIMISE_VERSION), type, data)}.${type}`);
    if (existsSync(file)) return readFileSync(file);
    const out = await optimisePicture(data, type);
    mkdirSync(cacheDir, { recursive: true });
    writeFileSync(file, out);
    return out;
  };
}

/** Where a record's file lies under `imagesDir`, and where it is served. */
function paths(imagesDir: string, record: PictureRecord): { source: string; served: string } {
  // For the folder `/assets/app/images/icon` this leaves `/icon`, which is looked up under
  // `imagesDir`, while the served path keeps the whole folder without its leading slash, as an
  // emitted file name must be relative.
  const sub = record.folder.replace(/^\/assets\/app\/images/, '');
  return {
    source: join(imagesDir, sub, `${record.name}.${record.type}`),
    served: `${record.folder.slice(1)}/${record.name}.${record.type}`,
  };
}

/**
 * The picture records, optimised, under /assets/app/images/…, and the app's icon as the page's
 * icon (named by its content, so that it can be cached for good).
 */
export function pictureFiles(imagesDir: string, cacheDir: string): Plugin {
  const optimise = cachedOptimiser(cacheDir);
  let base = '/';
  let icon: { fileName: string; source: Buffer } | null = null;
  return {
    name: 'picture-files',
    apply: 'build',
    configResolved(config) {
      // The configured base goes before the icon's address, so the link also works when the app is
      // served from a subfolder.
      base = config.base;
    },
    async buildStart() {
      const source = await optimise(renderSvg(appIconSvg(ICON_SIZE)).png, 'png');
      icon = { fileName: `assets/app-icon-${sha1(source).slice(0, 10)}.png`, source };
    },
    transformIndexHtml() {
      if (!icon) return [];
      return [{ tag: 'link', attrs: { rel: 'icon', type: 'image/png', href: base + icon.fileName }, injectTo: 'head' }];
    },
    async generateBundle() {
      if (icon) this.emitFile({ type: 'asset', fileName: icon.fileName, source: icon.source });
      const files = await Promise.all(
        pictureRecords.map(async (record) => {
          const { source, served } = paths(imagesDir, record);
          return { fileName: served, source: await optimise(readFileSync(source), record.type) };
        }),
      );
      // Emitted only after all pictures are ready, in record order; one unreadable or mismatched
      // picture fails the build.
      for (const file of files) this.emitFile({ type: 'asset', ...file });
    },
  };
}
