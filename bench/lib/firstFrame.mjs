// The first frame of a cold load: the first frame in which the six dashboard tiles (the bare
// app's six boxes) are painted, with their pictures, and the longest main-thread task before it.
import { pageReport, phonePage } from './setup.mjs';

// Runs in the page from its first script: at each animation frame, checks whether the six
// tiles are on screen and painted, and keeps the frame's time and the long tasks seen.
function watchFirstFrame(kind) {
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const ready = () => {
    if (kind === 'bare') return document.querySelectorAll('[data-testid^="box-"]').length >= 6;
    const pictures = document.querySelectorAll('[data-testid^="dashboardTile-"] img');
    return [...pictures].filter((img) => img.complete && img.naturalWidth > 0).length >= 6;
  };
  const frame = () => {
    if (ready()) {
      // The next frame is the first one drawn with everything in it.
      requestAnimationFrame((painted) => {
        window.__benchReport({
          ms: painted,
          longestTask: Math.max(0, ...longTasks.filter((t) => t.start < painted).map((t) => t.ms)),
        });
      });
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Loads `url` in a fresh phone page (`options` as for `phonePage`) as a returning user and
 * returns its first
 * frame: `{ ms, longestTask }`. `kind` is 'app' or 'bare'.
 */
export async function coldFirstFrame(browser, url, kind, options) {
  // A returning user's load: the privacy notice of the first launch has been seen.
  const storage = { launchNoticeShown: 'true', ...options?.storage };
  const { context, page } = await phonePage(browser, { ...options, storage });
  try {
    const firstFrame = await pageReport(page);
    await page.addInitScript(watchFirstFrame, kind);
    await page.goto(url);
    return await firstFrame();
  } finally {
    await context.close();
  }
}
