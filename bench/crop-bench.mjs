// Crop-and-encode benchmark (not a test): one 2160×3840 packaged picture cut to the phone
// screen's aspect (412×915, full height, centred) and encoded as PNG, by the app's web crop path
// (the crop worker in headless Chromium) and by libvips through sharp on the same picture and
// region, alternately in the same run: a warm-up round, then CROP_RUNS rounds (default 7).
// Prints each side's min / median / max, the ratio of each round, the output sizes and how each
// side compressed, whether both PNGs hold the same pixels, and the page's longest main-thread
// task while the worker ran. CROP_BASELINE=<commit> also times that commit's worker in each round.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';
import { chromiumArgs, chromiumPath } from '../e2e/browser.mjs';
import { figure, formatValues, pairRatios, printSummary, runCount } from './lib/stats.mjs';

/**
 * The repository root, one level above bench/: the picture path, the `git show` working directory
 * and the printed relative path all start from it.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const picturePath = path.join(
  root,
  'assets/downloaded_assets/photogallery_1664802869_a5590610c9/file_1682932040010.jpg',
);
/**
 * Only the ratio of these two numbers shapes the crop: 412/915 of a 3840-pixel height is a region
 * about 1729 pixels wide.
 */
const screen = { width: 412, height: 915 };
/**
 * CROP_RUNS, when set and not empty, wins over whatever `runCount` answers.
 */
const runs = process.env.CROP_RUNS ? Number(process.env.CROP_RUNS) : runCount(7);
const baseline = process.env.CROP_BASELINE;
const workerFile = 'src/platform/imageCrop/cropWorkerSource.ts';

/**
 * Without a commit this imports the working tree's worker module. With one, it writes that
 * commit's file alone into a temporary folder and imports it from there, so at that commit the
 * module must not rely on relative imports.
 */
