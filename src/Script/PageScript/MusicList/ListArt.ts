// Flat look of the song-list screens: rounded panels, labels, drawn shapes and buttons in the palette.
import { Button, ButtonTransition, Graphics, HorizontalTextAlignment, Label, Node, Sprite, hexColor, type Color } from '@engine';
import { UI } from '../../Globle/Palette';

export function colour(hex: string, a = 255): Color {
  const c = hexColor(hex);
  return { r: c.r, g: c.g, b: c.b, a };
}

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

export interface LabelLook {
  bold?: boolean;
  align?: 'left' | 'center';
  x?: number;
  y?: number;
}

export function label(name: string, text: string, size: number, hex: string = UI.text, parent?: Node, look: LabelLook = {}): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.lineHeight = size + 6;
  l.string = text;
  if (look.bold) l.bold = true;
  if (look.align === 'left') {
    n.anchorX = 0;
    l.horizontalAlign = HorizontalTextAlignment.LEFT;
  }
  n.color = colour(hex);
  n.setPosition(look.x ?? 0, look.y ?? 0);
  parent?.addChild(n);
  return n;
}

/** A node drawn by code; the callback records its path once. */
export function drawn(name: string, w: number, h: number, draw: (g: Graphics) => void, parent?: Node): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  draw(n.addComponent(Graphics));
  parent?.addChild(n);
  return n;
}

/** A rounded button with a centred caption; the caption node is named by `captionName`. */
export function pillButton(
  name: string, w: number, h: number, hex: string, caption: string, parent?: Node, captionName = 'label', size = 30,
): Node {
  const n = panel(name, w, h, hex, h / 2, parent);
  const b = n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.94;
  if (caption) label(captionName, caption, size, UI.text, n, { bold: true });
  return n;
}

export function addButton(node: Node): Button {
  const b = node.getComponent(Button) ?? node.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.94;
  return b;
}

export function setText(node: Node | null, text: string): void {
  const l = node?.getComponent(Label);
  if (l) l.string = text;
}
