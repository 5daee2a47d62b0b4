// The scale benchmark's instance: morvel's file with each of its six galleries holding 200
// pictures (1200 in all), made here into a git-ignored folder outside instances/ and never
// shipped. Its pictures are plain painted JPEGs of 1242 × 2208, the least size whose gallery and
// dashboard renditions are as large as morvel's (so the grids decode as much per tile). Made
// again only when this file's recipe changes: a rerun finds it in place.
import { createHash } from 'node:crypto';
import { existsSync, linkSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { builds, root } from './setup.mjs';

const picturesPerGallery = 200;
const size = { width: 1242, height: 2208 };
const recipeVersion = 1;

const base = path.join(root, 'instances/morvel');
const { id, instancesDir } = builds.scale.instance;
const dir = path.join(instancesDir, id);

/** A number from 0 to 1 fixed by `text`. */
const unit = (text, salt) =>
  createHash('sha256').update(`${salt}:${text}`).digest().readUInt32BE(0) / 2 ** 32;

/** A deterministic picture: a diagonal gradient under a few soft discs, hued by its name. */
function pictureSvg(name) {
  const hue = Math.round(unit(name, 'hue') * 360);
  const { width, height } = size;
  const discs = Array.from({ length: 5 }, (_, i) => {
    const x = Math.round(unit(name, `x${i}`) * width);
    const y = Math.round(unit(name, `y${i}`) * height);
    const r = Math.round(150 + unit(name, `r${i}`) * 450);
    const light = Math.round(30 + unit(name, `l${i}`) * 50);
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="hsl(${(hue + i * 40) % 360},70%,${light}%)" fill-opacity="0.6"/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="hsl(${hue},60%,25%)"/><stop offset="1" stop-color="hsl(${(hue + 150) % 360},60%,60%)"/>
</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>${discs.join('')}</svg>`;
}

/** The instance file: morvel's, with 200 pictures a gallery and the first as its tile. */
function instanceFile() {
  const morvel = JSON.parse(readFileSync(path.join(base, 'instance.json'), 'utf8'));
  const galleries = morvel.galleries.map(({ tilePicture, pictures, ...gallery }, g) => {
    const folder = gallery.path.slice(1);
    return {
      ...gallery,
      pictures: Array.from({ length: picturesPerGallery }, (_, i) => ({
        file: `${folder}/file_${String(1_700_000_000_000 + g * 1000 + i)}.jpg`,
        title: `${g + 1}.${i + 1}`,
      })),
    };
  });
  return {
    ...morvel,
    $schema: path.relative(dir, path.join(root, 'instances/instance.schema.json')),
    appName: 'Scale Bench',
    galleries,
  };
}

/** The pictures morvel's file names outside its galleries (icons, drawer header). */
function sharedPictures(file) {
  return [file.icon.picture, file.icon.adaptiveForeground, file.drawer.headerPicture].filter(
    Boolean,
  );
}

/** Writes the instance unless it is in place from the same recipe; answers its folder. */
export async function ensureScaleInstance() {
  const file = instanceFile();
  const text = `${JSON.stringify(file, null, 2)}\n`;
  const stamp = createHash('sha256')
    .update(`${recipeVersion}:${JSON.stringify(size)}:${pictureSvg.toString()}:${text}`)
    .digest('hex');
  const stampFile = path.join(dir, '.recipe');
  if (existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) return dir;
  rmSync(dir, { recursive: true, force: true });
  const pictures = path.join(dir, 'pictures');
  for (const name of sharedPictures(file)) {
    mkdirSync(path.dirname(path.join(pictures, name)), { recursive: true });
    linkSync(path.join(base, 'pictures', name), path.join(pictures, name));
  }
  const queue = file.galleries.flatMap((g) => g.pictures.map((p) => p.file));
  await Promise.all(
    Array.from({ length: 8 }, async () => {
      for (let name = queue.shift(); name; name = queue.shift()) {
        const out = path.join(pictures, name);
        mkdirSync(path.dirname(out), { recursive: true });
        await sharp(Buffer.from(pictureSvg(name)))
          .jpeg({ quality: 85 })
          .toFile(out);
      }
    }),
  );
  writeFileSync(path.join(dir, 'instance.json'), text);
  writeFileSync(stampFile, stamp);
  return dir;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await ensureScaleInstance();
}
