// Flat pictures drawn by code for the home rows and the tab bar: sprite frames painted on an
// offscreen canvas (size-only frames where no canvas exists, as in Node), and vector icons.

import { Graphics, Label, Node, Sprite, SpriteFrame, SizeMode, createCanvas, type ColorLike } from '@engine';

import { colour as hex } from './look';

export { hex };

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A frame of w × h design units painted at twice that resolution. */
export function paintedFrame(name: string, w: number, h: number, draw: (ctx: Ctx, w: number, h: number) => void): SpriteFrame {
  const scale = 2;
  const canvas = createCanvas(w * scale, h * scale);
  const ctx = canvas ? (canvas.getContext('2d') as Ctx | null) : null;
  if (!canvas || !ctx) return new SpriteFrame(name, w, h, null);
  ctx.scale(scale, scale);
  draw(ctx, w, h);
  return new SpriteFrame(name, w, h, canvas);
}

export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.min(r, w / 2, h / 2);
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/** A rounded pill with a vertical gradient. */
export function pillFrame(name: string, w: number, h: number, top: string, bottom: string, radius = h / 2, edge?: string): SpriteFrame {
  return paintedFrame(name, w, h, (ctx) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    roundRectPath(ctx, 1, 1, w - 2, h - 2, radius);
    ctx.fillStyle = g;
    ctx.fill();
    if (edge) {
      ctx.lineWidth = 2;
      ctx.strokeStyle = edge;
      ctx.stroke();
    }
  });
}

export function heartPath(ctx: Ctx, cx: number, cy: number, s: number): void {
  ctx.beginPath();
  ctx.moveTo(cx, cy + s * 0.35);
  ctx.bezierCurveTo(cx - s * 0.05, cy + s * 0.3, cx - s * 0.5, cy + s * 0.05, cx - s * 0.5, cy - s * 0.15);
  ctx.bezierCurveTo(cx - s * 0.5, cy - s * 0.4, cx - s * 0.2, cy - s * 0.5, cx, cy - s * 0.25);
  ctx.bezierCurveTo(cx + s * 0.2, cy - s * 0.5, cx + s * 0.5, cy - s * 0.4, cx + s * 0.5, cy - s * 0.15);
  ctx.bezierCurveTo(cx + s * 0.5, cy + s * 0.05, cx + s * 0.05, cy + s * 0.3, cx, cy + s * 0.35);
  ctx.closePath();
}

/** Heart frames: outline (not liked) and filled (liked). */
export function heartFrames(size: number, colour: string): [SpriteFrame, SpriteFrame] {
  const outline = paintedFrame('heart0', size, size, (ctx, w, h) => {
    heartPath(ctx, w / 2, h / 2 + 2, w * 0.9);
    ctx.lineWidth = 4;
    ctx.strokeStyle = colour;
    ctx.stroke();
  });
  const filled = paintedFrame('heart1', size, size, (ctx, w, h) => {
    heartPath(ctx, w / 2, h / 2 + 2, w * 0.9);
    ctx.fillStyle = colour;
    ctx.fill();
  });
  return [outline, filled];
}

/** A node of the given size with a sprite of the frame (kept at the node's size). */
export function spriteNode(name: string, w: number, h: number, frame: SpriteFrame | null, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  parent?.addChild(n);
  return n;
}

/** A flat rounded panel in the node's colour. */
export function panelNode(name: string, w: number, h: number, colour: string, radius: number, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.color = hex(colour);
  const s = n.addComponent(Sprite);
  s.solidColor = true;
  s.cornerRadius = radius;
  parent?.addChild(n);
  return n;
}

export function labelNode(name: string, text: string, size: number, colour: string, parent?: Node, bold = false): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size + 6;
  l.bold = bold;
  n.color = hex(colour);
  n.setContentSize(l.measureWidth(), size + 6);
  parent?.addChild(n);
  return n;
}

/** A vector icon node; draw records its path once. */
export function iconNode(name: string, size: number, draw: (g: Graphics) => void, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(size, size);
  const g = n.addComponent(Graphics);
  draw(g);
  parent?.addChild(n);
  return n;
}

export function playTriangle(g: Graphics, r: number, fill: ColorLike): void {
  g.fillColor = fill;
  g.moveTo(-r * 0.35, r * 0.5);
  g.lineTo(r * 0.55, 0);
  g.lineTo(-r * 0.35, -r * 0.5);
  g.close();
  g.fill();
}

export function pauseBars(g: Graphics, r: number, fill: ColorLike): void {
  g.fillColor = fill;
  g.roundRect(-r * 0.42, -r * 0.5, r * 0.28, r, r * 0.08);
  g.roundRect(r * 0.14, -r * 0.5, r * 0.28, r, r * 0.08);
  g.fill();
}

/** The outline of a gem of half-width r, its table edge at `top` × r. */
export function gemOutline(g: Graphics, r: number, top: number): void {
  g.moveTo(-r, r * 0.35);
  g.lineTo(-r * 0.5, r * top);
  g.lineTo(r * 0.5, r * top);
  g.lineTo(r, r * 0.35);
  g.lineTo(0, -r);
  g.close();
}

export function diamondShape(g: Graphics, r: number, fill: ColorLike, shine: ColorLike): void {
  g.fillColor = fill;
  gemOutline(g, r, 0.8);
  g.fill();
  g.fillColor = shine;
  g.moveTo(-r * 0.5, r * 0.35);
  g.lineTo(0, r * 0.8);
  g.lineTo(r * 0.5, r * 0.35);
  g.lineTo(0, -r * 0.6);
  g.close();
  g.fill();
}

/** A camera body with its lens cone; the cone's tip sits at `tip` × r. */
export function videoIcon(g: Graphics, r: number, fill: ColorLike, tip = 0.4): void {
  g.fillColor = fill;
  g.roundRect(-r, -r * 0.6, r * 1.3, r * 1.2, r * 0.25);
  g.fill();
  g.moveTo(r * tip, 0);
  g.lineTo(r, r * 0.5);
  g.lineTo(r, -r * 0.5);
  g.close();
  g.fill();
}

export function starShape(g: Graphics, r: number, fill: ColorLike): void {
  g.fillColor = fill;
  for (let i = 0; i < 10; i++) {
    const a = Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    const x = Math.cos(a) * rr;
    const y = Math.sin(a) * rr;
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.close();
  g.fill();
}
