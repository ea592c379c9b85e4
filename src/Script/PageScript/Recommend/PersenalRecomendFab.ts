// The recommendation card, drawn in code: dimmer, gift boxes and star, the spinning disc with the
// cover, the title with its sweep light, the name plate with beat bars, and the buttons.
import { Mask, Node, ParticleSystem2D, SoftCircleMask, Sprite, type Graphics } from '@engine';
import { UI } from '../../Globle/Palette';
import { starShape } from '../../Globle/paint';
import { LightScan } from '../../Expand/SweepLightScan';
import { buildMusicLine } from '../../PreFabScript/Home/musicLineBuilder';
import { addButton, colour, drawn, label, panel, pillButton } from '../MusicList/ListArt';
import { PersenalRecomend } from './PersenalRecomend';

/**
 * Assembles the whole recommendation popup in code. The exported builder makes a 720 × 1280 root
 * and passes it to smaller builders, which hang their parts straight on it, so the order of those
 * calls is also the order of the siblings. Several parts start hidden or transparent, and this
 * code only prepares them: the dimmer, the native ad panel and every button except the video one
 * wait for something else to reveal them. The controlling component goes on last, once the tree is
 * complete.
 */
export const RECOMMEND_PREFAB = 'PersenalRecomendNode';

/**
 * Draws around the node's origin, with all measures scaled from w except the corner radii, the
 * overhang and the bow's lift. For w = 110 the body spans x −55 to 55 and y −55 to 33.
 */
function giftBox(g: Graphics, w: number, body: string, ribbon: string): void {
  g.fillColor = colour(body);
  g.roundRect(-w / 2, -w / 2, w, w * 0.8, 12);
  g.fill();
  // This band has the body's colour, so what shows of it is the 8 units that stick out on each
  // side.
  g.roundRect(-w / 2 - 8, w * 0.3 - w / 2, w + 16, w * 0.25, 10);
  g.fill();
  g.fillColor = colour(ribbon);
  g.rect(-w * 0.08, -w / 2, w * 0.16, w * 1.05);
  g.fill();
  g.circle(-w * 0.18, w * 0.62 - w / 2 + 8, w * 0.14);
  g.circle(w * 0.18, w * 0.62 - w / 2 + 8, w * 0.14);
  g.fill();
}

/**
 * The cover and the hole are children of the disc, so turning or moving the disc carries them
 * along. The hole is added after the cover, which would otherwise lie over it.
 */
function buildCD(root: Node): void {
  const cd = drawn('CD', 300, 300, (g) => {
    g.fillColor = colour('#16102a');
    g.circle(0, 0, 150);
    g.fill();
    g.strokeColor = colour('#3b2b66');
    g.lineWidth = 2;
    // The three radii are larger than the cover's 100, so the cover leaves these grooves visible.
    for (const r of [140, 128, 116]) {
      g.circle(0, 0, r);
      g.stroke();
    }
  }, root);
  cd.setPosition(0, 170);
  // A corner radius of 100 on a 200 × 200 panel makes it a full circle.
  const pic = panel('cdPicture', 200, 200, UI.accent, 100, cd);
  pic.addComponent(SoftCircleMask);
  drawn('hole', 40, 40, (g) => {
    g.fillColor = colour('#f4f0ff');
    g.circle(0, 0, 14);
    g.fill();
  }, cd);
}

function buildNamePlate(root: Node): void {
  const plate = panel('nameBg', 520, 150, UI.panelLight, 30, root);
  plate.setPosition(0, -50);
  const mask = new Node('Mask');
  mask.setContentSize(440, 56);
  mask.setPosition(0, 28);
  plate.addChild(mask);
  mask.addComponent(Mask);
  const name = label('songName', '', 40, UI.text, mask, { bold: true, align: 'left' });
  // The text is left-aligned, so −220, half of the 440-wide mask, starts it at the mask's left
  // edge; a longer name runs out to the right and is clipped there.
  name.x = -220;
  const bars = buildMusicLine({ bars: 13, gap: 16, barWidth: 8, colour: UI.cyan });
  bars.setPosition(0, -50);
  plate.addChild(bars);
}

/**
 * The video, start and second skip buttons all sit at (0, −290), and only the video one starts
 * active. Code that shows one of the others has to hide the one in its place, or they overlap.
 */
