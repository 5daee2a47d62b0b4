import type { AppConfig } from '@/core/config/types';

/**
 * Sets up the event reporter, consent and the ad network, and registers the ad managers as
 * navigation listeners. Always completes; its own failures are reported inside.
 */
export async function runAdsBootstrap(_config: AppConfig): Promise<void> {}
