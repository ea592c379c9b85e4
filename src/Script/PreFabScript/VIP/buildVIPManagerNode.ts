// The VIP widget's tree: the round VIP button with its unlock label and two speech bubbles, and the
// badge with the time left, its medal and the particles of the grant flight.

import { Node } from '@engine';
import { UI } from '../../Globle/Palette';
import { graphicsNode, panel, rgb, text } from '../../Manager/uiKit';
import { VIPManager } from './VIPManager';
import { crownPath, medal, particles, wrapped } from './vipArt';

/**
 * Builds the two subtrees that VIPManager drives and attaches that component last, once its
 * children exist. The node names are the link between the two: VIPManager looks the parts up by
 * name, so a rename here silently disables the matching behaviour there. Positions describe the
 * left-docked state, which mirrorBadge later overwrites. The badge and both bubbles start hidden
 * and are switched on by VIPManager.
 */
function bubble(name: string, x: number, tail: 'left' | 'right'): Node {
  const b = panel(name, 300, 96, UI.panelLight, 20);
  b.x = x;
  b.y = 30;
  const t = graphicsNode('tail', (g) => {
    g.fillColor = rgb(UI.panelLight);
    // The panel is 300 wide, so its edge lies at 150; a left tail runs from -150 out to -172.
    const s = tail === 'left' ? -1 : 1;
    g.moveTo(s * 150, 10);
    g.lineTo(s * 172, 0);
    g.lineTo(s * 150, -14);
    g.close();
    g.fill();
  });
  b.addChild(t);
  const l = text('tips', '', 24, UI.text);
  wrapped(l, 270);
  b.addChild(l);
  b.active = false;
  return b;
}

function vipButton(): Node {
  const b = new Node('vipButton');
  b.setContentSize(120, 120);
  b.addChild(graphicsNode('disc', (g) => {
    g.fillColor = rgb('#e0a52a');
    g.circle(0, 0, 58);
    g.fill();
    g.fillColor = rgb(UI.gold);
    g.circle(0, 0, 50);
    g.fill();
  }));
  // Under the mark: the plain word, so the locked button is never a blank disc.
  const plain = text('plain', 'VIP', 34, '#b8841f', true);
  plain.y = 6;
  b.addChild(plain);
  const logo = graphicsNode('vipLogo', (g) => {
    g.fillColor = rgb(UI.gold);
    g.circle(0, 0, 50);
    g.fill();
  });
  logo.addChild(graphicsNode('crown', (g) => crownPath(g, 22)));
  logo.children[0]!.y = 18;
  const word = text('word', 'VIP', 30, UI.night, true);
  word.y = -14;
  logo.addChild(word);
  // Added after the plain word, so it covers the word while active and uncovers it when switched
  // off.
  b.addChild(logo);
  const labelbg = panel('labelbg', 170, 44, UI.accent, 22);
  labelbg.y = -78;
  // Left blank here; reflashVipButtton writes the song count.
  labelbg.addChild(text('label', '', 22, UI.text, true));
  b.addChild(labelbg);
  b.addChild(bubble('tipsbg1', 240, 'left'));
  b.addChild(bubble('tipsbg2', -240, 'right'));
  return b;
}

function badge(): Node {
  const b = new Node('RemendTimeBg');
  b.setContentSize(330, 110);
  const bg = panel('bg', 220, 96, UI.panelLight, 48);
  // 220 × 1.5 gives the 330 of the content size. mirrorBadge keeps the 1.5 and changes only the
  // sign.
  bg.scaleX = 1.5;
  b.addChild(bg);
  const tips = text('tips', '剩余时长:', 22, UI.textDim);
  tips.setPosition(-55, 22);
  b.addChild(tips);
  const time = text('Time', '00:00', 36, UI.gold, true);
  time.setPosition(-55, -16);
  b.addChild(time);
  const m = medal('huizhang', 40);
  m.x = 125;
  b.addChild(m);
  const burst = particles('particle1', UI.gold, 0.3);
  burst.setPosition(-55, -16);
  b.addChild(burst);
  // A duration of -1 streams until timeAction stops it on arrival, unlike the 0.3 s burst above.
  const fly = particles('particle2', UI.yellow, -1, 26);
  fly.active = false;
  b.addChild(fly);
  b.active = false;
  return b;
}

export function buildVIPManagerNode(): Node {
  const root = new Node('VIPManagerNode');
  root.addChild(vipButton());
  root.addChild(badge());
  root.addComponent(VIPManager);
  return root;
}
