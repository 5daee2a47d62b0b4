import type {
  ConsentForm,
  ConsentOutdate,
  ConsentPlatform,
  ConsentPrompts,
  ConsentStatus,
  FallbackConsentDialog,
} from './contract';
import { promptedFallbackDialog } from './fallback';
import { PromptQueue } from './prompts';

export type * from './contract';

type Ads = typeof import('react-native-google-mobile-ads');
type AdsConsentInfo = import('react-native-google-mobile-ads').AdsConsentInfo;

let ads: Ads | null = null;

/** The SDK, loaded on first use so that importing this file needs no device. */
function sdk(): Ads {
  if (!ads) ads = require('react-native-google-mobile-ads') as Ads;
  return ads;
}

export function consentStatusOf(status: string): ConsentStatus {
  switch (status) {
    case 'REQUIRED':
      return 'required';
    case 'NOT_REQUIRED':
      return 'notRequired';
    case 'OBTAINED':
      return 'obtained';
    default:
      return 'unknown';
  }
}

let lastInfo: AdsConsentInfo | null = null;

async function consentInfo(): Promise<AdsConsentInfo> {
  lastInfo = await sdk().AdsConsent.getConsentInfo();
  return lastInfo;
}

/**
 * Android: the User Messaging Platform through the SDK's consent API. The SDK loads and shows a
 * form in one call, so a loaded form is a handle whose `show` does both.
 */
export const consentPlatform: ConsentPlatform = {
  async requestInfoUpdate() {
    lastInfo = await sdk().AdsConsent.requestInfoUpdate();
  },
  async isConsentFormAvailable() {
    return (lastInfo ?? (await consentInfo())).isConsentFormAvailable;
  },
  async loadConsentForm(): Promise<ConsentForm> {
    return {
      async show() {
        lastInfo = await sdk().AdsConsent.showForm();
      },
    };
  },
  async getConsentStatus() {
    return consentStatusOf((await consentInfo()).status);
  },
};

interface UmpOutdateModule {
  deleteTCString(): Promise<unknown>;
}

/** The app's local "UmpOutdate" module; a missing module rejects instead of throwing. */
export const consentOutdate: ConsentOutdate = {
  async deleteTCString() {
    const { requireNativeModule } = require('expo') as typeof import('expo');
    await requireNativeModule<UmpOutdateModule>('UmpOutdate').deleteTCString();
  },
};

const queue = new PromptQueue();

/** The app's own fallback consent dialog, drawn by the dialog host. */
export const fallbackConsentDialog: FallbackConsentDialog = promptedFallbackDialog(queue);

/** What the dialog host draws. */
export const consentPrompts: ConsentPrompts = queue;
