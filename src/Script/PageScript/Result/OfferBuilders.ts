// Trees of the diamond and stamina offers: a rounded panel over the dimming layer.

import { Animation, AnimationClip, Button, Node, ScrollView, SkeletonAnimation, SkeletonData } from '@engine';
import { UI } from '../../Globle/Palette';
import { adMark, button, dimmer, drawDiamond, graphicsNode, panel, rgb, text } from '../../Manager/uiKit';
import { AddPower } from './AddPower';
import { addDimond } from './addDimond';

/**
 * Supplies the shared parts of the offer popups and builds the diamond and stamina offers from
 * them. The clips here are made once when the module loads, and every chest or tag refers to the
 * same data. A frame comes back as a root with its dimmer plus a loose panel; the builder fills
 * the panel, attaches it to the root and then adds the controlling component. The chest, the frame
 * and the scroll view are exported for use by other popups too.
 */
const boxOpen = new SkeletonData('Box', [
  new AnimationClip({
    name: 'animation',
    tracks: [
      { prop: 'scaleY', keys: [{ time: 0, value: 1 }, { time: 0.15, value: 0.8 }, { time: 0.35, value: 1.1 }, { time: 0.5, value: 1 }] },
      { path: 'lid', prop: 'angle', keys: [{ time: 0, value: 0 }, { time: 0.3, value: 18 }, { time: 0.5, value: 0 }] },
    ],
  }),
]);
/**
 * A swing that dies away: −12, 10, −4 and then 0 degrees over 1.1 s, so the tag ends upright.
 */
const tagSwing = new SkeletonData('Biaoqian', [
  new AnimationClip({
    name: 'animation',
    tracks: [{ prop: 'angle', keys: [{ time: 0, value: -12 }, { time: 0.4, value: 10 }, { time: 0.8, value: -4 }, { time: 1.1, value: 0 }] }],
  }),
]);
/**
 * Unlike the chest and tag clips, this one loops; its first and last keys are both 1, so the
 * repeat shows no jump.
 */
const gemShine = new AnimationClip({
  name: 'shine',
  wrapMode: 'loop',
  tracks: [{ prop: 'scale', keys: [{ time: 0, value: 1 }, { time: 0.3, value: 1.15 }, { time: 0.6, value: 1 }] }],
});

export function chest(): Node {
  const box = graphicsNode('Box', (g) => {
    g.fillColor = rgb('#b8743a');
    g.roundRect(-110, -80, 220, 110, 16);
    g.fill();
    g.fillColor = rgb(UI.gold);
    g.rect(-110, -20, 220, 14);
    g.fill();
    g.rect(-14, -80, 28, 110);
    g.fill();
  });
  // The clip in boxOpen addresses this child by the path "lid", so the name must stay. Its shape
  // is drawn upwards from y = 0, which makes the lower edge the line it tilts about.
  const lid = graphicsNode('lid', (g) => {
    g.fillColor = rgb('#d08a48');
    g.roundRect(-118, 0, 236, 56, 20);
    g.fill();
    g.fillColor = rgb(UI.gold);
    g.rect(-14, 0, 28, 56);
    g.fill();
  });
  // The body is drawn from −80 with a height of 110, so its top edge is at 30 and the lid rests on
  // it.
  lid.y = 30;
  box.addChild(lid);
  box.addComponent(SkeletonAnimation).skeletonData = boxOpen;
  return box;
}

function tag(): Node {
  const t = panel('Biaoqian', 150, 64, UI.pink, 32);
  const gem = graphicsNode('Dimond', (g) => drawDiamond(g, 40));
  gem.x = -44;
  gem.addComponent(Animation).addClip(gemShine);
  t.addChild(gem);
  t.addComponent(SkeletonAnimation).skeletonData = tagSwing;
  return t;
}

/** The offer's frame: the tappable dimming layer, then the panel "bg" of w × h with its coloured head, title and close button. */
export function offerFrame(name: string, w: number, h: number, caption: string): { root: Node; bg: Node } {
  const root = new Node(name);
  root.addChild(dimmer(true));
  const bg = panel('bg', w, h, UI.panel, 36);
  const head = panel('head', w, 110, UI.accent, 36);
  // Half the head's height below the top edge, so the two are flush. With h = 720 the centre is
  // 305 and the head spans 250 to 360.
  head.y = h / 2 - 55;
  bg.addChild(head);
  const title = text('title', caption, 46, UI.text, true);
  title.y = h / 2 - 55;
  bg.addChild(title);
  const close = button('closeButton', { w: 64, h: 64, color: UI.panelLight, icon: 'close' });
  close.setPosition(w / 2 - 38, h / 2 - 30);
  bg.addChild(close);
  // The panel is not yet a child of the root; each caller adds it after filling it.
  return { root, bg };
}

export function buildAddDimondNode(): Node {
  const { root, bg } = offerFrame('AddDimondNode', 600, 720, '获取钻石');
  const box = chest();
  box.y = 70;
  bg.addChild(box);
  const t = tag();
  t.setPosition(130, 150);
  const amount = text('num', '100', 34, UI.text, true);
  amount.x = 20;
  t.addChild(amount);
  bg.addChild(t);
  const note = text('note', '观看视频即可获得钻石', 28, UI.textDim);
  note.y = -100;
  bg.addChild(note);
  const get = button('getButton', { w: 340, h: 100, color: UI.green, caption: '免费领取', icon: 'video' });
  get.y = -230;
  const mark = adMark();
  mark.setPosition(140, 40);
  get.addChild(mark);
  bg.addChild(get);
  // Plain text turned into a button: it is given a size of 180 × 70 as a touch area larger than
  // the letters, and it starts hidden.
  const giveUp = text('giveUpButton', '不要钻石', 30, UI.textDim);
  giveUp.setPosition(-160, -230);
  giveUp.setContentSize(180, 70);
  giveUp.active = false;
  giveUp.addComponent(Button);
  bg.addChild(giveUp);
  root.addChild(bg);
  root.addComponent(addDimond);
  return root;
}

/** A vertical scroll view "ScrollView" of w × h; its "view/content" starts at the top. */
export function verticalScrollView(w: number, h: number): Node {
  const sv = new Node('ScrollView');
  sv.setContentSize(w, h);
  const view = new Node('view');
  view.setContentSize(w, h);
  const content = new Node('content');
  // With the anchor on the top edge, y = h / 2 pins the content to the top of the view, and a
  // change of its height extends it downwards only. AddPower relies on this when it places rows at
  // negative y.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(w, h);
  content.y = h / 2;
  view.addChild(content);
  sv.addChild(view);
  const scroll = sv.addComponent(ScrollView);
  scroll.horizontal = false;
  return sv;
}

export function buildAddPowerNode(): Node {
  const { root, bg } = offerFrame('AddPowerNode', 620, 760, '获取体力');
  // Centred at −20, the 560-high view reaches from −300 to 260, just under the head, whose lower
  // edge is at 270. The rows are added by AddPower when it loads.
  const sv = verticalScrollView(560, 560);
  sv.y = -20;
  bg.addChild(sv);
  root.addChild(bg);
  root.addComponent(AddPower);
  return root;
}
