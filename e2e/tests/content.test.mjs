/*
 * Walks the app in a browser through the dashboard, the first gallery, the picture viewer and the
 * About and terms pages, checking layout and behaviour and saving screenshots on the way. Expected
 * values come mostly from the instance's own data, such as gallery titles, picture counts,
 * dashboard slots and version numbers. openViewerOn builds on openGalleryOne, which starts from
 * the dashboard, so the gallery and viewer tests reach their screen by clicking through the ones
 * before it. Each test opens its own app and closes its context at the end, so none counts on the
 * state another leaves.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  dashboardActivity,
  instance,
  openApp,
  pushSettled,
  screenshot,
  scrolledToRest,
  scrollOffset,
  settled,
  withBrowser,
} from '../harness.mjs';

withBrowser();

const gallery = instance.galleries[0];
const aboutActivity = instance.activities.find((a) => a.kind === 'about_activity');
/** A picture of the first gallery with one after it: the fourth where there is a fifth. */
const swipedFrom = Math.min(3, gallery.pictures.length - 2);

/**
 * Resolves once the gallery page is there, handing back what openApp gave so that callers can take
 * page, context and errors from it and close the context themselves.
 */
async function openGalleryOne(options) {
  const app = await openApp('/', options);
  await app.page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
  await app.page.getByText(gallery.title, { exact: true }).first().click();
  await app.page.getByLabel('Gallery page').waitFor();
  return app;
}

async function openViewerOn(title, options) {
  const app = await openGalleryOne(options);
  const tile = app.page.getByLabel(`Picture ${title}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await app.page.getByTestId('viewerTitle').filter({ hasText: title }).waitFor();
  return app;
}

describe('dashboard', () => {
  test('lays out tiles and ad cards in the staggered grid at 400 px', async () => {
    const { page, context } = await openApp('/', { viewport: { width: 400, height: 900 } });
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    const cells = [];
    const slots = dashboardActivity.slots.slice(0, 8);
    for (let i = 0; i < slots.length; i++) {
      const cell = page.getByTestId(`dashboardCell-${i}`);
      await cell.scrollIntoViewIfNeeded();
      const box = await cell.boundingBox();
      const isCard = (await cell.getByLabel('Advertisement').count()) > 0;
      cells.push({ kind: isCard ? 'card' : 'tile', width: box.width, height: box.height });
    }
    // At 400 px a tile takes half the width and is twice as tall as wide, while a card takes the
    // full width at half that height. The comparison is strict, so a cell of 199.5 px fails.
    const tile = { kind: 'tile', width: 200, height: 400 };
    const card = { kind: 'card', width: 400, height: 200 };
    assert.deepEqual(
      cells,
      slots.map((slot) => (slot.startsWith('nativeadcard_') ? card : tile)),
    );
    // Measuring scrolled down to the last cell; this goes back up so that the screenshot shows the
    // top.
    await page.mouse.wheel(0, -5000);
    await screenshot(page, 'content-dashboard-400');
    await context.close();
  });
});

describe('gallery', () => {
  test('the first gallery shows all its pictures as square tiles, in order', async () => {
    const { page, context, errors } = await openGalleryOne();
    const first = page.getByTestId('galleryTile-0');
    await first.waitFor();
    assert.equal(await first.getAttribute('aria-label'), `Picture ${gallery.pictures[0].title}`);
    await screenshot(page, 'content-gallery-1');
    // Test id to the box measured when the tile was first met. Later sightings are skipped, so the
    // size counts distinct tiles however often one is found again.
    const seen = new Map();
    const grid = page.getByTestId('galleryGrid');
    // A gallery still settling takes no wheel.
    await pushSettled(page);
    await settled(page);
    const count = gallery.pictures.length;
    for (let step = 0; step < 12 && seen.size < count; step++) {
      for (const tile of await page.locator('[data-testid^="galleryTile-"]').all()) {
        const id = await tile.getAttribute('data-testid');
        // The selector matches by prefix and would also take an id that goes on after the number;
        // the pattern keeps plain numbered tiles.
        if (/^galleryTile-\d+$/.test(id) && !seen.has(id)) seen.set(id, await tile.boundingBox());
      }
      const from = await scrollOffset(grid);
      // The wheel acts on what lies under the pointer, so the pointer has to be over the grid
      // before it turns.
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, 400);
      await scrolledToRest(grid, from, { orEnd: true });
    }
    // The loop stops after 12 wheel turns of 400 px even with tiles still unseen, and such a
    // shortfall fails here.
    assert.equal(seen.size, count);
    for (const box of seen.values()) assert.ok(Math.abs(box.width - box.height) < 1, 'square tile');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('picture viewer', () => {
  test('opens on the tapped picture, follows swipes and toggles its overlay', async () => {
    const [from, to] = gallery.pictures.slice(swipedFrom, swipedFrom + 2).map((p) => p.title);
    const { page, context } = await openViewerOn(from);
    await settled(page);
    await screenshot(page, 'content-viewer-57');
    const pager = page.getByTestId('viewerPager');
    const box = await pager.boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.85, y);
    await page.mouse.down();
    // Ten steps of 7% of the width take the pointer from 85% to 15%: on a 400 px pager from 340 to
    // 60. Moving left brings the next picture.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width * (0.85 - 0.07 * i), y);
    await page.mouse.up();
    await page.getByTestId('viewerTitle').filter({ hasText: to }).waitFor();

    await page.mouse.click(box.x + box.width / 2, y);
    await page.getByTestId('viewerAppBar').waitFor({ state: 'hidden' });
    assert.equal(await page.getByRole('button', { name: 'SET AS WALLPAPER' }).count(), 0);
    // The pager itself may be transparent, so this climbs to the nearest ancestor with a
    // background that is not fully transparent. With none up to the root the result is null and
    // the assertion fails.
    const background = await pager.evaluate((el) => {
      let node = el;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)')
        node = node.parentElement;
      return node && getComputedStyle(node).backgroundColor;
    });
    assert.equal(background, 'rgb(0, 0, 0)');
    await screenshot(page, 'content-viewer-overlay-hidden');
    await context.close();
  });
});

describe('About and the terms page', () => {
  test('shows the version, name, developer, button and links; the terms fall back offline', async () => {
    // The stored value is JSON text, hence the double quotes inside the single ones.
    const { page, context } = await openApp('/about', {
      storage: { 'sim:webview': '"offline"' },
    });
    const about = page.getByLabel('About page');
    await about.waitFor({ timeout: 30000 });
    const version = `VERSION ${instance.builderVersion} / ${instance.appVersion}`;
    for (const text of [
      version,
      instance.appName,
      aboutActivity.developerName,
      "DEVELOPER'S PAGE (AD)",
      'Terms & Conditions',
      'Contact Developer',
    ]) {
      await about.getByText(text, { exact: true }).waitFor();
    }
    await screenshot(page, 'content-about');
    await page.getByText('Terms & Conditions', { exact: true }).click();
    const frame = page.frameLocator('iframe').first();
    await frame.locator('body').waitFor();
    // Either word in any letter case will do. Taking the first match matters because waiting on a
    // locator that matches several elements throws.
    await frame
      .getByText(/offline|connection/i)
      .first()
      .waitFor();
    // The error page shown, the progress indicator is gone.
    await page.getByTestId('webPageLoading').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.getByTestId('webPageLoading').count(), 0);
    await screenshot(page, 'content-terms-offline');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByText(version, { exact: true }).waitFor();
    // Being on this path shows that Back left the terms page without leaving About as well.
    assert.equal(new URL(page.url()).pathname, '/about');
    await context.close();
  });
});
