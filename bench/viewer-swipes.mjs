// Viewer swipe benchmark: four swipes forward in the viewer at 4× CPU (bench/lib/viewerSwipes.mjs)
// while the page times its animation frames; several runs, each on a fresh page. Reports long
// frames (> 50 ms), the worst frame against the 50 ms budget, and the frames dropped against
// 60 Hz, as median [min–max].
//
//   node bench/viewer-swipes.mjs [--runs=5]
import { ensureBuilt, launch, serveBuilds } from './lib/setup.mjs';
import { figure, formatValues, printSummary, runCount } from './lib/stats.mjs';
import { cpu, swipeRun, swipes } from './lib/viewerSwipes.mjs';

const runs = runCount(5);

ensureBuilt(['app']);
const served = await serveBuilds(['app'], { gzip: true });
const browser = await launch();
const results = [];
try {
  for (let run = 0; run < runs; run++) results.push(await swipeRun(browser, served.urls.app));
} finally {
  await browser.close();
  await served.close();
}

const field = (key) => results.map((r) => r[key]);
const titles = [...new Set(field('titles'))].join(', ');
printSummary('viewer-swipes', `${swipes} swipes, CPU ${cpu}×, median [min–max] of ${runs}`, [
  figure('worst frame / budget', field('worst'), 50, { digits: 1 }),
  `long frames (> 50 ms) ${formatValues(field('long'), { unit: '' })}`,
  `dropped ${formatValues(field('dropped'), { unit: '' })} of ~${formatValues(field('expected'), { unit: '' })} frames`,
  `title ${titles}`,
]);
