// Four viewer swipes: opens the first picture of gallery 1 in the viewer, slows the CPU down
// 4×, and swipes four pages forward with touch drags while the page times its animation frames.
// Frames start on the display's 60 Hz beat, so the time between two frames is a whole number
// of beats: a frame whose work took over 50 ms leaves a gap of four beats (66.7 ms) or more,
// while a gap of three beats (50 ms, give or take the timestamps' jitter) is a frame of at
// most 50 ms.
import { noAdsStorage } from './galleryGestures.mjs';
import { phonePage } from './setup.mjs';

export const cpu = 4;
export const swipes = 4;
const beat = 1000 / 60;

/**
 * One run on a fresh page: long frames (> 50 ms), the worst frame, frames dropped against
 * 60 Hz of the `expected`, and the titles of the first and last picture shown.
 */
export async function swipeRun(browser, url) {
  // The privacy notice of the first launch counts as seen, as in the browser tests.
  // A device without ads: no interstitial stands between the tile and the gallery.
  const { context, page, cdp } = await phonePage(browser, { storage: noAdsStorage });
  try {
    await page.goto(url);
    await page.locator('[data-testid^="dashboardTile-"]').first().click();
    await page.getByTestId('galleryTile-0').click();
    const title = page.getByTestId('viewerTitle');
    await title.waitFor();
    const firstTitle = (await title.textContent()).trim();
    await page.waitForTimeout(1500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

    await page.evaluate(() => {
      const frames = [];
      window.__frames = frames;
      const tick = (time) => {
        frames.push(time);
        if (!window.__framesStop) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    const touch = (type, x) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: 458 }],
      });
    for (let i = 0; i < swipes; i++) {
      await touch('touchStart', 360);
      for (let step = 1; step <= 12; step++) {
        await touch('touchMove', 360 - step * 25);
        await new Promise((r) => setTimeout(r, 16));
      }
      await touch('touchEnd', 60);
      await page.waitForTimeout(800);
    }
    const frames = await page.evaluate(() => {
      window.__framesStop = true;
      return window.__frames;
    });
    const lastTitle = (await title.textContent()).trim();
    const gaps = frames.slice(1).map((t, i) => t - frames[i]);
    const expected = Math.round((frames.at(-1) - frames[0]) / beat);
    return {
      long: gaps.filter((g) => Math.round(g / beat) > 3).length,
      worst: Math.max(...gaps),
      dropped: Math.max(0, expected - gaps.length),
      expected,
      titles: `${firstTitle} → ${lastTitle}`,
    };
  } finally {
    await context.close();
  }
}
