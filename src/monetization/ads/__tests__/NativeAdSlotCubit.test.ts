/*
 * Drives one native ad slot against a fake network and checks what each answer does to its state,
 * its failure action and the ad it holds. The shared helper hands back the listener the slot gave
 * the network, so a test plays the network's part and picks the order of the answers.
 */
import { mainScheme } from '@/core/theme/themes';
import { FakeAdNetwork } from '@/test/fakeAdNetwork';
import { nativeAdCustomOptions } from '../NativeAdManager';
import { NativeAdSlotCubit } from '../NativeAdSlotCubit';

const options = nativeAdCustomOptions(mainScheme);

/**
 * The load is only requested here; the slot turns loaded or failed when a test calls the listener.
 */
function loadedSlot() {
  const network = new FakeAdNetwork();
  const logUsageEvent = jest.fn();
  const record = new NativeAdSlotCubit('native-1', { network, logUsageEvent });
  const notifyFailed = jest.fn();
  record.onFailed(notifyFailed);
  record.load(options);
  const { ad, listener } = network.natives[0]!;
  return { network, logUsageEvent, record, notifyFailed, ad, listener };
}

describe('a native ad slot record', () => {
  test('a failure after a successful load keeps the ad and the card', () => {
    const { network, record, notifyFailed, ad, listener } = loadedSlot();
    listener.loaded(ad);
    listener.failedToLoad(ad, network.error);
    expect(record.state).toMatchObject({ kind: 'loaded', ad });
    expect(network.disposed).toEqual([]);
    expect(notifyFailed).not.toHaveBeenCalled();
  });

  test('a failure before any load disposes the ad and removes the card', () => {
    const { network, record, notifyFailed, ad, listener } = loadedSlot();
    listener.failedToLoad(ad, network.error);
    expect(record.state).toMatchObject({ kind: 'failed' });
    expect(network.disposed).toEqual([ad]);
    expect(notifyFailed).toHaveBeenCalledTimes(1);
  });

  test('answers reaching a disposed slot change nothing', () => {
    const { network, logUsageEvent, record, notifyFailed, ad, listener } = loadedSlot();
    const seen: unknown[] = [];
    // Subscribed before the disposal, so a state emitted by dispose itself would land in `seen` as
    // well.
    record.subscribe((state) => seen.push(state));
    record.dispose();
    record.dispose();
    listener.loaded(ad);
    listener.failedToLoad(ad, network.error);
    expect(seen).toEqual([]);
    expect(logUsageEvent).not.toHaveBeenCalled();
    expect(notifyFailed).not.toHaveBeenCalled();
    // One entry after two disposals and a late failure: the ad is released a single time.
    expect(network.disposed).toEqual([ad]);
  });

  test('a disposed slot asks for no ad', () => {
    const network = new FakeAdNetwork();
    const record = new NativeAdSlotCubit('native-1', { network, logUsageEvent: jest.fn() });
    record.dispose();
    record.load(options);
    expect(network.calls).toEqual([]);
  });

  test('a slot asks for its ad once', () => {
    const { network, record } = loadedSlot();
    record.load(options);
    // One create and one load, although load ran twice: first in the helper, then here.
    expect(network.calls).toEqual(['createNativeAd native-1', 'loadNativeAd native-1']);
  });
});
