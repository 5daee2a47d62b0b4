// Favourites run in builds whose instance switches them on; this app's own build has them off,
// and its viewer and drawer must stay without them.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { openApp, screenshot, withBrowser } from '../harness.mjs';

withBrowser();

const morvelName = 'Morvel Wallpaper HD 4K';
const noFavouritesBuild =
  'the build under test has favourites off, and no built instance has them on ' +
  '(build an instance whose configuration sets "favourites": true and run this file against it)';

async function openDashboard(options) {
  const app = await openApp('/', options);
  await app.page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
  return app;
}

/** The drawer that is open (every dashboard on the stack has one). */
function drawer(page) {
  return page.getByLabel('Navigation menu', { exact: true }).filter({ visible: true });
}

async function openDrawer(page) {
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await drawer(page).waitFor();
}

/** The titles of the drawer's configured entries (the fixed About item left out). */
async function drawerTitles(page) {
  await openDrawer(page);
  // Each entry's text is its icon glyph, then its title on a line of its own.
  const titles = (await drawer(page).getByRole('button').allInnerTexts())
    .map((t) => t.split('\n').at(-1).trim())
    .filter((t) => t && t !== 'About');
  await page.keyboard.press('Escape');
  await drawer(page)
    .waitFor({ state: 'detached' })
    .catch(() => {});
  return titles;
}

/** Opens the drawer entry `title` and waits for the page labelled `label` on top. */
async function openFromDrawer(page, title, label) {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: title, exact: true }).click();
  const screen = page.getByLabel(label).last();
  await screen.waitFor();
  return screen;
}

/** The page label that each drawer entry opens, by title. */
async function drawerPages(page) {
  const pages = new Map();
  for (const title of await drawerTitles(page)) {
    await openDrawer(page);
    const pageLabels = page.locator('[aria-label$=" page"]');
    const before = await pageLabels.count();
    await drawer(page).getByRole('button', { name: title, exact: true }).click();
    // The entry's page is pushed over the dashboard (its code may still be arriving).
    await page.waitForFunction(
      (count) => document.querySelectorAll('[aria-label$=" page"]').length > count,
      before,
    );
    const label = await pageLabels.last().getAttribute('aria-label', { timeout: 10000 });
    pages.set(title, label);
    if (label !== 'Dashboard page') {
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByLabel(label).waitFor({ state: 'detached' });
    }
  }
  return pages;
}

let build;
/** What the build under test is: its app name, and its favourites and first gallery entries. */
async function buildUnderTest() {
  if (build) return build;
  const { page, context } = await openDashboard();
  const name = (
    await page.getByLabel('Dashboard page').getByRole('heading').first().textContent()
  ).trim();
  const pages = await drawerPages(page);
  const titleOf = (label) => [...pages].find(([, l]) => l === label)?.[0];
  build = { name, favourites: titleOf('Favourites page'), gallery: titleOf('Gallery page') };
  await context.close();
  return build;
}

/** Opens the viewer on the gallery's picture at `index` of the grid. */
async function openGalleryPicture(page, gallery, index = 0) {
  await openFromDrawer(page, gallery, 'Gallery page');
  const tile = page.getByTestId(`galleryTile-${index}`);
  await tile.scrollIntoViewIfNeeded();
  const label = await tile.getAttribute('aria-label');
  await tile.click();
  await page.getByLabel('Picture viewer').waitFor();
  return label.replace(/^Picture /, '');
}

/** Waits until the tile labelled `label` has drawn its picture. */
function pictureDrawn(page, label) {
  return page
    .getByLabel(label, { exact: true })
    .getByLabel('Loading picture')
    .waitFor({ state: 'detached' });
}

async function viewerTitle(page) {
  return (await page.getByTestId('viewerTitle').last().textContent()).trim();
}

