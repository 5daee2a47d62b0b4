import type { DisplayItem, TileGeometry } from '@/core/config/types';

/** Where one item of the grid stands, in logical pixels. */
export interface Placement {
  /** The item's index in the grid's list. */
  readonly index: number;
  readonly column: number;
  readonly columns: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A horizontal band of the grid that no item crosses: the unit rendered lazily as it scrolls in. */
export interface GridBand {
  readonly top: number;
  readonly height: number;
  /** The band's items, in list order, placed relative to the band's top. */
  readonly placements: readonly Placement[];
}

export interface StaggeredLayout {
  readonly placements: readonly Placement[];
  readonly bands: readonly GridBand[];
  readonly height: number;
}

/** The tile geometry of a display item (columns spanned, height in cell units). */
export function geometryOf(item: DisplayItem): TileGeometry {
  return item.geometry;
}

/**
 * Lays items out in list order in `columnCount` columns without spacing: each item goes to
 * the lowest position where the columns it spans are free (the leftmost of equal ones). A
 * cell unit is one column's width, so an item is span × column wide and units × column tall.
 */
export function layoutStaggeredGrid(
  geometries: readonly TileGeometry[],
  columnCount: number,
  width: number,
): StaggeredLayout {
  const columns = Math.max(1, Math.floor(columnCount));
  const columnWidth = width / columns;
  const heights = new Array<number>(columns).fill(0);
  const placements: Placement[] = [];

  geometries.forEach((geometry, index) => {
    const span = Math.min(columns, Math.max(1, Math.floor(geometry.columns)));
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columns; column++) {
      const top = Math.max(...heights.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    const height = Math.max(0, geometry.cellUnits) * columnWidth;
    for (let c = bestColumn; c < bestColumn + span; c++) heights[c] = bestTop + height;
    placements.push({
      index,
      column: bestColumn,
      columns: span,
      x: bestColumn * columnWidth,
      y: bestTop,
      width: span * columnWidth,
      height,
    });
  });

  return {
    placements,
    bands: bandsOf(placements),
    height: heights.length > 0 ? Math.max(...heights) : 0,
  };
}

/** Cuts the placed items into bands at every height that no item crosses. */
function bandsOf(placements: readonly Placement[]): GridBand[] {
  const byTop = [...placements].sort((a, b) => a.y - b.y || a.index - b.index);
  const groups: { top: number; bottom: number; members: Placement[] }[] = [];
  for (const placement of byTop) {
    const last = groups[groups.length - 1];
    if (last && placement.y < last.bottom) {
      last.members.push(placement);
      last.bottom = Math.max(last.bottom, placement.y + placement.height);
    } else {
      groups.push({
        top: placement.y,
        bottom: placement.y + placement.height,
        members: [placement],
      });
    }
  }
  return groups.map(({ top, bottom, members }) => ({
    top,
    height: bottom - top,
    placements: members.sort((a, b) => a.index - b.index).map((p) => ({ ...p, y: p.y - top })),
  }));
}

/** The grid's own list after a native ad card asked to be removed. */
export function withoutCard(items: readonly DisplayItem[], cardId: string): readonly DisplayItem[] {
  const next = items.filter((item) => item.type !== 'nativeAdCard' || item.cardId !== cardId);
  return next.length === items.length ? items : next;
}
