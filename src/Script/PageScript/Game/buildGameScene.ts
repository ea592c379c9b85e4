// The scene "Game": the root canvas with the play screen "GameNode" and the song-loading overlay
// "MusicLoadNode" beside it.
import { Button, Camera, Node, QuadBatch, Scene } from '@engine';
import { colour as hex, panel as lookPanel, text } from '../../Globle/look';
import { UI } from '../../Globle/Palette';
import { Game } from './Game';
import { runCamera, runLights, runSceneCanvas } from './runSceneKit';
import { buildMusicLoadNode } from '../MusicLoad/MusicLoadBuilder';
import { MusicLoad } from '../MusicLoad/MusicLoad';
import { buildBlockLight, buildPerfectLabel, buildPerfectParticle } from '../../Prefabs/Block/buildBlocks';
import { Prefab } from '@engine';

/**
 * `hex` here is the fill colour as text and hides the imported `hex` converter inside this
 * function. Opacity runs from 0 to 255, so the pause panel's 220 lets a little of the road show
 * through.
 */
function panel(name: string, w: number, h: number, hex: string, radius: number, opacity = 255): Node {
  const n = lookPanel(name, w, h, hex, radius);
  n.opacity = opacity;
  return n;
}

function label(name: string, str: string, size: number, hex = UI.text): Node {
  return text(name, str, size, hex, { bold: true });
}

/**
 * Made once when the module loads, so every game node built here hands the same three Prefab
 * objects to the pool calls in RunScreen.
 */
export const PREFAB_PERFECT = new Prefab('PerfectLabel', buildPerfectLabel);
export const PREFAB_BLOCK_LIGHT = new Prefab('BlockLight', buildBlockLight);
export const PREFAB_PERFECT_PARTICLE = new Prefab('perfectParticle', buildPerfectParticle);

/**
 * Builds the play screen's tree, then attaches Game and fills its fields. RunScreen finds '3D',
 * 'TouchArea', 'pauseNode' and 'Finger' by child name, so renaming one makes its getter return
 * null and the code that uses it skips its work silently.
 */
export function buildGameNode(): Node {
  const gameNode = new Node('GameNode');
  gameNode.setContentSize(720, 1280);

  const world = new Node('3D');
  world.is3D = true;
  // the world's small flat pictures, one draw per kind: the roadside's cut-outs write depth, and the
  // tiles' shadows, the road's lights and the ripple's copies are each all alike
  world.addComponent(QuadBatch);
  gameNode.addChild(world);

  const camNode = runCamera('PlayerCamera');
  camNode.getComponent(Camera)!.backgroundColor = hex(UI.night);
  gameNode.addChild(camNode);
  gameNode.addChild(runLights());

  const touch = new Node('TouchArea');
  touch.setContentSize(720, 1280);
  gameNode.addChild(touch);

  const pause = panel('pauseNode', 300, 120, UI.panel, 28, 220);
  pause.setPosition(0, 120);
  pause.addChild(label('label', '已暂停', 48));
  // Hidden until PauseGame shows it; the touch that resumes the run hides it again.
  pause.active = false;
  gameNode.addChild(pause);

  const finger = new Node('Finger');
  finger.setPosition(0, -380);
  const hand = panel('hand', 96, 96, UI.accentLight, 48, 230);
  finger.addChild(hand);
  // Placeholder wording: languageShared looks this node up as 'tip' and overwrites its string with
  // FingerTipsStr.
  const tip = label('tip', '左右滑动控制小球', 36);
  tip.setPosition(0, -90);
  finger.addChild(tip);
  gameNode.addChild(finger);

  const win = panel('Winbutton', 200, 80, UI.green, 20);
  win.setPosition(-230, 560);
  win.addComponent(Button);
  win.addChild(label('label', '游戏胜利', 32));
  win.active = false;
  gameNode.addChild(win);

  const more = panel('moreGameButton', 120, 120, UI.accent, 60);
  more.setPosition(280, 420);
  more.addComponent(Button);
  more.addChild(label('label', '更多', 30));
  more.active = false;
  gameNode.addChild(more);

  const game = gameNode.addComponent(Game);
  game.PlayerCamera = camNode;
  // warmRunPools fills pools from these three fields while the song loads, and skips a null one,
  // so they are set at build time. The ball, tile and scenery prefabs are still null here.
  game.PerfectFab = PREFAB_PERFECT;
  game.BlockLightFab = PREFAB_BLOCK_LIGHT;
  game.perfectParticleFab = PREFAB_PERFECT_PARTICLE;
  return gameNode;
}

export function buildGameScene(): Scene {
  const { scene, canvas } = runSceneCanvas('Game');
  const gameNode = buildGameNode();
  // the overlay runs first and activates the play screen when the song is in
  gameNode.active = false;
  canvas.addChild(gameNode);
  const load = buildMusicLoadNode();
  load.name = 'MusicLoadNode';
  const overlay = load.getComponent(MusicLoad);
  // The two nodes are linked both ways: the overlay needs the play screen to activate it, and Game
  // gets the overlay back through MusicLoadNode.
  if (overlay) overlay.GameNode = gameNode;
  canvas.addChild(load);
  const game = gameNode.getComponent(Game);
  if (game) game.MusicLoadNode = load;
  return scene;
}
