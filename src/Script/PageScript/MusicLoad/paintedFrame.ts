// Pictures of the overlay drawn in code on an offscreen canvas. Where no canvas exists (Node tests,
// runtimes without one) the frame is null and the sprite falls back to a flat panel.
import { SpriteFrame, createCanvas } from '@engine';

export type Painter = (ctx: CanvasRenderingContext2D, w: number, h: number) => void;

/** A frame of w × h design units drawn at twice that resolution. */
export function paintedFrame(name: string, w: number, h: number, paint: Painter): SpriteFrame | null {
  const scale = 2;
  const canvas = createCanvas(w * scale, h * scale);
  const ctx = canvas?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
  if (!canvas || !ctx) return null;
  ctx.scale(scale, scale);
  paint(ctx, w, h);
  return new SpriteFrame(name, w, h, canvas);
}
