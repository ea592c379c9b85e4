// The gift's three-slot carousel: slots, the swipe rule and where each box goes on a move.

export type SlotName = 'left' | 'centre' | 'right';
export type Direction = 'left' | 'right';

export const SLOTS: Record<SlotName, { x: number; y: number; scale: number }> = {
  left: { x: -300, y: 210, scale: 0.7 },
  centre: { x: 0, y: 150, scale: 1 },
  right: { x: 300, y: 210, scale: 0.7 },
};

export const SWIPE_MIN = 50;

/** The slot a box stands in, by exact position; null while it is still flying in. */
export function slotAt(x: number, y: number): SlotName | null {
  for (const k of Object.keys(SLOTS) as SlotName[]) if (SLOTS[k].x === x && SLOTS[k].y === y) return k;
  return null;
}

const MOVES: Record<Direction, Record<SlotName, { to: SlotName; z: number }>> = {
  right: { right: { to: 'left', z: 1 }, centre: { to: 'right', z: 2 }, left: { to: 'centre', z: 3 } },
  left: { right: { to: 'centre', z: 3 }, centre: { to: 'left', z: 2 }, left: { to: 'right', z: 1 } },
};

export function moveOf(dir: Direction, from: SlotName): { to: SlotName; z: number } {
  return MOVES[dir][from];
}

/** The swipe's direction, or null for 50 units or less. */
export function swipeOf(dx: number): Direction | null {
  if (Math.abs(dx) <= SWIPE_MIN) return null;
  return dx > 0 ? 'right' : 'left';
}

/** Puts a locked song in the centre: the left one first, else the right one. */
export function centreLocked<T>(songs: T[], unlocked: (s: T) => boolean): T[] {
  const out = songs.slice();
  if (out.length < 3 || !unlocked(out[1]!)) return out;
  if (!unlocked(out[0]!)) [out[0], out[1]] = [out[1]!, out[0]!];
  else if (!unlocked(out[2]!)) [out[2], out[1]] = [out[1]!, out[2]!];
  return out;
}
