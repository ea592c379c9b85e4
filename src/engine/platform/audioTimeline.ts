// Position bookkeeping of one playing sound against a clock (seconds).
// The sound's position is derived from the clock at every read, never accumulated frame by frame.

export type TimelineState = 'playing' | 'paused' | 'stopped';

export class AudioTimeline {
  private state: TimelineState = 'stopped';
  /** Position at `anchor` (playing) or the held position (paused). */
  private offset = 0;
  private anchor = 0;

  constructor(
    readonly duration: number,
    readonly loop: boolean,
    private readonly clock: () => number,
  ) {}

  get current(): TimelineState {
    return this.state;
  }

  /** Position, wrapped for loops and clamped at the end for one-shot sounds. */
  position(): number {
    if (this.state === 'stopped') return 0;
    const raw = this.state === 'playing' ? this.offset + (this.clock() - this.anchor) : this.offset;
    return this.fold(raw);
  }

  /** A one-shot sound that has played to its end. */
  finished(): boolean {
    return this.state === 'playing' && !this.loop && this.offset + (this.clock() - this.anchor) >= this.duration;
  }

  /** Clock time at which a playing one-shot sound ends; null for loops and held sounds. */
  endsAt(): number | null {
    if (this.state !== 'playing' || this.loop) return null;
    return this.anchor + (this.duration - this.offset);
  }

  start(at = 0): void {
    this.offset = this.normalise(at);
    this.anchor = this.clock();
    this.state = 'playing';
  }

  pause(): void {
    if (this.state !== 'playing') return;
    this.offset = this.position();
    this.state = 'paused';
  }

  resume(): void {
    if (this.state !== 'paused') return;
    this.anchor = this.clock();
    this.state = 'playing';
  }

  seek(t: number): void {
    if (this.state === 'stopped') return;
    this.offset = this.normalise(t);
    this.anchor = this.clock();
  }

  stop(): void {
    this.state = 'stopped';
    this.offset = 0;
  }

  private normalise(t: number): number {
    if (!Number.isFinite(t) || t < 0) return 0;
    return this.fold(t);
  }

  private fold(t: number): number {
    if (this.duration <= 0) return 0;
    if (this.loop) return t % this.duration;
    return Math.min(t, this.duration);
  }
}
