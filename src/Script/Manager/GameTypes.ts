// What the ball, the tiles, the effects and the scenery read of the running screen (the play screen
// or the tutorial screen; both register as `Game` of NodeManager).
import type { Component, Node, Prefab, THREE } from '@engine';
import { NodeManager } from './NodeManager';

export type Material = InstanceType<typeof THREE.Material>;

/** A row: three lane slots, each a tile node or empty. */
export type Row = (Node | null)[];

export interface RunningScreen extends Component {
  gameStartFlag: boolean;
  PauseFlag: boolean;
  gameReliveFlag: boolean;
  palyerSpeed: number;
  musicTime: number;
  updateMusicTime: number;
  pointArr: Row[];
  pointCunt: number;
  jumpCunt: number;
  perfectNum: number;
  combNum: number;
  isCreatingBlock: boolean;
  blockzIndexNum: number;
  isInchangeHole: boolean;
  listenTimeFlag: boolean;
  getWaZiNum: number;
  GuideNum: number;
  nextGuideNum: number;
  BallMaterials: Material[];
  BlockMaterials: Material[];
  active_ballMaterial: Material | null;
  PlayerCamera: Node | null;
  Road: Node | null;
  Player: Node | null;
  PerfectFab: Prefab | null;
  BlockLightFab: Prefab | null;
  perfectParticleFab: Prefab | null;
  perfectSpr: unknown[];
  perfectFnt: unknown[];
  showPerfect(): void;
  showRoadAction(): void;
  showAddZongzi(): void;
  AllowTouch(): void;
  ForbidTouch(): void;
  ShowRelive(): void;
  ShowWin(): void;
  /** Tutorial only. */
  showTipsBorad?(pos: { x: number; y: number }, text: string, effect: string): void;
  CaiCuoStr?: string;
  XiaoXinStr?: string;
}

/** The running screen, or null between runs. */
export function runningScreen(): RunningScreen | null {
  const g = NodeManager.getInstance().Game as RunningScreen | null;
  return g && g.isValid ? g : null;
}

/** The theme the run's effects use: the player's scene, theme 1 in portal mode. */
export function effectTheme(sceneNumber: number, screen: RunningScreen | null): number {
  if (screen?.isInchangeHole) return 1;
  return sceneNumber >= 0 && sceneNumber <= 4 ? Math.floor(sceneNumber) : 0;
}

export const ROAD_Y = -65;
export const POP_IN_Z = -6000;
export const RECYCLE_Z = 2000;
export const PLAY_SPEED = 1500;
export const WIN_SPEED = 5000;
/** Draw order of the ball: above every tile. */
export const TOP_ZINDEX = 32767;
