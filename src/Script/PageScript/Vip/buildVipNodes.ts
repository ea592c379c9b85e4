// Trees of the VIP page (intro and status views) and of the VIP-expired popup, in the flat palette.

import { AnimationClip, Button, Node, SkeletonAnimation, SkeletonData } from '@engine';
import { UI } from '../../Globle/Palette';
import { adMark, button, dimmer, graphicsNode, panel, rgb, text } from '../../Manager/uiKit';
import { medal, particles, wrapped } from '../../PreFabScript/VIP/vipArt';
import { VipGetVip1TS, VipGetVip2TS, VipNodeTS } from './VipNode';
import { VipTipTS } from './VipTip';

/**
 * Each exported builder assembles a node tree from small helpers, adds the controlling component
 * once the children are in place, and returns the root unattached for the caller to place. Node
 * names are the contract with the controllers, which find their parts by name and by parent, so
 * renaming or re-nesting a node breaks the lookup. Channel variants of a button are all built
 * here, and setUpVipButtons decides later which stay active. The medal clips below are one shared
 * object that the status view's medal plays by clip name.
 */
const medalMoves = new SkeletonData('huizhang', [
  new AnimationClip({
    name: 'show',
    tracks: [{ prop: 'scale', keys: [{ time: 0, value: 1 }, { time: 0.6, value: 1.06 }, { time: 1.2, value: 1 }] }],
  }),
  new AnimationClip({
    name: 'get',
    tracks: [
      { prop: 'scale', keys: [{ time: 0, value: 0.6 }, { time: 0.35, value: 1.25 }, { time: 0.7, value: 1 }] },
      { prop: 'angle', keys: [{ time: 0, value: -20 }, { time: 0.35, value: 10 }, { time: 0.7, value: 0 }] },
    ],
  }),
  new AnimationClip({
    name: 'off',
    tracks: [
      { prop: 'scale', keys: [{ time: 0, value: 1 }, { time: 0.6, value: 0.85 }] },
      { prop: 'opacity', keys: [{ time: 0, value: 255 }, { time: 0.6, value: 110 }] },
    ],
  }),
]);

/**
 * Both variants share one height because only one is meant to show. The wide one spans -190 to
 * 190; the Douyin one is 300 wide and centred on 120, so it spans -30 to 270 and leaves the left
 * side free for a give-up button.
 */
function videoButtons(parent: Node, y: number, caption: string): void {
  for (const [name, colour, x] of [['vidoButton', UI.green, 0], ['vidoButton_douyin', UI.green, 120]] as const) {
    const b = button(name, { w: name === 'vidoButton' ? 380 : 300, h: 104, color: colour, caption, icon: 'video' });
    b.setPosition(x, y);
    // setUpVipButtons looks this mark up as a child named AD of each video button, to restyle or
    // hide it.
    const mark = adMark();
    mark.setPosition(name === 'vidoButton' ? 160 : 120, 42);
    b.addChild(mark);
    parent.addChild(b);
  }
}

function giveUp(name: string, caption: string, x: number, y: number): Node {
  const g = text(name, caption, 30, UI.textDim);
  // A fixed 200 by 80 size keeps the button's area the same whatever the length of the caption.
  g.setContentSize(200, 80);
  g.setPosition(x, y);
  g.addComponent(Button);
  return g;
}

function cdBox(i: number): Node {
  // The colour list has three entries and the "!" silences the check, so i must be 0, 1 or 2.
  const box = panel('CDBox' + i, 170, 210, [UI.accent, UI.pink, UI.cyan][i]!, 24);
  box.setAnchorPoint(0.5, 0);
  // Boxes 0, 1 and 2 land at x -210, 0 and 210, which leaves 40 between boxes 170 wide. With the
  // anchor on the bottom edge, each one rises from y -60 to 150.
  box.setPosition(-210 + i * 210, -60);
  const cd = graphicsNode('CD', (g) => {
    g.fillColor = rgb('#120a24');
    g.circle(0, 0, 70);
    g.fill();
    g.fillColor = rgb(UI.gold);
    g.circle(0, 0, 24);
    g.fill();
    g.fillColor = rgb('#ffffff', 60);
    // The arc is closed through the centre, which makes a faint wedge, like light caught on the
    // disc.
    g.arc(0, 0, 52, 0.3, 1.2, false);
    g.lineTo(0, 0);
    g.fill();
  });
  // Measured from the box's bottom edge because of its anchor: the disc of radius 70 covers 50 to
  // 190 of the 210 height.
  cd.y = 120;
  box.addChild(cd);
  return box;
}

