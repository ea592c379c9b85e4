// The scene `Home`: under its canvas the home page `HomeNode` and the tab bar; on the root the
// scene's own `GlobleManager`, load mask, test button and tip node (dropped when persistent ones exist).

import { Canvas, Node, Scene, tween } from '@engine';
import { UI } from '../../Globle/Palette';
import { GlobleManager } from '../../Manager/GlobleManager';
import { BANNER_HEIGHT } from '../../PreFabScript/Home/BannerArt';
import { BannerPageView } from '../../PreFabScript/Home/BannerPageView';
import { Home } from './Home';
import { NestableScrollView_Outer, NewPageView_Inner } from '../../Expand/Nested';
import { buildHomeSelect } from '../TabBar/buildHomeSelect';
import { GuideTipsBoradFab } from '../../PreFabScript/Guide/buildTipsBorad';
import { MusicBarFab } from '../../PreFabScript/SongRow/buildMusicBar';
import { drawn, colour as hex, panel, text } from '../../Globle/look';
import { TestTrigger } from './TestTrigger';

/** The list's visible area: between the header and the tab bar. */
export const VIEW_HEIGHT = 1000;
/**
 * With a page of 1280 and a view of 1000, this leaves 140 at the bottom for the tab bar. Changing
 * either height moves the list's centre, now 640 - 140 - 500 = 0.
 */
export const HEADER_HEIGHT = 140;

/**
 * The arc covers 1.4π, about 252 degrees. The gap is what makes the turning visible, as a closed
 * circle would look still.
 */
function spinner(name: string): Node {
  const n = drawn(name, (g) => {
    g.strokeColor = hex(UI.accentLight);
    g.lineWidth = 8;
    g.arc(0, 0, 30, 0, Math.PI * 1.4, false);
    g.stroke();
  });
  tween(n).repeatForever(tween(n).by(1, { angle: -360 })).start();
  return n;
}

function buildCarousel(): Node {
  const root = new Node('Bannerpageview');
  root.setContentSize(720, BANNER_HEIGHT + 20);
  // The parent content is anchored at its top, so half the carousel's height plus 20 leaves a
  // margin of 20 above it, whatever the banner height.
  root.setPosition(0, -(BANNER_HEIGHT + 20) / 2 - 20);
  const view = new Node('view');
  view.setContentSize(720, BANNER_HEIGHT + 20);
  root.addChild(view);
  const content = new Node('content');
  content.setContentSize(720, BANNER_HEIGHT + 20);
  // Anchored left and placed at -360, the strip starts at the view's left edge, and any added
  // width extends to the right.
  content.setAnchorPoint(0, 0.5);
  content.setPosition(-360, 0);
  view.addChild(content);
  // Home.CreatBanner looks up this component on the carousel's root to add its pages. Vertical
  // movement is off, as that direction belongs to the outer list.
  const pv = root.addComponent(NewPageView_Inner);
  pv.vertical = false;
  pv.content = content;
  root.addComponent(BannerPageView);
  return root;
}

function buildHeader(): Node {
  const header = panel('Header', 720, HEADER_HEIGHT, UI.night, 0);
  // Page space has its origin in the centre, so the top edge is 640 and the header covers y 500 to
  // 640.
  header.setPosition(0, 640 - HEADER_HEIGHT / 2);
  drawn('logo', (g) => {
    g.fillColor = hex(UI.pink);
    g.circle(0, 0, 30);
    g.fill();
    g.fillColor = hex(UI.night);
    g.circle(0, 0, 11);
    g.fill();
    g.fillColor = hex(UI.cyan);
    g.circle(20, 22, 9);
    g.fill();
  }, header).setPosition(-310, -4);
  text('title', '节奏球球', 42, UI.text, { bold: true, align: 'left', parent: header, x: -266, y: 0 });
  return header;
}

