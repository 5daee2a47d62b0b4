// Start-up with the ads bootstrap in the way: cold loads of the app's web build with the test-ad
// network answering at once, with it hung (initialisation never answers, so start-up waits for
// the bootstrap's time-out), and with a device that gets no ads (the bootstrap ends before the
// ad network). Prints median [min–max] of each and its ratio to the last; the hung case should
// land near the 3-second time-out, not later.
//
//   node bench/ads-first-frame.mjs [--runs=5] [--cpu=1]
import { coldFirstFrame } from './lib/firstFrame.mjs';
import { ensureBuilt, launch, serveBuilds } from './lib/setup.mjs';
import { figure, formatValues, option, printSummary, runCount } from './lib/stats.mjs';

const runs = runCount(5);
const cpu = option('cpu', 1);

const cases = {
  answering: { 'sim:ads': '"fill"' },
  hung: { 'sim:ads': '"hang"' },
  'no ads': { 'sim:device': '"19"' },
};

ensureBuilt(['app']);
const served = await serveBuilds(['app'], { gzip: true });
const browser = await launch();
const results = Object.fromEntries(Object.keys(cases).map((name) => [name, []]));
try {
  for (let run = 0; run < runs; run++) {
    for (const [name, storage] of Object.entries(cases)) {
      const { ms } = await coldFirstFrame(browser, served.urls.app, 'app', { cpu, storage });
      results[name].push(ms);
    }
  }
} finally {
  await browser.close();
  await served.close();
}

const base = results['no ads'];
printSummary('ads-first-frame', `/ no ads, median [min–max] of ${runs}, CPU ${cpu}×`, [
  figure('answering', results.answering, base),
  figure('hung', results.hung, base),
  `hung − no ads ${formatValues(results.hung.map((ms, i) => ms - base[i]))}`,
]);
