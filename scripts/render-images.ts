// Draws every picture record at its own size into app/images/…, then writes the content tags.
// The build optimises these files for serving (scripts/pictures/plugin.ts).
// Run: npx tsx scripts/render-images.ts [name ...]
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { pictureRecords, type PictureRecord } from '../app/images/index.ts';
import { renderSvg, WHITE } from '../server/pictures/draw.ts';
import { recordSvg } from './pictures/designs.ts';

const repo = fileURLToPath(new URL('..', import.meta.url));

/**
 * Drops a leading `/assets/app/` from the record's folder: folder `/assets/app/images/icon`, name
 * `back` and type `png` give `app/images/icon/back.png` under the repository. A folder without
 * that prefix is joined below `app` as it stands.
 */
function fileOf(record: PictureRecord): string {
  return join(repo, 'app', record.folder.replace(/^\/assets\/app\//, ''), `${record.name}.${record.type}`);
}

async function draw(record: PictureRecord): Promise<Buffer> {
  // JPEG has no transparency: paint white behind it.
  const image = renderSvg(recordSvg(record), record.type === 'jpg' ? WHITE : undefined);
  // A mismatch ends the whole run: pictures drawn before this one stay on disk, and the content
  // tags are not rewritten.
  if (image.width !== record.width || image.height !== record.height) {
    throw new Error(`${record.name}: rendered ${image.width}x${image.height}`);
  }
  return record.type === 'jpg' ? sharp(image.png).jpeg({ quality: 90 }).toBuffer() : image.png;
}

async function main(): Promise<void> {
  const only = new Set(process.argv.slice(2));
  // No names means every record; a name that matches no record is ignored.
  const chosen = pictureRecords.filter((r) => only.size === 0 || only.has(r.name));
  for (const record of chosen) {
    const file = fileOf(record);
    mkdirSync(dirname(file), { recursive: true });
    // The drawing is awaited before the write opens the file, so a failed drawing leaves the
    // previous picture in place.
    writeFileSync(file, await draw(record));
  }
  // Taken from all records, not just the chosen ones, because the tags file is replaced as a
  // whole; records without a file get no tag.
  const tags = pictureRecords
    .filter((r) => existsSync(fileOf(r)))
    .map((r) => `  ${r.name}: '${createHash('md5').update(readFileSync(fileOf(r))).digest('hex')}',`);
  writeFileSync(
    join(repo, 'app/images/contentTags.ts'),
    `// Written by scripts/render-images.ts.\nexport const contentTags: Record<string, string> = {\n${tags.join('\n')}\n};\n`,
  );
  console.log(`rendered ${chosen.length} pictures`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
