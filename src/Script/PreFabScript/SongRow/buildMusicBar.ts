// The song-row prefab: a light card with the cover disc (soft circular mask) and its play, stop and
// loading controls, name, singer, score and stars, the like heart, and the unlock or start button.

import {
  Button, ButtonTransition, HorizontalTextAlignment, Label, Node, Overflow, Prefab, SoftCircleMask, Sprite, SizeMode,
} from '@engine';
import { musicBar } from './musicBar';
import { NewFlag } from './NewFlag';
import { LightScan } from '../../Expand/SweepLightScan';
import {
  diamondShape, heartFrames, hex, iconNode, labelNode, panelNode, pauseBars, pillFrame, playTriangle, spriteNode,
  starShape, videoIcon,
} from '../../Globle/paint';

/** Name of the row prefab in the prefab table and of its pool. */
export const MUSIC_BAR_PREFAB = 'musicBar';

export const ROW_WIDTH = 680;
export const ROW_HEIGHT = 180;

const INK = '#5650aa';

function button(node: Node): Button {
  const b = node.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.92;
  return b;
}

/** A title picture slot with its zh text drawn as a label (a language picture may replace it). */
function titleSlot(parent: Node, text: string, x: number, size: number, colour: string): Node {
  const t = spriteNode('Ttitle', 80, 40, null, parent);
  t.x = x;
  labelNode('label', text, size, colour, t, true);
  return t;
}

function buildCD(row: Node): void {
  const cd = new Node('CD');
  cd.setContentSize(140, 140);
  cd.x = -250;
  row.addChild(cd);
  iconNode('disc', 140, (g) => {
    g.fillColor = hex('#2a1a4d');
    g.circle(0, 0, 70);
    g.fill();
  }, cd);
  const pic = spriteNode('cdPicture', 130, 130, null, cd);
  pic.addComponent(SoftCircleMask);
  iconNode('hole', 24, (g) => {
    g.fillColor = hex('#f4f0ff');
    g.circle(0, 0, 9);
    g.fill();
  }, cd);

  // A light glass button, so the cover's coloured label still shows through it.
  const play = iconNode('playButton', 76, (g) => {
    g.fillColor = hex('#10061f', 70);
    g.circle(0, 0, 34);
    g.fill();
    g.lineWidth = 3;
    g.strokeColor = hex('#ffffff', 170);
    g.circle(0, 0, 34);
    g.stroke();
    playTriangle(g, 26, hex('#ffffff'));
  }, cd);
  button(play);
  const stop = iconNode('stopButton', 76, (g) => {
    g.fillColor = hex('#e05f3f', 220);
    g.circle(0, 0, 36);
    g.fill();
    pauseBars(g, 30, hex('#ffffff'));
  }, cd);
  button(stop);
  stop.active = false;
  const spin = iconNode('loadCircle', 80, (g) => {
    g.lineWidth = 7;
    g.lineCap = 'round';
    g.strokeColor = hex('#ffffff', 90);
    g.circle(0, 0, 32);
    g.stroke();
    g.strokeColor = hex('#ffd23f');
    g.arc(0, 0, 32, 0, Math.PI * 1.2, false);
    g.stroke();
  }, cd);
  spin.active = false;
}

function buildTexts(row: Node): void {
  const name = labelNode('songName', '', 34, INK, row, true);
  name.setAnchorPoint(0, 0.5);
  name.setPosition(-160, 40);
  const nl = name.getComponent(Label)!;
  nl.overflow = Overflow.CLAMP;
  nl.horizontalAlign = HorizontalTextAlignment.LEFT;
  name.width = 270;

  const singer = labelNode('singerName', '', 24, '#8a80c8', row);
  singer.setAnchorPoint(0, 0.5);
  singer.setPosition(-160, -2);
  const sl = singer.getComponent(Label)!;
  sl.overflow = Overflow.CLAMP;
  sl.horizontalAlign = HorizontalTextAlignment.LEFT;
  singer.width = 270;

  const stars = new Node('stars');
  stars.setPosition(-145, -48);
  row.addChild(stars);
  for (let i = 0; i < 3; i++) {
    const back = iconNode('starBack' + i, 30, (g) => starShape(g, 14, hex('#d9d2f5')), stars);
    back.x = i * 34;
    const s = iconNode('star' + i, 30, (g) => starShape(g, 14, hex('#ffc23f')), stars);
    s.x = i * 34;
    s.active = false;
  }

  const score = labelNode('listNum', '', 22, '#a79fd6', row);
  score.setAnchorPoint(0, 0.5);
  score.setPosition(-45, -48);
}

