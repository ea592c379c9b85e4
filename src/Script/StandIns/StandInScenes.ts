// Plain, finished-looking stand-ins for the scenes `Guide`, `Home` and `Game`, registered only for the
// names that nothing else registered in the scene bundle.

import { Button, Canvas, Node, Scene, codeEntriesFor, director, registerBundle, type SceneBuilder } from '@engine';
import { UI } from '../Globle/Palette';
import { DataManager } from '../Manager/DataManager';
import { MusicManager } from '../Manager/MusicManager';
import { backdrop, buildBrandLogo, panel, textNode } from '../PageScript/FirstScene/launchArt';

/**
 * Supplies playable placeholder scenes so that the flow between loading, guide, home and game can
 * go on without their real parts. Registration compares the table of builders with the scene
 * bundle and adds the builders for absent names. The builders share one layout with a backdrop,
 * logo, card and button, and differ in the texts and in what the button does: the guide and home
 * scenes lead to Load, the game scene leads to Home.
 */
const SCENE_BUNDLE = 'ScnenSubpackages';

function actionButton(name: string, text: string, onClick: () => void): Node {
  const root = new Node(name);
  root.setContentSize(420, 110);
  root.addChild(panel('plate', 420, 110, UI.accent, 55));
  root.addChild(textNode('label', text, 42, UI.text, true));
  root.addComponent(Button).clickEvents.push(onClick);
  return root;
}

function standInScene(name: string, title: string, line: string, button: Node): Scene {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  canvas.addChild(backdrop());
  const logo = buildBrandLogo('logo');
  logo.setPosition(0, 330);
  logo.scale = 0.8;
  canvas.addChild(logo);
  const card = panel('card', 600, 300, UI.panel, 32);
  card.setPosition(0, -80);
  card.addChild(textNode('title', title, 48, UI.text, true));
  // The assertion relies on textNode naming its node after its first argument; under another name
  // the lookup would give null and this call would throw.
  card.getChildByName('title')!.setPosition(0, 70);
  const sub = textNode('line', line, 30, UI.textDim);
  sub.setPosition(0, -30);
  card.addChild(sub);
  canvas.addChild(card);
  button.setPosition(0, -380);
  canvas.addChild(button);
  scene.addChild(canvas);
  return scene;
}

function buildGuideStandIn(): Scene {
  return standInScene('Guide', '新手教程', '按住屏幕奔跑，左右滑动落在同色方块上', actionButton('doneButton', '完成教程', () => {
    const dm = DataManager.getInstance();
    // The flag is set and saved before the scene change, so code that runs in Load already sees
    // the guide as passed.
    dm.userData.passGuide[0] = true;
    dm.saveuserData();
    director.loadScene('Load');
  }));
}

function buildHomeStandIn(): Scene {
  return standInScene('Home', '首页', '曲库正在准备中', actionButton('playButton', '重新加载', () => director.loadScene('Load')));
}

function buildGameStandIn(): Scene {
  // The number is compared with null rather than tested for truth, so song 0 is still looked up.
  // Without a number or a record the title falls back to a general one and the singer line stays
  // empty.
  const n = DataManager.getInstance().GameMusicNumber;
  const rec = n === null ? null : MusicManager.getInstance().getMusicData(n);
  return standInScene('Game', rec ? rec.musicName : '开始游戏', rec?.singerName ?? '', actionButton('homeButton', '返回首页', () => director.loadScene('Home')));
}

const STAND_INS: Record<string, SceneBuilder> = { Guide: buildGuideStandIn, Home: buildHomeStandIn, Game: buildGameStandIn };

/** Registers a stand-in for each of the names that has no scene in the bundle yet; gives those names. */
export function registerMissingStandInScenes(): string[] {
  const have = codeEntriesFor(SCENE_BUNDLE).scenes;
  const missing = Object.keys(STAND_INS).filter((name) => !have.has(name));
  const scenes: Record<string, SceneBuilder> = {};
  // The names were filtered from this table's own keys, so the lookup finds a builder for each of
  // them.
  for (const name of missing) scenes[name] = STAND_INS[name]!;
  if (missing.length) registerBundle(SCENE_BUNDLE, { scenes });
  return missing;
}
