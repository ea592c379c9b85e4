// Easing curves: progress in [0, 1] to eased progress. Named curves are exact at both ends so a
// finished tween lands on its end values; overshooting curves (back, elastic) may leave [0, 1] in between.

export type EasingFunction = (t: number) => number;

/**
 * Weight of the pull-back term: backIn stays negative until t passes BACK_S / (BACK_S + 1), about
 * 0.63.
 */
const BACK_S = 1.70158;
/**
 * Measured in progress, not seconds: one full swing takes 0.3 of the tween.
 */
const ELASTIC_PERIOD = 0.3;
const HALF_PI = Math.PI / 2;
const TWO_PI = Math.PI * 2;

export function linear(t: number): number {
  return t;
}

export function sineIn(t: number): number {
  // Math.cos(HALF_PI) is a tiny non-zero number in floating point, so without the check the end
  // would fall just short of 1.
  return t === 1 ? 1 : 1 - Math.cos(t * HALF_PI);
}
export function sineOut(t: number): number {
  return Math.sin(t * HALF_PI);
}
export function sineInOut(t: number): number {
  return t === 1 ? 1 : 0.5 * (1 - Math.cos(Math.PI * t));
}

export function quadIn(t: number): number {
  return t * t;
}
export function quadOut(t: number): number {
  return t * (2 - t);
}
export function quadInOut(t: number): number {
  // Both halves give 0.5 at the midpoint, so the curve has no jump there.
  return t < 0.5 ? 2 * t * t : 1 - 2 * (1 - t) * (1 - t);
}

export function cubicIn(t: number): number {
  return t * t * t;
}
export function cubicOut(t: number): number {
  const u = t - 1;
  return u * u * u + 1;
}
export function cubicInOut(t: number): number {
  if (t < 0.5) return 4 * t * t * t;
  // u falls from 1 to 0 over the second half: t = 0.75 gives u = 0.5 and a result of 0.9375.
  const u = 2 - 2 * t;
  return 1 - (u * u * u) / 2;
}

export function circIn(t: number): number {
  // Needs t within [-1, 1]; beyond that the root is of a negative number and yields NaN. Example:
  // 0.6 gives 0.2.
  return 1 - Math.sqrt(1 - t * t);
}
export function circOut(t: number): number {
  const u = t - 1;
  return Math.sqrt(1 - u * u);
}
export function circInOut(t: number): number {
  if (t === 0 || t === 1) return t;
  const u = t * 2;
  if (u < 1) return -0.5 * (Math.sqrt(1 - u * u) - 1);
  const w = u - 2;
  return 0.5 * (Math.sqrt(1 - w * w) + 1);
}

export function expoIn(t: number): number {
  // The power alone would start at 2^-10, about 0.001, instead of 0.
  return t === 0 ? 0 : Math.pow(2, 10 * (t - 1));
}
export function expoOut(t: number): number {
  return t === 1 ? 1 : 1 - Math.pow(2, -10 * t);
}
export function expoInOut(t: number): number {
  if (t === 0 || t === 1) return t;
  const u = t * 2;
  if (u < 1) return 0.5 * Math.pow(2, 10 * (u - 1));
  return 0.5 * (2 - Math.pow(2, -10 * (u - 1)));
}

export function backIn(t: number): number {
  if (t === 0 || t === 1) return t;
  return t * t * ((BACK_S + 1) * t - BACK_S);
}
export function backOut(t: number): number {
  // Only the start needs pinning against rounding; at t = 1, u is 0 and the result is exactly 1.
  if (t === 0) return 0;
  const u = t - 1;
  return u * u * ((BACK_S + 1) * u + BACK_S) + 1;
}
export function backInOut(t: number): number {
  if (t === 0 || t === 1) return t;
  // Each half is scaled by 0.5, which would halve the overshoot too. The larger weight makes up
  // for it, keeping the overshoot near 0.1 as in backIn.
  const s = BACK_S * 1.525;
  const u = t * 2;
  if (u < 1) return 0.5 * (u * u * ((s + 1) * u - s));
  const w = u - 2;
  return 0.5 * (w * w * ((s + 1) * w + s) + 2);
}

