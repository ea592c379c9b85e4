// Tree of today's gift: the dimmer, the panel with its title, light columns, swipe area and buttons,
// and the CD box and light-column prefabs it instantiates.

import { Button, HorizontalTextAlignment, Label, Mask, Node, Prefab, SoftCircleMask, Sprite, SpriteType } from '@engine';
import { UI } from '../../Globle/Palette';
import { buildMusicLine } from '../../PreFabScript/Home/musicLineBuilder';
import { adMark, button, dimmer, graphicsNode, panel, rgb, text } from '../../Manager/uiKit';
import { particles } from '../../PreFabScript/VIP/vipArt';
import { GiftCDBox } from './GiftCDBox';
import { TodayGift } from './TodayGift';
import { Yinzhu } from './Yinzhu';

/**
 * Builds the gift popup's node tree in code, along with the prefabs for its CD boxes and light
 * columns. The popup's root receives both prefabs as fields of its TodayGift component, which
 * instantiates them later. Node names bind the two sides: the component finds its parts by name,
 * so a renamed node here is silently skipped there.
 */
function buildGiftCDBox(): Node {
  const root = new Node('GiftCDBox');
  root.setContentSize(280, 360);
  const light = panel('light2', 200, 360, UI.accentLight, 20);
  // Anchored at the bottom with scaleY 0, the beam is invisible at first and grows upwards when
  // scaled.
  light.setAnchorPoint(0.5, 0);
  light.y = -40;
  light.opacity = 90;
  light.scaleY = 0;
  root.addChild(light);
  const cd = new Node('CD');
  cd.setContentSize(230, 230);
  cd.y = -25;
  cd.addChild(graphicsNode('disc', (g) => {
    g.fillColor = rgb('#120a24');
    g.circle(0, 0, 115);
    g.fill();
    g.strokeColor = rgb(UI.accentLight, 120);
    g.lineWidth = 3;
    g.circle(0, 0, 100);
    g.stroke();
  }));
  // A corner radius of 75 on a 150 square makes a circle, matching the round mask. It is added
  // between disc and hole, so the hole stays on top.
  const pic = panel('cdPicture', 150, 150, UI.panelLight, 75);
  pic.addComponent(SoftCircleMask);
  cd.addChild(pic);
  cd.addChild(graphicsNode('hole', (g) => {
    g.fillColor = rgb('#f4f0ff');
    g.circle(0, 0, 12);
    g.fill();
  }));
  root.addChild(cd);
  // Added after the CD to cover its lower part: the disc reaches down to -140, while the sleeve
  // spans -185 to -35.
  const sleeve = panel('sleeve', 270, 150, UI.panel, 26);
  sleeve.y = -110;
  root.addChild(sleeve);
  const line = buildMusicLine({ bars: 9, gap: 14, barWidth: 7, colour: UI.cyan });
  line.y = -95;
  root.addChild(line);
  const mask = new Node('Mask');
  mask.setContentSize(240, 50);
  mask.y = -150;
  mask.addComponent(Mask);
  const name = text('SongName', '', 30, UI.text, true);
  // Anchored on the left, the name grows to the right as its text changes, and the mask clips what
  // leaves its 240 width.
  name.anchorX = 0;
  const l = name.getComponent(Label);
  if (l) l.horizontalAlign = HorizontalTextAlignment.LEFT;
  mask.addChild(name);
  root.addChild(mask);
  root.addComponent(GiftCDBox);
  return root;
}

function buildYinzhu(): Node {
  const n = panel('Yinzhu', 16, 520, UI.accentLight, 8);
  n.setAnchorPoint(0.5, 0);
  const s = n.getComponent(Sprite);
  if (s) {
    // Yinzhu animates fillRange, which changes the visible height only on a vertically filled
    // sprite.
    s.type = SpriteType.FILLED;
    s.fillType = Sprite.FillType.VERTICAL;
  }
  n.addComponent(Yinzhu);
  return n;
}

export const GiftCDBoxFab = new Prefab('GiftCDBox', buildGiftCDBox);
export const YinzhuFab = new Prefab('Yinzhu', buildYinzhu);

export function buildTodayGiftNode(): Node {
  const root = new Node('TodayGiftNode');
  root.addChild(dimmer(true));
  const bg = new Node('bg');
  bg.setContentSize(720, 1000);
  const card = panel('card', 680, 760, UI.panel, 40);
  card.y = 40;
  bg.addChild(card);
  const lights = new Node('YinzhuNode');
  lights.y = -40;
  bg.addChild(lights);
  const title = panel('Title', 360, 84, UI.pink, 42);
  title.y = 440;
  title.addComponent(Sprite);
  title.addChild(text('label', '今日礼物', 44, UI.text, true));
  bg.addChild(title);
  const note = text('note', '每日三首好歌 免费送给你', 26, UI.textDim);
  note.y = 375;
  bg.addChild(note);
  const area = new Node('TouchArea');
  // Centred at 170, the area spans y -90 to 430, which covers the carousel slots and ends above
  // the buttons.
  area.setContentSize(720, 520);
  area.y = 170;
  bg.addChild(area);
  // The caption must be called Title, because LanguageInit looks for that child to swap in the
  // translated picture.
  const video = button('videoGetButtton', { w: 400, h: 110, color: UI.green, caption: '全部领取', captionName: 'Title', icon: 'video' });
  video.y = -200;
  const mark = adMark();
  mark.setPosition(170, 44);
  video.addChild(mark);
  bg.addChild(video);
  const get = text('getButton', '只要一首', 30, UI.textDim);
  get.setContentSize(240, 70);
  get.y = -300;
  get.addComponent(Button);
  bg.addChild(get);
  // The caption name "tips" is the one TodayGift's label helper searches for.
  const get2 = button('getButton2', { w: 300, h: 110, color: UI.accent, caption: '只要一首', captionName: 'tips' });
  get2.setPosition(-170, -200);
  get2.active = false;
  bg.addChild(get2);
  root.addChild(bg);
  const yf = particles('yfparticle', UI.cyan, 0.4);
  yf.y = 150;
  root.addChild(yf);
  const ribbons = particles('CaidaiParticle', UI.pink, 0.6, 24);
  ribbons.y = 500;
  root.addChild(ribbons);
  const c = root.addComponent(TodayGift);
  // Without this prefab creatCDBox returns before making any box, so it is set before the tree is
  // handed out.
  c.GiftCDBoxFab = GiftCDBoxFab;
  c.YinzhuFab = YinzhuFab;
  return root;
}
