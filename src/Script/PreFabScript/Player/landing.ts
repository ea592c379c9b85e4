// The landing judgement: where the ball comes down on a row, and with which colour, decides the
// result. Pure: the ball plays the effects of the answer.

/** Beyond this distance from the nearest tile's centre a landing is a miss. */
export const HIT_DISTANCE = 110;
/** Closer than this to the tile's centre (in x) a hit is perfect. */
export const PERFECT_DISTANCE = 30;

export type LandingResult = 'perfect' | 'hit' | 'wrong' | 'miss';

/** What the judgement reads of a tile. */
export interface LandingTile {
  x: number;
  colour: number;
  kind: 'short' | 'long';
}

export interface Landing {
  result: LandingResult;
  /** The lane of the tile landed on or beside (the nearest one), or null when the row has no tile. */
  lane: number | null;
  /** A long row gives the ball its colour. */
  recolour: number | null;
}

const NO_TILE: Landing = { result: 'miss', lane: null, recolour: null };

/**
 * The result of a landing at `ballX` with `ballColour` on a row (lane slots, slot 0 decides the kind).
 * A long row is always hit (perfect near its centre) and recolours the ball first. On a short row the
 * nearest filled slot counts (a tie goes to the lower lane): beyond 110 a miss, another colour is
 * wrong, else a hit, perfect below 30. A row that has no tile where the ball comes down is a miss.
 */
export function judgeLanding(
  ballX: number, ballColour: number, row: readonly (LandingTile | null)[] | null | undefined,
  perfectDistance: number = PERFECT_DISTANCE,
): Landing {
  const first = row?.[0];
  if (!row || !first) return NO_TILE;
  if (first.kind === 'long') {
    const result = Math.abs(ballX - first.x) < perfectDistance ? 'perfect' : 'hit';
    return { result, lane: 0, recolour: first.colour };
  }
  let lane = -1;
  let best = Infinity;
  row.forEach((t, i) => {
    if (!t) return;
    const d = Math.abs(ballX - t.x);
    if (d < best) {
      best = d;
      lane = i;
    }
  });
  if (lane < 0 || best > HIT_DISTANCE) return { result: 'miss', lane: lane < 0 ? null : lane, recolour: null };
  const tile = row[lane] as LandingTile;
  if (tile.colour !== ballColour) return { result: 'wrong', lane, recolour: null };
  return { result: best < perfectDistance ? 'perfect' : 'hit', lane, recolour: null };
}
