import { createContext, type ReactNode, useCallback, useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NativeAdCard } from '@/core/config/types';
import { cssColour } from '@/core/theme/colour';

import type { NativeAdFailedHandler } from '@/screens/dashboard/nativeAdSlot';

export type { NativeAdFailedHandler };

const NativeAdFailedContext = createContext<NativeAdFailedHandler | null>(null);
NativeAdFailedContext.displayName = 'NativeAdFailed';

/** Catches the "native ad failed" notifications of the cards below; they go no further. */
export function NativeAdFailedBoundary({
  onAdFailed,
  children,
}: {
  readonly onAdFailed: NativeAdFailedHandler;
  readonly children: ReactNode;
}) {
  return (
    <NativeAdFailedContext.Provider value={onAdFailed}>{children}</NativeAdFailedContext.Provider>
  );
}

interface NativeAdCardScope {
  readonly card: NativeAdCard;
  /** Sends the card's "native ad failed" notification upward. */
  readonly notifyFailed: () => void;
}

const NativeAdCardContext = createContext<NativeAdCardScope | null>(null);
NativeAdCardContext.displayName = 'NativeAdCard';

/** The card enclosing this component, with its failure action (for the card's ad slot). */
export function useNativeAdCard(): NativeAdCardScope {
  const scope = useContext(NativeAdCardContext);
  if (!scope) throw new Error('No native ad card encloses this component.');
  return scope;
}

export interface NativeAdCardViewProps {
  readonly card: NativeAdCard;
  /** Handles the card's "native ad failed" notification; else the nearest boundary does. */
  readonly onAdFailed?: NativeAdFailedHandler;
  /** The card's content (its ad slot); an empty card without it. */
  readonly children?: ReactNode;
}

/**
 * A native ad card: elevation 0, the card's colour, radius and margin, content clipped to the
 * shape. Its content reports a failed ad with `useNativeAdCard().notifyFailed()`.
 */
export function NativeAdCardView({ card, onAdFailed, children }: NativeAdCardViewProps) {
  const boundary = useContext(NativeAdFailedContext);
  const handler = onAdFailed ?? boundary;
  const notifyFailed = useCallback(() => handler?.(card), [handler, card]);
  const scope = useMemo(() => ({ card, notifyFailed }), [card, notifyFailed]);
  return (
    <View
      testID={`nativeAdCard-${card.cardId}`}
      accessibilityLabel="Advertisement"
      style={[
        styles.fill,
        {
          marginLeft: card.margin.left,
          marginTop: card.margin.top,
          marginRight: card.margin.right,
          marginBottom: card.margin.bottom,
        },
      ]}
    >
      <View
        testID={`nativeAdCardSurface-${card.cardId}`}
        style={[
          styles.card,
          { borderRadius: card.radius, backgroundColor: cssColour(card.colour) },
        ]}
      >
        <NativeAdCardContext.Provider value={scope}>{children}</NativeAdCardContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { flex: 1, overflow: 'hidden' },
});
