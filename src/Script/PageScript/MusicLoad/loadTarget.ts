// The play-screen fields the overlay fills before it activates the play screen.
import { Component, type Node, type Prefab } from '@engine';
import type { AudioSource } from '../../Manager/audioEngineMamager';

export interface LoadTarget {
  BgMusic: AudioSource | null;
  MusicPoint: unknown[] | null;
  BallFab: Prefab | null;
  ShortBlockFab: Prefab | null;
  LongBlockFab: Prefab | null;
  BackGroundFab: Prefab | null;
  RoadFab: Prefab | null;
  scenBgFab: Prefab | null;
  /** Makes the run's pooled effects on the overlay's frames, while the song loads. */
  warmRunPools?(): void;
}

/** The play screen's component on its node: the one that carries the loaded-song fields. */
export function findLoadTarget(node: Node | null): (Component & LoadTarget) | null {
  if (!node) return null;
  for (const c of node.getComponents(Component)) {
    if ('BgMusic' in c && 'MusicPoint' in c && 'RoadFab' in c) return c as Component & LoadTarget;
  }
  return null;
}
