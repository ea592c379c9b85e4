// The loading scene: logo, progress bar with its percentage and caption, the taste chooser's title
// and buttons, and the two persistent counters.

import { Button, Canvas, Graphics, Node, ProgressBar, Scene, Sprite, hexColor } from '@engine';
import { oppoMoreGame } from '../../../iframeSDK/components';
import { UI } from '../../Globle/Palette';
import { buildDimondNode, DimondManager } from '../../Manager/DimondManager';
import { buildPowerNode, PowerManager } from '../../Manager/PowerManager';
import { GuideTipsBoradFab } from '../../PreFabScript/Guide/buildTipsBorad';
import { backdrop, buildWordmark } from '../FirstScene/launchArt';
import { panel, textNode } from '../../Globle/look';
import { Load } from './Load';
import { LoadSceneAssets } from './LoadSceneAssets';

/**
 * The scene's own units: the chooser's three columns (330 apart) and its rows need a wider stage than
 * the 720-unit screen, so everything the scene lays out sits on a root drawn at this scale.
 */
export const LOAD_STAGE_SCALE = 0.75;
const LOGO_SCALE = 1.35;
const LOGO_Y = 270;

function bgCircle(): Node {
  const n = new Node('bgCircle');
  const g = n.addComponent(Graphics);
  g.lineWidth = 4;
  for (const [r, a] of [[330, 90], [430, 60], [540, 35]] as const) {
    g.strokeColor = { ...hexColor(UI.accentLight), a };
    g.circle(0, 0, r);
    g.stroke();
  }
  n.setPosition(0, LOGO_Y);
  return n;
}

function progressBar(): Node {
  const root = panel('progressBar', 700, 36, UI.panelLight, 18);
  root.setPosition(0, -500);
  const bar = panel('bar', 700, 36, UI.pink, 18);
  bar.anchorX = 0;
  bar.setPosition(-350, 0);
  root.addChild(bar);
  const pb = root.addComponent(ProgressBar);
  pb.totalLength = 700;
  pb.barSprite = bar.getComponent(Sprite);
  pb.progress = 0;
  const num = textNode('num', '0%', 40, UI.text, true);
  num.setPosition(0, 62);
  root.addChild(num);
  const caption = textNode('loadText', '加载中... ...', 36, UI.textDim);
  caption.setPosition(0, -66);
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

/** Shown when the catalogue or the configuration could not be fetched and no copy is stored. */
function netErrorPanel(): Node {
  const root = panel('netError', 760, 330, UI.panel, 36);
  root.setPosition(0, -190);
  panel('edge', 760, 6, UI.pink, 3, root).setPosition(0, 162);
  const title = textNode('title', '网络连接失败', 46, UI.text, true);
  title.setPosition(0, 90);
  root.addChild(title);
  const hint = textNode('hint', '请检查网络后点击重试', 34, UI.textDim);
  hint.setPosition(0, 22);
  root.addChild(hint);
  const retry = pillButton('retryButton', 300, 100, UI.accent, '重试', 44);
  retry.setPosition(0, -88);
  root.addChild(retry);
  root.active = false;
  return root;
}

export function buildLoadScene(): Scene {
  const scene = new Scene('Load');
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  canvas.addChild(backdrop());
  const stage = new Node('LoadNode');
  stage.scale = LOAD_STAGE_SCALE;
  canvas.addChild(stage);
  stage.addChild(bgCircle());

  const logo = buildWordmark('logo');
  logo.setPosition(0, LOGO_Y);
  logo.scale = LOGO_SCALE;
  stage.addChild(logo);
  const logo2 = buildWordmark('logo2');
  logo2.setPosition(0, LOGO_Y);
  logo2.scale = LOGO_SCALE;
  logo2.active = false;
  stage.addChild(logo2);

  stage.addChild(progressBar());
  stage.addChild(netErrorPanel());

  const tips = textNode('Tips', '选择你喜欢的音乐类型吧~', 52, UI.text, true);
  tips.active = false;
  stage.addChild(tips);

  const confirm = pillButton('hasSelectButton', 440, 120, UI.accent, '选好了', 50);
  confirm.active = false;
  stage.addChild(confirm);

  const giveup = new Node('giveupButton');
  giveup.setContentSize(480, 80);
  giveup.addChild(textNode('label', '还没想好,下次再选', 36, UI.textDim));
  giveup.addComponent(Button);
  giveup.active = false;
  stage.addChild(giveup);

  const loading = textNode('LodingTips', '首次加载时间较长，请耐心等待', 36, UI.yellow);
  loading.setPosition(0, -640);
  loading.active = false;
  stage.addChild(loading);

  // the counters stay out of sight until a screen shows them; the stamina node itself stays active
  // so that its regeneration ticks run
  const dimond = buildDimondNode();
  dimond.active = false;
  const power = buildPowerNode();
  const powerBg = power.getChildByName('PowerBg');
  if (powerBg) powerBg.active = false;

  const load = stage.addComponent(Load);
  load.selectButtonSpr = [hexColor('#4a3d6e'), hexColor(UI.accent)];
  load.GuideTipsBorad = GuideTipsBoradFab;
  load.FavourListJson = LoadSceneAssets.FavourListJson;
  load.LanguageListJson = LoadSceneAssets.LanguageListJson;
  load.diaManager = dimond.getComponent(DimondManager);
  load.powerManager = power.getComponent(PowerManager);

  // the host's more-games entry: drawn only when the host allows it
  const more = pillButton('oppoMoreGame', 150, 60, UI.pink, '更多游戏', 28);
  more.setPosition(270, 540);
  more.addComponent(oppoMoreGame);
  canvas.addChild(more);

  scene.addChild(canvas);
  scene.addChild(dimond);
  scene.addChild(power);
  return scene;
}
