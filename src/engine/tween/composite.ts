// Actions made of actions: sequence, spawn (parallel), repeat, repeat for ever, delay, fixed target.

import { Action, STILL_RUNNING, TIME_EPSILON, type ActionTarget } from './Action';

function clamp01(v: number): number {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/** Time into a child; rounding dust from summed frame times counts as 0. */
function localTime(time: number, start: number): number {
  const local = time - start;
  return Math.abs(local) < TIME_EPSILON ? 0 : local;
}

/** Waits. */
export class DelayTime extends Action {
  constructor(private readonly seconds: number) {
    super();
  }
  get duration(): number {
    return Math.max(0, this.seconds);
  }
  protected update(): void {}
  protected copy(): DelayTime {
    return new DelayTime(this.seconds);
  }
}

/** Runs its children one after the other; each starts when the previous one ends. */
export class Sequence extends Action {
  private readonly starts: number[] = [];
  private readonly total: number;
  private index = 0;

  constructor(readonly actions: readonly Action[]) {
    super();
    let t = 0;
    for (const a of actions) {
      this.starts.push(t);
      t += a.duration;
    }
    this.total = t;
  }

  get duration(): number {
    return this.total;
  }

  protected override onStart(target: ActionTarget): void {
    this.index = 0;
    this.actions[0]?.startWithTarget(target);
  }

  protected update(t: number): void {
    const last = this.actions.length - 1;
    if (last < 0 || !this.target) return;
    const time = t * this.total;
    for (;;) {
      const child = this.actions[this.index];
      const local = localTime(time, this.starts[this.index]);
      const d = child.duration;
      if (this.index < last && (t >= 1 || local >= d - TIME_EPSILON)) {
        child.apply(1);
        this.index += 1;
        this.actions[this.index].startWithTarget(this.target);
        continue;
      }
      child.apply(t >= 1 || d <= 0 ? 1 : clamp01(local / d));
      return;
    }
  }

  override step(dt: number): number {
    if (Number.isFinite(this.total)) return super.step(dt);
    // Endless: drive children by time, carrying what each one leaves over into the next.
    let rest = dt;
    for (;;) {
      const left = this.actions[this.index].step(rest);
      if (left < 0) return STILL_RUNNING;
      if (this.index >= this.actions.length - 1) {
        this.markDone();
        return left;
      }
      this.index += 1;
      if (this.target) this.actions[this.index].startWithTarget(this.target);
      rest = left;
    }
  }

  protected copy(): Sequence {
    return new Sequence(this.actions.map((a) => a.clone()));
  }
}

/** Runs its children together; lasts as long as the longest. */
export class Spawn extends Action {
  private readonly total: number;
  private finished: boolean[] = [];

  constructor(readonly actions: readonly Action[]) {
    super();
    this.total = actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }

  get duration(): number {
    return this.total;
  }

  protected override onStart(target: ActionTarget): void {
    this.finished = this.actions.map(() => false);
    for (const a of this.actions) a.startWithTarget(target);
  }

  protected update(t: number): void {
    const time = t * this.total;
    this.actions.forEach((a, i) => {
      if (this.finished[i]) return;
      const d = a.duration;
      const r = t >= 1 || d <= 0 ? 1 : clamp01(time / d);
      a.apply(r);
      // A finished child stops writing, so it does not hold its values while a longer sibling runs.
      if (r >= 1) this.finished[i] = true;
    });
  }

  override step(dt: number): number {
    if (Number.isFinite(this.total)) return super.step(dt);
    let allDone = true;
    let minLeft = Infinity;
    this.actions.forEach((a, i) => {
      if (this.finished[i]) return;
      const left = a.step(dt);
      if (left < 0) allDone = false;
      else {
        this.finished[i] = true;
        minLeft = Math.min(minLeft, left);
      }
    });
    if (!allDone) return STILL_RUNNING;
    this.markDone();
    return Number.isFinite(minLeft) ? minLeft : 0;
  }

  protected copy(): Spawn {
    return new Spawn(this.actions.map((a) => a.clone()));
  }
}

/** Runs its inner action n times; each pass restarts it (so relative steps accumulate). */
export class Repeat extends Action {
  private pass = 0;
  private readonly times: number;

  constructor(
    readonly inner: Action,
    times: number,
  ) {
    super();
    this.times = Math.max(0, Math.floor(times));
  }

  get duration(): number {
    return this.times === 0 ? 0 : this.inner.duration * this.times;
  }

  protected override onStart(target: ActionTarget): void {
    this.pass = 0;
    if (this.times > 0) this.inner.startWithTarget(target);
  }

  protected update(t: number): void {
    const target = this.target;
    if (!target || this.pass >= this.times) return;
    const d = this.inner.duration;
    if (d <= 0) {
      // Instant body: every pass happens when the repeat is reached.
      while (this.pass < this.times) this.finishPass(target);
      return;
    }
    const time = t * d * this.times;
    for (;;) {
      const local = localTime(time, this.pass * d);
      if (this.pass < this.times - 1 && (t >= 1 || local >= d - TIME_EPSILON)) {
        this.finishPass(target);
        continue;
      }
      this.inner.apply(t >= 1 ? 1 : clamp01(local / d));
      if (t >= 1) this.pass = this.times;
      return;
    }
  }

  private finishPass(target: ActionTarget): void {
    this.inner.apply(1);
    this.pass += 1;
    if (this.pass < this.times) this.inner.startWithTarget(target);
  }

  override step(dt: number): number {
    if (Number.isFinite(this.duration)) return super.step(dt);
    // An endless body never ends, so the repeat count does not matter.
    return this.inner.step(dt);
  }

  protected copy(): Repeat {
    return new Repeat(this.inner.clone(), this.times);
  }
}

/** Runs its inner action again and again, carrying surplus time into the next pass. */
export class RepeatForever extends Action {
  constructor(readonly inner: Action) {
    super();
  }

  get duration(): number {
    return Infinity;
  }

  protected override onStart(target: ActionTarget): void {
    this.inner.startWithTarget(target);
  }

  protected update(): void {}

  override step(dt: number): number {
    const target = this.target;
    if (!target) return STILL_RUNNING;
    let rest = dt;
    for (;;) {
      const left = this.inner.step(rest);
      if (left < 0) return STILL_RUNNING;
      this.inner.startWithTarget(target);
      // A body without length runs once per frame instead of spinning.
      if (this.inner.duration <= TIME_EPSILON) return STILL_RUNNING;
      rest = left;
    }
  }

  protected copy(): RepeatForever {
    return new RepeatForever(this.inner.clone());
  }
}

/** Runs its inner action on a fixed target, whatever target the parent runs on. */
export class TargetedAction extends Action {
  constructor(
    readonly fixedTarget: ActionTarget,
    readonly inner: Action,
  ) {
    super();
  }

  get duration(): number {
    return this.inner.duration;
  }

  protected override onStart(): void {
    this.inner.startWithTarget(this.fixedTarget);
  }

  protected update(t: number): void {
    this.inner.apply(t);
  }

  override step(dt: number): number {
    if (Number.isFinite(this.duration)) return super.step(dt);
    return this.inner.step(dt);
  }

  protected copy(): TargetedAction {
    return new TargetedAction(this.fixedTarget, this.inner.clone());
  }
}
