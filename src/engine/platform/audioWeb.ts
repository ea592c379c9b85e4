// Web Audio backend: clips are decoded into AudioBuffers, each play is a buffer source through a gain
// per voice and a gain per bus. Positions come from the context clock, so the music time the gameplay
// reads is sample-accurate rather than an element's coarse currentTime.

import { AudioClip } from './audioClip';
import { SmoothedAudioClock } from './audioClock';
import { AudioMixer, type AudioBus, type AudioOutput, type VoiceOutput } from './audioMixer';

type AudioContextCtor = new () => AudioContext;

export function findAudioContextCtor(): AudioContextCtor | null {
  const g = globalThis as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  return g.AudioContext ?? g.webkitAudioContext ?? null;
}

const UNLOCK_EVENTS = ['pointerdown', 'touchstart', 'touchend', 'mousedown', 'keydown'] as const;

class WebVoice implements VoiceOutput {
  private source: AudioBufferSourceNode | null = null;
  private readonly gain: GainNode;

  constructor(
    private readonly ctx: AudioContext,
    private readonly buffer: AudioBuffer | null,
    private readonly loop: boolean,
    bus: GainNode,
    private readonly onEnded: () => void,
  ) {
    this.gain = ctx.createGain();
    this.gain.connect(bus);
  }

  start(offset: number): void {
    this.stop();
    if (!this.buffer) return; // a clip from another backend: timing only, silent
    const src = this.ctx.createBufferSource();
    src.buffer = this.buffer;
    src.loop = this.loop;
    src.connect(this.gain);
    src.onended = () => {
      if (this.source !== src) return;
      this.source = null;
      src.disconnect();
      this.onEnded();
    };
    this.source = src;
    src.start(0, Math.max(0, Math.min(offset, this.buffer.duration)));
  }

  stop(): void {
    const src = this.source;
    if (!src) return;
    this.source = null;
    src.onended = null;
    try {
      src.stop();
    } catch {
      // already stopped
    }
    src.disconnect();
  }

  setVolume(v: number): void {
    this.gain.gain.value = v;
  }

  release(): void {
    this.stop();
    this.gain.disconnect();
  }
}

class WebOutput implements AudioOutput {
  readonly buses: Record<AudioBus, GainNode>;
  readonly clock: SmoothedAudioClock;

  constructor(readonly ctx: AudioContext) {
    this.buses = { music: ctx.createGain(), effects: ctx.createGain() };
    this.buses.music.connect(ctx.destination);
    this.buses.effects.connect(ctx.destination);
    this.clock = new SmoothedAudioClock(ctx);
  }

  now(): number {
    return this.clock.now();
  }

  createVoice(clip: AudioClip, loop: boolean, bus: AudioBus, onEnded: () => void): VoiceOutput {
    const buffer = typeof AudioBuffer !== 'undefined' && clip.handle instanceof AudioBuffer ? clip.handle : null;
    return new WebVoice(this.ctx, buffer, loop, this.buses[bus], onEnded);
  }

  setBusVolume(bus: AudioBus, v: number): void {
    this.buses[bus].gain.value = v;
  }
}

export class WebAudioBackend extends AudioMixer {
  readonly ctx: AudioContext;
  private readonly unlock = (): void => this.tryUnlock();

  constructor(ctx: AudioContext) {
    super(new WebOutput(ctx));
    this.ctx = ctx;
    this.installUnlock();
  }

  decode(url: string, data: ArrayBuffer): Promise<AudioClip | null> {
    return new Promise<AudioClip | null>((resolve) => {
      let settled = false;
      const done = (buf: AudioBuffer | null): void => {
        if (settled) return;
        settled = true;
        resolve(buf ? new AudioClip(url, buf.duration, buf) : null);
      };
      try {
        // The callback form also serves older Safari, whose decodeAudioData returns nothing.
        const p = this.ctx.decodeAudioData(data.slice(0), (b) => done(b), () => done(null)) as Promise<AudioBuffer> | undefined;
        p?.then((b) => done(b), () => done(null));
      } catch {
        done(null);
      }
    });
  }

  /**
   * Browsers keep a context suspended until a gesture (and some suspend it again after an interruption):
   * every touch or key resumes a context that is not running.
   */
  private installUnlock(): void {
    const target = (globalThis as { window?: EventTarget }).window ?? null;
    if (!target || typeof target.addEventListener !== 'function') return;
    for (const ev of UNLOCK_EVENTS) target.addEventListener(ev, this.unlock, { capture: true, passive: true });
  }

  private tryUnlock(): void {
    if (this.ctx.state === 'running') return;
    try {
      // iOS wants a sound started inside the gesture itself.
      const src = this.ctx.createBufferSource();
      src.buffer = this.ctx.createBuffer(1, 1, 22050);
      src.connect(this.ctx.destination);
      src.start(0);
    } catch {
      // not fatal: resume below is what matters
    }
    this.ctx.resume().catch((e: unknown) => console.log('audio unlock failed:', String(e)));
  }
}
