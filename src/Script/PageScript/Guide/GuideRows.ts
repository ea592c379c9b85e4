// The tutorial's own row generator: the play screen's geometry and colour arrangements with fixed
// thresholds, a frame clock only, and short rows that widen from one tile to three as long rows come.
import type { Node, Prefab } from '@engine';
import { ToolsManager } from '../../Manager/ToolsManager';
import type { Block } from '../../PreFabScript/Block/Block';
import type { BeatPoint } from '../Game/beatPoints';
import { LANE_X, ROWS_AHEAD, longRowColour, placeTile } from '../Game/RowGenerator';
import type { Row } from '../../Manager/GameTypes';

/** Short rows needed before a long row may come. */
export const SHORT_ROWS_BEFORE_LONG = 9;
/** Least gap (ms) before a long row. */
export const LONG_ROW_MIN_GAP = 275;
/** Below this gap (ms) the arrangement repeats; above it the ball's colour may move. */
export const REPEAT_GAP = 550;
/** Far-edge move when the draw (0..99) is at most this. */
export const FAR_EDGE_DRAW = 0;

export interface GuideRowHost {
  MusicPoint: BeatPoint[];
  pointArr: Row[];
  pointCunt: number;
  jumpCunt: number;
  palyerSpeed: number;
  musicTime: number;
  updateMusicTime: number;
  colorNumArr: (readonly number[])[];
  lastColorArrNum: number;
  lastLongBoradColor: number;
  continuShortBoradNum: number;
  continueNum: number;
  isLongBlock: boolean;
  blockzIndexNum: number;
  creatBlockNum: number;
  ShortBlockFab: Prefab | null;
  LongBlockFab: Prefab | null;
  ballColor(): number;
  node3D(): Node | null;
  blockComponent(n: Node): Block | null;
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
  const previous = rowWidth(g.pointArr[g.pointCunt - 1]);
  const a = guideGetColor(g, gap, w, previous);
  g.lastColorArrNum = a;
  const lanes = LANE_X[w];
  for (let i = 0; i < w; i++) {
    if (g.ShortBlockFab) placeTile(g, g.ShortBlockFab, 'short', i, lanes[i], distance, g.colorNumArr[a][i]);
  }
  g.continuShortBoradNum += 1;
  g.isLongBlock = false;
}

function rowWidth(row: Row | undefined): number {
  if (!row) return 0;
  let n = 0;
  for (const s of row) if (s) n++;
  return n;
}

function pick(list: readonly number[]): number {
  return list[ToolsManager.Random(0, list.length - 1)];
}

/** The arrangement for a short row of `width` tiles; `previousWidth` is the tile count of the row before. */
export function guideGetColor(g: GuideRowHost, gap: number, width: number, previousWidth: number): number {
  const arr = g.colorNumArr;
  const L = g.lastLongBoradColor;
  const first = g.pointCunt === 0;
  const d = ToolsManager.Random(0, 99);
  let a: number;
  if (width === 1) {
    a = 2 * L;
  } else if (width === 2) {
    const two: number[] = [];
    for (let i = 0; i < arr.length; i++) if (arr[i][0] === L || arr[i][1] === L) two.push(i);
    a = pick(two);
  } else {
    a = ToolsManager.Random(0, 5);
  }
  if (gap < REPEAT_GAP && !g.isLongBlock && !first) {
    if (previousWidth === width) {
      a = g.lastColorArrNum;
      g.continueNum += 1;
    }
  } else if (g.isLongBlock && width === 3) {
    const middle = arr.findIndex((r) => r[1] === L);
    if (middle >= 0) a = middle;
    g.continueNum = 0;
  } else if (gap > REPEAT_GAP && !first && !g.isLongBlock && width === 3 && previousWidth === 3) {
    const m = arr[g.lastColorArrNum].indexOf(L);
    const edge = m === 0 ? 2 : m === 2 ? 0 : -1;
    const far: number[] = [];
    const near: number[] = [];
    for (let i = 0; i < arr.length; i++) (edge >= 0 && arr[i][edge] === L ? far : near).push(i);
    if (d <= FAR_EDGE_DRAW && far.length > 0) {
      a = pick(far);
      g.continueNum = 0;
    } else if (near.length > 0) {
      a = pick(near);
      g.continueNum = 0;
    }
  }
  return a;
}
