// Beat-point files: cleaning of outside input and the filter that decides which points make rows.

export interface BeatPoint {
  time: number;
  pressKey: string;
}

/** Points later than this (ms) make rows. */
export const FIRST_ROW_AFTER_MS = 500;

/**
 * A beat file as loaded: anything that is not an array reads as no points; entries without a finite
 * `time` are dropped; the rest are stably sorted by time (the generator relies on ascending order).
 */
export function cleanBeatPoints(raw: unknown): BeatPoint[] {
  if (!Array.isArray(raw)) return [];
  const out: BeatPoint[] = [];
  let sorted = true;
  for (const e of raw) {
    if (typeof e !== 'object' || e === null) continue;
    const time = (e as { time?: unknown }).time;
    if (typeof time !== 'number' || !Number.isFinite(time)) continue;
    const key = (e as { pressKey?: unknown }).pressKey;
    const p: BeatPoint = { time, pressKey: typeof key === 'string' ? key : '' };
    if (out.length > 0 && out[out.length - 1].time > time) sorted = false;
    out.push(p);
  }
  // Array.prototype.sort is stable: equal times keep file order
  if (!sorted) out.sort((a, b) => a.time - b.time);
  return out;
}

/** The points that make rows: not "listen", and later than 500 ms. Filtering twice changes nothing. */
export function filterBeatPoints(raw: unknown): BeatPoint[] {
  return cleanBeatPoints(raw).filter((p) => p.pressKey !== 'listen' && p.time > FIRST_ROW_AFTER_MS);
}

/** A beat list the play screen can run: at least one point survives the filter. */
export function isUsableBeatList(raw: unknown): boolean {
  return filterBeatPoints(raw).length > 0;
}
