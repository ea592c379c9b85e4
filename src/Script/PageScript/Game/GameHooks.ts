// Services of later parts of the game that the play screen calls when they exist.
import type { Prefab } from '@engine';
import { GameRes } from '../../Manager/PreFabManager';

export const GameHooks: {
  /** The screen recorder's start, when a recorder exists. */
  startRecord: (() => void) | null;
  /** Hides the VIP widget, when it exists. */
  hideVip: (() => void) | null;
  addWaZiFab: () => Prefab | null;
} = {
  startRecord: null,
  hideVip: null,
  addWaZiFab: () => GameRes.getInstance().addWaZiFab,
};
