/*
 * Checks the bundler config by loading it in child Node processes. One test compares the cache key
 * under different environments, so that a changed public setting cannot be served from an old
 * cache. The other calls the config's resolver with made-up import requests and looks at the file
 * it picks.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** The bundler's cache key under `env`, read from the config as the bundler loads it. */
function cacheVersionWith(env: Record<string, string>): string {
  // Removes public settings inherited from the shell or CI, so the key depends only on those in
  // env.
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
  // A new process for each call keeps an already loaded config from answering with the key of an
  // earlier environment.
  return execFileSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./metro.config.js').cacheVersion)"],
    { cwd: root, env: { ...clean, ...env } as NodeJS.ProcessEnv, encoding: 'utf8' },
  );
}

test('a changed, added or removed EXPO_PUBLIC_ setting changes the cache key; others do not', () => {
  const dsn = { EXPO_PUBLIC_SENTRY_DSN: 'https://a@one.example/1' };
  const base = cacheVersionWith(dsn);
  expect(base).not.toBe('');
  expect(cacheVersionWith(dsn)).toBe(base);
  expect(cacheVersionWith({ ...dsn, UNRELATED_SETTING: 'x' })).toBe(base);
  expect(cacheVersionWith({ EXPO_PUBLIC_SENTRY_DSN: 'https://a@two.example/1' })).not.toBe(base);
  expect(cacheVersionWith({})).not.toBe(base);
  expect(cacheVersionWith({ ...dsn, EXPO_PUBLIC_SENTRY_ENVIRONMENT: 'web' })).not.toBe(base);
});

test("react-native-web's StyleSheet resolves to the first-use stand-in on the web, from any importer but the stand-in", () => {
  const styleSheet = path.join(
    root,
    'node_modules/react-native-web/dist/exports/StyleSheet/index.js',
  );
  const standIn = path.join(root, 'tools/metro/stylesheet-on-first-use.js');
  const importers = [
    [path.join(root, 'node_modules/react-native-web/dist/modules/createDOMProps/index.js'), 'web'],
    [path.join(root, 'src/core/ui/ModalDialog.tsx'), 'web'],
    [standIn, 'web'],
    [path.join(root, 'src/core/ui/ModalDialog.tsx'), 'android'],
  ];
  // The fake resolveRequest returns the real StyleSheet file whatever it is asked, so any other
  // path in the result was put there by the config.
  const script = `
    const { resolver } = require('./metro.config.js');
    const found = ${JSON.stringify(importers)}.map(([originModulePath, platform]) =>
      resolver.resolveRequest(
        { originModulePath, resolveRequest: () => ({ type: 'sourceFile', filePath: ${JSON.stringify(styleSheet)} }) },
        'react-native-web/dist/exports/StyleSheet',
        platform,
      ).filePath);
    process.stdout.write(JSON.stringify(found));`;
  const found = JSON.parse(
    execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' }),
  );
  expect(found).toEqual([standIn, standIn, styleSheet, styleSheet]);
});
