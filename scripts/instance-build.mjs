// Runs the instance build for APP_INSTANCE (default morvel) and marks the environment, so that
// the Expo configuration evaluated afterwards does not run it again. Exits on a failed build.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));

export function selectedInstance(env = process.env) {
  return env.APP_INSTANCE?.trim() || 'morvel';
}

/** Builds the instance; answers the environment for the commands that follow. */
export function buildSelectedInstance(env = process.env) {
  const id = selectedInstance(env);
  const result = spawnSync(
    process.execPath,
    [require.resolve('tsx/cli'), 'tools/instance/cli.ts', 'build', id],
    { cwd: root, stdio: 'inherit', env },
  );
  if (result.status !== 0) process.exit(result.status ?? 1);
  return { ...env, APP_INSTANCE: id, APP_INSTANCE_BUILT: id };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  buildSelectedInstance();
}
