// What the VIP screens use of the home page and the tab bar, read through the node registry so that
// the widget does not pull the home page's module in.

import type { Node } from '@engine';
import { NodeManager } from '../../Manager/NodeManager';

export interface TipBoardHost {
  readonly isValid: boolean;
  showTipsBorad(position: { x: number; y: number }, str: string): void;
  hideTipsBorad(): void;
}

/** The home page while it is live. */
export function homeTips(): TipBoardHost | null {
  const home = NodeManager.getInstance().Home as unknown as TipBoardHost | null;
  return home && home.isValid && typeof home.showTipsBorad === 'function' ? home : null;
}

/** The tab bar's now-playing card while the tab bar is live. */
export function playingSongCard(): Node | null {
  const nm = NodeManager.getInstance();
  const tab = nm.HomeSelect as unknown as { isValid: boolean; PlayingSong?: Node | null } | null;
  if (!nm.HomeSelectNode || !nm.HomeSelectNode.isValid || !tab || !tab.isValid) return null;
  const card = tab.PlayingSong;
  return card && card.isValid ? card : null;
}
