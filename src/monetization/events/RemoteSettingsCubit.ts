import { byIdentity, Cubit } from '@/core/state/Cubit';
import { Broadcast, type Unsubscribe } from './Broadcast';

/** The settings the event service's ping answers carry. */
export interface RemoteSettings {
  /** The last "isEnabled" answered; true until the service says otherwise. */
  readonly serviceEnabled: boolean;
  /** The last "interstitialDelay" answered (ms), if any. */
  readonly interstitialDelay: number | undefined;
}

const initialSettings: RemoteSettings = { serviceEnabled: true, interstitialDelay: undefined };

/**
 * The event service's remote settings, one per process. The event reporter applies each
 * answered key through the methods below; the interstitial manager reads the state at each
 * decision. Every change is a new state. A splash delay is no state but a value handed to
 * whoever listens when it is drawn.
 */
export class RemoteSettingsCubit extends Cubit<RemoteSettings> {
  private readonly splashDelays = new Broadcast<number>();

  constructor() {
    super(initialSettings, byIdentity);
  }

  setServiceEnabled(serviceEnabled: boolean): void {
    this.emit({ ...this.state, serviceEnabled });
  }

  setInterstitialDelay(interstitialDelay: number): void {
    this.emit({ ...this.state, interstitialDelay });
  }

  /** Hands `delay`, drawn from an answered range, to every splash delay listener. */
  addSplashDelay(delay: number): void {
    this.splashDelays.publish(delay);
  }

  /** Hands `listener` each splash delay drawn from now on. */
  onSplashDelay(listener: (delay: number) => void): Unsubscribe {
    return this.splashDelays.subscribe(listener);
  }
}
