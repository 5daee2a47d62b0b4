import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeAdCard as NativeAdCardItem } from '@/core/config/types';
import { useService } from '@/core/services/services';
import { useCubitState } from '@/core/state/hooks';
import { useTheme } from '@/core/theme/ThemeContext';
import { CircularProgressIndicator } from '@/core/ui/CircularProgressIndicator';
import {
  NativeAdCardView,
  NativeAdFailedBoundary,
  type NativeAdFailedHandler,
  useNativeAdCard,
} from '../NativeAdCardView';
import { adServicesKey } from './adsServices';
import { nativeAdCustomOptions } from './NativeAdManager';
import { type NativeAdSlotCubit, NativeAdSlots } from './NativeAdSlotCubit';

const NativeAdSlotsContext = createContext<NativeAdSlots | null>(null);
NativeAdSlotsContext.displayName = 'NativeAdSlots';

/** The slots of the cards below, kept for the life of this component and closed with it. */
function useOwnedSlots(): NativeAdSlots {
  const ads = useService(adServicesKey);
  const [slots] = useState(() => new NativeAdSlots(ads));
  useEffect(() => () => slots.closeAll(), [slots]);
  return slots;
}

/**
 * Catches the "native ad failed" notifications of the cards below and keeps their slots, so a
 * card rendered again after scrolling out of view shows the ad it had.
 */
export function NativeAdSlotsBoundary({
  onAdFailed,
  children,
}: {
  readonly onAdFailed: NativeAdFailedHandler;
  readonly children: ReactNode;
}) {
  const slots = useOwnedSlots();
  return (
    <NativeAdSlotsContext.Provider value={slots}>
      <NativeAdFailedBoundary onAdFailed={onAdFailed}>{children}</NativeAdFailedBoundary>
    </NativeAdSlotsContext.Provider>
  );
}

/** A native ad card holding its ad slot (an empty card when it gets none). */
export function NativeAdCard({ card }: { readonly card: NativeAdCardItem }) {
  return (
    <NativeAdCardView card={card}>
      <CardSlot card={card} />
    </NativeAdCardView>
  );
}

function CardSlot({ card }: { readonly card: NativeAdCardItem }) {
  const ads = useService(adServicesKey);
  const ownSlots = useOwnedSlots();
  const slots = useContext(NativeAdSlotsContext) ?? ownSlots;
  const { notifyFailed } = useNativeAdCard();
  const [slot] = useState(() =>
    slots.slotFor(card.cardId, () => ads.nativeAdManager.unitFor(card.activity, ads.random)),
  );
  if (!slot) return null;
  return <NativeAdSlotView cardId={card.cardId} slot={slot} notifyFailed={notifyFailed} />;
}

function NativeAdSlotView({
  cardId,
  slot,
  notifyFailed,
}: {
  readonly cardId: string;
  readonly slot: NativeAdSlotCubit;
  readonly notifyFailed: () => void;
}) {
  useEffect(() => {
    slot.onFailed(notifyFailed);
  }, [slot, notifyFailed]);
  const { kind } = useCubitState(slot);
  return (
    <View style={styles.stack} testID={`nativeAdSlot-${cardId}`}>
      <NativeAdView slot={slot} />
      {kind === 'failed' ? <View style={styles.layer} testID={`nativeAdFailed-${cardId}`} /> : null}
      {kind === 'loading' ? (
        <View style={[styles.layer, styles.centre]}>
          <CircularProgressIndicator
            strokeWidth={4}
            accessibilityLabel="Loading advertisement"
            testID={`nativeAdProgress-${cardId}`}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The loaded ad, drawn in the slot's space (the card around it is labelled as an ad). */
function NativeAdView({ slot }: { readonly slot: NativeAdSlotCubit }) {
  const { network } = useService(adServicesKey);
  const theme = useTheme();
  const state = useCubitState(slot);
  // Asked once the view has been placed, with the colours of the theme in force here.
  useEffect(() => {
    slot.load(nativeAdCustomOptions(theme.colourScheme));
  }, [slot, theme]);
  const { AdView } = network;
  return (
    <View style={[styles.layer, styles.centre]}>
      {state.kind === 'loaded' ? (
        <View style={styles.fill}>
          <AdView ad={state.ad} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden', alignItems: 'flex-start', justifyContent: 'flex-start' },
  layer: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  fill: { alignSelf: 'stretch', flex: 1 },
});
