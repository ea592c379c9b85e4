// The soft glow a landing spreads over the road: a rounded frame of light blurred outwards with a
// faint core, drawn once per shape ("ring" for a short tile, "bar" for a long one) and shared, one
// additive material per shape and colour.
import { THREE } from '@engine';
import { canvasTexture, flatMaterial } from '../Scenery/quads';

type BasicMaterial = InstanceType<typeof THREE.MeshBasicMaterial>;
type Texture = InstanceType<typeof THREE.Texture>;

export type GlowShape = 'ring' | 'bar';

const SIZES: Record<GlowShape, [number, number]> = { ring: [128, 128], bar: [256, 96] };

function paintGlow(ctx: CanvasRenderingContext2D, w: number, h: number): void {
  const m = Math.min(w, h);
  const pad = m * 0.2;
  const x = pad;
  const y = pad;
  const iw = w - 2 * pad;
  const ih = h - 2 * pad;
  const r = m * 0.14;
  const frame = (): void => {
    ctx.beginPath();
    ctx.roundRect(x, y, iw, ih, r);
  };
  // the core: brightest in the middle, fading before the frame
  const core = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.max(iw, ih) / 2);
  core.addColorStop(0, 'rgba(255,255,255,0.45)');
  core.addColorStop(1, 'rgba(255,255,255,0.08)');
  frame();
  ctx.fillStyle = core;
  ctx.fill();
  // the frame, its light bleeding outwards to nothing at the picture's edge
  ctx.shadowColor = 'rgba(255,255,255,1)';
  ctx.shadowBlur = pad * 0.8;
  ctx.lineWidth = m * 0.06;
  ctx.strokeStyle = 'rgba(255,255,255,0.95)';
  frame();
  ctx.stroke();
  ctx.stroke();
}

export function glowPicture(shape: GlowShape): Texture | null {
  const [w, h] = SIZES[shape];
  return canvasTexture('tileGlow-' + shape, w, h, paintGlow);
}

const materials = new Map<string, BasicMaterial>();

/** Makes every theme's glow materials up front, so a landing never makes a material mid-song. */
export function prepareTileGlows(coloursByTheme: readonly (readonly string[])[], hex: (c: string) => number): void {
  for (const list of coloursByTheme) for (const c of list) for (const s of ['ring', 'bar']) tileGlowMaterial(s, hex(c));
}

/** The shared glow material of a shape and colour (0xRRGGBB). */
export function tileGlowMaterial(shape: string, colour: number): BasicMaterial {
  const s: GlowShape = shape === 'bar' ? 'bar' : 'ring';
  const key = s + colour;
  let m = materials.get(key);
  if (!m) {
    m = flatMaterial({ color: colour, map: glowPicture(s), opacity: 0.8, additive: true });
    materials.set(key, m);
  }
  return m;
}
