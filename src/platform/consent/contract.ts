/** The ad network's answer about the user's consent. */
export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** A loaded consent form of the ad network's consent platform. */
export interface ConsentForm {
  /** Shows the form; resolves when the user closes it, rejects when it cannot be shown. */
  show(): Promise<void>;
}

/** The ad network's consent platform. */
export interface ConsentPlatform {
  /** Asks for fresh consent information with default parameters. */
  requestInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
}

/** The "ump_outdate" service: forgets the consent string stored by an earlier run. */
export interface ConsentOutdate {
  /** Rejects when the service is missing or the stored string could not be removed. */
  deleteTCString(): Promise<void>;
}

/** The app's own consent dialog, used when the ad network has no form to offer. */
export interface FallbackConsentDialog {
  /** Shows the dialog; answers whether the user agreed (no answer counts as false). */
  show(forTest: boolean, testDeviceId: string): Promise<boolean>;
  status(): Promise<ConsentStatus>;
}

/** The user's answer to a consent form: a choice, or closed without one. */
export type ConsentFormChoice = 'consent' | 'doNotConsent' | 'closed';

/**
 * A dialog that a consent operation is waiting for. The platform cannot draw; the app's dialog
 * host draws each pending prompt and answers it.
 */
export type ConsentPrompt =
  | {
      readonly id: number;
      readonly kind: 'fallback';
      /** true: agreed; false: declined; null: closed without an answer. */
      readonly answer: (agreed: boolean | null) => void;
    }
  | {
      readonly id: number;
      readonly kind: 'form';
      readonly answer: (choice: ConsentFormChoice) => void;
    };

/** The prompts waiting to be drawn, oldest first. */
export interface ConsentPrompts {
  pending(): readonly ConsentPrompt[];
  /** Calls `listener` after every change; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
