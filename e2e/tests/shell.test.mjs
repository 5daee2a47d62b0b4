/*
 * Drives the running app in a browser to check how its screens are reached: by the drawer, the app
 * bar buttons, a deep link and taps on tiles, with the usage event each push reports. Expected
 * titles, paths and colours come from the configuration the harness exports, so the assertions
 * follow that data. Each test opens an app of its own, mostly through `dashboard`, and closes its
 * context at the end. Several screens can be in the document at once, so many steps take the last
 * match or wait for a popped screen to be detached before going on.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  drawerEntries as configuredEntries,
  dashboardActivity,
  dashboardGalleries,
  instance,
  openApp,
  pushSettled,
  screenshot,
  settled,
  withBrowser,
} from '../harness.mjs';

withBrowser();

/**
 * Entries are told apart by the accessible label of the screen they open, the same label the tests
 * wait for after a click.
 */
const drawerGalleries = configuredEntries.filter((entry) => entry.label === 'Gallery page');
/** A gallery of the drawer past its first, the third where there is one. */
const drawerGallery = drawerGalleries[2] ?? drawerGalleries.at(-1);
/**
 * Its `index` builds the tile's test id, and its `gallery` gives the expected path and first
 * picture title.
 */
const firstTile = dashboardGalleries[0];

/**
 * Resolves once the dashboard is visible, so that callers can click at once. The caller owns the
 * returned context and has to close it.
 */
async function dashboard(route = '/') {
  const app = await openApp(route);
  await app.page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
  return app;
}

async function drawerEntries(page) {
  // Label matching in Playwright is by substring and ignores case unless `exact` is set, so "Open
  // navigation menu" could match as well.
  const drawer = page.getByLabel('Navigation menu', { exact: true });
  await drawer.waitFor();
  // `allInnerTexts` reads what is there without waiting, which is why the drawer is awaited first.
  return drawer.getByRole('button').allInnerTexts();
}

/** An opaque ARGB colour of the compiled data as the browser gives a computed colour. */
function cssColour(argb) {
  // The unsigned shift gives 255 for an opaque colour whether the number is stored as positive or
  // negative. Browsers write a translucent colour as `rgba(...)`, which the string built below
  // could not equal.
  assert.equal(argb >>> 24, 0xff, 'an opaque colour');
  // For example, 0xff102030 becomes `rgb(16, 32, 48)`.
  return `rgb(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff})`;
}

async function appBarColours(page) {
  return page
    .getByRole('heading')
    .first()
    .evaluate((title) => {
      // The title itself is usually transparent, so the walk climbs to the nearest ancestor that
      // paints a background. If none does, `bar` ends as null and the comparison with the
      // configured colour fails.
      let bar = title;
      while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)')
        bar = bar.parentElement;
      return {
        bar: bar && getComputedStyle(bar).backgroundColor,
        title: getComputedStyle(title).color,
      };
    });
}

