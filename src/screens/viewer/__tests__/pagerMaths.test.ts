/*
 * Checks the pager's arithmetic as plain functions, without rendering anything. The first group
 * covers positions and input: where pages lie, which page an offset shows, and where a drag, flick
 * or arrow key leads in both reading directions. The second follows the run of built pages as it
 * steps towards the shown one, and the third the slots those pages occupy. The last test joins the
 * two, feeding the pages of each step into the slot assignment along with the slots of the step
 * before.
 */
import type { LayoutDirection } from '@/core/locale/supportedLocales';
import {
  arrowKeyTarget,
  assignSlots,
  dragOffset,
  isMounted,
  mountedPages,
  type PageRange,
  pageAtOffset,
  rangeAround,
  settlePage,
  slotLeft,
  stepRange,
  trackOffsetOf,
} from '../pagerMaths';

const width = 412;
const stride = width * 1.1;

describe('viewer paging', () => {
  it('puts neighbouring pages a tenth of the width apart', () => {
    // Slots are 440 apart for a width of 400, so page 3 starts at 3 × 440 = 1320 and 40 stays free
    // between neighbours.
    expect(slotLeft(3, 10, 400 * 1.1, 'ltr')).toBeCloseTo(1320);
    expect(slotLeft(4, 10, 400 * 1.1, 'ltr') - slotLeft(3, 10, 400 * 1.1, 'ltr') - 400).toBeCloseTo(
      40,
    );
  });

  it('lays pages out from the right in a right-to-left layout, the next one to the left', () => {
    const lefts = [0, 1, 2].map((page) => slotLeft(page, 3, stride, 'rtl'));
    expect(lefts).toEqual([2 * stride, stride, 0]);
    // The track shows the first page at its rightmost slot and the last at the left end.
    expect(trackOffsetOf(0, 3, stride, 'rtl')).toBeCloseTo(-2 * stride);
    // `toBe` tells 0 from -0, so this also covers the `+ 0` in `trackOffsetOf`: page 2 of 3 is in
    // slot 0 here, and negating that alone gives -0.
    expect(trackOffsetOf(2, 3, stride, 'rtl')).toBe(0);
    expect(trackOffsetOf(2, 3, stride, 'ltr')).toBeCloseTo(-2 * stride);
  });

  it.each<[LayoutDirection, number]>([
    ['ltr', 0],
    ['ltr', 4],
    ['rtl', 0],
    ['rtl', 7],
  ])('reads back the page a %s track shows (page %i)', (direction, page) => {
    const offset = trackOffsetOf(page, 10, stride, direction);
    expect(pageAtOffset(offset, 10, stride, direction)).toBeCloseTo(page);
  });

  it('reads a position halfway between two pages while swiping', () => {
    const ltr = trackOffsetOf(3, 10, stride, 'ltr') - stride / 2;
    expect(pageAtOffset(ltr, 10, stride, 'ltr')).toBeCloseTo(3.5);
    // Half a page further left in a right-to-left layout is halfway back to the previous one.
    const rtl = trackOffsetOf(3, 10, stride, 'rtl') - stride / 2;
    // Page 3 of 10 is in slot 6 right to left; half a stride further is slot 6.5, and 9 - 6.5 =
    // 2.5.
    expect(pageAtOffset(rtl, 10, stride, 'rtl')).toBeCloseTo(2.5);
  });

  // With a width of 412 a drag has to pass 82.4 px, or the flick 600 px/s. So -30 px at -900 px/s
  // turns the page, while -50 px at -100 px/s does not.
  it.each<[string, number, number, LayoutDirection, number]>([
    ['a long drag left', -120, 0, 'ltr', 4],
    ['a flick left', -30, -900, 'ltr', 4],
    ['a short drag', -50, -100, 'ltr', 3],
    ['a drag right', 150, 0, 'ltr', 2],
    ['a flick right', 20, 900, 'ltr', 2],
    ['a long drag left', -120, 0, 'rtl', 2],
    ['a flick left', -30, -900, 'rtl', 2],
    ['a short drag', -50, -100, 'rtl', 3],
    ['a drag right', 150, 0, 'rtl', 4],
  ])(
    'settles %s (%p px, %p px/s, %s) on page %p from page 3',
    (_name, translation, velocity, direction, page) => {
      expect(settlePage({ current: 3, count: 10, translation, velocity, width, direction })).toBe(
        page,
      );
    },
  );

  it.each<[LayoutDirection, number, number, number]>([
    ['ltr', 0, 300, 0],
    ['ltr', 9, -300, 9],
    ['rtl', 0, -300, 0],
    ['rtl', 9, 300, 9],
  ])(
    'stays inside the list at its ends (%s, page %i, drag %i)',
    (direction, current, translation, page) => {
      expect(settlePage({ current, count: 10, translation, velocity: 0, width, direction })).toBe(
        page,
      );
      // With a single page the drag and the flick both pass their limits (300 × 3 = 900 px/s), yet
      // clamping leaves page 0.
      expect(
        settlePage({
          current: 0,
          count: 1,
          translation,
          velocity: translation * 3,
          width,
          direction,
        }),
      ).toBe(0);
    },
  );

  it('follows a drag, and only a third of it past either end', () => {
    const last = -9 * stride;
    expect(dragOffset(-stride, -100, 10, stride)).toBeCloseTo(-stride - 100);
    expect(dragOffset(0, 90, 10, stride)).toBeCloseTo(30);
    expect(dragOffset(last, -90, 10, stride)).toBeCloseTo(last - 30);
  });

  it.each<[string, LayoutDirection, number, number | undefined]>([
    ['ArrowRight', 'ltr', 3, 4],
    ['ArrowLeft', 'ltr', 3, 2],
    ['ArrowLeft', 'rtl', 3, 4],
    ['ArrowRight', 'rtl', 3, 2],
    ['ArrowLeft', 'ltr', 0, undefined],
    ['ArrowRight', 'ltr', 9, undefined],
    ['ArrowLeft', 'rtl', 9, undefined],
    ['ArrowRight', 'rtl', 0, undefined],
    ['ArrowUp', 'ltr', 3, undefined],
    ['Enter', 'rtl', 3, undefined],
  ])('%s in a %s layout on page %i goes to %p', (key, direction, current, target) => {
    // At an end the clamped target equals the current page, which is reported as undefined just
    // like an unrelated key.
    expect(arrowKeyTarget(key, current, 10, direction)).toBe(target);
  });
});

