// The chainable tween builder: tween(node).to(0.2, { scale: 1.2, opacity: 255 }).to(0.5, { scale: 1 }, { easing: 'elasticOut' }).start().
//
// Steps are kept unstarted; `start()` runs a fresh copy, so a tween can be started again, cloned for
// another target or embedded in several others. A sub-tween made for another target keeps that target.

import { Action, type ActionTarget } from './Action';
import { DelayTime, Repeat, RepeatForever, Sequence, Spawn, TargetedAction } from './composite';
import type { EasingInput } from './easing';
import { CallFunc, SetProps } from './instant';
import { PropsAction } from './PropsAction';
import { tweenSystem } from './TweenSystem';

type NumericFields<V> = { [K in keyof V as V[K] extends number ? K : never]?: number };

/** End values (or deltas for `by`): numbers for number properties, numeric components for object ones. */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number ? number : T[K] extends object ? NumericFields<T[K]> : never;
};

export interface TweenOptions<T> {
  easing?: EasingInput;
  /** Runs after each frame's write with the eased ratio. */
  onUpdate?: (target: T, ratio: number) => void;
  /** Custom interpolation of each number: (start, end, current, eased ratio) → value. */
  progress?: (start: number, end: number, current: number, ratio: number) => number;
}

export class Tween<T extends object = object> {
  private steps: Action[] = [];
  private running: Action | null = null;

  constructor(private readonly _target: T | null = null) {}

  getTarget(): T | null {
    return this._target;
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.push(this.props(duration, props, false, opts));
  }

  by(duration: number, props: TweenProps<T>, opts?: TweenOptions<T>): this {
    return this.push(this.props(duration, props, true, opts));
  }

  set(props: { [K in keyof T]?: T[K] }): this {
    return this.push(new SetProps(props as Record<string, unknown>));
  }

  delay(seconds: number): this {
    return this.push(new DelayTime(seconds));
  }

  /** Calls `fn(target, data)` with `thisArg` as `this` when reached. */
  call(fn: (target: T, data?: unknown) => void, thisArg?: unknown, data?: unknown): this {
    return this.push(new CallFunc(fn as (target: ActionTarget, data?: unknown) => void, thisArg, data));
  }

  /** One step running the given tweens one after the other. */
  sequence(...tweens: Tween<object>[]): this {
    return this.push(new Sequence(tweens.map((t) => this.embed(t))));
  }

  /** One step running the given tweens together. */
  parallel(...tweens: Tween<object>[]): this {
    return this.push(new Spawn(tweens.map((t) => this.embed(t))));
  }

  /** Repeats `tween`, or without one the last step, `times` times. */
  repeat(times: number, tween?: Tween<object>): this {
    const body = this.body(tween, 'repeat');
    return body ? this.push(new Repeat(body, times)) : this;
  }

  /** Repeats `tween`, or without one the last step, for ever. */
  repeatForever(tween?: Tween<object>): this {
    const body = this.body(tween, 'repeatForever');
    return body ? this.push(new RepeatForever(body)) : this;
  }

  /** Appends another tween as one step. */
  then(tween: Tween<object>): this {
    return this.push(this.embed(tween));
  }

  /** Folds every step so far into one, so a following repeat covers them all. */
  union(): this {
    if (this.steps.length > 1) this.steps = [new Sequence(this.steps)];
    return this;
  }

  /** Runs the tween from the next frame; starting it again restarts it. */
  start(): this {
    this.stop();
    if (!this._target) {
      console.warn('tween: start without a target');
      return this;
    }
    if (this.steps.length === 0) return this;
    this.running = this.build();
    tweenSystem.run(this._target, this.running);
    return this;
  }

  stop(): this {
    if (this.running) tweenSystem.remove(this.running);
    this.running = null;
    return this;
  }

  /** The same steps for another target. */
  clone<U extends object>(target: U): Tween<U> {
    const copy = new Tween<U>(target);
    copy.steps = this.steps.map((a) => a.clone());
    return copy;
  }

  /** Stops every tween and action of the target. */
  static stopAllByTarget(target: object): void {
    tweenSystem.removeAllForTarget(target);
  }

  /** Stops every tween and action. */
  static stopAll(): void {
    tweenSystem.removeAll();
  }

  private props(duration: number, props: TweenProps<T>, relative: boolean, opts?: TweenOptions<T>): Action {
    const action = new PropsAction(duration, props as Record<string, unknown>, relative, {
      progress: opts?.progress,
      onUpdate: opts?.onUpdate as ((target: ActionTarget, ratio: number) => void) | undefined,
    });
    if (opts?.easing) action.easing(opts.easing);
    return action;
  }

  private push(action: Action): this {
    this.steps.push(action);
    return this;
  }

  private body(tween: Tween<object> | undefined, verb: string): Action | null {
    const body = tween ? this.embed(tween) : this.steps.pop();
    if (!body) console.warn(`tween: ${verb} with nothing to repeat`);
    return body ?? null;
  }

  private build(): Action {
    const copies = this.steps.map((a) => a.clone());
    return copies.length === 1 ? copies[0] : new Sequence(copies);
  }

  private embed(tween: Tween<object>): Action {
    const action = tween.build();
    const own = tween.getTarget();
    return own && own !== (this._target as object | null) ? new TargetedAction(own, action) : action;
  }
}

export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
