import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openApp, pushSettled, screenshot, withBrowser } from '../harness.mjs';

withBrowser();

// Picture "60", the first of Gallery 1, and the background of its dashboard tile.
const firstPicture = 'file_1682932029357';
const firstTileBackground = 'file_1682932065819';

/** Every image request's file name, from the moment of the call. */
function recordPictureRequests(page) {
  const files = [];
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').at(-1);
    if (/\.(jpe?g|webp)$/.test(name)) files.push(name);
  });
  return files;
}

/** Pixel size of the picture drawn inside the element with `testId`, once it is drawn. */
async function drawnPictureSize(page, testId) {
  const img = page.locator(`[data-testid="${testId}"] img`).first();
  await img.waitFor({ state: 'attached', timeout: 30000 });
  await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await img.elementHandle());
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
      // A tall rendition keeps the picture's 1:2 aspect and covers the card's device pixels
      // (its height sets the cover), as the one made for the next smaller ratio would not.
      assert.ok(Math.abs(dashboard.natural.width * 2 - dashboard.natural.height) <= 1, card);
      assert.ok(dashboard.natural.height >= dashboard.box.height * ratio - 1, card);
      assert.ok(dashboard.natural.width >= dashboard.box.width * ratio - 1, card);
      const smallerTall = scales.filter((s) => s < ratio).at(-1);
      if (smallerTall)
        assert.ok(Math.round(392 * smallerTall) < dashboard.box.height * ratio, card);
      assert.ok(dashboard.natural.height <= Math.round(392 * ratio), card);

      await page.getByText('Gallery 1', { exact: true }).first().click();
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
      assert.ok(requests.some((f) => f.startsWith(`${firstPicture}.square.${ratio}x.`)));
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
        () =>
          [...document.querySelectorAll('[data-testid^="dashboardTile-"] img')].filter(
            (img) => img.complete && img.naturalWidth > 0,
          ).length === 6,
      );
      const drawn = await tiles.evaluateAll((imgs) => imgs.map((img) => new URL(img.src).pathname));
      const preloaded = await page.evaluate(() =>
        [...document.querySelectorAll('head link[rel="preload"][as="image"]')].map(
          (link) => new URL(link.href).pathname,
        ),
      );
      assert.equal(drawn.length, 6);
      assert.deepEqual([...preloaded].sort(), [...drawn].sort());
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
      tiles: 6,
      pictures: 6,
    });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the viewer shows the rendition until the full picture has arrived, then the picture', async () => {
    const { page, context, errors } = await openApp('/');
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    await page.getByText('Gallery 1', { exact: true }).first().click();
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
    await page.getByTestId('viewerTitle').filter({ hasText: '60' }).waitFor();

    const standIn = await drawnPictureSize(page, 'viewerStandIn-0');
    const pageBox = await page.getByTestId('viewerPage-0').boundingBox();
    // Drawn where the full picture goes: the whole width, at the picture's 9:16 aspect.
    assert.ok(Math.abs(standIn.box.width - pageBox.width) < 1, JSON.stringify(standIn));
    assert.ok(Math.abs(standIn.box.height - (pageBox.width * 16) / 9) < 1, JSON.stringify(standIn));
    assert.ok(standIn.natural.width < 2160, 'the display-size rendition');
    await screenshot(page, 'renditions-viewer-stand-in');

    release();
    await page.getByTestId('viewerStandIn-0').waitFor({ state: 'detached', timeout: 30000 });
    const full = await page
      .locator('[data-testid="viewerPage-0"] img')
      .first()
      .evaluate((el) => ({ width: el.naturalWidth, height: el.naturalHeight }));
    assert.deepEqual(full, { width: 2160, height: 3840 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('setting a wallpaper crops the full picture, not the viewer stand-in', async () => {
    const { page, context, errors } = await openApp('/');
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    await page.getByText('Gallery 1', { exact: true }).first().click();
    await page.getByTestId('galleryTile-0').click();
    await page.getByTestId('viewerTitle').filter({ hasText: '60' }).waitFor();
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
    // The initial crop is the largest screen-shaped region: the full 3840-pixel height of the
    // 2160 × 3840 picture (a rendition is 1176 pixels tall).
    assert.equal(home.height, 3840);
    assert.ok(Math.abs(home.width - (3840 * 412) / 915) <= 1, JSON.stringify(home));
    assert.deepEqual(errors, []);
    await context.close();
  });
});
