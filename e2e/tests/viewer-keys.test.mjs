// The picture viewer from the keyboard and for screen readers, and laid out right to left:
// arrow keys page in the reading direction, Escape goes back unless a dialog is above, pages
// off screen are hidden from assistive technology, the buttons keep the bottom-right corner.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  instance,
  openApp,
  phone,
  preferLanguages,
  pushSettled,
  screenshot,
  scrolledToRest,
  scrollOffset,
  settled,
  stillBox,
  viewerPictures,
  withBrowser,
} from '../harness.mjs';

withBrowser();

const gallery = instance.galleries[0];
/**
 * The title of the first gallery's picture `offset` places after the one the viewer tests open
 * ("57" in morvel; "56" after it, "58" before it).
 */
const picture = (offset) => gallery.pictures[viewerPictures.index + offset]?.title;
const [opened, next, previous] = [picture(0), picture(1), picture(-1)];
/** The viewer's page of the picture `offset` places after the opened one. */
const pageOf = (offset) => `viewerPage-${viewerPictures.index + offset}`;

/** Opens the first gallery in a fresh page and the viewer on the picture named `name`. */
async function openViewerOn(name, options) {
  const app = await openApp('/', options);
  const { page } = app;
  await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
  await page.getByText(gallery.title, { exact: true }).first().click();
  await page.getByLabel('Gallery page').waitFor();
  const tile = page.getByLabel(`Picture ${name}`);
  const grid = page.getByTestId('galleryGrid');
  // The grid builds its tiles as they come near the screen: scroll until this one is built.
  // A gallery still settling takes no wheel.
  await pushSettled(page);
  await settled(page);
  for (let step = 0; step < 12 && (await tile.count()) === 0; step++) {
    const from = await scrollOffset(grid);
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 400);
    await scrolledToRest(grid, from, { orEnd: true });
  }
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await title(page, name);
  // The opening transition has settled.
  await settled(page);
  return app;
}

const openViewer = (options) => openViewerOn(opened, options);

const title = (page, text) => page.getByTestId('viewerTitle').filter({ hasText: text }).waitFor();

/** Drags across the pager with the mouse, from 85 % to 15 % of its width or back. */
async function swipe(page, towards) {
  const box = await page.getByTestId('viewerPager').boundingBox();
  const y = box.y + box.height / 2;
  const [from, to] = towards === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  for (let i = 1; i <= 10; i++) {
    await page.mouse.move(box.x + box.width * (from + ((to - from) * i) / 10), y);
  }
  await page.mouse.up();
}

/** The pictures a screen reader finds (aria-hidden subtrees left out). */
async function exposedPictures(page) {
  const names = [];
  const pager = page.getByTestId('viewerPager');
  for (const picture of await pager.getByRole('img', { name: /^Picture / }).all()) {
    names.push(await picture.getAttribute('aria-label'));
  }
  return names;
}

