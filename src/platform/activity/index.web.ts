import type { ActivityRecreation } from './contract';

export type * from './contract';

const listeners = new Set<() => void>();

/**
 * Browser: a page is never recreated; a simulated device asks for it (`recreateActivity`), and
 * the host then mounts the whole tree again as Android does.
 */
export const activityRecreation: ActivityRecreation = {
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Unmounts and mounts the app's whole component tree again, as a recreated activity does. */
export function recreateActivity(): void {
  for (const listener of [...listeners]) listener();
}
