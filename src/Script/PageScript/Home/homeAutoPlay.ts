// The auto-preview's choice among the home rows: the unheard, starless row nearest the middle of the
// preview band, or the page's first row when none is near.

export interface RowView {
  /** Index in the page's row list. */
  index: number;
  /** Vertical position in the page's space (Infinity for a row that is gone). */
  y: number;
  musicNumber: number | null;
  starNum: number;
  heard: boolean;
}

export type AutoPlayChoice = { kind: 'keep' } | { kind: 'reset' } | { kind: 'play'; index: number };

/** Band edges relative to the visible height H: from −H/2 + 360 to H/2 − 300, ends excluded. */
export function inPreviewBand(y: number, visibleHeight: number): boolean {
  return y > -visibleHeight / 2 + 360 && y < visibleHeight / 2 - 300;
}

export function pickAutoPlayRow(rows: readonly RowView[], playing: number | null, visibleHeight: number): AutoPlayChoice {
  const inBand = rows.filter((r) => r.musicNumber !== null && inPreviewBand(r.y, visibleHeight));
  if (playing !== null && inBand.some((r) => r.musicNumber === playing)) return { kind: 'keep' };
  const candidates = inBand.filter((r) => !r.heard);
  if (candidates.length === 0) return { kind: 'reset' };
  let chosen = 0;
  let best = 1000;
  for (const r of candidates) {
    if (r.starNum < 1 && Math.abs(r.y) < best) {
      chosen = r.index;
      best = Math.abs(r.y);
    }
  }
  return { kind: 'play', index: chosen };
}
