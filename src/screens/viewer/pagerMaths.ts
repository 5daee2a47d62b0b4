import type { LayoutDirection } from '@/core/locale/supportedLocales';

/**
 * Paging in the reading direction. Pages stand in slots from left to right; in a right-to-left
 * layout the first page takes the rightmost slot, so the next picture lies to the left.
 */

/** `page` kept inside a list of `count` pages. */
export function clampPage(page: number, count: number): number {
  'worklet';
  return Math.max(0, Math.min(count - 1, page));
}

/** The slot (0 = leftmost) of `page`; the mapping is its own inverse. */
export function slotOf(page: number, count: number, direction: LayoutDirection): number {
  'worklet';
  return direction === 'rtl' ? count - 1 - page : page;
}

/** The left edge of page `index`'s slot when slots are `stride` apart. */
export function slotLeft(
  page: number,
  count: number,
  stride: number,
  direction: LayoutDirection,
): number {
  return slotOf(page, count, direction) * stride;
}

/** The track's horizontal translation that shows `page`. */
export function trackOffsetOf(
  page: number,
  count: number,
  stride: number,
  direction: LayoutDirection,
): number {
  'worklet';
  // `+ 0` keeps -0 out of the transform.
  return -slotOf(page, count, direction) * stride + 0;
}

/** The page shown at a track offset, fractional between pages. */
export function pageAtOffset(
  offset: number,
  count: number,
  stride: number,
  direction: LayoutDirection,
): number {
  'worklet';
  const slot = stride > 0 ? -offset / stride : 0;
  return direction === 'rtl' ? count - 1 - slot : slot;
}

/** The track offset while dragging: it follows the finger, and a third of it past either end. */
export function dragOffset(
  start: number,
  translation: number,
  count: number,
  stride: number,
): number {
  'worklet';
  const last = -(count - 1) * stride;
  const to = start + translation;
  if (to > 0) return to / 3;
  if (to < last) return last + (to - last) / 3;
  return to;
}

/**
 * The page a swipe ends on: the neighbour past a fifth of the width or after a flick. A swipe
 * to the left moves to the slot on the right: the next page, or the previous one right to left.
 */
export function settlePage(options: {
  readonly current: number;
  readonly count: number;
  readonly translation: number;
  readonly velocity: number;
  readonly width: number;
  readonly direction?: LayoutDirection;
}): number {
  'worklet';
  const { current, count, translation, velocity, width, direction = 'ltr' } = options;
  let slotStep = 0;
  if (translation < -width / 5 || velocity < -600) slotStep = 1;
  else if (translation > width / 5 || velocity > 600) slotStep = -1;
  const step = direction === 'rtl' ? -slotStep : slotStep;
  return clampPage(current + step, count);
}

/**
 * The page an arrow key moves to (right is next in a left-to-right layout, left is next right to
 * left), or undefined for any other key or at the end of the list.
 */
export function arrowKeyTarget(
  key: string,
  current: number,
  count: number,
  direction: LayoutDirection,
): number | undefined {
  let towardsRight: boolean;
  if (key === 'ArrowRight') towardsRight = true;
  else if (key === 'ArrowLeft') towardsRight = false;
  else return undefined;
  const step = towardsRight === (direction === 'ltr') ? 1 : -1;
  const target = clampPage(current + step, count);
  return target === current ? undefined : target;
}

/** A run of pages, `from` to `to` inclusive. */
export interface PageRange {
  readonly from: number;
  readonly to: number;
}

/**
 * The run of pages within `around` of the shown one; near either end of the list it keeps its
 * length on the other side, so paging away from an end hands pages on like paging anywhere else.
 */
export function rangeAround(shown: number, around: number, count: number): PageRange {
  const length = 2 * around + 1;
  const from = Math.max(0, Math.min(shown - around, count - length));
  return { from, to: Math.min(count - 1, from + length - 1) };
}

/**
 * One page closer to the run around the shown page. A run behind it moves on by a page, the far
 * page dropped and the next one mounted in the same step, so the new page can take over the views
 * of the old; otherwise pages out of it are dropped before new ones are mounted. Either way no more
 * are mounted at once than the run holds; a run that no longer meets it jumps there. Returns
 * `range` itself once it is there.
 */
export function stepRange(
  range: PageRange,
  shown: number,
  around: number,
  count: number,
): PageRange {
  const goal = rangeAround(shown, around, count);
  if (range.to < goal.from || range.from > goal.to) return goal;
  if (range.from < goal.from && range.to < goal.to)
    return { from: range.from + 1, to: range.to + 1 };
  if (range.from > goal.from && range.to > goal.to)
    return { from: range.from - 1, to: range.to - 1 };
  if (range.from < goal.from) return { from: range.from + 1, to: range.to };
  if (range.to > goal.to) return { from: range.from, to: range.to - 1 };
  if (range.from > goal.from) return { from: range.from - 1, to: range.to };
  if (range.to < goal.to) return { from: range.from, to: range.to + 1 };
  return range;
}

/** Whether `page` is mounted: within the run, or the shown page or one next to it. */
export function isMounted(page: number, range: PageRange, shown: number): boolean {
  return Math.abs(page - shown) <= 1 || (page >= range.from && page <= range.to);
}

/**
 * The mounted pages in order: the run and the shown page's neighbours, looked at alone, so the
 * cost does not grow with the number of pictures.
 */
export function mountedPages(range: PageRange, shown: number, count: number): number[] {
  const from = Math.max(0, Math.min(range.from, shown - 1));
  const to = Math.min(count - 1, Math.max(range.to, shown + 1));
  const pages: number[] = [];
  for (let page = from; page <= to; page++) if (isMounted(page, range, shown)) pages.push(page);
  return pages;
}

/**
 * The slot of each mounted page. A page keeps its slot while it stays mounted, and a page newly mounted
 * takes the lowest slot free, one that a page just dropped has left if there is one: the views of
 * a slot are reused from page to page rather than mounted afresh.
 */
export function assignSlots(
  previous: ReadonlyMap<number, number>,
  pages: readonly number[],
): Map<number, number> {
  const slots = new Map<number, number>();
  const taken = new Set<number>();
  for (const page of pages) {
    const slot = previous.get(page);
    if (slot !== undefined) {
      slots.set(page, slot);
      taken.add(slot);
    }
  }
  let free = 0;
  for (const page of pages) {
    if (slots.has(page)) continue;
    while (taken.has(free)) free++;
    slots.set(page, free);
    taken.add(free);
  }
  return slots;
}
