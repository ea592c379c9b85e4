// The portal's draws and moves: where it goes, which tiles carry diamonds and how tiles slide once the
// scene has changed. Pure but for the shared random source, so the play screen and tests read the same.
import { ToolsManager } from './ToolsManager';

/** Diamonds paid by each diamond kind 0-3. */
export const DIAMOND_KINDS: readonly number[] = [3, 8, 15, 20];

/** The row index of the portal for a song of `n` rows, −1 while the mode is off. */
export function portalRow(on: boolean, n: number): number {
  if (!on) return -1;
  return ToolsManager.Random(Math.floor(0.3 * n), Math.floor(0.8 * n));
}

/** A short row at `index` takes the portal: the first one at or after the drawn row (0 or less: none). */
export function portalDue(changeHoleNum: number, created: boolean, index: number): boolean {
  return changeHoleNum > 0 && !created && index >= changeHoleNum;
}

/** The portal's lane: the middle one on a three-tile row, else a random lane. */
export function portalLane(width: number): number {
  return width === 3 ? 1 : ToolsManager.Random(0, width - 1);
}

/** The diamond kind of a new short row, or −1 for none (31 in 101 rows carry one). */
export function checkDimonds(): number {
  if (ToolsManager.Random(0, 100) > 30) return -1;
  const t = ToolsManager.Random(0, 100);
  if (t <= 5) return 3;
  if (t <= 15) return 2;
  if (t <= 50) return 1;
  return 0;
}

export interface SlideStep {
  x: number;
  duration: number;
}

/**
 * One loop of a tile's slide in the portal scene, from its own x `home`: a lone tile swings to one side,
 * across to the other and back; a pair swings apart and back; three tiles stay still (empty).
 */
export function slidePlan(width: number, lane: number, home: number): SlideStep[] {
  if (width === 1) {
    const left = ToolsManager.Random(0, 10) > 5;
    const a = left ? -220 : 220;
    return [{ x: a, duration: 2 }, { x: -a, duration: 4 }, { x: 0, duration: 2 }];
  }
  if (width === 2) return [{ x: lane === 0 ? -220 : 220, duration: 1 }, { x: home, duration: 1 }];
  return [];
}

export type PortalLanding = 'enter' | 'pass' | 'none';

/** What a landing does to the portal: a hit on its own tile enters it, any other landing passes it by. */
export function portalLanding(hit: boolean, onPortalTile: boolean, portalStanding: boolean): PortalLanding {
  if (!portalStanding) return 'none';
  return hit && onPortalTile ? 'enter' : 'pass';
}