describe('viewer keys', () => {
  test('the arrow keys page and the title follows; Escape goes back to the gallery', async () => {
    const { page, context, errors } = await openViewer();
    await page.keyboard.press('ArrowRight');
    await title(page, next);
    await page.keyboard.press('ArrowLeft');
    await title(page, opened);
    await page.keyboard.press('ArrowLeft');
    await title(page, previous);
    // The picture moved with the title: the page on screen is the one before the opened one.
    const shown = await page.getByTestId(pageOf(-1)).boundingBox();
    assert.ok(Math.abs(shown.x) < 1, `page of "${previous}" at x = ${shown.x}`);

    await page.keyboard.press('Escape');
    await page.getByLabel('Gallery page').waitFor();
    await page.getByTestId('viewerPager').waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('Escape closes a dialog above the viewer first, and the viewer after it', async () => {
    const { page, context } = await openViewer();
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await page.getByTestId('cropRectangle').waitFor();
    await pushSettled(page);
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByTestId('wallpaperLocationDialog');
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await title(page, opened);
    assert.equal(await page.getByLabel('Gallery page').isVisible(), false);
    await page.keyboard.press('Escape');
    await page.getByLabel('Gallery page').waitFor();
    await context.close();
  });

  test('only the page on screen is exposed to screen readers', async () => {
    const { page, context } = await openViewer();
    // Its neighbours are built (and drawn while swiping) but hidden.
    assert.ok((await page.locator('[data-testid^="viewerPage-"]').count()) > 1);
    assert.deepEqual(await exposedPictures(page), [`Picture ${opened}`]);
    assert.equal(await page.getByTestId(pageOf(1)).getAttribute('aria-hidden'), 'true');
    await page.keyboard.press('ArrowRight');
    await title(page, next);
    await settled(page);
    assert.deepEqual(await exposedPictures(page), [`Picture ${next}`]);
    assert.equal(await page.getByTestId(pageOf(0)).getAttribute('aria-hidden'), 'true');
    await context.close();
  });

  // The pager builds the pages two either side of the one on screen: one step on, the page two
  // back is handed on to the picture three ahead.
  const handedOnTo = picture(3);
  const handOnRoom =
    picture(-2) !== undefined && handedOnTo !== undefined
      ? {}
      : { skip: 'the first gallery has no pictures two before and three after the opened one' };
  test(
    'paging on hands a page on to a new picture, which it shows as a page built for it would',
    handOnRoom,
    async () => {
      const { page, context, errors } = await openViewer();
      // Two pages back from the opened one ("57"); once the pager has moved on, its views go to
      // the page three ahead ("54").
      await page.getByTestId(pageOf(-2)).evaluate((el) => {
        el.dataset.marked = 'yes';
      });
      await page.keyboard.press('ArrowRight');
      await title(page, next);
      const handedOn = page.locator('[data-marked="yes"]');
      await page.getByTestId(pageOf(3)).waitFor({ state: 'attached' });
      assert.equal(await handedOn.getAttribute('data-testid'), pageOf(3));
      assert.equal(await handedOn.getAttribute('aria-label'), `Picture ${handedOnTo}`);
      assert.equal(await page.getByTestId(pageOf(-2)).count(), 0);
      await page.keyboard.press('ArrowRight');
      await title(page, picture(2));
      await page.keyboard.press('ArrowRight');
      await title(page, handedOnTo);
      const handedOnPicture = await shownPicture(page, viewerPictures.index + 3);
      // Zoomed in, the picture takes the drags: they pan it and do not page.
      await page.getByRole('button', { name: 'Zoom', exact: true }).click();
      await page.waitForFunction(
        (testId) =>
          document
            .querySelector(`[data-testid="${testId}"] img`)
            .parentElement.getBoundingClientRect().top < 1,
        pageOf(3),
      );
      await settled(page);
      await swipe(page, 'left');
      await settled(page);
      const zoomedPage = await page.getByTestId(pageOf(3)).boundingBox();
      assert.ok(
        Math.abs(zoomedPage.x) < 1,
        `page of "${handedOnTo}" at x = ${zoomedPage.x} after a drag`,
      );
      assert.deepEqual(errors, []);
      await context.close();

      // The same page as the viewer builds it when opened on that picture.
      const built = await openViewerOn(handedOnTo);
      const builtPicture = await shownPicture(built.page, viewerPictures.index + 3);
      assert.deepEqual(handedOnPicture, builtPicture);
      assert.match(builtPicture.source, /\.jpg$/);
      assert.deepEqual(built.errors, []);
      await built.context.close();
    },
  );
});

/** The full picture drawn on page `index` once it has arrived: its file and where it is drawn. */
async function shownPicture(page, index) {
  await page.getByTestId(`viewerStandIn-${index}`).waitFor({ state: 'detached', timeout: 30000 });
  const picture = page.locator(`[data-testid="viewerPage-${index}"] img`);
  assert.equal(await picture.count(), 1);
  const source = new URL(await picture.getAttribute('src'), page.url()).pathname;
  // Once the page has come to rest: the same place over a few frames.
  await stillBox(picture.locator('..'));
  const drawn = await picture.locator('..').boundingBox();
  const box = Object.fromEntries(Object.entries(drawn).map(([k, v]) => [k, Math.round(v)]));
  return { source, box };
}

describe('viewer right to left', () => {
  test('keeps the buttons in the bottom-right corner and pages in the reading direction', async () => {
    const { page, context, errors } = await openViewer({
      beforeStart: preferLanguages(['ar-EG', 'ar']),
    });
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await screenshot(page, 'viewer-rtl-opened');

    const buttons = ['Zoom', 'Share', 'SET AS WALLPAPER'];
    const boxes = [];
    for (const name of buttons) {
      boxes.push(await page.getByRole('button', { name, exact: true }).boundingBox());
    }
    for (const [i, box] of boxes.entries()) {
      assert.ok(
        Math.abs(box.x + box.width - (phone.width - 16)) < 2,
        `${buttons[i]} ends at ${box.x + box.width}, not at the right edge`,
      );
    }
    assert.ok(boxes[0].y < boxes[1].y && boxes[1].y < boxes[2].y, 'zoom, share, wallpaper');
    assert.ok(boxes[2].y + boxes[2].height > phone.height - 120, 'at the bottom');

    // The next picture ("56" in morvel) lies to the left, the previous one ("58") to the right.
    const nextPage = await page.getByTestId(pageOf(1)).boundingBox();
    const previousPage = await page.getByTestId(pageOf(-1)).boundingBox();
    assert.ok(nextPage.x + nextPage.width <= 0, `next page at x = ${nextPage.x}`);
    assert.ok(previousPage.x >= phone.width, `previous page at x = ${previousPage.x}`);

    // A swipe to the left brings in the picture on the right: the previous one.
    await swipe(page, 'left');
    await title(page, previous);
    await swipe(page, 'right');
    await title(page, opened);
    await swipe(page, 'right');
    await title(page, next);
    // The arrows read that way too: the right one goes back, the left one forward.
    await page.keyboard.press('ArrowRight');
    await title(page, opened);
    await page.keyboard.press('ArrowLeft');
    await title(page, next);
    await settled(page);
    await screenshot(page, 'viewer-rtl-next');

    await page.mouse.click(phone.width / 2, phone.height / 2);
    await page.getByTestId('viewerAppBar').waitFor({ state: 'hidden' });
    await screenshot(page, 'viewer-rtl-overlay-hidden');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
