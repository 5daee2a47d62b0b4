// Screen-reader names across the app: every control a user can reach has an accessible name,
// picture tiles are labelled, and icon-font glyphs are hidden from assistive technology.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import {
  openDashboard as dashboard,
  openGalleryOne as galleryOne,
  openApp,
  pushSettled,
  settled,
  viewerPictures,
  withBrowser,
} from '../harness.mjs';

withBrowser();

async function viewerOnPicture() {
  const app = await galleryOne();
  const { title } = viewerPictures.opened;
  const tile = app.page.getByLabel(`Picture ${title}`);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await app.page.getByTestId('viewerTitle').filter({ hasText: title }).waitFor();
  return app;
}

async function cropScreen() {
  const app = await viewerOnPicture();
  await app.page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await app.page.getByTestId('cropRectangle').waitFor();
  return app;
}

// Each screen as a user reaches it; `pictures` names the picture tiles it must show.
const screens = [
  { name: 'the dashboard', open: dashboard, pictures: '[data-testid^="dashboardTile-"]' },
  {
    name: 'the open drawer',
    open: async () => {
      const app = await dashboard();
      await app.page.getByRole('button', { name: 'Open navigation menu' }).click();
      await app.page.getByLabel('Navigation menu', { exact: true }).waitFor();
      return app;
    },
  },
  { name: 'the first gallery', open: galleryOne, pictures: '[data-testid^="galleryTile-"]' },
  {
    name: `the viewer on picture "${viewerPictures.opened.title}"`,
    open: viewerOnPicture,
    pictures: '[data-testid^="viewerPage-"]',
  },
  { name: 'the crop screen', open: cropScreen },
  {
    name: 'the "Set wallpaper" dialog',
    open: async () => {
      const app = await cropScreen();
      await pushSettled(app.page);
      await app.page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
      await app.page.getByTestId('wallpaperLocationDialog').waitFor();
      return app;
    },
  },
  {
    name: 'the About screen',
    open: async () => {
      const app = await openApp('/about', { storage: { 'sim:webview': '"offline"' } });
      await app.page.getByLabel('About page').waitFor({ timeout: 30000 });
      return app;
    },
  },
];

/**
 * Runs in the page: what is exposed to assistive technology and lacks a name. An element is
 * exposed when it is rendered and not inside an aria-hidden or inert subtree.
 */
function auditAccessibility(pictureTiles) {
  const privateUse = /[\uE000-\uF8FF]/g;
  const hiddenSubtree = '[aria-hidden="true"], [inert]';
  const exposed = (el) =>
    !el.closest(hiddenSubtree) && el.checkVisibility({ visibilityProperty: true });
  // Text as a screen reader reads it: hidden descendants and icon glyphs left out.
  const readableText = (root) => {
    let text = '';
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    while (walker.nextNode()) {
      const hidden = walker.currentNode.parentElement?.closest(hiddenSubtree);
      if (!hidden || !root.contains(hidden)) text += walker.currentNode.data;
    }
    return text.replace(privateUse, '').trim();
  };
  const accessibleName = (el) => {
    const label = el.getAttribute('aria-label')?.trim();
    if (label) return label;
    const ids = el.getAttribute('aria-labelledby')?.trim();
    if (ids) {
      const named = ids
        .split(/\s+/)
        .map((id) => document.getElementById(id))
        .filter(Boolean)
        .map(readableText)
        .join(' ')
        .trim();
      if (named) return named;
    }
    return readableText(el);
  };
  const snippet = (el) => {
    const html = el.outerHTML.replace(/\s+/g, ' ');
    return html.length > 300 ? `${html.slice(0, 300)}…` : html;
  };

  const controlRoles = '[role="button"], [role="link"], [role="menuitem"], [role="checkbox"]';
  const nativeControls = 'a[href], button, input, select, textarea, [contenteditable="true"]';
  const isControl = (el) =>
    el.matches(controlRoles) ||
    el.matches(nativeControls) ||
    // Focusable and clickable without a role.
    (el.tabIndex >= 0 &&
      el.hasAttribute('tabindex') &&
      (typeof el.onclick === 'function' || getComputedStyle(el).cursor === 'pointer'));

  const unnamedControls = [];
  for (const el of document.body.querySelectorAll('*')) {
    if (el.matches('iframe') || !isControl(el) || !exposed(el)) continue;
    if (!accessibleName(el)) unnamedControls.push(snippet(el));
  }

  // Pictures that carry meaning, and anything exposed as an image, need a name; an <img>
  // with an empty alt is decoration.
  const pictures = [];
  const unnamedPictures = [];
  const pictureSelector = ['[role="img"]', 'img:not([alt=""])', pictureTiles].filter(Boolean);
  for (const el of document.body.querySelectorAll(pictureSelector.join(', '))) {
    if (!exposed(el)) continue;
    const name = accessibleName(el) || el.getAttribute('alt')?.trim();
    if (pictureTiles && el.matches(pictureTiles)) pictures.push(name);
    if (!name) unnamedPictures.push(snippet(el));
  }

  // Icon-font glyphs are decoration: never read out.
  const exposedGlyphs = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  while (walker.nextNode()) {
    const parent = walker.currentNode.parentElement;
    if (!parent || !/[\uE000-\uF8FF]/.test(walker.currentNode.data)) continue;
    if (exposed(parent)) exposedGlyphs.push(snippet(parent));
  }
  return {
    controls: document.body.querySelectorAll(controlRoles).length,
    pictures,
    unnamedControls,
    unnamedPictures,
    exposedGlyphs,
  };
}

describe('accessible names', () => {
  for (const { name, open, pictures } of screens) {
    test(`${name}: controls and pictures are named, glyphs are hidden`, async () => {
      const { page, context, errors } = await open();
      // Entrance animations and lazily built cells have settled.
      await settled(page);
      const audit = await page.evaluate(auditAccessibility, pictures ?? null);
      assert.ok(audit.controls > 0, 'the screen shows controls');
      if (pictures) assert.ok(audit.pictures.length > 0, `no pictures matching ${pictures}`);
      assert.deepEqual(audit.unnamedControls, [], 'controls without an accessible name');
      assert.deepEqual(audit.unnamedPictures, [], 'pictures without an accessible name');
      assert.deepEqual(audit.exposedGlyphs, [], 'icon glyphs exposed to screen readers');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
