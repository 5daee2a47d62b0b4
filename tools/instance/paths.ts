// Where instances live and which one a build is for.

import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..', '..');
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

export function instanceDir(id: string): string {
  return join(instancesRoot, assertInstanceId(id));
}

export function instanceFileName(id: string): string {
  return join(instanceDir(id), 'instance.json');
}
