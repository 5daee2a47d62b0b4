// Scale benchmark: the app of the generated scale instance (six galleries of 200 pictures,
// bench/lib/scaleInstance.mjs) against morvel's (six of ten), each figure as scale / morvel.
// At 4× CPU: the cold first frame, opening a gallery (tap on the first dashboard tile to its
// grid's tiles on screen painted) and four viewer swipes (worst frame, long frames), each as
// median [min–max] over the runs, scale and morvel runs side by side. Once each: the decoded
// pictures after flinging to the end of the first gallery (in a desktop browser, whose
// compositor keeps the decodes of tiles gone from the screen up to a large budget, and in one
// with a phone's budgets, Chromium's low-end device mode), and the entry bundle's size.
//
//   node bench/scale.mjs [--runs=5]
import { coldFirstFrame } from './lib/firstFrame.mjs';
import { flingToEnd, noAdsStorage, pictureMemory } from './lib/galleryGestures.mjs';
import { galleryOpen } from './lib/galleryOpen.mjs';
import { builds, ensureBuilt, launch, phonePage, serveBuilds } from './lib/setup.mjs';
import { figure, pairRatios, printSummary, runCount } from './lib/stats.mjs';
import { cpu, swipeRun, swipes } from './lib/viewerSwipes.mjs';
import { webSizes } from './lib/webSizes.mjs';

const runs = runCount(5);
const kinds = ['scale', 'app'];

async function memoryAtEnd(browser, url) {
  const { context, page, cdp } = await phonePage(browser, { storage: noAdsStorage });
  try {
    await page.goto(url);
    await page.locator('[data-testid^="dashboardTile-"]').first().click();
    await page.getByTestId('galleryTile-0').waitFor();
    await page.waitForTimeout(1000);
    const scrolled = await flingToEnd(page, cdp);
    await page.waitForTimeout(2500);
    // The tiles the page still holds: what the grid keeps rendered around the screen.
    const tiles = await page.locator('[data-testid^="galleryTile-"]').count();
    return { scrolled, tiles, ...(await pictureMemory(cdp)) };
  } finally {
    await context.close();
  }
}

ensureBuilt(['app', 'scale']);
const served = await serveBuilds(kinds, { gzip: true });
const browser = await launch();
const results = { firstFrame: {}, open: {}, swipes: {}, memory: {}, phoneMemory: {} };
for (const table of Object.values(results)) for (const kind of kinds) table[kind] = [];
try {
  for (let run = 0; run < runs; run++) {
    for (const kind of kinds) {
      const url = served.urls[kind];
      results.firstFrame[kind].push(await coldFirstFrame(browser, url, 'app', { cpu }));
      results.open[kind].push(await galleryOpen(browser, url, cpu));
      results.swipes[kind].push(await swipeRun(browser, url));
    }
  }
  for (const kind of kinds)
    results.memory[kind].push(await memoryAtEnd(browser, served.urls[kind]));
  const phoneBrowser = await launch(['--enable-low-end-device-mode']);
  try {
    for (const kind of kinds) {
      results.phoneMemory[kind].push(await memoryAtEnd(phoneBrowser, served.urls[kind]));
    }
  } finally {
    await phoneBrowser.close();
  }
} finally {
  await browser.close();
  await served.close();
}

const field = (name, kind, key) => results[name][kind].map((r) => r[key]);
const timed = (label, name, key, options = {}) =>
  figure(label, field(name, 'scale', key), field(name, 'app', key), {
    ...options,
    pairs: pairRatios(field(name, 'scale', key), field(name, 'app', key)),
  });
const inMB = { unit: 'MB', scale: 1048576 };
const inKB = { unit: 'KB', scale: 1024 };
const size = { scale: webSizes(builds.scale.dist), app: webSizes(builds.app.dist) };
const scrolled = kinds.map((k) => `${field('memory', k, 'scrolled')[0].toFixed(0)} px`);
printSummary(
  'scale',
  `scale / morvel, CPU ${cpu}×, median [min–max] of ${runs}`,
  [
    timed('first frame', 'firstFrame', 'ms'),
    timed('open gallery', 'open', 'ms'),
    timed(`worst frame of ${swipes} swipes`, 'swipes', 'worst', { digits: 1 }),
    figure('long frames', field('swipes', 'scale', 'long'), field('swipes', 'app', 'long'), {
      unit: '',
    }),
    figure(
      'decoded pictures at the gallery end',
      field('memory', 'scale', 'decoded'),
      field('memory', 'app', 'decoded'),
      inMB,
    ),
    figure(
      "with a phone's budgets",
      field('phoneMemory', 'scale', 'decoded'),
      field('phoneMemory', 'app', 'decoded'),
      inMB,
    ),
    figure('entry raw', size.scale.entry.raw, size.app.entry.raw, inKB),
    figure('gzip', size.scale.entry.gzip, size.app.entry.gzip, inKB),
  ],
  [
    `flung to the end of gallery 1: ${scrolled.join(' / ')}`,
    `grid tiles rendered there ${kinds.map((k) => field('memory', k, 'tiles')[0]).join(' / ')}`,
    `renderer private footprint there ${kinds.map((k) => (field('memory', k, 'privateFootprint')[0] / 1048576).toFixed(0)).join(' / ')} MB`,
    `all bundles raw ${kinds.map((k) => (size[k].all.raw / 1024).toFixed(0)).join(' / ')} KB`,
    `swipes titles ${kinds.map((k) => [...new Set(field('swipes', k, 'titles'))].join(', ')).join(' / ')}`,
  ],
);
