// Picture memory benchmark: opens the first gallery at the phone size, flings through it with
// touch drags, lets it settle, and reads Chromium's memory dump: the decoded pictures the
// renderer holds (cc/image_memory, the compositor's image decode cache) and the renderer's
// own memory (resident set and private footprint). Measured once (no timing); the decoded
// pictures are set against the 60 MB budget for them.
import { fling, gridScroll, noAdsStorage, pictureMemory } from './lib/galleryGestures.mjs';
import { ensureBuilt, launch, phonePage, serveBuilds } from './lib/setup.mjs';
import { figure, printSummary } from './lib/stats.mjs';

const mb = (n) => (n / 1048576).toFixed(0);

ensureBuilt(['app']);
const served = await serveBuilds(['app'], { gzip: true });
const browser = await launch();
try {
  // A device without ads: the pictures alone, and no interstitial before the gallery.
  const { page, cdp } = await phonePage(browser, { storage: noAdsStorage });
  await page.goto(served.urls.app);
  await page.locator('[data-testid^="dashboardTile-"]').first().click();
  await page.getByTestId('galleryTile-0').waitFor();
  await page.waitForTimeout(1000);
  await fling(cdp, 8);
  await page.waitForTimeout(2500);
  const { top: scrolled } = await gridScroll(page);
  const { decoded, discardable, privateFootprint, rss } = await pictureMemory(cdp);
  const inMB = { unit: 'MB', scale: 1048576 };
  printSummary('gallery-memory', 'one run, / budget', [
    figure('decoded pictures (cc/image_memory)', decoded, 60 * 1048576, inMB),
    `discardable ${mb(discardable)} MB`,
    `renderer private footprint ${mb(privateFootprint)} MB` +
      (rss ? `, resident ${mb(rss)} MB` : ''),
    `after a fling of ${scrolled.toFixed(0)} px through gallery 1`,
  ]);
} finally {
  await browser.close();
  await served.close();
}
