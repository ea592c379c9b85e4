// The sky of a theme (background<n>): a backdrop in screen units that stays in front of the play
// camera. Themes 0 and 4 carry the animated sky (palette cycle, and meteors after the listen point;
// theme 0 also triangles and stars); themes 1 to 3 are still skies in their own colours with a few
// looping animations.
import {
  Animation, AnimationClip, Backdrop, MeshRenderer, MotionStreak, Prefab, QuadBatch, THREE, WrapMode, hexColor, type Node,
} from '@engine';
import { THEMES } from '../../Globle/Palette';
import { BgStar } from '../../PreFabScript/Scenery/BgStar';
import { SceneBackground0 } from '../../PreFabScript/Scenery/SceneBackground0';
import { SkyBackdrop } from '../../PreFabScript/Scenery/SkyBackdrop';
import { PAINTED, SKY_PALETTES, paintNode } from '../../PreFabScript/Scenery/skyPalettes';
import { flatMaterial, glowTexture, node3D, planeGeometry, seeded, standingQuad } from './quads';
import {
  bandTexture, bubbleTexture, haloTexture, hazeTexture, hillsTexture, lineTexture, moonTexture, raysTexture,
  skyGradient, sparkleTexture, starFieldTexture, sunTexture, triangleTexture,
} from './skyPictures';

type Texture = InstanceType<typeof THREE.Texture>;

const SKY_W = 1100;
const SKY_H = 1700;

function part(name: string, w: number, h: number, map: Texture | null, opacity = 1, additive = false, base = false): Node {
  return standingQuad(name, w, h, flatMaterial({ map, opacity, additive }), base);
}

function loop(node: Node, name: string, duration: number, tracks: ConstructorParameters<typeof AnimationClip>[0]['tracks'], start = 0): void {
  const anim = node.addComponent(Animation);
  anim.addClip(new AnimationClip({ name, duration, wrapMode: WrapMode.Loop, tracks }));
  anim.playOnLoad = true;
  if (start > 0) anim.scheduleOnce(() => anim.play(name, start % duration), 0);
}

// ---- the prefabs the animated sky takes from its pools

export const MoveTriangleFab = new Prefab('MoveTriangle', () => part('MoveTriangle', 240, 210, triangleTexture(), 1, true, true));

export const bg_starFab = new Prefab('bg_star', () => {
  const star = part('bg_star', 26, 26, sparkleTexture(), 1, true);
  star.addComponent(BgStar);
  return star;
});

export const LiuxingFab = new Prefab('Liuxing', () => {
  const meteor = node3D('Liuxing');
  const head = part('head', 46, 46, glowTexture(), 1, true);
  meteor.addChild(head);
  const trail = node3D('motionStreak');
  const streak = trail.addComponent(MotionStreak);
  streak.color = { r: 255, g: 250, b: 235, a: 255 };
  streak.minSeg = 1;
  meteor.addChild(trail);
  return meteor;
});

/** One triangle picture per palette, in its brightest colour. */
function trianglePictures(): InstanceType<typeof THREE.MeshBasicMaterial>[] {
  return SKY_PALETTES.map((p) => {
    const m = flatMaterial({ map: triangleTexture(), additive: true });
    const c = hexColor(p[7]);
    m.color.setRGB(c.r / 255, c.g / 255, c.b / 255, 'srgb');
    return m;
  });
}

// ---- the sky

function buildPainted(root: Node, theme: number): Node {
  const bg1 = node3D('bg1');
  const up = part('light_ground_up', SKY_W, 700, bandTexture(true), 0.45);
  up.y = SKY_H / 2 - 350;
  root.addChild(up);
  const down1 = part('light_ground_down1', SKY_W, 520, bandTexture(false), 0.55);
  down1.y = -SKY_H / 2 + 260;
  root.addChild(down1);
  const down2 = part('light_ground_down2', SKY_W, 260, bandTexture(false), 0.6, true);
  down2.y = -SKY_H / 2 + 130;
  root.addChild(down2);

  const halo = part('light_circle2', 760, 760, haloTexture(), 0.8, true);
  halo.y = 170;
  bg1.addChild(halo);
  const sun = part('light_circle', 340, 340, theme === 3 || theme === 4 ? moonTexture() : sunTexture(), 1);
  sun.y = theme === 3 || theme === 4 ? 330 : 150;
  if (theme === 3 || theme === 4) {
    sun.x = 170;
    sun.setScale(0.55, 0.55, 1);
    halo.x = 170;
    halo.y = 330;
    halo.setScale(0.6, 0.6, 1);
  }
  // under the sea the sun is only a glow through the water
  if (theme === 1) sun.opacity = 60;
  bg1.addChild(sun);
  const haze = part('light1', 1300, 420, hazeTexture(), 0.75, true);
  bg1.addChild(haze);
  const hills = part('light2', SKY_W + 200, 150, hillsTexture(theme + 3), 1, false, true);
  hills.y = -6;
  bg1.addChild(hills);
  const line = part('line', SKY_W, 6, lineTexture(), 0.9, true);
  bg1.addChild(line);
  root.addChild(bg1);
  return bg1;
}