describe('favourites', () => {
  test('this app has no heart in its viewer and no favourites in its drawer', async (t) => {
    const { name, favourites, gallery } = await buildUnderTest();
    if (name !== morvelName) return t.skip(`the build under test is "${name}"`);
    assert.equal(favourites, undefined);
    const { page, context, errors } = await openDashboard();
    await openGalleryPicture(page, gallery);
    await page.getByRole('button', { name: 'Zoom' }).waitFor();
    assert.equal(await page.getByRole('button', { name: /favourites/ }).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a heart adds the picture, kept over a reload; removing it empties the screen', async (t) => {
    const { favourites, gallery } = await buildUnderTest();
    if (!favourites) return t.skip(noFavouritesBuild);
    const { page, context, errors } = await openDashboard();
    const title = await openGalleryPicture(page, gallery, 1);
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
    await screenshot(page, 'favourites-viewer-heart');
    const stored = JSON.parse(
      JSON.parse(await page.evaluate(() => localStorage.getItem('favourites'))),
    );
    assert.equal(stored.length, 1);

    // A fresh start of the app (a reload would come back on the viewer's address).
    await page.goto(new URL('/', page.url()).href);
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    await screenshot(page, 'favourites-dashboard');
    await openDrawer(page);
    // The drawer has slid in.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[aria-label="Navigation menu"]')].some(
        (menu) => Math.abs(menu.getBoundingClientRect().left) < 0.5,
      ),
    );
    await screenshot(page, 'favourites-drawer');
    await page.keyboard.press('Escape');
    const screen = await openFromDrawer(page, favourites, 'Favourites page');
    const tile = screen.getByLabel(`Picture ${title}`, { exact: true });
    await tile.waitFor();
    await pictureDrawn(page, `Picture ${title}`);
    await screenshot(page, 'favourites-screen');
    await tile.click();
    await page.getByLabel('Picture viewer').waitFor();
    assert.equal(await viewerTitle(page), title);
    await page.getByRole('button', { name: 'Remove from favourites' }).click();
    // None is left: the viewer closes onto the empty screen.
    await page.getByLabel('Picture viewer').waitFor({ state: 'detached' });
    await page.getByText('No favourites yet', { exact: true }).waitFor();
    await screenshot(page, 'favourites-empty');
    assert.equal(
      await page.evaluate(() => localStorage.getItem('favourites')),
      JSON.stringify('[]'),
    );
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('removing the shown picture keeps the favourites viewer on a neighbour', async (t) => {
    const { favourites, gallery } = await buildUnderTest();
    if (!favourites) return t.skip(noFavouritesBuild);
    const { page, context, errors } = await openDashboard();
    const titles = [];
    for (const index of [0, 1, 2]) {
      titles.push(await openGalleryPicture(page, gallery, index));
      await page.getByRole('button', { name: 'Add to favourites' }).click();
      await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByLabel('Picture viewer').waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByLabel('Gallery page').waitFor({ state: 'detached' });
    }
    const screen = await openFromDrawer(page, favourites, 'Favourites page');
    // Newest first.
    const shown = await screen
      .getByLabel(/^Picture /)
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
    assert.deepEqual(
      shown,
      [...titles].reverse().map((title) => `Picture ${title}`),
    );
    // The middle one is shown and removed: the viewer moves on to the next, the oldest.
    await screen.getByLabel(`Picture ${titles[1]}`, { exact: true }).click();
    await page.getByLabel('Picture viewer').waitFor();
    await page.getByRole('button', { name: 'Remove from favourites' }).click();
    await page.getByTestId('viewerTitle').filter({ hasText: titles[0] }).waitFor();
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByLabel('Picture viewer').waitFor({ state: 'detached' });
    const left = await screen
      .getByLabel(/^Picture /)
      .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')));
    assert.deepEqual(left, [`Picture ${titles[2]}`, `Picture ${titles[0]}`]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  // Text that is not JSON, and JSON that is not a list (stored by something other than the app).
  for (const corrupt of ['{"not":"a list"', '{"not":"a list"}', '7']) {
    test(`a corrupt stored value (${corrupt}) starts with no favourites and one developer-log line`, async (t) => {
      const { favourites } = await buildUnderTest();
      if (!favourites) return t.skip(noFavouritesBuild);
      const lines = [];
      const { page, context, errors } = await openDashboard({
        storage: { favourites: corrupt },
        prepare: (ctx) => ctx.on('console', (message) => lines.push(message.text())),
      });
      await openFromDrawer(page, favourites, 'Favourites page');
      await page.getByText('No favourites yet', { exact: true }).waitFor();
      const logged = lines.filter((line) => line.startsWith('[developer] FavouritesCubit'));
      assert.equal(logged.length, 1, logged.join('\n'));
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('a failing write shows the error snack bar and keeps the earlier favourites', async (t) => {
    const { favourites, gallery } = await buildUnderTest();
    if (!favourites) return t.skip(noFavouritesBuild);
    const { page, context, errors } = await openDashboard();
    await openGalleryPicture(page, gallery, 0);
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await page.getByRole('button', { name: 'Remove from favourites' }).waitFor();
    const before = await page.evaluate(() => localStorage.getItem('favourites'));
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function blocked(key, value) {
        if (key === 'favourites')
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        return setItem.call(this, key, value);
      };
    });
    // Swipe to the next picture and try to add it too.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByLabel('Picture viewer').waitFor({ state: 'detached' });
    await page.getByTestId('galleryTile-1').click();
    await page.getByLabel('Picture viewer').waitFor();
    await page.getByRole('button', { name: 'Add to favourites' }).click();
    await page.getByText('Could not save your favourites.', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Add to favourites' }).waitFor();
    // The bar has slid in.
    await page.waitForFunction(() => {
      const bar = document.querySelector('[data-testid="favouritesSnackBar-error"]');
      return bar && getComputedStyle(bar).opacity === '1';
    });
    await screenshot(page, 'favourites-save-failed');
    assert.equal(await page.evaluate(() => localStorage.getItem('favourites')), before);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
