// cocos-style easing makers for `action.easing(...)`: each returns an easing function.

import {
  backIn,
  backInOut,
  backOut,
  bounceIn,
  bounceInOut,
  bounceOut,
  circIn,
  circInOut,
  circOut,
  cubicIn,
  cubicInOut,
  cubicOut,
  easeInOutRate,
  easeInRate,
  easeOutRate,
  elasticInOutWith,
  elasticInWith,
  elasticOutWith,
  expoIn,
  expoInOut,
  expoOut,
  quadIn,
  quadInOut,
  quadOut,
  sineIn,
  sineInOut,
  sineOut,
  type EasingFunction,
} from './easing';

/**
 * The three rate makers build a new closure on each call, with the rate fixed inside it. easeIn(2)
 * maps progress 0.5 to 0.25, a slow start.
 */
export const easeIn = (rate: number): EasingFunction => easeInRate(rate);
/**
 * Uses the reciprocal exponent, so easeOut(2) maps 0.25 to 0.5.
 */
export const easeOut = (rate: number): EasingFunction => easeOutRate(rate);
export const easeInOut = (rate: number): EasingFunction => easeInOutRate(rate);

/**
 * From here to the bounce makers, a call returns the shared curve itself, so repeated calls give
 * the same reference. The maker must still be called: passed uncalled as an easing, it would
 * return a function where a number is expected.
 */
export const easeSineIn = (): EasingFunction => sineIn;
export const easeSineOut = (): EasingFunction => sineOut;
export const easeSineInOut = (): EasingFunction => sineInOut;
export const easeQuadraticActionIn = (): EasingFunction => quadIn;
export const easeQuadraticActionOut = (): EasingFunction => quadOut;
export const easeQuadraticActionInOut = (): EasingFunction => quadInOut;
export const easeCubicActionIn = (): EasingFunction => cubicIn;
export const easeCubicActionOut = (): EasingFunction => cubicOut;
export const easeCubicActionInOut = (): EasingFunction => cubicInOut;
export const easeCircleActionIn = (): EasingFunction => circIn;
export const easeCircleActionOut = (): EasingFunction => circOut;
export const easeCircleActionInOut = (): EasingFunction => circInOut;
export const easeExponentialIn = (): EasingFunction => expoIn;
export const easeExponentialOut = (): EasingFunction => expoOut;
export const easeExponentialInOut = (): EasingFunction => expoInOut;
/**
 * Progress dips below 0 before it rises, about -0.088 at 0.5, so the eased value first moves away
 * from its target.
 */
export const easeBackIn = (): EasingFunction => backIn;
export const easeBackOut = (): EasingFunction => backOut;
export const easeBackInOut = (): EasingFunction => backInOut;
export const easeBounceIn = (): EasingFunction => bounceIn;
export const easeBounceOut = (): EasingFunction => bounceOut;
export const easeBounceInOut = (): EasingFunction => bounceInOut;
/** period defaults to 0.3 */
export const easeElasticIn = (period?: number): EasingFunction => elasticInWith(period);
/**
 * An omitted period is passed on as undefined, which triggers the default in elasticOutWith. Each
 * call builds its own closure.
 */
export const easeElasticOut = (period?: number): EasingFunction => elasticOutWith(period);
export const easeElasticInOut = (period?: number): EasingFunction => elasticInOutWith(period);
