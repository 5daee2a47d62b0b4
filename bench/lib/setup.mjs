// Shared set-up for the benchmarks: the web builds (the app, the bare reference app, and the app
// of the generated scale instance), static servers for them on 127.0.0.1, and a phone-shaped
// Chromium page with a CDP session.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../../e2e/browser.mjs';
import { serveStatic } from '../../scripts/serve-static.mjs';
import { webExportEnv } from '../../scripts/webExportSettings.mjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// Outside the source folders: the builds are made afresh and never committed.
export const outDir = path.join(root, '.bench-out');
export const builds = {
  app: { project: root, dist: path.join(outDir, 'app') },
  bare: { project: path.join(root, 'bench/bare-app'), dist: path.join(outDir, 'bare') },
  // The app of the scale instance (bench/lib/scaleInstance.mjs), made into a folder of its own.
  scale: {
    project: root,
    dist: path.join(outDir, 'scale'),
    instance: { id: 'scale', instancesDir: path.join(outDir, 'instances') },
  },
};

/** The environment that builds `instance` instead of the selected one. */
export function instanceEnv({ id, instancesDir }, env = process.env) {
  const out = { ...env, APP_INSTANCE: id, APP_INSTANCES_DIR: instancesDir };
  delete out.APP_INSTANCE_BUILT;
  return out;
}

function run(command, args, options, what) {
  const result = spawnSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'], ...options });
  if (result.status !== 0) throw new Error(`${what} failed`);
}

/** A phone of 412 × 915 logical pixels at a device pixel ratio of 2.625. */
export const phone = { width: 412, height: 915, deviceScaleFactor: 2.625 };

/**
 * Exports the named web builds with source maps, unless BENCH_NO_BUILD=1 and they exist (the
 * runner of the whole suite builds once for all). The app is built as every web build of it
 * is (`scripts/export-web.mjs`); the bare app by the bundler alone, with the same bundler
 * settings but none of the app's own steps after it. The scale build makes its instance first,
 * and the selected instance's generated files are written again after it.
 */
export function ensureBuilt(names = ['app', 'bare']) {
  for (const name of names) {
    const { project, dist, instance } = builds[name];
    if (process.env.BENCH_NO_BUILD === '1' && existsSync(path.join(dist, 'index.html'))) continue;
    const options = ['--source-maps', '--output-dir', dist];
    let env = process.env;
    if (instance) {
      const maker = path.join(root, 'bench/lib/scaleInstance.mjs');
      run(process.execPath, [maker], { stdio: 'inherit' }, `making the ${name} instance`);
      env = instanceEnv(instance);
    }
    const [command, args] =
      name === 'bare'
        ? ['npx', ['expo', 'export', '--platform', 'web', ...options]]
        : [process.execPath, [path.join(root, 'scripts/export-web.mjs'), ...options]];
    try {
      run(
        command,
        args,
        { cwd: project, env: { ...env, ...webExportEnv } },
        `web export of the ${name} build`,
      );
    } finally {
      if (instance) {
        const rebuild = path.join(root, 'scripts/instance-build.mjs');
        run(process.execPath, [rebuild], { cwd: root, stdio: 'inherit' }, 'the instance build');
      }
    }
  }
}

/** Serves each named build on its own port; returns base addresses and a closer. */
export async function serveBuilds(names = ['app', 'bare'], options = {}) {
  const servers = {};
  const urls = {};
  for (const name of names) {
    servers[name] = await serveStatic(builds[name].dist, 0, options);
    urls[name] = `http://127.0.0.1:${servers[name].address().port}/`;
  }
  return {
    urls,
    close: () => Promise.all(Object.values(servers).map((s) => new Promise((r) => s.close(r)))),
  };
}

/** Chromium with the browser tests' arguments and any `extraArgs`. */
export async function launch(extraArgs = []) {
  return chromium.launch({
    executablePath: await chromiumPath(),
    args: [...chromiumArgs, ...extraArgs],
  });
}

/**
 * A fresh context (empty cache) with one phone page and its CDP session; `cpu` is the
 * CPU slow-down factor, `network` optional CDP network conditions.
 */
export async function phonePage(browser, { cpu = 1, network, storage = {} } = {}) {
  const context = await browser.newContext({
    viewport: { width: phone.width, height: phone.height },
    deviceScaleFactor: phone.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, storage);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  return { context, page, cdp };
}

/**
 * A promise for the value the page hands `window.__benchReport(value)`. Call it before the
 * page loads. The page calls out through a binding, so the benchmark never evaluates anything
 * in the page while it starts (polling from here would inject and run the driver's own script
 * in the middle of the start-up being measured).
 */
export async function pageReport(page, timeoutMs = 120_000) {
  let deliver;
  const reported = new Promise((resolve) => {
    deliver = resolve;
  });
  await page.exposeFunction('__benchReport', (value) => deliver(value));
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('the page reported nothing in time')), timeoutMs);
  });
  return () => Promise.race([reported, timeout]).finally(() => clearTimeout(timer));
}
