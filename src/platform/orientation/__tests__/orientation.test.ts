/*
 * Checks which single Android constant a list of allowed orientations maps to, covering the whole
 * set, both full pairs and one lone portrait; listing order has no effect.
 */
import type { DeviceOrientation } from '../contract';
import { androidOrientationConstant } from '../index';

describe('Android orientation for an allowed set', () => {
  test.each<[string, DeviceOrientation[], number]>([
    ['portrait up and down', ['portraitUp', 'portraitDown'], 12],
    ['all four', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 13],
    ['portrait up only', ['portraitUp'], 1],
    ['both landscapes', ['landscapeLeft', 'landscapeRight'], 11],
  ])('%s', (_name, orientations, constant) => {
    expect(androidOrientationConstant(orientations)).toBe(constant);
  });
});
