// A short road through any instance's build, with the expected names, counts and pictures
// taken from the instance itself: start, the dashboard, a gallery from the dashboard and one
// from the drawer, the viewer, crop and set as wallpaper, About. `npm test` runs it on the
// second instance; `APP_INSTANCE=<id> node e2e/run.mjs e2e/instance/smoke.test.mjs` on any.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { instance, openApp, pushSettled, screenshot, withBrowser } from '../harness.mjs';

withBrowser();

const dashboard = instance.activities.find((a) => a.kind === 'dashboard_activity');
const about = instance.activities.find((a) => a.kind === 'about_activity');
const galleryByPath = new Map(instance.galleries.map((g) => [g.path, g]));
const titleByPath = new Map(
  [...instance.galleries, ...instance.activities].map((a) => [a.path, a.title ?? instance.appName]),
);
/** The dashboard's gallery tiles: slot index and gallery, in slot order. */
const tiles = dashboard.slots.flatMap((slot, index) =>
  galleryByPath.has(slot) ? [{ index, gallery: galleryByPath.get(slot) }] : [],
);
const name = instance.instance;

/** Waits until the pictures on the page have loaded, for a screenshot that shows them. */
async function picturesLoaded(page) {
  await page.waitForFunction(
    () =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0) &&
      document.querySelectorAll('[role="progressbar"]').length === 0,
  );
}

async function heading(page) {
  return (await page.getByRole('heading').first().textContent()).trim();
}

async function galleryShows(page, gallery) {
  await page.getByLabel('Gallery page').waitFor();
  assert.equal(await heading(page), gallery.title);
  for (const [i, picture] of gallery.pictures.entries()) {
    await page.getByTestId(`galleryTile-${i}`).waitFor();
    await page.getByLabel(`Picture ${picture.title}`, { exact: true }).first().waitFor();
  }
  assert.equal(await page.getByTestId(`galleryTile-${gallery.pictures.length}`).count(), 0);
}

test(`${name}: dashboard, galleries, viewer, wallpaper and About show the instance's own data`, async () => {
  const { page, context, errors } = await openApp('/');
  await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
  assert.equal(await heading(page), dashboard.title);
  assert.equal(await page.title(), instance.appName);
  for (const { index, gallery } of tiles) {
    const tile = page.getByTestId(`dashboardTile-${index}`);
    await tile.waitFor();
    await tile.getByText(gallery.title, { exact: true }).first().waitFor();
  }
  await picturesLoaded(page);
  await screenshot(page, `${name}-dashboard`);

  // A gallery from the dashboard.
  const first = tiles[0].gallery;
  await page.getByTestId(`dashboardTile-${tiles[0].index}`).click();
  await galleryShows(page, first);
  await picturesLoaded(page);
  await screenshot(page, `${name}-gallery-from-dashboard`);
  await pushSettled(page);
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByLabel('Gallery page').waitFor({ state: 'detached' });

  // The drawer lists the configured entries and opens the last gallery.
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByLabel('Navigation menu', { exact: true });
  await drawer.waitFor();
  const entries = instance.drawer.entries
    .filter((entry) => entry !== 'divider')
    .map((path) => titleByPath.get(path));
  const buttons = (await drawer.getByRole('button').allInnerTexts())
    .map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim())
    .filter(Boolean);
  assert.deepEqual(buttons, [...entries, about.title]);
  await page.waitForFunction(() => {
    const menu = document.querySelector('[aria-label="Navigation menu"]');
    return menu !== null && Math.abs(menu.getBoundingClientRect().left) < 1;
  });
  await screenshot(page, `${name}-drawer`);
  const last = instance.galleries.at(-1);
  await drawer.getByRole('button', { name: last.title, exact: true }).click();
  await galleryShows(page, last);
  await picturesLoaded(page);
  await screenshot(page, `${name}-gallery-from-drawer`);

  // The viewer shows the picture's title; crop and set it as the home screen's wallpaper.
  await pushSettled(page);
  await page.getByTestId('galleryTile-0').click();
  await page.getByTestId('viewerTitle').filter({ hasText: last.pictures[0].title }).waitFor();
  await picturesLoaded(page);
  await screenshot(page, `${name}-viewer`);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('button', { name: 'Home screen' }).click();
  await page.getByText('Wallpaper set', { exact: true }).waitFor({ timeout: 20000 });
  const calls = await page.evaluate(() =>
    globalThis.__wallpaperDevice.calls.map((c) => c.wallpaperLocation),
  );
  assert.deepEqual(calls, [1]);
  const home = await page.evaluate(() => globalThis.__wallpaperDevice.read(1));
  assert.ok(home?.width > 0 && home?.height > 0, 'the home wallpaper holds a picture');
  await screenshot(page, `${name}-wallpaper-set`);

  // About, from the viewer's gallery.
  await page.getByTestId('viewerAppBar').getByRole('button', { name: 'Back' }).click();
  await page.getByLabel('Picture viewer').waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'About', exact: true }).last().click();
  const aboutPage = page.getByLabel('About page');
  await aboutPage.waitFor();
  await aboutPage.getByText(instance.appName, { exact: true }).first().waitFor();
  await aboutPage.getByText(about.developerName, { exact: true }).first().waitFor();
  await aboutPage.getByText(instance.appVersion, { exact: false }).first().waitFor();
  await screenshot(page, `${name}-about`);
  assert.deepEqual(errors, []);
  await context.close();
});
