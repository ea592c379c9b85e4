/*
 * Checks how the renderer mirrors 3D nodes as three.js objects and how cameras draw that mirror
 * onto two surfaces. Tests build nodes under a 3D root, run t.frame() and then read either the
 * mirror or the calls recorded by the stub surfaces. Node changes are read after a following
 * frame, as that is when the mirror catches up. The first group covers placement, removal and draw
 * order; the second covers camera depth and groups, backdrops, the overlay and clearing. Tests
 * with several phases call reset() on a surface so that earlier draws do not mix in.
 */
import { BoxGeometry, Matrix4, MeshBasicMaterial, Object3D, PerspectiveCamera, Vector3 } from 'three';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Backdrop, BackdropReuse } from '../../../src/engine/world/Backdrop';
import { Camera, ClearFlags } from '../../../src/engine/world/Camera';
import { ALL_GROUPS } from '../../../src/engine/world/groups';
import { MeshRenderer } from '../../../src/engine/world/MeshRenderer';
import { WorldRenderer } from '../../../src/engine/world/WorldRenderer';
import { nodeWorldMatrix } from '../../../src/engine/world/transform';
import type { Node } from '../../../src/engine/core/Node';
import { node3D, runScene, StubSurface } from './helpers';

/**
 * The mesh's name is what the stub surfaces list as drawn, so by default it matches the node's.
 */
function withMesh(n: Node, name = n.name): MeshRenderer {
  const r = n.addComponent(MeshRenderer);
  r.setMesh(new BoxGeometry(10, 10, 10), new MeshBasicMaterial()).name = name;
  return r;
}

function setup() {
  const { scene, canvas } = runScene();
  const main = new StubSurface();
  let overlays = 0;
  const overlay = new StubSurface();
  const renderer = new WorldRenderer({
    main,
    // Counting the calls shows when and how often the renderer asks for an overlay. The stub
    // exists beforehand, so a test can read it without waiting for that.
    createOverlay: () => {
      overlays++;
      return overlay;
    },
  });
  const root = node3D('3D', canvas);
  const frame = () => renderer.render(scene, 1 / 60);
  return { scene, canvas, root, main, overlay, renderer, frame, overlayCount: () => overlays };
}

