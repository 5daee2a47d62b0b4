/*
 * Checks the zoom scales of one tall picture on a phone screen, then how a scale is named and
 * where a double tap leads from each named state. `zoomLimits` counts in picture pixels, while
 * `relativeScales` and `zoomStateOf` take the fitted picture as 1.
 */
import {
  doubleTapTarget,
  fittedSize,
  relativeScales,
  type ZoomState,
  zoomLimits,
  zoomStateOf,
} from '../zoomGeometry';

const portrait = { width: 2160, height: 3840 };
const phone = { width: 412, height: 915 };

describe('viewer zoom geometry', () => {
  it('fits the whole picture at first and allows up to twice the covering scale', () => {
    const limits = zoomLimits(portrait, phone);
    // The width is the tighter side, 412 / 2160 or about 0.191 against 915 / 3840 or about 0.238,
    // so it sets the fit and the height sets the covering scale.
    expect(limits.fit).toBeCloseTo(412 / 2160);
    expect(limits.cover).toBeCloseTo(915 / 3840);
    expect(limits.min).toBe(limits.fit);
    expect(limits.initial).toBe(limits.fit);
    expect(limits.max).toBeCloseTo((2 * 915) / 3840);
    expect(fittedSize(portrait, phone).width).toBeCloseTo(412);
    expect(fittedSize(portrait, phone).height).toBeCloseTo(732.44, 1);
  });

  it('counts covering, actual size and the maximum relative to the fitted picture', () => {
    const scales = relativeScales(portrait, phone);
    expect(scales.cover).toBeCloseTo(915 / 732.44, 2);
    expect(scales.max).toBeCloseTo(2 * scales.cover);
    expect(scales.actualSize).toBeCloseTo(2160 / 412);
  });

  it.each<[number, ZoomState]>([
    [1, 'initial'],
    [1.005, 'initial'],
    [1.25, 'covering'],
    [2160 / 412, 'actualSize'],
    [1.1, 'zoomedIn'],
    [2.4, 'zoomedIn'],
    [0.8, 'zoomedOut'],
  ])('names scale %p %s', (scale, state) => {
    // 1.005 still counts as `initial`, so the match allows a small deviation, while 1.1 is already
    // `zoomedIn`.
    expect(zoomStateOf(scale, { cover: 1.25, actualSize: 2160 / 412 })).toBe(state);
  });

  it.each<[ZoomState, string]>([
    ['initial', 'covering'],
    ['covering', 'initial'],
    ['actualSize', 'initial'],
    ['zoomedIn', 'initial'],
    ['zoomedOut', 'initial'],
  ])('double tap from %s goes to %s', (from, to) => {
    expect(doubleTapTarget(from)).toBe(to);
  });
});
