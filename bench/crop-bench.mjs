// Crop-and-encode benchmark (not a test): one 2160×3840 packaged picture cut to the phone
// screen's aspect (412×915, full height, centred) and encoded as PNG, once by the app's web crop
// path (the crop worker in headless Chromium: createImageBitmap + OffscreenCanvas.convertToBlob)
// and once by libvips through sharp on the same picture and region, taking turns. Prints
// median [min–max] of each and the ratio web / libvips.
//
//   node bench/crop-bench.mjs [--runs=5]
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { tsImport } from 'tsx/esm/api';
import { chromiumArgs, chromiumPath } from '../e2e/browser.mjs';
import { figure, formatValues, pairRatios, printSummary, runCount } from './lib/stats.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const picturePath = path.join(
  root,
  'assets/downloaded_assets/photogallery_1664802869_a5590610c9/file_1682932040010.jpg',
);
const screen = { width: 412, height: 915 };
const runs = runCount(5);

const { cropWorkerSource } = await tsImport(
  '../src/platform/imageCrop/cropWorkerSource.ts',
  import.meta.url,
);
const geometry = await tsImport('../src/actions/wallpaper/crop/geometry.ts', import.meta.url);

const picture = readFileSync(picturePath);
const { width, height } = await sharp(picture).metadata();
const whole = { x: 0, y: 0, width, height };
const region = geometry.toPixelRegion(
  geometry.largestWithAspect(whole, screen.width / screen.height),
  whole,
  { width, height },
);

async function cropInChromium() {
  const browser = await chromium.launch({
    executablePath: await chromiumPath(),
    args: chromiumArgs,
  });
  try {
    const page = await browser.newPage();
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
    return await page.evaluate(
      async ({ source, region }) => {
        const blob = await (await fetch('/picture.jpg')).blob();
        const url = URL.createObjectURL(new Blob([source], { type: 'text/javascript' }));
        const worker = new Worker(url);
        // Start the worker before timing, as the app's page keeps one running.
        await new Promise((resolve) => {
          worker.onmessage = resolve;
          worker.postMessage({ id: 0, blob, region: { x: 0, y: 0, width: 1, height: 1 } });
        });
        // Main-thread gaps while the worker runs: the page must stay responsive.
        let last = performance.now();
        let longestGap = 0;
        const ticker = setInterval(() => {
          const now = performance.now();
          longestGap = Math.max(longestGap, now - last);
          last = now;
        }, 5);
        const started = performance.now();
        const answer = await new Promise((resolve) => {
          worker.onmessage = (event) => resolve(event.data);
          worker.postMessage({ id: 1, blob, region });
        });
        const elapsed = performance.now() - started;
        clearInterval(ticker);
        worker.terminate();
        if (answer.error) throw new Error(answer.error);
        const bitmap = await createImageBitmap(new Blob([answer.buffer], { type: 'image/png' }));
        return {
          ms: elapsed,
          bytes: answer.buffer.byteLength,
          width: bitmap.width,
          height: bitmap.height,
          longestGap,
        };
      },
      { source: cropWorkerSource, region },
    );
  } finally {
    await browser.close();
  }
}

async function cropWithSharp() {
  const started = performance.now();
  const png = await sharp(picture)
    .extract({ left: region.x, top: region.y, width: region.width, height: region.height })
    .png()
    .toBuffer({ resolveWithObject: true });
  const ms = performance.now() - started;
  return { ms, bytes: png.data.length, width: png.info.width, height: png.info.height };
}

const web = [];
const vips = [];
for (let run = 0; run < runs; run++) {
  web.push(await cropInChromium());
  vips.push(await cropWithSharp());
}
const ms = (list) => list.map((r) => r.ms);
const line = (name, list) =>
  `${name.padEnd(26)} ${formatValues(ms(list))}   ${list[0].width}×${list[0].height} PNG, ${(list[0].bytes / 1e6).toFixed(2)} MB`;
printSummary(
  'crop',
  `web / libvips, median [min–max] of ${runs}`,
  [
    figure('crop and PNG encode', ms(web), ms(vips), { pairs: pairRatios(ms(web), ms(vips)) }),
    `longest main-thread gap during the web crop ${formatValues(web.map((r) => r.longestGap))}`,
  ],
  [
    `picture ${path.relative(root, picturePath)} (${width}×${height})`,
    `crop region x=${region.x} y=${region.y} ${region.width}×${region.height} (screen ${screen.width}×${screen.height})`,
    line('web (Chromium worker)', web),
    line('libvips (sharp)', vips),
  ],
);
