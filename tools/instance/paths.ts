// Where instances live and which one a build is for.

import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..', '..');
/** The shipping instances, and the schema their files name. */
export const instancesRoot = join(repoRoot, 'instances');
export const defaultInstance = 'morvel';

const idForm = /^[a-z0-9][a-z0-9_-]*$/;

/** The instance a build is for: APP_INSTANCE, or morvel. */
export function selectedInstance(env: NodeJS.ProcessEnv = process.env): string {
  const id = env.APP_INSTANCE?.trim() || defaultInstance;
  return assertInstanceId(id);
}

export function assertInstanceId(id: string): string {
  if (!idForm.test(id)) {
    throw new Error(
      `"${id}" is not an instance id: lower-case letters, digits, "-" and "_", naming a folder under instances/`,
    );
  }
  return id;
}

/**
 * The folder the instance folders are read from: APP_INSTANCES_DIR (relative to the repository,
 * for instances made elsewhere, such as the benchmarks' generated one), or instances/.
 */
export function instancesDir(env: NodeJS.ProcessEnv = process.env): string {
  const dir = env.APP_INSTANCES_DIR?.trim();
  return dir ? resolve(repoRoot, dir) : instancesRoot;
}

export function instanceDir(id: string, env: NodeJS.ProcessEnv = process.env): string {
  return join(instancesDir(env), assertInstanceId(id));
}

export function instanceFileName(id: string, env: NodeJS.ProcessEnv = process.env): string {
  return join(instanceDir(id, env), 'instance.json');
}
