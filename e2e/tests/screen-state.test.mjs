import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  dashboardActivity,
  instance,
  morvelOnly,
  openApp,
  pushSettled,
  screenshot,
  withBrowser,
} from '../harness.mjs';

withBrowser();

const gallery = instance.galleries[0];

async function dashboard(options) {
  const app = await openApp('/', options);
  await app.page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
  await app.page.getByTestId('dashboardTile-0').waitFor();
  return app;
}

/** Scrolls the element with `testId` by wheel until it has come to rest past `atLeast`. */
async function scrollDown(page, testId, distance, atLeast) {
  const list = page.getByTestId(testId);
  const box = await list.boundingBox();
  await list.evaluate((el) => {
    el.addEventListener('scroll', () => {
      el.dataset.lastScroll = String(performance.now());
    });
  });
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, distance);
  await page.waitForFunction(
    ([id, least]) => document.querySelector(`[data-testid="${id}"]`).scrollTop >= least,
    [testId, atLeast],
  );
  return scrollEnded(page, testId);
}

/**
 * The list's offset once its scroll has ended. The list tells the screen a scroll's last offset
 * only when the scroll has ended, which it knows by time: 100 ms without a scroll event.
 */
async function scrollEnded(page, testId) {
  await page.waitForFunction((id) => {
    const el = document.querySelector(`[data-testid="${id}"]`);
    return performance.now() - Number(el.dataset.lastScroll ?? 0) > 150;
  }, testId);
  return scrollTopOf(page, testId);
}

function scrollTopOf(page, testId) {
  return page.getByTestId(testId).evaluate((el) => el.scrollTop);
}

/** Waits until the element's scroll offset is `offset` (give or take a pixel). */
async function waitForOffset(page, testId, offset) {
  try {
    await page.waitForFunction(
      ([id, expected]) => {
        const el = document.querySelector(`[data-testid="${id}"]`);
        return el && el.offsetWidth > 0 && Math.abs(el.scrollTop - expected) <= 1;
      },
      [testId, offset],
      { timeout: 5000 },
    );
  } catch {
    // Fall through to the comparison, which says what the offset is.
  }
  assert.ok(
    Math.abs((await scrollTopOf(page, testId)) - offset) <= 1,
    `${testId} is at ${await scrollTopOf(page, testId)}, not at ${offset}`,
  );
}

/** Waits until the picture of tile `index` is drawn (its load indicator gone). */
async function pictureShown(page, index) {
  const tile = page.getByTestId(`galleryTile-${index}`);
  await tile.waitFor();
  await tile.getByRole('progressbar').waitFor({ state: 'detached', timeout: 15000 });
}

describe('scroll positions under a covering screen', () => {
  test(
    'the dashboard is where it was after a gallery and Back',
    morvelOnly('dashboard, long enough to scroll 600 px'),
    async () => {
      const { page, context, errors } = await dashboard();
      await scrollDown(page, 'dashboardGrid', 900, 600);
      const tile = page.getByTestId('dashboardTile-3');
      // A click first brings the whole tile into view: the grid's place is where it stands then.
      await tile.scrollIntoViewIfNeeded();
      const offset = await scrollEnded(page, 'dashboardGrid');
      await screenshot(page, 'screen-state-dashboard-before');
      await tile.click();
      await page.getByLabel('Gallery page').waitFor();
      await pushSettled(page);
      await page.getByRole('button', { name: 'Back' }).last().click();
      await page.getByLabel('Gallery page').waitFor({ state: 'detached' });
      await waitForOffset(page, 'dashboardGrid', offset);
      await screenshot(page, 'screen-state-dashboard-after-back');
      assert.deepEqual(errors, []);
      await context.close();
    },
  );

  test(
    'the gallery is where it was after a picture and Back',
    morvelOnly('first gallery, long enough to scroll 1000 px'),
    async () => {
      const { page, context, errors } = await dashboard();
      await page.getByText(gallery.title, { exact: true }).first().click();
      await page.getByLabel('Gallery page').waitFor();
      await page.getByTestId('galleryTile-0').waitFor();
      await pushSettled(page);
      await scrollDown(page, 'galleryGrid', 1500, 1000);
      await pictureShown(page, 4);
      const tile = page.getByTestId('galleryTile-3');
      // A click first brings the whole tile into view: the grid's place is where it stands then.
      await tile.scrollIntoViewIfNeeded();
      const offset = await scrollEnded(page, 'galleryGrid');
      assert.ok(offset >= 1000, `galleryGrid is at ${offset}`);
      await screenshot(page, 'screen-state-gallery-before');
      await tile.click();
      await page.getByLabel('Picture viewer').waitFor();
      await page.getByTestId('viewerAppBar').getByRole('button', { name: 'Back' }).click();
      await page.getByLabel('Picture viewer').waitFor({ state: 'detached' });
      await waitForOffset(page, 'galleryGrid', offset);
      await pictureShown(page, 4);
      await screenshot(page, 'screen-state-gallery-after-back');
      assert.deepEqual(errors, []);
      await context.close();
    },
  );
});

