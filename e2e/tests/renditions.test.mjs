import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  dashboardActivity,
  dashboardGalleries,
  dashboardSlots,
  instance,
  openApp,
  packagedSize,
  phone,
  pictureFileName,
  pushSettled,
  screenshot,
  withBrowser,
} from '../harness.mjs';

withBrowser();

// The first picture of the first gallery ("60" in morvel), and the background of the first
// dashboard tile; their full sizes (2160 × 3840 and 1080 × 2160 in morvel).
const firstGallery = instance.galleries[0];
const firstPicture = pictureFileName(firstGallery.pictures[0]);
const { tileAsset } = dashboardGalleries[0].gallery;
const firstTileBackground = pictureFileName({ asset: tileAsset });
const pictureSize = await packagedSize(firstGallery.pictures[0].asset);
const backgroundSize = await packagedSize(tileAsset);
/** The dashboard's tiles (six in morvel), each with its picture. */
const tileCount = dashboardSlots.filter((slot) => !slot.ad).length;
/**
 * The height of a dashboard tile's picture box on a phone, which the tall renditions are made
 * for: a gallery tile is one column wide and two tall, less its margin (392 in morvel).
 */
const tileHeight =
  (2 * phone.width) / dashboardActivity.gridColumns - 2 * dashboardActivity.tile.margin;

/** Every image request's file name, from the moment of the call. */
function recordPictureRequests(page) {
  // The array is live: the listener goes on adding names after the return, so callers read it once
  // the page has done its work.
  const files = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').at(-1);
    // Only the last extension counts, so a name with further dotted parts before ".webp" is
    // recorded, while scripts and fonts are not. Repeated requests stay in the list as duplicates.
    if (/\.(jpe?g|webp)$/.test(name)) files.push(name);
  });
  return files;
}

/** Pixel size of the picture drawn inside the element with `testId`, once it is drawn. */
async function drawnPictureSize(page, testId) {
  const img = page.locator(`[data-testid="${testId}"] img`).first();
  await img.waitFor({ state: 'attached', timeout: 30000 });
  // An image that failed to load is also "complete", so a natural width above zero is needed to
  // know that there are pixels.
  await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await img.elementHandle());
  // The box is in CSS pixels and the natural size in image pixels, which is why callers multiply
  // the box by three before comparing.
  const box = await page.getByTestId(testId).boundingBox();
  const natural = await img.evaluate((el) => ({
    width: el.naturalWidth,
    height: el.naturalHeight,
  }));
  return { box, natural };
}

/** The pixel ratios renditions are made for (tools/wallpaper-art/renditions.ts). */
const scales = [1, 1.5, 2, 2.625, 3];

