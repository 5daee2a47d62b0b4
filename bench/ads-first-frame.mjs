// Start-up with the ads bootstrap in the way: cold loads of the app's web build with the test-ad
// network answering at once, with it hung (initialisation never answers, so start-up waits for
// the bootstrap's time-out), and with a device that gets no ads (the bootstrap ends before the
// ad network). Prints medians and ratios against the last; the hung case should land near the
// 3-second time-out, not later.
//
//   node bench/ads-first-frame.mjs [--runs=5] [--cpu=1]
import { coldFirstFrame } from './lib/firstFrame.mjs';
import { ensureBuilt, launch, median, ratio, serveBuilds } from './lib/setup.mjs';

const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.slice(7) ?? 5);
const cpu = Number(process.argv.find((a) => a.startsWith('--cpu='))?.slice(6) ?? 1);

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
      const { ms } = await coldFirstFrame(browser, served.urls.app, 'app', {
        cpu,
        storage: { launchNoticeShown: 'true', ...storage },
      });
      results[name].push(ms);
    }
  }
} finally {
  await browser.close();
  await served.close();
}

const ms = (name) => median(results[name]);
const base = ms('no ads');
for (const name of Object.keys(cases)) {
  console.log(
    `${name.padEnd(10)} first frame ${ms(name).toFixed(0).padStart(6)} ms   ratio to no ads ${ratio(ms(name), base)}`,
  );
}
console.log(
  `ads-first-frame (median of ${runs}, CPU ${cpu}×): answering ${ms('answering').toFixed(0)} ms = ${ratio(ms('answering'), base)}; ` +
    `hung ${ms('hung').toFixed(0)} ms = ${ratio(ms('hung'), base)} (hung − no ads ${(ms('hung') - base).toFixed(0)} ms); ` +
    `no ads ${base.toFixed(0)} ms`,
);
