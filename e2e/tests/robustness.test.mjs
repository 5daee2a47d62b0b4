/*
 * Drives the app in a browser, and its static file server over plain HTTP, through conditions that
 * go wrong: odd addresses, refused links, blocked storage, a lost network, code that fails to load
 * and embedded pages. The browser tests share one path: `openApp` receives stored settings and a
 * `prepare` callback that installs init scripts and request routes, a labelled screen is awaited,
 * the failure is provoked, and what the user sees is compared. Where a failure is meant to pass,
 * the test then lifts it and checks that the app recovers. The server tests build their own
 * temporary folders and start a server for themselves.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { serveStatic } from '../../scripts/serve-static.mjs';
import {
  baseUrl,
  fullPictureRequest,
  instance,
  nextFrame,
  openApp,
  pushSettled,
  screenshot,
  settled,
  viewerPictures,
  withBrowser,
} from '../harness.mjs';

withBrowser();

const gallery = instance.galleries[0];
const galleryOne = gallery.path;
/** The first gallery's picture that these tests open ("57" in morvel). */
const { title: opened } = viewerPictures.opened;
/**
 * The body is Base64 of UTF-8 text. Its first line later proves that the notice's text has
 * arrived, since the dialog's title shows even without it.
 */
const noticeLines = Buffer.from(instance.consent.body, 'base64').toString('utf8').split('\n');
/**
 * With no activity of this kind, `find` gives undefined and the destructuring throws while the
 * module loads, so the whole file fails at once.
 */
const { termsUrl } = instance.activities.find((a) => a.kind === 'about_activity');

/** Records the page's unhandled promise rejections in `window.__rejections`. */
async function recordRejections(context) {
  // An init script runs in every new document ahead of the page's own scripts, so rejections
  // during start-up are caught as well. It has to be added before the page navigates, and a reload
  // starts again with an empty list.
  await context.addInitScript(() => {
    globalThis.__rejections = [];
    addEventListener('unhandledrejection', (event) => {
      // Keeps text, whatever was thrown: `new Error('x')` and a bare `'x'` both become "x", and a
      // rejection without a reason becomes "undefined".
      globalThis.__rejections.push(String(event.reason?.message ?? event.reason));
    });
  });
}

/**
 * Gives undefined, not an empty list, where `recordRejections` was not installed, so a comparison
 * with `[]` fails instead of passing by accident.
 */
const rejections = (page) => page.evaluate(() => globalThis.__rejections);

