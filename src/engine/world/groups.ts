// Render groups: a node's group name maps to an index, the index to a three.js layer.
// A node in group 0 ("default") draws in its parent's group, so a whole subtree follows its root.

const DEFAULT_GROUPS = ['default', 'Player', 'UI', 'GuidePlayer', 'PlayerBehind', 'PlayerForward', 'AD'];

let groupList: string[] = DEFAULT_GROUPS.slice();

/** Replaces the group table (build settings). Layers are limited to 32. */
export function setRenderGroups(names: readonly string[]): void {
  groupList = names.slice(0, 32);
  if (groupList.length === 0) groupList = ['default'];
}

export function getRenderGroups(): readonly string[] {
  return groupList;
}

/** Index of a group name; unknown names fall back to 0 with a log line. */
export function groupIndex(name: string): number {
  const i = groupList.indexOf(name);
  if (i >= 0) return i;
  if (!warned.has(name)) {
    warned.add(name);
    console.warn('unknown render group:', name);
  }
  return 0;
}
const warned = new Set<string>();

/** A culling mask: a bitmask as is, or a list of group names. */
export type CullingMask = number | readonly string[];

export function cullingMaskBits(mask: CullingMask): number {
  if (typeof mask === 'number') return mask >>> 0;
  let bits = 0;
  for (const name of mask) bits |= 1 << groupIndex(name);
  return bits >>> 0;
}

/** Every group: the default culling mask of a camera. */
export const ALL_GROUPS = 0xffffffff;
