// Flat vector parts shared by the result and offer popups: rounded panels, labels, buttons with
// icons drawn in code, the advert mark and the dimming layer. Colours come from the palette.

import { Button, ButtonTransition, type Graphics, type Node } from '@engine';
import { colour as rgb, drawn, labelOf, panel as lookPanel, textNode as text } from '../Globle/look';
import { UI } from '../Globle/Palette';
import { gemOutline, starShape, videoIcon } from '../Globle/paint';

export { colour as rgb, labelOf, textNode as text } from '../Globle/look';

/** Popups' panels are rounded unless told. */
export function panel(name: string, w: number, h: number, color: string, radius = 24): Node {
  return lookPanel(name, w, h, color, radius);
}

export function graphicsNode(name: string, draw: (g: Graphics) => void): Node {
  return drawn(name, draw);
}

/** A faceted gem centred on the origin, `s` wide. */
export function drawDiamond(g: Graphics, s: number): void {
  const h = s * 0.5;
  g.fillColor = rgb('#3ec7ff');
  gemOutline(g, h, 0.85);
  g.fill();
  g.fillColor = rgb('#9ae8ff');
  g.moveTo(-h * 0.5, h * 0.85);
  g.lineTo(h * 0.5, h * 0.85);
  g.lineTo(h * 0.3, h * 0.35);
  g.lineTo(-h * 0.3, h * 0.35);
  g.close();
  g.fill();
  g.fillColor = rgb('#1f8fd6');
  g.moveTo(h * 0.3, h * 0.35);
  g.lineTo(h, h * 0.35);
  g.lineTo(0, -h);
  g.close();
  g.fill();
}

/** A battery with a lightning bolt, `s` wide. */
export function drawBattery(g: Graphics, s: number): void {
  const w = s;
  const h = s * 0.6;
  g.fillColor = rgb(UI.green);
  g.roundRect(-w / 2, -h / 2, w * 0.9, h, h * 0.2);
  g.fill();
  g.rect(w * 0.4, -h * 0.2, w * 0.1, h * 0.4);
  g.fill();
  g.fillColor = rgb('#ffffff');
  g.moveTo(w * 0.05, h * 0.38);
  g.lineTo(-w * 0.2, -h * 0.02);
  g.lineTo(-w * 0.02, -h * 0.02);
  g.lineTo(-w * 0.12, -h * 0.38);
  g.lineTo(w * 0.15, h * 0.06);
  g.lineTo(-w * 0.03, h * 0.06);
  g.close();
  g.fill();
}

/** A five-pointed star of outer radius r. */
export function drawStar(g: Graphics, r: number, fill: string, edge?: string): void {
  starShape(g, r, rgb(fill));
  if (edge) {
    g.strokeColor = rgb(edge);
    g.lineWidth = 4;
    g.stroke();
  }
}

export type IconKind = 'play' | 'replay' | 'home' | 'video' | 'plus' | 'close' | 'diamond' | 'battery' | 'share';

