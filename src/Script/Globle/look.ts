// The flat look every screen is built from: palette colours, rounded panels, labels and nodes drawn
// by code. Screens with their own defaults wrap these instead of drawing panels or labels again.

import { Graphics, HorizontalTextAlignment, Label, Node, Sprite, hexColor, type Color } from '@engine';
import { UI } from './Palette';

/** A "#rrggbb" palette colour with the given opacity (opaque unless told). */
export function colour(hex: string, a = 255): Color {
  const c = hexColor(hex);
  return { r: c.r, g: c.g, b: c.b, a };
}

/** A solid, optionally rounded rectangle. */
export function panel(name: string, w: number, h: number, hex: string, radius = 0, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.solidColor = true;
  s.cornerRadius = radius;
  n.color = colour(hex);
  parent?.addChild(n);
  return n;
}

export interface TextLook {
  bold?: boolean;
  /** Left and right put the node's anchor on that edge. */
  align?: 'left' | 'center' | 'right';
  parent?: Node;
  x?: number;
  y?: number;
  /** Unset keeps the label's own line height. */
  lineHeight?: number;
}

export function text(name: string, str: string, size: number, hex: string = UI.text, look: TextLook = {}): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  if (look.lineHeight !== undefined) l.lineHeight = look.lineHeight;
  l.string = str;
  if (look.bold) l.bold = true;
  if (look.align === 'left') {
    n.anchorX = 0;
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
  } else if (look.align === 'right') {
    n.anchorX = 1;
    l.horizontalAlign = HorizontalTextAlignment.RIGHT;
  }
  n.color = colour(hex);
  n.setPosition(look.x ?? 0, look.y ?? 0);
  look.parent?.addChild(n);
  return n;
}

/** A label whose line height follows its size (popups, launch and loading screens). */
export function textNode(name: string, str: string, size: number, hex: string = UI.text, bold = false): Node {
  return text(name, str, size, hex, { bold, lineHeight: Math.round(size * 1.25) });
}

export function labelOf(n: Node | null): Label | null {
  return n ? n.getComponent(Label) : null;
}

/** A node drawn by code; the callback records its path commands once. */
export function drawn(name: string, draw: (g: Graphics) => void, parent?: Node): Node {
  const n = new Node(name);
  draw(n.addComponent(Graphics));
  parent?.addChild(n);
  return n;
}
