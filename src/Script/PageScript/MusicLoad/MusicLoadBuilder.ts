// The overlay's node tree: a record player. "Cover2" is the full-screen sleeve behind the record,
// "CD" the spinning record with the song's cover, "line" the tone arm, and "CoverBottom" the card
// with the song name and the progress bar.
import {
  HorizontalTextAlignment, Label, Node, ProgressBar, ProgressBarMode, SoftCircleMask, Sprite, SizeMode, hexColor,
} from '@engine';
import { panel } from '../../Globle/look';
import { UI } from '../../Globle/Palette';
import { MusicLoad } from './MusicLoad';
import { paintedFrame } from './paintedFrame';

const W = 720;
/** The card reaches from the screen's bottom edge to just under the record. */
const CARD_H = 760;
const H = 1280;

/**
 * When no painted frame is available the node keeps its plain tint as a fallback. With a frame the
 * colour turns white, because a tint would darken the painting.
 */
function picture(n: Node, frame: ReturnType<typeof paintedFrame>): void {
  const s = n.getComponent(Sprite) ?? n.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  if (frame) {
    s.spriteFrame = frame;
    n.color = hexColor('#ffffff');
  }
}

function label(name: string, text: string, size: number, colour: string, bold = false): Node {
  const n = new Node(name);
  const l = n.addComponent(Label);
  l.string = text;
  l.fontSize = size;
  l.lineHeight = size * 1.25;
  l.bold = bold;
  n.color = hexColor(colour);
  return n;
}

function buildSleeve(): Node {
  // The sleeve is 1480 high. MusicLoad rests it at y 100, so it reaches from -640 to 840 and still
  // covers a 1280-high screen.
  const n = panel('Cover2', W, H + 200, UI.night);
  picture(n, paintedFrame('loadSleeve', W, H + 200, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, '#2a1060');
    g.addColorStop(0.55, UI.night);
    g.addColorStop(1, '#07030f');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    // the glow the record sits in (the record rests 250 above the sleeve's centre)
    const cy = h / 2 - 250;
    // Canvas y runs downward, so 250 above the centre is 740 - 250 = 490. It matches the resting
    // places in MusicLoad, sleeve at 100 and record at 350; moving either one there takes the
    // record out of its glow.
    const glow = ctx.createRadialGradient(w / 2, cy, 40, w / 2, cy, 420);
    glow.addColorStop(0, 'rgba(165,139,255,0.55)');
    glow.addColorStop(1, 'rgba(165,139,255,0)');
    ctx.fillStyle = glow;
    ctx.fillRect(0, 0, w, h);
    ctx.strokeStyle = 'rgba(255,255,255,0.06)';
    ctx.lineWidth = 2;
    for (let r = 300; r < 700; r += 60) {
      ctx.beginPath();
      ctx.arc(w / 2, cy, r, 0, Math.PI * 2);
      ctx.stroke();
    }
    let seed = 7;
    // A fixed seed gives the same stars at each painting. The product stays below 2^53, so the
    // arithmetic is exact, and the result lies between 0 and 1. The order of the rnd() calls
    // decides the picture.
    const rnd = (): number => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    for (let i = 0; i < 70; i++) {
      ctx.fillStyle = `rgba(255,255,255,${0.2 + rnd() * 0.6})`;
      ctx.beginPath();
      // Stars keep to the upper 60 percent of the sleeve, with radii from 0.8 to 2.6.
      ctx.arc(rnd() * w, rnd() * h * 0.6, 0.8 + rnd() * 1.8, 0, Math.PI * 2);
      ctx.fill();
    }
  }));
  return n;
}

function buildRecord(): Node {
  const size = 520;
  const cd = panel('CD', size, size, '#111111', size / 2);
  picture(cd, paintedFrame('loadRecord', size, size, (ctx, w) => {
    const c = w / 2;
    ctx.fillStyle = '#0d0b12';
    ctx.beginPath();
    ctx.arc(c, c, c - 2, 0, Math.PI * 2);
    ctx.fill();
    // Grooves run from radius 248 inward to 136 in steps of 7. As 21 is three steps, every third
    // groove is brighter: 248 and 241 leave 17 and 10, 234 leaves 3.
    for (let r = c - 12; r > 130; r -= 7) {
      ctx.strokeStyle = r % 21 < 7 ? 'rgba(255,255,255,0.09)' : 'rgba(255,255,255,0.04)';
      ctx.lineWidth = 1.5;
      ctx.beginPath();
      ctx.arc(c, c, r, 0, Math.PI * 2);
      ctx.stroke();
    }
    // the sheen that shows the spin
    const sheen = ctx.createConicGradient(0, c, c);
    sheen.addColorStop(0, 'rgba(255,255,255,0)');
    sheen.addColorStop(0.1, 'rgba(255,255,255,0.16)');
    sheen.addColorStop(0.2, 'rgba(255,255,255,0)');
    sheen.addColorStop(0.6, 'rgba(255,255,255,0)');
    sheen.addColorStop(0.7, 'rgba(255,255,255,0.12)');
    sheen.addColorStop(0.8, 'rgba(255,255,255,0)');
    ctx.fillStyle = sheen;
    ctx.beginPath();
    ctx.arc(c, c, c - 8, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = UI.accentLight;
    ctx.lineWidth = 6;
    ctx.beginPath();
    // The 6-wide stroke covers radii 129 to 135, just outside the cover, whose radius is 125.
    ctx.arc(c, c, 132, 0, Math.PI * 2);
    ctx.stroke();
  }));

  const cover = panel('cdPicture', 250, 250, UI.accent, 125);
  picture(cover, paintedFrame('loadCoverDefault', 250, 250, (ctx, w) => {
    const g = ctx.createLinearGradient(0, 0, w, w);
    g.addColorStop(0, UI.pink);
    g.addColorStop(1, UI.accent);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, w);
    ctx.fillStyle = '#ffffff';
    ctx.font = 'bold 120px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText('♪', w / 2, w / 2 + 6);
  }));
  cover.addComponent(SoftCircleMask);
  cd.addChild(cover);

  // Added after the cover so that it is drawn on top of it.
  const hole = panel('spindle', 22, 22, '#e8e0ff', 11);
  cd.addChild(hole);
  return cd;
}

