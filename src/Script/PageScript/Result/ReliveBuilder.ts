// The revive offer's tree: the countdown ring with its digit, the diamond and video revive buttons
// (with the twins some channels use) and the give-up links.

import { Button, FillType, Node, Sprite, SpriteType } from '@engine';
import { UI } from '../../Globle/Palette';
import { adMark, button, dimmer, graphicsNode, icon, panel, rgb, text } from '../../Manager/uiKit';
import { Relive } from './Relive';

/**
 * Assembles the revive offer's node tree in code and returns its root, with the Relive component
 * attached last. One helper returns the layers of the countdown ring as a flat list, and another
 * makes a diamond button under a given name. The builder places both kinds of part on the root and
 * leaves the second diamond and give-up buttons inactive, so each pair starts with one visible.
 */
const RING = 300;

function ring(): Node[] {
  const circle = panel('bgCircle', RING, RING, UI.accentLight, RING / 2);
  circle.opacity = 0;
  const track = panel('ProgressBg', RING, RING, UI.panelLight, RING / 2);
  // Tick marks on the track make its slow turn visible.
  const ticks = graphicsNode('ticks', (g) => {
    g.fillColor = rgb(UI.accentLight);
    // Twelve dots 30 degrees apart on a circle of radius 140: dot 3 lands at about (0, 140). They
    // reach from 136 to 144, inside the track's edge at 150.
    for (let i = 0; i < 12; i++) {
      const a = (i * Math.PI) / 6;
      g.circle(Math.cos(a) * (RING / 2 - 10), Math.sin(a) * (RING / 2 - 10), 4);
      g.fill();
    }
  });
  track.addChild(ticks);
  const bar = panel('progressBar', RING - 24, RING - 24, UI.pink, (RING - 24) / 2);
  const s = bar.getComponent(Sprite)!;
  s.type = SpriteType.FILLED;
  s.fillType = FillType.RADIAL;
  s.fillStart = 0.25;
  s.fillRange = 1;
  const hole = panel('hole', RING - 70, RING - 70, UI.panel, (RING - 70) / 2);
  const light = panel('progressLight', RING - 70, RING - 70, UI.accentLight, (RING - 70) / 2);
  light.opacity = 0;
  const digit2 = text('progressNum2', '10', 110, UI.text, true);
  const digit = text('progressNum', '10', 110, UI.gold, true);
  digit.opacity = 0;
  // Later siblings draw over earlier ones, so the order matters: the hole covers the bar's middle,
  // leaving a band 23 units wide (138 - 115), and the digits stay on top.
  return [circle, track, bar, hole, light, digit2, digit];
}

function diamondButton(name: string): Node {
  const b = button(name, { w: 380, h: 100, color: UI.accent });
  const title = text('title', '复活', 38, UI.text, true);
  title.x = -80;
  b.addChild(title);
  const gem = icon('dimond', 'diamond', 44);
  gem.x = 30;
  b.addChild(gem);
  const n = text('num', '100', 36, UI.text, true);
  n.x = 100;
  b.addChild(n);
  return b;
}

export function buildReliveNode(): Node {
  const root = new Node('ReliveNode');
  root.setContentSize(720, 1280);
  root.addChild(dimmer(false));

  const heading = text('heading', '继续挑战?', 52, UI.text, true);
  heading.y = 430;
  root.addChild(heading);
  const sub = text('subheading', '复活后从失误的位置继续', 28, UI.textDim);
  sub.y = 370;
  root.addChild(sub);

  // The ring's parts sit directly under the root: the component reaches them by name.
  for (const n of ring()) {
    n.y = 130;
    root.addChild(n);
  }

  const video = button('videoContinueButtton', { w: 380, h: 100, color: UI.pink, caption: '免费复活', icon: 'video' });
  video.y = -140;
  const mark = adMark();
  mark.setPosition(160, 40);
  video.addChild(mark);
  root.addChild(video);

  const d1 = diamondButton('dimondComtinueButton');
  d1.y = -270;
  root.addChild(d1);
  const d2 = diamondButton('dimondComtinueButton2');
  d2.y = -270;
  d2.active = false;
  root.addChild(d2);

  const g1 = text('giveUpButton', '放弃', 32, UI.textDim);
  g1.y = -400;
  // Gives the bare text a fixed 160 by 60 area to press.
  g1.setContentSize(160, 60);
  g1.addComponent(Button);
  root.addChild(g1);
  const g2 = button('giveUpButton2', { w: 220, h: 70, color: UI.panelLight, caption: '放弃', captionSize: 30 });
  g2.y = -400;
  g2.active = false;
  root.addChild(g2);

  // Attached once every child exists, so name lookups never meet a half-built tree.
  root.addComponent(Relive);
  return root;
}
