// Replays leave nothing behind: after each replay the previous run's nodes are destroyed or back in
// their pools, the world mirror keeps only what is shown, and every geometry of an earlier run is
// either still in use or released.
import { afterEach, describe, expect, it } from 'vitest';
import { MeshRenderer, Prefab, WorldRenderer, director, geometryUserCount, type Node, type THREE } from '@engine';
import { DataManager } from '../../src/Script/Manager/DataManager';
import { PoolManager } from '../../src/Script/Manager/PoolManager';
import { buildRoad } from '../../src/Script/Prefabs/Scenery/buildRoad';
import { buildSky } from '../../src/Script/Prefabs/Scenery/buildSky';
import { buildStrip } from '../../src/Script/Prefabs/Scenery/buildStrip';
import { StubSurface } from '../engine/world/helpers';
import { beats, frame, rig, seedRandom, steer } from './rig';

type Geometry = InstanceType<typeof THREE.BufferGeometry>;

/**
 * Counts the node itself plus everything below it, so a bare node gives 1.
 */
function countTree(n: Node): number {
  let c = 1;
  for (const ch of n.children) c += countTree(ch);
  return c;
}

/**
 * Collects into a set, so a geometry shared by several renderers counts once.
 */
function geometriesOf(n: Node, out: Set<Geometry>): void {
  const g = n.getComponent(MeshRenderer)?.mesh;
  if (g) out.add(g);
  for (const ch of n.children) geometriesOf(ch, out);
}

let renderer: WorldRenderer | null = null;
let restore: (() => void) | null = null;
afterEach(() => {
  // Each theme adds its own renderer to the shared director, so the old one must go before the
  // next case.
  if (renderer) director.removeRenderer(renderer);
  renderer = null;
  restore?.();
});

describe('replay', () => {
  it.each([0, 1, 4])('theme %i: nodes, pools, mirror and geometries stay flat over replays', (theme) => {
    DataManager.getInstance().OtherData = null;
    const r = rig(beats(300, 300));
    // Set after `rig`, which resets the theme to 0; the replays below then start with this one.
    DataManager.getInstance().userData.SceneNumber = theme;
    const g = r.game;
    renderer = new WorldRenderer({ main: new StubSurface() });
    director.addRenderer(renderer);
    g.BackGroundFab = new Prefab('background' + theme, () => buildSky(theme));
    g.RoadFab = new Prefab('Road' + theme, () => buildRoad(theme));
    g.scenBgFab = new Prefab('ScenBg' + theme, () => buildStrip(theme));
    const seen = new Set<Geometry>();
    const disposed = new Set<Geometry>();
    // `seen` lasts over all replays, so a geometry from an earlier run is still followed after it
    // leaves the scene. Skipping known ones also keeps it to one dispose listener each.
    const watch = (): void => {
      const now = new Set<Geometry>();
      geometriesOf(director.getScene()!, now);
      for (const geo of now) {
        if (seen.has(geo)) continue;
        seen.add(geo);
        geo.addEventListener('dispose', () => disposed.add(geo));
      }
    };
    const samples: { nodes: number; mirror: number; geometries: number }[] = [];
    for (let i = 0; i < 6; i++) {
      // the same run every time: the counts must then match exactly
      restore?.();
      // The earlier seed is undone first. Otherwise `seedRandom` would save the seeded generator
      // as the one to put back, and the real one would be lost.
      restore = seedRandom(5);
      g.GameReplay();
      g.TouchEnd();
      for (let f = 0; f < 10; f++) frame(r, 1 / 60);
      watch();
      g.TouchStart();
      // Three seconds reach about seven beats of a song lasting over 90 s, so there are landings
      // but no win popup.
      for (let f = 0; f < 60 * 3; f++) {
        steer(r);
        frame(r, 1 / 60);
        if (f % 30 === 0) watch();
      }
      expect(r.shown).toEqual([]);
      expect(g.perfectNum).toBeGreaterThan(3);
      let pooled = 0;
      for (const p of PoolManager.getInstance().dictPool.values()) pooled += p.size();
      const live = [...seen].filter((geo) => !disposed.has(geo));
      // A geometry that is neither disposed nor used by anything has leaked.
      for (const geo of live) expect(geometryUserCount(geo)).toBeGreaterThan(0);
      // The scene is counted node by node but the pools only by size, so the sum is comparable
      // only between identical runs.
      samples.push({ nodes: countTree(director.getScene()!) + pooled, mirror: renderer.mirror.size, geometries: live.length });
    }
    // The first replay is left out because it follows the rig's own set-up, made with theme 0 and
    // without sky, road or strip. The later five each follow a replay like themselves.
    const later = samples.slice(1);
    for (const s of later) expect(s).toEqual(later[0]);
  });
});
