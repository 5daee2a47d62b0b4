// Builds the web target (unless E2E_NO_BUILD=1), serves it on 127.0.0.1 and runs the browser
// tests with node's test runner.
import { spawn, spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { serveStatic } from '../scripts/serve-static.mjs';
import { chromiumPath } from './browser.mjs';
import { testBuildSettings } from './servers/appSettings.mjs';

const dist = path.resolve(process.env.E2E_DIST ?? 'dist');
if (process.env.E2E_NO_BUILD !== '1') {
  const build = spawnSync(process.execPath, ['scripts/export-web.mjs', '--output-dir', dist], {
    stdio: 'inherit',
    // The build under test reports crashes to the tests' own ingest, never to production.
    env: { ...process.env, ...testBuildSettings },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const server = await serveStatic(dist, 0);
const { port } = server.address();
const dir = path.resolve('e2e/tests');
const only = process.argv.slice(2);
const files = (only.length > 0 ? only : readdirSync(dir).filter((f) => f.endsWith('.test.mjs')))
  .map((f) => (path.isAbsolute(f) ? f : path.join(dir, path.basename(f))))
  .sort();

// Found once here: the packaged Chromium unpacks itself on first use, and test files starting
// together would otherwise launch it while another is still writing it (ETXTBSY).
const browser = await chromiumPath();
// A test that hangs fails after three minutes instead of holding the whole run.
const testTimeout = '--test-timeout=180000';
const child = spawn(process.execPath, ['--test', '--test-concurrency=4', testTimeout, ...files], {
  stdio: 'inherit',
  env: {
    ...process.env,
    ...testBuildSettings,
    CHROMIUM_PATH: browser,
    E2E_BASE_URL: `http://127.0.0.1:${port}`,
  },
});
child.on('exit', (code) => {
  server.close();
  process.exit(code ?? 1);
});
