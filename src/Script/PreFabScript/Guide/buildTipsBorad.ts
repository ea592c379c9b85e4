// The tip board prefab "TipsBorad": a record on the left and a rounded board that unrolls from it,
// clipping its one line of text while it is narrow.
import { AnimationClip, Graphics, Label, Mask, MaskType, Node, Overflow, Prefab, SkeletonAnimation, SkeletonData, hexColor } from '@engine';
import { UI } from '../../Globle/Palette';
import { panel, textNode } from '../../Globle/look';
import { BOARD_CLOSED_WIDTH, BOARD_OPEN_WIDTH, GuideTipsBoradTS } from './GuideTipsBoradTS';

const BOARD_H = 112;
const DISC_R = 78;
/** The board is drawn a little smaller than its working width, so the unrolled board fits the screen. */
const BOARD_SCALE = 0.8;
const LEFT = -290;
/** Room kept between the line's end and the unrolled board's rounded end. */
const TEXT_END_PAD = 40;

function recordData(): SkeletonData {
  const bofang = new AnimationClip({
    name: 'bofang',
    tracks: [
      { path: 'disc', prop: 'scale', keys: [{ time: 0, value: 0.2 }, { time: 0.3, value: 1.12 }, { time: 0.45, value: 1 }] },
      { path: 'disc', prop: 'angle', keys: [{ time: 0, value: 90 }, { time: 0.45, value: 0 }] },
    ],
  });
  const xunhuan = new AnimationClip({
    name: 'xunhuan',
    tracks: [{ path: 'disc', prop: 'angle', keys: [{ time: 0, value: 0 }, { time: 2.4, value: -360 }] }],
  });
  return new SkeletonData('TipsCD', [bofang, xunhuan]);
}

function buildDisc(): Node {
  const disc = new Node('disc');
  disc.setContentSize(DISC_R * 2, DISC_R * 2);
  const g = disc.addComponent(Graphics);
  g.fillColor = hexColor('#120822');
  g.circle(0, 0, DISC_R);
  g.fill();
  g.strokeColor = { ...hexColor(UI.accentLight), a: 90 };
  g.lineWidth = 2;
  for (const r of [DISC_R - 12, DISC_R - 22, DISC_R - 32]) {
    g.circle(0, 0, r);
    g.stroke();
  }
  g.fillColor = hexColor(UI.pink);
  g.circle(0, 0, 28);
  g.fill();
  g.fillColor = hexColor(UI.yellow);
  g.moveTo(0, 0);
  g.arc(0, 0, 28, 0, Math.PI / 2, false);
  g.close();
  g.fill();
  g.fillColor = hexColor(UI.night);
  g.circle(0, 0, 6);
  g.fill();
  g.strokeColor = { r: 255, g: 255, b: 255, a: 110 };
  g.lineWidth = 5;
  g.arc(0, 0, DISC_R - 8, Math.PI * 0.15, Math.PI * 0.4, false);
  g.stroke();
  return disc;
}

export function buildTipsBorad(): Node {
  const root = new Node('TipsBorad');
  root.setContentSize(680, 180);

  const bg = panel('TipsBg', BOARD_CLOSED_WIDTH, BOARD_H, UI.panelLight, BOARD_H / 2);
  bg.setAnchorPoint(0, 0.5);
  bg.x = LEFT;
  bg.scale = BOARD_SCALE;
  const mask = new Node('Mask');
  mask.setAnchorPoint(0, 0.5);
  mask.setContentSize(BOARD_CLOSED_WIDTH, BOARD_H);
  mask.addComponent(Mask).type = MaskType.RECT;
  const tips = textNode('Tips', '', 38, UI.text, true);
  tips.setAnchorPoint(0, 0.5);
  tips.x = DISC_R + 36;
  // a long line is drawn smaller to end on the unrolled board instead of being cut at its edge
  const line = tips.getComponent(Label)!;
  line.overflow = Overflow.SHRINK;
  line.enableWrapText = false;
  tips.setContentSize(BOARD_OPEN_WIDTH - tips.x - TEXT_END_PAD, BOARD_H);
  mask.addChild(tips);
  bg.addChild(mask);
  root.addChild(bg);

  const cd = new Node('CD');
  cd.x = LEFT;
  cd.addChild(buildDisc());
  cd.addComponent(SkeletonAnimation).skeletonData = recordData();
  root.addChild(cd);

  root.addComponent(GuideTipsBoradTS);
  return root;
}

/** The pooled prefab of the tip board. */
export const GuideTipsBoradFab = new Prefab('TipsBorad', buildTipsBorad);
