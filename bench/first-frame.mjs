// Start-up benchmark: cold loads of the app and of the bare reference app, alternating, at
// CPU 1× and 4×, and once each on a slow phone network. Measures the first frame in which the
// six dashboard tiles (the bare app's six boxes) are painted, with their pictures, and the
// longest main-thread task before it. Prints medians and app / bare ratios.
//
//   node bench/first-frame.mjs [--runs=5]
import { coldFirstFrame } from './lib/firstFrame.mjs';
import { ensureBuilt, launch, median, ratio, serveBuilds } from './lib/setup.mjs';

const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const slowNetwork = { latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 };

ensureBuilt();
const served = await serveBuilds(['app', 'bare'], { gzip: true });
const browser = await launch();
const results = {};
try {
  for (const cpu of [1, 4]) {
    for (let run = 0; run < runs; run++) {
      for (const kind of ['app', 'bare']) {
        const r = await coldFirstFrame(browser, served.urls[kind], kind, { cpu });
        const key = `${kind}${cpu}`;
        results[key] = [...(results[key] ?? []), r];
      }
    }
  }
  for (const kind of ['app', 'bare']) {
    results[`${kind}Slow`] = [
      await coldFirstFrame(browser, served.urls[kind], kind, { network: slowNetwork }),
    ];
  }
} finally {
  await browser.close();
  await served.close();
}

const ms = (key, field = 'ms') => median(results[key].map((r) => r[field]));
// Each app load is paired with the bare load that follows it: the median of the pairs' ratios
// holds up better on a machine whose speed drifts during the run.
const paired = (cpu) =>
  median(results[`app${cpu}`].map((r, i) => r.ms / results[`bare${cpu}`][i].ms)).toFixed(1);
const rows = [
  ['first frame, CPU 1×', ms('app1'), ms('bare1')],
  ['first frame, CPU 4×', ms('app4'), ms('bare4')],
  ['longest task before it, 4×', ms('app4', 'longestTask'), ms('bare4', 'longestTask')],
  ['first frame, slow network', ms('appSlow'), ms('bareSlow')],
];
for (const [name, app, bare] of rows) {
  console.log(
    `${name.padEnd(30)} app ${app.toFixed(0).padStart(6)} ms   bare ${bare.toFixed(0).padStart(6)} ms   ratio ${ratio(app, bare)}`,
  );
}
console.log(
  `first-frame (median of ${runs}, gzip): 1× ${ms('app1').toFixed(0)}/${ms('bare1').toFixed(0)} ms = ${ratio(ms('app1'), ms('bare1'))} (pairs ${paired(1)}); ` +
    `4× ${ms('app4').toFixed(0)}/${ms('bare4').toFixed(0)} ms = ${ratio(ms('app4'), ms('bare4'))} (pairs ${paired(4)}); ` +
    `longest task 4× ${ms('app4', 'longestTask').toFixed(0)}/${ms('bare4', 'longestTask').toFixed(0)} ms = ${ratio(ms('app4', 'longestTask'), ms('bare4', 'longestTask'))}; ` +
    `slow network ${(ms('appSlow') / 1000).toFixed(2)}/${(ms('bareSlow') / 1000).toFixed(2)} s = ${ratio(ms('appSlow'), ms('bareSlow'))}`,
);
