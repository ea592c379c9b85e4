// Pictures of the tab bar and the now-playing panel, drawn by code in the game's palette.

import { Graphics, type SpriteFrame } from '@engine';
import { UI } from '../../Globle/Palette';
import { hex, pillFrame } from '../../Globle/paint';

/**
 * The buttons' own backgrounds are clear: the chosen tab's pill is a child that reaches past the
 * button's box (TabButtonLook), so both frames only mark the tap area.
 */
export function tabFrames(): SpriteFrame[] {
  return [pillFrame('tabOff', 4, 4, '#00000000', '#00000000'), pillFrame('tabOn', 4, 4, '#00000000', '#00000000')];
}

/** The chosen tab's pill. */
export function tabPillFrame(): SpriteFrame {
  return pillFrame('tabPill', 300, 104, UI.accentLight, UI.accent, 52, '#ffffff55');
}

export function panelFrames(): SpriteFrame[] {
  return [
    pillFrame('playingBg', 690, 124, '#3a2470', '#241447', 40, '#a58bff66'),
    pillFrame('playingBgVip', 690, 124, '#6b4a12', '#3d2606', 40, '#ffd25a99'),
  ];
}

export function quickStartFrames(): SpriteFrame[] {
  return [
    pillFrame('quick', 190, 84, '#5ee0d8', '#2fb5b0'),
    pillFrame('quickVip', 190, 84, '#ffe08a', '#e0b040'),
  ];
}

/** The quick-start title pictures carry no text of their own (the label draws it). */
export function startTitleFrames(): SpriteFrame[] {
  return [pillFrame('titleOff', 4, 4, '#00000000', '#00000000'), pillFrame('titleVip', 4, 4, '#00000000', '#00000000')];
}

const ICON = hex('#ffffff');

export function homeIcon(g: Graphics): void {
  g.fillColor = ICON;
  g.moveTo(-22, 2);
  g.lineTo(0, 22);
  g.lineTo(22, 2);
  g.close();
  g.fill();
  g.roundRect(-16, -20, 32, 24, 3);
  g.fill();
  g.fillColor = hex(UI.accent);
  g.roundRect(-5, -20, 10, 13, 2);
  g.fill();
}

export function musicIcon(g: Graphics): void {
  g.fillColor = ICON;
  g.circle(-12, -14, 8);
  g.fill();
  g.circle(12, -10, 8);
  g.fill();
  g.rect(-6, -14, 4, 34);
  g.rect(18, -10, 4, 30);
  g.fill();
  g.moveTo(-6, 20);
  g.lineTo(22, 24);
  g.lineTo(22, 16);
  g.lineTo(-6, 12);
  g.close();
  g.fill();
}

export function sceneIcon(g: Graphics): void {
  g.fillColor = ICON;
  g.moveTo(-24, -18);
  g.lineTo(-6, 10);
  g.lineTo(4, -4);
  g.lineTo(10, 4);
  g.lineTo(24, -18);
  g.close();
  g.fill();
  g.circle(12, 16, 6);
  g.fill();
}

export function moreIcon(g: Graphics): void {
  g.fillColor = ICON;
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    g.roundRect(Math.cos(a) * 17 - 5, Math.sin(a) * 17 - 5, 10, 10, 2);
  }
  g.fill();
  g.circle(0, 0, 16);
  g.fill();
  g.fillColor = hex(UI.accent);
  g.circle(0, 0, 7);
  g.fill();
}
