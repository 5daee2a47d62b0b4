import type { ConsentText } from '@/core/config/types';
import { debugPrint } from '@/core/logs';
import { byIdentity, Cubit } from '@/core/state/Cubit';
import { failureText } from '@/platform/failures';
import type { Preferences } from '@/platform/preferences/contract';

export const launchNoticeShownKey = 'launchNoticeShown';

export type LaunchNoticeState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'showNotice'; readonly text: ConsentText }
  | { readonly kind: 'done' };

const checking: LaunchNoticeState = { kind: 'checking' };
const done: LaunchNoticeState = { kind: 'done' };

/**
 * Whether the privacy notice is still to be shown. A preference that cannot be read or written
 * leaves the state as it is, so the notice comes again at the next start; the failure goes to
 * the debug log.
 */
export class LaunchNoticeCubit extends Cubit<LaunchNoticeState> {
  private started = false;

  constructor(
    private readonly preferences: Pick<Preferences, 'getBool' | 'setBool'>,
    private readonly text: ConsentText | null | undefined,
    private readonly log: (line: string) => void = debugPrint,
  ) {
    super(checking, byIdentity);
  }

  /** Reads the preference once; later calls do nothing. */
  async start(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const text = this.text;
    if (!text) {
      this.emit(done);
      return;
    }
    let shown: boolean | null;
    try {
      shown = await this.preferences.getBool(launchNoticeShownKey);
    } catch (error) {
      this.log(`The launch notice preference could not be read: ${failureText(error)}`);
      return;
    }
    this.emit(shown === true ? done : { kind: 'showNotice', text });
  }

  /** The notice was closed, by "OK" or by Back: it counts as seen. */
  async noticeClosed(): Promise<void> {
    if (this.state.kind !== 'showNotice') return;
    try {
      await this.preferences.setBool(launchNoticeShownKey, true);
    } catch (error) {
      this.log(`The launch notice preference could not be stored: ${failureText(error)}`);
      return;
    }
    this.emit(done);
  }
}
