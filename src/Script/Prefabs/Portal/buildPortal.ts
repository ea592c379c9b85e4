// The portal mode's prefabs: the portal (a glowing ring with one picture per theme), the portal theme
// (the deep-sea theme's sky, road, strip and tiles), the ball's portal look and the four diamond kinds.
import { MeshRenderer, Node, type PrefabBuilder } from '@engine';
import { THEMES, UI } from '../../Globle/Palette';
import { changeHoleTS } from '../../PreFabScript/Block/changeHoleTS';
import { ballMaterials } from '../materials';
import { buildLongBlock, buildShortBlock } from '../Block/buildBlocks';
import { buildRoad } from '../Scenery/buildRoad';
import { buildSky } from '../Scenery/buildSky';
import { buildStrip } from '../Scenery/buildStrip';
import { canvasTexture, flatMaterial, node3D, planeGeometry, standingQuad } from '../Scenery/quads';

/** The theme whose look the portal scene takes (its effects use the same). */
export const PORTAL_THEME = 1;

const hex = (n: number): string => '#' + n.toString(16).padStart(6, '0');

function paintRing(inner: string, outer: string): (ctx: CanvasRenderingContext2D, w: number, h: number) => void {
  return (ctx, w, h) => {
    const r = Math.min(w, h) / 2;
    const g = ctx.createRadialGradient(w / 2, h / 2, r * 0.2, w / 2, h / 2, r);
    g.addColorStop(0, inner);
    g.addColorStop(0.7, outer);
    g.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = UI.text;
    ctx.lineWidth = r * 0.08;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, r * 0.78, 0, Math.PI * 2);
    ctx.stroke();
  };
}

function ringPicture(name: string, key: string, inner: string, outer: string, fallback: number): Node {
  const map = canvasTexture(key, 256, 256, paintRing(inner, outer));
  return standingQuad(name, 260, 260, flatMaterial({ map, color: map ? 0xffffff : fallback, additive: true }));
}

/** The portal: "scenepicture" at first, then the picture of the player's theme 0-2. */
export function buildChangeHole(): Node {
  const root = node3D('changeHolefab');
  root.addChild(ringPicture('scenepicture', 'portalRing', UI.text, UI.accent, 0x7b5cff));
  for (let i = 0; i < 3; i++) {
    const t = THEMES[i];
    const pic = ringPicture('scenepicture' + i, 'portalRing' + i, hex(t.accent), hex(t.skyBottom), t.accent);
    pic.active = false;
    root.addChild(pic);
  }
  root.addComponent(changeHoleTS);
  return root;
}

/** The ball's portal look: a carrier whose one material the play screen takes. */
export function buildBallMaterial(): Node {
  const n = node3D('active_ballMaterial');
  n.addComponent(MeshRenderer).setMesh(planeGeometry(1, 1), [ballMaterials(PORTAL_THEME)[2]]);
  return n;
}

const DIAMOND_COLOURS = [UI.cyan, UI.green, UI.pink, UI.gold];

function paintGem(colour: string): (ctx: CanvasRenderingContext2D, w: number, h: number) => void {
  return (ctx, w, h) => {
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.moveTo(w * 0.2, h * 0.35);
    ctx.lineTo(w * 0.35, h * 0.15);
    ctx.lineTo(w * 0.65, h * 0.15);
    ctx.lineTo(w * 0.8, h * 0.35);
    ctx.lineTo(w * 0.5, h * 0.9);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.beginPath();
    ctx.moveTo(w * 0.35, h * 0.15);
    ctx.lineTo(w * 0.5, h * 0.35);
    ctx.lineTo(w * 0.2, h * 0.35);
    ctx.closePath();
    ctx.fill();
  };
}

/** Diamond kind k: a gem standing on its tile, bigger for the richer kinds. */
export function buildDiamond(k: number): Node {
  const root = node3D('Dimonds' + k);
  const map = canvasTexture('portalGem' + k, 128, 128, paintGem(DIAMOND_COLOURS[k]));
  const s = 90 + 20 * k;
  root.addChild(standingQuad('Picture', s, s, flatMaterial({ map, color: map ? 0xffffff : 0x3ec7ff }), true));
  return root;
}

export const PORTAL_PREFABS: Record<string, PrefabBuilder> = {
  changeHolefab: buildChangeHole,
  activities_background: () => buildSky(PORTAL_THEME),
  activities_ScenBg: () => buildStrip(PORTAL_THEME),
  activities_Road: () => buildRoad(PORTAL_THEME),
  active_longBlock: () => buildLongBlock(PORTAL_THEME),
  active_shortBlock: () => buildShortBlock(PORTAL_THEME),
  active_ballMaterial: buildBallMaterial,
  Dimonds0: () => buildDiamond(0),
  Dimonds1: () => buildDiamond(1),
  Dimonds2: () => buildDiamond(2),
  Dimonds3: () => buildDiamond(3),
};