/** Colours of the still skies' painted parts, in the order of the painted-node table. */
function stillColours(theme: number): number[] {
  const t = THEMES[theme];
  return [0xffffff, t.accent, t.scenery, t.roadLight, t.roadLight, t.scenery, t.accent, t.roadLight];
}

function decorate(root: Node, bg1: Node, theme: number): void {
  if (theme === 0 || theme === 3 || theme === 4) {
    const stars = part('starField', SKY_W, 760, starFieldTexture(theme + 21), theme === 3 ? 0.5 : 0.7, true);
    stars.y = SKY_H / 2 - 380;
    root.addChild(stars);
    stars.setSiblingIndex(1);
  }
  const rnd = seeded(theme * 97 + 5);
  if (theme === 1) {
    const rays = part('rays', SKY_W, 900, raysTexture(), 0.35, true);
    rays.y = SKY_H / 2 - 450;
    loop(rays, 'sway', 8, [{ prop: 'opacity', keys: [{ time: 0, value: 120 }, { time: 4, value: 255 }, { time: 8, value: 120 }] }]);
    root.addChild(rays);
    for (let i = 0; i < 9; i++) {
      const b = part('bubble', 22, 22, bubbleTexture(), 0.8, true);
      const x = (rnd() - 0.5) * 680;
      const from = -60 - rnd() * 100;
      b.setPosition(x, from, 0);
      b.scale = 0.6 + rnd() * 0.9;
      const d = 6 + rnd() * 5;
      loop(b, 'rise', d, [
        { prop: 'y', keys: [{ time: 0, value: from }, { time: d, value: from + 700 }] },
        { prop: 'x', keys: [{ time: 0, value: x }, { time: d / 2, value: x + 30 }, { time: d, value: x }] },
        { prop: 'opacity', keys: [{ time: 0, value: 0 }, { time: 1, value: 230 }, { time: d - 1, value: 230 }, { time: d, value: 0 }] },
      ], rnd() * d);
      bg1.addChild(b);
    }
  }
  if (theme === 3 || theme === 4) {
    const count = theme === 3 ? 14 : 22;
    for (let i = 0; i < count; i++) {
      const flake = part(theme === 3 ? 'firefly' : 'snowflake', theme === 3 ? 18 : 14, theme === 3 ? 18 : 14, glowTexture(), 1, true);
      const x = (rnd() - 0.5) * 720;
      const y = theme === 3 ? -20 + rnd() * 260 : 640;
      flake.setPosition(x, y, 0);
      const c = hexColor(theme === 3 ? '#d8ff4f' : '#ffffff');
      paintNode(flake, c);
      const d = theme === 3 ? 3 + rnd() * 3 : 7 + rnd() * 5;
      const tracks: ConstructorParameters<typeof AnimationClip>[0]['tracks'] = theme === 3
        ? [
          { prop: 'opacity', keys: [{ time: 0, value: 0 }, { time: d / 2, value: 255 }, { time: d, value: 0 }] },
          { prop: 'y', keys: [{ time: 0, value: y }, { time: d, value: y + 40 }] },
        ]
        : [
          { prop: 'y', keys: [{ time: 0, value: 700 }, { time: d, value: -80 }] },
          { prop: 'x', keys: [{ time: 0, value: x }, { time: d / 2, value: x + 40 }, { time: d, value: x - 10 }] },
        ];
      loop(flake, theme === 3 ? 'glow' : 'fall', d, tracks, rnd() * d);
      root.addChild(flake);
    }
  }
}

/** background<n>. */
export function buildSky(theme: number): Node {
  const animated = theme === 0 || theme === 4;
  const root = node3D('background' + theme);
  root.addComponent(MeshRenderer).setMesh(
    planeGeometry(SKY_W, SKY_H),
    flatMaterial({ map: skyGradient(theme, animated), transparent: false, depthWrite: false }),
  );
  // the sky's soft layers are drawn at half size into one picture, laid behind the world in one draw;
  // they drift slowly, so one picture serves two frames (the sky stands still before the camera)
  root.addComponent(Backdrop).frames = 2;
  // its parts are drawn one draw per kind of picture: each kind appears in one run of the layer order
  // (the stars, triangles and flakes of a kind lie together), so grouping them keeps the order
  root.addComponent(QuadBatch);
  const bg1 = buildPainted(root, theme);
  root.addChild(node3D('Star1'));
  root.addChild(node3D('Star2'));
  decorate(root, bg1, theme);

  if (animated) {
    const sky = root.addComponent(SceneBackground0);
    sky.MoveTriangleFab = MoveTriangleFab;
    sky.bg_starFab = bg_starFab;
    sky.LiuxingFab = LiuxingFab;
    sky.MoveTriangleSpr = trianglePictures();
  } else {
    const colours = stillColours(theme);
    PAINTED.forEach((p, i) => {
      const n = p === '' ? root : root.getChildByPath(p);
      const c = colours[i];
      if (n) paintNode(n, { r: (c >> 16) & 255, g: (c >> 8) & 255, b: c & 255, a: 255 });
    });
  }
  root.addComponent(SkyBackdrop);
  return root;
}
