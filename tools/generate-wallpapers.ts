// Paints an instance's pictures (gallery pictures, tile backgrounds and the drawer header) into
// its pictures/ folder, at the files its instance.json names (JPEG only). Deterministic: the
// same code always produces byte-identical files. The instance build packages them afterwards.
//
//   npx tsx tools/generate-wallpapers.ts [--instance=morvel] [--jobs=N] [--only=1,4]
//                                        [--preview=DIR] [--scale=0.25]
//
// --only limits the run to some galleries (from 1, 0 for the drawer header); --scale paints at a
// fraction of the full sizes; --preview writes scaled-down renders to DIR instead.

import { fork } from 'node:child_process';
import { mkdirSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { readInstanceFile } from './instance/load';
import { instanceDir } from './instance/paths';
import { encodeJpeg } from './wallpaper-art/canvas';
import { galleryPainters, paintDrawerHeader } from './wallpaper-art/index';
import { hashSeed } from './wallpaper-art/rng';
import type { Painter } from './wallpaper-art/types';

/**
 * One quality for previews and full renders alike, so a preview differs from the final file in
 * scale alone.
 */
const QUALITY = 88;

/**
 * One picture to paint. A job travels to a worker process as a message, so it holds plain strings
 * and numbers only; a function or canvas would not survive the trip.
 */
interface Job {
  /**
   * The name as instance.json gives it, which is also the key that keeps a picture from being
   * painted twice.
   */
  readonly asset: string;
  readonly file: string;
  /** Gallery number 1-6, or 0 for the drawer header. */
  readonly gallery: number;
  /**
   * The picture's place in its gallery, from 0. The tile takes the number after the last picture.
   */
  readonly variant: number;
  readonly width: number;
  readonly height: number;
  readonly seed: number;
}

interface JobResult {
  readonly asset: string;
  readonly bytes: number;
  readonly ms: number;
}

/**
 * Gallery numbers start at 1 and wrap round the painters: with six painters, gallery 7 gets the
 * first again. An empty list makes the index NaN, which finds no painter and ends in the error.
 */
function painterFor(gallery: number): Painter {
  if (gallery === 0) return paintDrawerHeader;
  const painter = galleryPainters[(gallery - 1) % galleryPainters.length];
  if (!painter) throw new Error(`no painter for gallery ${gallery}`);
  return painter;
}

async function runJob(job: Job): Promise<JobResult> {
  const started = Date.now();
  const painting = painterFor(job.gallery)({
    width: job.width,
    height: job.height,
    seed: job.seed,
    variant: job.variant,
  });
  // The encoder's seed is the job's seed with some bits flipped, so it differs from the painter's
  // yet is still fixed by the job, which keeps the output repeatable.
  const jpeg = await encodeJpeg(painting.canvas, {
    grain: painting.grain,
    exposure: painting.exposure,
    seed: job.seed ^ 0x5bd1e995,
    quality: QUALITY,
  });
  // Several workers may need the same folder at once; with `recursive`, one that already exists is
  // no error.
  mkdirSync(dirname(job.file), { recursive: true });
  writeFileSync(job.file, jpeg);
  return { asset: job.asset, bytes: jpeg.length, ms: Date.now() - started };
}

/** A picture's stamp: its file name without "file_" and the extension. */
function stampOf(file: string): string {
  // For example, "a/file_123.jpg" gives "123". The stamp feeds the seed, so renaming a picture
  // changes how it is painted.
  return basename(file)
    .replace(/^file_/, '')
    .replace(/\.[^.]+$/, '');
}

/**
 * Lists every picture the instance names, galleries first and the drawer header last.
 */
function allJobs(id: string, previewDir: string | undefined, scale: number): Job[] {
  const instance = readInstanceFile(id);
  const pictures = join(instanceDir(id), 'pictures');
  const jobs: Job[] = [];
  const seen = new Set<string>();
  // A preview folder is flat: "a/b.jpg" becomes "a__b.jpg", so equal names from different folders
  // don't overwrite each other.
  const place = (file: string) =>
    previewDir ? join(previewDir, file.replace(/\//g, '__')) : join(pictures, file);
  const size = (n: number) => Math.round(n * scale);
  const add = (job: Job) => {
    // The first job for a file wins. A tile that reuses one of its gallery's pictures therefore
    // keeps that picture's size, variant and seed.
    if (seen.has(job.asset)) return;
    if (!/\.jpe?g$/i.test(job.asset)) throw new Error(`${job.asset}: the painter writes JPEG only`);
    seen.add(job.asset);
    jobs.push(job);
  };
  instance.galleries.forEach((gallery, g) => {
    const folder = gallery.path.slice(1);
    gallery.pictures.forEach((picture, variant) => {
      const stamp = stampOf(picture.file);
      add({
        asset: picture.file,
        file: place(picture.file),
        gallery: g + 1,
        variant,
        width: size(2160),
        height: size(3840),
        seed: hashSeed('wallpaper', folder, stamp),
      });
    });
    if (gallery.tilePicture) {
      const stamp = stampOf(gallery.tilePicture);
      add({
        asset: gallery.tilePicture,
        file: place(gallery.tilePicture),
        gallery: g + 1,
        variant: gallery.pictures.length,
        width: size(1080),
        height: size(2160),
        seed: hashSeed('tile', folder, stamp),
      });
    }
  });
  const header = instance.drawer.headerPicture;
  add({
    asset: header,
    file: place(header),
    gallery: 0,
    variant: 0,
    width: size(1280),
    height: size(720),
    seed: hashSeed('drawer-header', `downloaded_assets/${basename(header)}`),
  });
  return jobs;
}

/**
 * The 3 counts the two dashes and the equals sign: for "--jobs=4" the slice starts at 7 and gives
 * "4". A flag without "=" is not found.
 */
function option(name: string): string | undefined {
  const hit = process.argv.find((a) => a.startsWith(`--${name}=`));
  return hit?.slice(name.length + 3);
}

async function main(): Promise<void> {
  const previewDir = option('preview');
  // An explicit --scale beats the preview default of 0.25, at which a 2160 x 3840 picture is
  // painted at 540 x 960.
  const scale = Number(option('scale') ?? (previewDir ? 0.25 : 1));
  const only = option('only')
    ?.split(',')
    .map((s) => Number(s));
  const id = option('instance') ?? 'morvel';
  // The full list is built before --only narrows it, so a picture's variant and seed are the same
  // in a partial run.
  const every = allJobs(id, previewDir ? resolve(previewDir) : undefined, scale);
  const jobs = only ? every.filter((j) => only.includes(j.gallery)) : every;
  // No more workers than jobs, but at least one even when --only matches nothing; that worker
  // finds the queue empty and stops.
  const workers = Math.max(
    1,
    Math.min(jobs.length, Number(option('jobs') ?? Math.min(10, availableParallelism() - 1))),
  );
  const started = Date.now();
  const queue = [...jobs];
  let done = 0;
  let failed = false;
  // Each worker loop takes its next job from the one shared queue. No await lies between the check
  // and the `shift`, so two loops can't take the same job.
  await Promise.all(
    Array.from({ length: workers }, async () => {
      // The child runs this same script; the variable sends it to the worker branch at the bottom
      // instead of into `main`.
      const child = fork(__filename, [], { env: { ...process.env, WALLPAPER_WORKER: '1' } });
      try {
        for (let job = queue.shift(); job && !failed; job = queue.shift()) {
          const current = job;
          // One job is under way per child, so the next message is its answer. A child that dies
          // first would never answer, hence the exit listener, which is removed after each answer
          // so that listeners don't pile up.
          const result = await new Promise<JobResult>((ok, fail) => {
            const onMessage = (m: JobResult | { error: string }) => {
              child.off('exit', onExit);
              if ('error' in m) fail(new Error(`${current.asset}: ${m.error}`));
              else ok(m);
            };
            const onExit = (code: number | null) => fail(new Error(`worker exited (${code})`));
            child.once('message', onMessage);
            child.once('exit', onExit);
            child.send(current);
          });
          done++;
          console.log(
            `[${done}/${jobs.length}] ${result.asset}  ${(result.bytes / 1024).toFixed(0)} KB  ${(result.ms / 1000).toFixed(1)} s`,
          );
        }
      } catch (e) {
        // The other loops see this after their current job and take no more.
        failed = true;
        throw e;
      } finally {
        // A child listening for messages keeps running, so without this the script would not end.
        child.kill();
      }
    }),
  );
  const written = jobs.map((j) => j.file);
  const total = written.reduce((sum, file) => sum + statSync(file).size, 0);
  console.log(
    `${written.length} files, ${(total / 1048576).toFixed(1)} MB, ${((Date.now() - started) / 1000).toFixed(1)} s with ${workers} workers`,
  );
}

// In a worker, each job is answered with one message, a result or an error text. An Error is
// turned into text first, as the parent looks for an `error` key.
if (process.env.WALLPAPER_WORKER === '1') {
  process.on('message', (job: Job) => {
    runJob(job).then(
      (result) => process.send?.(result),
      (e: unknown) =>
        process.send?.({ error: e instanceof Error ? (e.stack ?? e.message) : String(e) }),
    );
  });
} else {
  main().catch((e: unknown) => {
    console.error(e);
    process.exitCode = 1;
  });
}
