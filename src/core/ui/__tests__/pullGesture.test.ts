/*
 * Checks the pull gesture's arithmetic and the scroll bar thumb's geometry as plain calculations,
 * without rendering anything.
 */
import { PullGesture, pullMaxDistance, pullTriggerDistance } from '../pullGesture';
import { thumbGeometry } from '../ScrollBarView';

describe('pull gesture', () => {
  it.each([
    ['a long pull from the top', true, 400, true],
    ['a short pull from the top', true, 60, false],
    ['a pull that starts below the top', false, 400, false],
    ['an upward drag', true, -200, false],
  ])('%s refreshes: %p', (_name, atTop, travel, refreshes) => {
    // A pull counts only if it began at the top and went far enough down; ending it resets the
    // distance whether or not it refreshes.
    const pull = new PullGesture();
    pull.start(100, atTop);
    pull.move(100 + travel);
    expect(pull.end()).toBe(refreshes);
    expect(pull.distance).toBe(0);
  });

  it('lags behind the finger and stops at its furthest point', () => {
    const pull = new PullGesture();
    pull.start(0, true);
    // The indicator covers half the finger's travel, so twice the trigger distance is needed to
    // reach the trigger.
    expect(pull.move(2 * pullTriggerDistance)).toBe(pullTriggerDistance);
    expect(pull.move(10000)).toBe(pullMaxDistance);
  });
});

describe('scroll bar thumb', () => {
  it('is absent while everything fits', () => {
    expect(thumbGeometry({ viewport: 800, content: 800, offset: 0 })).toBeNull();
  });

  it.each([
    [0, 0],
    [600, 300],
    [300, 150],
  ])('at offset %p stands at %p', (offset, top) => {
    expect(thumbGeometry({ viewport: 600, content: 1200, offset })).toEqual({
      length: 300,
      offset: top,
    });
  });

  it('keeps a length that can be grabbed', () => {
    // In proportion the thumb would be 100 * 100 / 100000 = 0.1 long, so the minimum of 18
    // applies.
    expect(thumbGeometry({ viewport: 100, content: 100000, offset: 0 })?.length).toBe(18);
  });
});
