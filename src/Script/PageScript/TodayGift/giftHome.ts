// What today's gift uses of the home page and the tab bar, read through the node registry.

import type { Node } from '@engine';
import { NodeManager } from '../../Manager/NodeManager';

/**
 * Describes the parts of the home page and tab bar that the gift uses, and looks both up on
 * request.
 */
export interface GiftHome {
  readonly isValid: boolean;
  MusicBarArr: Node[];
  MusicListArr: Node[];
  PlayingList: Node[];
  ListFabCunt: number;
  stopMusic(): void;
  AutoPlayMusic(): void;
  showTipsBorad(position: { x: number; y: number }, str: string): void;
  hideTipsBorad(): void;
  sendVIP(): void;
}

export interface GiftTabBar {
  readonly isValid: boolean;
  starmusicLine(): void;
  setSongName(name: string): void;
}

/**
 * The cast proves nothing at run time, so validity and one method are checked; callers get null
 * and skip their step when the page is absent.
 */
export function giftHome(): GiftHome | null {
  const h = NodeManager.getInstance().Home as unknown as GiftHome | null;
  return h && h.isValid && typeof h.stopMusic === 'function' ? h : null;
}

export function giftTabBar(): GiftTabBar | null {
  const t = NodeManager.getInstance().HomeSelect as unknown as GiftTabBar | null;
  return t && t.isValid && typeof t.starmusicLine === 'function' ? t : null;
}
