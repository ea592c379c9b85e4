// shortBlock0–4 and longBlock0–4: a glowing slab with one material per colour and a soft shadow,
// plus the hit effects (flash, perfect burst, perfect sign).
import { Label, MeshRenderer, Node, ParticleSystem3D, groundQuad, tileSlab } from '@engine';
import { Block } from '../../PreFabScript/Block/Block';
import { BlockLight } from '../../PreFabScript/Block/BlockLight';
import { perfectparticle } from '../../PreFabScript/Block/perfectparticle';
import { perfectLable } from '../../PreFabScript/Block/perfectLable';
import { shadowMaterial, tileMaterials } from '../materials';
import { BLOCK_LIGHT_COLOURS, hexNumber } from '../../PreFabScript/Block/effectColours';
import { prepareTileGlows, tileGlowMaterial } from './tileGlow';

/**
 * Builds the tiles and the effects shown when one is hit, each as a root with its visual children
 * and its behaviour component added last. Slab and shadow geometries are cached by size, so tiles
 * of one size differ only in name and material; the flash quad is shared in the same way. Because
 * of this sharing, a geometry must not be changed or disposed of for a single tile.
 */
type Geometry = ReturnType<typeof groundQuad>;

function node3D(name: string): Node {
  const n = new Node(name);
  n.is3D = true;
  return n;
}

const slabs = new Map<string, Geometry>();
function slab(w: number, l: number): Geometry {
  // The size is the whole key: all short tiles share '180x200' and all long ones '640x220'.
  const key = w + 'x' + l;
  let g = slabs.get(key);
  if (!g) {
    g = tileSlab(w, l, 22, 26, 4);
    // Replaces the slab's own groups with one over everything, so the first tile material covers
    // the whole slab.
    g.clearGroups();
    g.addGroup(0, Infinity, 0);
    slabs.set(key, g);
  }
  return g;
}
const shadows = new Map<string, Geometry>();
function shadowQuad(w: number, l: number): Geometry {
  const key = w + 'x' + l;
  let g = shadows.get(key);
  if (!g) {
    g = groundQuad(w, l);
    shadows.set(key, g);
  }
  return g;
}

function buildTile(name: string, theme: number, w: number, l: number): Node {
  const root = node3D(name);
  const model = node3D('BlockModel');
  model.y = -10;
  model.addComponent(MeshRenderer).setMesh(slab(w, l), tileMaterials(theme));
  root.addChild(model);
  const shadow = node3D('Shadow');
  shadow.y = -150;
  // 5% larger than the slab: under a 180 × 200 tile it measures 189 × 210, showing 4.5 and 5
  // beyond the edges.
  shadow.addComponent(MeshRenderer).setMesh(shadowQuad(w * 1.05, l * 1.05), [shadowMaterial()]);
  root.addChild(shadow);
  root.addComponent(Block);
  return root;
}

export const buildShortBlock = (theme: number): Node => buildTile('shortBlock' + theme, theme, 180, 200);
export const buildLongBlock = (theme: number): Node => buildTile('longBlock' + theme, theme, 640, 220);

let glowGeo: Geometry | null = null;
export function buildBlockLight(): Node {
  const root = node3D('BlockLight');
  const glow = node3D('glow');
  // A unit quad, so one geometry can serve a flash of any size through node scale.
  glowGeo ??= groundQuad(1, 1);
  // Called before the first glow material is requested below.
  prepareTileGlows(BLOCK_LIGHT_COLOURS, hexNumber);
  // the flash picks its shared material (shape and colour) each time it shows
  glow.addComponent(MeshRenderer).setMesh(glowGeo, [tileGlowMaterial('ring', 0xffffff)]);
  root.addChild(glow);
  root.addComponent(BlockLight);
  return root;
}

export function buildPerfectParticle(): Node {
  const root = node3D('perfectParticle');
  const p = node3D('particle');
  const ps = p.addComponent(ParticleSystem3D);
  ps.playOnLoad = false;
  ps.duration = 0.2;
  // 200 per second over 0.2 s fills the cap of 40 exactly.
  ps.emissionRate = 200;
  ps.totalParticles = 40;
  ps.life = 0.7;
  ps.speed = 420;
  ps.speedVar = 160;
  ps.spread = 60;
  // Pulls the sparks back: one shot straight up at 420 loses its upward speed after 0.7 s, which
  // is also its base lifetime.
  ps.gravity = { x: 0, y: -600, z: 0 };
  ps.additive = true;
  root.addChild(p);
  root.addComponent(perfectparticle);
  return root;
}

export function buildPerfectLabel(): Node {
  // Unlike the other roots here it is not marked 3D.
  const root = new Node('PerfectLabel');
  const pic = new Node('perfect');
  const l = pic.addComponent(Label);
  l.string = 'PERFECT';
  l.fontSize = 72;
  l.bold = true;
  pic.setContentSize(300, 90);
  // the sign's anchor stands near the right edge: the lettering sits to its left, the combo count after it
  pic.x = -230;
  root.addChild(pic);
  const num = new Node('num');
  num.addComponent(Label).fontSize = 40;
  num.getComponent(Label)!.bold = true;
  // A child of the lettering, so the count moves and scales with it.
  pic.addChild(num);
  root.addComponent(perfectLable);
  return root;
}
