// The scene "Guide": the root canvas with the tutorial screen, its world (road, ball, tiles in theme
// 0), a second camera above the dimming for the highlighted tile, and the hints and buttons.
import {
  AnimationClip, Button, Camera, ClearFlags, Graphics, Node, Prefab, QuadBatch, Scene, SkeletonAnimation,
  SkeletonData, Widget, codeEntriesFor, hexColor, type PrefabBuilder,
} from '@engine';
import { UI } from '../../Globle/Palette';
import { buildBall } from '../../Prefabs/Ball/buildBall';
import { buildBlockLight, buildLongBlock, buildPerfectLabel, buildPerfectParticle, buildShortBlock } from '../../Prefabs/Block/buildBlocks';
import { ballMaterials, tileMaterials } from '../../Prefabs/materials';
import { buildArrowDown } from '../../PreFabScript/Guide/buildArrowDown';
import { GuideTipsBoradFab } from '../../PreFabScript/Guide/buildTipsBorad';
import { panel, textNode } from '../../Globle/look';
import { runCamera, runLights, runSceneCanvas } from '../Game/runSceneKit';
import { GuideGame, worldCameraMask } from './GuideGame';
import { GUIDE_TEXTS } from './GuideTexts';

/** The theme the tutorial always plays in. */
const THEME = 0;

/**
 * Made once when the module loads, so every tutorial screen built shares these prefabs, unlike the
 * ball and tile prefabs that buildGuideNode makes anew.
 */
export const GUIDE_PERFECT = new Prefab('PerfectLabel', buildPerfectLabel);
export const GUIDE_BLOCK_LIGHT = new Prefab('BlockLight', buildBlockLight);
export const GUIDE_PERFECT_PARTICLE = new Prefab('perfectParticle', buildPerfectParticle);

/** A theme-0 prefab of the scenery bundle, when the scenery is registered. */
function sceneryFab(name: string): Prefab | null {
  // The registry is asked at the moment of the call and the answer is not refreshed, so the
  // scenery must be registered before buildGuideNode runs or the field stays null.
  const builder: PrefabBuilder | undefined = codeEntriesFor('Scene').prefabs.get(name);
  return builder ? new Prefab(name, builder) : null;
}

/** A fingertip with a ring around it. */
function fingertip(name: string, ring: number): Node {
  const n = new Node(name);
  // The node is as wide as the ring: a ring of 46 gives a 92 by 92 node with a filled disc of
  // radius 20.7 inside.
  n.setContentSize(ring * 2, ring * 2);
  const g = n.addComponent(Graphics);
  g.strokeColor = { ...hexColor(UI.accentLight), a: 200 };
  g.lineWidth = 6;
  g.circle(0, 0, ring);
  g.stroke();
  g.fillColor = { ...hexColor(UI.text), a: 235 };
  g.circle(0, 0, ring * 0.45);
  g.fill();
  return n;
}

function pulse(node: Node, name: string, from: number, to: number, period: number): void {
  // The last key repeats the first value, so the loop closes without a jump. With 1, 0.8 and a
  // period of 1, the scale is 1 at 0 s, 0.8 at 0.5 s and 1 again at 1 s.
  const clip = new AnimationClip({
    name,
    wrapMode: 'loop',
    tracks: [{ prop: 'scale', keys: [{ time: 0, value: from }, { time: period / 2, value: to }, { time: period, value: from }] }],
  });
  const spine = node.addComponent(SkeletonAnimation);
  spine.skeletonData = new SkeletonData(name, [clip]);
  spine.setAnimation(0, name, true);
}

function buildFinger(): Node {
  const finger = new Node('Finger');
  finger.setPosition(0, -380);
  const tip = fingertip('hand', 46);
  finger.addChild(tip);
  const g = new Node('arrows');
  const draw = g.addComponent(Graphics);
  draw.fillColor = hexColor(UI.accentLight);
  // One mirrored triangle per side, pointing outwards: for -1 the tip is at x -120 and the base at
  // -86, for 1 they are at 120 and 86.
  for (const s of [-1, 1]) {
    draw.moveTo(s * 120, 0);
    draw.lineTo(s * 86, 22);
    draw.lineTo(s * 86, -22);
    draw.close();
    draw.fill();
  }
  finger.addChild(g);
  // above the hand: below it the caption ran under the skip and privacy buttons of the bottom row
  const label = textNode('tip', GUIDE_TEXTS.FingerTipsStr, 36, UI.text, true);
  label.setPosition(0, 96);
  finger.addChild(label);
  // Starts hidden; GameRelive shows it and the start of a run hides it.
  finger.active = false;
  return finger;
}

function buildPressFinger(): Node {
  const press = new Node('pressFinger');
  press.setPosition(0, -360);
  const tip = fingertip('hand', 58);
  // The hand pulses and not its parent, so the parent's place and visibility stay free for the
  // screen to set.
  pulse(tip, 'press', 1, 0.8, 1);
  press.addChild(tip);
  press.active = false;
  return press;
}

function buildWelcome(): Node {
  const welcome = new Node('welcome');
  welcome.setPosition(0, 120);
  const card = panel('card', 560, 300, UI.panel, 40);
  const title = textNode('title', '欢迎来到新手教程', 52, UI.text, true);
  title.setPosition(0, 50);
  card.addChild(title);
  const line = textNode('line', '跟着提示学会操作吧~', 34, UI.textDim);
  line.setPosition(0, -50);
  card.addChild(line);
  welcome.addChild(card);
  // showWelcome plays the clip by the name 'animation', so that name must stay. The card pops to
  // 1.12, settles at 1 by 0.5 s, holds until 2.1 s and has faded out at 2.5 s, after which step 2
  // follows.
  const clip = new AnimationClip({
    name: 'animation',
    tracks: [
      { path: 'card', prop: 'scale', keys: [{ time: 0, value: 0 }, { time: 0.35, value: 1.12 }, { time: 0.5, value: 1 }, { time: 2.1, value: 1 }, { time: 2.5, value: 0.6 }] },
      { path: 'card', prop: 'opacity', keys: [{ time: 0, value: 0 }, { time: 0.25, value: 255 }, { time: 2.1, value: 255 }, { time: 2.5, value: 0 }] },
    ],
  });
  welcome.addComponent(SkeletonAnimation).skeletonData = new SkeletonData('WelcomeSpine', [clip]);
  welcome.active = false;
  return welcome;
}

