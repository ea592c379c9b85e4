// A small launch scene that shows the engine working: a lit road with a glossy ball hopping over
// rows of coloured tiles, and a title in Chinese. The real launch scene replaces it.
import {
  Camera,
  Canvas,
  Component,
  Label,
  Light,
  MeshRenderer,
  Node,
  Scene,
  THREE,
  sphere,
  tileSlab,
  tween,
} from '@engine';

/**
 * Builds a self-running 3D scene in code: buildDemoScene hangs camera, lights, road and ball under
 * one 3D world node and puts the titles on a separate canvas. The tile rows are handed to a
 * DemoRoad component, which slides them towards the camera on each update and sends passed rows to
 * the back, while the ball only bounces in place on a tween. Speed, row gap and hop time depend on
 * each other.
 */
const PLAY_COLOURS = [0xff4f8b, 0x3ec7ff, 0xffd23f];
const ROW_GAP = 600;
const LANES = [-220, 0, 220];

class DemoRoad extends Component {
  rows: Node[] = [];
  speed = 1500;
  update(dt: number): void {
    for (const row of this.rows) {
      row.z += dt * this.speed;
      // Subtracting the whole loop length, rather than assigning a fixed z, keeps the overshoot,
      // so the rows stay evenly spaced. With nine rows the loop is 5400: a row at 610 goes to
      // -4790, 600 behind the last one.
      if (row.z > 600) row.z -= ROW_GAP * this.rows.length;
    }
  }
}

function material(color: number, shiny = false): InstanceType<typeof THREE.MeshStandardMaterial> {
  return new THREE.MeshStandardMaterial({ color, roughness: shiny ? 0.15 : 0.55, metalness: shiny ? 0.35 : 0.05 });
}

function meshNode(name: string, geometry: Parameters<MeshRenderer["setMesh"]>[0], mats: InstanceType<typeof THREE.Material>[]): Node {
  const n = new Node(name);
  n.is3D = true;
  n.group = 'Player';
  n.addComponent(MeshRenderer).setMesh(geometry, mats);
  return n;
}

export function buildDemoScene(): Scene {
  const scene = new Scene('FirstScene');
  const world = new Node('World');
  world.is3D = true;
  world.group = 'Player';
  scene.addChild(world);

  const camNode = new Node('Main Camera');
  camNode.is3D = true;
  camNode.setPosition(0, 520, 900);
  camNode.eulerAngles = { x: -24, y: 0, z: 0 };
  const cam = camNode.addComponent(Camera);
  cam.fov = 60;
  cam.far = 7000;
  cam.cullingMask = ['Player', 'default'];
  cam.backgroundColor = { r: 22, g: 10, b: 46, a: 255 };
  world.addChild(camNode);

  const sun = new Node('Sun');
  sun.is3D = true;
  sun.eulerAngles = { x: -50, y: 30, z: 0 };
  sun.addComponent(Light).intensity = 2.2;
  world.addChild(sun);
  const fill = new Node('Ambient');
  fill.is3D = true;
  const amb = fill.addComponent(Light);
  amb.type = 'ambient';
  amb.intensity = 0.9;
  world.addChild(fill);

  const road = meshNode('Road', new THREE.BoxGeometry(760, 20, 8000), [material(0x2b1d5c)]);
  road.setPosition(0, -30, -3600);
  world.addChild(road);
  for (const side of [-1, 1]) {
    const rail = meshNode('Rail', new THREE.BoxGeometry(16, 24, 8000), [new THREE.MeshBasicMaterial({ color: 0x8f6bff })]);
    // The road is 760 wide, so its edge lies at 380; a 16-wide rail centred at 388 covers 380 to
    // 396 and meets it without overlap.
    rail.setPosition(side * 388, -12, -3600);
    world.addChild(rail);
  }

  const roadComp = world.addComponent(DemoRoad);
  // One geometry serves all 27 tiles, so altering it changes every tile; the materials are made
  // per tile.
  const slab = tileSlab(180, 260, 18, 24);
  for (let r = 0; r < 9; r++) {
    const row = new Node('Row' + r);
    row.is3D = true;
    row.z = -r * ROW_GAP - 600;
    for (let lane = 0; lane < 3; lane++) {
      const c = PLAY_COLOURS[(lane + r) % 3];
      const tile = meshNode('Tile', slab, [material(c), material(0xffffff)]);
      tile.x = LANES[lane];
      row.addChild(tile);
    }
    world.addChild(row);
    roadComp.rows.push(row);
  }

  const ball = meshNode('Ball', sphere(60), [material(PLAY_COLOURS[0], true)]);
  ball.setPosition(0, 70, 0);
  world.addChild(ball);
  // Up and down take 0.4 s together, the time a row needs for 600 units at 1500 per second. Row 0
  // starts at z -600, so it reaches the ball at z 0 as the first hop lands.
  tween(ball)
    .repeatForever(tween(ball).to(0.2, { y: 260 }, { easing: 'quadOut' }).to(0.2, { y: 70 }, { easing: 'quadIn' }))
    .start();

  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  const title = new Node('Title');
  title.setPosition(0, 470);
  const label = title.addComponent(Label);
  label.string = '节奏球球';
  label.fontSize = 84;
  label.bold = true;
  title.color = { r: 255, g: 255, b: 255, a: 255 };
  canvas.addChild(title);
  const sub = new Node('Subtitle');
  sub.setPosition(0, 380);
  const subLabel = sub.addComponent(Label);
  subLabel.string = '按住屏幕，跟着节拍跳';
  subLabel.fontSize = 36;
  sub.color = { r: 255, g: 214, b: 90, a: 255 };
  canvas.addChild(sub);
  return scene;
}
