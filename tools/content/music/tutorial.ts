// The tutorial song "A000": 71 light points from 850 ms to 29890 ms. The gaps are chosen so the
// tutorial's fixed row rules give long rows at 9, 19, …, 69 and 70, two-tile rows that repeat one
// arrangement, and new three-tile arrangements only at rows 41 (650 ms) and 43 (600 ms).

import type { Rng } from '../rng.js';
import type { BeatPoint, Score } from './types.js';

const FIRST_MS = 850;
const PULSE = 460;
const EIGHTH = 230;

/** Gap before row i (1..70). */
function tutorialGap(row: number): number {
  if (row === 41) return 650;
  if (row === 43) return 600;
  if (row === 5) return 420;
  // eighth-note pairs inside the short stretches, never before a long row
  const eighthRows = new Set([3, 4, 7, 13, 14, 16, 23, 24, 26, 33, 34, 36, 45, 53, 54]);
  if (eighthRows.has(row)) return EIGHTH;
  return PULSE;
}

export function tutorialPoints(): BeatPoint[] {
  const points: BeatPoint[] = [{ time: FIRST_MS, pressKey: 'light' }];
  for (let row = 1; row <= 70; row++) points.push({ time: points[row - 1]!.time + tutorialGap(row), pressKey: 'light' });
  return points;
}

/** Melody and drums that play exactly on the tutorial points. */
export function tutorialScore(rng: Rng): Score {
  const points = tutorialPoints();
  const last = points[points.length - 1]!.time / 1000;
  const score: Score = { seconds: last + 2, melody: [], bass: [], pads: [], arp: [], drums: [], points, listenMs: 0 };
  const tonic = 67; // G major
  const scale = [0, 2, 4, 5, 7, 9, 11];
  const chords = [0, 4, 5, 3];
  let degree = 4;
  points.forEach((p, i) => {
    const at = p.time / 1000;
    const next = points[i + 1];
    const dur = next ? (next.time - p.time) / 1000 : 1.2;
    const chordRoot = chords[Math.floor(i / 8) % chords.length]!;
    if (i % 8 === 0) {
      const span = points[Math.min(points.length - 1, i + 8)]!.time / 1000 - at;
      const notes = [chordRoot, chordRoot + 2, chordRoot + 4].map((d) => tonic - 12 + Math.floor(d / 7) * 12 + scale[d % 7]!);
      score.pads.push({ at, dur: Math.max(0.8, span), notes });
      score.bass.push({ at, dur: Math.max(0.8, span * 0.9), note: notes[0]! - 12 });
      score.drums.push({ at, kind: 'crash', gain: 0.25 });
    }
    const tones = [chordRoot, chordRoot + 2, chordRoot + 4, chordRoot + 7];
    degree = i % 2 === 0
      ? tones.reduce((best, c) => (Math.abs(c - degree) < Math.abs(best - degree) ? c : best), tones[0]!)
      : Math.max(0, Math.min(10, degree + rng.pick([-1, 1, 2, -2])));
    score.melody.push({ at, dur: Math.min(0.6, dur * 0.95), note: tonic + Math.floor(degree / 7) * 12 + scale[degree % 7]! });
    score.drums.push({ at, kind: i % 2 === 0 ? 'kick' : 'hat', gain: i % 2 === 0 ? 0.9 : 0.45 });
    if (i % 4 === 2) score.drums.push({ at, kind: 'clap', gain: 0.45 });
  });
  return score;
}
