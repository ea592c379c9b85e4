// Page timers (setTimeout / setInterval) behind one door, so tests can step time by hand.
// These run on the page's clock: pausing the game loop does not stop them.

export type TimerHandle = number;

export interface PageTimers {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
}

/** The page's own timers. */
export class BrowserTimers implements PageTimers {
  setTimeout(fn: () => void, ms: number): TimerHandle {
    return globalThis.setTimeout(fn, ms) as unknown as TimerHandle;
  }
  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle !== null && handle !== undefined) globalThis.clearTimeout(handle as unknown as ReturnType<typeof setTimeout>);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    return globalThis.setInterval(fn, ms) as unknown as TimerHandle;
  }
  clearInterval(handle: TimerHandle | null | undefined): void {
    if (handle !== null && handle !== undefined) globalThis.clearInterval(handle as unknown as ReturnType<typeof setInterval>);
  }
}

interface FakeTimer {
  id: number;
  due: number;
  every: number | null;
  fn: () => void;
}

/** Timers on a clock that moves only when `advance` is called; due callbacks run in time order. */
export class FakeTimers implements PageTimers {
  private time = 0;
  private nextId = 1;
  private readonly timers = new Map<number, FakeTimer>();

  /** Milliseconds advanced so far. */
  get now(): number {
    return this.time;
  }

  /** Timers still waiting. */
  get pending(): number {
    return this.timers.size;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null);
  }
  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, delayOf(ms)));
  }
  clearTimeout(handle: TimerHandle | null | undefined): void {
    if (handle !== null && handle !== undefined) this.timers.delete(handle);
  }
  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimeout(handle);
  }

  /** Moves the clock forward, running every callback that falls due on the way, in order. */
  advance(ms: number): void {
    const end = this.time + Math.max(0, ms);
    for (;;) {
      let next: FakeTimer | null = null;
      for (const t of this.timers.values()) {
        if (t.due <= end && (next === null || t.due < next.due || (t.due === next.due && t.id < next.id))) next = t;
      }
      if (next === null) break;
      this.time = Math.max(this.time, next.due);
      if (next.every === null) this.timers.delete(next.id);
      else next.due += next.every;
      next.fn();
    }
    this.time = end;
  }

  /** Drops every waiting timer. */
  reset(): void {
    this.timers.clear();
  }

  private add(fn: () => void, ms: number, every: number | null): TimerHandle {
    const id = this.nextId++;
    this.timers.set(id, { id, due: this.time + delayOf(ms), every, fn });
    return id;
  }
}

function delayOf(ms: number): number {
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

let current: PageTimers = new BrowserTimers();

/** The door every page timer of the game goes through. */
export const pageTimers: PageTimers = {
  setTimeout: (fn, ms) => current.setTimeout(fn, ms),
  clearTimeout: (h) => current.clearTimeout(h),
  setInterval: (fn, ms) => current.setInterval(fn, ms),
  clearInterval: (h) => current.clearInterval(h),
};

/** Puts another timer source behind the door (tests); returns the one it replaced. */
export function setPageTimers(timers: PageTimers): PageTimers {
  const before = current;
  current = timers;
  return before;
}
