// A beat list as the overlay accepts it: an array of beat points, of which at least one makes a row
// (the play screen drops "listen" points and those at or before 500 ms). Anything else is no list.

export interface BeatPointLike {
  time: number;
  pressKey: string;
}

function isBeatPoint(v: unknown): v is BeatPointLike {
  if (!v || typeof v !== 'object') return false;
  const p = v as Record<string, unknown>;
  return typeof p.time === 'number' && Number.isFinite(p.time) && typeof p.pressKey === 'string';
}

/** The well-formed points of the list, or null when it is not a list or none of them makes a row. */
export function usableBeatList(json: unknown): BeatPointLike[] | null {
  if (!Array.isArray(json)) return null;
  const points = json.filter(isBeatPoint);
  const rows = points.filter((p) => p.pressKey !== 'listen' && p.time > 500);
  return rows.length > 0 ? points : null;
}
