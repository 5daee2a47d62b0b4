import type {
  ConsentOutdate,
  ConsentPlatform,
  FallbackConsentDialog,
} from '@/platform/consent/contract';
import { failureMessage } from '@/platform/failures';

export interface ConsentManagerDependencies {
  /** The "ump_outdate" service. */
  readonly outdate: ConsentOutdate;
  /** The ad network's consent platform. */
  readonly platform: ConsentPlatform;
  /** The app's own dialog for when the ad network has no form. */
  readonly fallback: FallbackConsentDialog;
  /** The process's standard print output. */
  readonly printToConsole: (line: string) => void;
}

/** The test device identifier handed to the fallback dialog (it is never in test mode). */
export const fallbackTestDeviceId = '8E3F1A6C92B04D57A1C8E2F64B9D0735';

/**
 * The ad network's consent flow, run once per process at start. Its promise settles once the
 * consent string of an earlier run is gone (or could not be removed); the update, the form and
 * the fallback dialog then go on by themselves, and their failures are swallowed.
 */
export class ConsentManager {
  private run: Promise<void> | null = null;
  private rest: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ConsentManagerDependencies) {}

  /** Starts the flow; later calls answer the first run's promise. */
  readonly runConsentFlow = (): Promise<void> => {
    if (!this.run) this.run = this.start();
    return this.run;
  };

  /** Settles when the part of the flow after the first step is over (for tests and tools). */
  get settled(): Promise<void> {
    return this.rest;
  }

  private async start(): Promise<void> {
    await this.deps.outdate.deleteTCString();
    this.rest = this.deps.platform.requestInfoUpdate().then(
      () => this.afterUpdate(),
      () => {},
    );
  }

  private async afterUpdate(): Promise<void> {
    const { platform } = this.deps;
    try {
      if (!(await platform.isConsentFormAvailable())) {
        await this.askFallback();
        return;
      }
      const form = await platform.loadConsentForm();
      const status = await platform.getConsentStatus();
      if (status === 'obtained' || status === 'notRequired') return;
      await form.show();
    } catch {
      // The ad network applies whatever consent it has.
    }
  }

  private async askFallback(): Promise<void> {
    const { fallback, printToConsole } = this.deps;
    let agreed: boolean;
    try {
      agreed =
        (await fallback.show(false, fallbackTestDeviceId)) === true ||
        (await fallback.status()) === 'notRequired';
    } catch (error) {
      printToConsole(failureMessage(error));
      agreed = false;
    }
    printToConsole(`GDPR dialog value is ${agreed}`);
  }
}

export function createConsentManager(deps: ConsentManagerDependencies): ConsentManager {
  return new ConsentManager(deps);
}
