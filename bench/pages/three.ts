// The same 200 spinning meshes drawn by three.js alone, fitted the same way as the game's view.
import * as THREE from 'three';
import { MESH_COUNT, meshLayout, measureFrames, publish } from './frameProbe';

const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement;
const scale = Math.min(innerWidth / 720, innerHeight / 1280);
/**
 * Caps the pixel density at 2. A 405×720 window gives a scale of 0.5625, so at density 1 the
 * buffer is 405×720 and at density 3 it is 810×1440.
 */
const ratio = Math.min(devicePixelRatio || 1, 2);
canvas.style.width = Math.round(720 * scale) + 'px';
canvas.style.height = Math.round(1280 * scale) + 'px';
// The buffer is sized before the renderer is built, which takes its starting viewport from the
// canvas; setSize is not called here.
canvas.width = Math.round(720 * scale * ratio);
canvas.height = Math.round(1280 * scale * ratio);
const renderer = new THREE.WebGLRenderer({ canvas, antialias: false });
const scene = new THREE.Scene();
const camera = new THREE.PerspectiveCamera(60, 720 / 1280, 1, 5000);
camera.position.set(0, 0, 400);
const light = new THREE.DirectionalLight(0xffffff, 1);
light.position.set(1, 1, 1);
scene.add(light, new THREE.AmbientLight(0xffffff, 1));
const geo = new THREE.BoxGeometry(40, 40, 40);
const mats = new Map<number, THREE.MeshStandardMaterial>();
const meshes: THREE.Mesh[] = [];
for (let i = 0; i < MESH_COUNT; i++) {
  const l = meshLayout(i);
  let m = mats.get(l.color);
  // Meshes of one colour share a material, and all share one box geometry, as on the engine page.
  if (!m) mats.set(l.color, (m = new THREE.MeshStandardMaterial({ color: l.color })));
  const mesh = new THREE.Mesh(geo, m);
  mesh.position.set(l.x, l.y, l.z);
  scene.add(mesh);
  meshes.push(mesh);
}
const DEG = Math.PI / 180;
// start-up reference: ms from navigation to the end of the first drawn frame
let firstFrame: number | null = null;
void measureFrames(
  () => {
    for (const m of meshes) {
      // A fixed step per frame, about 0.67 degrees in radians, equal to the engine page's 40
      // degrees a second at its 1/60 tick.
      m.rotation.x += 40 * DEG / 60;
      m.rotation.y += 40 * DEG / 60;
    }
    renderer.render(scene, camera);
    // Taken once, after the first render call returns. That is a warm-up frame, so its cost stays
    // out of the work and interval figures.
    if (firstFrame === null) {
      firstFrame = performance.now();
      (globalThis as { __firstFrame?: number }).__firstFrame = firstFrame;
    }
  },
  { warmup: 60, frames: 240 },
).then((stats) => publish({ page: 'three', nodes: MESH_COUNT, ...stats, firstFrame }));
