// Trees of the theme-scene tab page, its card and the scene-unlocked popup.

import { Button, Mask, Node, Prefab, ScrollView } from '@engine';
import { UI } from '../../Globle/Palette';
import { MusicBarFab } from '../../PreFabScript/SongRow/buildMusicBar';
import { adMark, button, dimmer, graphicsNode, panel, rgb, text } from '../../Manager/uiKit';
import { particles } from '../../PreFabScript/VIP/vipArt';
import { SceneSelectNode } from './SceneSelectNode';
import { SceneUnlockNode } from './SceneUnlockNode';
import { sceneArt } from './sceneArtHook';
import { CLOSE_HEIGHT, sceneselect } from './sceneselect';

const CARD_W = 670;

function pill(name: string, w: number, colour: string, caption: string): Node {
  const b = button(name, { w, h: 80, color: colour, caption, captionName: 'tips', captionSize: 30 });
  return b;
}

function buildSceneCard(): Node {
  const card = new Node('sceneselect');
  card.setAnchorPoint(0.5, 1);
  card.setContentSize(CARD_W, CLOSE_HEIGHT);
  const back = panel('back', CARD_W, CLOSE_HEIGHT, UI.panel, 32);
  back.y = -CLOSE_HEIGHT / 2;
  card.addChild(back);
  const bg = new Node('bg');
  bg.setContentSize(CARD_W, 273);
  bg.y = -20 - 136;
  card.addChild(bg);
  const title = text('Title', '', 38, UI.text, true);
  title.setPosition(0, -330);
  card.addChild(title);
  const tipsBg = panel('tipsBg', 420, 50, UI.panelLight, 25);
  tipsBg.y = -390;
  tipsBg.addChild(text('tips', '', 26, UI.textDim));
  card.addChild(tipsBg);
  const use = pill('useButton', 260, UI.accent, '使用');
  use.y = -500;
  card.addChild(use);
  const using = pill('usingButton', 260, UI.panelLight, '使用中');
  using.y = -500;
  card.addChild(using);
  const lock = pill('LockButton', 360, UI.pink, '查看解锁歌曲');
  lock.y = -500;
  const arrow = graphicsNode('Arrow', (g) => {
    g.fillColor = rgb(UI.text);
    g.moveTo(-12, 6);
    g.lineTo(12, 6);
    g.lineTo(0, -8);
    g.close();
    g.fill();
  });
  arrow.x = 140;
  lock.addChild(arrow);
  card.addChild(lock);
  const ev = pill('LockButton2', 360, UI.yellow, '去活动兑换');
  ev.y = -500;
  const dot = panel('point', 22, 22, '#ff2e4d', 11);
  dot.setPosition(170, 34);
  dot.active = false;
  ev.addChild(dot);
  card.addChild(ev);
  const video = button('videoUnlockButton', { w: 360, h: 80, color: UI.green, caption: '看视频解锁', icon: 'video', captionSize: 30 });
  video.y = -500;
  const mark = adMark();
  mark.setPosition(160, 34);
  video.addChild(mark);
  card.addChild(video);
  const mask = new Node('Mask');
  mask.setAnchorPoint(0.5, 1);
  mask.setContentSize(CARD_W, 800);
  mask.y = -560;
  const tips = text('Tips', '', 26, UI.textDim);
  tips.y = -30;
  mask.addChild(tips);
  card.addChild(mask);
  const c = card.addComponent(sceneselect);
  c.MusicBarFab = MusicBarFab;
  c.paintScene = sceneArt;
  return card;
}

export const SceneCardFab = new Prefab('sceneselect', buildSceneCard);

export function buildSceneSelectNode(): Node {
  const root = new Node('SceneSelectNode');
  root.setContentSize(720, 1280);
  root.addChild(panel('background', 720, 1280, UI.night, 0));
  const head = text('heading', '主题场景', 40, UI.text, true);
  head.setPosition(-250, 570);
  root.addChild(head);
  const sv = new Node('scrollview');
  sv.setContentSize(720, 1000);
  sv.y = -20;
  const view = new Node('view');
  view.setContentSize(720, 1000);
  view.addComponent(Mask);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(720, 1000);
  content.y = 500;
  view.addChild(content);
  const more = new Node('more');
  more.setContentSize(600, 80);
  more.addChild(text('tips', '新的音乐场景正在搭建中,敬请期待哦~', 26, UI.textDim));
  content.addChild(more);
  sv.addChild(view);
  const scroll = sv.addComponent(ScrollView);
  scroll.content = content;
  scroll.horizontal = false;
  scroll.vertical = true;
  root.addChild(sv);
  const page = root.addComponent(SceneSelectNode);
  page.SceneFab = SceneCardFab;
  return root;
}

export function buildSceneUnlockNode(): Node {
  const root = new Node('SceneUnlockNode');
  root.addChild(dimmer(false));
  const bg = new Node('bg');
  bg.setContentSize(640, 820);
  bg.addChild(panel('card', 640, 820, UI.panel, 40));
  const scene = new Node('Scene');
  const congrats = text('congratulation', '恭喜解锁新场景', 46, UI.gold, true);
  congrats.y = 330;
  scene.addChild(congrats);
  const light = panel('TitleLight', 420, 10, UI.gold, 5);
  light.y = 290;
  light.opacity = 0;
  scene.addChild(light);
  const pic = new Node('bg');
  pic.setContentSize(560, 300);
  pic.y = 90;
  scene.addChild(pic);
  const title = text('Title', '', 40, UI.text, true);
  title.y = -110;
  scene.addChild(title);
  const use = button('useButton', { w: 340, h: 100, color: UI.green, caption: '立即使用', captionName: 'title' });
  use.y = -230;
  scene.addChild(use);
  const close = text('closeButton', '暂不使用', 30, UI.textDim);
  close.setContentSize(200, 70);
  close.y = -330;
  close.addComponent(Button);
  scene.addChild(close);
  for (const [name, colour, y] of [['wuparticle', UI.accentLight, 90], ['titleparticle1', UI.gold, 330], ['titleparticle2', UI.pink, 330]] as const) {
    const p = particles(name, colour, 0.5);
    p.y = y;
    scene.addChild(p);
  }
  bg.addChild(scene);
  root.addChild(bg);
  root.addComponent(SceneUnlockNode).paintScene = sceneArt;
  return root;
}