/** The "to" of each "v3-navigation" event, once there are `count` of them. */
async function navigationEvents(page, count) {
  const list = () =>
    page.evaluate(() =>
      globalThis.__usageEvents.filter((e) => e.id === 'v3-navigation').map((e) => e.parameters.to),
    );
  try {
    await page.waitForFunction(
      (n) => globalThis.__usageEvents.filter((e) => e.id === 'v3-navigation').length >= n,
      count,
      { timeout: 5000 },
    );
  } catch {
    // The comparison that follows says what came.
  }
  return list();
}

describe('a covered screen', () => {
  test('stays mounted, out of sight and out of reach of assistive technology, until Back shows it again', async () => {
    const { page, context, errors } = await dashboard();
    // A mark on the grid's element: still there after Back only if the screen was never remounted.
    await page.getByTestId('dashboardGrid').evaluate((el) => {
      el.dataset.mark = 'before';
    });
    await page.getByTestId('dashboardTile-0').click();
    await page.getByLabel('Gallery page').waitFor();
    await pushSettled(page);
    const grid = page.getByTestId('dashboardGrid');
    assert.equal(await grid.count(), 1, 'the dashboard stays mounted');
    assert.equal(await grid.isVisible(), false, 'the dashboard is out of sight');
    assert.equal(
      await grid.evaluate((el) => el.closest('[aria-hidden="true"]') !== null),
      true,
      'assistive technology skips the dashboard',
    );
    assert.equal(await page.getByTestId('dashboardTile-0').isVisible(), false);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByLabel('Gallery page').waitFor({ state: 'detached' });
    await grid.waitFor({ state: 'visible' });
    assert.equal(await grid.evaluate((el) => el.dataset.mark), 'before');
    assert.equal(await grid.evaluate((el) => el.closest('[aria-hidden="true"]') === null), true);
    await screenshot(page, 'screen-state-covered-screen-back');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the route a picture is reported under', () => {
  test('after About and Back, a picture is reported under its gallery; a browser forward is reported', async () => {
    const { page, context, errors } = await dashboard();
    await page.getByText(gallery.title, { exact: true }).first().click();
    await page.getByLabel('Gallery page').waitFor();
    await pushSettled(page);
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await page.getByLabel('About page').waitFor();
    await pushSettled(page);
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByLabel('About page').waitFor({ state: 'detached' });
    assert.deepEqual(await navigationEvents(page, 2), ['GalleryActivity', 'AboutActivity']);

    await page.getByTestId('galleryTile-0').click();
    await page.getByTestId('viewerTitle').filter({ hasText: gallery.pictures[0].title }).waitFor();
    await page.getByTestId('viewerAppBar').getByRole('button', { name: 'Back' }).click();
    await page.getByLabel('Picture viewer').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByLabel('Gallery page').waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, dashboardActivity.path);

    // The browser's Forward opens the gallery again without the guard: the observer reports it.
    await page.goForward();
    await page.getByLabel('Gallery page').waitFor();
    assert.equal(new URL(page.url()).pathname, gallery.path);
    assert.deepEqual(await navigationEvents(page, 4), [
      'GalleryActivity',
      'AboutActivity',
      'GalleryActivity',
      'GalleryActivity',
    ]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
