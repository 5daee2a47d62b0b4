import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** The bundler's cache key under `env`, read from the config as the bundler loads it. */
function cacheVersionWith(env: Record<string, string>): string {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('EXPO_PUBLIC_')),
  );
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
