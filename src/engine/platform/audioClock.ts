// The sound clock the gameplay reads every frame. An AudioContext's currentTime moves in steps of one
// audio callback (a few ms to tens of ms on phones); between steps we carry it on with the page clock,
// bounded, and never let it go backwards.

export interface ContextClockSource {
  readonly currentTime: number;
  readonly state: string;
}

export class SmoothedAudioClock {
  private lastRaw = Number.NaN;
  private lastRawAt = 0;
  private last = 0;

  constructor(
    private readonly ctx: ContextClockSource,
    private readonly pageNowMs: () => number = () => performance.now(),
    /** Longest stretch (s) carried on without the context moving: a stalled context stops the clock. */
    private readonly maxCarry = 0.05,
  ) {}

  now(): number {
    const raw = this.ctx.currentTime;
    const at = this.pageNowMs() / 1000;
    if (raw !== this.lastRaw) {
      this.lastRaw = raw;
      this.lastRawAt = at;
    }
    let t = raw;
    if (this.ctx.state === 'running') t += Math.min(Math.max(0, at - this.lastRawAt), this.maxCarry);
    if (t < this.last) t = this.last;
    this.last = t;
    return t;
  }
}
