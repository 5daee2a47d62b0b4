// TEMPORARY: stands in for the ads bootstrap's consent step until the bootstrap lands; delete
// this file with the line that calls it.

import { printToConsole } from '@/core/logs/console';
import { debugPrint } from '@/core/logs/debugLog';
import { consentOutdate, consentPlatform, fallbackConsentDialog } from '@/platform/consent';
import { crashReporting } from '@/platform/crashReporting';
import { createConsentManager } from './ConsentManager';

export async function startConsentFlowForNow(): Promise<void> {
  const manager = createConsentManager({
    outdate: consentOutdate,
    platform: consentPlatform,
    fallback: fallbackConsentDialog,
    printToConsole,
  });
  try {
    await manager.runConsentFlow();
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    await crashReporting
      .captureException(error, { 'Exception in ads initialization: ': text })
      .catch(() => {});
    debugPrint(text);
  }
}
