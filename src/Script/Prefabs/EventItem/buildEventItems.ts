// The holiday event's prefabs of the prefab table: "WaZi", a stocking standing on a tile, and
// "addWaZi", the "+1" sign the play screen shows when one is picked up. Both drawn in code.
import { Node, type Graphics } from '@engine';
import { PreFabDefine } from '../../Globle/Define';
import { UI } from '../../Globle/Palette';
import { colour as rgb, drawn, textNode as text } from '../../Globle/look';
import { MoveNodeTS } from '../../PreFabScript/Block/MoveNodeTS';
import { canvasTexture, flatMaterial, node3D, standingQuad } from '../Scenery/quads';


type Pt = readonly [number, number];
/** The stocking's outline in a unit box, y up: leg, heel, toe. */
const SOCK: readonly Pt[] = [
  [0.3, 1], [0.72, 1], [0.72, 0.42], [0.98, 0.26], [0.94, 0.06], [0.62, 0.02], [0.26, 0.2], [0.26, 0.54],
];
/** The white cuff across the top of the leg. */
const CUFF = { x: 0.22, y: 0.8, w: 0.58, h: 0.22 } as const;
const RED = '#ff3d5a';

interface Pen {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
}

/** Traces the outline, mapping unit points through `at`. */
function trace(p: Pen, at: (q: Pt) => Pt): void {
  SOCK.forEach((q, i) => {
    const [x, y] = at(q);
    if (i === 0) p.moveTo(x, y);
    else p.lineTo(x, y);
  });
}

/** Draws the stocking `s` high, centred on the origin (engine units, y up). */
export function drawStocking(g: Graphics, s: number): void {
  const at = ([x, y]: Pt): Pt => [(x - 0.6) * s, (y - 0.5) * s];
  g.fillColor = rgb(RED);
  trace(g, at);
  g.close();
  g.fill();
  g.fillColor = rgb(UI.text);
  g.roundRect((CUFF.x - 0.6) * s, (CUFF.y - 0.5) * s, CUFF.w * s, CUFF.h * s, 0.06 * s);
  g.fill();
  g.fillColor = rgb(UI.gold);
  g.circle((0.5 - 0.6) * s, (0.4 - 0.5) * s, 0.07 * s);
  g.fill();
}

function paintStocking(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const s = Math.min(w, h) * 0.9;
  const ox = (w - s) / 2 - 0.1 * s;
  const oy = (h - s) / 2;
  const at = ([x, y]: Pt): Pt => [ox + x * s, oy + (1 - y) * s];
  ctx.fillStyle = RED;
  ctx.beginPath();
  trace(ctx, at);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = UI.text;
  ctx.beginPath();
  ctx.roundRect(ox + CUFF.x * s, oy + (1 - CUFF.y - CUFF.h) * s, CUFF.w * s, CUFF.h * s, 0.06 * s);
  ctx.fill();
  ctx.fillStyle = UI.gold;
  ctx.beginPath();
  ctx.arc(ox + 0.5 * s, oy + 0.6 * s, 0.07 * s, 0, Math.PI * 2);
  ctx.fill();
}

/** The item on a tile: an upright picture standing on the tile, riding the road with `MoveNodeTS`. */
export function buildWaZi(): Node {
  const root = node3D(PreFabDefine.WaZi);
  const map = canvasTexture('eventStocking', 128, 128, paintStocking);
  root.addChild(standingQuad('Picture', 130, 130, flatMaterial({ map, color: map ? 0xffffff : 0xff3d5a }), true));
  root.addComponent(MoveNodeTS);
  return root;
}

/** The pick-up sign: a stocking and "+1". */
export function buildAddWaZi(): Node {
  const root = new Node(PreFabDefine.addWaZi);
  root.setContentSize(220, 120);
  const pic = drawn('Picture', (g) => drawStocking(g, 96), root);
  pic.x = -50;
  const plus = text('Num', '+1', 64, UI.gold, true);
  plus.x = 50;
  root.addChild(plus);
  return root;
}
