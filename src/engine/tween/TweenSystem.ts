// Runs every started tween and action on the frame loop's clock. The director calls `update(dt)` once a
// frame; while the loop is paused it is not called, so nothing moves and no end callback fires.

import type { Action, ActionTarget } from './Action';

interface Runner {
  readonly target: ActionTarget;
  readonly action: Action;
  alive: boolean;
}

function isInvalid(target: ActionTarget): boolean {
  return (target as { isValid?: unknown }).isValid === false;
}

export class TweenSystem {
  private runners: Runner[] = [];
  private readonly byTarget = new Map<ActionTarget, Runner[]>();
  private readonly paused = new Set<ActionTarget>();
  private updating = false;
  private added: Runner[] = [];

  /** Starts `action` on `target` (restarting it if it already runs). Runs from the next update. */
  run(target: ActionTarget, action: Action): void {
    this.remove(action);
    action.startWithTarget(target);
    const runner: Runner = { target, action, alive: true };
    const list = this.byTarget.get(target);
    if (list) list.push(runner);
    else this.byTarget.set(target, [runner]);
    // Started during an update: joins from the next one.
    if (this.updating) this.added.push(runner);
    else this.runners.push(runner);
  }

  /** Stops one action or tween root (only on `target` when one is given). */
  remove(action: Action, target?: ActionTarget): void {
    this.removeIn(this.runners, action, target);
    this.removeIn(this.added, action, target);
  }

  // kill leaves the list as it is, so it is walked in place
  private removeIn(list: readonly Runner[], action: Action, target: ActionTarget | undefined): void {
    for (const r of list) if (r.alive && r.action === action && (target === undefined || r.target === target)) this.kill(r);
  }

  /** Stops every tween and action of a target (called when a node is destroyed) and clears its pause. */
  removeAllForTarget(target: ActionTarget): void {
    const list = this.byTarget.get(target);
    if (list) for (const r of [...list]) this.kill(r);
    this.paused.delete(target);
  }

  /** Stops everything. */
  removeAll(): void {
    for (const r of this.runners) this.kill(r);
    for (const r of this.added) this.kill(r);
    this.paused.clear();
  }

  /** Holds a target's tweens and actions (also those started later) until `resumeTarget`. */
  pauseTarget(target: ActionTarget): void {
    this.paused.add(target);
  }

  resumeTarget(target: ActionTarget): void {
    this.paused.delete(target);
  }

  isTargetPaused(target: ActionTarget): boolean {
    return this.paused.has(target);
  }

  isRunning(action: Action): boolean {
    return this.runners.some((r) => r.alive && r.action === action) || this.added.some((r) => r.alive && r.action === action);
  }

  countForTarget(target: ActionTarget): number {
    return this.byTarget.get(target)?.filter((r) => r.alive).length ?? 0;
  }

  /** Advances every running tween and action by dt seconds. */
  update(dt: number): void {
    if (!(dt >= 0)) dt = 0;
    this.updating = true;
    try {
      for (const r of this.runners) {
        if (!r.alive) continue;
        if (isInvalid(r.target)) {
          this.kill(r);
          continue;
        }
        if (this.paused.has(r.target)) continue;
        let finished = false;
        try {
          finished = r.action.step(dt) >= 0;
        } catch (err) {
          // A faulty callback ends its own tween, never the frame.
          console.error('tween: step failed, tween stopped', err);
          finished = true;
        }
        if (finished) this.kill(r);
      }
    } finally {
      this.updating = false;
      const runners = this.runners;
      let live = 0;
      for (let i = 0; i < runners.length; i++) if (runners[i].alive) runners[live++] = runners[i];
      runners.length = live;
      if (this.added.length) {
        for (const r of this.added) if (r.alive) runners.push(r);
        this.added.length = 0;
      }
    }
  }

  private kill(r: Runner): void {
    if (!r.alive) return;
    r.alive = false;
    const list = this.byTarget.get(r.target);
    if (!list) return;
    const i = list.indexOf(r);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.byTarget.delete(r.target);
  }
}

export const tweenSystem = new TweenSystem();
