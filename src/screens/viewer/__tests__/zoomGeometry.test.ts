import {
  doubleTapTarget,
  fittedSize,
  pageOffset,
  relativeScales,
  settlePage,
  type ZoomState,
  zoomLimits,
  zoomStateOf,
} from '../zoomGeometry';

const portrait = { width: 2160, height: 3840 };
const phone = { width: 412, height: 915 };

describe('viewer zoom geometry', () => {
  it('fits the whole picture at first and allows up to twice the covering scale', () => {
    const limits = zoomLimits(portrait, phone);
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

  it('puts neighbouring pages a tenth of the width apart', () => {
    expect(pageOffset(3, 400, 1.1)).toBeCloseTo(1320);
    expect(pageOffset(4, 400, 1.1) - pageOffset(3, 400, 1.1) - 400).toBeCloseTo(40);
  });

  it.each([
    ['a long drag left', -120, 0, 4],
    ['a flick left', -30, -900, 4],
    ['a short drag', -50, -100, 3],
    ['a drag right', 150, 0, 2],
  ])('settles %s on the right page', (_name, translation, velocity, page) => {
    expect(settlePage({ current: 3, count: 10, translation, velocity, width: 412 })).toBe(page);
  });

  it('stays inside the list at both ends', () => {
    expect(settlePage({ current: 0, count: 1, translation: 300, velocity: 900, width: 412 })).toBe(
      0,
    );
    expect(
      settlePage({ current: 0, count: 1, translation: -300, velocity: -900, width: 412 }),
    ).toBe(0);
  });
});
