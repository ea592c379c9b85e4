// Small builders for the flat look of the home screens: rounded panels, labels and colours of the palette.

import { Graphics, HorizontalTextAlignment, Label, Node, Sprite, type Color } from '@engine';
import { UI } from '../../Globle/Palette';

export function hex(c: string, a = 255): Color {
  const v = parseInt(c.slice(1), 16);
  return { r: (v >> 16) & 255, g: (v >> 8) & 255, b: v & 255, a };
}

export function panel(name: string, w: number, h: number, colour: string, radius = 0, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  const s = n.addComponent(Sprite);
  s.solidColor = true;
  s.cornerRadius = radius;
  n.color = hex(colour);
  parent?.addChild(n);
  return n;
}

export function text(
  name: string,
  str: string,
  size: number,
  colour: string = UI.text,
  opts: { bold?: boolean; align?: 'left' | 'center' | 'right'; parent?: Node; x?: number; y?: number } = {},
): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = str;
  if (opts.bold) l.bold = true;
  if (opts.align === 'left') {
    n.anchorX = 0;
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
  } else if (opts.align === 'right') {
    n.anchorX = 1;
    l.horizontalAlign = HorizontalTextAlignment.RIGHT;
  }
  n.color = hex(colour);
  n.setPosition(opts.x ?? 0, opts.y ?? 0);
  opts.parent?.addChild(n);
  return n;
}

/** A node drawn by code; the callback records its path commands once. */
export function drawn(name: string, draw: (g: Graphics) => void, parent?: Node): Node {
  const n = new Node(name);
  draw(n.addComponent(Graphics));
  parent?.addChild(n);
  return n;
}
