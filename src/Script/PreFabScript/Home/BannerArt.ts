// Banner pictures drawn by code: a gradient card with shapes and a title, one per banner kind.

import { Graphics, Node } from '@engine';
import { UI } from '../../Globle/Palette';
import { colour as hex, panel, text } from '../../Globle/look';

export const BANNER_WIDTH = 660;
export const BANNER_HEIGHT = 260;

/**
 * Base colours the card and the tag's lettering; glow colours the shapes and the tag itself.
 */
interface Look {
  base: string;
  glow: string;
  title: string;
  sub: string;
}

/** Index 0 new songs, 1 hits, 2 the Christmas event. */
export const BANNER_LOOKS: readonly Look[] = [
  { base: '#3b1f8f', glow: UI.cyan, title: '新歌速递', sub: '每周上新 · 抢先试听' },
  { base: '#8f1f5c', glow: UI.yellow, title: '本期主打', sub: '大家都在玩的热门歌曲' },
  { base: '#1f4f8f', glow: '#ffffff', title: '圣诞活动', sub: '收集礼物 · 解锁冬日场景' },
];

export function buildBannerArt(kind: number): Node {
  // A kind outside the list, such as 3, falls back to the first look.
  const look = BANNER_LOOKS[kind] ?? BANNER_LOOKS[0];
  const root = panel('BannerSpr', BANNER_WIDTH, BANNER_HEIGHT, look.base, 32);
  const deco = new Node('deco');
  const g = deco.addComponent(Graphics);
  g.fillColor = hex(look.glow, 50);
  g.circle(215, 0, 124);
  g.fill();
  g.fillColor = hex(look.glow, 80);
  g.circle(270, -70, 52);
  g.fill();
  // a record with a note on it
  g.fillColor = hex(UI.night, 230);
  // The record is painted from back to front: disc 90, label 34, hole 9. Another order would bury
  // the smaller circles; the ring at 64 falls between label and rim.
  g.circle(200, 0, 90);
  g.fill();
  g.fillColor = hex(look.glow);
  g.circle(200, 0, 34);
  g.fill();
  g.fillColor = hex(UI.night);
  g.circle(200, 0, 9);
  g.fill();
  g.strokeColor = hex(look.glow, 200);
  g.lineWidth = 3;
  g.circle(200, 0, 64);
  g.stroke();
  g.fillColor = hex(UI.text);
  // The stem covers x 286 to 294 and rises to y 60. The head below overlaps it, and the flag
  // starts at its top right corner (294, 60).
  g.rect(286, -10, 8, 70);
  g.fill();
  g.circle(278, -12, 14);
  g.fill();
  g.moveTo(294, 60);
  g.quadraticCurveTo(320, 46, 318, 22);
  g.lineTo(294, 40);
  g.close();
  g.fill();
  root.addChild(deco);
  text('title', look.title, 56, UI.text, { bold: true, align: 'left', parent: root, x: -290, y: 34 });
  text('sub', look.sub, 26, '#e6ddff', { align: 'left', parent: root, x: -290, y: -36 });
  const tag = panel('tag', 150, 50, look.glow, 25, root);
  // Centred at -215 with a width of 150, the tag begins at x -290, in line with the title and
  // subtitle and 40 inside the card's left edge.
  tag.setPosition(-215, -90);
  text('label', '立即查看', 24, look.base, { bold: true, parent: tag });
  return root;
}