describe('display-size renditions', () => {
  for (const ratio of [1, 2.625]) {
    test(`at a pixel ratio of ${ratio} the grids draw the WebP renditions that cover their tiles, none needlessly larger`, async () => {
      let requests;
      // Recorded from the first byte: the page's head asks for the home tiles' pictures.
      const { page, context, errors } = await openApp('/', {
        storage: {},
        deviceScaleFactor: ratio,
        beforeLoad: (_context, p) => {
          requests = recordPictureRequests(p);
        },
      });
      await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });

      const tileId = await page
        .locator('[data-testid^="dashboardTile-"]')
        .first()
        .getAttribute('data-testid');
      const dashboard = await drawnPictureSize(page, tileId);
      const card = JSON.stringify({ ratio, ...dashboard });
      // A tall rendition keeps the picture's aspect (1:2 in morvel) and covers the card's device
      // pixels (its height sets the cover), as the one made for the next smaller ratio would not.
      const aspect = backgroundSize.width / backgroundSize.height;
      assert.ok(Math.abs(dashboard.natural.height * aspect - dashboard.natural.width) <= 1, card);
      assert.ok(dashboard.natural.height >= dashboard.box.height * ratio - 1, card);
      assert.ok(dashboard.natural.width >= dashboard.box.width * ratio - 1, card);
      const smallerTall = scales.filter((s) => s < ratio).at(-1);
      if (smallerTall)
        assert.ok(Math.round(tileHeight * smallerTall) < dashboard.box.height * ratio, card);
      assert.ok(dashboard.natural.height <= Math.round(tileHeight * ratio), card);

      await page.getByText(firstGallery.title, { exact: true }).first().click();
      await page.getByLabel('Gallery page').waitFor();
      const gallery = await drawnPictureSize(page, 'galleryPicture-0');
      const tile = JSON.stringify({ ratio, ...gallery });
      assert.equal(gallery.natural.width, gallery.natural.height, 'a square rendition');
      assert.ok(gallery.natural.width >= gallery.box.width * ratio - 1, tile);
      // Not needlessly larger: the square made for the next smaller ratio would not cover.
      const smaller = scales.filter((s) => Math.round(412 * s) < gallery.natural.width).at(-1);
      if (smaller) assert.ok(Math.round(412 * smaller) < gallery.box.width * ratio - 1, tile);
      await screenshot(page, `renditions-gallery-${ratio}x`);

      assert.ok(requests.some((f) => f.startsWith(`${firstTileBackground}.tall.${ratio}x.`)));
      // A one-column gallery's tiles are the screen's width: its square is the one made for the
      // ratio itself (narrower tiles may draw one made for a smaller ratio).
      const squareFor = firstGallery.columns === 1 ? `${ratio}x.` : '';
      assert.ok(requests.some((f) => f.startsWith(`${firstPicture}.square.${squareFor}`)));
      assert.deepEqual(
        requests.filter((f) => /\.jpe?g$/.test(f)),
        [],
        'no full-size picture is fetched for the grids',
      );
      assert.deepEqual(errors, []);
      await context.close();
    });

    test(`at a pixel ratio of ${ratio} the page preloads exactly the pictures the dashboard tiles draw, each fetched once`, async () => {
      let requests;
      const { page, context, errors } = await openApp('/', {
        deviceScaleFactor: ratio,
        beforeLoad: (_context, p) => {
          requests = recordPictureRequests(p);
        },
      });
      await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
      const tiles = page.locator('[data-testid^="dashboardTile-"] img');
      await page.waitForFunction(
        (n) =>
          [...document.querySelectorAll('[data-testid^="dashboardTile-"] img')].filter(
            (img) => img.complete && img.naturalWidth > 0,
          ).length === n,
        tileCount,
      );
      const drawn = await tiles.evaluateAll((imgs) => imgs.map((img) => new URL(img.src).pathname));
      const preloaded = await page.evaluate(() =>
        [...document.querySelectorAll('head link[rel="preload"][as="image"]')].map(
          (link) => new URL(link.href).pathname,
        ),
      );
      assert.equal(drawn.length, tileCount);
      // Tiles that draw the same picture (a favourites tile and its gallery's) share its preload.
      assert.deepEqual([...preloaded].sort(), [...new Set(drawn)].sort());
      for (const url of drawn) {
        const name = url.split('/').at(-1);
        assert.ok(name.includes(`.tall.${ratio}x.`), name);
        assert.equal(requests.filter((f) => f === name).length, 1, `${name} fetched once`);
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('the dashboard tiles come with their pictures in the first drawing of the screen', async () => {
    const { page, context, errors } = await openApp('/', {
      beforeLoad: (_context, p) =>
        p.addInitScript(() => {
          // Notes the tiles and their pictures when the tiles first reach the page.
          const observer = new MutationObserver(() => {
            const tiles = document.querySelectorAll('[data-testid^="dashboardTile-"]');
            if (tiles.length === 0) return;
            const pictures = document.querySelectorAll('[data-testid^="dashboardTile-"] img');
            window.__firstTileDrawing = { tiles: tiles.length, pictures: pictures.length };
            observer.disconnect();
          });
          observer.observe(document, { childList: true, subtree: true });
        }),
    });
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    assert.deepEqual(await page.evaluate(() => window.__firstTileDrawing), {
      tiles: tileCount,
      pictures: tileCount,
    });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the viewer shows the rendition until the full picture has arrived, then the picture', async () => {
    const { page, context, errors } = await openApp('/');
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    await page.getByText(firstGallery.title, { exact: true }).first().click();
    await page.getByTestId('galleryPicture-0').waitFor();

    // Hold the full picture back until the stand-in has been seen.
    let release;
    const held = new Promise((resolve) => {
      release = resolve;
    });
    await page.route(`**/${firstPicture}.*.jpg`, async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('galleryTile-0').click();
    await page
      .getByTestId('viewerTitle')
      .filter({ hasText: firstGallery.pictures[0].title })
      .waitFor();

    const standIn = await drawnPictureSize(page, 'viewerStandIn-0');
    const pageBox = await page.getByTestId('viewerPage-0').boundingBox();
    // Drawn where the full picture goes: the whole width, at the picture's aspect (9:16).
    const aspect = pictureSize.height / pictureSize.width;
    assert.ok(Math.abs(standIn.box.width - pageBox.width) < 1, JSON.stringify(standIn));
    assert.ok(Math.abs(standIn.box.height - pageBox.width * aspect) < 1, JSON.stringify(standIn));
    assert.ok(standIn.natural.width < pictureSize.width, 'the display-size rendition');
    await screenshot(page, 'renditions-viewer-stand-in');

    release();
    await page.getByTestId('viewerStandIn-0').waitFor({ state: 'detached', timeout: 30000 });
    const full = await page
      .locator('[data-testid="viewerPage-0"] img')
      .first()
      .evaluate((el) => ({ width: el.naturalWidth, height: el.naturalHeight }));
    assert.deepEqual(full, pictureSize);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('setting a wallpaper crops the full picture, not the viewer stand-in', async () => {
    const { page, context, errors } = await openApp('/');
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    await page.getByText(firstGallery.title, { exact: true }).first().click();
    await page.getByTestId('galleryTile-0').click();
    await page
      .getByTestId('viewerTitle')
      .filter({ hasText: firstGallery.pictures[0].title })
      .waitFor();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByTestId('cropRectangle').waitFor();
    await pushSettled(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await page.getByRole('button', { name: 'Home screen' }).click();
    await page.getByText('Wallpaper set', { exact: true }).waitFor();
    const home = await page.evaluate(async () => {
      const wallpaper = await globalThis.__wallpaperDevice.read(1);
      return { width: wallpaper.width, height: wallpaper.height };
    });
    // The initial crop is the largest screen-shaped region: in morvel the full 3840-pixel height
    // of the 2160 × 3840 picture (a rendition is 1176 pixels tall).
    const screen = 412 / 915;
    if (pictureSize.width / pictureSize.height >= screen) {
      assert.equal(home.height, pictureSize.height);
      assert.ok(Math.abs(home.width - pictureSize.height * screen) <= 1, JSON.stringify(home));
    } else {
      assert.equal(home.width, pictureSize.width);
      assert.ok(Math.abs(home.height - pictureSize.width / screen) <= 1, JSON.stringify(home));
    }
    assert.deepEqual(errors, []);
    await context.close();
  });
});