describe('WorldRenderer mirror', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
  });

  it('creates an object per 3D node, under its parent, with the canvas offset', () => {
    const ball = node3D('ball', t.root, 10, 20, -30);
    withMesh(ball);
    t.frame();
    const obj = t.renderer.mirror.objectFor(ball)!;
    expect(obj).not.toBeNull();
    expect(obj.parent).toBe(t.renderer.mirror.objectFor(t.root));
    // The canvas adds an offset of (360, 640): 10 + 360 = 370 and 20 + 640 = 660. Depth is
    // unaffected.
    expect(new Vector3().setFromMatrixPosition(obj.matrixWorld).toArray()).toEqual([370, 660, -30]);
    expect(obj.children.map((c) => c.name)).toEqual(['ball']);
  });

  it('moves a 3D root with its 2D ancestors, and its children with it', () => {
    const ball = node3D('ball', t.root, 10, 0, 0);
    t.frame();
    // The second frame lets the mirror settle, so the move that follows has to be noticed although
    // no 3D node itself has changed.
    t.frame();
    t.canvas.setPosition(0, 0);
    t.frame();
    expect(new Vector3().setFromMatrixPosition(t.renderer.mirror.objectFor(ball)!.matrixWorld).toArray()).toEqual([10, 0, 0]);
  });

  it('follows position, rotation and scale changes', () => {
    const n = node3D('n', t.root);
    t.frame();
    n.setPosition(1, 2, 3);
    n.eulerAngles = { x: 30, y: 45, z: 60 };
    n.setScale(2, 3, 4);
    t.frame();
    // The expected matrix is worked out from the node's own transform, apart from the mirror, so
    // an error in the mirrored parent chain or rotation order shows as a difference.
    const expected = nodeWorldMatrix(n, new Matrix4());
    const got = t.renderer.mirror.objectFor(n)!.matrixWorld;
    got.elements.forEach((v, i) => expect(v).toBeCloseTo(expected.elements[i], 9));
  });

  it('hides nodes with opacity 0 and removes inactive, detached and destroyed ones', () => {
    const a = node3D('a', t.root);
    const b = node3D('b', t.root);
    const c = node3D('c', t.root);
    const child = node3D('child', c);
    t.frame();
    // The root, a, b, c and child. The 2D canvas has no object of its own in this count.
    expect(t.renderer.mirror.size).toBe(5);

    a.opacity = 0;
    b.active = false;
    c.removeFromParent();
    t.frame();
    // An invisible node keeps its object, merely hidden. An inactive or detached one loses it,
    // along with those of its children.
    expect(t.renderer.mirror.objectFor(a)!.visible).toBe(false);
    expect(t.renderer.mirror.objectFor(b)).toBeNull();
    expect(t.renderer.mirror.objectFor(c)).toBeNull();
    expect(t.renderer.mirror.objectFor(child)).toBeNull();

    b.active = true;
    t.root.addChild(c);
    a.opacity = 255;
    t.frame();
    expect(t.renderer.mirror.objectFor(a)!.visible).toBe(true);
    expect(t.renderer.mirror.objectFor(b)).not.toBeNull();
    expect(t.renderer.mirror.objectFor(child)!.parent).toBe(t.renderer.mirror.objectFor(c));

    c.destroy();
    t.frame();
    expect(t.renderer.mirror.objectFor(child)).toBeNull();
    expect(t.renderer.mirror.scene.getObjectByName('c')).toBeUndefined();
    // Destroying c takes its child too, which leaves the root, a and b.
    expect(t.renderer.mirror.size).toBe(3);
  });

  it('moves a node\'s object when the node changes parent', () => {
    const a = node3D('a', t.root);
    const b = node3D('b', t.root);
    const n = node3D('n', a);
    t.frame();
    b.addChild(n);
    t.frame();
    expect(t.renderer.mirror.objectFor(n)!.parent).toBe(t.renderer.mirror.objectFor(b));
  });

  it('drops a disabled mesh renderer\'s mesh and brings it back when enabled', () => {
    const n = node3D('n', t.root);
    const r = withMesh(n);
    t.frame();
    r.enabled = false;
    t.frame();
    expect(t.renderer.mirror.objectFor(n)!.children).toHaveLength(0);
    r.enabled = true;
    t.frame();
    expect(t.renderer.mirror.objectFor(n)!.children).toHaveLength(1);
  });

  it('gives draw order by tree order with siblings sorted by zIndex', () => {
    const far = node3D('far', t.root);
    const near = node3D('near', t.root);
    const ball = node3D('ball', t.root);
    for (const n of [far, near, ball]) withMesh(n);
    far.zIndex = 999;
    near.zIndex = 1000;
    ball.zIndex = 5000;
    // This puts near first among the siblings, against its zIndex. The zIndex has to win: 999 is
    // drawn before 1000.
    near.setSiblingIndex(0);
    t.frame();
    // The mesh is the first child of a node's object, and its renderOrder carries the draw order.
    const order = (n: Node) => t.renderer.mirror.objectFor(n)!.children[0].renderOrder;
    expect(order(far)).toBeLessThan(order(near));
    expect(order(near)).toBeLessThan(order(ball));
  });

  it('keeps the draw order true as siblings move, change zIndex, come and go', () => {
    const [a, b, c] = ['a', 'b', 'c'].map((name) => node3D(name, t.root));
    for (const n of [a, b, c]) withMesh(n);
    const order = (n: Node) => t.renderer.mirror.objectFor(n)!.children[0].renderOrder;
    // Detached nodes are left out because they have no object to read an order from.
    const sequence = () => [a, b, c].filter((n) => n.parent).sort((x, y) => order(x) - order(y)).map((n) => n.name).join('');
    t.frame();
    // Each step starts from the order the last one left. The third argument of insertChild acts as
    // a zIndex: with c at 0 and a at 10, inserting b at 20 gives 'cab'. Later c returns at 15,
    // between a and b, which gives 'acb'. At equal zIndex the sibling index decides, as when c
    // moves to the front.
    const steps: Array<[() => void, string]> = [
      [() => (a.z = 5), 'abc'], // a move alone leaves the order
      [() => (a.zIndex = 10), 'bca'],
      [() => c.setSiblingIndex(0), 'cba'],
      [() => t.root.insertChild(b, 0, 20), 'cab'],
      [() => c.removeFromParent(), 'ab'],
      [() => t.root.insertChild(c, 0, 15), 'acb'],
      [() => (b.zIndex = 0), 'bac'],
    ];
    for (const [change, want] of steps) {
      change();
      t.frame();
      expect(sequence()).toBe(want);
    }
  });

});

