// The reference for the play screen: a bare three.js runner drawing the same kinds of things (a sky
// backdrop, a road with its rails, three lanes of tiles coming on, a ball with a trail, a score on a
// 2D canvas above), with the renderer set up as the game's (same canvas size, antialias, shadows
// on, pixel ratio 1). Plain three.js, no engine: what the scene costs when written by hand.
import * as THREE from 'three';
import { measureFrames, publish } from './frameProbe';

const W = 720;
const H = 1280;
const scale = Math.min(innerWidth / W, innerHeight / H);
const cssW = Math.round(W * scale);
const cssH = Math.round(H * scale);
const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement;
const ui = document.getElementById('UICanvas') as HTMLCanvasElement;
for (const c of [canvas, ui]) {
  c.style.width = cssW + 'px';
  c.style.height = cssH + 'px';
  c.width = cssW;
  c.height = cssH;
}
const renderer = new THREE.WebGLRenderer({ canvas, alpha: true, antialias: true, powerPreference: 'high-performance' });
renderer.setPixelRatio(1);
renderer.setSize(cssW, cssH, false);
renderer.shadowMap.enabled = true;

const scene = new THREE.Scene();
scene.background = new THREE.Color(0x1a1033);
const camera = new THREE.PerspectiveCamera(58, W / H, 10, 20000);
camera.position.set(0, 520, 900);
camera.lookAt(0, 0, -900);
const sun = new THREE.DirectionalLight(0xffffff, 2.4);
sun.position.set(0.4, 1, 0.6);
scene.add(sun, new THREE.AmbientLight(0xffffff, 1.1));

// sky: a gradient backdrop far behind the road, moving with the camera
const sky = document.createElement('canvas');
sky.width = 4;
sky.height = 256;
const sctx = sky.getContext('2d')!;
const grad = sctx.createLinearGradient(0, 0, 0, 256);
grad.addColorStop(0, '#3a1d6e');
grad.addColorStop(1, '#ff7ac8');
sctx.fillStyle = grad;
sctx.fillRect(0, 0, 4, 256);
const skyTex = new THREE.CanvasTexture(sky);
skyTex.colorSpace = THREE.SRGBColorSpace;
const skyMesh = new THREE.Mesh(new THREE.PlaneGeometry(30000, 12000), new THREE.MeshBasicMaterial({ map: skyTex, depthWrite: false }));
skyMesh.position.set(0, 3000, -15000);
scene.add(skyMesh);

// road and two rails
const ROAD_LEN = 40000;
const road = new THREE.Mesh(new THREE.PlaneGeometry(1100, ROAD_LEN).rotateX(-Math.PI / 2), new THREE.MeshStandardMaterial({ color: 0x221447, roughness: 0.8 }));
road.position.z = -ROAD_LEN / 2 + 2000;
scene.add(road);
const railMat = new THREE.MeshBasicMaterial({ color: 0xb98cff });
for (const x of [-560, 560]) {
  const rail = new THREE.Mesh(new THREE.BoxGeometry(16, 8, ROAD_LEN), railMat);
  rail.position.set(x, 4, -ROAD_LEN / 2 + 2000);
  scene.add(rail);
}

// tiles: three lanes, one shared material per colour, recycled as the ball passes
const tileGeo = new THREE.BoxGeometry(300, 20, 160);
const tileMats = [0xff4f8b, 0xffd23f, 0x3ec7ff].map((c) => new THREE.MeshStandardMaterial({ color: c, roughness: 0.35, metalness: 0.1, emissive: c, emissiveIntensity: 0.25 }));
const ROWS = 6;
const ROW_GAP = 900;
const tiles: THREE.Mesh[] = [];
for (let r = 0; r < ROWS; r++) {
  for (let lane = 0; lane < 3; lane++) {
    const t = new THREE.Mesh(tileGeo, tileMats[(r + lane) % 3]);
    t.position.set((lane - 1) * 340, 0, -r * ROW_GAP);
    scene.add(t);
    tiles.push(t);
  }
}

// ball with a trail ribbon
const ball = new THREE.Mesh(new THREE.SphereGeometry(70, 32, 16), new THREE.MeshPhysicalMaterial({ color: 0x3ec7ff, roughness: 0.12, metalness: 0.15, clearcoat: 1, clearcoatRoughness: 0.08 }));
scene.add(ball);
const TRAIL = 40;
const trailPos = new Float32Array(TRAIL * 2 * 3);
const trailGeo = new THREE.BufferGeometry();
trailGeo.setAttribute('position', new THREE.BufferAttribute(trailPos, 3));
const idx: number[] = [];
for (let i = 0; i < TRAIL - 1; i++) idx.push(i * 2, i * 2 + 1, i * 2 + 2, i * 2 + 1, i * 2 + 3, i * 2 + 2);
trailGeo.setIndex(idx);
const trail = new THREE.Mesh(trailGeo, new THREE.MeshBasicMaterial({ color: 0x3ec7ff, transparent: true, opacity: 0.6, depthWrite: false, side: THREE.DoubleSide }));
trail.frustumCulled = false;
scene.add(trail);
const history: THREE.Vector3[] = Array.from({ length: TRAIL }, () => new THREE.Vector3(0, 70, 0));

const uctx = ui.getContext('2d')!;
const SPEED = 1800;
let z = 0;
let t = 0;
let score = 0;
let firstFrame: number | null = null;

function frame(dt: number): void {
  t += dt;
  z -= SPEED * dt;
  // the ball hops from row to row, drifting across the lanes
  const phase = (-z % ROW_GAP) / ROW_GAP;
  ball.position.set(Math.sin(t * 1.3) * 340, 70 + Math.sin(phase * Math.PI) * 260, z);
  camera.position.set(0, 520, z + 900);
  camera.lookAt(0, 0, z - 900);
  skyMesh.position.z = z - 15000;
  for (const tile of tiles) {
    if (tile.position.z > z + 600) {
      tile.position.z -= ROWS * ROW_GAP;
      score++;
    }
  }
  const oldest = history.pop()!;
  history.unshift(oldest.copy(ball.position));
  for (let i = 0; i < TRAIL; i++) {
    const p = history[i];
    const w = 50 * (1 - i / TRAIL);
    trailPos.set([p.x - w, p.y, p.z, p.x + w, p.y, p.z], i * 6);
  }
  trailGeo.attributes.position.needsUpdate = true;
  renderer.render(scene, camera);
  uctx.clearRect(0, 0, ui.width, ui.height);
  uctx.font = `bold ${Math.round(60 * scale)}px sans-serif`;
  uctx.fillStyle = '#fff';
  uctx.textAlign = 'center';
  uctx.fillText(String(score), ui.width / 2, 120 * scale);
  if (firstFrame === null) {
    firstFrame = performance.now();
    (globalThis as { __firstFrame?: number }).__firstFrame = firstFrame;
  }
}

const frames = Number(new URLSearchParams(location.search).get('frames') ?? 240);
void measureFrames(frame, { warmup: 60, frames }).then((stats) => publish({ page: 'runner', ...stats, firstFrame }));