function buildToneArm(): Node {
  const arm = new Node('line');
  arm.setContentSize(90, 470);
  // pivots at the top, so turning swings the head onto the record
  arm.setAnchorPoint(0.5, 0.93);
  arm.x = 250;
  picture(arm, paintedFrame('loadToneArm', 90, 470, (ctx, w, h) => {
    const px = w / 2;
    // The painted pivot must lie on the node's anchor. Canvas y counts from the top, so the
    // anchor's 0.93 becomes 0.07 here, about 33 of 470; changing one without the other makes the
    // arm swing off its hub.
    const py = h * 0.07;
    ctx.fillStyle = '#3a2d63';
    ctx.beginPath();
    ctx.arc(px, py, 30, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = UI.accentLight;
    ctx.beginPath();
    ctx.arc(px, py, 14, 0, Math.PI * 2);
    ctx.fill();
    ctx.strokeStyle = '#d9d2f2';
    ctx.lineWidth = 10;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(px, py);
    ctx.lineTo(px, h - 110);
    ctx.lineTo(px - 22, h - 60);
    ctx.stroke();
    ctx.fillStyle = UI.pink;
    ctx.save();
    ctx.translate(px - 26, h - 40);
    ctx.rotate(0.4);
    ctx.beginPath();
    ctx.roundRect(-18, -30, 36, 60, 8);
    ctx.fill();
    ctx.restore();
  }));
  return arm;
}

function buildCard(): Node {
  const card = panel('CoverBottom', W, CARD_H, UI.panel, 0);
  picture(card, paintedFrame('loadCard', W, CARD_H, (ctx, w, h) => {
    ctx.fillStyle = UI.panel;
    ctx.beginPath();
    // Drawn 60 taller than the canvas, so the lower corners with their radius of 56 fall outside
    // it and only the top looks rounded.
    ctx.roundRect(0, 0, w, h + 60, 56);
    ctx.fill();
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, UI.pink);
    g.addColorStop(0.5, UI.accentLight);
    g.addColorStop(1, UI.cyan);
    ctx.fillStyle = g;
    ctx.fillRect(w / 2 - 60, 18, 120, 8);
  }));

  // Empty until MusicLoad fills in the name of the song at each opening.
  const title = label('SongName', '', 46, UI.text, true);
  title.y = 250;
  title.getComponent(Label)!.horizontalAlign = HorizontalTextAlignment.CENTER;
  card.addChild(title);

  const tag = label('hint', '按住屏幕奔跑 · 左右滑动控制小球', 26, UI.textDim);
  tag.y = -120;
  card.addChild(tag);

  const barNode = panel('progressBar', 560, 26, UI.panelLight, 13);
  barNode.y = 130;
  const fill = panel('bar', 560, 26, UI.accentLight, 13);
  // With its anchor on the left edge and x at minus half of 560, the fill starts at the bar's left
  // end and grows to the right. totalLength below must match the same 560.
  fill.x = -280;
  fill.setAnchorPoint(0, 0.5);
  barNode.addChild(fill);
  const bar = barNode.addComponent(ProgressBar);
  bar.mode = ProgressBarMode.HORIZONTAL;
  bar.totalLength = 560;
  bar.barSprite = fill.getComponent(Sprite);
  bar.progress = 0;

  const num = label('num', '0%', 34, UI.yellow, true);
  num.y = 52;
  num.x = 230;
  // "num" and "loadStr" hang under the bar because MusicLoad finds them by the path
  // "progressBar/num" and "progressBar/loadStr".
  barNode.addChild(num);
  const loadStr = label('loadStr', '加载中... ...', 28, UI.textDim);
  loadStr.y = -56;
  barNode.addChild(loadStr);
  card.addChild(barNode);
  return card;
}

/** The overlay node, sibling of "GameNode" under the play scene's canvas. */
export function buildMusicLoadNode(): Node {
  const root = new Node('MusicLoadNode');
  root.setContentSize(W, H);
  // The order of adding is the drawing order: sleeve at the back, then record, arm and card.
  // MusicLoad goes on last, when the children it looks up by name are in place.
  root.addChild(buildSleeve());
  root.addChild(buildRecord());
  root.addChild(buildToneArm());
  root.addChild(buildCard());
  root.addComponent(MusicLoad);
  return root;
}
