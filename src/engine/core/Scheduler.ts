// Per-component timers on the frame loop's clock. They advance only while the loop runs and the
// owning component is enabled in an active tree, so they hold while paused or inactive.

export const REPEAT_FOREVER = Number.MAX_SAFE_INTEGER;

export type ScheduleCallback = (dt: number) => void;

export class Timer {
  elapsed = 0;
  timesExecuted = 0;
  useDelay: boolean;
  cancelled = false;
  /** A new timer sits out the scheduler pass of the frame it was made in. */
  fresh = true;
  constructor(
    public cb: ScheduleCallback,
    public interval: number,
    public repeat: number,
    public delay: number,
  ) {
    this.useDelay = delay > 0;
  }

  /** Advances by dt; returns true when the timer is finished and can be dropped. */
  advance(dt: number, self: unknown): boolean {
    if (this.cancelled) return true;
    this.elapsed += dt;
    if (this.useDelay) {
      if (this.elapsed < this.delay) return false;
      this.elapsed -= this.delay;
      this.useDelay = false;
      return this.fire(self);
    }
    if (this.elapsed < this.interval) return false;
    const fired = this.elapsed;
    // keep the remainder so long intervals do not drift, but fire at most once a frame
    this.elapsed = this.interval > 0 ? Math.min(this.elapsed - this.interval, this.interval) : 0;
    return this.fire(self, fired);
  }

  private fire(self: unknown, dt = this.interval): boolean {
    this.timesExecuted++;
    const done = this.repeat !== REPEAT_FOREVER && this.timesExecuted > this.repeat;
    if (done) this.cancelled = true;
    try {
      this.cb.call(self, dt);
    } catch (err) {
      console.error('scheduled callback failed:', err);
    }
    return this.cancelled;
  }
}

/** Holds the timers of every component that has any; the director advances it once per frame. */
export class Scheduler {
  private readonly owners = new Map<SchedulerOwner, Timer[]>();
  private readonly passOwners: (SchedulerOwner | null)[] = [];
  private readonly passLists: (Timer[] | null)[] = [];

  add(owner: SchedulerOwner, cb: ScheduleCallback, interval: number, repeat: number, delay: number): void {
    let list = this.owners.get(owner);
    if (!list) {
      list = [];
      this.owners.set(owner, list);
    }
    const existing = list.find((t) => t.cb === cb && !t.cancelled);
    if (existing) {
      // scheduling the same callback again only updates it
      existing.interval = interval;
      existing.repeat = repeat;
      return;
    }
    list.push(new Timer(cb, Math.max(0, interval), repeat, Math.max(0, delay)));
  }

  remove(owner: SchedulerOwner, cb: Function): void {
    const list = this.owners.get(owner);
    if (!list) return;
    for (const t of list) if (t.cb === cb) t.cancelled = true;
  }

  removeAll(owner: SchedulerOwner): void {
    const list = this.owners.get(owner);
    if (!list) return;
    for (const t of list) t.cancelled = true;
    this.owners.delete(owner);
  }

  isScheduled(owner: SchedulerOwner, cb: Function): boolean {
    return this.owners.get(owner)?.some((t) => t.cb === cb && !t.cancelled) ?? false;
  }

  update(dt: number): void {
    if (this.owners.size === 0) return;
    // owners and lists as they stood when the pass began: what a callback adds waits for the next
    const owners = this.passOwners;
    const lists = this.passLists;
    let n = 0;
    for (const [owner, list] of this.owners) {
      owners[n] = owner;
      lists[n] = list;
      n++;
    }
    for (let k = 0; k < n; k++) {
      const owner = owners[k] as SchedulerOwner;
      const list = lists[k] as Timer[];
      owners[k] = null;
      lists[k] = null;
      if (!owner.isValid) {
        this.owners.delete(owner);
        continue;
      }
      if (!owner.schedulerActive) continue;
      const count = list.length;
      for (let i = 0; i < count; i++) {
        const t = list[i];
        if (t.cancelled) continue;
        if (t.fresh) {
          t.fresh = false;
          continue;
        }
        t.advance(dt, owner);
        if (!owner.isValid || !owner.schedulerActive) break;
      }
      // cancelled timers leave the list in place; a list replaced meanwhile is not this pass's
      if (this.owners.get(owner) !== list) continue;
      let live = 0;
      for (let i = 0; i < list.length; i++) {
        const t = list[i];
        if (!t.cancelled) list[live++] = t;
      }
      list.length = live;
      if (live === 0) this.owners.delete(owner);
    }
  }

  clear(): void {
    this.owners.clear();
  }
}

export interface SchedulerOwner {
  readonly isValid: boolean;
  /** False while the owner's node is inactive or the component disabled: its timers hold. */
  readonly schedulerActive: boolean;
}
