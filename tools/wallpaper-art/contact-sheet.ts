// Builds a contact sheet of an instance's pictures (or of a preview folder) for review.
//
//   npx tsx tools/wallpaper-art/contact-sheet.ts [--instance=morvel] [--from=DIR]
//                                                [--out=/tmp/contact-sheet.png] [--thumb=180]

import { readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import sharp from 'sharp';
import { readInstanceFile } from '../instance/load';
import { instanceDir } from '../instance/paths';

/**
 * The first matching argument wins, and the 3 covers the two dashes and the equals sign:
 * `--thumb=240` is cut at 8, leaving `240`. An absent option gives undefined, so the callers' `??`
 * defaults apply.
 */
function option(name: string): string | undefined {
  const hit = process.argv.find((a) => a.startsWith(`--${name}=`));
  return hit?.slice(name.length + 3);
}

async function main(): Promise<void> {
  const from = option('from');
  const out = option('out') ?? '/tmp/contact-sheet.png';
  const thumb = Number(option('thumb') ?? 180);
  // Gallery numbers count from 1: `--only=1,3` keeps the first and third rows.
  const only = option('only')
    ?.split(',')
    .map((s) => Number(s));
  const id = option('instance') ?? 'morvel';
  const instance = readInstanceFile(id);
  const root = join(instanceDir(id), 'pictures');
  // A preview folder is flat, so slashes in a picture's path become double underscores: `a/b.jpg`
  // is looked up as `a__b.jpg`.
  const locate = (file: string) =>
    from ? join(resolve(from), file.replace(/\//g, '__')) : join(root, file);
  // Set only for a preview folder, which may be partial; without one, a missing picture rejects
  // and ends the run.
  const present = from
    ? new Set(readdirSync(resolve(from)).map((f) => join(resolve(from), f)))
    : undefined;
  const rows: string[][] = instance.galleries
    .filter((_g, g) => !only || only.includes(g + 1))
    .map((g) => [
      ...g.pictures.map((p) => locate(p.file)),
      ...(g.tilePicture ? [locate(g.tilePicture)] : []),
    ]);
  const header = locate(instance.drawer.headerPicture);
  const gap = 6;
  const th = Math.round((thumb * 16) / 9);
  // Room for eleven cells a row: at thumb 180, 6 + 11 × 186 = 2052 pixels.
  const width = gap + 11 * (thumb + gap);
  const tileH = thumb * 2;
  const headerH = Math.round((thumb * 3 * 9) / 16);
  const height = gap + rows.length * (tileH + gap) + headerH + gap;
  const layers: sharp.OverlayOptions[] = [];
  for (let r = 0; r < rows.length; r++) {
    const row = rows[r] ?? [];
    for (let c = 0; c < row.length; c++) {
      const file = row[c] as string;
      // A skipped cell stays grey, and its neighbours keep their columns because positions come
      // from the index.
      if (present && !present.has(file)) continue;
      // Index 10 is the tile picture when ten pictures precede it; it fills the row's height, 360
      // against 320 at thumb 180.
      const h = c === 10 ? thumb * 2 : th;
      const input = await sharp(file).resize(thumb, h).png().toBuffer();
      layers.push({ input, left: gap + c * (thumb + gap), top: gap + r * (tileH + gap) });
    }
  }
  if (!present || present.has(header)) {
    const input = await sharp(header)
      .resize(thumb * 3, headerH)
      .png()
      .toBuffer();
    layers.push({ input, left: gap, top: gap + rows.length * (tileH + gap) });
  }
  await sharp({ create: { width, height, channels: 3, background: '#808080' } })
    .composite(layers)
    .png()
    .toFile(out);
  console.log(out);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exitCode = 1;
});
