// Start-up benchmark: cold loads of the app and of the bare reference app, alternating, at
// CPU 1× and 4× and on a slow phone network. Measures the first frame in which the six
// dashboard tiles (the bare app's six boxes) are painted, with their pictures, and the longest
// main-thread task before it. Prints median [min–max] of each and the app / bare ratio.
//
//   node bench/first-frame.mjs [--runs=7]
import { coldFirstFrame } from './lib/firstFrame.mjs';
import { ensureBuilt, launch, serveBuilds } from './lib/setup.mjs';
import { figure, pairRatios, printSummary, runCount } from './lib/stats.mjs';

const runs = runCount(7);
// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const slowNetwork = { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };
const conditions = { '1×': { cpu: 1 }, '4×': { cpu: 4 }, slow: { network: slowNetwork } };

ensureBuilt();
const served = await serveBuilds(['app', 'bare'], { gzip: true });
const browser = await launch();
const results = {};
try {
  for (const [name, options] of Object.entries(conditions)) {
    results[name] = { app: [], bare: [] };
    // Each app load is followed by a bare load: the pairs' ratios hold up better than the
    // medians' on a machine whose speed drifts during the run.
    for (let run = 0; run < runs; run++) {
      for (const kind of ['app', 'bare']) {
        results[name][kind].push(await coldFirstFrame(browser, served.urls[kind], kind, options));
      }
    }
  }
} finally {
  await browser.close();
  await served.close();
}

const field = (name, kind, key = 'ms') => results[name][kind].map((r) => r[key]);
const firstFrame = (label, name, options) =>
  figure(label, field(name, 'app'), field(name, 'bare'), {
    ...options,
    pairs: pairRatios(field(name, 'app'), field(name, 'bare')),
  });
printSummary('first-frame', `app / bare, median [min–max] of ${runs}, gzip`, [
  firstFrame('1×', '1×'),
  firstFrame('4×', '4×'),
  figure('longest task 4×', field('4×', 'app', 'longestTask'), field('4×', 'bare', 'longestTask')),
  firstFrame('slow network', 'slow', { unit: 's', digits: 2, scale: 1000 }),
]);