function buildRightSide(row: Node): void {
  const likeBtn = new Node('likeButton');
  likeBtn.setContentSize(80, 80);
  likeBtn.x = 118;
  row.addChild(likeBtn);
  button(likeBtn);
  const like = spriteNode('like', 52, 52, null, likeBtn);
  like.getComponent(Sprite)!.sizeMode = SizeMode.CUSTOM;

  const video = spriteNode('vidieoButton', 160, 76, pillFrame('videoBtn', 160, 76, '#3ec7ff', '#2a8fe0'), row);
  video.x = 245;
  button(video);
  const ad = iconNode('AD', 40, (g) => videoIcon(g, 18, hex('#ffffff')), video);
  ad.x = -38;
  titleSlot(video, '解锁', 20, 28, '#ffffff');

  const dim = spriteNode('DimondButton', 160, 76, pillFrame('dimondBtn', 160, 76, '#ffd25a', '#f0a830'), row);
  dim.x = 245;
  button(dim);
  const gem = iconNode('gem', 40, (g) => diamondShape(g, 17, hex('#3ec7ff'), hex('#bff0ff')), dim);
  gem.x = -40;
  const num = labelNode('num', '0', 30, '#5a3300', dim, true);
  num.x = 18;

  const start = spriteNode('startButton', 160, 76, pillFrame('startBtn', 160, 76, '#a58bff', '#7b5cff'), row);
  start.x = 245;
  button(start);
  const tri = iconNode('playIcon', 40, (g) => playTriangle(g, 22, hex('#ffffff')), start);
  tri.x = -40;
  titleSlot(start, '开始', 20, 28, '#ffffff');
  // The row lights its start button itself in VIP mode.
  start.addComponent(LightScan).autoScan = false;

  const done = spriteNode('hasFinish', 92, 34, pillFrame('finish', 92, 34, '#39d98a', '#25b872'), row);
  done.setPosition(245, 62);
  labelNode('label', '已通关', 20, '#ffffff', done, true);
  done.active = false;
}

/** Builds the row: root named by the prefab, component attached, every child the row reaches by name. */
export function buildMusicBar(): Node {
  const row = new Node(MUSIC_BAR_PREFAB);
  row.setContentSize(ROW_WIDTH, ROW_HEIGHT);

  panelNode('bg', ROW_WIDTH, ROW_HEIGHT, '#f4f0ff', 30, row);
  const glow = panelNode('bg2', ROW_WIDTH, ROW_HEIGHT, '#ffe6dc', 30, row);
  glow.opacity = 0;

  buildCD(row);
  buildTexts(row);
  buildRightSide(row);

  const badge = spriteNode('new', 64, 32, pillFrame('newBadge', 64, 32, '#ff4f8b', '#e0336f'), row);
  badge.setPosition(-335, 55);
  labelNode('label', 'NEW', 18, '#ffffff', badge, true);
  badge.addComponent(NewFlag);
  badge.active = false;

  const bar = row.addComponent(musicBar);
  bar.likeSpr = heartFrames(52, '#ff4f8b');
  bar.star = [0, 1, 2].map((i) => row.getChildByName('stars')!.getChildByName('star' + i)!);
  return row;
}

/** The row prefab, for placers that hold it directly; rows pool under its name. */
export const MusicBarFab = new Prefab(MUSIC_BAR_PREFAB, buildMusicBar);