async function workerSourceAt(commit) {
  if (!commit) return (await tsImport(`../${workerFile}`, import.meta.url)).cropWorkerSource;
  const dir = mkdtempSync(path.join(tmpdir(), 'crop-bench-'));
  try {
    const file = path.join(dir, 'cropWorkerSource.ts');
    writeFileSync(file, execFileSync('git', ['show', `${commit}:${workerFile}`], { cwd: root }));
    // The `await` matters: returning the bare promise would let `finally` delete the folder while
    // the import may still be reading from it.
    return (await tsImport(file, import.meta.url)).cropWorkerSource;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const { carriesColourProfile } = await tsImport(
  '../src/platform/imageCrop/imageSize.ts',
  import.meta.url,
);
const geometry = await tsImport('../src/actions/wallpaper/crop/geometry.ts', import.meta.url);
const picture = readFileSync(picturePath);
const { width, height } = await sharp(picture).metadata();
const whole = { x: 0, y: 0, width, height };
/**
 * Computed once, in whole-picture pixels, and handed to both the workers and sharp, so the two
 * sides cut the same rectangle.
 */
const region = geometry.toPixelRegion(
  geometry.largestWithAspect(whole, screen.width / screen.height),
  whole,
  { width, height },
);
const colourProfile = carriesColourProfile(new Uint8Array(picture));
const sources = { web: await workerSourceAt() };
// The baseline becomes a second entry next to `web`, labelled with the first seven characters of
// the commit; everything below that loops over `sources` or `results` picks it up by that key.
if (baseline) sources[`web ${baseline.slice(0, 7)}`] = await workerSourceAt(baseline);

/** Colour type, zlib level class and row filters of a PNG, to say how it was compressed. */
function describePng(bytes) {
  // Accepts both forms the results hold: the plain number array from the page and sharp's Buffer.
  const data = Buffer.from(bytes);
  const idat = [];
  let colour;
  // Walks the PNG's chunks after the 8-byte signature. Each chunk is a 4-byte length, a 4-byte
  // type, the data and a 4-byte checksum, hence the step of 12 plus the length.
  for (let at = 8; at < data.length; ) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    // The colour type is the tenth byte of the IHDR data, after width, height and bit depth: 8 + 9
    // = 17.
    if (type === 'IHDR') colour = data[at + 17];
    // An encoder may split the image over several IDAT chunks; together they form one zlib stream,
    // so they are joined before inflating.
    if (type === 'IDAT') idat.push(data.subarray(at + 8, at + 8 + length));
    at += 12 + length;
  }
  const stream = Buffer.concat(idat);
  // The top two bits of the zlib header's second byte give the level class: 0x9c >> 6 is 2,
  // "default (6)".
  const level = ['fastest', 'fast', 'default (6)', 'maximum'][stream[1] >> 6];
  const channels = { 2: 3, 6: 4 }[colour];
  const rows = inflateSync(stream);
  // Each inflated row is one filter byte followed by its pixels, so at 8 bits a channel an RGB row
  // 1729 pixels wide takes 1 + 3 × 1729 = 5188 bytes. This holds only for a PNG that is not
  // interlaced and has the region's height.
  const stride = (rows.length / region.height) | 0;
  const filters = new Set();
  for (let y = 0; y < region.height; y++) filters.add(rows[y * stride]);
  const filterNames = ['none', 'sub', 'up', 'average', 'paeth'];
  return `${channels === 3 ? 'RGB' : channels === 4 ? 'RGBA' : `colour type ${colour}`}, zlib ${level}, filters ${[...filters].map((f) => filterNames[f]).join('+')}`;
}

async function startPage(browser) {
  const page = await browser.newPage();
  // Nothing has to listen at this address: the route below answers every request to it. The page
  // and the picture share the origin, so the page's `fetch` can read the picture.
  const origin = 'http://127.0.0.1:9/';
  await page.route(`${origin}**`, (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/picture.jpg') {
      return route.fulfill({ body: picture, contentType: 'image/jpeg' });
    }
    return route.fulfill({
      body: '<!doctype html><title>crop bench</title>',
      contentType: 'text/html',
    });
  });
  await page.goto(origin);
  await page.evaluate(
    async ({ sources, colourProfile }) => {
      // Fetched once, before any timing, so the load is not part of a crop's time.
      const blob = await (await fetch('/picture.jpg')).blob();
      const workers = {};
      for (const [name, source] of Object.entries(sources)) {
        const worker = new Worker(
          URL.createObjectURL(new Blob([source], { type: 'text/javascript' })),
        );
        // Start each worker before timing, as the app's page keeps one running.
        await new Promise((resolve) => {
          worker.onmessage = resolve;
          worker.postMessage({ id: 0, blob, region: { x: 0, y: 0, width: 1, height: 1 } });
        });
        workers[name] = worker;
      }
      const longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) longTasks.push(entry);
      }).observe({ type: 'longtask' });
      // Kept on `window` because each round calls it through a separate `page.evaluate`, against
      // the workers and the task list already set up in this page.
      window.__crop = async (name, region) => {
        const worker = workers[name];
        // Main-thread gaps while the worker runs: the page must stay responsive.
        let last = performance.now();
        let longestGap = 0;
        // The timer's own 5 ms interval is part of every gap, so an idle page reads about 5 ms,
        // not 0.
        const ticker = setInterval(() => {
          const now = performance.now();
          longestGap = Math.max(longestGap, now - last);
          last = now;
        }, 5);
        const started = performance.now();
        const answer = await new Promise((resolve) => {
          // Replaces the worker's previous handler, so a worker can have only one crop under way;
          // the rounds await each call.
          worker.onmessage = (event) => resolve(event.data);
          worker.postMessage({ id: 1, blob, region, colourProfile });
        });
        const ended = performance.now();
        clearInterval(ticker);
        // The task that delivers the answer ends after `ended`; let the observer see it.
        await new Promise((resolve) => setTimeout(resolve, 20));
        // Rejects the `page.evaluate` call, which ends the benchmark instead of recording a failed
        // crop as a time.
        if (answer.error) throw new Error(answer.error);
        // Counts any long task that overlaps the crop, at its full length even when it began
        // earlier. The leading 0 is the answer when there was none; `Math.max` of nothing would be
        // -Infinity.
        const longestTask = Math.max(
          0,
          ...longTasks
            .filter((t) => t.startTime + t.duration >= started && t.startTime <= ended)
            .map((t) => t.duration),
        );
        // The PNG is copied into a plain number array to cross from the page to Node; this happens
        // after `ended`, so it costs the measurement nothing.
        return {
          ms: ended - started,
          png: [...new Uint8Array(answer.buffer)],
          longestGap,
          longestTask,
        };
      };
    },
    { sources, colourProfile },
  );
  return page;
}

