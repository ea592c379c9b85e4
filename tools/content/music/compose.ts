// Turns a song design into a score: melody, bass, chords and drums on a tempo grid,
// and the beat points that sit exactly on the melody's attacks.

import type { Rng } from '../rng.js';
import type { BeatPoint, DrumEvent, NoteEvent, Score, SectionKind, SongDesign } from './types.js';

/** The music starts here; two stick clicks come before it (points the game drops). */
export const MUSIC_START = 0.65;
/**
 * These two points skip addPoint because they are only 200 ms apart, less than MIN_POINT_GAP_MS.
 * The first musical point, at 650 ms, comes 350 ms after the second click and so passes the gap
 * check.
 */
export const COUNT_IN = [0.1, 0.3] as const;
/** Shortest gap between two playable points. */
export const MIN_POINT_GAP_MS = 280;

/**
 * Semitones above the tonic within one octave. The length of each list is also the number of
 * degrees scaleNote counts per octave.
 */
const SCALES = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  pentatonic: [0, 2, 4, 7, 9],
} as const;

/**
 * Degrees may run past the scale or below zero; whole octaves are split off first. In major,
 * degree 7 gives tonic + 12, and degree -1 gives octave -1 with index 6, so tonic - 12 + 11. The
 * second modulo keeps the index from going negative.
 */
function scaleNote(design: SongDesign, degree: number): number {
  const scale = SCALES[design.mode];
  const oct = Math.floor(degree / scale.length);
  const idx = ((degree % scale.length) + scale.length) % scale.length;
  return design.tonic + oct * 12 + scale[idx]!;
}

/**
 * Must return three degrees: the arpeggio cycles with s % 3 and renderBass reads chord[1] and
 * chord[2]. The pentatonic shape differs because its steps are wider: root 0 gives degrees 0, 2,
 * 3, which are 0, 4 and 7 semitones.
 */
function chordDegrees(design: SongDesign, root: number): number[] {
  if (design.mode === 'pentatonic') return [root, root + 2, root + 3];
  return [root, root + 2, root + 4];
}

/** One phrase rhythm of `beats` beats: durations in beats, negative for a rest. */
function phraseRhythm(rng: Rng, beats: number, allowHalf: boolean, dense: boolean): number[] {
  // Repeated cells are weights: [1, 1] appears twice, so it is picked twice as often as its
  // neighbours.
  const cells: number[][] = dense
    ? [[1, 1], [1, 1], [2], [1, 0.5, 0.5], [1.5, 0.5], [0.5, 0.5, 1], [1, -1]]
    : [[2], [1, 1], [1, 1], [1, 1, 2], [2, -1, 1], [1, -1], [1.5, 0.5]];
  const out: number[] = [];
  let left = beats;
  while (left > 0) {
    // Keeps cells that fit in the remaining beats, measuring rests by absolute length, and drops
    // half-beat cells when those are not allowed. If nothing fits, one note fills the rest, so the
    // loop always ends.
    const fit = cells.filter((c) => (allowHalf || c.every((d) => Math.abs(d) >= 1)) && c.reduce((a, d) => a + Math.abs(d), 0) <= left);
    const cell = fit.length > 0 ? rng.pick(fit) : [left];
    out.push(...cell);
    left -= cell.reduce((a, d) => a + Math.abs(d), 0);
  }
  return out;
}

/**
 * Walks the form section by section: chords, bass and drums bar by bar, then the melody over the
 * same bars. Drums and melody draw from one random stream, so adding or reordering a draw changes
 * everything chosen after it.
 */
