import { readSimMode } from '../simSettings';
import type {
  ConsentFormChoice,
  ConsentOutdate,
  ConsentPlatform,
  ConsentPrompts,
  ConsentStatus,
  FallbackConsentDialog,
} from './contract';
import { promptedFallbackDialog } from './fallback';
import { PromptQueue } from './prompts';

export type * from './contract';

/**
 * Simulated consent platform (browser). Setting `sim.consent`:
 * - `not-required` (default): a form is available, the status is notRequired;
 * - `required`, `unknown`: a form is available and, with that status, shown;
 * - `obtained`: a form is available, consent was given earlier;
 * - `no-form`: no form, so the app's fallback dialog is asked;
 * - `no-form-fail`: no form, and the fallback dialog fails;
 * - `update-fail`: the consent information update fails;
 * - `outdate-fail`: removing the stored consent string fails.
 * Every operation is recorded on the page as `window.__consent.calls` ({ op, ... }).
 */
const modes = [
  'not-required',
  'required',
  'unknown',
  'obtained',
  'no-form',
  'no-form-fail',
  'update-fail',
  'outdate-fail',
] as const;
type Mode = (typeof modes)[number];

export interface ConsentCall {
  readonly op: string;
  readonly [detail: string]: unknown;
}

const calls: ConsentCall[] = [];
(globalThis as { __consent?: { calls: ConsentCall[] } }).__consent = { calls };

const mode = (): Mode => readSimMode('consent', modes, 'not-required');
const record = (call: ConsentCall) => {
  calls.push(call);
};

const statusByMode: Record<Mode, ConsentStatus> = {
  'not-required': 'notRequired',
  required: 'required',
  unknown: 'unknown',
  obtained: 'obtained',
  'no-form': 'required',
  'no-form-fail': 'required',
  'update-fail': 'unknown',
  'outdate-fail': 'unknown',
};

const queue = new PromptQueue();
// A choice made in the form holds for the rest of the page's life.
let decided: ConsentFormChoice | null = null;

export const consentPlatform: ConsentPlatform = {
  async requestInfoUpdate() {
    const failing = mode() === 'update-fail';
    record({ op: 'requestInfoUpdate', ok: !failing });
    if (failing) throw new Error('Consent information could not be updated (simulated).');
  },
  async isConsentFormAvailable() {
    const available = !mode().startsWith('no-form');
    record({ op: 'isConsentFormAvailable', available });
    return available;
  },
  async loadConsentForm() {
    record({ op: 'loadConsentForm' });
    return {
      async show() {
        record({ op: 'showConsentForm' });
        const choice = await queue.askForm();
        if (choice !== 'closed') decided = choice;
        record({ op: 'consentFormDismissed', choice });
      },
    };
  },
  async getConsentStatus() {
    const status = decided !== null ? 'obtained' : statusByMode[mode()];
    record({ op: 'getConsentStatus', status });
    return status;
  },
};

export const consentOutdate: ConsentOutdate = {
  async deleteTCString() {
    const failing = mode() === 'outdate-fail';
    record({ op: 'deleteTCString', ok: !failing });
    if (failing) throw new Error('The stored consent string could not be removed (simulated).');
  },
};

const fallback = promptedFallbackDialog(queue);

export const fallbackConsentDialog: FallbackConsentDialog = {
  async show(forTest, testDeviceId) {
    record({ op: 'showFallback', forTest, testDeviceId });
    if (mode() === 'no-form-fail')
      throw new Error('The fallback consent dialog failed (simulated).');
    const agreed = await fallback.show(forTest, testDeviceId);
    record({ op: 'fallbackAnswered', agreed });
    return agreed;
  },
  async status() {
    const status = await fallback.status();
    record({ op: 'fallbackStatus', status });
    return status;
  },
};

export const consentPrompts: ConsentPrompts = queue;
