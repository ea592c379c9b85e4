// Small builders for the ad views the adapters draw themselves: pictures at a size, plain labels
// (ad network texts never become markup), a turning colour rim, and the screen the views fit.
import { Label, Mask, MaskType, Node, Overflow, SizeMode, Sprite, director, tween, type Scene, type SpriteFrame } from '@engine';

export interface ScreenSize {
  width: number;
  height: number;
  landscape: boolean;
}

/** The design area the views are laid out in (portrait 720 × 1280 in this game). */
export function screenSize(width = 720, height = 1280): ScreenSize {
  return { width, height, landscape: width > height };
}

export function currentScene(): Scene | null {
  return director.getScene();
}

/** A node at (x, y) of its parent's centre, w × h, showing a picture when one is given. */
export function pictureNode(name: string, frame: SpriteFrame | null | undefined, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  if (frame) {
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    s.spriteFrame = frame;
    n.setContentSize(w, h);
  }
  return n;
}

export interface TextStyle {
  fontSize: number;
  lineHeight?: number;
  color?: { r: number; g: number; b: number };
  bold?: boolean;
  overflow?: Overflow;
  hAlign?: number;
  vAlign?: number;
}

/** A plain-text label (never rich text), clamped to its box unless told otherwise. */
export function textNode(name: string, text: string | null | undefined, w: number, h: number, x: number, y: number, style: TextStyle): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  const c = style.color ?? { r: 0, g: 0, b: 0 };
  n.color = { ...c, a: 255 };
  const l = n.addComponent(Label);
  l.fontSize = style.fontSize;
  l.lineHeight = style.lineHeight ?? style.fontSize;
  l.overflow = style.overflow ?? Overflow.CLAMP;
  if (style.bold) l.bold = true;
  if (style.hAlign !== undefined) l.horizontalAlign = style.hAlign;
  if (style.vAlign !== undefined) l.verticalAlign = style.vAlign;
  l.string = text ?? '';
  return n;
}

/** A rectangular mask node, optionally inverted. */
export function maskNode(name: string, w: number, h: number, inverted = false): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const m = n.addComponent(Mask);
  m.type = MaskType.RECT;
  m.inverted = inverted;
  return n;
}

/** A square colour picture that turns by `degPerSecond` for as long as it lives. */
export function turningColour(frame: SpriteFrame | null | undefined, side: number, degPerSecond = -70): Node {
  const n = pictureNode('Color', frame, side, side);
  tween(n).repeatForever(tween(n).by(1, { angle: degPerSecond })).start();
  return n;
}

/** A rim: the colour shows only in the band between an outer w × h box and an inner box. */
export function colourRim(frame: SpriteFrame | null | undefined, w: number, h: number, innerW: number, innerH: number, side: number): Node {
  const inner = maskNode('rimInner', innerW, innerH, true);
  const outer = maskNode('rimOuter', w, h);
  outer.addChild(turningColour(frame, side));
  inner.addChild(outer);
  return inner;
}

/** Makes a node take every touch that lands on it (nothing beneath sees it). */
export function swallowTouches(n: Node, onTap?: () => void): Node {
  n.on('touchstart', (e: { stopPropagation?: () => void }) => e?.stopPropagation?.());
  n.on('touchend', (e: { stopPropagation?: () => void }) => {
    e?.stopPropagation?.();
    onTap?.();
  });
  return n;
}

export function applyGroup(n: Node, group: string): void {
  if (!group) return;
  n.group = group;
  for (const c of n.children) applyGroup(c, group);
}

export function removeView(n: Node | null | undefined): void {
  if (n?.isValid) n.destroy();
}
