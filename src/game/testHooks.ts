// Test mode (?test=1): a read-only view of the running game for automated players and checks.
import { director, getView } from '@engine';
import { NodeManager } from '../Script/Manager/NodeManager';
import { PopupManager } from '../Script/Manager/PopupManager';

interface RunView {
  gameStartFlag: boolean; PauseFlag: boolean; pointCunt: number; jumpCunt: number; perfectNum: number; combNum: number;
  Player: { x: number; getComponent?: unknown } | null; pointArr: ({ x: number; z: number; getComponents: unknown } | null)[][];
}

function runView(): RunView | null {
  return NodeManager.getInstance().Game as unknown as RunView | null;
}

export interface GameProbe {
  readonly scene: string | null;
  readonly popups: string[];
  readonly run: Record<string, number | boolean> | null;
  designToPage(x: number, y: number): { x: number; y: number } | null;
}

export function isTestMode(search = globalThis.location?.search ?? ''): boolean {
  return /(?:^\?|&)test=1(?:&|$)/.test(search);
}

export function installTestHooks(): void {
  if (!isTestMode()) return;
  const probe: GameProbe = Object.freeze({
    get scene() {
      return director.getScene()?.name ?? null;
    },
    get popups() {
      const pm = PopupManager.getInstance();
      return [...pm.InstanceNode.keys()].filter((k) => pm.isOnshow(k));
    },
    get run() {
      const g = runView();
      if (!g) return null;
      return Object.freeze({
        gameStartFlag: g.gameStartFlag, PauseFlag: g.PauseFlag, pointCunt: g.pointCunt, jumpCunt: g.jumpCunt,
        perfectNum: g.perfectNum, combNum: g.combNum, ballX: g.Player?.x ?? 0,
      });
    },
    designToPage(x: number, y: number) {
      return getView()?.designToPage(x, y) ?? null;
    },
  });
  Object.defineProperty(globalThis, '__game', { value: probe, writable: false, configurable: false });
}