describe('built pages', () => {
  /** The ranges the built pages go through until they are around `shown`. */
  const steps = (range: PageRange, shown: number, count: number) => {
    const seen: string[] = [];
    // The loop ends on identity: `stepRange` has to return the very object it was given once the
    // run has arrived. An equal copy would keep it going forever.
    for (let next = stepRange(range, shown, 2, count); next !== range; ) {
      seen.push(`${next.from}-${next.to}`);
      range = next;
      next = stepRange(range, shown, 2, count);
    }
    return seen;
  };

  // Two pages on each side make a run of five. For page 8 of 10 the run is held at 5-9 instead of
  // 6-10; 0-4 does not overlap it, so it jumps there in one step.
  it.each<[string, PageRange, number, number, string[]]>([
    ['at rest', { from: 0, to: 4 }, 0, 10, []],
    ['at rest near the first page', { from: 0, to: 4 }, 2, 10, []],
    ['at rest near the last page', { from: 5, to: 9 }, 8, 10, []],
    ['one page on, in one move', { from: 2, to: 6 }, 5, 10, ['3-7']],
    ['one page back, in one move', { from: 2, to: 6 }, 3, 10, ['1-5']],
    ['two pages on', { from: 2, to: 6 }, 6, 10, ['3-7', '4-8']],
    ['away from the first page', { from: 0, to: 4 }, 3, 10, ['1-5']],
    ['towards the last page', { from: 4, to: 8 }, 8, 10, ['5-9']],
    ['far away, at once', { from: 0, to: 4 }, 8, 10, ['5-9']],
    ['a list shorter than the run', { from: 0, to: 2 }, 1, 3, []],
    ['a shorter list', { from: 4, to: 8 }, 4, 5, ['3-7', '2-6', '1-5', '0-4']],
  ])('steps one page at a time (%s)', (_case, range, shown, count, expected) => {
    expect(steps(range, shown, count)).toEqual(expected);
  });

  it('never holds more pages than the run around the shown one while stepping', () => {
    let range: PageRange = { from: 0, to: 4 };
    for (let next = stepRange(range, 4, 2, 20); next !== range; next = stepRange(range, 4, 2, 20)) {
      range = next;
      // Both ends are inclusive, so a difference of 4 means five pages.
      expect(range.to - range.from).toBeLessThanOrEqual(4);
    }
    expect(range).toEqual({ from: 2, to: 6 });
  });

  it('always builds the shown page and its neighbours', () => {
    const stale = { from: 0, to: 4 };
    // Pages 5 to 7 lie outside the stale run and are built only because they are within one of
    // page 6.
    expect([5, 6, 7, 8].map((page) => isMounted(page, stale, 6))).toEqual([
      true,
      true,
      true,
      false,
    ]);
    expect(isMounted(4, stale, 6)).toBe(true);
  });

  it.each<[string, PageRange, number, number, number[]]>([
    ['the run with the shown page inside it', { from: 3, to: 7 }, 5, 200, [3, 4, 5, 6, 7]],
    [
      'a stale run and the shown page next to it',
      { from: 0, to: 4 },
      6,
      200,
      [0, 1, 2, 3, 4, 5, 6, 7],
    ],
    ['a run at the start', { from: 0, to: 4 }, 0, 3, [0, 1, 2]],
    ['the last page of the gallery', { from: 195, to: 199 }, 199, 200, [195, 196, 197, 198, 199]],
  ])('lists the built pages in order: %s', (_, range, shown, count, pages) => {
    expect(mountedPages(range, shown, count)).toEqual(pages);
  });

  it('lists the built pages without walking the whole gallery', () => {
    // A walk over every picture would not end in any time a test waits for.
    expect(mountedPages({ from: 2e9 - 3, to: 2e9 + 1 }, 2e9, 2 ** 52)).toHaveLength(5);
  });
});