describe('cameras and render groups', () => {
  let t: ReturnType<typeof setup>;
  beforeEach(() => {
    t = setup();
  });

  function camera(name: string, depth: number, mask: readonly string[] | number): Camera {
    const n = node3D(name, t.root, 0, 0, 1000);
    const c = n.addComponent(Camera);
    c.depth = depth;
    c.cullingMask = mask;
    return c;
  }

  it('maps a culling mask to three.js layers', () => {
    const c = camera('cam', 0, ['Player', 'PlayerForward']);
    // The group names stand for layer bits 1 and 5, so the mask is 2 + 32 = 34.
    expect(c.cullingBits).toBe((1 << 1) | (1 << 5));
    expect(c.object.layers.mask).toBe(c.cullingBits);
    // A number is taken as the bit mask itself: 1 << 3 = 8.
    c.cullingMask = 1 << 3;
    expect(c.object.layers.mask).toBe(8);
  });

  it('draws each camera in depth order with only its groups; a default child follows its parent\'s group', () => {
    const tile = node3D('tile', t.root);
    tile.group = 'Player';
    const model = node3D('BlockModel', tile);
    const shadow = node3D('Shadow', tile);
    const road = node3D('road', t.root);
    road.group = 'PlayerBehind';
    withMesh(model);
    withMesh(shadow);
    withMesh(road);

    // The cameras are added out of depth order on purpose of the check below. Negative depths go
    // to the main surface, lowest first, and depth 1 goes to the overlay above the UI.
    camera('guide', 1, ['GuidePlayer']);
    camera('behind', -2, ['PlayerBehind']);
    camera('player', -1, ['Player']);
    t.frame();
    expect(t.main.draws.map((d) => d.drawn)).toEqual([['road'], ['BlockModel', 'Shadow']]);
    // The guide camera does draw, but no node is in its group yet: one draw with an empty list.
    expect(t.overlay.draws.map((d) => d.drawn)).toEqual([[]]);

    // the highlight: the tile moves to GuidePlayer, its shadow stays with the player group
    t.main.reset();
    t.overlay.reset();
    tile.group = 'GuidePlayer';
    // A group set on the child itself takes precedence over its parent's, so the shadow stays
    // behind when the tile moves.
    shadow.group = 'Player';
    t.frame();
    expect(t.main.draws.map((d) => d.drawn)).toEqual([['road'], ['Shadow']]);
    expect(t.overlay.draws.map((d) => d.drawn)).toEqual([['BlockModel']]);
  });

  it('hands the main surface the first shown backdrop, and the overlay none', () => {
    const sky = node3D('sky', t.root);
    withMesh(sky);
    const backdrop = sky.addComponent(Backdrop);
    backdrop.scale = 0.25;
    backdrop.frames = 3;
    // Both cameras see every group, so the backdrop is missing from the overlay's draw because of
    // the surface and not because of a mask.
    camera('player', -1, ALL_GROUPS);
    camera('top', 1, ALL_GROUPS);
    t.frame();
    expect(t.main.draws.map((d) => d.backdrop)).toEqual(['sky']);
    expect(t.overlay.draws.map((d) => d.backdrop)).toEqual([null]);
    expect(t.renderer.mirror.backdrop?.scale).toBe(0.25);
    expect(t.renderer.mirror.backdrop?.frames).toBe(3);
    expect(t.renderer.mirror.backdrop?.object).toBe(t.renderer.mirror.objectFor(sky));

    // hidden or switched off, the sky is drawn in place again, if at all
    for (const change of [() => (sky.opacity = 0), () => ((sky.opacity = 255), (backdrop.enabled = false)), () => sky.destroy()]) {
      change();
      t.main.reset();
      t.frame();
      expect(t.main.draws.map((d) => d.backdrop)).toEqual([null]);
    }
  });

  it('syncs a backdrop subtree only when its picture is drawn, and in place keeps its draw turn', () => {
    const sky = node3D('sky', t.root, 0, 0, -500);
    withMesh(sky);
    const backdrop = sky.addComponent(Backdrop);
    const star = node3D('star', sky, 10, 0, 0);
    withMesh(star);
    const after = node3D('after', t.root);
    withMesh(after);
    camera('player', -1, ALL_GROUPS);
    const mirror = t.renderer.mirror;
    // Compares the mirrored world matrix with the one worked out from the node. False means that
    // the mirror lags behind the node, which is expected while a backdrop's picture is kept.
    const placed = (n: Node) => {
      const want = nodeWorldMatrix(n, new Matrix4()).elements;
      return mirror.objectFor(n)!.matrixWorld.elements.every((v, i) => Math.abs(v - want[i]) < 1e-9);
    };
    const order = (n: Node) => mirror.objectFor(n)!.children[0].renderOrder;

    // With this off, the stub does not ask the mirror to bring the backdrop's subtree up to date,
    // just like a surface that reuses its last picture. The test calls mirror.prepare() itself
    // where it wants a fresh one.
    t.main.prepares = false;
    t.frame();
    expect(mirror.objectFor(star)).toBeNull();
    mirror.prepare();
    expect(placed(star)).toBe(true);
    // The star is mirrored later than the node after the sky, yet its order must fall between the
    // two. Otherwise it would be drawn out of turn once the sky is drawn in place.
    expect(order(star)).toBeGreaterThan(order(sky));
    expect(order(star)).toBeLessThan(order(after));

    // a frame whose picture is kept leaves the subtree as it was; the next prepare catches up
    star.x = 50;
    sky.z = -400;
    t.frame();
    // The backdrop node's own object follows in every frame tested here; its descendants wait for
    // prepare.
    expect(placed(sky)).toBe(true);
    expect(placed(star)).toBe(false);
    mirror.prepare();
    expect(placed(star)).toBe(true);
    // Removal waits in the same way: after the frame, prepare() is run before the star's object is
    // checked to be gone.
    star.destroy();
    t.frame();
    mirror.prepare();
    expect(mirror.objectFor(star)).toBeNull();

    // switched off, the subtree is mirrored and drawn with the rest
    const moon = node3D('moon', sky, -10, 0, 0);
    withMesh(moon);
    backdrop.enabled = false;
    t.main.reset();
    t.frame();
    expect(placed(moon)).toBe(true);
    expect(t.main.draws[0].drawn).toContain('moon');
  });

  it('draws a backdrop again after its frames, and at once when it moves on the screen or is resized', () => {
    const reuse = new BackdropReuse();
    const cam = new PerspectiveCamera(60, 0.5, 1, 1000);
    const sky = new Object3D();
    sky.position.set(0, 0, -900);
    sky.updateMatrixWorld();
    // Applies one change per frame and collects whether the picture is due to be drawn again. The
    // calls share one BackdropReuse, so the count of frames since the last drawing carries over
    // from one list to the next.
    const frames = (changes: (() => void)[], every: number) =>
      changes.map((change) => {
        change();
        return reuse.due(sky, cam, 200, 400, every);
      });
    const still = () => {};
    // With a period of 2, a drawn picture serves one more frame: drawn, kept, drawn, kept, drawn.
    expect(frames([still, still, still, still, still], 2)).toEqual([true, false, true, false, true]);
    // float noise of a follow is not a move
    sky.position.z += 1e-6;
    // World matrices are refreshed by hand because no renderer runs here to do it.
    sky.updateMatrixWorld();
    // The last list ended on a drawn frame, so this one falls within the period. It would be true
    // if the shift of 0.000001 counted as a move.
    expect(frames([still], 2)).toEqual([false]);
    const moves = [
      () => {
        sky.position.x = 5;
        sky.updateMatrixWorld();
      },
      () => cam.matrixWorldInverse.makeRotationY(0.01),
      () => {
        cam.fov = 50;
        cam.updateProjectionMatrix();
      },
    ];
    // The period of 4 has not run out at any of these steps, so each true comes from the change
    // itself: the object, the camera's view, then its projection.
    expect(frames(moves, 4)).toEqual([true, true, true]);
    // One pixel more in width is enough.
    expect(reuse.due(sky, cam, 201, 400, 4)).toBe(true);
    // The copy stands in the same place, so what counts here is that it is another object.
    expect(reuse.due(new Object3D().copy(sky), cam, 201, 400, 4)).toBe(true);
    // A period of 1 means no reuse, even when nothing changes between frames.
    expect(frames([still, still, still], 1)).toEqual([true, true, true]);
  });

  it('makes the overlay surface only when a camera above the UI draws, once', () => {
    camera('player', -1, ['Player']);
    t.frame();
    expect(t.overlayCount()).toBe(0);
    const top = camera('top', 1, ['GuidePlayer']);
    // Two frames with the camera above the UI, so a surface made anew per frame would be counted
    // twice.
    t.frame();
    t.frame();
    expect(t.overlayCount()).toBe(1);
    top.enabled = false;
    t.overlay.reset();
    t.frame();
    expect(t.overlay.draws).toHaveLength(0);
    expect(t.overlay.frames).toBeGreaterThan(0);
  });

  it('keeps a failing draw inside the frame and logs it once', () => {
    camera('cam', 0, ['Player']);
    // The stub now throws on every draw. The error must not leave frame(), and over two failing
    // frames it is logged a single time, so a lasting failure does not flood the console.
    t.main.draw = () => {
      throw new Error('context lost');
    };
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => {
      t.frame();
      t.frame();
    }).not.toThrow();
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it('clears as the camera\'s flags say, with its background colour', () => {
    const c = camera('cam', 0, ['Player']);
    c.backgroundColor = { r: 255, g: 0, b: 128, a: 255 };
    t.frame();
    // 255, 0 and 128 become ff, 00 and 80 in hex, and the alpha of 255 becomes 1.
    expect(t.main.clears).toEqual([{ color: 'ff0080', alpha: 1, depth: true }]);
    t.main.reset();
    c.clearFlags = ClearFlags.DEPTH;
    t.frame();
    // With the depth flag the colour is null, so what was drawn before stays and just the depth
    // buffer is cleared.
    expect(t.main.clears).toEqual([{ color: null, alpha: 1, depth: true }]);
  });
});
