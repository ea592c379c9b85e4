// Audio door: one music track and any number of effect voices, over a swappable backend.
// Browser: Web Audio (positions from the AudioContext clock). Node: the clock-driven fake.

import { AudioClip } from './audioClip';
import { FakeAudioBackend } from './audioFake';
import type { AudioBackend, FinishCallback } from './audioMixer';
import { findAudioContextCtor, WebAudioBackend } from './audioWeb';
import { getHttp } from './http';

export { AudioClip, baseNameOf } from './audioClip';
export type { AudioBackend, FinishCallback } from './audioMixer';
export { FakeAudioBackend } from './audioFake';
export type { FakeAudioCall, FakeAudioOptions } from './audioFake';
export { WebAudioBackend } from './audioWeb';

/**
 * Holds the backend that every function here delegates to. It stays null until first use, so
 * importing the module opens no AudioContext, and a backend installed before then means detection
 * never runs.
 */
let backend: AudioBackend | null = null;

/**
 * The fallback gets no clock, so its time stays at 0 until someone calls `advance`: ids and
 * volumes still work, but music time does not move and one-shot sounds do not end.
 */
function detect(): AudioBackend {
  const Ctor = findAudioContextCtor();
  if (Ctor) {
    try {
      return new WebAudioBackend(new Ctor());
    } catch (e) {
      console.log('Web Audio unavailable, sound is silent:', String(e));
    }
  }
  return new FakeAudioBackend();
}

export function getAudioBackend(): AudioBackend {
  if (!backend) backend = detect();
  return backend;
}

/** Tests install a FakeAudioBackend here; the old backend's sounds are stopped first. */
export function setAudioBackend(b: AudioBackend): void {
  // Reinstalling the current backend leaves its sounds playing. Volumes, audio ids and finish
  // callbacks live inside a backend, so none of them carry over to a new one.
  if (backend && backend !== b) {
    backend.stopMusic();
    backend.stopAllEffects();
  }
  backend = b;
}

export interface AudioLoadResult {
  clip: AudioClip | null;
  /** Why there is no clip. */
  error?: string;
}

/** Downloads and decodes a sound through the HTTP door; the reason is given when it fails. */
export async function fetchAudioClip(url: string, timeoutMs?: number): Promise<AudioLoadResult> {
  const res = await getHttp().request({ method: 'GET', url, responseType: 'arraybuffer', timeoutMs });
  // An ok reply without a body also counts as a failure. A transport error takes precedence over
  // the status in the message; a plain 404 reads "status 404: <url>".
  if (!res.ok || !res.data) return { clip: null, error: res.error ? `${res.error}: ${url}` : `status ${res.status}: ${url}` };
  try {
    // The backend is looked up after the download, so one swapped in meanwhile does the decoding.
    // The clip's `handle` suits that backend; Web Audio plays a foreign clip silently, with timing
    // only.
    const clip = await getAudioBackend().decode(url, res.data);
    return clip ? { clip } : { clip: null, error: `cannot decode audio: ${url}` };
  } catch (e) {
    return { clip: null, error: `cannot decode audio: ${url}: ${String(e)}` };
  }
}

/** A loaded sound, or null (the reason is logged). */
export async function loadAudioClip(url: string): Promise<AudioClip | null> {
  const r = await fetchAudioClip(url);
  if (!r.clip) console.log('audio load failed,', r.error);
  return r.clip;
}

// ---- music

export function playMusic(clip: AudioClip, loop: boolean): number {
  return getAudioBackend().playMusic(clip, loop);
}
export function pauseMusic(): void {
  getAudioBackend().pauseMusic();
}
export function resumeMusic(): void {
  getAudioBackend().resumeMusic();
}
export function stopMusic(): void {
  getAudioBackend().stopMusic();
}
export function isMusicPlaying(): boolean {
  return getAudioBackend().isMusicPlaying();
}
/** Seconds, from the backend's sound clock. */
export function getMusicCurrentTime(): number {
  // Loops wrap: 23 s into a 10 s loop reads 3.
  return getAudioBackend().getMusicCurrentTime();
}
export function getMusicDuration(): number {
  // Remembers the last clip played, even after a stop; 0 before the first.
  return getAudioBackend().getMusicDuration();
}
export function setMusicCurrentTime(t: number): void {
  // Negative or non-finite times seek to 0. Past the end, a one-shot clamps and a loop wraps.
  getAudioBackend().setMusicCurrentTime(t);
}
export function setMusicVolume(v: number): void {
  getAudioBackend().setMusicVolume(v);
}
export function getMusicVolume(): number {
  return getAudioBackend().getMusicVolume();
}

// ---- effects

export function playEffect(clip: AudioClip, loop: boolean, volume?: number): number {
  // With volume 0.5 and an effects volume of 0.4, the voice sounds at 0.2.
  return getAudioBackend().playEffect(clip, loop, volume);
}
export function stopEffect(id: number): void {
  getAudioBackend().stopEffect(id);
}
export function pauseEffect(id: number): void {
  getAudioBackend().pauseEffect(id);
}
export function resumeEffect(id: number): void {
  getAudioBackend().resumeEffect(id);
}
export function isEffectPlaying(id: number): boolean {
  return getAudioBackend().isEffectPlaying(id);
}
export function stopAllEffects(): void {
  getAudioBackend().stopAllEffects();
}
export function setEffectsVolume(v: number): void {
  getAudioBackend().setEffectsVolume(v);
}
export function getEffectsVolume(): number {
  return getAudioBackend().getEffectsVolume();
}
export function setFinishCallback(id: number, cb: FinishCallback | null): void {
  // Music and effects share one id counter, so either kind of id works. Ended or unknown ids are
  // ignored.
  getAudioBackend().setFinishCallback(id, cb);
}
export function pauseAll(): void {
  getAudioBackend().pauseAll();
}
export function resumeAll(): void {
  // Restarts only what `pauseAll` held; sounds paused individually stay paused.
  getAudioBackend().resumeAll();
}