describe('page slots', () => {
  // Spreading the map keeps its insertion order, so the expected lists name the pages that keep
  // their slot first and the new ones after them, even where a new page has the lowest number.
  const slotsOf = (previous: [number, number][], pages: number[]) => [
    ...assignSlots(new Map(previous), pages),
  ];

  it.each<[string, [number, number][], number[], [number, number][]]>([
    [
      'first pages',
      [],
      [0, 1, 2],
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'a page added',
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      [0, 1, 2, 3],
      [
        [0, 0],
        [1, 1],
        [2, 2],
        [3, 3],
      ],
    ],
    [
      'the run moved on: the new page takes the dropped page’s slot',
      [
        [3, 0],
        [4, 1],
        [5, 2],
        [6, 3],
        [7, 4],
      ],
      [4, 5, 6, 7, 8],
      [
        [4, 1],
        [5, 2],
        [6, 3],
        [7, 4],
        [8, 0],
      ],
    ],
    [
      'moved back',
      [
        [3, 0],
        [4, 1],
        [5, 2],
        [6, 3],
        [7, 4],
      ],
      [2, 3, 4, 5, 6],
      [
        [3, 0],
        [4, 1],
        [5, 2],
        [6, 3],
        [2, 4],
      ],
    ],
    [
      'a page dropped leaves its slot',
      [
        [0, 0],
        [1, 1],
        [2, 2],
      ],
      [1, 2],
      [
        [1, 1],
        [2, 2],
      ],
    ],
    [
      'more pages than free slots',
      [
        [0, 0],
        [1, 1],
      ],
      [1, 2, 3, 4],
      [
        [1, 1],
        [2, 0],
        [3, 2],
        [4, 3],
      ],
    ],
  ])('%s', (_case, previous, pages, expected) => {
    expect(slotsOf(previous, pages)).toEqual(expected);
  });

  it('never gives two built pages one slot while the run steps along a gallery and back', () => {
    let range: PageRange = rangeAround(0, 2, 60);
    let slots = new Map<number, number>();
    for (const shown of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1, 0]) {
      // The exit is checked inside the body, so slots are assigned at least once for each shown
      // page, even when the run is already in place.
      for (let next = stepRange(range, shown, 2, 60); ; next = stepRange(range, shown, 2, 60)) {
        const pages = Array.from({ length: 60 }, (_, page) => page).filter((page) =>
          isMounted(page, next, shown),
        );
        slots = assignSlots(slots, pages);
        // As many distinct slots as pages means that no two pages share one.
        expect(new Set(slots.values()).size).toBe(pages.length);
        // Five views hold every page the pager ever builds around the shown one.
        expect(Math.max(...slots.values())).toBeLessThan(5);
        if (next === range) break;
        range = next;
      }
    }
  });
});
