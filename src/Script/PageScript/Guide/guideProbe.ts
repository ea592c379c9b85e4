// Test mode (?test=1): a read-only view of the tutorial for automated players: the step, the flags,
// the ball, the rows ahead with lane x and colour, the tip board's text and the skip button.
import { Label } from '@engine';
import { NodeManager } from '../../Manager/NodeManager';
import { Block } from '../../PreFabScript/Block/Block';
import { Player } from '../../PreFabScript/Player/Player';
import { GuideTipsBoradTS } from '../../PreFabScript/Guide/GuideTipsBoradTS';
import { GuideGame } from './GuideGame';

export interface GuideTileView {
  x: number;
  z: number;
  colour: number;
  kind: 'short' | 'long';
  group: string;
}

export interface GuideView {
  nextGuideNum: number;
  GuideNum: number;
  AllowMove: boolean;
  gameStartFlag: boolean;
  PauseFlag: boolean;
  gameReliveFlag: boolean;
  touchAllowed: boolean;
  palyerSpeed: number;
  jumpCunt: number;
  pointCunt: number;
  points: number;
  ballX: number;
  ballColour: number;
  lastLanding: string | null;
  tip: string | null;
  highlight: boolean;
  arrowShown: boolean;
  passButton: boolean;
  /** Rows from the one the ball flies to, up to the last one made. */
  rows: GuideTileView[][];
}

export function guideView(): GuideView | null {
  const g = NodeManager.getInstance().Game;
  if (!(g instanceof GuideGame) || !g.isValid) return null;
  const ball = g.Player && g.Player.isValid ? g.Player.getComponent(Player) : null;
  const board = g.TipsBorad && g.TipsBorad.isValid ? g.TipsBorad : null;
  const tipLabel = board?.getChildByName('TipsBg')?.getChildByName('Mask')?.getChildByName('Tips')?.getComponent(Label);
  const rows: GuideTileView[][] = [];
  for (let r = g.jumpCunt; r < g.pointCunt; r++) {
    const row = g.pointArr[r] ?? [];
    const out: GuideTileView[] = [];
    for (const t of row) {
      const b = t && t.isValid ? t.getComponent(Block) : null;
      if (t && b) out.push({ x: t.x, z: t.z, colour: b.colorNum, kind: b.blcoktype, group: t.group });
    }
    rows.push(out);
  }
  return Object.freeze({
    nextGuideNum: g.nextGuideNum,
    GuideNum: g.GuideNum,
    AllowMove: g.AllowMove,
    gameStartFlag: g.gameStartFlag,
    PauseFlag: g.PauseFlag,
    gameReliveFlag: g.gameReliveFlag,
    touchAllowed: g.touchAllowed,
    palyerSpeed: g.palyerSpeed,
    jumpCunt: g.jumpCunt,
    pointCunt: g.pointCunt,
    points: g.MusicPoint.length,
    ballX: g.Player?.x ?? 0,
    ballColour: ball?.colorNum ?? -1,
    lastLanding: ball?.lastLanding ?? null,
    tip: board ? (board.getComponent(GuideTipsBoradTS)?.labelStr ?? tipLabel?.string ?? null) : null,
    highlight: !!g.HighLightBlock,
    arrowShown: !!g.arrow_down && g.arrow_down.isValid && g.arrow_down.activeInHierarchy,
    passButton: !!g.passButton?.activeInHierarchy,
    rows,
  });
}

/** In test mode, publishes the view as `__tutorial` (until the main probe carries it). */
export function installGuideProbe(search = globalThis.location?.search ?? ''): void {
  if (!/(?:^\?|&)test=1(?:&|$)/.test(search)) return;
  if ('__tutorial' in globalThis) return;
  Object.defineProperty(globalThis, '__tutorial', { get: guideView, configurable: false });
}
