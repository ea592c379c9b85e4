// Clock-driven sound backend for Node and tests: nothing is heard, time moves only when told.
// `advance(seconds)` steps the clock and ends sounds exactly when their time is up, earliest first,
// so an end callback that starts another sound starts it at the right moment.

import { AudioClip } from './audioClip';
import { readAudioDuration } from './audioDuration';
import { AudioMixer, type AudioBus, type AudioOutput, type VoiceOutput } from './audioMixer';

export interface FakeAudioCall {
  op: string;
  args: unknown[];
  /** Clock time of the call. */
  at: number;
}

export interface FakeAudioOptions {
  /** External clock in seconds; without it the clock starts at 0 and moves only by `advance`. */
  clock?: () => number;
}

class FakeOutput implements AudioOutput {
  time = 0;
  busVolume: Record<AudioBus, number> = { music: 1, effects: 1 };
  constructor(private readonly clock?: () => number) {}
  now(): number {
    return this.clock ? this.clock() : this.time;
  }
  createVoice(): VoiceOutput {
    return { start() {}, stop() {}, setVolume() {}, release() {} };
  }
  setBusVolume(bus: AudioBus, v: number): void {
    this.busVolume[bus] = v;
  }
}

export class FakeAudioBackend extends AudioMixer {
  readonly calls: FakeAudioCall[] = [];
  private readonly durations = new Map<string, number>();
  private readonly fake: FakeOutput;

  constructor(opts: FakeAudioOptions = {}) {
    const out = new FakeOutput(opts.clock);
    super(out);
    this.fake = out;
  }

  /** Current clock time (seconds). */
  get now(): number {
    return this.fake.now();
  }

  /** Moves the own clock forward and ends every sound whose time came, in order. */
  advance(seconds: number): void {
    if (!(seconds > 0)) {
      this.settle();
      return;
    }
    const target = this.fake.time + seconds;
    for (let guard = 0; guard < 100_000; guard++) {
      const next = this.nextEndTime();
      if (next === null || next > target) break;
      this.fake.time = Math.max(this.fake.time, next);
      this.settle();
    }
    this.fake.time = target;
    this.settle();
  }

  /** With an external clock: ends the sounds whose time has come by that clock. */
  poll(): void {
    this.settle();
  }

  /** Length to report for a url whose data carries no readable header. */
  setDuration(url: string, seconds: number): void {
    this.durations.set(url, seconds);
  }

  /** A clip without any download, for tests that only need timing. */
  makeClip(url: string, seconds: number): AudioClip {
    return new AudioClip(url, seconds, null);
  }

  decode(url: string, data: ArrayBuffer): Promise<AudioClip | null> {
    const known = this.durations.get(url);
    const seconds = known ?? readAudioDuration(data);
    if (seconds === null || !Number.isFinite(seconds)) return Promise.resolve(null);
    return Promise.resolve(new AudioClip(url, seconds, null));
  }

  /** Effective output volumes last applied to the two buses. */
  get busVolumes(): Readonly<Record<AudioBus, number>> {
    return this.fake.busVolume;
  }

  /** Names of the operations called, in order. */
  get ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  protected override note(op: string, args: unknown[]): void {
    this.calls.push({ op, args, at: this.fake.now() });
  }
}
