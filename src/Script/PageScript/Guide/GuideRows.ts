// The tutorial's own row generator: the play screen's geometry and colour arrangements with fixed
// thresholds, a frame clock only, and short rows that widen from one tile to three as long rows come.
import { LANE_X, ROWS_AHEAD, longRowColour, placeTile, rowWidth, type RowHost } from '../Game/RowGenerator';
import { TUTORIAL_COLOR_RULES, getColor } from '../Game/rowColors';

/** Short rows needed before a long row may come. */
export const SHORT_ROWS_BEFORE_LONG = 9;
/** Least gap (ms) before a long row. */
export const LONG_ROW_MIN_GAP = 275;
/** Below this gap (ms) the arrangement repeats; above it the ball's colour may move. */
export const REPEAT_GAP = 550;
/** Far-edge move when the draw (0..99) is at most this. */
export const FAR_EDGE_DRAW = 0;

export interface GuideRowHost extends RowHost {
  /** Tiles of the next short row: one at first, one more after each long row, at most three. */
  creatBlockNum: number;
}

/** One generator step. */
export function guideCreatPoint(g: GuideRowHost): void {
  const points = g.MusicPoint;
  if (g.pointCunt >= points.length) return;
  g.musicTime = g.updateMusicTime * 1000;
  const point = points[g.pointCunt];
  const distance = Math.abs(((point.time - g.musicTime) * g.palyerSpeed) / 1000);
  const gap = g.pointCunt > 0 ? point.time - points[g.pointCunt - 1].time : 0;
  if (g.pointCunt - g.jumpCunt > ROWS_AHEAD - 1) return;
  g.pointArr[g.pointCunt] = [null, null, null];
  const last = g.pointCunt === points.length - 1;
  if (last || (g.continuShortBoradNum >= SHORT_ROWS_BEFORE_LONG && gap >= LONG_ROW_MIN_GAP)) guideCreatLongBlock(g, distance);
  else guideCreatShortBlock(g, gap, distance);
  g.pointCunt += 1;
  g.blockzIndexNum -= 1;
}

export function guideCreatLongBlock(g: GuideRowHost, distance: number): void {
  const colour = longRowColour(g.ballColor());
  g.lastLongBoradColor = colour;
  if (g.LongBlockFab) placeTile(g, g.LongBlockFab, 'long', 0, 0, distance, colour);
  g.isLongBlock = true;
  g.continuShortBoradNum = 0;
  g.creatBlockNum = Math.min(3, g.creatBlockNum + 1);
}

export function guideCreatShortBlock(g: GuideRowHost, gap: number, distance: number): void {
  const w = Math.max(1, Math.min(3, g.creatBlockNum));
  const a = guideGetColor(g, gap, w);
  g.lastColorArrNum = a;
  const lanes = LANE_X[w];
  for (let i = 0; i < w; i++) {
    if (g.ShortBlockFab) placeTile(g, g.ShortBlockFab, 'short', i, lanes[i], distance, g.colorNumArr[a][i]);
  }
  g.continuShortBoradNum += 1;
  g.isLongBlock = false;
}

/** The arrangement for a short row of `width` tiles: the play screen's rules with the tutorial's thresholds. */
export function guideGetColor(g: GuideRowHost, gap: number, width: number): number {
  g.previousRowWidth = rowWidth(g.pointArr[g.pointCunt - 1]);
  return getColor(g, gap, width, REPEAT_GAP, FAR_EDGE_DRAW, TUTORIAL_COLOR_RULES);
}
