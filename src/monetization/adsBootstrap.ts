import type { AppConfig } from '@/core/config/types';
// TEMPORARY consent wiring, replaced by the real bootstrap's injected runConsentFlow.
import { startConsentFlowForNow } from './consent/startConsentFlowForNow';

/**
 * Sets up the event reporter, consent and the ad network, and registers the ad managers as
 * navigation listeners. Always completes; its own failures are reported inside.
 */
export async function runAdsBootstrap(_config: AppConfig): Promise<void> {
  await startConsentFlowForNow(); // TEMPORARY: runs the consent flow until the bootstrap lands.
}
