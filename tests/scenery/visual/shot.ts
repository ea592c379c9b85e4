// throwaway: renders one theme's road, sky and strips through the play camera
import { Camera, Canvas, CanvasRenderer, Component, Light, MeshRenderer, Node, Scene, WorldRenderer, director } from '@engine';
import { createView } from '../../../src/engine/view';
import { NodeManager } from '../../../src/Script/Manager/NodeManager';
import { DataManager } from '../../../src/Script/Manager/DataManager';
import { buildRoad } from '../../../src/Script/Prefabs/Scenery/buildRoad';
import { buildSky } from '../../../src/Script/Prefabs/Scenery/buildSky';
import { buildStrip } from '../../../src/Script/Prefabs/Scenery/buildStrip';
import { buildBall } from '../../../src/Script/Prefabs/Ball/buildBall';
import { buildShortBlock } from '../../../src/Script/Prefabs/Block/buildBlocks';
import { buildMusicLoadNode } from '../../../src/Script/PageScript/MusicLoad/MusicLoadBuilder';

/**
 * Takes the place of the game component in NodeManager. The camera is filled in before the scene
 * runs, the road and the material lists once the builders have made them.
 */
class Fake extends Component {
  gameStartFlag = true; PauseFlag = false; palyerSpeed = 1500; listenTimeFlag = false;
  PlayerCamera: Node | null = null; Road: Node | null = null; BlockMaterials: unknown[] = []; BallMaterials: unknown[] = []; pointArr = []; isInchangeHole = false;
}

const params = new URLSearchParams(location.search);
/**
 * A missing theme counts as 0. The same number goes into the user data and into the builder calls
 * below, so both agree on the theme.
 */
const theme = Number(params.get('theme') ?? 0);
const listen = params.get('listen') === '1';
const overlay = params.get('overlay') === '1';
DataManager.getInstance().userData.SceneNumber = theme;

const canvasEl = document.getElementById('GameCanvas') as HTMLCanvasElement;
const view = createView(document, canvasEl);
director.addRenderer(WorldRenderer.forCanvas(canvasEl, { createOverlayCanvas: () => view.layers.getOverlay() }));
director.addRenderer(new CanvasRenderer(view.layers.ui));
director.startLoop();

const scene = new Scene('shot');
const canvas = new Node('Canvas');
canvas.addComponent(Canvas);
scene.addChild(canvas);
const gameNode = new Node('GameNode');
gameNode.setContentSize(720, 1280);
const world = new Node('3D'); world.is3D = true; gameNode.addChild(world);
const camNode = new Node('PlayerCamera'); camNode.is3D = true;
camNode.setPosition(0, 620, 1000); camNode.eulerAngles = { x: -24, y: 0, z: 0 };
const cam = camNode.addComponent(Camera); cam.fov = 58; cam.near = 10; cam.far = theme === 0 ? 20000 : 15000;
gameNode.addChild(camNode);
const lights = new Node('Lights'); lights.is3D = true;
const sun = new Node('Sun'); sun.is3D = true; sun.eulerAngles = { x: -55, y: 25, z: 0 }; sun.addComponent(Light).intensity = 2.4; lights.addChild(sun);
const amb = new Node('Amb'); amb.is3D = true; const a = amb.addComponent(Light); a.type = 'ambient'; a.intensity = 1.1; lights.addChild(amb);
gameNode.addChild(lights);
const fake = gameNode.addComponent(Fake);
fake.PlayerCamera = camNode; fake.listenTimeFlag = listen;
// Registered before the scene runs and before any builder is called, so code that asks NodeManager
// for the game finds this component.
NodeManager.getInstance().Game = fake as unknown as Component;
canvas.addChild(gameNode);
director.runScene(scene);

const road = buildRoad(theme); road.setPosition(0, -290, 500); world.addChild(road); fake.Road = road;
const bg = buildSky(theme); gameNode.addChild(bg, -1);
/**
 * Lines the backdrop up with the far end marker of the road: its world position is projected
 * through the camera, then 640, half of the 1280 height, is taken off to count from the centre. A
 * projected y of 900 gives bg1 a y of 260. The road and camera must already be placed.
 */
const t = road.getChildByName('targetPos')!;
const { getWorldPosition3D } = await import('@engine');
const w = getWorldPosition3D(t); const p = cam.worldToScreen({ x: w.x, y: w.y, z: w.z });
bg.getChildByName('bg1')!.y = p.y - 640;
// Three strips lie end on end at z 0, -15000 and -30000, with sibling orders 0, -1 and -2.
for (let i = 0; i < 3; i++) { const s = buildStrip(theme); s.setPosition(0, -290, -15000 * i); world.addChild(s, -i); }
// The probe block and ball are built just to lend their materials to the game component and are
// not added to the scene. A ball without a BallModel gives an empty list, while a block must have
// its BlockModel.
{ const probe = buildShortBlock(theme); fake.BlockMaterials = probe.getChildByName('BlockModel')!.getComponent(MeshRenderer)!.materials; const pb = buildBall(theme); fake.BallMaterials = pb.getChildByName('BallModel')?.getComponent(MeshRenderer)?.materials ?? []; }
const ball = buildBall(theme); world.addChild(ball);
// Five rows of three lanes, with one lane left open in each: the left in rows 1 and 4, the right
// in rows 2 and 5, the middle in row 3. Row 1 at x -220 gives -219, which divides by 3 and is
// skipped. Ten blocks remain.
for (let r = 1; r < 6; r++) for (const x of [-220, 0, 220]) { if ((r + x) % 3 === 0) continue; const b = buildShortBlock(theme); b.setPosition(x, -65, -r * 900); world.addChild(b); }
if (overlay) { const ml = buildMusicLoadNode(); canvas.addChild(ml); }
// Set last, because run.mjs waits for it before its screenshot. An error higher up leaves it
// unset, and that wait then ends in a timeout after 30 seconds.
(globalThis as { __ready?: boolean }).__ready = true;