export function drawIcon(g: Graphics, kind: IconKind, s: number, color: string = UI.text): void {
  const h = s / 2;
  g.fillColor = rgb(color);
  g.strokeColor = rgb(color);
  switch (kind) {
    case 'play':
      g.moveTo(-h * 0.6, h);
      g.lineTo(h, 0);
      g.lineTo(-h * 0.6, -h);
      g.close();
      g.fill();
      break;
    case 'replay':
      g.lineWidth = s * 0.16;
      g.lineCap = 'round';
      g.arc(0, 0, h * 0.8, Math.PI * 0.15, Math.PI * 1.75, true);
      g.stroke();
      g.moveTo(h * 0.95, h * 0.1);
      g.lineTo(h * 0.35, h * 0.35);
      g.lineTo(h * 0.95, h * 0.85);
      g.close();
      g.fill();
      break;
    case 'home':
      g.moveTo(-h, 0);
      g.lineTo(0, h);
      g.lineTo(h, 0);
      g.close();
      g.fill();
      g.rect(-h * 0.65, -h, h * 1.3, h);
      g.fill();
      break;
    case 'video':
      videoIcon(g, h, rgb(color), 0.35);
      break;
    case 'plus':
      g.rect(-h, -h * 0.22, s, h * 0.44);
      g.fill();
      g.rect(-h * 0.22, -h, h * 0.44, s);
      g.fill();
      break;
    case 'close':
      g.lineWidth = s * 0.18;
      g.lineCap = 'round';
      g.moveTo(-h, -h);
      g.lineTo(h, h);
      g.stroke();
      g.moveTo(-h, h);
      g.lineTo(h, -h);
      g.stroke();
      break;
    case 'diamond':
      drawDiamond(g, s);
      break;
    case 'battery':
      drawBattery(g, s);
      break;
    case 'share':
      g.circle(-h * 0.6, 0, h * 0.28);
      g.fill();
      g.circle(h * 0.6, h * 0.6, h * 0.28);
      g.fill();
      g.circle(h * 0.6, -h * 0.6, h * 0.28);
      g.fill();
      g.lineWidth = s * 0.1;
      g.moveTo(-h * 0.6, 0);
      g.lineTo(h * 0.6, h * 0.6);
      g.stroke();
      g.moveTo(-h * 0.6, 0);
      g.lineTo(h * 0.6, -h * 0.6);
      g.stroke();
      break;
  }
}

export function icon(name: string, kind: IconKind, s: number, color?: string): Node {
  return graphicsNode(name, (g) => drawIcon(g, kind, s, color));
}

/** The advert mark of video buttons: a small yellow "AD" tag. */
export function adMark(): Node {
  const n = panel('AD', 46, 28, UI.yellow, 8);
  const t = text('label', 'AD', 18, UI.night, true);
  n.addChild(t);
  return n;
}

export interface ButtonLook {
  w: number;
  h: number;
  color: string;
  caption?: string;
  captionSize?: number;
  captionName?: string;
  icon?: IconKind;
}

/** A rounded button that zooms while pressed; caption (named "Ttitle" unless told) and icon beside it. */
export function button(name: string, look: ButtonLook): Node {
  const n = panel(name, look.w, look.h, look.color, look.h / 2);
  const b = n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.92;
  // A soft highlight on the top half gives the flat button some depth.
  const shine = panel('shine', look.w - 16, look.h * 0.42, '#ffffff', look.h * 0.21);
  shine.opacity = 40;
  shine.y = look.h * 0.2;
  n.addChild(shine);
  const size = look.captionSize ?? Math.round(look.h * 0.4);
  const cap = look.caption !== undefined ? text(look.captionName ?? 'Ttitle', look.caption, size, UI.text, true) : null;
  let ic: Node | null = null;
  if (look.icon) {
    ic = icon('icon', look.icon, look.h * 0.42);
    n.addChild(ic);
  }
  if (cap) {
    n.addChild(cap);
    if (ic) {
      const capW = labelOf(cap)?.measureWidth() ?? size * 3;
      const total = look.h * 0.42 + 12 + capW;
      ic.x = -total / 2 + look.h * 0.21;
      cap.x = ic.x + look.h * 0.21 + 12 + capW / 2;
    }
  }
  return n;
}

/** Adds a click handler that survives the button being rebuilt later. */
export function onClick(n: Node | null, fn: () => void): void {
  const b = n?.getComponent(Button);
  if (!b) return;
  b.clickEvents.push(() => fn());
}

/** Full-screen dimming layer named "background"; it swallows touches so nothing below reacts. */
export function dimmer(tappable: boolean): Node {
  const n = panel('background', 1440, 2560, UI.mask, 0);
  n.opacity = 200;
  if (tappable) {
    const b = n.addComponent(Button);
    b.transition = ButtonTransition.NONE;
  } else {
    n.on('touchstart', () => {});
  }
  return n;
}
