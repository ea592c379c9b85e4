// The tab bar node of the home scene: four tab buttons on the bottom bar, and the now-playing panel
// above it (cover, marquee name, beat bars, quick start with its unlock badges and light).

import { Button, ButtonTransition, Label, Mask, Node, ParticleSystem2D, SoftCircleMask } from '@engine';
import { UI } from '../../Globle/Palette';
import { buildMusicLine } from '../../PreFabScript/Home/musicLineBuilder';
import {
  diamondShape, hex, iconNode, labelNode, panelNode, playTriangle, spriteNode, videoIcon,
} from '../../Globle/paint';
import { HomeSelect } from './HomeSelect';
import { homeIcon, moreIcon, musicIcon, panelFrames, quickStartFrames, sceneIcon, startTitleFrames, tabFrames, tabPillFrame } from './tabArt';
import { PILL_WIDTH, TabButtonLook } from './TabButtonLook';
import { OTHER, TAB_BUTTONS, anchorXnum, movePosX } from './tabLayout';

/** The bar is laid out in 1080-wide units and shown at the design width. */
const BAR_SCALE = 720 / 1080;
/**
 * TITLES and ICONS are read by the same index as TAB_BUTTONS and the columns of tabLayout, so a
 * new tab, or a change of order, must be made in all of them together.
 */
const TITLES = ['首页', '我的音乐', '主题', '更多'];
const ICONS = [homeIcon, musicIcon, sceneIcon, moreIcon];

/**
 * The bar is built with every button in its unchosen look, at the positions for tab 0; nothing
 * here marks a tab as chosen.
 */
function buildBar(root: Node, off: ReturnType<typeof tabFrames>[number]): void {
  const pill = tabPillFrame();
  const bottom = new Node('SelecrtBottom');
  // Everything below this node uses 1080-wide coordinates. The scale of 2/3 turns the 1080 by 150
  // bar into 720 by 100, the content size of the root.
  bottom.scale = BAR_SCALE;
  root.addChild(bottom);
  const bar = panelNode('barBg', 1080, 150, UI.panel, 0, bottom);
  bar.y = 0;
  panelNode('barEdge', 1080, 4, UI.accent, 0, bottom).y = 75;

  TAB_BUTTONS.forEach((name, i) => {
    const b = spriteNode(name, OTHER.width, 120, off, bottom);
    // The table positions refer to the anchor, so anchor and x belong together. With OTHER.width
    // 167, button 0 (anchor 0, x -510) covers -510 to -343, and button 3 (anchor 1, x 510) covers
    // 343 to 510.
    b.anchorX = anchorXnum[0][i];
    b.setPosition(movePosX[0][i], OTHER.y);
    const btn = b.addComponent(Button);
    btn.transition = ButtonTransition.NONE;
    // The pill starts fully transparent but stays active, so a later change of opacity is enough
    // to bring it out.
    spriteNode('plate', PILL_WIDTH, 104, pill, b).opacity = 0;
    iconNode('icon', 56, ICONS[i], b).setPosition(0, 18);
    const title = spriteNode('tittle', 150, 40, null, b);
    title.y = -32;
    title.opacity = OTHER.titleOpacity;
    labelNode('label', TITLES[i], 30, '#ffffff', title, true);
    // Index 2 is SceneButton, the one tab with a red dot. The dot starts inactive, so it has to be
    // switched on from elsewhere.
    if (i === 2) {
      const dot = iconNode('point', 24, (g) => {
        g.fillColor = hex('#ff3d5a');
        g.circle(0, 0, 11);
        g.fill();
      }, b);
      dot.setPosition(50, 40);
      dot.active = false;
    }
    // Added last, when the plate, icon, title and dot are already children of the button.
    b.addComponent(TabButtonLook);
  });
}

