/*
 * Checks the native ad card in two respects: the styles it draws from its data, and where its
 * failure notification goes. A small child component stands in for the ad slot and reports a
 * failure when pressed, so the notification takes the real path through the card's context to a
 * handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { resolvedItems } from '@/core/config/lookup';
import type { DashboardActivity, NativeAdCard } from '@/core/config/types';
import { testConfig } from '@/test/testSupport';
import { NativeAdCardView, NativeAdFailedBoundary, useNativeAdCard } from '../NativeAdCardView';

const config = testConfig();
/**
 * The assertion only satisfies the compiler: a configuration without a dashboard activity would
 * fail here, while the file loads, before a test runs.
 */
const dashboard = config.activityEntries.find((e) => e.activity.kind === 'dashboard_activity')!
  .activity as DashboardActivity;
// The instance's first card, drawn with a margin of 10, radius 20 and colour 0x29000000.
const card: NativeAdCard = {
  ...resolvedItems(dashboard, config).find(
    (item): item is NativeAdCard => item.type === 'nativeAdCard',
  )!,
  margin: { left: 10, top: 10, right: 10, bottom: 10 },
  radius: 20,
  colour: 0x29000000,
};

/**
 * Has to be rendered inside a card, because the hook throws when no card encloses it.
 */
function FailingSlot() {
  const { notifyFailed } = useNativeAdCard();
  return (
    <Pressable onPress={notifyFailed} accessibilityRole="button">
      <Text>fail</Text>
    </Pressable>
  );
}

describe('native ad card', () => {
  it('draws the empty card with its colour, radius and margin', () => {
    render(<NativeAdCardView card={card} />);
    const outer = screen.getByTestId(`nativeAdCard-${card.cardId}`);
    expect(outer).toHaveStyle({ marginLeft: 10, marginTop: 10, marginRight: 10, marginBottom: 10 });
    // The colour's top byte is its alpha: 0x29 is 41, and 41 / 255 rounds to 0.1608. The other
    // three bytes are zero, hence black.
    expect(screen.getByTestId(`nativeAdCardSurface-${card.cardId}`)).toHaveStyle({
      borderRadius: 20,
      backgroundColor: 'rgba(0, 0, 0, 0.1608)',
      overflow: 'hidden',
    });
  });

  it.each([
    ['the nearest boundary', false],
    ['its own handler, and the boundary hears nothing', true],
  ])('sends its failure notification to %s', (_name, ownHandler) => {
    const boundary = jest.fn();
    const own = jest.fn();
    render(
      <NativeAdFailedBoundary onAdFailed={boundary}>
        <NativeAdCardView card={card} onAdFailed={ownHandler ? own : undefined}>
          <FailingSlot />
        </NativeAdCardView>
      </NativeAdFailedBoundary>,
    );
    fireEvent.press(screen.getByText('fail'));
    expect(ownHandler ? own : boundary).toHaveBeenCalledWith(card);
    // Checks that exactly one side is told: a card's own handler replaces the boundary's instead
    // of running before it.
    expect(ownHandler ? boundary : own).not.toHaveBeenCalled();
  });
});
