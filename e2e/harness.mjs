// Shared set-up for the browser tests: one Chromium per test file, a phone-sized touch
// context per test, and a record of uncaught page errors. Each file also gets its own loopback
// event service and crash ingest, which Chromium reaches under the hosts the build is
// configured with (resolver rules, and the one test certificate accepted).
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './browser.mjs';
import { appSettings } from './servers/appSettings.mjs';
import { makeCertificate } from './servers/certificate.mjs';
import { startCrashIngest } from './servers/crashIngest.mjs';
import { startEventService } from './servers/eventService.mjs';

/** The compiled data of the instance the build under test was made from. */
export const instance = JSON.parse(
  readFileSync(new URL('../.instance/compiled.json', import.meta.url), 'utf8'),
);

/**
 * Test options for a test of this app's own data (its exact titles, counts, pictures and
 * colours): skipped, with the reason, when another instance is under test. `what` names the data.
 */
export function morvelOnly(what) {
  return instance.instance === 'morvel'
    ? {}
    : { skip: `checks morvel's ${what}; the instance under test is "${instance.instance}"` };
}

/** The dashboard activity of the instance under test. */
export const dashboardActivity = instance.activities.find((a) => a.kind === 'dashboard_activity');
const galleryByPath = new Map(instance.galleries.map((g) => [g.path, g]));
const titleByPath = new Map(
  [...instance.galleries, ...instance.activities].map((a) => [a.path, a.title ?? instance.appName]),
);
/**
 * The dashboard's slots in order: a native ad card (`ad`), or a tile opening the gallery or
 * activity at `path`, under `title`.
 */
export const dashboardSlots = dashboardActivity.slots.map((slot) =>
  titleByPath.has(slot) ? { ad: false, path: slot, title: titleByPath.get(slot) } : { ad: true },
);
/** The dashboard's gallery tiles, in slot order: the tile's index and its gallery. */
export const dashboardGalleries = dashboardActivity.slots.flatMap((slot, index) =>
  galleryByPath.has(slot) ? [{ index, gallery: galleryByPath.get(slot) }] : [],
);
/** The drawer's configured entries in order (dividers left out): path, title and page label. */
export const drawerEntries = instance.drawer.entries
  .filter((entry) => entry !== 'divider')
  .map((path) => ({
    path,
    title: titleByPath.get(path),
    label: galleryByPath.has(path)
      ? 'Gallery page'
      : {
          dashboard_activity: 'Dashboard page',
          about_activity: 'About page',
          favourites_activity: 'Favourites page',
        }[instance.activities.find((a) => a.path === path)?.kind],
  }));

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
export const artifacts = path.resolve('e2e/artifacts');
mkdirSync(artifacts, { recursive: true });

export const phone = { width: 412, height: 915 };

let browser;

/** The loopback services of this test file, set once `withBrowser`'s set-up has run. */
export const services = { eventService: undefined, crashIngest: undefined, settings: undefined };

/** Chromium switches that send the configured service hosts to the loopback services. */
export function serviceArgs({ eventHost, eventPort, ingestHost, ingestPort, spkiHash }) {
  const rules = [
    `MAP ${eventHost} 127.0.0.1:${eventPort}`,
    `MAP ${ingestHost} 127.0.0.1:${ingestPort}`,
    // Whatever else a build names, crash reports never leave the machine.
    'MAP *.sentry.io ~NOTFOUND',
  ];
  return [
    `--host-resolver-rules=${rules.join(', ')}`,
    `--ignore-certificate-errors-spki-list=${spkiHash}`,
  ];
}

/**
 * Starts Chromium and the loopback services for this file. The event service answers its pings
 * with "isEnabled": false unless `interstitials` is set, so that the app's own switch keeps
 * test-network interstitials from standing between a tap and its screen; banners and native ads
 * still load.
 */
export function withBrowser({ interstitials = false } = {}) {
  before(async () => {
    const settings = appSettings();
    const eventHost = new URL(settings.eventServiceUrl).hostname;
    const ingestHost = new URL(settings.crashDsn).hostname;
    const certificate = await makeCertificate([eventHost, ingestHost]);
    services.settings = settings;
    services.eventService = await startEventService({
      certificate,
      appKey: settings.appKey,
      projectKey: settings.projectKey,
    });
    if (!interstitials) services.eventService.setAnswer({ isEnabled: false });
    services.crashIngest = await startCrashIngest({ certificate });
    const args = serviceArgs({
      eventHost,
      eventPort: services.eventService.port,
      ingestHost,
      ingestPort: services.crashIngest.port,
      spkiHash: certificate.spkiHash,
    });
    browser = await chromium.launch({
      executablePath: await chromiumPath(),
      args: [...chromiumArgs, ...args],
    });
  });
  after(async () => {
    await browser?.close();
    await services.eventService?.close();
    await services.crashIngest?.close();
  });
}

