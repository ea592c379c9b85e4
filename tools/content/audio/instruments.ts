// Drum and tonal voices, each rendered as a short buffer to be mixed into a track.

import type { Rng } from '../rng.js';
import { SAMPLE_RATE, biquad, envelope, midiToHz, multiply, noise } from './dsp.js';

const TAU = Math.PI * 2;
/**
 * Whole samples for a duration, never fewer than one, so a zero-length note still yields a usable
 * buffer.
 */
const len = (seconds: number): number => Math.max(1, Math.round(seconds * SAMPLE_RATE));

export function kick(punch = 1): Float32Array {
  const n = len(0.42);
  const out = new Float32Array(n);
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    // The pitch drops from 158 Hz towards 48 Hz when punch is 1; a larger punch raises the
    // starting pitch but not where it settles.
    const f = 48 + 110 * punch * Math.exp(-t / 0.035);
    // Phase is accumulated sample by sample because the frequency keeps changing. Computing
    // sin(TAU * f * t) directly would also shift past cycles with each change of f and bend the
    // pitch wrongly.
    phase += (TAU * f) / SAMPLE_RATE;
    // A 40-sample ramp, under 2 ms, adds a sharp edge to the start, since the sine itself begins
    // at zero.
    const click = i < 40 ? (1 - i / 40) * 0.6 : 0;
    out[i] = Math.sin(phase) * Math.exp(-t / 0.16) + click;
  }
  return out;
}

export function snare(rng: Rng, bright = 1): Float32Array {
  const n = len(0.28);
  const body = new Float32Array(n);
  for (let i = 0; i < n; i++) body[i] = Math.sin((TAU * 185 * i) / SAMPLE_RATE) * Math.exp(-i / (0.05 * SAMPLE_RATE)) * 0.6;
  // biquad and multiply work in place, so hiss stays the same buffer through filtering and
  // shaping. The noise takes one random value per sample, so changing n also changes what later
  // users of this rng receive.
  const hiss = biquad(noise(rng, n), 'bandpass', 2600 * bright, 0.8);
  multiply(hiss, envelope(n, 0.001, 0.07));
  for (let i = 0; i < n; i++) body[i] = body[i]! + hiss[i]! * 2.2;
  return body;
}

export function clap(rng: Rng): Float32Array {
  const n = len(0.3);
  const out = biquad(noise(rng, n), 'bandpass', 1500, 1.2);
  const env = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    // Three quick bursts begin at 0, 11 and 22 ms, each dying away over about 8 ms, which gives
    // the ragged onset of several hands.
    const bursts = [0, 0.011, 0.022].reduce((acc, s) => acc + (t >= s ? Math.exp(-(t - s) / 0.008) : 0), 0);
    // The longer 90 ms tail joins only after the third burst. Where it overlaps the bursts the sum
    // would pass 1, so it is capped.
    env[i] = Math.min(1, bursts * 0.7 + (t > 0.022 ? Math.exp(-(t - 0.022) / 0.09) : 0));
  }
  multiply(out, env);
  for (let i = 0; i < n; i++) out[i] = out[i]! * 2.4;
  return out;
}

export function hat(rng: Rng, open = false): Float32Array {
  // Length decides how much randomness is used: a closed hat draws 1323 values and an open one
  // 7056, so swapping them alters any later sound made from the same rng.
  const n = len(open ? 0.32 : 0.06);
  const out = biquad(noise(rng, n), 'highpass', 7000, 0.9);
  return multiply(out, envelope(n, 0.0005, open ? 0.12 : 0.016));
}

export function crash(rng: Rng): Float32Array {
  const n = len(1.6);
  const out = biquad(noise(rng, n), 'highpass', 4200, 0.7);
  return multiply(out, envelope(n, 0.001, 0.5));
}

export function tom(note: number): Float32Array {
  const n = len(0.45);
  const out = new Float32Array(n);
  let phase = 0;
  const base = midiToHz(note);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    // Starts half as high again as the note and settles onto it with a 50 ms time constant; the
    // phase is accumulated for the same reason as in kick.
    phase += (TAU * base * (1 + 0.5 * Math.exp(-t / 0.05))) / SAMPLE_RATE;
    out[i] = Math.sin(phase) * Math.exp(-t / 0.18);
  }
  return out;
}

