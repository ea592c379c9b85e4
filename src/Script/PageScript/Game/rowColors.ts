// Colour arrangements of short rows: which colour stands in which lane.
import { ToolsManager } from '../../Manager/ToolsManager';

/** Arrangement i: colour of lane 0, 1, 2. */
export const COLOR_NUM_ARR: readonly (readonly [number, number, number])[] = [
  [0, 1, 2],
  [0, 2, 1],
  [1, 0, 2],
  [1, 2, 0],
  [2, 0, 1],
  [2, 1, 0],
];

export interface ColorState {
  colorNumArr: readonly (readonly number[])[];
  lastColorArrNum: number;
  lastLongBoradColor: number;
  continueNum: number;
  isLongBlock: boolean;
  pointCunt: number;
  /** Tiles in the previous row (0 when there is none). */
  previousRowWidth: number;
}

function pick<T>(list: readonly T[]): T {
  return list[ToolsManager.Random(0, list.length - 1)];
}

/** Arrangements putting L at the edge opposite its lane in `last` (empty when it stood in the middle). */
function farSet(arr: ColorState['colorNumArr'], last: number, L: number): number[] {
  const m = arr[last].indexOf(L);
  const edge = m === 0 ? 2 : m === 2 ? 0 : -1;
  const out: number[] = [];
  if (edge < 0) return out;
  for (let i = 0; i < arr.length; i++) if (arr[i][edge] === L) out.push(i);
  return out;
}

function nearSet(arr: ColorState['colorNumArr'], last: number, L: number): number[] {
  const far = farSet(arr, last, L);
  const out: number[] = [];
  for (let i = 0; i < arr.length; i++) if (!far.includes(i)) out.push(i);
  return out;
}

/** Where the play screen and the tutorial pick arrangements differently. */
export interface ColorRules {
  /** A far move was drawn but no arrangement makes one: take a near one instead of keeping the draw. */
  nearWhenNoFar: boolean;
  /** Six repeats in a row on a gap of 450 ms or more move the colour. */
  breakRepeats: boolean;
}

export const PLAY_COLOR_RULES: ColorRules = { nearWhenNoFar: false, breakRepeats: true };
export const TUTORIAL_COLOR_RULES: ColorRules = { nearWhenNoFar: true, breakRepeats: false };

/**
 * The arrangement index for a short row; updates `continueNum` in the state. gap NaN/undefined counts
 * as 0. Below the gap `T` the arrangement repeats; above it the ball's colour moves to the far edge
 * when the draw (0..99) is at most `S`, else nearby.
 */
export function getColor(
  s: ColorState, gapMs: number | null, width: number, T: number, S: number, rules: ColorRules = PLAY_COLOR_RULES,
): number {
  const arr = s.colorNumArr;
  const L = s.lastLongBoradColor;
  const gap = gapMs ?? 0;
  const first = s.pointCunt === 0;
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
  if (gap < T && !s.isLongBlock && !first) {
    if (s.previousRowWidth === width) {
      a = s.lastColorArrNum;
      s.continueNum += 1;
    }
  } else if (s.isLongBlock && width === 3) {
    for (let i = 0; i < arr.length; i++) {
      if (arr[i][1] === L) {
        a = i;
        break;
      }
    }
    s.continueNum = 0;
  } else if (gap > T && !first && !s.isLongBlock && width === 3) {
    if (s.previousRowWidth === 3) {
      const far = d <= S ? farSet(arr, s.lastColorArrNum, L) : [];
      if (far.length > 0) {
        a = pick(far);
        s.continueNum = 0;
      } else if (d > S || rules.nearWhenNoFar) {
        a = pick(nearSet(arr, s.lastColorArrNum, L));
        s.continueNum = 0;
      }
    }
  }
  if (rules.breakRepeats && s.continueNum >= 6 && gap >= 450 && width === 3) {
    a = pick(nearSet(arr, s.lastColorArrNum, L));
    s.continueNum = 0;
  }
  return a;
}
