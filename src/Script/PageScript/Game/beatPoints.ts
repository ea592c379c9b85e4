// Beat-point files: the one rule for outside input (which entries are points, which points make rows)
// shared by the song-loading overlay, the play screen and the tutorial.

export interface BeatPoint {
  time: number;
  pressKey: string;
}

/** Points later than this (ms) make rows. */
export const FIRST_ROW_AFTER_MS = 500;

/** An entry of a beat file: a finite `time` and a text `pressKey`. */
export function isBeatPoint(v: unknown): v is BeatPoint {
  if (typeof v !== 'object' || v === null) return false;
  const p = v as { time?: unknown; pressKey?: unknown };
  return typeof p.time === 'number' && Number.isFinite(p.time) && typeof p.pressKey === 'string';
}

/** A point that makes a row: not "listen", and later than 500 ms. */
export function makesRow(p: BeatPoint): boolean {
  return p.pressKey !== 'listen' && p.time > FIRST_ROW_AFTER_MS;
}

/**
 * A beat file as loaded: anything that is not an array reads as no points; entries that are not
 * points are dropped; the rest are stably sorted by time (the generator relies on ascending order).
 */
export function cleanBeatPoints(raw: unknown): BeatPoint[] {
  if (!Array.isArray(raw)) return [];
  const out: BeatPoint[] = [];
  let sorted = true;
  for (const e of raw) {
    if (!isBeatPoint(e)) continue;
    if (out.length > 0 && out[out.length - 1].time > e.time) sorted = false;
    out.push({ time: e.time, pressKey: e.pressKey });
  }
  // Array.prototype.sort is stable: equal times keep file order
  if (!sorted) out.sort((a, b) => a.time - b.time);
  return out;
}

/** The points that make rows, in time order. Filtering twice changes nothing. */
export function filterBeatPoints(raw: unknown): BeatPoint[] {
  return cleanBeatPoints(raw).filter(makesRow);
}

/** The overlay's test of a loaded list: its points when at least one makes a row, else null. */
export function usableBeatList(raw: unknown): BeatPoint[] | null {
  const points = cleanBeatPoints(raw);
  return points.some(makesRow) ? points : null;
}
