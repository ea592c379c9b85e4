// The road of a theme: a long surface with glowing edges and lane lines, and two bands of light that
// run along it towards the ball. Its child "Road" is the surface (the play screen copies it for the
// listen-point flourish), "targetPos" the far end the sky's horizon lines up with.
import { MeshRenderer, THREE, type Node } from '@engine';
import { THEMES, type ThemeColours } from '../../Globle/Palette';
import { RoadLight } from '../../PreFabScript/Block/RoadLight';
import { canvasTexture, css, flatMaterial, node3D, planeGeometry } from './quads';

export const ROAD_WIDTH = 1000;
/** Surface length from the road's origin forwards; past every far clip. */
export const ROAD_LENGTH = 21000;
export const LIGHT_START = 15000;
const GROUND_WIDTH = 16000;

type BasicMaterial = InstanceType<typeof THREE.MeshBasicMaterial>;
const surfaces = new Map<number, BasicMaterial>();
const glows = new Map<number, BasicMaterial>();

function surfaceMaterial(theme: number, t: ThemeColours): BasicMaterial {
  let m = surfaces.get(theme);
  if (m) return m;
  // one row: the surface is the same all along, so the row's mip levels shrink only across the road
  // and its lines stay sharp far away without anisotropic filtering (costly on software GL)
  const map = canvasTexture('road' + theme, 512, 1, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, w, 0);
    g.addColorStop(0, css(t.road, 1));
    g.addColorStop(0.5, css(mix(t.road, 0x000000, 0.35), 1));
    g.addColorStop(1, css(t.road, 1));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    // edge glow and rails
    for (const x of [0, w]) {
      const e = ctx.createLinearGradient(x, 0, x === 0 ? 60 : w - 60, 0);
      e.addColorStop(0, css(t.roadEdge, 0.95));
      e.addColorStop(1, css(t.roadEdge, 0));
      ctx.fillStyle = e;
      ctx.fillRect(x === 0 ? 0 : w - 60, 0, 60, h);
    }
    ctx.fillStyle = css(0xffffff, 0.9);
    ctx.fillRect(10, 0, 6, h);
    ctx.fillRect(w - 16, 0, 6, h);
    // lane lines between the three lanes
    for (const f of [0.39, 0.61]) {
      ctx.fillStyle = css(t.roadLight, 0.35);
      ctx.fillRect(w * f - 4, 0, 8, h);
      ctx.fillStyle = css(t.roadLight, 0.12);
      ctx.fillRect(w * f - 14, 0, 28, h);
    }
  });
  m = flatMaterial({ map, transparent: false, depthWrite: true });
  surfaces.set(theme, m);
  return m;
}

function lightMaterial(theme: number, t: ThemeColours): BasicMaterial {
  let m = glows.get(theme);
  if (m) return m;
  const map = canvasTexture('roadLight' + theme, 256, 256, (ctx, w, h) => {
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, css(t.roadLight, 0));
    g.addColorStop(0.5, css(t.roadLight, 0.85));
    g.addColorStop(1, css(t.roadLight, 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
    const side = ctx.createLinearGradient(0, 0, w, 0);
    side.addColorStop(0, 'rgba(0,0,0,1)');
    side.addColorStop(0.12, 'rgba(0,0,0,0)');
    side.addColorStop(0.88, 'rgba(0,0,0,0)');
    side.addColorStop(1, 'rgba(0,0,0,1)');
    ctx.globalCompositeOperation = 'destination-out';
    ctx.fillStyle = side;
    ctx.fillRect(0, 0, w, h);
  }, 1, true);
  m = flatMaterial({ map, additive: true, opacity: 0.75 });
  glows.set(theme, m);
  return m;
}

const grounds = new Map<number, BasicMaterial>();
/** The land on both sides of the road: dark, with faint lines running along the road. */
function groundMaterial(theme: number, t: ThemeColours): BasicMaterial {
  let m = grounds.get(theme);
  if (m) return m;
  const base = mix(t.road, 0x000000, 0.55);
  // one row, like the road's
  const map = canvasTexture('ground' + theme, 1024, 1, (ctx, w, h) => {
    ctx.fillStyle = css(base);
    ctx.fillRect(0, 0, w, h);
    for (let i = 0; i <= 32; i++) {
      const x = (i / 32) * w;
      const d = Math.abs(i - 16);
      ctx.fillStyle = css(t.roadEdge, Math.max(0.06, 0.4 - d * 0.025));
      ctx.fillRect(x - 1, 0, 2, h);
    }
  });
  m = flatMaterial({ map, transparent: false, depthWrite: true });
  grounds.set(theme, m);
  return m;
}

type Geometry = InstanceType<typeof THREE.PlaneGeometry>;
/** A plane running along the road from its origin forwards, shared by every road. */
const alongRoad = new Map<number, Geometry>();
function roadPlane(width: number): Geometry {
  let g = alongRoad.get(width);
  if (!g) {
    g = new THREE.PlaneGeometry(width, ROAD_LENGTH);
    g.translate(0, ROAD_LENGTH / 2, 0);
    alongRoad.set(width, g);
  }
  return g;
}

function mix(a: number, b: number, t: number): number {
  const ch = (s: number): number => Math.round(((a >> s) & 255) * (1 - t) + ((b >> s) & 255) * t) << s;
  return ch(16) | ch(8) | ch(0);
}

/** Road<n>. */
export function buildRoad(theme: number): Node {
  const t = THEMES[theme] ?? THEMES[0];
  const root = node3D('Road' + theme);

  // lying on the ground: local +y runs along the road, away from the camera
  const surface = node3D('Road');
  surface.eulerAngles = { x: -90, y: 0, z: 0 };
  surface.addComponent(MeshRenderer).setMesh(roadPlane(ROAD_WIDTH), surfaceMaterial(theme, t));
  root.addChild(surface);

  const ground = node3D('ground', 0, -6, 0);
  ground.eulerAngles = { x: -90, y: 0, z: 0 };
  ground.addComponent(MeshRenderer).setMesh(roadPlane(GROUND_WIDTH), groundMaterial(theme, t));
  root.addChild(ground);

  const rail = node3D('lightRail', 0, 3, 0);
  rail.eulerAngles = { x: -90, y: 0, z: 0 };
  for (let i = 0; i < 2; i++) {
    const light = node3D('RoadLight', 0, LIGHT_START - i * (LIGHT_START / 2), 0);
    light.addComponent(MeshRenderer).setMesh(planeGeometry(ROAD_WIDTH - 40, 900), lightMaterial(theme, t));
    light.addComponent(RoadLight);
    rail.addChild(light);
  }
  root.addChild(rail);

  const far = theme === 0 ? 20000 : 15000;
  root.addChild(node3D('targetPos', 0, 0, -far));
  return root;
}