function introView(): Node {
  const v = new Node('getVip1');
  v.setContentSize(720, 1280);
  const t0 = text('Title0', 'VIP 畅玩订阅', 56, UI.gold, true);
  t0.y = 480;
  v.addChild(t0);
  const t1 = panel('Title1', 420, 64, UI.pink, 32);
  t1.setPosition(85, 400);
  t1.addChild(text('label', '所有歌曲 随心畅玩', 30, UI.text, true));
  v.addChild(t1);
  // This panel reaches from y -560 up to 60, so the lower part of the disc boxes overlaps it. They
  // are added after it in order to be drawn on top.
  const bottom = panel('Bottom', 660, 620, UI.panel, 40);
  bottom.y = -250;
  v.addChild(bottom);
  for (let i = 0; i < 3; i++) v.addChild(cdBox(i));
  const tips1 = panel('tips1', 460, 70, UI.panelLight, 35);
  tips1.y = -120;
  tips1.addChild(text('label', '订阅期间全部歌曲免费解锁', 28, UI.text, true));
  v.addChild(tips1);
  const tips2 = text('tips2', '', 24, UI.textDim);
  wrapped(tips2, 560);
  tips2.y = -210;
  v.addChild(tips2);
  const b0 = panel('Bubble0', 150, 64, UI.cyan, 32);
  b0.setPosition(-230, 230);
  b0.addChild(text('label', '无限畅玩', 26, UI.night, true));
  v.addChild(b0);
  const b1 = panel('Bubble1', 180, 72, UI.yellow, 36);
  b1.setPosition(220, 260);
  b1.addChild(text('label', '免费', 32, UI.night, true));
  v.addChild(b1);
  const p = particles('particle', UI.yellow, 0.3);
  p.setPosition(220, 260);
  v.addChild(p);
  videoButtons(v, -340, '立即订阅');
  // It covers x -290 to -90 and would overlap the wide video button. That works because
  // shownVipButtons shows it on the page only together with the narrow Douyin button.
  v.addChild(giveUp('giveUpButton', '放弃订阅', -190, -340));
  return v;
}

function statusView(): Node {
  const v = new Node('getVip2');
  v.setContentSize(720, 1280);
  const title = text('title', 'VIP 畅玩中', 52, UI.gold, true);
  title.y = 500;
  v.addChild(title);
  const card = panel('card', 640, 620, UI.panel, 40);
  card.y = 110;
  v.addChild(card);
  const m = medal('huizhang', 120);
  m.y = 280;
  // The clip "show" starts and ends at scale 1, so it can repeat without a jump.
  m.addComponent(SkeletonAnimation).skeletonData = medalMoves;
  v.addChild(m);
  const cap = text('caption', '剩余时长', 30, UI.textDim);
  cap.y = 90;
  v.addChild(cap);
  const time = text('Time', '00:00', 72, UI.gold, true);
  time.y = 20;
  v.addChild(time);
  const tips2 = text('tips2', '', 24, UI.textDim);
  wrapped(tips2, 560);
  tips2.y = -100;
  v.addChild(tips2);
  // The first two bursts sit on the medal at y 280, the third on the remaining time at y 20.
  for (const [name, colour, y] of [['particle3', UI.gold, 280], ['particle4', UI.pink, 280], ['particle5', UI.yellow, 20]] as const) {
    const p = particles(name, colour, 0.3);
    p.y = y;
    v.addChild(p);
  }
  const fly = particles('particle6', UI.yellow, -1, 26);
  fly.y = -100;
  // Built switched off, so nothing is emitted until a controller activates it.
  fly.active = false;
  v.addChild(fly);
  // The gift guide's tips stand 280 below the video button, so it sits high enough for them.
  videoButtons(v, -250, '续费VIP');
  v.addChild(giveUp('giveUpButton', '放弃续费', -190, -250));
  const root = v;
  root.addComponent(VipGetVip2TS);
  return root;
}

export function buildVipNode(): Node {
  const root = new Node('VipNode');
  root.setContentSize(720, 1280);
  const back = panel('background', 720, 1280, UI.night, 0);
  // The handler is empty on purpose: listening is what makes the background take touches, instead
  // of letting them through to whatever lies beneath the page.
  back.on('touchstart', () => {});
  root.addChild(back);
  const glow = graphicsNode('glow', (g) => {
    g.fillColor = rgb(UI.accent, 70);
    g.circle(0, 260, 330);
    g.fill();
  });
  root.addChild(glow);
  const intro = introView();
  intro.addComponent(VipGetVip1TS);
  root.addChild(intro);
  // VipTip finds this view by the path VipNode/getVip2, so it has to stay a direct child of the
  // root under that name.
  root.addChild(statusView());
  const ret = button('returnButton', { w: 88, h: 72, color: UI.panelLight, icon: 'close' });
  // Below the corner the hidden developer button takes.
  ret.setPosition(-300, 505);
  root.addChild(ret);
  root.addComponent(VipNodeTS);
  return root;
}

export function buildVipTipNode(): Node {
  const root = new Node('VipTipNode');
  root.addChild(dimmer(false));
  // VipTip looks for its buttons only among the direct children of this panel, so they must be
  // added to it and not to the root.
  const bg = panel('bg', 600, 700, UI.panel, 36);
  const head = panel('head', 600, 110, UI.pink, 36);
  head.y = 295;
  bg.addChild(head);
  const title = text('title', 'VIP 已到期', 46, UI.text, true);
  title.y = 295;
  bg.addChild(title);
  const m = medal('huizhang', 80);
  m.y = 120;
  m.opacity = 150;
  bg.addChild(m);
  const note = text('notice', '尊贵的玩家,您的VIP时间已经用完,即将失去全部歌曲畅玩特权', 28, UI.text);
  wrapped(note, 520);
  note.y = -40;
  bg.addChild(note);
  videoButtons(bg, -170, '续费VIP');
  // Two give-up variants, one per layout: this one is centred below the wide video button, while
  // the Douyin one spans -270 to -70 and stands beside the narrow button on the same line.
  bg.addChild(giveUp('giveUpButton', '忍痛放弃', 0, -280));
  bg.addChild(giveUp('giveUpButton_douyin', '放弃订阅', -170, -170));
  root.addChild(bg);
  root.addComponent(VipTipTS);
  return root;
}