function button(name: string, text: string, w: number, h: number, colour: string): Node {
  const n = panel(name, w, h, colour, h / 2);
  // LanguageInit finds the skip button's text through the child name 'label', so the name is part
  // of the contract. The corner radius of half the height rounds the ends fully.
  n.addChild(textNode('label', text, 32, UI.text, true));
  n.addComponent(Button);
  return n;
}

export function buildGuideNode(): Node {
  // GuideGame finds several of these children by name, such as 'welcome', 'pressFinger',
  // 'passButton', 'PrivacyButton' and 'Winbutton', so renaming a node here cuts it off from the
  // screen's logic without an error.
  const screen = new Node('GuideGame');
  screen.setContentSize(720, 1280);

  const world = new Node('3D');
  world.is3D = true;
  // the world's small flat pictures, one draw per kind: the roadside's cut-outs write depth, and the
  // tiles' shadows, the road's lights and the ripple's copies are each all alike
  world.addComponent(QuadBatch);
  // Its place under the world is only the first one: HighLight moves the arrow onto the tile it
  // marks.
  const arrow = buildArrowDown();
  world.addChild(arrow);
  screen.addChild(world);

  const cam1 = runCamera('PlayerCamera');
  const c1 = cam1.getComponent(Camera)!;
  c1.backgroundColor = hexColor(UI.night);
  // Leaves out the highlighted tile, which would otherwise be drawn by both cameras.
  c1.cullingMask = worldCameraMask();
  screen.addChild(cam1);
  // draws only the highlighted tile and its arrow, on the surface above the UI and its dimming
  const cam2 = runCamera('PlayerCamera2');
  const c2 = cam2.getComponent(Camera)!;
  c2.depth = 1;
  // Only depth is cleared: the picture already drawn stays, and nothing in the world can hide the
  // highlighted tile.
  c2.clearFlags = ClearFlags.DEPTH;
  c2.cullingMask = ['GuidePlayer'];
  screen.addChild(cam2);
  screen.addChild(runLights());

  const touch = new Node('TouchArea');
  touch.setContentSize(720, 1280);
  screen.addChild(touch);

  // Added before the fingers, the welcome card and the buttons, so these follow it in child order.
  // Opacity 150 of 255 dims the world to a bit under half its brightness where the mask is black.
  const pause = panel('pauseNode', 720, 1280, UI.mask);
  pause.opacity = 150;
  pause.active = false;
  screen.addChild(pause);

  screen.addChild(buildFinger());
  screen.addChild(buildPressFinger());
  screen.addChild(buildWelcome());

  const pass = button('passButton', GUIDE_TEXTS.SkipStr, 200, 76, UI.accent);
  const pw = pass.addComponent(Widget);
  pw.isAlignBottom = true;
  // The starting margin; swichplatform_show raises it to 200 or 400 on some platforms shortly
  // after the screen is enabled.
  pw.bottom = 120;
  pw.isAlignRight = true;
  pw.right = 40;
  pass.active = false;
  screen.addChild(pass);

  const privacy = button('PrivacyButton', '隐私协议', 180, 64, UI.panelLight);
  const vw = privacy.addComponent(Widget);
  vw.isAlignBottom = true;
  vw.bottom = 120;
  vw.isAlignLeft = true;
  vw.left = 40;
  // Hidden by default; GuideGame turns it on for a single platform.
  privacy.active = false;
  screen.addChild(privacy);

  const win = button('Winbutton', '游戏胜利', 200, 80, UI.green);
  win.setPosition(-230, 560);
  win.active = false;
  screen.addChild(win);

  // The screen hangs in no scene yet, so the fields below are filled before onLoad and onEnable
  // need them. Adding the node to a running scene first would break that order.
  const game = screen.addComponent(GuideGame);
  game.BallFab = new Prefab('Ball' + THEME, () => buildBall(THEME));
  game.ShortBlockFab = new Prefab('shortBlock' + THEME, () => buildShortBlock(THEME));
  game.LongBlockFab = new Prefab('longBlock' + THEME, () => buildLongBlock(THEME));
  game.BackGroundFab = sceneryFab('background' + THEME);
  game.RoadFab = sceneryFab('Road' + THEME);
  game.scenBgFab = sceneryFab('ScenBg' + THEME);
  game.PerfectFab = GUIDE_PERFECT;
  game.BlockLightFab = GUIDE_BLOCK_LIGHT;
  game.perfectParticleFab = GUIDE_PERFECT_PARTICLE;
  game.GuideTipsBorad = GuideTipsBoradFab;
  game.PlayerCamera = cam1;
  game.PlayerCamera2 = cam2;
  game.arrow_down = arrow;
  game.BallMaterials = ballMaterials(THEME);
  game.BlockMaterials = tileMaterials(THEME);
  return screen;
}

export function buildGuideScene(): Scene {
  // The canvas comes already attached to the scene, and the finished tutorial node is added to it
  // last, fully wired.
  const { scene, canvas } = runSceneCanvas('Guide');
  canvas.addChild(buildGuideNode());
  return scene;
}
