// Shared set-up for the browser tests: one Chromium per test file, a phone-sized touch
// context per test, and a record of uncaught page errors.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './browser.mjs';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';
export const artifacts = path.resolve('e2e/artifacts');
mkdirSync(artifacts, { recursive: true });

export const phone = { width: 412, height: 915 };

let browser;

export function withBrowser() {
  before(async () => {
    browser = await chromium.launch({ executablePath: await chromiumPath(), args: chromiumArgs });
  });
  after(async () => {
    await browser?.close();
  });
}

/**
 * Opens the app at `route` in a fresh phone context. `storage` seeds localStorage before the
 * app starts (simulated-device settings, preferences); `beforeLoad(context, page)` runs before
 * the first load (routes, init scripts, the clock).
 */
export async function openApp(route = '/', { viewport = phone, storage = {}, beforeLoad } = {}) {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await beforeLoad?.(context, page);
  await page.goto(new URL(route, baseUrl).href);
  return { page, context, errors };
}

export async function screenshot(page, name) {
  const file = path.join(artifacts, `${name}.png`);
  await page.screenshot({ path: file });
  return file;
}
