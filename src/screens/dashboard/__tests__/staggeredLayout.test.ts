/*
 * Checks the grid's placement arithmetic, its division into bands and the removal of cards, on
 * plain numbers without rendering. One configured dashboard is resolved once into a list that the
 * tests share, so none of them may change it; the last test uses hand-made geometries instead.
 * Expected values follow from the width passed in: a column is the width divided by the column
 * count, and that is also the height of one cell unit.
 */
import { resolvedItems } from '@/core/config/lookup';
import type { DashboardActivity, DisplayItem } from '@/core/config/types';
import { instanceConfig } from '@/test/testSupport';
import { geometryOf, layoutStaggeredGrid, withoutCard } from '../staggeredLayout';

// The dashboard of instances/morvel/: tile, tile, card, tile, tile, card, tile, tile.
const config = instanceConfig('morvel');
const dashboard = config.activityEntries.find((e) => e.activity.kind === 'dashboard_activity')!
  .activity as DashboardActivity;
const items = resolvedItems(dashboard, config);
const cardIds = items.flatMap((item) => (item.type === 'nativeAdCard' ? [item.cardId] : []));

/**
 * Placements carry only an index, so the item types must be looked up in the same list that was
 * laid out.
 */
function boxes(list: readonly DisplayItem[], width: number) {
  const layout = layoutStaggeredGrid(list.map(geometryOf), dashboard.gridColumns, width);
  return {
    layout,
    rects: layout.placements.map((p) => [list[p.index]!.type, p.x, p.y, p.width, p.height]),
  };
}

describe('dashboard grid layout', () => {
  it('on a 400-pixel screen gives tiles of 200 × 400 and cards of 400 × 200, in rows', () => {
    const { rects, layout } = boxes(items, 400);
    expect(rects).toEqual([
      ['galleryTile', 0, 0, 200, 400],
      ['galleryTile', 200, 0, 200, 400],
      ['nativeAdCard', 0, 400, 400, 200],
      ['galleryTile', 0, 600, 200, 400],
      ['galleryTile', 200, 600, 200, 400],
      ['nativeAdCard', 0, 1000, 400, 200],
      ['galleryTile', 0, 1200, 200, 400],
      ['galleryTile', 200, 1200, 200, 400],
    ]);
    // Three rows of tiles at 400 and two rows of cards at 200 make 1600.
    expect(layout.height).toBe(1600);
    // An item that starts exactly where a band ends opens the next one: the card at 400 is not
    // part of the band from 0 to 400.
    expect(layout.bands.map((b) => [b.top, b.height, b.placements.map((p) => p.index)])).toEqual([
      [0, 400, [0, 1]],
      [400, 200, [2]],
      [600, 400, [3, 4]],
      [1000, 200, [5]],
      [1200, 400, [6, 7]],
    ]);
  });

  it('scales with the width: one cell unit is one column', () => {
    const { rects } = boxes(items, 412);
    // A column is 412 / 2 = 206 wide; the tile is one column by two units, the card two columns by
    // one unit.
    expect(rects[0]).toEqual(['galleryTile', 0, 0, 206, 412]);
    expect(rects[2]).toEqual(['nativeAdCard', 0, 412, 412, 206]);
  });

  it('closes up the tiles when both cards are removed: three rows of two tiles', () => {
    const remaining = withoutCard(withoutCard(items, cardIds[0]!), cardIds[1]!);
    const { rects, layout } = boxes(remaining, 400);
    expect(remaining.every((item) => item.type === 'galleryTile')).toBe(true);
    expect(rects.map(([, x, y]) => [x, y])).toEqual([
      [0, 0],
      [200, 0],
      [0, 400],
      [200, 400],
      [0, 800],
      [200, 800],
    ]);
    expect(layout.bands).toHaveLength(3);
  });

  it('removes only the named card and leaves the configured list alone', () => {
    const remaining = withoutCard(items, cardIds[1]!);
    expect(remaining).toHaveLength(items.length - 1);
    expect(remaining.filter((item) => item.type === 'nativeAdCard')).toEqual([items[2]]);
    expect(resolvedItems(dashboard, config)).toHaveLength(8);
    // An unknown id gives back the very same array, not an equal copy, hence the identity check.
    expect(withoutCard(items, 'nativeadcard_0000000000_0000000000')).toBe(items);
  });

  it('puts each item at the lowest free position, leftmost first', () => {
    // The columns are 50 wide. Items 0 and 1 fill them to 50 and 100, so item 2 goes left at 50.
    // Item 3 needs both columns and waits for the taller one, at 100. Item 4 asks for three
    // columns and is cut to two.
    const layout = layoutStaggeredGrid(
      [
        { columns: 1, cellUnits: 1 },
        { columns: 1, cellUnits: 2 },
        { columns: 1, cellUnits: 1 },
        { columns: 2, cellUnits: 1 },
        { columns: 3, cellUnits: 1 },
      ],
      2,
      100,
    );
    expect(layout.placements.map((p) => [p.x, p.y, p.width, p.height])).toEqual([
      [0, 0, 50, 50],
      [50, 0, 50, 100],
      [0, 50, 50, 50],
      [0, 100, 100, 50],
      [0, 150, 100, 50],
    ]);
    // Item 2 starts at 50, above the first band's bottom of 100, so it joins that band.
    expect(layout.bands.map((b) => b.placements.map((p) => p.index))).toEqual([
      [0, 1, 2],
      [3],
      [4],
    ]);
    expect(layout.bands[0]!.placements[2]).toMatchObject({ index: 2, y: 50 });
  });
});
