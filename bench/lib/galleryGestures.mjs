// The gallery grid under a finger: flings through it with touch drags, and the decoded
// pictures the renderer holds afterwards.
import { allocatorSize, memoryDump, privateFootprint, procMemory } from './memoryDump.mjs';

/** Storage of a device without ads that has seen the privacy notice: no interstitial. */
export const noAdsStorage = { launchNoticeShown: 'true', 'sim:device': '"19"' };

/** `times` upward flings through the grid, each a quick drag of 640 px let go. */
export async function fling(cdp, times) {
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

/** The grid's scroll offset and how far it can scroll. */
export function gridScroll(page) {
  return page.evaluate(() => {
    const grid = document.querySelector('[data-testid="galleryGrid"]');
    return grid
      ? { top: grid.scrollTop, end: grid.scrollHeight - grid.clientHeight }
      : { top: 0, end: 0 };
  });
}

/** Flings until the grid stands at its end (at most `most` flings); answers its offset. */
export async function flingToEnd(page, cdp, most = 400) {
  for (let i = 0; i < most; i++) {
    const { top, end } = await gridScroll(page);
    if (top >= end - 1) return top;
    await fling(cdp, 1);
  }
  throw new Error(`the grid was not at its end after ${most} flings`);
}

/**
 * The renderer's decoded pictures (cc/image_memory, the compositor's image decode cache), its
 * discardable memory, private footprint and resident set, from one memory dump.
 */
export async function pictureMemory(cdp) {
  const dumps = await memoryDump(cdp);
  const renderer = dumps.reduce((a, b) =>
    allocatorSize(b, 'cc/image_memory') > allocatorSize(a, 'cc/image_memory') ? b : a,
  );
  return {
    decoded: allocatorSize(renderer, 'cc/image_memory'),
    discardable: allocatorSize(renderer, 'discardable'),
    privateFootprint: privateFootprint(renderer),
    rss: procMemory(renderer.pid)?.rss,
  };
}