function buildPanel(root: Node, bgFrame: ReturnType<typeof panelFrames>[number], qsFrame: ReturnType<typeof quickStartFrames>[number]): void {
  const panel = new Node('PlayingSong');
  panel.setContentSize(690, 124);
  // The bar reaches up to y 50 and this panel is 124 high around y 150, so its lower edge is at
  // 88, which leaves 38 units between the two.
  panel.y = 150;
  root.addChild(panel);
  spriteNode('bg', 690, 124, bgFrame, panel);

  const cd = new Node('CD');
  cd.setContentSize(96, 96);
  cd.x = -285;
  panel.addChild(cd);
  iconNode('disc', 96, (g) => {
    g.fillColor = hex(UI.night);
    g.circle(0, 0, 48);
    g.fill();
  }, cd);
  // The cover gets no picture yet. At 88 units on a 96-unit disc, it leaves a dark rim 4 units
  // wide.
  spriteNode('cdPicture', 88, 88, null, cd).addComponent(SoftCircleMask);
  iconNode('hole', 16, (g) => {
    g.fillColor = hex('#241447');
    g.circle(0, 0, 7);
    g.fill();
  }, cd);

  const line = buildMusicLine({ bars: 7, gap: 12, barWidth: 7, colour: UI.cyan });
  line.setPosition(-190, -22);
  panel.addChild(line);

  const mask = new Node('Mask');
  // The marquee runs between the beat bars and the quick start.
  mask.setContentSize(230, 50);
  // Spans x -120 to 110. The quick start button, 190 wide around 225, begins at 130, so a
  // scrolling name is cut off before it reaches the button.
  mask.setPosition(-5, 12);
  mask.addComponent(Mask);
  panel.addChild(mask);
  const name = labelNode('songName', '', 32, '#ffffff', mask, true);
  // With the anchor on the left, a longer name grows to the right only; x -115 is the left edge of
  // the 230-wide mask.
  name.setAnchorPoint(0, 0.5);
  name.x = -115;
  const hint = labelNode('nowPlaying', '正在试听', 22, UI.textDim, panel);
  hint.setAnchorPoint(0, 0.5);
  hint.setPosition(-120, -30);

  // Six rays 60 degrees apart, each a triangle from the centre that opens 0.2 radians to either
  // side. The first one (i = 0) has its outer corners near (58.8, -11.9) and (58.8, 11.9).
  const light = iconNode('buttonlight', 120, (g) => {
    g.fillColor = hex('#ffffff', 60);
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3;
      g.moveTo(0, 0);
      g.lineTo(Math.cos(a - 0.2) * 60, Math.sin(a - 0.2) * 60);
      g.lineTo(Math.cos(a + 0.2) * 60, Math.sin(a + 0.2) * 60);
      g.close();
    }
    g.fill();
  }, panel);
  light.x = 225;

  const qs = spriteNode('quickStartButton', 190, 84, qsFrame, panel);
  qs.x = 225;
  const btn = qs.addComponent(Button);
  btn.transition = ButtonTransition.COLOR;
  btn.normalColor = hex('#ffffff');
  btn.pressedColor = hex('#83DCDA');
  const title = spriteNode('Title', 120, 40, null, qs);
  const t = labelNode('label', '开始', 30, '#ffffff', title, true);
  t.x = 14;
  iconNode('play', 32, (g) => playTriangle(g, 18, hex('#ffffff')), title).x = -34;
  const ad = iconNode('AD', 40, (g) => videoIcon(g, 16, hex('#ffffff')), qs);
  ad.setPosition(-62, 30);
  // This badge and the diamond price below sit in almost the same corner of the button, at (-62,
  // 30) and (-50, 34). Both start inactive, so a new button shows neither.
  ad.active = false;
  const dim = new Node('Dimond');
  dim.setPosition(-50, 34);
  qs.addChild(dim);
  panelNode('plate', 90, 34, '#10061f', 17, dim).opacity = 180;
  iconNode('gem', 28, (g) => diamondShape(g, 11, hex(UI.cyan), hex('#bff0ff')), dim).x = -26;
  labelNode('num', '0', 22, UI.gold, dim, true).x = 10;
  dim.active = false;

  // Centred on the quick start button and kept inactive, so the particles are not on show until
  // the node is switched on.
  const burst = new Node('VIPChageParticle');
  burst.x = 225;
  burst.addComponent(ParticleSystem2D);
  panel.addChild(burst);
  burst.active = false;
}

/** Builds the HomeSelect node; the home scene puts it under its Canvas. */
export function buildHomeSelect(): Node {
  const root = new Node('HomeSelect');
  root.setContentSize(720, 100);
  // With a design height of 1280 the lower screen edge is at -640; adding half the root's height
  // of 100 makes the bar rest exactly on it.
  root.setPosition(0, -640 + 50);
  const tabs = tabFrames();
  const bg = panelFrames();
  const qs = quickStartFrames();
  // Index 0 is the plain picture of each pair. The whole arrays go to HomeSelect below, which
  // therefore needs the same order: plain first, the other state second.
  buildBar(root, tabs[0]);
  buildPanel(root, bg[0], qs[0]);
  const icon = new Node('NavigateIcon');
  icon.setPosition(300, 300);
  root.addChild(icon);

  // The frames are assigned before the root is returned, so they are in place by the time the
  // caller adds it to the scene.
  const comp = root.addComponent(HomeSelect);
  comp.selectSpr = tabs;
  comp.PlayingSongbgSpr = bg;
  comp.quickStartButtonSpr = qs;
  comp.startTitleSpr = startTitleFrames();
  const label = root.getChildByPath('PlayingSong/Mask/songName')?.getComponent(Label);
  if (label) label.string = '';
  return root;
}
