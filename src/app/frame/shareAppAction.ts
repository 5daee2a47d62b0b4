import type { AppConfig } from '../config/types';

/** Shares the app's store address through the platform's share sheet. */
export async function shareApp(_config: AppConfig): Promise<void> {}
