import type { ActivityRecreation } from './contract';

export type * from './contract';

/**
 * Android: the recreated activity starts a new React surface, which mounts the registered root
 * component again by itself; nothing is asked of the app.
 */
export const activityRecreation: ActivityRecreation = {
  subscribe: () => () => {},
};
