// Flat pieces shared by the launch and loading screens: panels, labels and the game's logo, drawn in
// code from the palette.

import { Graphics, Label, Node, hexColor } from '@engine';
import { panel, textNode } from '../../Globle/look';
import { UI } from '../../Globle/Palette';

/** Night sky with two soft glows: the backdrop of the launch and loading scenes. */
export function backdrop(): Node {
  const bg = panel('bgColor', 720, 1280, UI.night);
  const glow = new Node('glow');
  const g = glow.addComponent(Graphics);
  g.fillColor = { ...hexColor(UI.accent), a: 46 };
  g.circle(-220, 360, 380);
  g.fill();
  g.fillColor = { ...hexColor(UI.pink), a: 30 };
  g.circle(260, -420, 420);
  g.fill();
  bg.addChild(glow);
  return bg;
}

/** The logo: a glossy ball over three coloured tiles on a road in perspective, and the title. */
export function buildBrandLogo(name = 'logo'): Node {
  const logo = new Node(name);
  logo.setContentSize(460, 420);
  const art = new Node('art');
  art.setPosition(0, 60);
  const g = art.addComponent(Graphics);
  // road
  g.fillColor = hexColor(UI.panelLight);
  g.moveTo(-60, 140);
  g.lineTo(60, 140);
  g.lineTo(200, -110);
  g.lineTo(-200, -110);
  g.close();
  g.fill();
  g.strokeColor = hexColor(UI.accentLight);
  g.lineWidth = 6;
  g.moveTo(-60, 140);
  g.lineTo(-200, -110);
  g.moveTo(60, 140);
  g.lineTo(200, -110);
  g.stroke();
  // tiles, one per play colour
  const tiles: [number, string][] = [[-118, UI.pink], [0, UI.cyan], [118, UI.yellow]];
  for (const [x, c] of tiles) {
    g.fillColor = hexColor(c);
    g.roundRect(x - 50, -96, 100, 34, 10);
    g.fill();
  }
  // ball with a highlight
  g.fillColor = hexColor(UI.cyan);
  g.circle(0, 10, 52);
  g.fill();
  g.fillColor = { r: 255, g: 255, b: 255, a: 200 };
  g.circle(-18, 30, 14);
  g.fill();
  // beat marks
  g.strokeColor = hexColor(UI.yellow);
  g.lineWidth = 8;
  g.lineCap = 'round';
  g.moveTo(-150, 70);
  g.lineTo(-110, 100);
  g.moveTo(150, 70);
  g.lineTo(110, 100);
  g.stroke();
  logo.addChild(art);

  const title = textNode('title', '节奏球球', 84, UI.text, true);
  title.setPosition(0, -140);
  title.getComponent(Label)!.setOutline(hexColor(UI.accent), 6);
  logo.addChild(title);
  return logo;
}

/** The logo laid out in one line, emblem beside the title: it stays legible when it shrinks. */
export function buildWordmark(name = 'logo'): Node {
  const logo = buildBrandLogo(name);
  logo.setContentSize(560, 140);
  const art = logo.getChildByName('art')!;
  art.scale = 0.5;
  art.setPosition(-175, -5);
  logo.getChildByName('title')!.setPosition(100, 0);
  return logo;
}
