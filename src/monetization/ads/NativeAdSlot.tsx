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
import { type NativeAdSlotRecord, NativeAdSlots } from './nativeAdStore';

const NativeAdSlotsContext = createContext<NativeAdSlots | null>(null);
NativeAdSlotsContext.displayName = 'NativeAdSlots';

/** The slots of the cards below, kept for the life of this component and disposed with it. */
function useOwnedSlots(): NativeAdSlots {
  const ads = useService(adServicesKey);
  const [slots] = useState(() => new NativeAdSlots(ads));
  useEffect(() => () => slots.disposeAll(), [slots]);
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
  const [record] = useState(() =>
    slots.slotFor(card.cardId, () => ads.nativeAdManager.unitFor(card.activity, ads.random)),
  );
  if (!record) return null;
  return <NativeAdSlotView cardId={card.cardId} record={record} notifyFailed={notifyFailed} />;
}

function NativeAdSlotView({
  cardId,
  record,
  notifyFailed,
}: {
  readonly cardId: string;
  readonly record: NativeAdSlotRecord;
  readonly notifyFailed: () => void;
}) {
  useEffect(() => {
    record.notifyFailed = notifyFailed;
  }, [record, notifyFailed]);
  const { loaded, failed } = useCubitState(record);
  return (
    <View style={styles.stack} testID={`nativeAdSlot-${cardId}`}>
      <NativeAdView record={record} />
      {failed && !loaded ? <View style={styles.layer} testID={`nativeAdFailed-${cardId}`} /> : null}
      {!loaded && !failed ? (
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
function NativeAdView({ record }: { readonly record: NativeAdSlotRecord }) {
  const { network } = useService(adServicesKey);
  const theme = useTheme();
  const { loaded, ad } = useCubitState(record);
  // Asked once the view has been placed, with the colours of the theme in force here.
  useEffect(() => {
    record.load(nativeAdCustomOptions(theme.colourScheme));
  }, [record, theme]);
  const { AdView } = network;
  return (
    <View style={[styles.layer, styles.centre]}>
      {loaded && ad ? (
        <View style={styles.fill}>
          <AdView ad={ad} />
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
