// cocos-style action makers and the run/stop calls that nodes forward to.
//
// Angles are degrees on `angle` (counter-clockwise positive): rotateBy(d, -360) turns once clockwise.
// Tweens and actions share one runner, so stopping a target's actions also stops its tweens.

import { Action, readNumber, type ActionTarget } from './Action';
import { DelayTime, Repeat, RepeatForever, Sequence, Spawn, TargetedAction } from './composite';
import { CallFunc } from './instant';
import { BezierAction, JumpAction, MoveAction, type Point } from './PathAction';
import { PropsAction, type PropMap } from './PropsAction';
import { tweenSystem } from './TweenSystem';


export interface RGB {
  r: number;
  g: number;
  b: number;
}

function point(x: number | Point, y?: number): Point {
  return typeof x === 'number' ? { x, y: y ?? 0 } : { x: x.x, y: x.y };
}

export function moveTo(duration: number, x: number | Point, y?: number): Action {
  const p = point(x, y);
  return new MoveAction(duration, p.x, p.y, true);
}

export function moveBy(duration: number, x: number | Point, y?: number): Action {
  const p = point(x, y);
  return new MoveAction(duration, p.x, p.y, false);
}

/** Uniform form scales x, y and (where the target has one) z; the two-value form scales x and y only. */
function scaleProps(target: ActionTarget, sx: number, sy: number | undefined, multiply: boolean): PropMap {
  const bag = target as Record<string, unknown>;
  const factor = (key: string, s: number): number => (multiply ? readNumber(target, key) * s : s);
  const props: Record<string, number> = { scaleX: factor('scaleX', sx), scaleY: factor('scaleY', sy ?? sx) };
  if (sy === undefined && typeof bag.scaleZ === 'number') props.scaleZ = factor('scaleZ', sx);
  return props;
}

export function scaleTo(duration: number, sx: number, sy?: number): Action {
  return new PropsAction(duration, (t) => scaleProps(t, sx, sy, false), false);
}

export function scaleBy(duration: number, sx: number, sy?: number): Action {
  return new PropsAction(duration, (t) => scaleProps(t, sx, sy, true), false);
}

/** Turns `angle` to `degrees` the short way round. */
export function rotateTo(duration: number, degrees: number): Action {
  return new PropsAction(
    duration,
    (t) => {
      const start = readNumber(t, 'angle') % 360;
      let diff = (degrees - start) % 360;
      if (diff > 180) diff -= 360;
      if (diff < -180) diff += 360;
      return { angle: start + diff };
    },
    false,
  );
}

export function rotateBy(duration: number, degrees: number): Action {
  return new PropsAction(duration, { angle: degrees }, true);
}

export function fadeTo(duration: number, opacity: number): Action {
  return new PropsAction(duration, { opacity }, false);
}

export function fadeIn(duration: number): Action {
  return fadeTo(duration, 255);
}

export function fadeOut(duration: number): Action {
  return fadeTo(duration, 0);
}

/** Tints `color` (alpha kept). */
export function tintTo(duration: number, r: number | RGB, g?: number, b?: number): Action {
  const c = typeof r === 'number' ? { r, g: g ?? 0, b: b ?? 0 } : { r: r.r, g: r.g, b: r.b };
  return new PropsAction(duration, { color: c }, false);
}

export function delayTime(duration: number): Action {
  return new DelayTime(duration);
}

/** Calls `fn(target, data)` with `thisArg` as `this` when reached. */
export function callFunc<T extends ActionTarget = ActionTarget>(
  fn: (target: T, data?: unknown) => void,
  thisArg?: unknown,
  data?: unknown,
): Action {
  return new CallFunc(fn as (target: ActionTarget, data?: unknown) => void, thisArg, data);
}

type ActionList = (Action | readonly Action[])[];

export function sequence(...actions: ActionList): Action {
  return new Sequence(actions.flat());
}

export function spawn(...actions: ActionList): Action {
  return new Spawn(actions.flat());
}

export function repeat(action: Action, times: number): Action {
  return new Repeat(action, times);
}

export function repeatForever(action: Action): Action {
  return new RepeatForever(action);
}

/** Runs `action` on `target` whatever node the enclosing action runs on. */
export function targetedAction(target: ActionTarget, action: Action): Action {
  return new TargetedAction(target, action);
}

/** Cubic Bézier to `end` through two control points (all absolute). */
export function bezierTo(duration: number, points: readonly [Point, Point, Point]): Action {
  return new BezierAction(duration, [point(points[0]), point(points[1]), point(points[2])], true);
}

/** Cubic Bézier with control points and end relative to the start. */
export function bezierBy(duration: number, points: readonly [Point, Point, Point]): Action {
  return new BezierAction(duration, [point(points[0]), point(points[1]), point(points[2])], false);
}

/** jumpTo(d, point, height, jumps) or jumpTo(d, x, y, height, jumps). */
export function jumpTo(duration: number, position: Point, height: number, jumps: number): Action;
export function jumpTo(duration: number, x: number, y: number, height: number, jumps: number): Action;
export function jumpTo(duration: number, a: number | Point, b: number, c: number, d?: number): Action {
  const [p, height, jumps] = typeof a === 'number' ? [point(a, b), c, d ?? 1] : [point(a), b, c];
  return new JumpAction(duration, p.x, p.y, height, jumps, true);
}

/** jumpBy(d, delta, height, jumps) or jumpBy(d, dx, dy, height, jumps). */
export function jumpBy(duration: number, delta: Point, height: number, jumps: number): Action;
export function jumpBy(duration: number, dx: number, dy: number, height: number, jumps: number): Action;
export function jumpBy(duration: number, a: number | Point, b: number, c: number, d?: number): Action {
  const [p, height, jumps] = typeof a === 'number' ? [point(a, b), c, d ?? 1] : [point(a), b, c];
  return new JumpAction(duration, p.x, p.y, height, jumps, false);
}

export function runAction<A extends Action>(target: ActionTarget, action: A): A {
  tweenSystem.run(target, action);
  return action;
}

export function stopAction(target: ActionTarget, action: Action): void {
  tweenSystem.remove(action, target);
}

export function stopAllActions(target: ActionTarget): void {
  tweenSystem.removeAllForTarget(target);
}

export function pauseAllActions(target: ActionTarget): void {
  tweenSystem.pauseTarget(target);
}

export function resumeAllActions(target: ActionTarget): void {
  tweenSystem.resumeTarget(target);
}

export function getNumberOfRunningActions(target: ActionTarget): number {
  return tweenSystem.countForTarget(target);
}

/** The shape `Node.actionRunner` expects: node.runAction / stopAction / stopAllActions forward here. */
export const nodeActionRunner = {
  run(target: object, action: unknown): unknown {
    if (action instanceof Action) runAction(target, action);
    else console.warn('runAction: not an action');
    return action;
  },
  stopAll(target: object): void {
    stopAllActions(target);
  },
  stop(target: object, action: unknown): void {
    if (action instanceof Action) stopAction(target, action);
  },
  count(target: object): number {
    return getNumberOfRunningActions(target);
  },
  pause(target: object): void {
    pauseAllActions(target);
  },
  resume(target: object): void {
    resumeAllActions(target);
  },
};
