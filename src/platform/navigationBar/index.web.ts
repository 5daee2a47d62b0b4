import type { SystemNavigationBar as SystemNavigationBarType } from './contract';

export type * from './contract';

/** A browser page has no system navigation bar. */
export const SystemNavigationBar: SystemNavigationBarType = () => null;