export function stick(): Float32Array {
  const n = len(0.05);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    out[i] = (Math.sin(TAU * 2100 * t) + 0.6 * Math.sin(TAU * 3400 * t)) * Math.exp(-t / 0.008);
  }
  return out;
}

/** PolyBLEP saw: band-limited enough at these rates, and cheap. */
function sawWave(freq: number, n: number, detune = 0): Float32Array {
  const out = new Float32Array(n);
  // Detune is in cents, 1200 to the octave, so 8 raises the pitch by about 0.46%. dt is the
  // fraction of a cycle covered by one sample.
  const dt = (freq * Math.pow(2, detune / 1200)) / SAMPLE_RATE;
  // Starting phase depends on detune, so layered copies do not begin in step: 8 starts at 0.104,
  // while -8 gives -0.104, which the next line wraps to 0.896.
  let p = (detune * 0.013) % 1;
  if (p < 0) p += 1;
  for (let i = 0; i < n; i++) {
    let v = 2 * p - 1;
    // Rounds off the jump from 1 to -1 within one sample on either side of the wrap. At p = 0 the
    // raw value -1 is corrected to 0, the middle of the jump, which reduces aliasing.
    if (p < dt) { const x = p / dt; v -= x + x - x * x - 1; }
    else if (p > 1 - dt) { const x = (p - 1) / dt; v -= x * x + x + x + 1; }
    out[i] = v * 0.5;
    p += dt;
    if (p >= 1) p -= 1;
  }
  return out;
}

function squareWave(freq: number, n: number, vibrato = 0): Float32Array {
  const out = new Float32Array(n);
  // Keeps the harmonics at or below half the sample rate, since higher ones would fold back as
  // false tones. At 2000 Hz the limit is 5, so the loop below adds harmonics 1, 3 and 5; low notes
  // stop at 15.
  const partials = Math.max(1, Math.min(15, Math.floor(SAMPLE_RATE / 2 / freq)));
  let phase = 0;
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    // Vibrato fades in over the first quarter second, so the note starts on pitch. A depth of
    // 0.006 swings the frequency by 0.6% either way.
    const vib = vibrato > 0 ? 1 + vibrato * Math.sin(TAU * 5.5 * t) * Math.min(1, t / 0.25) : 1;
    phase += (TAU * freq * vib) / SAMPLE_RATE;
    let v = 0;
    for (let k = 1; k <= partials; k += 2) v += Math.sin(phase * k) / k;
    out[i] = v * 0.8;
  }
  return out;
}

export type BassKind = 'sub' | 'pluck' | 'saw';

export function bass(note: number, seconds: number, kind: BassKind): Float32Array {
  // The extra 0.08 s leaves room for the release, which starts at len(seconds) in the envelope
  // below. The returned buffer is therefore longer than the note, and consecutive notes overlap
  // when mixed.
  const n = len(seconds + 0.08);
  const f = midiToHz(note);
  let out: Float32Array;
  if (kind === 'sub') {
    out = new Float32Array(n);
    for (let i = 0; i < n; i++) out[i] = Math.sin((TAU * f * i) / SAMPLE_RATE) + 0.25 * Math.sin((TAU * 2 * f * i) / SAMPLE_RATE);
  } else {
    out = sawWave(f, n);
    biquad(out, 'lowpass', kind === 'pluck' ? 500 : 900, 1.1);
  }
  return multiply(out, envelope(n, 0.004, kind === 'pluck' ? 0.12 : 0.3, kind === 'pluck' ? 0.25 : 0.6, 0.05, len(seconds)));
}

