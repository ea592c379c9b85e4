// The music track and the effect voices, independent of how sound is made.
// A backend supplies an output (clock, voices, bus volumes) and a decoder; the bookkeeping lives here,
// so the browser and the test backend share the same pause/seek/loop/end semantics.

import type { AudioClip } from './audioClip';
import { AudioTimeline } from './audioTimeline';

export type AudioBus = 'music' | 'effects';

/** One playing sound at the output. `start` (re)starts it at an offset; `stop` silences it. */
export interface VoiceOutput {
  start(offset: number): void;
  stop(): void;
  setVolume(v: number): void;
  /** Frees the voice for good (after its last stop). */
  release(): void;
}

export interface AudioOutput {
  /** Seconds; the clock every position is derived from. */
  now(): number;
  /** `onEnded` fires when a one-shot sound runs out by itself (not after `stop`). */
  createVoice(clip: AudioClip, loop: boolean, bus: AudioBus, onEnded: () => void): VoiceOutput;
  setBusVolume(bus: AudioBus, v: number): void;
}

export type FinishCallback = () => void;

/** What the rest of the engine needs from a sound backend. */
export interface AudioBackend {
  decode(url: string, data: ArrayBuffer): Promise<AudioClip | null>;
  /** Starts the one music track from 0 (replacing any other); returns its audio id. */
  playMusic(clip: AudioClip, loop: boolean): number;
  pauseMusic(): void;
  resumeMusic(): void;
  stopMusic(): void;
  isMusicPlaying(): boolean;
  /** Seconds from the start of the clip; 0 when stopped, the duration once a one-shot track ended. */
  getMusicCurrentTime(): number;
  getMusicDuration(): number;
  setMusicCurrentTime(t: number): void;
  setMusicVolume(v: number): void;
  getMusicVolume(): number;
  /** Volume 0..1 multiplies the effects volume; returns the audio id. */
  playEffect(clip: AudioClip, loop: boolean, volume?: number): number;
  stopEffect(id: number): void;
  pauseEffect(id: number): void;
  resumeEffect(id: number): void;
  isEffectPlaying(id: number): boolean;
  stopAllEffects(): void;
  setEffectsVolume(v: number): void;
  getEffectsVolume(): number;
  /** Runs once when the sound with this id (music or effect) plays to its end; stopping does not run it. */
  setFinishCallback(id: number, cb: FinishCallback | null): void;
  pauseAll(): void;
  resumeAll(): void;
}

interface Voice {
  readonly id: number;
  readonly clip: AudioClip;
  readonly bus: AudioBus;
  readonly timeline: AudioTimeline;
  readonly out: VoiceOutput;
  volume: number;
  finish: FinishCallback | null;
  heldByPauseAll: boolean;
  ended: boolean;
}

function clampVolume(v: number, fallback: number): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) return fallback;
  return Math.min(1, Math.max(0, v));
}

export abstract class AudioMixer implements AudioBackend {
  private music: Voice | null = null;
  private lastMusicClip: AudioClip | null = null;
  private readonly effects = new Map<number, Voice>();
  private nextId = 1;
  private musicVolume = 1;
  private effectsVolume = 1;

  protected constructor(protected readonly output: AudioOutput) {}

  abstract decode(url: string, data: ArrayBuffer): Promise<AudioClip | null>;

  /** Hook for backends that record what was asked of them. */
  protected note(_op: string, _args: unknown[]): void {}

  // ---- music

  playMusic(clip: AudioClip, loop: boolean): number {
    this.note('playMusic', [clip.url, loop]);
    this.dropMusic();
    const voice = this.makeVoice(clip, loop, 'music', 1);
    this.music = voice;
    this.lastMusicClip = clip;
    voice.timeline.start(0);
    voice.out.start(0);
    return voice.id;
  }

  pauseMusic(): void {
    this.note('pauseMusic', []);
    this.settle();
    const m = this.music;
    if (!m || m.ended || m.timeline.current !== 'playing') return;
    m.heldByPauseAll = false;
    m.timeline.pause();
    m.out.stop();
  }

  resumeMusic(): void {
    this.note('resumeMusic', []);
    const m = this.music;
    if (!m || m.ended || m.timeline.current !== 'paused') return;
    m.heldByPauseAll = false;
    this.resumeVoice(m);
  }

  stopMusic(): void {
    this.note('stopMusic', []);
    this.dropMusic();
  }

  isMusicPlaying(): boolean {
    const m = this.music;
    return !!m && !m.ended && m.timeline.current === 'playing' && !m.timeline.finished();
  }

  getMusicCurrentTime(): number {
    const m = this.music;
    if (!m) return 0;
    if (m.ended) return m.timeline.duration;
    return m.timeline.position();
  }

  getMusicDuration(): number {
    return this.lastMusicClip ? this.lastMusicClip.duration : 0;
  }

  setMusicCurrentTime(t: number): void {
    this.note('setMusicCurrentTime', [t]);
    this.settle();
    const m = this.music;
    if (!m || m.ended) return;
    m.timeline.seek(t);
    if (m.timeline.current === 'playing') {
      m.out.stop();
      m.out.start(m.timeline.position());
    }
  }

