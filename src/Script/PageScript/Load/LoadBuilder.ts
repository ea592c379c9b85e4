// The loading scene: logo, progress bar with its percentage and caption, the taste chooser's title
// and buttons, and the two persistent counters.

import { Button, Canvas, Graphics, Node, ProgressBar, Scene, Sprite, hexColor } from '@engine';
import { UI } from '../../Globle/Palette';
import { buildDimondNode, DimondManager } from '../../Manager/DimondManager';
import { buildPowerNode, PowerManager } from '../../Manager/PowerManager';
import { tipBoardStandInPrefab } from '../../StandIns/TipBoard';
import { backdrop, buildBrandLogo, panel, textNode } from '../FirstScene/launchArt';
import { Load } from './Load';
import { LoadSceneAssets } from './LoadSceneAssets';

function bgCircle(): Node {
  const n = new Node('bgCircle');
  const g = n.addComponent(Graphics);
  g.lineWidth = 3;
  for (const [r, a] of [[260, 90], [330, 60], [410, 35]] as const) {
    g.strokeColor = { ...hexColor(UI.accentLight), a };
    g.circle(0, 0, r);
    g.stroke();
  }
  n.setPosition(0, 200);
  return n;
}

function progressBar(): Node {
  const root = panel('progressBar', 520, 28, UI.panelLight, 14);
  root.setPosition(0, -380);
  const bar = panel('bar', 520, 28, UI.pink, 14);
  bar.anchorX = 0;
  bar.setPosition(-260, 0);
  root.addChild(bar);
  const pb = root.addComponent(ProgressBar);
  pb.totalLength = 520;
  pb.barSprite = bar.getComponent(Sprite);
  pb.progress = 0;
  const num = textNode('num', '0%', 30, UI.text, true);
  num.setPosition(0, 46);
  root.addChild(num);
  const caption = textNode('loadText', '加载中... ...', 28, UI.textDim);
  caption.setPosition(0, -50);
  root.addChild(caption);
  return root;
}

function pillButton(name: string, w: number, h: number, colour: string, text: string, size: number): Node {
  const root = new Node(name);
  root.setContentSize(w, h);
  root.addChild(panel('plate', w, h, colour, h / 2));
  root.addChild(textNode('label', text, size, UI.text, true));
  root.addComponent(Button);
  return root;
}

export function buildLoadScene(): Scene {
  const scene = new Scene('Load');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  canvas.addChild(backdrop());
  canvas.addChild(bgCircle());

  const logo = buildBrandLogo('logo');
  logo.setPosition(0, 200);
  canvas.addChild(logo);
  const logo2 = buildBrandLogo('logo2');
  logo2.setPosition(0, 200);
  logo2.active = false;
  canvas.addChild(logo2);

  canvas.addChild(progressBar());

  const tips = textNode('Tips', '选择你喜欢的音乐类型吧~', 44, UI.text, true);
  tips.active = false;
  canvas.addChild(tips);

  const confirm = pillButton('hasSelectButton', 400, 110, UI.accent, '选好了', 44);
  confirm.active = false;
  canvas.addChild(confirm);

  const giveup = new Node('giveupButton');
  giveup.setContentSize(420, 70);
  giveup.addChild(textNode('label', '还没想好,下次再选', 30, UI.textDim));
  giveup.addComponent(Button);
  giveup.active = false;
  canvas.addChild(giveup);

  const loading = textNode('LodingTips', '首次加载时间较长，请耐心等待', 28, UI.yellow);
  loading.setPosition(0, -480);
  loading.active = false;
  canvas.addChild(loading);

  const dimond = buildDimondNode();
  const power = buildPowerNode();

  const load = canvas.addComponent(Load);
  load.selectButtonSpr = [hexColor('#4a3d6e'), hexColor(UI.accent)];
  load.GuideTipsBorad = tipBoardStandInPrefab;
  load.FavourListJson = LoadSceneAssets.FavourListJson;
  load.LanguageListJson = LoadSceneAssets.LanguageListJson;
  load.diaManager = dimond.getComponent(DimondManager);
  load.powerManager = power.getComponent(PowerManager);

  scene.addChild(canvas);
  scene.addChild(dimond);
  scene.addChild(power);
  return scene;
}