/**
 * Opens the app at `route` in a fresh phone context. `storage` seeds localStorage before the
 * app starts (simulated-device settings, preferences). The privacy notice of the first launch
 * counts as seen unless `firstLaunch` is set. `prepare(context)` runs before the page opens
 * (request routes, bindings); so does `beforeStart(context)`. `beforeLoad(context, page)` runs
 * before the first load (routes, init scripts, the clock). `deviceScaleFactor` is the screen's
 * pixel ratio (1 unless given).
 */
export async function openApp(
  route = '/',
  {
    viewport = phone,
    deviceScaleFactor = 1,
    storage = {},
    firstLaunch = false,
    prepare,
    beforeStart,
    beforeLoad,
  } = {},
) {
  const seeded = firstLaunch ? storage : { launchNoticeShown: 'true', ...storage };
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  await context.addInitScript((entries) => {
    // The app's page alone is seeded (its frames share its storage or have none: sandboxed
    // pages and other sites may be refused it).
    if (window !== window.top) return;
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seeded);
  await prepare?.(context);
  await beforeStart?.(context);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await beforeLoad?.(context, page);
  await page.goto(new URL(route, baseUrl).href);
  return { page, context, errors };
}

/** Opens the dashboard and waits for its first tile. */
export async function openDashboard() {
  const app = await openApp('/');
  await app.page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
  await app.page.getByTestId('dashboardTile-0').waitFor();
  return app;
}

/** Opens the first gallery from the dashboard and waits for its first picture tile. */
export async function openGalleryOne() {
  const app = await openDashboard();
  await app.page.getByText(instance.galleries[0].title, { exact: true }).first().click();
  await app.page.getByLabel('Gallery page').waitFor();
  await app.page.getByTestId('galleryTile-0').waitFor();
  return app;
}

/** Makes the browser report `languages` as the user's preferred ones before the app starts. */
export function preferLanguages(languages) {
  return (context) =>
    context.addInitScript((list) => {
      Object.defineProperty(navigator, 'languages', { get: () => list });
      Object.defineProperty(navigator, 'language', { get: () => list[0] });
    }, languages);
}

/** A screen that was just pushed takes no touches until it has settled. */
export function pushSettled(page) {
  return page.getByTestId('pushedScreenSettling').waitFor({ state: 'detached' });
}

/**
 * Waits until the page keeps its history entry for the open layer (a dialog, the drawer, an
 * ad), so that the browser's Back goes to the layer: the entry marked as the layer's, or, when
 * the history held `below` entries before the layer opened, one more than that (the navigator
 * may write its own state over the mark of a layer that opens while it starts).
 */
export function layerEntry(page, below = Number.POSITIVE_INFINITY) {
  return page.waitForFunction(
    (n) => window.history.state?.__layer !== undefined || window.history.length > n,
    below,
  );
}

/** Waits until the entry on top of the history is a screen's again, the layer's one gone. */
export function screenEntry(page) {
  return page.waitForFunction(() => window.history.state?.__layer === undefined);
}

/** Resolves at the page's next animation frame: one step of a gesture per frame. */
export function nextFrame(page) {
  return page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Waits until the page has stopped changing: no change to the DOM (animated styles included,
 * a turning progress indicator left out) for `frames` animation frames in a row and, unless
 * `pictures` is false (a test that holds pictures back), every picture on it decoded or failed.
 * For a screenshot or a measurement after a transition, a slide-in or a scroll. The time-out
 * is counted in frames, as the page's clock may be the test's.
 */
export function settled(page, { frames = 8, timeout = 10000, pictures = true } = {}) {
  return page.evaluate(
    ({ frames, timeout, pictures }) =>
      new Promise((resolve, reject) => {
        let quiet = 0;
        // A progress indicator turns as long as its work goes on: its own changes do not count.
        const counts = (record) => {
          const node = record.target;
          const element = node instanceof Element ? node : node.parentElement;
          return !element?.closest('[role="progressbar"]');
        };
        const observer = new MutationObserver((records) => {
          if (records.some(counts)) quiet = 0;
        });
        observer.observe(document, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        let budget = Math.ceil(timeout / 16);
        const picturesDone = () =>
          !pictures || [...document.images].every((image) => image.complete);
        const look = () => {
          if (quiet >= frames && picturesDone()) {
            observer.disconnect();
            resolve();
          } else if (budget <= 0) {
            observer.disconnect();
            reject(new Error(`the page kept changing for ${timeout} ms`));
          } else {
            quiet += 1;
            budget -= 1;
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
    { frames, timeout, pictures },
  );
}

/** Waits until the element's box has kept its place and size for a few animation frames. */
export function stillBox(locator, { frames = 4, timeout = 10000 } = {}) {
  return locator.evaluate(
    (element, { frames, timeout }) =>
      new Promise((resolve, reject) => {
        let last = '';
        let same = 0;
        let budget = Math.ceil(timeout / 16);
        const look = () => {
          const { x, y, width, height } = element.getBoundingClientRect();
          const now = `${x},${y},${width},${height}`;
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= frames) resolve();
          else if (budget <= 0) reject(new Error(`the box kept moving for ${timeout} ms`));
          else {
            budget -= 1;
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
    { frames, timeout },
  );
}

/**
 * Waits until the scroller's offset has moved away from `from` ({ top, left }) and then kept
 * still for a few animation frames: a scroll that has come to rest. With `orEnd`, a scroller
 * already at its end counts as moved (a scroll down that had no further to go).
 */
export function scrolledToRest(locator, from, { frames = 4, orEnd = false, timeout = 10000 } = {}) {
  return locator.evaluate(
    (element, { from, frames, orEnd, timeout }) =>
      new Promise((resolve, reject) => {
        let last = '';
        let same = 0;
        let budget = Math.ceil(timeout / 16);
        const look = () => {
          const { scrollTop: top, scrollLeft: left } = element;
          const now = `${top},${left}`;
          const atEnd = top + element.clientHeight >= element.scrollHeight - 1;
          const moved = top !== from.top || left !== from.left || (orEnd && atEnd);
          same = now === last ? same + 1 : 0;
          last = now;
          if (moved && same >= frames) resolve();
          else if (budget <= 0) reject(new Error(`no scroll came to rest within ${timeout} ms`));
          else {
            budget -= 1;
            requestAnimationFrame(look);
          }
        };
        requestAnimationFrame(look);
      }),
    { from, frames, orEnd, timeout },
  );
}

/** The scroller's offset, for `scrolledToRest`. */
export function scrollOffset(locator) {
  return locator.evaluate((element) => ({ top: element.scrollTop, left: element.scrollLeft }));
}

/**
 * Reloads the page once a layer that just closed has given back its own history entry: the
 * page's `history.back()` for it, still under way, would abort the reload.
 */
export async function reloadApp(page) {
  await page.waitForFunction(() => history.state?.__layer === undefined);
  try {
    await page.reload();
  } catch (error) {
    // A traversal that landed after the check still takes the reload with it; the next one
    // finds the page at rest.
    if (!String(error).includes('net::ERR_ABORTED')) throw error;
    await page.waitForLoadState();
    await page.reload();
  }
}

/**
 * Polls `condition` (a function of the test's own state, e.g. requests or console lines
 * collected so far) until it holds or `timeout` passes; answers whether it held.
 */
export async function until(condition, { timeout = 10000 } = {}) {
  const deadline = Date.now() + timeout;
  while (!(await condition())) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return true;
}

export async function screenshot(page, name) {
  const file = path.join(artifacts, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}

/**
 * Seeds the app's preferences once per tab, so that a reload keeps what the app stored since;
 * pages of other origins in the web view are left alone.
 */
export function seedOnce(context, entries) {
  return context.addInitScript(
    ({ values, origin }) => {
      if (location.origin !== origin || sessionStorage.getItem('e2e:seeded')) return;
      sessionStorage.setItem('e2e:seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
    },
    { values: entries, origin: new URL(baseUrl).origin },
  );
}

/**
 * The first gallery's picture the viewer tests open (the fourth where there is a fifth, "57" in
 * morvel), its place in the gallery (`index`), and the one after it, which a swipe to the left
 * shows ("56").
 */
export const viewerPictures = (() => {
  const { pictures } = instance.galleries[0];
  const index = Math.min(3, pictures.length - 2);
  return { index, opened: pictures[index], next: pictures[index + 1] };
})();

/** The file name of `picture` as the app's copy of it is named, without its extension. */
export function pictureFileName(picture) {
  return path.basename(picture.asset, path.extname(picture.asset));
}

/**
 * Matches the request for a packaged picture of the instance in full (a gallery's picture or a
 * tile's background, under its content hash), not for one of its display-size renditions.
 */
export const fullPictureRequest = (() => {
  const literal = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const assets = new Set(
    instance.galleries.flatMap((g) => [g.tileAsset, ...g.pictures.map((p) => p.asset)]),
  );
  const names = [...assets].map((asset) => {
    const extension = path.extname(asset);
    const stem = path.basename(asset, extension);
    return `${literal(stem)}(\\.[0-9a-f]{32})?${literal(extension)}`;
  });
  return new RegExp(`/(${names.join('|')})(\\?|$)`);
})();

/** The pixel size of a packaged picture, `asset` as the compiled data names it. */
export async function packagedSize(asset) {
  const { default: sharp } = await import('sharp');
  const { width, height } = await sharp(
    fileURLToPath(new URL(`../assets/${asset}`, import.meta.url)),
  ).metadata();
  return { width, height };
}

/** Opens the first gallery and the viewer on its picture `viewerPictures.opened`. */
export async function openGalleryViewer(options) {
  const app = await openApp('/', options);
  const { page } = app;
  const { title } = viewerPictures.opened;
  await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
  await page.getByText(instance.galleries[0].title, { exact: true }).first().click();
  const tile = page.getByLabel(`Picture ${title}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId('viewerTitle').filter({ hasText: title }).waitFor();
  // The viewer takes touches once it has settled.
  await pushSettled(page);
  return app;
}