/** GET with the target sent exactly as given (fetch would resolve "..", "\\" and "//"). */
function getRaw(port, target) {
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a connection of its own that is not kept alive, so no idle
    // socket holds up the server's `close`.
    const req = request({ host: '127.0.0.1', port, path: target, agent: false }, (res) => {
      let body = '';
      // Decodes across chunk borders: a character whose bytes are split between two chunks still
      // comes out whole.
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        body += chunk;
      });
      // A 4xx answer resolves like any other, so the caller can compare its status; `reject` is
      // left for requests that fail at the connection.
      res.on('end', () => resolve({ status: res.statusCode, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the static server', () => {
  describe('odd request targets get the app, the file or a 4xx, never a file outside', () => {
    // Made while the tests are being registered and shared by every row below. The server is given
    // `dist` as its root, so files written straight into `folder` lie outside it.
    const folder = mkdtempSync(path.join(tmpdir(), 'serve-static-'));
    const root = path.join(folder, 'dist');
    mkdirSync(path.join(root, 'assets'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(root, 'assets', 'a.js'), 'inside');
    writeFileSync(path.join(folder, 'secret.txt'), 'outside');
    // The name begins with the root's own name: a plain prefix comparison would take
    // `<folder>/dist-secret.txt` for something inside `<folder>/dist`.
    writeFileSync(path.join(folder, 'dist-secret.txt'), 'outside');
    const app = /<title>app<\/title>/;
    // A row holds the raw target, the status and the body, where a pattern is matched and a string
    // must be equal. A path that names no file but has no extension gets the app's page, as
    // `/../../../../../../etc/passwd` does, while a missing file with an extension gets an empty
    // 404, as `/../secret.txt` does. Leading slashes and backslashes count as one, so
    // `//assets/a.js` is the file and not a host called "assets".
    for (const [target, status, body] of [
      ['//', 200, app],
      ['///', 200, app],
      ['/\\', 200, app],
      ['/\\\\', 200, app],
      ['/\\about', 200, app],
      ['/\\evil.example/assets/a.js', 404, ''],
      ['//evil.example/assets/a.js', 404, ''],
      ['//assets/a.js', 200, 'inside'],
      ['/\\assets\\a.js', 200, 'inside'],
      ['/assets/a.js?v=1#x', 200, 'inside'],
      ['http://elsewhere.example/assets/a.js', 200, 'inside'],
      ['/..', 200, app],
      ['/../secret.txt', 404, ''],
      ['/../../../../../../etc/passwd', 200, app],
      ['/assets/../../secret.txt', 404, ''],
      ['/..%2fsecret.txt', 404, ''],
      ['/%2e%2e/secret.txt', 404, ''],
      ['/%2e%2e%2f%2e%2e%2fsecret.txt', 404, ''],
      ['/..\\secret.txt', 404, ''],
      ['/%5c..%5csecret.txt', 404, ''],
      ['/../dist-secret.txt', 404, ''],
      ['/%00', 400, 'Bad request'],
      ['/index.html%00.js', 400, 'Bad request'],
      ['*', 400, 'Bad request'],
    ]) {
      test(`${JSON.stringify(target)} → ${status}`, async () => {
        // Port 0 lets the system pick a free port, read back from `server.address()`, so each row
        // can have its own server without clashes.
        const server = await serveStatic(root, 0);
        try {
          const answer = await getRaw(server.address().port, target);
          assert.equal(answer.status, status);
          if (body instanceof RegExp) assert.match(answer.body, body);
          else assert.equal(answer.body, body);
          // Both files beside the root contain this word and none inside it does, so a leak shows
          // whatever the status was.
          assert.doesNotMatch(answer.body, /outside/);
        } finally {
          // Runs after a failed assertion too; a server left listening would keep the process from
          // ending.
          server.close();
        }
      });
    }
  });

  test('answers malformed percent-encoding with 400 and keeps serving', async () => {
    const root = mkdtempSync(path.join(tmpdir(), 'serve-static-'));
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>app</title>');
    const server = await serveStatic(root, 0);
    const origin = `http://127.0.0.1:${server.address().port}`;
    try {
      // Three ways for an escape to be malformed: no digits, digits that are not hexadecimal, and
      // a last escape cut to one digit. URL parsing leaves them as they are, so `fetch` can send
      // them.
      for (const address of ['/%', '/%ZZ', '/about%E0%A4%A']) {
        assert.equal((await fetch(origin + address)).status, 400, address);
      }
      // Goes to the same server instance, so an exception that had brought it down on one of the
      // bad addresses would show here.
      const page = await fetch(`${origin}/about`);
      assert.equal(page.status, 200);
      assert.match(await page.text(), /<title>app<\/title>/);
    } finally {
      server.close();
    }
  });
});

describe('addresses a browser brings', () => {
  // A null pathname skips the path check: for the unknown address only the screen and the host are
  // compared.
  for (const [address, screen, pathname] of [
    ['//about', 'About page', '/about'],
    ['///about', 'About page', '/about'],
    ['//about?x=1', 'About page', '/about'],
    ['//nowhere', 'Dashboard page', null],
  ]) {
    test(`${address} opens the ${screen.replace(' page', '')}`, async () => {
      // Joined as text: resolved as a URL, "//about" would name a host.
      const { page, context, errors } = await openApp(`${baseUrl}${address}`);
      await page.getByLabel(screen).waitFor({ timeout: 30000 });
      if (pathname) assert.equal(new URL(page.url()).pathname, pathname);
      assert.equal(new URL(page.url()).host, new URL(baseUrl).host);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('failures that escaped', () => {
  test('a link the device cannot open shows a snack bar, and nothing is left unhandled', async () => {
    // Values under `storage` are JSON text, hence the inner quotes around a plain string.
    const { page, context, errors } = await openApp('/about', {
      storage: { 'sim:links': '"refuse"' },
      prepare: recordRejections,
    });
    await page.getByLabel('About page').waitFor({ timeout: 30000 });
    for (const link of ["DEVELOPER'S PAGE (AD)", 'Contact Developer']) {
      await page.getByRole('link', { name: link }).click();
      const bar = page.getByTestId('linkFailedSnackBar');
      await bar.waitFor();
      if (link === 'Contact Developer') {
        await settled(page); // the bar has finished sliding in
        await screenshot(page, 'robustness-link-refused');
      }
      // Both links raise a bar with the same test id. Without this wait, the first link's bar
      // could satisfy the wait meant for the second.
      await bar.waitFor({ state: 'detached', timeout: 10000 });
    }
    assert.deepEqual(await rejections(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('with browser storage blocked the app starts without an unhandled rejection', async () => {
    const { page, context, errors } = await openApp('/', {
      prepare: async (context) => {
        await recordRejections(context);
        await context.addInitScript(() => {
          // Puts a throwing getter in place of the property, so merely reading `localStorage`
          // fails, before any `getItem` could be called. A guard around the storage methods alone
          // would not catch this.
          Object.defineProperty(globalThis, 'localStorage', {
            configurable: true,
            get() {
              throw new DOMException('The operation is insecure.', 'SecurityError');
            },
          });
        });
      },
    });
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    // Time is what is tested: no rejection surfaces within the first second of the app's life.
    await page.waitForTimeout(1000);
    assert.deepEqual(await rejections(page), []);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('lookups that fail while a gallery waits for the network throw nothing', async () => {
    const { page, context, errors } = await openApp(galleryOne, {
      storage: { 'sim:gallery': '"refresh-network"', 'sim:connectivity': '{"mode":"offline"}' },
      prepare: recordRejections,
    });
    const grid = page.getByTestId('galleryRefresh');
    await page.getByTestId('galleryTile-0').waitFor({ timeout: 30000 });
    await pushSettled(page);
    // The box is a snapshot and the mouse positions are fixed numbers derived from it, so it is
    // taken only after the push transition has settled.
    const box = await grid.boundingBox();
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // A pull by hand: pressed at 40 px below the grid's top, the pointer goes from 60 to 300 in 13
    // moves of 20 px, so the gesture sees a steady drag of 260 px and not a single jump.
    for (let y = 60; y <= 300; y += 20) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    await page.getByLabel('Refreshing', { exact: true }).waitFor({ state: 'detached' });
    await settled(page);
    // No two neighbours are alike, so each event is a change of connection and brings on another
    // failing lookup.
    for (const kind of ['wifi', 'mobile', 'wifi']) {
      await page.evaluate(
        (kind) =>
          window.dispatchEvent(
            new CustomEvent('sim:connectivity', { detail: { kind, mode: 'error' } }),
          ),
        kind,
      );
      // Each change is taken in a frame of its own.
      await nextFrame(page);
    }
    await settled(page);
    assert.deepEqual(errors, []);
    assert.deepEqual(await rejections(page), []);
    // Still waiting: once the network is back the offer comes.
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('sim:connectivity', { detail: { kind: 'wifi', mode: 'online' } }),
      ),
    );
    await page.getByText('Network connection restored', { exact: true }).waitFor();
    await context.close();
  });

  test('the "Sharing" dialog of a picture that never loads closes on Escape and on Back, and shares nothing', async () => {
    const held = [];
    const { page, context, errors } = await openApp('/', {
      storage: { 'sim:share': '"record"' },
      prepare: async (context) => {
        // Full-size pictures never arrive (the grids show their own renditions).
        await context.route(fullPictureRequest, (route) => {
          // Neither continued nor aborted, the request stays pending, so the picture counts as
          // neither loaded nor failed until `release` lets it go.
          held.push(route);
        });
      },
    });
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    await page.getByText(gallery.title, { exact: true }).first().click();
    await page.getByLabel(`Picture ${opened}`).click();
    await page.getByTestId('viewerTitle').filter({ hasText: opened }).waitFor();

    const share = page.getByRole('button', { name: 'Share', exact: true });
    const dialog = page.getByTestId('sharingDialog');
    await share.click();
    await dialog.waitFor();
    // The full-size picture is being held, so a wait that included pictures could not end here.
    await settled(page, { pictures: false });
    await screenshot(page, 'robustness-sharing-waits');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The viewer stays, and the picture that arrives late is not shared.
    await page.getByTestId('viewerTitle').filter({ hasText: opened }).waitFor();
    // Lets the held pictures arrive in full, then lets the page take them.
    const release = async () => {
      // `splice(0)` empties the array in place, which the route handler keeps pushing to, and
      // returns what it held. Requests that come in during the release therefore stay for the next
      // one.
      const routes = held.splice(0);
      // A route that can no longer be continued, such as one whose request the page has given up,
      // must not keep the others from being released.
      for (const route of routes) await route.continue().catch(() => {});
      // All routes are continued before any is awaited. `response()` gives null for a request that
      // failed, hence the `?.`, and `finished()` waits for the whole body and not just the
      // headers.
      for (const route of routes) await (await route.request().response())?.finished();
      // Pictures asked for since are held in turn.
      await settled(page, { pictures: false });
    };
    await release();
    // Checked only after the picture has arrived: before that, an empty list would not show that
    // closing the dialog had called off the share.
    assert.deepEqual(await page.evaluate(() => globalThis.__shareSheet.calls), []);

    await share.click();
    await dialog.waitFor();
    // Back closes the dialog only, as Escape does; the viewer stays.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('viewerTitle').filter({ hasText: opened }).waitFor();

    await release();
    assert.deepEqual(await page.evaluate(() => globalThis.__shareSheet.calls), []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/**
 * Fails every request for the bundle named `name` while `blocked.on` is true, as a phone gone
 * offline or a redeploy that removed the file would; `blocked.tries` counts the requests.
 */
async function blockBundle(context, name) {
  // The route handler reads this same object on each request, so a test lifts the block by setting
  // `on` to false, without touching the route.
  const blocked = { on: true, tries: 0 };
  // Matches a slash, the name, a dash, 32 hexadecimal digits and `.js`, then a query or the end,
  // so a `.js.map` beside the bundle is left alone. `name` goes into the pattern unescaped and
  // must hold no special characters.
  await context.route(new RegExp(`/${name}-[0-9a-f]{32}\\.js(\\?|$)`), (route) => {
    // Counted before the decision, so requests that are let through count too; a rise after the
    // block is lifted proves that the code was fetched again.
    blocked.tries += 1;
    if (blocked.on) return route.abort('internetdisconnected');
    return route.continue();
  });
  return blocked;
}

describe('code that cannot be fetched', () => {
  test('a picture tap whose viewer cannot be fetched leaves the gallery, says so, and the next tap opens it', async () => {
    // Set inside `prepare`, the first place where the context is at hand, and so usable only once
    // `openApp` has resolved.
    let blocked;
    const { page, context, errors } = await openApp('/', {
      prepare: async (context) => {
        blocked = await blockBundle(context, 'viewerRoute');
      },
    });
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    await page.getByText(gallery.title, { exact: true }).first().click();
    await page.getByLabel('Gallery page').waitFor();
    await page.getByLabel(`Picture ${opened}`).click();
    const bar = page.getByTestId('viewerUnavailableSnackBar');
    await bar.waitFor();
    await page
      .getByText('The picture could not be opened. Check your connection and try again.')
      .waitFor();
    await settled(page); // the bar has finished sliding in
    await screenshot(page, 'robustness-viewer-unavailable');
    assert.equal(await page.getByLabel('Gallery page').isVisible(), true);
    assert.equal(await page.getByTestId('viewerTitle').count(), 0);
    // The count is remembered and not assumed to be one, so the later comparison holds however
    // many attempts the app made by itself.
    const triesWhileBlocked = blocked.tries;
    assert.ok(triesWhileBlocked >= 1);

    blocked.on = false;
    await page.getByLabel(`Picture ${opened}`).click();
    await page.getByTestId('viewerTitle').filter({ hasText: opened }).waitFor();
    assert.ok(blocked.tries > triesWhileBlocked, 'the second tap fetched the viewer again');
    await page.goBack();
    await page.getByLabel('Gallery page').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a gallery whose code cannot be fetched says so in its place, and "Try again" opens it', async () => {
    let blocked;
    const { page, context, errors } = await openApp('/', {
      prepare: async (context) => {
        // The dashboard has to open without this bundle: its screen is awaited while the block is
        // on, and only the gallery shows the failure.
        blocked = await blockBundle(context, 'laterCode');
      },
    });
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    await page.getByText(gallery.title, { exact: true }).first().click();
    const unavailable = page.getByTestId('screenUnavailable');
    await unavailable.waitFor();
    await page
      .getByText('This page could not be loaded. Check your connection and try again.')
      .waitFor();
    await screenshot(page, 'robustness-screen-unavailable');
    const triesWhileBlocked = blocked.tries;
    assert.ok(triesWhileBlocked >= 1);

    blocked.on = false;
    await page.getByRole('button', { name: 'Try again' }).click();
    await page.getByLabel('Gallery page').waitFor();
    assert.equal(await unavailable.count(), 0);
    assert.ok(blocked.tries > triesWhileBlocked, '"Try again" fetched the code again');
    await page.getByLabel(`Picture ${opened}`).click();
    await page.getByTestId('viewerTitle').filter({ hasText: opened }).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a consent dialog whose code cannot be fetched is drawn once it can be', async () => {
    let blocked;
    const { page, context, errors } = await openApp('/', {
      storage: { 'sim:consent': '"no-form"' },
      prepare: async (context) => {
        blocked = await blockBundle(context, 'laterCode');
      },
    });
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    // Waits until the app has asked for the dialog. Without this, the count of zero below would
    // also hold simply because nothing had happened yet.
    await page.waitForFunction(() =>
      window.__consent?.calls?.some((call) => call.op === 'showFallback'),
    );
    const dialog = page.getByTestId('fallbackConsentDialog');
    assert.equal(await dialog.count(), 0);
    assert.ok(blocked.tries >= 1);

    blocked.on = false;
    // Nothing is pressed between lifting the block and this wait, so the app has to fetch the code
    // again on its own.
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Agree' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a privacy notice whose text cannot be fetched says so and "Try again" brings the text', async () => {
    let blocked;
    const { page, context, errors } = await openApp('/', {
      firstLaunch: true,
      prepare: async (context) => {
        blocked = await blockBundle(context, 'NoticeBody');
      },
    });
    const dialog = page.getByRole('dialog', { name: instance.consent.title });
    await dialog.waitFor({ timeout: 30000 });
    await dialog
      .getByText('The notice could not be loaded. Check your connection and try again.')
      .waitFor();
    await screenshot(page, 'robustness-notice-unavailable');
    blocked.on = false;
    await dialog.getByRole('button', { name: 'Try again' }).click();
    await dialog.getByText(noticeLines[0], { exact: true }).waitFor();
    assert.equal(await dialog.getByRole('button', { name: 'Try again' }).count(), 0);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByLabel('Dashboard page').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the in-app page', () => {
  const terms = termsUrl;

  test('a remote page can raise no dialog over the app and start no download', async () => {
    const dialogs = [];
    const downloads = [];
    const { page, context } = await openApp('/about', {
      storage: { 'sim:webview': '"online"' },
      prepare: async (context) => {
        // The terms address is answered from here, so the test needs no network and decides what
        // the remote page's script tries.
        await context.route(terms, (route) =>
          route.fulfill({
            contentType: 'text/html',
            body: `<!doctype html><body><p id="terms">Terms</p>
<a id="file" href="data:text/plain,x" download="x.txt">file</a>
<script>
  try { alert('Over the app'); document.body.dataset.alert = 'ran'; }
  catch (e) { document.body.dataset.alert = 'refused'; }
  document.getElementById('file').click();
  document.body.dataset.clicked = 'yes';
</script></body>`,
          }),
        );
      },
    });
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      // Once a `dialog` listener exists, Playwright no longer dismisses dialogs by itself, and an
      // open alert would stall the page.
      void dialog.dismiss();
    });
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await page.getByLabel('About page').waitFor({ timeout: 30000 });
    await page.getByText('Terms & Conditions', { exact: true }).click();
    const frame = page.frameLocator('iframe').first();
    await frame.locator('#terms').waitFor();
    // The page's script has run to its end; a download or a dialog it started has come by then.
    await frame.locator('body[data-clicked="yes"]').waitFor({ state: 'attached' });
    await settled(page);
    // Split into tokens so that whole names are compared. A frame without the attribute gives
    // null, on which `split` throws, so that fails the test too.
    const sandbox = (await page.locator('iframe').getAttribute('sandbox')).split(/\s+/);
    assert.ok(!sandbox.includes('allow-modals') && !sandbox.includes('allow-downloads'));
    assert.deepEqual(dialogs, []);
    assert.deepEqual(downloads, []);
    await context.close();
  });

  test('the packaged error page cannot reach the app, and a pull on it still reloads it', async () => {
    const { page, context, errors } = await openApp('/about', {
      storage: { 'sim:webview': '"offline"' },
    });
    await page.getByLabel('About page').waitFor({ timeout: 30000 });
    await page.getByText('Terms & Conditions', { exact: true }).click();
    const iframe = page.locator('iframe');
    await page.frameLocator('iframe').getByText('This page could not be loaded').waitFor();
    // The value must be exactly this. Without `allow-same-origin` the frame gets an opaque origin,
    // which is what cuts it off from the app's document.
    assert.equal(await iframe.getAttribute('sandbox'), 'allow-scripts');
    assert.equal(await iframe.getAttribute('src'), null);
    const frame = page.frames().find((f) => f !== page.mainFrame());
    const reach = await frame.evaluate(() => {
      const tried = {};
      try {
        // `typeof` does not shield the property access: reading `document` of a parent with
        // another origin throws, which the catch records as "refused".
        tried.parent = typeof parent.document;
      } catch {
        tried.parent = 'refused';
      }
      tried.origin = origin;
      tried.bridge = typeof globalThis.appHandlers?.callHandler;
      return tried;
    });
    // An opaque origin reads as the string "null", not the value null. The handler bridge is still
    // expected inside the frame, although the parent's document is out of reach.
    assert.deepEqual(reach, { parent: 'refused', origin: 'null', bridge: 'function' });
    await screenshot(page, 'robustness-error-page');

    // A pull inside the page reloads it: a new frame replaces the old one.
    await pushSettled(page);
    // Marks the element itself. A reload inside the same iframe would keep the mark, so the later
    // wait for an iframe without it ends only when a new element has taken its place.
    await iframe.evaluate((element) => {
      element.dataset.before = 'yes';
    });
    const box = await iframe.boundingBox();
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 30);
    await page.mouse.down();
    for (let y = 50; y <= 330; y += 20) await page.mouse.move(x, box.y + y);
    await page.mouse.up();
    await page.locator('iframe:not([data-before])').waitFor();
    await page.frameLocator('iframe').getByText('This page could not be loaded').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('orientations', () => {
  test('the allowed orientations are on the page from the start', async () => {
    const { page, context } = await openApp('/');
    await page.getByLabel('Dashboard page').waitFor({ timeout: 30000 });
    // Compared as one string, so the order of the four names counts as well as their presence.
    assert.equal(
      await page.evaluate(() => document.documentElement.dataset.allowedOrientations),
      'portraitUp,portraitDown,landscapeLeft,landscapeRight',
    );
    await context.close();
  });
});
