// One generator step: turns the next beat point into a row of tiles laid out ahead of the ball at a
// distance proportional to the time left until its beat.
import type { Node, Prefab } from '@engine';
import { CC_Platform } from '../../Manager/DataManager';
import { PoolManager } from '../../Manager/PoolManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { audioEngineMamager } from '../../Manager/audioEngineMamager';
import type { Block } from '../../PreFabScript/Block/Block';
import type { BeatPoint } from './beatPoints';
import { readRowModel } from './gameModel';
import { getColor, type ColorState } from './rowColors';
import { rollEventItem } from '../../Manager/eventItems';
import { ROAD_Y, type Row } from '../../Manager/GameTypes';

/** Most rows ahead of the ball that it has not landed on. */
export const ROWS_AHEAD = 6;

export const LANE_X: readonly (readonly number[])[] = [[], [0], [-120, 120], [-220, 0, 220]];

/** What any row maker (the play screen's or the tutorial's) reads and moves on a running screen. */
export interface RowHost extends ColorState {
  MusicPoint: BeatPoint[];
  pointArr: Row[];
  pointCunt: number;
  jumpCunt: number;
  palyerSpeed: number;
  musicTime: number;
  updateMusicTime: number;
  continuShortBoradNum: number;
  blockzIndexNum: number;
  ShortBlockFab: Prefab | null;
  LongBlockFab: Prefab | null;
  /** The ball's present colour. */
  ballColor(): number;
  /** Parent of tiles. */
  node3D(): Node | null;
  blockComponent(n: Node): Block | null;
  /** The play screen's portal mode reworks a row once it is made. */
  afterShortRow?(width: number): void;
  afterLongRow?(): void;
}

export interface GeneratorHost extends RowHost {
  isCreatingBlock: boolean;
  gameModelsId_start: number;
}

/** Frame time (s) over which the song clock must keep pace with the frame clock to be trusted again. */
export const PACE_WINDOW = 0.5;
/** How far (s) the two clocks may part over one window and still count as keeping pace. */
export const PACE_TOLERANCE = 0.05;

interface PaceWatch {
  audio: number;
  frame: number;
  /** The last full window saw the song clock move with the frame clock. */
  steady: boolean;
}

const paceWatches = new WeakMap<GeneratorHost, PaceWatch>();

/**
 * Watches, window by window, whether the song clock moves at the frame clock's rate. A drift that jumps
 * out of the correction band (a long frame, a late start, a seek) would otherwise leave the rows on the
 * frame clock for the rest of the song, off the beat the player hears, although the song clock is fine.
 */
function songClockSteady(g: GeneratorHost, audio: number): boolean {
  const frame = g.updateMusicTime;
  const w = paceWatches.get(g);
  if (!w || frame < w.frame || audio < w.audio) {
    paceWatches.set(g, { audio, frame, steady: false });
    return false;
  }
  const span = frame - w.frame;
  if (span >= PACE_WINDOW) {
    w.steady = Math.abs(audio - w.audio - span) <= PACE_TOLERANCE;
    w.audio = audio;
    w.frame = frame;
  }
  return w.steady;
}

