// Parts of the result popups' trees: the wings beside the title, the star slots, the next-song,
// replay and home buttons, and the (hidden) native ad card.

import { AnimationClip, Node, SkeletonAnimation, SkeletonData } from '@engine';
import { UI } from '../../Globle/Palette';
import { adMark, button, drawStar, graphicsNode, panel, rgb, text } from '../../Manager/uiKit';

/**
 * The scale opens from 0.6, overshoots to 1.15 at 0.25 seconds and settles at 1 by 0.45, so a wing
 * ends at its drawn size.
 */
const flap = new AnimationClip({
  name: 'animation',
  tracks: [
    {
      prop: 'scale',
      keys: [
        { time: 0, value: 0.6 },
        { time: 0.25, value: 1.15 },
        { time: 0.45, value: 1 },
      ],
    },
  ],
});
/**
 * Every wing built here shares this one object, so a change to it reaches both sides.
 */
const wingData = new SkeletonData('wing', [flap]);

/** One wing, feathers fanned outwards; `side` -1 is the left one. */
export function buildWing(name: string, side: 1 | -1, color: string): Node {
  const n = graphicsNode(name, (g) => {
    // Each feather is 22 shorter and 24 lower than the one before: lengths 120, 98, 76 and 54 at
    // heights 34, 10, -14 and -38. Even ones take the given colour, odd ones the light accent.
    for (let i = 0; i < 4; i++) {
      const len = 120 - i * 22;
      const y = 34 - i * 24;
      g.fillColor = rgb(i % 2 === 0 ? color : UI.accentLight);
      g.moveTo(0, y);
      // side multiplies only the x values, so -1 mirrors the same shape. The first curve runs out
      // along the upper edge to the tip, the second returns to the root 14 lower.
      g.bezierCurveTo(side * len * 0.4, y + 26, side * len * 0.9, y + 20, side * len, y + 4);
      g.bezierCurveTo(side * len * 0.8, y - 14, side * len * 0.3, y - 16, 0, y - 14);
      g.close();
      g.fill();
    }
  });
  const skel = n.addComponent(SkeletonAnimation);
  skel.skeletonData = wingData;
  // The flap plays once per start and then rests; nothing in this function starts it.
  skel.loop = false;
  return n;
}

/** An empty star slot with the star itself as child "star<i>" in its place. */
export function buildStars(parent: Node, y: number, size = 60): Node[] {
  const stars: Node[] = [];
  for (let i = 0; i < 3; i++) {
    // With size 60 the slots stand at x -126, 0 and 126, and the middle one is lifted by 21.
    const x = (i - 1) * size * 2.1;
    const lift = i === 1 ? size * 0.35 : 0;
    const slot = graphicsNode('slot' + i, (g) => drawStar(g, size, UI.panel, UI.panelLight));
    slot.setPosition(x, y + lift);
    parent.addChild(slot);
    const star = graphicsNode('star' + i, (g) => drawStar(g, size, UI.gold, '#ffb020'));
    star.setPosition(x, y + lift);
    // At scale 0 only the empty slot shows. The caller scales up the stars it gets back, which are
    // ordered left to right.
    star.scale = 0;
    parent.addChild(star);
    stars.push(star);
  }
  return stars;
}

export const START_Y = -360;

/** Next-song, video next-song, second replay, home and more-games buttons, and the native ad card. */
export function buildResultButtons(root: Node): void {
  // Shares its place with the video button below, so only one of the two should be active at a
  // time. This one also starts at scale 0: activating it is not enough, its scale has to be raised
  // too.
  const start = button('startButton', { w: 360, h: 96, color: UI.green, caption: '开始新歌', icon: 'play' });
  start.y = START_Y;
  start.scale = 0;
  start.active = false;
  root.addChild(start);

  const video = button('videostartButton', { w: 360, h: 96, color: UI.pink, caption: '解锁新歌', icon: 'video' });
  video.y = START_Y;
  video.active = false;
  const mark = adMark();
  mark.setPosition(150, 38);
  video.addChild(mark);
  root.addChild(video);

  const replay2 = button('ReplayButton2', { w: 300, h: 96, color: UI.accent, caption: '重新挑战', captionName: 'label', icon: 'replay' });
  replay2.setPosition(-170, START_Y);
  // The 300 wide button shows at 240; an animation of its scale should end at 0.8 and not 1 to
  // keep that size.
  replay2.scale = 0.8;
  replay2.active = false;
  root.addChild(replay2);

  // The one button here that is left active, so it shows as soon as the root does.
  const home = button('returnButton', { w: 96, h: 96, color: UI.panelLight, icon: 'home' });
  home.setPosition(0, START_Y - 150);
  const homeCap = text('caption', '返回首页', 24, UI.textDim);
  homeCap.y = -72;
  home.addChild(homeCap);
  root.addChild(home);

  const more = button('moreGameButton', { w: 200, h: 70, color: UI.accent, caption: '更多游戏' });
  more.setPosition(220, START_Y - 150);
  more.active = false;
  root.addChild(more);

  // Hiding the card hides its children as well, so they need no active flag of their own.
  const card = panel('NativeAD', 560, 380, UI.panel, 24);
  card.y = -40;
  card.active = false;
  card.addChild(panel('ADpicture', 520, 260, UI.panelLight, 16));
  card.addChild(text('Adtips', '广告', 22, UI.textDim));
  const close = button('closeButton', { w: 56, h: 56, color: UI.panelLight, icon: 'close' });
  close.setPosition(250, 160);
  card.addChild(close);
  const check = button('CheckButton', { w: 240, h: 70, color: UI.pink, caption: '查看详情' });
  check.y = -150;
  card.addChild(check);
  root.addChild(card);
}

/** The event-item plate: a round token with the item count. */
export function buildZongziPlate(): Node {
  // Starts hidden with a count of 0. Whoever shows it writes the count into the child named num.
  const plate = panel('ZongziBg', 150, 56, UI.panelLight, 28);
  const token = graphicsNode('token', (g) => {
    g.fillColor = rgb('#39d98a');
    g.moveTo(0, 22);
    g.lineTo(20, -14);
    g.lineTo(-20, -14);
    g.close();
    g.fill();
  });
  token.x = -40;
  plate.addChild(token);
  const n = text('num', '0', 28, UI.text, true);
  n.x = 20;
  plate.addChild(n);
  plate.active = false;
  return plate;
}