/** Karplus-Strong plucked string: a crisp attack that marks the beat clearly. */
export function pluck(rng: Rng, note: number, seconds: number, brightness = 0.5): Float32Array {
  const n = len(seconds + 0.3);
  const f = midiToHz(note);
  // The delay loop holds whole samples, so tuning is approximate: note 69 needs 50.11 samples and
  // gets 50, and the error grows for higher notes. The minimum of 2 keeps the two averaged samples
  // distinct.
  const period = Math.max(2, Math.round(SAMPLE_RATE / f));
  const line = noise(rng, period);
  biquad(line, 'lowpass', 2000 + brightness * 6000);
  const out = new Float32Array(n);
  // Two neighbours are summed before scaling, so damp must stay below 0.5 for the string to die
  // away. Brightness 0.5 gives 0.49775, a loss of about 0.45% per pass even for the lowest
  // frequencies; averaging removes high ones faster.
  const damp = 0.496 + brightness * 0.0035;
  let idx = 0;
  for (let i = 0; i < n; i++) {
    const next = (idx + 1) % period;
    const v = line[idx]!;
    out[i] = v;
    line[idx] = (v + line[next]!) * damp;
    idx = next;
  }
  // With sustain at 1 the decay term vanishes, so this envelope only shapes the start and the
  // release. The fading in between comes from the loop itself.
  return multiply(out, envelope(n, 0.001, 10, 1, 0.08, len(seconds)));
}

/** Two-operator FM electric piano / bell. */
export function fmKeys(note: number, seconds: number, bell = false): Float32Array {
  const n = len(seconds + (bell ? 0.8 : 0.35));
  const f = midiToHz(note);
  const ratio = bell ? 3.5 : 1;
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    // The modulation depth fades as the note rings, so it opens bright and mellows towards a plain
    // sine. For the bell, the ratio of 3.5 places the sidebands off the harmonic series, which
    // sounds metallic.
    const index = (bell ? 3 : 1.8) * Math.exp(-t / (bell ? 0.4 : 0.25));
    out[i] = Math.sin(TAU * f * t + index * Math.sin(TAU * f * ratio * t));
  }
  return multiply(out, envelope(n, 0.002, bell ? 0.7 : 0.45, bell ? 0 : 0.15, 0.12, len(seconds)));
}

export function leadSynth(note: number, seconds: number, kind: 'square' | 'saw'): Float32Array {
  const n = len(seconds + 0.12);
  const f = midiToHz(note);
  const out = kind === 'square' ? squareWave(f, n, 0.006) : (() => {
    // Two saws 16 cents apart drift against each other, about 4 Hz of beating at 440 Hz, which
    // thickens the tone.
    const a = sawWave(f, n, -8);
    const b = sawWave(f, n, 8);
    for (let i = 0; i < n; i++) a[i] = (a[i]! + b[i]!) * 0.6;
    return a;
  })();
  biquad(out, 'lowpass', kind === 'square' ? 3200 : 2600, 0.9);
  return multiply(out, envelope(n, 0.003, 0.2, 0.55, 0.08, len(seconds)));
}

/** Soft sustained chord: slow attack so it carries harmony without adding onsets. */
export function pad(notes: readonly number[], seconds: number): Float32Array {
  const n = len(seconds + 0.4);
  const out = new Float32Array(n);
  for (const note of notes) {
    const a = sawWave(midiToHz(note), n, -6);
    const b = sawWave(midiToHz(note), n, 7);
    for (let i = 0; i < n; i++) out[i] = out[i]! + (a[i]! + b[i]!) * 0.25;
  }
  biquad(out, 'lowpass', 1300, 0.7);
  // A third of the duration limits the attack for short chords: 0.6 s gets a 0.2 s attack instead
  // of 0.35 s, so full level is reached before the release begins.
  return multiply(out, envelope(n, Math.min(0.35, seconds / 3), 10, 1, 0.3, len(seconds)));
}

/** Simple sine-pair tone used by interface effects. */
export function chime(freq: number, seconds: number, decay = 0.15): Float32Array {
  const n = len(seconds);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / SAMPLE_RATE;
    // The 20-sample ramp softens the onset, and the second partial at 2.01 rather than 2 slowly
    // drifts against the octave, giving a slight shimmer.
    out[i] = (Math.sin(TAU * freq * t) + 0.35 * Math.sin(TAU * freq * 2.01 * t)) * Math.exp(-t / decay) * Math.min(1, i / 20);
  }
  return out;
}
