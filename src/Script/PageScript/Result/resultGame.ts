// What the result popups read and call of the play screen, reached through the node registry.

import type { Component } from '@engine';
import { NodeManager } from '../../Manager/NodeManager';

export interface ResultGame extends Component {
  /** The run's rows; at a win its length is the song's row count. */
  pointArr: unknown[];
  perfectNum: number;
  getWaZiNum: number;
  changeHoleDimmondNum: number;
  gameStartFlag: boolean;
  GameRelive(): void;
  GameReplay(): void;
  startNewMusic(): void;
}

function isResultGame(c: Component | null): c is ResultGame {
  const g = c as Partial<ResultGame> | null;
  return !!g && typeof g.GameRelive === 'function' && typeof g.GameReplay === 'function' && typeof g.startNewMusic === 'function';
}

/** The live play screen, or null (logged) when there is none. */
export function resultGame(): ResultGame | null {
  const c = NodeManager.getInstance().Game;
  if (isResultGame(c) && c.isValid) return c;
  console.log('没有游戏界面');
  return null;
}

export function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}