export function CreatPoint(g: GeneratorHost): void {
  const points = g.MusicPoint;
  if (g.pointCunt >= points.length) return;
  g.musicTime = audioEngineMamager.getInstance().getCurrentTime() * 1000;
  let drift = Math.abs(g.musicTime / 1000 - g.updateMusicTime);
  const wechat = CC_Platform.Wechat;
  const steady = !wechat && songClockSteady(g, g.musicTime / 1000);
  if (drift > 0.1 && drift < 0.2) {
    if (wechat) return;
    g.updateMusicTime = g.musicTime / 1000;
  } else if (drift >= 0.2 && steady) {
    // the song clock runs true again: the frame clock follows it instead of keeping its own error
    g.updateMusicTime = g.musicTime / 1000;
    drift = 0;
  }
  const point = points[g.pointCunt];
  let left: number;
  if (drift < 0.5 && !wechat) {
    left = point.time - g.musicTime;
  } else {
    left = point.time - g.updateMusicTime * 1000;
    if (!wechat) console.log('音乐时间错误!', g.updateMusicTime * 1000, g.musicTime);
  }
  const distance = Math.abs((left * g.palyerSpeed) / 1000);
  const gap = g.pointCunt > 0 ? point.time - points[g.pointCunt - 1].time : null;
  if (g.pointCunt - g.jumpCunt > ROWS_AHEAD - 1) return;
  g.pointArr[g.pointCunt] = [null, null, null];
  const m = readRowModel(g.gameModelsId_start);
  const k = ToolsManager.Random(m.min, m.max);
  g.isCreatingBlock = true;
  const gapValue = gap ?? 0;
  const last = g.pointCunt === points.length - 1;
  if (last || (g.continuShortBoradNum >= k && gapValue >= 0.5 * m.T)) {
    creatLongBlock(g, distance);
  } else {
    const r = ToolsManager.Random(0, 99);
    creatShortBlock(g, gap, distance, r < m.A ? 1 : r < m.B ? 2 : 3, m.T, m.S);
  }
  g.isCreatingBlock = false;
  g.pointCunt += 1;
  g.blockzIndexNum -= 1;
}

/** What placing a tile needs of a running screen (the play screen and the tutorial alike). */
export interface TileHost {
  pointArr: Row[];
  pointCunt: number;
  blockzIndexNum: number;
  node3D(): Node | null;
  blockComponent(n: Node): Block | null;
}

/** Takes a tile from its pool and puts it in the row being made, `distance` ahead of the ball. */
export function placeTile(g: TileHost, fab: Prefab, kind: 'short' | 'long', lane: number, x: number, distance: number, colour: number): Node | null {
  const parent = g.node3D();
  if (!parent) return null;
  const tile = PoolManager.getInstance().getNode(fab);
  tile.setPosition(x, ROAD_Y, -distance);
  const b = g.blockComponent(tile);
  if (b) {
    b.blcoktype = kind;
    b.blockNum0 = g.pointCunt;
    b.blockNum1 = lane;
    b.colorNum = colour;
  }
  g.pointArr[g.pointCunt][lane] = tile;
  parent.addChild(tile, g.blockzIndexNum);
  return tile;
}

/** A long row's colour: any colour but the ball's (bounded redraws, then the next colour). */
export function longRowColour(ball: number): number {
  let colour = ToolsManager.Random(0, 2);
  for (let guard = 0; colour === ball && guard < 1000; guard++) colour = ToolsManager.Random(0, 2);
  return colour === ball ? (ball + 1) % 3 : colour;
}

export function creatLongBlock(g: GeneratorHost, distance: number): void {
  const colour = longRowColour(g.ballColor());
  g.lastLongBoradColor = colour;
  if (g.LongBlockFab) placeTile(g, g.LongBlockFab, 'long', 0, 0, distance, colour);
  g.afterLongRow?.();
  g.isLongBlock = true;
  g.continuShortBoradNum = 0;
}

export function creatShortBlock(g: GeneratorHost, gap: number | null, distance: number, width: number, T: number, S: number): void {
  g.previousRowWidth = rowWidth(g.pointArr[g.pointCunt - 1]);
  const a = getColor(g, gap, width, T, S);
  g.lastColorArrNum = a;
  const lanes = LANE_X[width];
  const parent = g.node3D();
  for (let i = 0; i < width; i++) {
    const colour = g.colorNumArr[a][i];
    if (!g.ShortBlockFab) break;
    const tile = placeTile(g, g.ShortBlockFab, 'short', i, lanes[i], distance, colour);
    if (tile && parent && colour === g.lastLongBoradColor) {
      const item = rollEventItem(tile, parent);
      const b = g.blockComponent(tile);
      if (b) b.ZongziNode = item;
    }
  }
  g.afterShortRow?.(width);
  g.continuShortBoradNum += 1;
  g.isLongBlock = false;
}

/** Tiles in a row (0 for a row not made). */
export function rowWidth(row: Row | undefined): number {
  if (!row) return 0;
  let n = 0;
  for (const s of row) if (s) n++;
  return n;
}
