import type { RatePromptCheck } from '@/app/frame/frameServices';
import type { RatePromptConfig } from '@/core/config/types';
import { debugPrint } from '@/core/logs';
import { failureText } from '@/platform/failures';
import type { Preferences } from '@/platform/preferences/contract';
import type { StoreLauncher } from '@/platform/store/contract';

export const dayMs = 86_400_000;

/** Preference keys; the prefix is part of each key. */
export const ratePromptKeys = {
  minimumDate: 'rateApp_minimumDate',
  launches: 'rateApp_launches',
  doNotOpenAgain: 'rateApp_doNotOpenAgain',
} as const;

/** Launches needed before the first prompt and before asking again: none. */
const minimumLaunches = 0;

/** How the rate dialog was closed; `dismissed` is a tap outside it or Back. */
export type RateChoice = 'rate' | 'maybeLater' | 'noThanks' | 'dismissed';

/** Shows the rate dialog and answers how it was closed. */
export interface RateDialogPresenter {
  show(message: string): Promise<RateChoice>;
}

export interface RatePromptDependencies {
  readonly preferences: Pick<Preferences, 'getInt' | 'setInt' | 'getBool' | 'setBool'>;
  readonly storeLauncher: StoreLauncher;
  readonly now?: () => number;
  /** Where failures are written; the debug log unless told. */
  readonly debugPrint?: (line: string) => void;
}

interface Rules {
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
}

/**
 * The rate-the-app prompt: once a day has passed since the first start, a dialog asks the user
 * to rate the app; "MAYBE LATER" (or closing it without a button) asks again a day later, and
 * "RATE" or "NO THANKS" end it for good. One service per process.
 */
export class RatePromptService implements RatePromptCheck {
  private config: RatePromptConfig | null = null;
  private rules: Rules | null = null;
  private initialising: Promise<void> | null = null;
  private presenter: RateDialogPresenter | null = null;
  private dialogOpen = false;
  /**
   * A screen rendered before the stored values were read or before the dialog had a place to
   * be drawn: it is checked once both are there.
   */
  private checkPending = false;
  private readonly now: () => number;
  private readonly log: (line: string) => void;

  constructor(private readonly deps: RatePromptDependencies) {
    this.now = deps.now ?? Date.now;
    this.log = deps.debugPrint ?? debugPrint;
  }

  get initialised(): boolean {
    return this.rules !== null;
  }

  /** Reads the stored values, counts this start and saves; runs once, in the background. */
  initialise(config: RatePromptConfig): Promise<void> {
    this.initialising ??= this.load(config);
    return this.initialising;
  }

  /** Where the dialog is drawn; answers a function that detaches it again. */
  attachPresenter(presenter: RateDialogPresenter): () => void {
    this.presenter = presenter;
    this.checkIfPending();
    return () => {
      if (this.presenter === presenter) this.presenter = null;
    };
  }

  /**
   * After each render of an activity screen: opens the dialog when every rule holds. While a
   * rate dialog is open, the renders below it open no second one.
   */
  check(): void {
    const { config, rules, presenter } = this;
    if (!config || !rules || !presenter) {
      this.checkPending = true;
      return;
    }
    if (this.dialogOpen) return;
    if (!this.rulesHold(rules)) return;
    this.dialogOpen = true;
    let shown: Promise<RateChoice>;
    try {
      shown = presenter.show(config.message);
    } catch (error) {
      shown = Promise.reject(error);
    }
    void shown
      .catch((error: unknown): RateChoice => {
        this.log(`The rate dialog could not be shown: ${failureText(error)}`);
        return 'dismissed';
      })
      .then((choice) => this.chosen(choice, config, rules));
  }

  private rulesHold(rules: Rules): boolean {
    return (
      this.now() > rules.minimumDate && rules.launches >= minimumLaunches && !rules.doNotOpenAgain
    );
  }

  private async load(config: RatePromptConfig): Promise<void> {
    const { preferences } = this.deps;
    const storedDate = await preferences.getInt(ratePromptKeys.minimumDate);
    const storedLaunches = await preferences.getInt(ratePromptKeys.launches);
    const storedFlag = await preferences.getBool(ratePromptKeys.doNotOpenAgain);
    const rules: Rules = {
      minimumDate: storedDate ?? this.now() + config.minDays * dayMs,
      launches: (storedLaunches ?? 0) + 1,
      doNotOpenAgain: storedFlag ?? false,
    };
    await this.save(rules);
    this.config = config;
    this.rules = rules;
    this.checkIfPending();
  }

  private checkIfPending(): void {
    if (!this.checkPending || !this.rules || !this.presenter) return;
    this.checkPending = false;
    this.check();
  }

  private async chosen(choice: RateChoice, config: RatePromptConfig, rules: Rules): Promise<void> {
    if (choice === 'rate' || choice === 'noThanks') rules.doNotOpenAgain = true;
    else rules.minimumDate = this.now() + config.remindDays * dayMs;
    // The rules have moved: a render from now on sees them, so the dialog can be let go.
    this.dialogOpen = false;
    try {
      await this.save(rules);
    } catch (error) {
      // Kept in memory for this process; the next start reads the old values.
      this.log(`The rate prompt's rules could not be stored: ${failureText(error)}`);
    }
    if (choice === 'rate') {
      // The answer does not matter: a store that did not open shows nothing.
      await this.deps.storeLauncher
        .launchStore({ appId: config.storeId })
        .catch((error: unknown) =>
          this.log(`The store could not be opened: ${failureText(error)}`),
        );
    }
  }

  /** Writes all three keys, in rule order. */
  private async save(rules: Rules): Promise<void> {
    const { preferences } = this.deps;
    await preferences.setInt(ratePromptKeys.minimumDate, rules.minimumDate);
    await preferences.setInt(ratePromptKeys.launches, rules.launches);
    await preferences.setBool(ratePromptKeys.doNotOpenAgain, rules.doNotOpenAgain);
  }
}