function buildButtons(root: Node): void {
  const video = pillButton('videostartButton', 360, 110, UI.pink, '', root);
  video.setPosition(0, -290);
  const badge = drawn('AD', 70, 44, (g) => {
    g.fillColor = colour('#ffffff');
    g.roundRect(-35, -22, 70, 44, 12);
    g.fill();
    g.fillColor = colour(UI.pink);
    g.moveTo(-8, -12);
    g.lineTo(14, 0);
    g.lineTo(-8, 12);
    g.close();
    g.fill();
  }, video);
  badge.addComponent(Sprite);
  badge.setPosition(-110, 0);
  // The button's own caption is left empty and this label takes its place, shifted 30 to the right
  // because the badge occupies the left side at x = −110.
  label('Ttitle', '免费解锁', 40, UI.text, video, { bold: true, x: 30 });
  const start = pillButton('startButton', 360, 110, UI.green, '', root);
  start.setPosition(0, -290);
  start.active = false;
  label('Ttitle', '开始游戏', 40, UI.text, start, { bold: true });
  const skipLink = new Node('nextButton1');
  skipLink.setContentSize(220, 60);
  skipLink.setPosition(0, -410);
  root.addChild(skipLink);
  addButton(skipLink);
  label('label', '下次一定', 30, UI.textDim, skipLink);
  skipLink.active = false;
  const skip = pillButton('nextButton2', 260, 100, UI.panelLight, '下次一定', root, 'label', 34);
  skip.setPosition(0, -290);
  skip.active = false;
}

function buildNativePanel(root: Node): void {
  const ad = panel('NativeAD', 600, 420, '#ffffff', 24, root);
  ad.setPosition(0, -30);
  // All parts of the ad are children of this panel, so this one flag hides or shows them together.
  ad.active = false;
  const pic = new Node('ADpicture');
  pic.setContentSize(560, 300);
  pic.setPosition(0, 30);
  pic.addComponent(Sprite);
  ad.addChild(pic);
  const close = new Node('closeButton');
  close.setContentSize(48, 48);
  // Half the panel is 300 × 210, so the 48-unit button spans x 246 to 294 and y 156 to 204, just
  // inside the corner.
  close.setPosition(270, 180);
  close.addComponent(Sprite);
  addButton(close);
  ad.addChild(close);
  const tips = new Node('Adtips');
  tips.setContentSize(60, 30);
  tips.setPosition(-260, 185);
  tips.addComponent(Sprite);
  ad.addChild(tips);
  const check = pillButton('CheckButton', 240, 70, UI.accent, '查看详情', ad, 'label', 30);
  check.setPosition(0, -160);
}

export function buildPersenalRecomendNode(): Node {
  const root = new Node(RECOMMEND_PREFAB);
  root.setContentSize(720, 1280);
  const background = panel('background', 720, 1280, UI.mask, 0, root);
  // Starts fully transparent, so nothing is dimmed until its opacity is raised.
  background.opacity = 0;
  const bottom = panel('Bottom', 680, 760, UI.panel, 40, root);
  bottom.setPosition(0, -40);
  const light = drawn('light', 300, 300, (g) => {
    g.fillColor = { r: 165, g: 139, b: 255, a: 90 };
    g.circle(0, 0, 140);
    g.fill();
  }, bottom);
  light.setPosition(0, 210);
  drawn('box_1', 120, 120, (g) => giftBox(g, 110, UI.pink, UI.yellow), root).setPosition(0, 300);
  drawn('box_2', 90, 90, (g) => giftBox(g, 80, UI.cyan, '#ffffff'), root).setPosition(0, 130);
  drawn('box_3', 100, 100, (g) => giftBox(g, 90, UI.accent, UI.pink), root).setPosition(0, 330);
  drawn('star', 90, 90, (g) => starShape(g, 40, colour(UI.yellow)), root).setPosition(0, 390);
  buildCD(root);
  const title = panel('Title', 300, 90, UI.accent, 24, root);
  title.setPosition(0, 470);
  label('label', '为你推荐', 46, UI.text, title, { bold: true });
  const scan = title.addComponent(LightScan);
  scan.autoScan = false;
  scan.lightWidth = 0.3;
  scan.scanTime = 0.8;
  buildNamePlate(root);
  buildButtons(root);
  const sparkle = new Node('yfparticle');
  // The same position as the disc, so the particles are centred on it.
  sparkle.setPosition(0, 170);
  root.addChild(sparkle);
  sparkle.addComponent(ParticleSystem2D);
  buildNativePanel(root);
  root.addComponent(PersenalRecomend);
  return root;
}
