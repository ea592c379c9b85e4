// The timed-action core shared by tweens and cocos-style actions.
//
// A finite action is driven by its progress ratio (`apply(t)`, t in [0, 1]); composites split that ratio
// among their children, so a long chain never drifts and surplus time flows into the next step. Endless
// actions (repeat for ever, or anything containing one) are driven by elapsed time through `step(dt)`.

import { resolveEasing, type EasingFunction, type EasingInput } from './easing';

/** Anything with properties to animate. */
export type ActionTarget = object;

/** Slack when deciding that accumulated frame time reached a duration (0.1 × 10 sums to 0.9999…). */
export const TIME_EPSILON = 1e-9;

/** `step` result while the action still runs. */
export const STILL_RUNNING = -1;

export abstract class Action {
  // plain assignments rather than field initialisers: a dozen kinds of action share this
  // constructor, and defining the fields on each kind's shape showed up on busy frames
  protected declare target: ActionTarget | null;
  private declare elapsed: number;
  private declare done: boolean;
  private declare easeFn: EasingFunction | null;

  constructor() {
    this.target = null;
    this.elapsed = 0;
    this.done = false;
    this.easeFn = null;
  }

  /** Seconds; 0 for instant steps, Infinity for endless ones. */
  abstract get duration(): number;

  /** Eases this action's own progress. Returns the action for chaining. */
  easing(ease: EasingInput): this {
    this.easeFn = resolveEasing(ease);
    return this;
  }

  getTarget(): ActionTarget | null {
    return this.target;
  }

  isDone(): boolean {
    return this.done;
  }

  /** (Re)starts the action on a target: captures start values, resets the clock. */
  startWithTarget(target: ActionTarget): void {
    this.target = target;
    this.elapsed = 0;
    this.done = false;
    this.onStart(target);
  }

  /** Progress-driven update from a parent; applies this action's easing. */
  apply(t: number): void {
    this.update(this.easeFn ? this.easeFn(t) : t);
  }

  /**
   * Advances by dt seconds. Returns the unused part of dt (≥ 0) when the action finished during
   * this call, or STILL_RUNNING.
   */
  step(dt: number): number {
    this.elapsed += dt;
    const d = this.duration;
    const reached = d <= 0 || this.elapsed >= d - TIME_EPSILON;
    this.apply(reached ? 1 : this.elapsed / d);
    if (!reached) return STILL_RUNNING;
    this.done = true;
    const left = this.elapsed - Math.max(0, d);
    return left < TIME_EPSILON ? 0 : left;
  }

  /** A fresh, unstarted copy (easing included). */
  clone(): Action {
    const copy = this.copy();
    copy.easeFn = this.easeFn;
    return copy;
  }

  protected markDone(): void {
    this.done = true;
  }

  protected onStart(_target: ActionTarget): void {}

  /** t is the eased progress; finite actions only. */
  protected abstract update(t: number): void;

  protected abstract copy(): Action;
}

/** Reads a numeric property; anything else counts as 0 so a bad target never yields NaN. */
export function readNumber(target: ActionTarget, key: string): number {
  const v = (target as Record<string, unknown>)[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

export function writeValue(target: ActionTarget, key: string, value: unknown): void {
  (target as Record<string, unknown>)[key] = value;
}