describe('navigation drawer', () => {
  test('opens from the menu button with the header, the entries in order and About', async () => {
    const { page, context, errors } = await dashboard();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    // Characters of the Unicode private use area, where icon fonts keep their glyphs, are stripped
    // from each text. A button that holds nothing but such a glyph becomes empty and is filtered
    // out.
    const entries = (await drawerEntries(page))
      .map((text) => text.replace(/[\uE000-\uF8FF]/g, '').trim())
      .filter(Boolean);
    assert.deepEqual(entries, [...configuredEntries.map((entry) => entry.title), 'About']);
    const header = page.getByLabel('Navigation menu', { exact: true }).getByRole('heading');
    assert.equal((await header.first().textContent()).trim(), instance.drawer.title.trim());
    await settled(page);
    await screenshot(page, 'shell-drawer-open');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('opens by a swipe from the leading edge, and an entry opens its gallery', async () => {
    const { page, context } = await dashboard();
    await page.mouse.move(4, 450);
    await page.mouse.down();
    // Twelve moves of 20 px, almost level, make the pointer travel as a drag; a single jump to the
    // end would give the gesture no path to follow.
    for (let x = 20; x <= 240; x += 20) await page.mouse.move(x, 452);
    await page.mouse.up();
    await page.getByLabel('Navigation menu', { exact: true }).waitFor();
    await page
      .getByLabel('Navigation menu', { exact: true })
      .getByRole('button', { name: drawerGallery.title, exact: true })
      .click();
    await page.getByLabel('Gallery page').waitFor();
    assert.equal(
      (await page.getByRole('heading').first().textContent()).trim(),
      drawerGallery.title,
    );
    assert.equal(new URL(page.url()).pathname, drawerGallery.path);
    await context.close();
  });

  test('every entry opens its activity through the drawer', async () => {
    const { page, context } = await dashboard();
    // The dashboard's own entry last: the screens before it are pushed onto the dashboard.
    const entries = [
      ...configuredEntries.filter((entry) => entry.label !== 'Dashboard page'),
      ...configuredEntries.filter((entry) => entry.label === 'Dashboard page'),
    ].map((entry) => [entry.title, entry.label]);
    for (const [title, label] of entries) {
      await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
      const drawer = page.getByLabel('Navigation menu', { exact: true });
      await drawer.getByRole('button', { name: title, exact: true }).click();
      const screen = page.getByLabel(label).last();
      await screen.waitFor();
      const heading = await screen.getByRole('heading').first().textContent();
      assert.equal(heading.trim(), title);
      // The dashboard's entry is the last of the list, so no later round depends on going back
      // from it.
      if (label !== 'Dashboard page') {
        await page.getByRole('button', { name: 'Back' }).last().click();
        // A popped screen can stay in the document while it animates out. Waiting until it is gone
        // keeps the `.last()` of the next round from picking a button on the leaving screen.
        await page.getByLabel(label).waitFor({ state: 'detached' });
      }
    }
    await context.close();
  });

  test('the fixed About item opens the About screen', async () => {
    const { page, context } = await dashboard();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByLabel('Navigation menu', { exact: true })
      .getByRole('button', { name: 'About', exact: true })
      .click();
    await page.getByLabel('About page').waitFor();
    assert.equal(new URL(page.url()).pathname, '/about');
    await context.close();
  });
});

describe('app bars', () => {
  test('the About action opens "/about", whose own app bar has no About action', async () => {
    const { page, context } = await dashboard();
    await page.getByRole('button', { name: 'About', exact: true }).click();
    const about = page.getByLabel('About page');
    await about.waitFor();
    assert.equal(new URL(page.url()).pathname, '/about');
    // `count` does not wait, so it is read after the screen is visible. The search stays inside
    // the About page because the dashboard's own About button may still be in the document.
    assert.equal(await about.getByRole('button', { name: 'About', exact: true }).count(), 0);
    await screenshot(page, 'shell-about');
    await context.close();
  });

  test('gallery and dashboard app bars take their configured colours (in morvel black with white titles)', async () => {
    const { dashboardAppBar, galleryAppBar } = instance.theme;
    const { page, context } = await dashboard();
    assert.deepEqual(await appBarColours(page), {
      bar: cssColour(dashboardAppBar.background),
      title: cssColour(dashboardAppBar.title.colour),
    });
    await page.getByText(instance.galleries[0].title, { exact: true }).first().click();
    await page.getByLabel('Gallery page').waitFor();
    assert.deepEqual(await appBarColours(page), {
      bar: cssColour(galleryAppBar.background),
      title: cssColour(galleryAppBar.title.colour),
    });
    await screenshot(page, 'shell-gallery-1');
    await context.close();
  });

  test('a deep link opens a gallery with a back arrow to the dashboard', async () => {
    // With a single configured gallery the test falls back to that one.
    const gallery = instance.galleries[1] ?? instance.galleries[0];
    // `dashboard` is of no use here: it would wait for the dashboard, while this route starts on
    // the gallery.
    const { page, context } = await openApp(gallery.path);
    await page.getByLabel('Gallery page').waitFor({ timeout: 30000 });
    assert.equal((await page.getByRole('heading').first().textContent()).trim(), gallery.title);
    await screenshot(page, 'shell-deep-link');
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByLabel('Dashboard page').waitFor();
    assert.equal(new URL(page.url()).pathname, dashboardActivity.path);
    await context.close();
  });
});

/** The screens of the navigation events, once `count` have come and the page rests. */
async function navigationEvents(page, count) {
  // The guard's events follow the push by a few turns of the event loop.
  await page.waitForFunction(
    (n) => globalThis.__usageEvents.filter((e) => e.id === 'v3-navigation').length >= n,
    count,
  );
  // Reaching the count is not enough: a surplus event could still be on its way. Resting first
  // lets it arrive, so that the callers' exact list comparison fails on it. For a count of 0 this
  // is the only real wait.
  await settled(page);
  return page.evaluate(() =>
    globalThis.__usageEvents.filter((e) => e.id === 'v3-navigation').map((e) => e.parameters.to),
  );
}

describe('navigation events', () => {
  test('one tap that opens a screen is one "v3-navigation" event', async () => {
    const { page, context } = await dashboard();
    assert.deepEqual(await navigationEvents(page, 0), []);
    await page.getByTestId(`dashboardTile-${firstTile.index}`).click();
    await page.getByLabel('Gallery page').waitFor();
    assert.deepEqual(await navigationEvents(page, 1), ['GalleryActivity']);

    await page.getByTestId('galleryTile-0').click();
    await page
      .getByTestId('viewerTitle')
      .filter({ hasText: firstTile.gallery.pictures[0].title })
      .waitFor();
    // Opening the viewer reports the same name as opening the gallery, so the length of the list
    // is what shows the second push.
    assert.deepEqual(await navigationEvents(page, 2), ['GalleryActivity', 'GalleryActivity']);

    // A route opened without the guard is reported once too.
    await page.getByTestId('viewerAppBar').getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByLabel('Gallery page').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await page.getByLabel('About page').waitFor();
    // Two steps back lie between this check and the last one, yet the list grows by one entry:
    // going back reports nothing.
    assert.deepEqual(await navigationEvents(page, 3), [
      'GalleryActivity',
      'GalleryActivity',
      'AboutActivity',
    ]);
    await context.close();
  });
});

describe('a screen being pushed', () => {
  test('ignores a second tap: a double tap on a tile opens only the gallery', async () => {
    const { page, context, errors } = await dashboard();
    // The position is measured before the first tap and clicked as raw coordinates. A locator
    // click would wait for the tile to be ready, whereas the second tap must hit whatever lies at
    // that point during the push.
    const box = await page.getByTestId(`dashboardTile-${firstTile.index}`).boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.click(x, y);
    // Time is what is tested: the second tap of a double tap comes 100 ms after the first.
    await page.waitForTimeout(100);
    await page.mouse.click(x, y);
    // Mid-transition the gallery need not count as visible, so being in the document is enough
    // here.
    await page.getByLabel('Gallery page').waitFor({ state: 'attached' });
    await pushSettled(page);
    await settled(page);
    // The counts are read after the push has ended, since a viewer or a second gallery opened by
    // the second tap might appear late.
    assert.equal(await page.getByLabel('Picture viewer').count(), 0);
    assert.equal(await page.getByLabel('Gallery page').count(), 1);
    assert.equal(new URL(page.url()).pathname, firstTile.gallery.path);
    await screenshot(page, 'shell-double-tap-on-tile');

    // Once it is shown, the gallery takes taps again.
    const picture = await page.getByTestId('galleryTile-0').boundingBox();
    await page.mouse.click(picture.x + picture.width / 2, picture.y + picture.height / 2);
    await page
      .getByTestId('viewerTitle')
      .filter({ hasText: firstTile.gallery.pictures[0].title })
      .waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
