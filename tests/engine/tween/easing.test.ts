/*
 * Compares the easing curves with formulas written out separately, then checks their end points,
 * their overshoot and how `resolveEasing` turns a name or function into a curve. Named curves and
 * the factory forms are held to the same references.
 */
import { describe, expect, it } from 'vitest';
import {
  easeCircleActionOut,
  easeElasticOut,
  easeInOut,
  easings,
  resolveEasing,
  type EasingFunction,
} from '../../../src/engine/tween';

const S = 1.70158;
const refElasticOut = (t: number): number => Math.pow(2, -10 * t) * Math.sin(((t - 0.3 / 4) * (2 * Math.PI)) / 0.3) + 1;
const refCircOut = (t: number): number => Math.sqrt(1 - (t - 1) * (t - 1));
const refBackOut = (t: number): number => (t - 1) * (t - 1) * ((S + 1) * (t - 1) + S) + 1;
const refInOut07 = (t: number): number => (t < 0.5 ? Math.pow(2 * t, 0.7) / 2 : 1 - Math.pow(2 - 2 * t, 0.7) / 2);

describe('easing curves', () => {
  // The ends are left out because a bare formula can miss them: expoIn gives 2^-10 at 0, not 0.
  // The exact end values have their own test.
  const samples = [0.05, 0.1, 0.25, 0.4, 0.5, 0.6, 0.75, 0.9, 0.99];
  const curves: [string, EasingFunction, (t: number) => number][] = [
    ['elasticOut', easings.elasticOut, refElasticOut],
    ['easeElasticOut()', easeElasticOut(), refElasticOut],
    ['circOut', easings.circOut, refCircOut],
    ['easeCircleActionOut()', easeCircleActionOut(), refCircOut],
    ['backOut', easings.backOut, refBackOut],
    ['easeInOut(0.7)', easeInOut(0.7), refInOut07],
    ['sineInOut', easings.sineInOut, (t) => -(Math.cos(Math.PI * t) - 1) / 2],
    ['quadInOut', easings.quadInOut, (t) => (t < 0.5 ? 2 * t * t : 1 - Math.pow(-2 * t + 2, 2) / 2)],
    ['cubicOut', easings.cubicOut, (t) => 1 - Math.pow(1 - t, 3)],
    ['expoIn', easings.expoIn, (t) => Math.pow(2, 10 * t - 10)],
  ];
  // Pairs each curve with each sample, so a failure names both the curve and the point.
  it.each(curves.flatMap(([name, fn, ref]) => samples.map((t) => [name, t, fn, ref] as const)))(
    '%s at %f matches its formula',
    (_name, t, fn, ref) => {
      expect(fn(t)).toBeCloseTo(ref(t), 12);
    },
  );

  it.each([
    ['backOut', 0.5, 1.0876975],
    ['bounceOut', 0.5, 0.765625],
    ['expoOut', 0.5, 0.96875],
    ['easeInOut(0.7) first half', 0.25, 0.5 * Math.pow(0.5, 0.7)],
  ])('%s at %f is %f', (name, t, expected) => {
    // `easeInOut` takes a rate and is built through its factory; the other rows are looked up by
    // name.
    const fn = name.startsWith('easeInOut') ? easeInOut(0.7) : resolveEasing(name);
    expect(fn?.(t)).toBeCloseTo(expected, 7);
  });

  it.each(Object.entries(easings))('%s starts at exactly 0 and ends at exactly 1', (_name, fn) => {
    // Exact equality is intended, so that an eased value starts and lands without a rounding
    // remainder.
    expect(fn(0)).toBe(0);
    expect(fn(1)).toBe(1);
  });

  it('overshooting curves leave [0, 1] before settling', () => {
    expect(Math.max(...[0.1, 0.2, 0.3].map(easings.elasticOut))).toBeGreaterThan(1);
    expect(easings.backIn(0.2)).toBeLessThan(0);
  });

  it('resolves names and functions, and falls back to linear for unknown names', () => {
    expect(resolveEasing('circOut')).toBe(easings.circOut);
    const own = (t: number): number => t * t;
    expect(resolveEasing(own)).toBe(own);
    // No easing gives null, whereas an unknown name gives a working linear curve, so 0.3 stays
    // 0.3.
    expect(resolveEasing(undefined)).toBeNull();
    expect(resolveEasing('noSuchCurve')?.(0.3)).toBe(0.3);
  });
});
