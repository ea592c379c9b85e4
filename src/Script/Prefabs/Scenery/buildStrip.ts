// The roadside strip of a theme (ScenBg<n>): 15000 units of road with pictures standing on both
// sides, a drifting cloud in themes 1 to 3, and in theme 4 snow along the road and figures that
// are soldiers before the song's listen point and snowmen after it.
import {
  AnimationClip, Animation, MeshRenderer, SkeletonAnimation, SkeletonData, WrapMode, type Node, type THREE,
} from '@engine';
import { THEMES } from '../../Globle/Palette';
import { ANIMATED_PIECE, STRIP_LENGTH, Scenbg0 } from '../../PreFabScript/Scenery/Scenbg0';
import { FIGURE_ANIMATION, Scenbg4 } from '../../PreFabScript/Scenery/Scenbg4';
import { scencloud } from '../../PreFabScript/Scenery/scencloud';
import { paintNode } from '../../PreFabScript/Scenery/skyPalettes';
import { flatMaterial, lyingQuad, node3D, seeded, standingQuad } from './quads';
import {
  cloudTexture, duneTexture, figurePart, forestTexture, pylonFrame, seaTexture, snowGroundTexture, towerTexture,
} from './stripPictures';

type BasicMaterial = InstanceType<typeof THREE.MeshBasicMaterial>;
type Texture = InstanceType<typeof THREE.Texture>;

const PIECES_PER_SIDE = 15;
const SPACING = STRIP_LENGTH / PIECES_PER_SIDE;

/**
 * Every strip draws on these materials, so one picture costs one material however many pieces show
 * it. The key alone decides what is reused: map runs only on the first request for a key, so two
 * different pictures must never share one.
 */
const materials = new Map<string, BasicMaterial>();
function shared(key: string, map: () => Texture | null): BasicMaterial {
  let m = materials.get(key);
  if (!m) {
    // roadside pictures cut out by their alpha, so near ones hide far ones
    m = flatMaterial({ map: map(), depthWrite: true });
    // Pixels under this alpha are dropped and write no depth; otherwise the empty corners of a
    // near picture would hide the pieces behind it.
    m.alphaTest = 0.35;
    materials.set(key, m);
  }
  return m;
}

/**
 * Key, picture and size all follow from the same remainder of the variant, so equal keys mean
 * equal pictures. Variant 5 in theme 0 gives tower2, 900 + 2 * 220 = 1340 high.
 */
function picture(theme: number, variant: number): { key: string; map: () => Texture | null; w: number; h: number } {
  switch (theme) {
    case 0: return { key: 'tower' + (variant % 3), map: () => towerTexture(variant % 3), w: 300, h: 900 + (variant % 3) * 220 };
    case 1: return { key: 'sea' + (variant % 3), map: () => seaTexture(variant % 3), w: 520, h: 780 };
    case 2: return { key: 'dune' + (variant % 2), map: () => duneTexture(variant % 2), w: variant % 2 ? 900 : 420, h: variant % 2 ? 1350 : 630 };
    case 3: return { key: 'tree' + (variant % 2), map: () => forestTexture(variant % 2), w: 520, h: 1040 + (variant % 2) * 200 };
    default: return { key: 'snowtree' + (variant % 2), map: () => forestTexture(variant % 2, true), w: 500, h: 1000 };
  }
}

// ---- the animated pylon of theme 0

const pylonFrames: BasicMaterial[] = [];
function pylonMaterials(): BasicMaterial[] {
  if (pylonFrames.length === 0) for (let i = 0; i < 4; i++) pylonFrames.push(shared('pylon' + i, () => pylonFrame(i)));
  return pylonFrames;
}

function buildPylon(): Node {
  const frames = pylonMaterials();
  const n = standingQuad(ANIMATED_PIECE, 300, 900, frames[0], true);
  const anim = n.addComponent(Animation);
  anim.addClip(new AnimationClip({
    name: 'frames',
    duration: 1.2,
    wrapMode: WrapMode.Loop,
    tracks: [{
      // Swaps the material on this node's own renderer and leaves the shared frames untouched, so
      // pylons can show different frames at once.
      apply: (node: Node, frame: unknown) => {
        node.getComponent(MeshRenderer)?.setMaterial(0, frames[Number(frame) % frames.length]);
        // the first frames bring a piece hidden behind the camera back into view
        if (node.opacity < 255) node.opacity = Math.min(255, node.opacity + 60);
      },
      keys: [0, 1, 2, 3].map((i) => ({ time: i * 0.3, value: i })),
    }],
  }));
  return n;
}

// ---- the figures of theme 4

const PARTS = ['body', 'head', 'hat', 'arm'] as const;

/**
 * Holds the looping motion and a function that dresses a figure's parts, found by name among the
 * root's direct children; a missing part is skipped. The head and hat keys are absolute heights
 * starting from the values in buildFigure's layout, so change both together.
 */
