import type { ConsentStatus, FallbackConsentDialog } from './contract';
import type { PromptQueue } from './prompts';

/**
 * The app's own fallback consent dialog over a prompt queue. Until it has been answered its
 * status is unknown; an agreement makes it obtained, a refusal or a close leaves it required.
 */
export function promptedFallbackDialog(queue: PromptQueue): FallbackConsentDialog {
  let status: ConsentStatus = 'unknown';
  return {
    // The flag and the identifier matter to a network-side dialog only; this one asks the user.
    async show(_forTest, _testDeviceId) {
      const agreed = (await queue.askFallback()) === true;
      status = agreed ? 'obtained' : 'required';
      return agreed;
    },
    async status() {
      return status;
    },
  };
}