/**
 * Starts from the encoded JPEG in memory, as the worker starts from its blob, so decoding is timed
 * on both sides.
 */
async function cropWithSharp() {
  const started = performance.now();
  const png = await sharp(picture)
    .extract({ left: region.x, top: region.y, width: region.width, height: region.height })
    .png()
    .toBuffer();
  return { ms: performance.now() - started, png };
}

/**
 * Adds an opaque alpha channel where there is none, so an RGB and an RGBA PNG of the same picture
 * compare as equal bytes.
 */
const rgbaOf = (png) => sharp(Buffer.from(png)).ensureAlpha().raw().toBuffer();

const browser = await chromium.launch({ executablePath: await chromiumPath(), args: chromiumArgs });
const results = Object.fromEntries([...Object.keys(sources), 'libvips'].map((n) => [n, []]));
try {
  const page = await startPage(browser);
  // Round 0 is the warm-up and is not recorded, so the loop runs `runs` + 1 times.
  for (let round = 0; round <= runs; round++) {
    for (const name of Object.keys(sources)) {
      const r = await page.evaluate(([n, reg]) => window.__crop(n, reg), [name, region]);
      if (round > 0) results[name].push(r);
    }
    const r = await cropWithSharp();
    if (round > 0) results.libvips.push(r);
  }
} finally {
  await browser.close();
}

/**
 * Sorts a copy, leaving the rounds in order for the pairing by index. The median is the middle
 * value, or the upper of the two middle ones: index 3 of 7, index 4 of 8.
 */
const stats = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1) };
};
const triple = (s, digits = 0) =>
  `${s.min.toFixed(digits)} / ${s.median.toFixed(digits)} / ${s.max.toFixed(digits)}`;
const vipsMs = results.libvips.map((r) => r.ms);
const vipsPixels = await rgbaOf(results.libvips[0].png);

console.log(
  `picture ${path.relative(root, picturePath)} (${width}×${height}, ${colourProfile ? 'with' : 'no'} colour profile), ${runs} rounds`,
);
console.log(
  `crop region x=${region.x} y=${region.y} ${region.width}×${region.height} (screen ${screen.width}×${screen.height})`,
);
const summary = {};
for (const [name, rows] of Object.entries(results)) {
  const ms = stats(rows.map((r) => r.ms));
  // The first recorded round's PNG stands for the side in the size, compression and pixel
  // comparison.
  const png = rows[0].png;
  const pixels = name === 'libvips' ? 'reference' : (await rgbaOf(png)).equals(vipsPixels);
  console.log(
    `${name.padEnd(16)} ms min/median/max ${triple(ms)}   ${(png.length / 1e6).toFixed(3)} MB PNG, ${describePng(png)}${name === 'libvips' ? ' (sharp png() defaults)' : `; pixels same as libvips: ${pixels}`}`,
  );
  // The libvips rows carry no gap or task figures and are themselves the reference for the ratios.
  if (name === 'libvips') continue;
  // Row i of both lists comes from the same round, so a web crop of 300 ms against 200 ms gives
  // 1.50; above 1 the web path is slower.
  const ratios = stats(rows.map((r, i) => r.ms / vipsMs[i]));
  const gap = stats(rows.map((r) => r.longestGap));
  const task = stats(rows.map((r) => r.longestTask));
  console.log(
    `${''.padEnd(16)} ratio to libvips per round min/median/max ${triple(ratios, 2)}; longest main-thread gap ${triple(gap)} ms, long task ${triple(task)} ms`,
  );
  summary[name] = { ms, ratios, gap, task };
}
const web = summary.web;
// Only the working tree's worker enters this summary; a baseline's figures appear in the lines
// printed above.
printSummary('crop', `web / libvips, median [min–max] of ${runs} rounds`, [
  figure(
    'crop and PNG encode',
    results.web.map((r) => r.ms),
    vipsMs,
    {
      pairs: pairRatios(
        results.web.map((r) => r.ms),
        vipsMs,
      ),
    },
  ),
  `longest main-thread gap during the web crop ${formatValues(results.web.map((r) => r.longestGap))}, long task ${web.task.max.toFixed(0)} ms`,
]);
