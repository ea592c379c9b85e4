// Small signal-processing pieces the instruments are built from.

import type { Rng } from '../rng.js';

/**
 * Converts seconds to samples throughout the synthesis code: half a second is 11025 samples.
 * Buffers carry no rate of their own, so every buffer that gets mixed must already be at this
 * rate.
 */
export const SAMPLE_RATE = 22050;

export function midiToHz(note: number): number {
  // Note 69 is 440 Hz and each 12 notes double it, so 81 gives 880 Hz and 57 gives 220 Hz.
  return 440 * Math.pow(2, (note - 69) / 12);
}

/** Biquad filter (RBJ cookbook), processed in place. */
export function biquad(buf: Float32Array, type: 'lowpass' | 'highpass' | 'bandpass', freq: number, q = 0.707): Float32Array {
  // The cap of 9922.5 Hz keeps w below pi. At pi alpha would reach 0, and beyond it alpha turns
  // negative and the feedback grows without limit.
  const w = (2 * Math.PI * Math.min(freq, SAMPLE_RATE * 0.45)) / SAMPLE_RATE;
  const cos = Math.cos(w);
  const alpha = Math.sin(w) / (2 * q);
  let b0: number, b1: number, b2: number;
  if (type === 'lowpass') {
    b0 = (1 - cos) / 2; b1 = 1 - cos; b2 = (1 - cos) / 2;
  } else if (type === 'highpass') {
    b0 = (1 + cos) / 2; b1 = -(1 + cos); b2 = (1 + cos) / 2;
  } else {
    b0 = alpha; b1 = 0; b2 = -alpha;
  }
  const a0 = 1 + alpha;
  const a1 = -2 * cos;
  const a2 = 1 - alpha;
  // The history starts at zero on each call, so a sound has to be filtered as one whole buffer;
  // feeding it in pieces would restart the filter at each seam.
  let x1 = 0, x2 = 0, y1 = 0, y2 = 0;
  for (let i = 0; i < buf.length; i++) {
    const x = buf[i]!;
    const y = (b0 * x + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1; x1 = x; y2 = y1; y1 = y;
    buf[i] = y;
  }
  return buf;
}

export function noise(rng: Rng, length: number): Float32Array {
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = rng.next() * 2 - 1;
  return out;
}

/** Attack / decay envelope: linear attack, exponential decay with the given time constant. */
export function envelope(length: number, attack: number, decay: number, sustain = 0, release = 0, holdSamples = length): Float32Array {
  const out = new Float32Array(length);
  // At least one sample, so i / a never divides by zero. An attack of 0.001 s rounds to 22
  // samples: level 0 at i = 0, 21/22 at i = 21, and the decay starts from 1 at i = 22.
  const a = Math.max(1, Math.round(attack * SAMPLE_RATE));
  const d = decay * SAMPLE_RATE;
  const r = Math.max(1, release * SAMPLE_RATE);
  let level = 0;
  for (let i = 0; i < length; i++) {
    if (i < a) level = i / a;
    else if (i < holdSamples) level = sustain + (1 - sustain) * Math.exp(-(i - a) / d);
    else {
      // Release begins at the level the decay had reached at holdSamples, so there is no step in
      // the curve. With the default holdSamples = length this branch is never reached.
      const atHold = sustain + (1 - sustain) * Math.exp(-(holdSamples - a) / d);
      level = atHold * Math.exp(-(i - holdSamples) / r);
    }
    out[i] = level;
  }
  return out;
}

export function multiply(buf: Float32Array, env: Float32Array): Float32Array {
  // Overwrites buf and returns it for chaining. Where env is shorter than buf, the remainder
  // becomes silence.
  for (let i = 0; i < buf.length; i++) buf[i] = buf[i]! * (env[i] ?? 0);
  return buf;
}

/** A mono track that voices are mixed into. */
export class Track {
  readonly data: Float32Array;
  constructor(readonly seconds: number) {
    this.data = new Float32Array(Math.ceil(seconds * SAMPLE_RATE));
  }
  add(atSeconds: number, voice: Float32Array, gain = 1): void {
    const start = Math.round(atSeconds * SAMPLE_RATE);
    const end = Math.min(this.data.length, start + voice.length);
    // A voice starting before 0 loses its opening samples and one running past the end loses its
    // tail. Overlapping voices simply sum and may exceed 1 here; levels are settled later by
    // master.
    for (let i = Math.max(0, start); i < end; i++) this.data[i] = this.data[i]! + voice[i - start]! * gain;
  }
}

/** Feedback delay as a cheap sense of space; wet signal only. */
export function echo(buf: Float32Array, seconds: number, feedback: number, mix: number): Float32Array {
  const d = Math.round(seconds * SAMPLE_RATE);
  const out = new Float32Array(buf.length);
  const line = new Float32Array(buf.length);
  for (let i = 0; i < buf.length; i++) {
    const delayed = i >= d ? line[i - d]! : 0;
    // The line feeds on its own past, so repeats fade by the feedback factor: with mix 0.3 and
    // feedback 0.5, one impulse returns at 0.3, 0.15, 0.075.
    line[i] = buf[i]! + delayed * feedback;
    out[i] = buf[i]! + delayed * mix;
  }
  return out;
}

/** Peak-normalises to the target level with a soft knee so nothing clips. */
export function master(buf: Float32Array, target = 0.89): Float32Array {
  // The tiny floor keeps the division below finite for a silent buffer, which then stays silent.
  let peak = 1e-9;
  for (let i = 0; i < buf.length; i++) peak = Math.max(peak, Math.abs(buf[i]!));
  const g = target / peak;
  for (let i = 0; i < buf.length; i++) {
    const v = buf[i]! * g * 1.15;
    // Dividing by tanh(1.15) maps a scaled value of 1 to exactly 1, so with any target up to 1 the
    // output stays within -1..1. Quiet samples gain proportionally more than loud ones.
    buf[i] = Math.tanh(v) / Math.tanh(1.15);
  }
  // fade the last 20 ms so the file never ends on a click
  const fade = Math.min(buf.length, Math.round(0.02 * SAMPLE_RATE));
  // Works backwards from the end: i = 0 is the final sample and becomes 0, while the gain rises
  // towards 1 over 441 samples.
  for (let i = 0; i < fade; i++) buf[buf.length - 1 - i] = buf[buf.length - 1 - i]! * (i / fade);
  return buf;
}
