/*
 * Renders the dashboard grid from a real instance configuration and checks two behaviours: failed
 * ad cards disappear with the tiles moving up, and a tile press goes through the navigation guard.
 * Cells are found by their index in the grid's current item list, so the same test ID can stand
 * for another item after a removal.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { resolvedItems } from '@/core/config/lookup';
import type { DashboardActivity, NativeAdCard } from '@/core/config/types';
import { navigationGuardKey } from '@/core/navigation/NavigationGuard';
import { provide } from '@/core/services/services';
import {
  fakeGuard,
  fakeNavigator,
  instanceConfig,
  ScreenProviders,
  testServices,
} from '@/test/testSupport';
import { DashboardGrid } from '../DashboardGrid';

// The dashboard of instances/morvel/: tile, tile, card, tile, tile, card, tile, tile.
const config = instanceConfig('morvel');
const dashboard = config.activityEntries.find((e) => e.activity.kind === 'dashboard_activity')!
  .activity as DashboardActivity;
const items = resolvedItems(dashboard, config);
const cards = items.filter((item): item is NativeAdCard => item.type === 'nativeAdCard');

/**
 * The navigator and guard can be passed in, so a test can spy on them before the first render.
 */
function renderGrid(navigator = fakeNavigator(), guard = fakeGuard()) {
  render(
    <ScreenProviders
      navigator={navigator}
      theme={dashboard.theme}
      services={testServices([provide(navigationGuardKey, guard)])}
    >
      <DashboardGrid
        items={items}
        columns={dashboard.gridColumns}
        topInset={56}
        onScroll={() => {}}
      />
    </ScreenProviders>,
  );
  return navigator;
}

const cellWidth = (index: number) =>
  StyleSheet.flatten(screen.getByTestId(`dashboardCell-${index}`).props.style).width as number;

/**
 * Returns whole test IDs, prefix included, in rendered order. The queryAll form gives an empty
 * list when no card is left, where getAll would throw.
 */
const cardIdsShown = () =>
  screen.queryAllByTestId(/^nativeAdCard-/).map((el) => el.props.testID as string);

describe('dashboard grid', () => {
  it('removes a card whose ad failed and closes the tiles up behind it', () => {
    renderGrid();
    expect(cardIdsShown()).toEqual(cards.map((card) => `nativeAdCard-${card.cardId}`));
    // Index 2 is the first ad card, which spans two columns and is therefore twice as wide as a
    // tile.
    expect(cellWidth(2)).toBe(2 * cellWidth(0));
    // fireEvent searches from the card element upwards for an onAdFailed handler and calls it with
    // the card, whose cardId decides what the grid removes.
    fireEvent(screen.getByTestId(`nativeAdCard-${cards[0]!.cardId}`), 'adFailed', cards[0]);
    expect(cardIdsShown()).toEqual([`nativeAdCard-${cards[1]!.cardId}`]);
    // The third place now holds a tile: the gallery tiles closed up.
    expect(cellWidth(2)).toBe(cellWidth(0));
    // The item at index 3 has moved to index 2 and is still drawn.
    expect(screen.getByLabelText('Gallery 3')).toBeTruthy();
    fireEvent(screen.getByTestId(`nativeAdCard-${cards[1]!.cardId}`), 'adFailed', cards[1]);
    expect(cardIdsShown()).toEqual([]);
    // The configuration still resolves to six tiles and two cards, since the grid removes cards
    // from its own state only.
    expect(resolvedItems(dashboard, config)).toHaveLength(8);
  });

  it('opens a gallery through the navigation guard', () => {
    const guard = fakeGuard();
    const navigateTo = jest.spyOn(guard, 'navigateTo').mockResolvedValue();
    const navigator = renderGrid(fakeNavigator(), guard);
    fireEvent.press(screen.getByLabelText('Gallery 2'));
    // The check on type narrows the union so that activity can be read; index 1 is the tile
    // labelled Gallery 2.
    const gallery = items[1]!.type === 'galleryTile' ? items[1]!.activity : undefined;
    expect(navigateTo).toHaveBeenCalledWith(gallery, navigator);
  });
});