export function buildHomeNode(): Node {
  const root = new Node('HomeNode');
  root.setContentSize(720, 1280);
  panel('bg', 720, 1280, UI.night, 0, root);
  const glow = drawn('glow', (g) => {
    g.fillColor = hex(UI.accent, 40);
    g.circle(260, 420, 260);
    g.fill();
    g.fillColor = hex(UI.pink, 26);
    g.circle(-300, -200, 240);
    g.fill();
  }, root);
  glow.setPosition(0, 0);

  root.addChild(buildHeader());
  // The names 'HomemusicScrollview', 'view' and 'content' are looked up by Home's getters.
  // Renaming one makes Home.content null, and no section would be built.
  const scroll = new Node('HomemusicScrollview');
  scroll.setContentSize(720, VIEW_HEIGHT);
  scroll.setPosition(0, 640 - HEADER_HEIGHT - VIEW_HEIGHT / 2);
  root.addChild(scroll);
  const view = new Node('view');
  view.setContentSize(720, VIEW_HEIGHT);
  scroll.addChild(view);
  const content = new Node('content');
  content.setContentSize(720, VIEW_HEIGHT);
  // With the anchor at the top, children take negative y going down, and a taller content grows
  // downwards without moving what is already placed.
  content.setAnchorPoint(0.5, 1);
  // Lines the content's top up with the view's top, at 500, which is the scroll position of an
  // unscrolled list.
  content.setPosition(0, VIEW_HEIGHT / 2);
  view.addChild(content);

  const carousel = buildCarousel();
  content.addChild(carousel);

  const loadCircle = spinner('loadCircle');
  loadCircle.active = false;
  content.addChild(loadCircle);

  const bottomTip = panel('bottomTip', 420, 72, UI.panel, 36, content);
  bottomTip.active = false;
  text('tips', '到底了呢,查看', 28, UI.textDim, { parent: bottomTip, x: -40 });
  const all = text('allmusic', '全部歌曲', 28, UI.cyan, { bold: true, parent: bottomTip, x: 110 });
  void all;

  const sv = scroll.addComponent(NestableScrollView_Outer);
  sv.horizontal = false;
  sv.content = content;
  // Gives the outer list the carousel nested in it. The non-null assertion holds because
  // buildCarousel adds that component.
  sv.m_InnerPageViews = [carousel.getComponent(NewPageView_Inner)!];

  // The fields are filled before the page enters a running scene, since Home.onLoad already uses
  // bottomTip and its delayed banner step needs the carousel.
  const home = root.addComponent(Home);
  home.loadCircle = loadCircle;
  home.bottomTip = bottomTip;
  home.Bannerpageview = carousel;
  home.MusicBarFab = MusicBarFab;
  home.GuideTipsBorad = GuideTipsBoradFab;
  home.bindScroll(sv);
  return root;
}

function buildRootExtras(scene: Scene): void {
  const mask = new Node('Loadmask');
  mask.setContentSize(720, 1280);
  // Nodes on the scene root count from the bottom-left corner, so (360, 640) is the centre of the
  // 720 by 1280 screen.
  mask.setPosition(360, 640);
  const bg = panel('background', 720, 1280, UI.mask, 0, mask);
  bg.opacity = 0;
  mask.addChild(spinner('loadCircle'));
  mask.addChild(spinner('AdCircle'));
  // While the mask is active it takes every phase of a touch and stops it from spreading further,
  // although its background is fully transparent.
  for (const t of ['touchstart', 'touchmove', 'touchend'] as const) mask.on(t, (e: { propagationStopped: boolean }) => (e.propagationStopped = true));
  mask.active = false;
  scene.addChild(mask);

  const test = new Node('TestButton');
  test.setContentSize(90, 90);
  // Half its size in from both edges, so the square sits flush in the top-left corner.
  test.setPosition(45, 1280 - 45);
  test.addComponent(TestTrigger);
  scene.addChild(test);

  const tips = new Node('Tips');
  tips.active = false;
  const plate = panel('plate', 460, 80, UI.panelLight, 40, tips);
  void plate;
  text('label', '', 30, UI.text, { bold: true, parent: tips });
  scene.addChild(tips);

  const root = new Node('GlobleManager');
  scene.addChild(root);
  root.addComponent(GlobleManager);
}

export function buildHomeScene(): Scene {
  const scene = new Scene('Home');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  // The page comes before the tab bar, so the bar is drawn over it. The root extras follow the
  // canvas, which puts the mask and the tips above both.
  canvas.addChild(buildHomeNode());
  canvas.addChild(buildHomeSelect());
  buildRootExtras(scene);
  return scene;
}