export function compose(design: SongDesign, rng: Rng): Score {
  const beat = 60 / design.bpm;
  const bar = beat * design.meter;
  // Half beats are used only when they can all become points. At 100 bpm half a beat is 300 ms and
  // allowed; at 112 bpm it is about 268 ms and is not.
  const allowHalf = beat * 0.5 * 1000 >= MIN_POINT_GAP_MS;
  const melody: NoteEvent[] = [];
  const bass: NoteEvent[] = [];
  const arp: NoteEvent[] = [];
  const pads: Score['pads'] = [];
  const drums: DrumEvent[] = [];
  const points: BeatPoint[] = COUNT_IN.map((t) => ({ time: Math.round(t * 1000), pressKey: 'light' as const }));
  for (const t of COUNT_IN) drums.push({ at: t, kind: 'stick', gain: 0.7 });

  // Rhythms are kept by section kind and phrase letter, so a second chorus repeats the first one's
  // rhythm while its pitches are worked out afresh.
  const phrases = new Map<string, number[]>();
  let barIndex = 0;
  let t = MUSIC_START;
  let lastDegree = 4;
  let listenMs = -1;
  // Compares only with the last point added, so calls must come in time order. When two onsets are
  // too close the earlier one stays; the later note still sounds but gets no point.
  const addPoint = (at: number, heavy: boolean): void => {
    const ms = Math.round(at * 1000);
    const prev = points[points.length - 1];
    if (prev && ms - prev.time < MIN_POINT_GAP_MS) return;
    points.push({ time: ms, pressKey: heavy ? 'heavy' : 'light' });
  };

  design.form.forEach(([kind, bars], sectionIndex) => {
    const prog = kind === 'chorus' && design.chorusProgression ? design.chorusProgression : design.progression;
    if (kind === 'chorus' && listenMs < 0) listenMs = Math.round(t * 1000) - 40;
    for (let b = 0; b < bars; b++, barIndex++) {
      const barStart = t + b * bar;
      // b restarts at 0 in each section, so every section begins on the first chord of its
      // progression.
      const chordRoot = prog[b % prog.length]!;
      const degrees = chordDegrees(design, chordRoot);
      const isLast = sectionIndex === design.form.length - 1 && b === bars - 1;
      // harmony
      if (kind !== 'intro' || b > 0) pads.push({ at: barStart, dur: bar, notes: degrees.map((d) => scaleNote(design, d) - 12) });
      renderBass(design, kind, barStart, beat, scaleNote(design, chordRoot) - 24, degrees.map((d) => scaleNote(design, d) - 24), bass, isLast);
      renderDrums(design, kind, b, barStart, beat, rng, drums, isLast);
      if (design.arp && (kind === 'chorus' || kind === 'bridge')) {
        for (let s = 0; s < design.meter * 2; s++) arp.push({ at: barStart + s * beat * 0.5, dur: beat * 0.45, note: scaleNote(design, degrees[s % 3]!) + 12 });
      }
      if (kind === 'intro' || kind === 'outro') {
        // intro/outro: points on the strong beats, carried by kick and snare
        const step = kind === 'intro' && design.drums === 'four' ? 2 : design.meter;
        // A 'four' intro in 4/4 gets points on beats 0 and 2; other intros and outros get one per
        // bar. Only the downbeat is heavy.
        for (let k = 0; k < design.meter; k += step) addPoint(barStart + k * beat, k === 0);
        if (isLast) {
          melody.push({ at: barStart, dur: bar, note: scaleNote(design, 7) });
        }
        continue;
      }
    }
    if (kind === 'intro' || kind === 'outro') {
      // The melody code below is skipped here, so the clock has to be moved past the section
      // before returning.
      t += bars * bar;
      return;
    }
    // melody: two-bar phrases A B A C
    const phraseBeats = design.meter * 2;
    const shape = ['A', 'B', 'A', 'C'];
    // Each phrase fills two bars, so sections with a melody need an even bar count. Eight bars
    // play A B A C; four bars play only A B.
    for (let p = 0; p * 2 < bars; p++) {
      const key = `${kind}${shape[p % 4]}`;
      let rhythm = phrases.get(key);
      if (!rhythm) {
        rhythm = phraseRhythm(rng, phraseBeats, allowHalf, kind === 'chorus');
        phrases.set(key, rhythm);
      }
      let at = 0;
      rhythm.forEach((d, i) => {
        const len = Math.abs(d);
        if (d > 0) {
          const onset = t + p * 2 * bar + at * beat;
          const barOf = Math.floor((p * 2 * bar + at * beat) / bar + 1e-6);
          const chordRoot = prog[(p * 2 + barOf) % prog.length]!;
          // Strong beats are 0, 2, 4, 6 of the phrase in 4/4, and 0 and 3 in 3/4. The tolerance
          // absorbs rounding in the summed durations.
          const strong = Math.abs(at - Math.round(at)) < 1e-6 && Math.round(at) % (design.meter === 4 ? 2 : 3) === 0;
          const phraseEnd = i === rhythm!.length - 1 && p % 2 === 1;
          let degree: number;
          if (phraseEnd) degree = chordRoot + 7 * Math.round((lastDegree - chordRoot) / 7);
          else if (strong) {
            const tones = chordDegrees(design, chordRoot).flatMap((c) => [c, c + 7]);
            // Takes the chord tone nearest the previous note; on a tie the earlier candidate wins.
            // With root 0 and lastDegree 3, the tones 2 and 4 are equally near and 2 is kept.
            degree = tones.reduce((best, c) => (Math.abs(c - lastDegree) < Math.abs(best - lastDegree) ? c : best), tones[0]!);
          } else degree = lastDegree + rng.pick([-1, 1, 1, -2, 2]);
          // The chorus may climb two degrees higher than the other sections. The clamped value is
          // what the next note moves from.
          degree = Math.max(0, Math.min(kind === 'chorus' ? 11 : 9, degree));
          lastDegree = degree;
          melody.push({ at: onset, dur: len * beat * 0.92, note: scaleNote(design, degree) + (kind === 'chorus' ? 0 : 0) });
          const downbeat = Math.abs(at % design.meter) < 1e-6;
          addPoint(onset, downbeat);
        }
        // Outside the if, so rests move the position forward too.
        at += len;
      });
    }
    t += bars * bar;
  });

  const seconds = t + 1.6;
  // A form without a chorus gets its listen point four bars after the music starts.
  if (listenMs < 0) listenMs = Math.round(MUSIC_START * 1000 + 4 * bar * 1000);
  // the listen point gets its own time, strictly between its neighbours
  const sorted = insertListen(points, listenMs);
  return { seconds, melody, bass, pads, arp, drums, points: sorted.points, listenMs: sorted.at };
}

