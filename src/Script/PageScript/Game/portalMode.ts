// Portal mode on the play screen: the portal on one row, the scene change after the dive, and the
// portal scene's one-colour sliding tiles with their diamonds.
import { Camera, MeshRenderer, Prefab, instantiate, type Node } from '@engine';
import { DataManager } from '../../Manager/DataManager';
import { PoolManager } from '../../Manager/PoolManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { Block } from '../../PreFabScript/Block/Block';
import { Player } from '../../PreFabScript/Player/Player';
import type { Material } from '../../Manager/GameTypes';
import { DIAMOND_KINDS, portalDue, portalLane } from '../../Manager/portalRules';
import type { Game } from './Game';

/** The ball's colour, and every tile's, in the portal scene. */
export const PORTAL_COLOUR = 2;

function tilesOf(g: Game, index: number): { node: Node; block: Block }[] {
  const out: { node: Node; block: Block }[] = [];
  for (const t of g.pointArr[index] ?? []) {
    const b = t?.getComponent(Block);
    if (t && b) out.push({ node: t, block: b });
  }
  return out;
}

/** After a short row is made: the portal (once), then in the portal scene the colour, slide and diamonds. */
export function afterShortRow(g: Game, width: number): void {
  const index = g.pointCunt;
  const tiles = tilesOf(g, index);
  if (g.isInchangeHole) {
    for (const t of tiles) {
      t.block.colorNum = PORTAL_COLOUR;
      t.block.changeColor();
      t.block.moveAction(width);
    }
    placeDiamond(g, tiles);
    return;
  }
  if (!DataManager.getInstance().ChangeHoleMmodel || !portalDue(g.changeHoleNum, g.changeHoleCreated, index)) return;
  for (const t of tiles) {
    t.block.colorNum = g.lastLongBoradColor;
    t.block.changeColor();
  }
  const lane = portalLane(width);
  const tile = tiles[lane];
  const parent = g.node3D();
  if (!tile || !parent || !g.changeHoleFab) return;
  const hole = instantiate(g.changeHoleFab);
  hole.setPosition(tile.node.x, tile.node.y + 200, tile.node.z);
  parent.addChild(hole, tile.node.zIndex);
  g.changeHole = hole;
  tile.block.hasChangeHole = true;
  g.changeHoleCreated = true;
}

/** A long row of the portal scene has the ball's colour too. */
export function afterLongRow(g: Game): void {
  if (!g.isInchangeHole) return;
  for (const t of tilesOf(g, g.pointCunt)) {
    t.block.colorNum = PORTAL_COLOUR;
    t.block.changeColor();
  }
}

function placeDiamond(g: Game, tiles: { node: Node; block: Block }[]): void {
  const kind = g.checkDimonds();
  if (kind < 0 || tiles.length === 0) return;
  const fab = g.DimondsFab[kind];
  const parent = g.node3D();
  if (!fab || !parent) return;
  const tile = tiles[ToolsManager.Random(0, tiles.length - 1)] ?? tiles[0];
  const gem = instantiate(fab);
  gem.setPosition(tile.node.x, tile.node.y, tile.node.z);
  parent.addChild(gem, tile.node.zIndex);
  tile.block.dimondNode = gem;
  tile.block.dimondNum = DIAMOND_KINDS[kind];
}

/** The material a code prefab carries (the engine has no material assets). */
function materialOf(fab: unknown): Material | null {
  if (!fab) return null;
  if (!(fab instanceof Prefab)) return fab as Material;
  const n = instantiate(fab);
  const m = n.getComponent(MeshRenderer)?.materials[0] ?? null;
  n.destroy();
  return m;
}

type ThemeField = 'ShortBlockFab' | 'LongBlockFab' | 'BackGroundFab' | 'RoadFab' | 'scenBgFab';
const THEME_FIELDS: readonly ThemeField[] = ['ShortBlockFab', 'LongBlockFab', 'BackGroundFab', 'RoadFab', 'scenBgFab'];
/** The theme's own prefabs, kept while the portal scene stands in for them. */
const themeFabs = new WeakMap<Game, Record<ThemeField, Prefab | null>>();

/** A replay starts in the player's theme again. */
export function leavePortalScene(g: Game): void {
  const saved = themeFabs.get(g);
  if (!saved) return;
  for (const f of THEME_FIELDS) g[f] = saved[f];
  themeFabs.delete(g);
}

/** Switches the running play screen into the portal scene. */
export function changeScene(g: Game): void {
  if (!themeFabs.has(g)) {
    const saved = {} as Record<ThemeField, Prefab | null>;
    for (const f of THEME_FIELDS) saved[f] = g[f];
    themeFabs.set(g, saved);
  }
  g.isInchangeHole = true;
  const theme = DataManager.getInstance().userData.SceneNumber;
  const cam = g.PlayerCamera?.getComponent(Camera);
  if (cam) cam.far = theme === 0 ? 20000 : 15000;
  const pools = PoolManager.getInstance();
  for (const fab of [g.ShortBlockFab, g.LongBlockFab, g.PerfectFab]) if (fab) pools.clearPool(fab);
  if (g.active_shortBlockFab) g.ShortBlockFab = g.active_shortBlockFab;
  if (g.active_longBlockFab) g.LongBlockFab = g.active_longBlockFab;
  if (g.active_longBlockFab) {
    const probe = instantiate(g.active_longBlockFab);
    g.BlockMaterials = probe.getChildByName('BlockModel')?.getComponent(MeshRenderer)?.materials ?? g.BlockMaterials;
    probe.destroy();
  }
  g.active_ballMaterial = materialOf(g.active_ballMaterial) ?? g.active_ballMaterial;
  if (g.Background && g.Background.isValid) g.Background.destroy();
  g.Background = null;
  if (g.Road && g.Road.isValid) g.Road.destroy();
  g.Road = null;
  for (const s of g.scenBgArr) if (s.isValid) s.destroy();
  if (g.activities_backgroundFab) g.BackGroundFab = g.activities_backgroundFab;
  if (g.activities_RoadFab) g.RoadFab = g.activities_RoadFab;
  if (g.activities_ScenBgFab) g.scenBgFab = g.activities_ScenBgFab;
  g.rebuildScenery();
  const ball = g.Player?.getComponent(Player);
  if (ball) {
    ball.colorNum = PORTAL_COLOUR;
    ball.changeColor();
  }
  // every tile still on the road, the ones behind the ball too
  for (let i = 0; i < g.pointCunt; i++) {
    for (const t of tilesOf(g, i)) {
      t.block.colorNum = PORTAL_COLOUR;
      t.block.changeModel(g.active_longBlockFab, g.active_shortBlockFab);
      t.block.changeColor();
    }
  }
  const hole = ball?.HolePos;
  if (g.Player && hole) g.Player.setPosition(g.Player.x, 0, hole.z);
  if (g.Finger) g.Finger.active = true;
}
