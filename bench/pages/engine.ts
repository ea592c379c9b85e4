// 500 nodes through our engine: 300 UI nodes (labels and panels) and 200 meshes, updated and drawn
// every frame by the director.
import {
  Camera,
  CanvasRenderer,
  Component,
  Label,
  Light,
  MeshRenderer,
  Node,
  Scene,
  Sprite,
  THREE,
  WorldRenderer,
  createViewForBench,
  director,
} from './engineImports';
import { MESH_COUNT, meshLayout, measureFrames, publish } from './frameProbe';

/**
 * Turns a mesh about x and y at 40 degrees a second, scaled by dt, so a step of 1/60 adds about
 * 0.67 degrees to each. Angles are never wrapped, and z is written as 0 on every update.
 */
class Spin extends Component {
  speed = 40;
  update(dt: number): void {
    this.node.eulerAngles = { x: this.node.eulerX + this.speed * dt, y: this.node.eulerY + this.speed * dt, z: 0 };
  }
}

/**
 * Bobs a UI node by adding a sine step to its y. The step isn't scaled by dt, so the travel
 * depends on the tick length: at 1/60 the steps sum to about 6 × (1 − cos 3t), a swing between 0
 * and 12 units above the start.
 */
class Drift extends Component {
  t = 0;
  update(dt: number): void {
    this.t += dt;
    this.node.y += Math.sin(this.t * 3) * 0.3;
  }
}

const canvasEl = document.getElementById('GameCanvas') as HTMLCanvasElement;
const view = createViewForBench(document, canvasEl);
const worldRenderer = WorldRenderer.forCanvas(canvasEl, { createOverlayCanvas: () => view.layers.getOverlay() });
const uiRenderer = new CanvasRenderer(view.layers.ui);
// each renderer is timed on its own so the figures split into logic, world drawing and UI drawing
const spent = { world: 0, ui: 0 };
// One renderer wraps both, so the world is drawn before the UI and the middle timestamp ends one
// span and starts the other. Times are added up, so the caller must zero them before each tick.
director.addRenderer({
  render(s, dt) {
    const t0 = performance.now();
    worldRenderer.render(s, dt);
    const t1 = performance.now();
    uiRenderer.render(s, dt);
    spent.world += t1 - t0;
    spent.ui += performance.now() - t1;
  },
});

const scene = new Scene('Bench');
const world = new Node('World');
world.is3D = true;
world.group = 'Player';
scene.addChild(world);
const camNode = new Node('Camera');
camNode.is3D = true;
camNode.setPosition(0, 0, 400);
const cam = camNode.addComponent(Camera);
cam.fov = 60;
cam.far = 5000;
cam.cullingMask = ['Player'];
world.addChild(camNode);
const light = new Node('Light');
light.is3D = true;
light.eulerAngles = { x: -45, y: 30, z: 0 };
light.addComponent(Light);
world.addChild(light);
const amb = new Node('Ambient');
amb.is3D = true;
amb.addComponent(Light).type = 'ambient';
world.addChild(amb);
const geo = new THREE.BoxGeometry(40, 40, 40);
const mats = new Map<number, InstanceType<typeof THREE.MeshStandardMaterial>>();
for (let i = 0; i < MESH_COUNT; i++) {
  const l = meshLayout(i);
  let m = mats.get(l.color);
  if (!m) mats.set(l.color, (m = new THREE.MeshStandardMaterial({ color: l.color })));
  const n = new Node('Mesh' + i);
  n.is3D = true;
  n.setPosition(l.x, l.y, l.z);
  n.addComponent(MeshRenderer).setMesh(geo, m);
  n.addComponent(Spin);
  world.addChild(n);
}

const canvas = new Node('Canvas');
canvas.setContentSize(720, 1280);
canvas.setPosition(360, 640);
scene.addChild(canvas);
for (let i = 0; i < 300; i++) {
  const n = new Node('UI' + i);
  // Ten columns 72 apart and thirty rows 40 apart: i = 299 lands at x = 318, y = -560. Even
  // columns get labels, odd ones get panels, 150 of each.
  n.setPosition(-330 + (i % 10) * 72, 600 - Math.floor(i / 10) * 40);
  if (i % 2 === 0) {
    const label = n.addComponent(Label);
    label.fontSize = 20;
    label.string = '得分' + i;
  } else {
    n.setContentSize(60, 30);
    const s = n.addComponent(Sprite);
    s.solidColor = true;
    s.cornerRadius = 6;
    n.color = { r: 120, g: 90, b: 255, a: 255 };
    n.opacity = 200;
  }
  n.addComponent(Drift);
  canvas.addChild(n);
}
director.runScene(scene);

const split = { world: [] as number[], ui: [] as number[] };
void measureFrames(
  () => {
    // Zeroed before the tick and read straight after it, so each entry holds one frame. The tick
    // gets a fixed 1/60 rather than the measured gap, so a slow frame simulates no more than a
    // fast one.
    spent.world = spent.ui = 0;
    director.tick(1 / 60);
    split.world.push(spent.world);
    split.ui.push(spent.ui);
  },
  { warmup: 60, frames: 240 },
).then((stats) => {
  // These arrays also hold the warm-up frames, which the 60 cuts off; it must match the warmup
  // option above. With 300 entries, 240 are left and the median is index 120.
  const med = (a: number[]) => a.slice(60).sort((x, y) => x - y)[Math.floor((a.length - 60) / 2)];
  publish({ page: 'engine', nodes: 500, ...stats, world: med(split.world), ui: med(split.ui) });
});