/**
 * Steps back one millisecond at a time until the time is free: if 5000 is taken, it tries 4999.
 * Returns the time actually used, since it can differ from the wanted one, and leaves the input
 * array unsorted and unchanged.
 */
function insertListen(points: BeatPoint[], wanted: number): { points: BeatPoint[]; at: number } {
  let at = wanted;
  while (points.some((p) => p.time === at)) at -= 1;
  const out = [...points, { time: at, pressKey: 'listen' as const }].sort((a, b) => a.time - b.time);
  return { points: out, at };
}

function renderBass(design: SongDesign, kind: SectionKind, barStart: number, beat: number, root: number, chord: number[], out: NoteEvent[], isLast: boolean): void {
  if (isLast) {
    out.push({ at: barStart, dur: beat * design.meter, note: root });
    return;
  }
  const m = design.meter;
  const pattern = kind === 'intro' ? 'root' : design.bassPattern;
  if (pattern === 'root') {
    for (let k = 0; k < m; k += m === 3 ? 3 : 2) out.push({ at: barStart + k * beat, dur: beat * (m === 3 ? 2.8 : 1.8), note: root });
  } else if (pattern === 'eighths') {
    // The last eighth of the bar moves to the third chord tone; the others stay on the root.
    for (let k = 0; k < m * 2; k++) out.push({ at: barStart + k * beat * 0.5, dur: beat * 0.42, note: k === m * 2 - 1 ? chord[2]! : root });
  } else if (pattern === 'offbeat') {
    for (let k = 0; k < m; k++) out.push({ at: barStart + (k + 0.5) * beat, dur: beat * 0.4, note: root });
  } else {
    const walk = [root, chord[1]!, chord[2]!, root + 12];
    for (let k = 0; k < m; k++) out.push({ at: barStart + k * beat, dur: beat * 0.85, note: walk[k % walk.length]! });
  }
}

function renderDrums(design: SongDesign, kind: SectionKind, barInSection: number, barStart: number, beat: number, rng: Rng, out: DrumEvent[], isLast: boolean): void {
  const m = design.meter;
  const full = kind === 'chorus' || kind === 'bridge';
  const push = (beatPos: number, k: DrumEvent['kind'], gain: number, note?: number): void => {
    // Every hit uses one random draw to scale its gain by 0.92 up to just under 1, even hits with
    // a fixed pattern.
    out.push({ at: barStart + beatPos * beat, kind: k, gain: gain * (0.92 + rng.next() * 0.08), note });
  };
  if (barInSection === 0 && kind !== 'verse') push(0, 'crash', kind === 'intro' ? 0.3 : 0.45);
  if (isLast) {
    push(0, 'kick', 1);
    push(0, 'crash', 0.5);
    return;
  }
  switch (design.drums) {
    case 'four':
      for (let k = 0; k < m; k++) push(k, 'kick', 1);
      if (kind !== 'intro') for (let k = 1; k < m; k += 2) push(k, 'clap', 0.6);
      for (let k = 0; k < m; k++) push(k + 0.5, full ? 'openhat' : 'hat', full ? 0.25 : 0.35);
      break;
    case 'backbeat':
      // The 'backbeat' and 'halftime' patterns use fixed positions up to beat 3.5, so they need a
      // meter of 4.
      push(0, 'kick', 1);
      push(2.5, 'kick', 0.7);
      if (kind !== 'intro') { push(1, 'snare', 0.7); push(3, 'snare', 0.7); }
      for (let k = 0; k < m * 2; k++) push(k * 0.5, 'hat', k % 2 === 0 ? 0.35 : 0.2);
      break;
    case 'halftime':
      push(0, 'kick', 1);
      push(1.5, 'kick', 0.6);
      if (kind !== 'intro') push(2, 'snare', 0.85);
      for (let k = 0; k < m; k++) push(k, 'hat', 0.3);
      // Tom fill on every fourth bar of a chorus or bridge (bars 3, 7 and so on, counted from 0).
      if (full && barInSection % 4 === 3) { push(3, 'tom', 0.7, 45); push(3.5, 'tom', 0.7, 41); }
      break;
    case 'waltz':
      push(0, 'kick', 0.9);
      if (kind !== 'intro') { push(1, 'hat', 0.3); push(2, 'hat', 0.3); push(2, 'snare', 0.35); }
      break;
    case 'soft':
      push(0, 'kick', 0.7);
      if (kind !== 'intro') push(2, 'stick', 0.35);
      for (let k = 0; k < m; k++) push(k + 0.5, 'hat', 0.15);
      break;
  }
}
