// Keyboard, screen-reader and touch behaviour in the browser: the edge swipe stays in the app,
// focus follows the screen's reading order and shows a ring, the drawer takes focus while open,
// and a pinch zooms only the viewer's picture, never the page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import sharp from 'sharp';
import {
  openDashboard as dashboard,
  dashboardSlots,
  openGalleryOne as galleryOne,
  morvelOnly,
  nextFrame,
  openApp,
  screenshot,
  scrolledToRest,
  scrollOffset,
  settled,
  withBrowser,
} from '../harness.mjs';

withBrowser();

/** The title of the dashboard's first tile. */
const firstTile = dashboardSlots.find((slot) => !slot.ad).title;

/**
 * Resolves once the labelled page is visible, so a caller can act on it straight away, as with the
 * imported openers used beside it in the pinch cases.
 */
async function about() {
  const app = await openApp('/about', { storage: { 'sim:webview': '"offline"' } });
  await app.page.getByLabel('About page').waitFor({ timeout: 30000 });
  return app;
}

/** What a screen reader calls the focused element. */
function focusedName(page) {
  return page.evaluate(() => {
    const el = document.activeElement;
    // Null means that nothing in particular has focus. `tabTo` relies on it to skip such stops,
    // since its callbacks expect a string.
    if (!el || el === document.body) return null;
    return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName;
  });
}

/** Presses Tab until `matches(name)` holds for the focused element; its name, or null. */
async function tabTo(page, matches, limit = 20) {
  // Tab is pressed before the first check, so an element that already has focus is not found until
  // the focus comes round to it again.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    if (name !== null && matches(name)) return name;
  }
  return null;
}

/** A one-finger touch drag through the browser's own input pipeline. */
async function touchDrag(page, from, to, steps = 12) {
  // Playwright's mouse would send mouse events, so the touches go through a DevTools session,
  // which exists only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from.x, y: from.y }],
  });
  for (let i = 1; i <= steps; i += 1) {
    // Points lie evenly on the line and the last one is exactly `to`: from x 4 to 260 in 12 steps,
    // step 6 is at 132 and step 12 at 260.
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await nextFrame(page);
  }
  // An empty list of touch points is how the protocol says that every finger has been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two fingers spreading apart around `centre`: a pinch that zooms in. */
async function touchPinch(page, centre, from = 25, to = 180) {
  const cdp = await page.context().newCDPSession(page);
  // Each finger is `d` pixels from the centre, so the gap is 2d. The ids stay the same in every
  // event, which lets the browser follow each finger.
  const points = (d) => [
    { x: centre.x - d, y: centre.y, id: 1 },
    { x: centre.x + d, y: centre.y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(from) });
  // The spread grows by 10 pixels a side and may stop short of `to`: from 25 to 180 it ends at
  // 175, a gap of 350 against 50 at the start. From 30 to 150 it ends at 150 exactly, a gap of 300
  // against 60.
  for (let d = from + 10; d <= to; d += 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(d) });
    await nextFrame(page);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await settled(page);
}

/**
 * Cuts a page screenshot to the element's box. Whatever is painted inside the box counts, and a
 * ring painted wholly outside it would be cut off.
 */
async function boxShot(page, locator) {
  const box = await locator.boundingBox();
  return page.screenshot({ clip: box });
}

/** How many pixels of two same-sized screenshots differ clearly (not by rounding). */
async function changedPixels(a, b) {
  // Without alpha the raw buffers hold three bytes a pixel, which is why the loop below advances
  // by three.
  const [x, y] = await Promise.all([a, b].map((png) => sharp(png).removeAlpha().raw().toBuffer()));
  let changed = 0;
  for (let i = 0; i < x.length; i += 3) {
    // The channel that differs most decides for the pixel: (200, 200, 200) against (130, 190, 200)
    // gives 70 and counts, while a difference of exactly 64 does not.
    const delta = Math.max(
      Math.abs(x[i] - y[i]),
      Math.abs(x[i + 1] - y[i + 1]),
      Math.abs(x[i + 2] - y[i + 2]),
    );
    if (delta > 64) changed += 1;
  }
  return changed;
}