function lookData(look: 'soldier' | 'snowman'): SkeletonData {
  const clip = new AnimationClip({
    name: FIGURE_ANIMATION,
    duration: 1.6,
    wrapMode: WrapMode.Loop,
    tracks: [
      { path: 'arm', prop: 'angle', keys: [{ time: 0, value: -12 }, { time: 0.8, value: 18 }, { time: 1.6, value: -12 }] },
      { path: 'head', prop: 'y', keys: [{ time: 0, value: 420 }, { time: 0.8, value: 436 }, { time: 1.6, value: 420 }] },
      { path: 'hat', prop: 'y', keys: [{ time: 0, value: 570 }, { time: 0.8, value: 590 }, { time: 1.6, value: 570 }] },
    ],
  });
  return new SkeletonData(look, [clip], (root) => {
    for (const p of PARTS) {
      root.getChildByName(p)?.getComponent(MeshRenderer)?.setMaterial(0, shared(look + p, () => figurePart(look, p)));
    }
  });
}

/**
 * Built on first use and kept, in a fixed order: soldier at 0, which buildFigure starts with, then
 * snowman at 1.
 */
let figureLooks: SkeletonData[] | null = null;
export function figureSkeletons(): SkeletonData[] {
  if (!figureLooks) figureLooks = [lookData('soldier'), lookData('snowman')];
  return figureLooks;
}

function buildFigure(): Node {
  const fig = node3D('figure');
  // Each entry is x, y, width, height. The body's y of 180 is half its height of 360.
  const layout: Record<(typeof PARTS)[number], [number, number, number, number]> = {
    body: [0, 180, 320, 360],
    head: [0, 420, 230, 230],
    hat: [0, 570, 200, 200],
    arm: [175, 250, 110, 230],
  };
  for (const p of PARTS) {
    const [x, y, w, h] = layout[p];
    const q = standingQuad(p, w, h, shared('soldier' + p, () => figurePart('soldier', p)));
    // The arm overlaps the body and both write depth, so it sits 2 units forward instead of
    // sharing the body's plane.
    q.setPosition(x, y, p === 'arm' ? 2 : 0);
    fig.addChild(q);
  }
  const skeleton = fig.addComponent(SkeletonAnimation);
  skeleton.skeletonData = figureSkeletons()[0];
  return fig;
}

// ---- the strip

/** ScenBg<n>. */
export function buildStrip(theme: number): Node {
  const t = THEMES[theme] ?? THEMES[0];
  const root = node3D('ScenBg' + theme);
  // The seed depends only on the theme. The order of draws matters too: one for x, then two more
  // for a plain picture, so an extra draw shifts every later piece.
  const rnd = seeded(theme * 31 + 7);

  if (theme === 4) {
    for (const side of [-1, 1]) {
      const snow = lyingQuad('snowground', 1400, STRIP_LENGTH, flatMaterial({ map: snowGroundTexture(), transparent: false, depthWrite: true }));
      // At -4 the snow lies between the road surface at 0 and the road's ground plane at -6.
      snow.setPosition(side * 1250, -4, -STRIP_LENGTH / 2);
      root.addChild(snow);
    }
  }

  for (let i = 0; i < PIECES_PER_SIDE; i++) {
    for (const side of [-1, 1]) {
      // The right side is half a step behind the left. With a spacing of 1000, the left starts at
      // -250 and the right at -750, and the last right piece stands at -14750, still inside the
      // strip.
      const z = -(i * SPACING + (side > 0 ? SPACING / 2 : 0)) - SPACING / 4;
      const x = side * (720 + rnd() * 650);
      let piece: Node;
      // Adding 1 on the right staggers the sides: pylons fall on i = 0, 3, 6 at the left and 2, 5,
      // 8 at the right.
      if (theme === 0 && (i + (side > 0 ? 1 : 0)) % 3 === 0) piece = buildPylon();
      else if (theme === 4 && (i + (side > 0 ? 1 : 0)) % 2 === 0) piece = buildFigure();
      else {
        // Six variants divide evenly by both 2 and 3, so a theme's pictures are equally likely.
        const p = picture(theme, Math.floor(rnd() * 6));
        piece = standingQuad('piece', p.w, p.h, shared(p.key, p.map), true);
        const s = 0.8 + rnd() * 0.5;
        piece.setScale(s, s, 1);
      }
      piece.setPosition(x, 0, z);
      root.addChild(piece);
    }
  }

  if (theme >= 1 && theme <= 3) {
    const cloud = standingQuad('cloud', 2400, 900, flatMaterial({ map: cloudTexture(), opacity: theme === 1 ? 0.35 : 0.8 }));
    cloud.setPosition(0, theme === 1 ? 2600 : 3000, -9000);
    // Or-ing with 0x60 lifts each channel to at least 96, so a dark sky colour still gives a
    // visible cloud: 0x10 becomes 0x70.
    paintNode(cloud, { r: (t.skyBottom >> 16) & 255 | 0x60, g: ((t.skyBottom >> 8) & 255) | 0x60, b: (t.skyBottom & 255) | 0x60, a: 255 });
    cloud.addComponent(scencloud);
    root.addChild(cloud);
  }

  if (theme === 4) {
    const strip = root.addComponent(Scenbg4);
    strip.spineData = figureSkeletons();
  } else {
    root.addComponent(Scenbg0);
  }
  return root;
}