  setMusicVolume(v: number): void {
    this.note('setMusicVolume', [v]);
    this.musicVolume = clampVolume(v, this.musicVolume);
    this.output.setBusVolume('music', this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  // ---- effects

  playEffect(clip: AudioClip, loop: boolean, volume = 1): number {
    this.note('playEffect', [clip.url, loop, volume]);
    const voice = this.makeVoice(clip, loop, 'effects', clampVolume(volume, 1));
    this.effects.set(voice.id, voice);
    voice.timeline.start(0);
    voice.out.start(0);
    return voice.id;
  }

  stopEffect(id: number): void {
    this.note('stopEffect', [id]);
    const v = this.effects.get(id);
    if (!v) return;
    this.effects.delete(id);
    this.silence(v);
  }

  pauseEffect(id: number): void {
    this.note('pauseEffect', [id]);
    this.settle();
    const v = this.effects.get(id);
    if (!v || v.timeline.current !== 'playing') return;
    v.heldByPauseAll = false;
    v.timeline.pause();
    v.out.stop();
  }

  resumeEffect(id: number): void {
    this.note('resumeEffect', [id]);
    const v = this.effects.get(id);
    if (!v || v.timeline.current !== 'paused') return;
    v.heldByPauseAll = false;
    this.resumeVoice(v);
  }

  isEffectPlaying(id: number): boolean {
    const v = this.effects.get(id);
    return !!v && v.timeline.current === 'playing' && !v.timeline.finished();
  }

  stopAllEffects(): void {
    this.note('stopAllEffects', []);
    const all = [...this.effects.values()];
    this.effects.clear();
    all.forEach((v) => this.silence(v));
  }

  setEffectsVolume(v: number): void {
    this.note('setEffectsVolume', [v]);
    this.effectsVolume = clampVolume(v, this.effectsVolume);
    this.output.setBusVolume('effects', this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  setFinishCallback(id: number, cb: FinishCallback | null): void {
    const v = this.music && this.music.id === id && !this.music.ended ? this.music : this.effects.get(id);
    if (v) v.finish = cb;
  }

  pauseAll(): void {
    this.note('pauseAll', []);
    this.settle();
    for (const v of this.liveVoices()) {
      if (v.timeline.current !== 'playing') continue;
      v.timeline.pause();
      v.out.stop();
      v.heldByPauseAll = true;
    }
  }

  resumeAll(): void {
    this.note('resumeAll', []);
    for (const v of this.liveVoices()) {
      if (!v.heldByPauseAll) continue;
      v.heldByPauseAll = false;
      this.resumeVoice(v);
    }
  }

  // ---- end of sounds

  /**
   * Ends every one-shot sound whose time is up, earliest first, and runs its finish callback.
   * Backends whose output reports ends by itself still call this so the clock, not event timing, rules.
   */
  protected settle(): void {
    const due = this.liveVoices().filter((v) => v.timeline.finished());
    due.sort((a, b) => (a.timeline.endsAt() ?? 0) - (b.timeline.endsAt() ?? 0));
    for (const v of due) this.endVoice(v);
  }

  /** Earliest clock time at which a playing one-shot sound ends, or null. */
  protected nextEndTime(): number | null {
    let best: number | null = null;
    for (const v of this.liveVoices()) {
      const t = v.timeline.endsAt();
      if (t !== null && (best === null || t < best)) best = t;
    }
    return best;
  }

  private liveVoices(): Voice[] {
    const out = [...this.effects.values()];
    if (this.music && !this.music.ended) out.unshift(this.music);
    return out;
  }

  private endVoice(v: Voice): void {
    if (v.bus === 'music') {
      if (this.music !== v || v.ended) return;
      v.ended = true;
      v.out.stop();
      v.out.release();
    } else {
      if (this.effects.get(v.id) !== v) return;
      this.effects.delete(v.id);
      this.silence(v);
    }
    const cb = v.finish;
    v.finish = null;
    if (cb) {
      try {
        cb();
      } catch (e) {
        console.log('audio finish callback failed:', String(e));
      }
    }
  }

  private makeVoice(clip: AudioClip, loop: boolean, bus: AudioBus, volume: number): Voice {
    const id = this.nextId++;
    let voice: Voice | null = null;
    const out = this.output.createVoice(clip, loop, bus, () => {
      if (voice && !voice.ended && voice.timeline.current === 'playing' && !loop) this.endVoice(voice);
    });
    out.setVolume(volume);
    voice = {
      id, clip, bus, out, volume, finish: null, heldByPauseAll: false, ended: false,
      timeline: new AudioTimeline(clip.duration, loop, () => this.output.now()),
    };
    return voice;
  }

  private resumeVoice(v: Voice): void {
    v.timeline.resume();
    v.out.start(v.timeline.position());
  }

  private silence(v: Voice): void {
    v.timeline.stop();
    v.out.stop();
    v.out.release();
  }

  private dropMusic(): void {
    const m = this.music;
    this.music = null;
    if (m && !m.ended) this.silence(m);
  }
}
