// Opening a gallery: from the tap on the first dashboard tile to the first frame in which every
// grid tile on screen is painted with its picture.
import { noAdsStorage } from './galleryGestures.mjs';
import { pageReport, phonePage } from './setup.mjs';

// Runs in the page before the tap: keeps the tap's time, then checks at each animation frame
// whether the grid's tiles on screen are all drawn.
function watchGalleryOpen() {
  let tapped;
  addEventListener(
    'touchstart',
    (e) => {
      tapped ??= e.timeStamp;
    },
    { capture: true },
  );
  const onScreen = (tile) => {
    const r = tile.getBoundingClientRect();
    return r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
  };
  const drawn = (tile) => {
    const img = tile.querySelector('img');
    return img?.complete === true && img.naturalWidth > 0;
  };
  const frame = () => {
    const tiles = [...document.querySelectorAll('[data-testid^="galleryTile-"]')].filter(onScreen);
    if (tapped !== undefined && tiles.length > 0 && tiles.every(drawn)) {
      requestAnimationFrame((painted) => window.__benchReport({ ms: painted - tapped }));
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** One run on a fresh page at `cpu`× CPU (the dashboard loads unthrottled): `{ ms }`. */
export async function galleryOpen(browser, url, cpu) {
  const { context, page, cdp } = await phonePage(browser, { storage: noAdsStorage });
  try {
    const opened = await pageReport(page);
    await page.goto(url);
    const tile = page.locator('[data-testid^="dashboardTile-"]').first();
    await page
      .locator('[data-testid^="dashboardTile-"] img')
      .first()
      .waitFor({ state: 'attached' });
    await page.waitForTimeout(1500);
    const box = await tile.boundingBox();
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.evaluate(watchGalleryOpen);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    return await opened();
  } finally {
    await context.close();
  }
}
