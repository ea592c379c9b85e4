// Flat look of the song-list screens: rounded panels, labels, drawn shapes and buttons in the palette.
import { Button, ButtonTransition, Label, type Graphics, type Node } from '@engine';
import { UI } from '../../Globle/Palette';
import { colour, drawn as drawnNode, panel, text } from '../../Globle/look';

export { colour, panel };

export interface LabelLook {
  bold?: boolean;
  align?: 'left' | 'center';
  x?: number;
  y?: number;
}

export function label(name: string, str: string, size: number, hex: string = UI.text, parent?: Node, look: LabelLook = {}): Node {
  return text(name, str, size, hex, { ...look, parent, lineHeight: size + 6 });
}

/** A node drawn by code in a box of its own size; the callback records its path once. */
export function drawn(name: string, w: number, h: number, draw: (g: Graphics) => void, parent?: Node): Node {
  const n = drawnNode(name, draw);
  n.setContentSize(w, h);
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