describe('the swipe from the leading edge', () => {
  test('a touch swipe opens the drawer and the page keeps the horizontal overscroll', async () => {
    const { page, context, errors } = await dashboard();
    const before = await page.evaluate(() => ({ url: location.href, length: history.length }));
    // The browser turns a horizontal overscroll of the page into history back unless the page
    // claims it.
    const overscroll = await page.evaluate(() =>
      [document.documentElement, document.body].map(
        (el) => getComputedStyle(el).overscrollBehaviorX,
      ),
    );
    assert.deepEqual(overscroll, ['none', 'none']);

    // Starts 4 pixels from the left edge, since the gesture under test belongs to the edge, and
    // drifts 5 pixels down as a real finger might.
    await touchDrag(page, { x: 4, y: 450 }, { x: 260, y: 455 });
    await page.getByLabel('Navigation menu', { exact: true }).waitFor();
    // The open drawer has one entry of its own, which the browser's Back takes first; the
    // swipe itself went nowhere.
    await page.waitForFunction((length) => history.length === length, before.length + 1);
    const after = await page.evaluate(() => ({ url: location.href, length: history.length }));
    assert.deepEqual(after, { url: before.url, length: before.length + 1 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('keyboard focus', () => {
  test('on the dashboard, Tab reaches the app bar first and then the tiles in order', async () => {
    const { page, context } = await dashboard();
    // A native ad card has its button once it is filled.
    await page.waitForFunction(
      (count) => document.querySelectorAll('[data-testid="testNativeAd"]').length === count,
      dashboardSlots.filter((slot) => slot.ad).length,
      { timeout: 15000 },
    );
    const stops = [];
    for (let i = 0; i < 7; i += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focusedName(page));
    }
    // Seven stops are the three app bar buttons and the first four slots, an ad slot being known
    // by its "Install" button. With fewer than four slots the expected list would be shorter than
    // `stops` and the comparison would fail.
    assert.deepEqual(
      stops,
      [
        'Open navigation menu',
        'Share',
        'About',
        ...dashboardSlots.map((slot) => (slot.ad ? 'Install' : slot.title)),
      ].slice(0, 7),
    );
    await context.close();
  });

  test(
    'Tab on a scrolled dashboard focuses the app bar and brings it into view',
    morvelOnly('dashboard, long enough to scroll its app bar away'),
    async () => {
      const { page, context } = await dashboard();
      const grid = page.getByTestId('dashboardGrid');
      const top = await scrollOffset(grid);
      // The wheel acts on whatever lies under the pointer, so the pointer has to be over the grid
      // first.
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, 700);
      await scrolledToRest(grid, top);
      assert.ok((await grid.evaluate((el) => el.scrollTop)) > 300, 'the grid scrolled');
      const menu = page.getByRole('button', { name: 'Open navigation menu' });
      assert.ok((await menu.boundingBox()).y < 0, 'the app bar scrolled away');
      const scrolled = await scrollOffset(grid);

      await page.keyboard.press('Tab');
      assert.equal(await focusedName(page), 'Open navigation menu');
      // Focus can arrive while the grid is still scrolling, so the button's position is read only
      // after the grid has come to rest.
      await scrolledToRest(grid, scrolled);
      const box = await menu.boundingBox();
      assert.ok(box.y >= 0, `the focused menu button lies at ${box.y}`);
      await context.close();
    },
  );

  // `target` finds the element in the page and `focus` recognises it by its spoken name. The test
  // then checks that both mean the same element, so that the two screenshots show what the
  // keyboard reached.
  const ringCases = [
    {
      name: 'a dashboard tile',
      open: dashboard,
      target: (page) => page.getByTestId('dashboardTile-0'),
      focus: (name) => name === firstTile,
    },
    {
      name: 'a gallery picture',
      open: galleryOne,
      target: (page) => page.getByTestId('galleryTile-0'),
      focus: (name) => name.startsWith('Picture '),
    },
    {
      name: 'an app bar button',
      open: dashboard,
      target: (page) => page.getByRole('button', { name: 'Open navigation menu' }),
      focus: (name) => name === 'Open navigation menu',
    },
  ];
  for (const { name, open, target, focus } of ringCases) {
    test(`${name} shows a focus ring when the keyboard reaches it`, async () => {
      const { page, context } = await open();
      // Pictures have loaded and entrance transitions ended.
      await settled(page);
      const element = target(page);
      const unfocused = await boxShot(page, element);
      assert.ok(await tabTo(page, focus), 'the keyboard reaches it');
      assert.equal(await element.evaluate((el) => el === document.activeElement), true);
      const focused = await boxShot(page, element);
      // A ring of two pixels round even the smallest button changes a few hundred pixels.
      const changed = await changedPixels(unfocused, focused);
      // For scale, a two-pixel ring just inside a 40 by 40 button covers 1600 - 1296 = 304 pixels,
      // so about half of it must differ clearly.
      assert.ok(changed > 150, `focus changed only ${changed} pixels`);
      await context.close();
    });
  }

  test('screenshots of keyboard focus on the dashboard and in the open drawer', async () => {
    const { page, context } = await dashboard();
    await settled(page);
    await tabTo(page, (name) => name === firstTile);
    await screenshot(page, 'keyboard-focus-dashboard-tile');
    // With no ad slot ahead of the first tile, three steps back pass About and Share and land on
    // the menu button, which Enter then presses.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByLabel('Navigation menu', { exact: true }).waitFor();
    await settled(page);
    await screenshot(page, 'keyboard-focus-drawer');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await screenshot(page, 'keyboard-focus-drawer-entry');
    await context.close();
  });
});

describe('focus and the open drawer', () => {
  const closings = [
    { name: 'Escape', close: (page) => page.keyboard.press('Escape') },
    {
      name: 'the scrim',
      // Beside the drawer, where the scrim shows.
      close: (page) => page.mouse.click(380, 450),
    },
  ];
  for (const { name, close } of closings) {
    test(`focus moves into the open drawer, stays there, and returns on closing by ${name}`, async () => {
      const { page, context, errors } = await dashboard();
      // Opening the drawer from the keyboard fixes where focus came from; the check after closing
      // expects this same button.
      assert.equal(await tabTo(page, (n) => n === 'Open navigation menu'), 'Open navigation menu');
      await page.keyboard.press('Enter');
      const drawer = page.getByLabel('Navigation menu', { exact: true });
      await drawer.waitFor();
      await settled(page);
      // `contains` is also true for the menu element itself, so focus on the drawer's container
      // counts as inside.
      const inDrawer = () =>
        page.evaluate(() => {
          const el = document.activeElement;
          const menu = document.querySelector('[aria-label="Navigation menu"]');
          return Boolean(menu && el && menu.contains(el));
        });
      assert.equal(await inDrawer(), true, 'focus is inside the drawer once it opens');

      // Tab goes round the drawer's entries and its close control, never behind it.
      const behind = [];
      for (let i = 0; i < 14; i += 1) {
        await page.keyboard.press('Tab');
        // Null covers the three allowed stops: no focused control, an element inside the menu, and
        // the close control, which may lie outside the menu element. Anything else is returned by
        // its label, or by the start of its markup, so that a failure names it.
        const stop = await page.evaluate(() => {
          const el = document.activeElement;
          if (!el || el === document.body) return null;
          const menu = document.querySelector('[aria-label="Navigation menu"]');
          if (menu?.contains(el)) return null;
          const label = el.getAttribute('aria-label');
          return label === 'Close navigation menu' ? null : (label ?? el.outerHTML.slice(0, 120));
        });
        if (stop) behind.push(stop);
      }
      assert.deepEqual(behind, [], 'Tab reached controls behind the open drawer');

      await close(page);
      // The drawer must have left the page before focus is read, or the check could see focus
      // still inside it.
      await drawer.waitFor({ state: 'detached' });
      assert.equal(await focusedName(page), 'Open navigation menu');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('screen readers', () => {
  test("the tiles' invisible picture count is not read out", async () => {
    const { page, context } = await dashboard();
    // Each tile is one button with its title; the ad cards between them speak for themselves.
    const titles = dashboardSlots.filter((slot) => !slot.ad).map((slot) => slot.title);
    const tiles = page.locator('[data-testid^="dashboardTile-"]');
    assert.equal(await tiles.count(), titles.length);
    for (let i = 0; i < titles.length; i += 1) {
      // The snapshot gives each exposed node a line of its own. A picture count that was read out
      // would add a second line or change the button's name, and either fails the checks below.
      const tree = await tiles.nth(i).ariaSnapshot();
      const lines = tree
        .split('\n')
        .map((line) => line.trim())
        .filter(Boolean);
      assert.equal(lines.length, 1, `tile ${i + 1}: ${tree}`);
      assert.equal(lines[0], `- button "${titles[i]}"`);
    }
    await context.close();
  });
});

describe('pinch zoom', () => {
  const pages = [
    { name: 'the dashboard', open: dashboard },
    { name: 'the first gallery', open: galleryOne },
    { name: 'the About screen', open: about },
  ];
  for (const { name, open } of pages) {
    test(`a two-finger pinch on ${name} leaves the page at its own scale`, async () => {
      const { page, context, errors } = await open();
      await settled(page);
      await touchPinch(page, { x: 206, y: 500 });
      // This scale rises above 1 only when the browser zooms the page itself.
      assert.equal(await page.evaluate(() => window.visualViewport.scale), 1);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  test('a trackpad pinch (ctrl and the wheel) is not left to the browser', async () => {
    const { page, context } = await dashboard();
    // Added after the app has started, and on the window, this listener runs after handlers deeper
    // in the page, so `defaultPrevented` shows what they decided.
    await page.evaluate(() => {
      window.__wheel = [];
      window.addEventListener('wheel', (event) => window.__wheel.push(event.defaultPrevented));
    });
    await page.mouse.move(206, 500);
    // Browsers report a trackpad pinch as wheel events with ctrl set, so holding Control while
    // turning the wheel produces the same event.
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    // `mouse.wheel` returns without waiting for the page to handle the event, so reading the list
    // at once could find it empty.
    await page.waitForFunction(() => window.__wheel.length > 0);
    assert.deepEqual(await page.evaluate(() => window.__wheel), [true]);
    await context.close();
  });

  test('in the viewer a pinch zooms the picture and not the page', async () => {
    const { page, context, errors } = await galleryOne();
    await page.getByTestId('galleryTile-0').click();
    const picture = page.getByTestId('viewerPage-0');
    await picture.waitFor();
    await settled(page);
    const image = picture.locator('img').first();
    const before = await image.boundingBox();
    // The fingers end five times as far apart as they began. The check asks for growth of only
    // half: a picture 400 wide must become wider than 600.
    await touchPinch(page, { x: 206, y: 457 }, 30, 150);
    const after = await image.boundingBox();
    assert.equal(await page.evaluate(() => window.visualViewport.scale), 1);
    assert.ok(after.width > before.width * 1.5, `picture ${before.width} → ${after.width} wide`);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a pinch zooms the picture a swipe has brought in, whose zoom was off beside the shown one', async () => {
    const { page, context, errors } = await galleryOne();
    await page.getByTestId('galleryTile-0').click();
    await page.getByTestId('viewerPage-1').waitFor();
    await settled(page);
    // Moves 300 pixels to the left in steps of 25, which brings in the following picture. That
    // page was awaited earlier, so it is already in place beside the shown one.
    await touchDrag(page, { x: 360, y: 457 }, { x: 60, y: 457 });
    const next = page.getByTestId('viewerPage-1');
    // A neighbour carries `aria-hidden="true"` until it becomes the shown picture. Pinching before
    // that would test the page being left.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="viewerPage-1"]')?.getAttribute('aria-hidden') !==
        'true',
    );
    await settled(page);
    const image = next.locator('img').last();
    const before = await image.boundingBox();
    await touchPinch(page, { x: 206, y: 457 }, 30, 150);
    const after = await image.boundingBox();
    assert.ok(after.width > before.width * 1.5, `picture ${before.width} → ${after.width} wide`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