/** Elastic curves with amplitude 1 and the given period (0.3 by default). */
export function elasticInWith(period = ELASTIC_PERIOD): EasingFunction {
  // A quarter-period shift puts the sine at -1 when u = 0, so the negated product arrives at 1.
  // The period must not be 0, since it is a divisor.
  const s = period / 4;
  return (t) => {
    if (t === 0 || t === 1) return t;
    const u = t - 1;
    return -Math.pow(2, 10 * u) * Math.sin(((u - s) * TWO_PI) / period);
  };
}
export function elasticOutWith(period = ELASTIC_PERIOD): EasingFunction {
  const s = period / 4;
  return (t) => {
    // The swing has faded only to 2^-10 by t = 1, so the end is pinned rather than left slightly
    // off.
    if (t === 0 || t === 1) return t;
    return Math.pow(2, -10 * t) * Math.sin(((t - s) * TWO_PI) / period) + 1;
  };
}
export function elasticInOutWith(period = ELASTIC_PERIOD): EasingFunction {
  const s = period / 4;
  return (t) => {
    if (t === 0 || t === 1) return t;
    // u runs from -1 to 1: the swing grows up to the midpoint, then decays. Both branches meet at
    // 0.5 when u = 0.
    const u = t * 2 - 1;
    if (u < 0) return -0.5 * Math.pow(2, 10 * u) * Math.sin(((u - s) * TWO_PI) / period);
    return Math.pow(2, -10 * u) * Math.sin(((u - s) * TWO_PI) / period) * 0.5 + 1;
  };
}
export const elasticIn: EasingFunction = elasticInWith();
export const elasticOut: EasingFunction = elasticOutWith();
export const elasticInOut: EasingFunction = elasticInOutWith();

export function bounceOut(t: number): number {
  // Four arcs of the same parabola. As 7.5625 is 2.75 squared, this one reaches 1 at t = 1 / 2.75.
  // The later arcs dip to 0.75, 0.9375 and 0.984375 and return to 1 at their edges, so changing
  // one constant breaks the joins.
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  if (t === 1) return 1;
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}
export function bounceInOut(t: number): number {
  // Each half runs a full bounce at double speed and half height; at t = 0.5 the second branch
  // starts from exactly 0.5.
  return t < 0.5 ? bounceIn(t * 2) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}

/** t^rate. */
export function easeInRate(rate: number): EasingFunction {
  // The rate must be above 0 for the curve to start at 0, because Math.pow(0, 0) is 1.
  return (t) => Math.pow(t, rate);
}
/** t^(1/rate). */
export function easeOutRate(rate: number): EasingFunction {
  return (t) => Math.pow(t, 1 / rate);
}
/** (2t)^rate / 2 in the first half, 1 − (2 − 2t)^rate / 2 in the second. */
export function easeInOutRate(rate: number): EasingFunction {
  return (t) => {
    const u = t * 2;
    if (u < 1) return 0.5 * Math.pow(u, rate);
    return 1 - 0.5 * Math.pow(2 - u, rate);
  };
}

/**
 * The keys are the names resolveEasing accepts, and EasingName is derived from them, so a new
 * entry extends both. The satisfies check keeps the literal keys while requiring every value to be
 * an easing function.
 */
export const easings = {
  linear,
  sineIn,
  sineOut,
  sineInOut,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  circIn,
  circOut,
  circInOut,
  expoIn,
  expoOut,
  expoInOut,
  backIn,
  backOut,
  backInOut,
  elasticIn,
  elasticOut,
  elasticInOut,
  bounceIn,
  bounceOut,
  bounceInOut,
} as const satisfies Record<string, EasingFunction>;

export type EasingName = keyof typeof easings;
export type EasingInput = EasingName | EasingFunction;

/** Named or function easing to a function; an unknown name logs and falls back to linear. */
export function resolveEasing(input: EasingInput | string | null | undefined): EasingFunction | null {
  // Null tells the caller that no easing was given, which stays distinct from an explicit linear.
  if (input == null) return null;
  if (typeof input === 'function') return input;
  // The lookup is case-sensitive: "quadIn" resolves, while "QuadIn" takes the fallback.
  const fn = (easings as Record<string, EasingFunction>)[input];
  if (fn) return fn;
  console.warn(`tween: unknown easing "${input}", using linear`);
  return linear;
}
