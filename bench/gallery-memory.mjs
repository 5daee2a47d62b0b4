// Picture memory benchmark: opens the first gallery at the phone size, flings through it with
// touch drags, lets it settle, and reads Chromium's memory dump: the decoded pictures the
// renderer holds (cc/image_memory, the compositor's image decode cache) and the renderer's
// own memory (resident set and private footprint). Measured once (no timing); the decoded
// pictures are set against the 60 MB budget for them.
import { allocatorSize, memoryDump, privateFootprint, procMemory } from './lib/memoryDump.mjs';
import { ensureBuilt, launch, phonePage, serveBuilds } from './lib/setup.mjs';
import { figure, printSummary } from './lib/stats.mjs';

const mb = (n) => (n / 1048576).toFixed(0);

async function fling(cdp, times) {
  const drag = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: 206, y }],
    });
  for (let i = 0; i < times; i++) {
    await drag('touchStart', 820);
    for (let y = 760; y >= 120; y -= 80) await drag('touchMove', y);
    await drag('touchEnd', 120);
    await new Promise((r) => setTimeout(r, 250));
  }
}

ensureBuilt(['app']);
const served = await serveBuilds(['app'], { gzip: true });
const browser = await launch();
try {
  // A device without ads: the pictures alone, and no interstitial before the gallery.
  const { page, cdp } = await phonePage(browser, {
    storage: { launchNoticeShown: 'true', 'sim:device': '"19"' },
  });
  await page.goto(served.urls.app);
  await page.locator('[data-testid^="dashboardTile-"]').first().click();
  await page.getByTestId('galleryTile-0').waitFor();
  await page.waitForTimeout(1000);
  await fling(cdp, 8);
  await page.waitForTimeout(2500);
  const scrolled = await page.evaluate(
    () => document.querySelector('[data-testid="galleryGrid"]')?.scrollTop ?? 0,
  );
  const dumps = await memoryDump(cdp);
  const renderer = dumps.reduce((a, b) =>
    allocatorSize(b, 'cc/image_memory') > allocatorSize(a, 'cc/image_memory') ? b : a,
  );
  const decoded = allocatorSize(renderer, 'cc/image_memory');
  const discardable = allocatorSize(renderer, 'discardable');
  const rss = procMemory(renderer.pid)?.rss;
  const inMB = { unit: 'MB', scale: 1048576 };
  printSummary('gallery-memory', 'one run, / budget', [
    figure('decoded pictures (cc/image_memory)', decoded, 60 * 1048576, inMB),
    `discardable ${mb(discardable)} MB`,
    `renderer private footprint ${mb(privateFootprint(renderer))} MB` +
      (rss ? `, resident ${mb(rss)} MB` : ''),
    `after a fling of ${scrolled.toFixed(0)} px through gallery 1`,
  ]);
} finally {
  await browser.close();
  await served.close();
}
