/*
 * Checks a component that draws the flat pictures below its host node as a few merged meshes, one
 * per look, and hides the pictures' own objects meanwhile. Pictures with the same texture share a
 * look even if their tint or opacity differs. A test changes nodes, calls t.frame() to let the
 * batch refill its buffers, and then reads the result. Some tests read the three.js attributes
 * directly; the upload tests also call gpu.draw() on the host's object and compare what FakeGPU
 * then holds, so a change that was made but not sent shows up.
 */
import {
  BoxGeometry,
  type InterleavedBufferAttribute,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  PlaneGeometry,
  Texture,
  Vector3,
} from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { MeshRenderer } from '../../../src/engine/world/MeshRenderer';
import { QuadBatch } from '../../../src/engine/world/QuadBatch';
import { WorldRenderer } from '../../../src/engine/world/WorldRenderer';
import { node3D, runScene, StubSurface } from './helpers';
import { FakeGPU } from './uploads';

/**
 * The default picture has four vertices and six indices, with corners one unit from its centre.
 * The counts below build on this: picture k of a look made of such planes starts at vertex 4k and
 * adds 6 to the draw range.
 */
const plane = new PlaneGeometry(2, 2);
/** Six vertices and twelve indices: its neighbours' indices change when it comes or goes. */
const wide = new PlaneGeometry(4, 2, 2, 1);

/**
 * The mesh takes its node's name, which keeps it apart from the meshes called 'batch' that looks()
 * searches for.
 */
function picture(parent: Node, name: string, material: MeshBasicMaterial, x = 0, y = 0, geometry = plane): Node {
  const n = node3D(name, parent, x, y, 0);
  n.addComponent(MeshRenderer).setMesh(geometry, material).name = name;
  return n;
}

function setup() {
  const { scene, canvas } = runScene();
  const renderer = new WorldRenderer({ main: new StubSurface(), createOverlay: () => new StubSurface() });
  const root = node3D('3D', canvas);
  // The host stands away from the origin so that its space and its parent's differ. A mix-up of
  // the two would shift x by 100 and z by -50.
  const host = node3D('strip', root, 100, 0, -50);
  const batch = host.addComponent(QuadBatch);
  const frame = () => renderer.render(scene, 1 / 60);
  // The mirror has an object for the host only after a frame, so hostObj, looks and own need
  // frame() to have run first.
  const hostObj = () => renderer.mirror.objectFor(host)!;
  // A batch mesh that is still attached but hidden does not count as a look.
  const looks = () => hostObj().children.filter((c): c is Mesh => c.name === 'batch' && c.visible);
  // The first child of a picture's object is its own mesh; the picture nodes here have no child
  // nodes that could take that place.
  const own = (n: Node) => renderer.mirror.objectFor(n)!.children[0];
  return { root, host, batch, frame, looks, own, renderer };
}

/** Vertex i of a look's stretch of the batch's buffer: position (host space) and colour. */
function vertex(m: Mesh, i: number): { p: number[]; c: number[] } {
  const { index, drawRange } = m.geometry;
  // Looks share one vertex buffer, so a look need not begin at vertex 0. Its start is the smallest
  // vertex index within its draw range: if that is 8, then i = 4 reads buffer vertex 12. This
  // relies on a look's vertices lying together, in the order of its pictures.
  let first = Infinity;
  for (let k = drawRange.start; k < drawRange.start + drawRange.count; k++) first = Math.min(first, index!.getX(k));
  const pos = m.geometry.attributes.position;
  const col = m.geometry.attributes.color;
  const v = first + i;
  return { p: [pos.getX(v), pos.getY(v), pos.getZ(v)], c: [col.getX(v), col.getY(v), col.getZ(v), col.getW(v)] };
}

/** The corners of each triangle a look draws, as the GPU holds them: position and colour. */
function drawnOnGPU(gpu: FakeGPU, m: Mesh): number[][] {
  const g = m.geometry;
  const out: number[][] = [];
  for (let k = g.drawRange.start; k < g.drawRange.start + g.drawRange.count; k++) {
    // The index comes from the GPU's copy as well, so a stale index buffer gives wrong corners
    // just as stale vertices do.
    const v = gpu.read(g.index!, k)![0];
    out.push([...gpu.read(g.attributes.position, v)!, ...gpu.read(g.attributes.uv, v)!, ...gpu.read(g.attributes.color, v)!]);
  }
  return out;
}

/** The same for planes (or other geometries) at these places in the host's space, in this colour. */
function planesAt(places: Array<[number, number] | [number, number, PlaneGeometry]>, color: number[]): number[][] {
  return places.flatMap(([x, y, g = plane]) => {
    const pos = g.attributes.position;
    const uv = g.attributes.uv;
    // Rows follow the geometry's index order, three per triangle, with position, uv and colour in
    // the same sequence as in drawnOnGPU. The places must be listed in the order in which the
    // batch draws its pictures, or the comparison fails.
    return Array.from(g.index!.array, (v) => [pos.getX(v) + x, pos.getY(v) + y, pos.getZ(v), uv.getX(v), uv.getY(v), ...color]);
  });
}

const WHITE = [1, 1, 1, 1];

describe('QuadBatch', () => {
  let t: ReturnType<typeof setup>;
  const towers = new Texture();
  const clouds = new Texture();
  beforeEach(() => {
    t = setup();
  });

  it('draws the pictures of one look in one mesh, in the host\'s space, with each one\'s tint and opacity', () => {
    // These two materials differ in colour and opacity but share a texture, so they belong to one
    // look. The tint and opacity travel in the vertex colours.
    const red = new MeshBasicMaterial({ map: towers, transparent: true, color: 0xff0000 });
    const half = new MeshBasicMaterial({ map: towers, transparent: true, opacity: 0.5 });
    const cloud = new MeshBasicMaterial({ map: clouds, transparent: true });
    const a = picture(t.host, 'a', red, 10, 20);
    const b = picture(t.host, 'b', half, -10, 0);
    const c = picture(t.host, 'c', cloud);
    b.opacity = 128;
    t.frame();
    const looks = t.looks();
    expect(looks).toHaveLength(2);
    for (const n of [a, b, c]) expect(t.own(n).visible).toBe(false);
    const tower = looks.find((l) => (l.material as MeshBasicMaterial).map === towers)!;
    // Two planes of six indices each.
    expect(tower.geometry.drawRange.count).toBe(12);
    // the plane's first vertex is its top-left corner, moved by the picture's place
    expect(vertex(tower, 0).p).toEqual([9, 21, 0]);
    // Vertex 4 is the first corner of the second picture: (-10, 0) plus the corner (-1, 1) gives
    // (-11, 1).
    expect(vertex(tower, 4).p).toEqual([-11, 1, 0]);
    expect(vertex(tower, 0).c).toEqual([1, 0, 0, 1]);
    // Vertex alpha is the material's opacity times the node's, here 0.5 * 128 / 255, about 0.251.
    expect(vertex(tower, 4).c[3]).toBeCloseTo(0.5 * (128 / 255), 5);
    // the look is drawn where its first picture was, and at the host's place in the world
    expect(tower.renderOrder).toBe(t.own(a).renderOrder);
    expect(new Vector3().setFromMatrixPosition(tower.matrixWorld).toArray()).toEqual(
      new Vector3().setFromMatrixPosition(t.renderer.mirror.objectFor(t.host)!.matrixWorld).toArray(),
    );
  });

  it('leaves pictures it cannot draw on their own, and pictures hidden by their code hidden', () => {
    const box = node3D('box', t.host);
    box.addComponent(MeshRenderer).setMesh(new BoxGeometry(1, 1, 1), new MeshBasicMaterial());
    const lit = node3D('lit', t.host);
    lit.addComponent(MeshRenderer).setMesh(plane, new MeshStandardMaterial());
    const hidden = picture(t.host, 'hidden', new MeshBasicMaterial({ map: clouds }));
    // The batch also hides objects through this flag, so it has to tell its own hiding from that
    // of other code and must not switch this one back on.
    hidden.getComponent(MeshRenderer)!.object!.visible = false;
    const off = new MeshBasicMaterial({ map: clouds });
    // Here the material is invisible, not the object. The batch leaves the picture alone, so its
    // object stays visible while three.js draws nothing for it.
    off.visible = false;
    const unseen = picture(t.host, 'unseen', off);
    t.frame();
    // The second frame checks that the outcome holds when the batch meets the same nodes again.
    t.frame();
    expect(t.own(unseen).visible).toBe(true);
    expect(t.own(box).visible).toBe(true);
    expect(t.own(lit).visible).toBe(true);
    expect(t.own(hidden).visible).toBe(false);
    expect(t.looks()).toHaveLength(0);
  });

  it('lets go of pictures that leave, fade out or are moved away, and of all when the batch is disabled', () => {
    const m = new MeshBasicMaterial({ map: towers, transparent: true });
    const a = picture(t.host, 'a', m);
    const b = picture(t.host, 'b', m, 5);
    const c = picture(t.host, 'c', m, 9);
    t.frame();
    expect(t.looks()[0].geometry.drawRange.count).toBe(18);
    // One picture fades out and another moves to a parent outside the batch, both before the same
    // frame. The draw range falls from 18 indices to 6.
    a.opacity = 0;
    c.parent!.removeChild(c);
    t.root.addChild(c);
    t.frame();
    expect(t.looks()[0].geometry.drawRange.count).toBe(6);
    // The remaining picture stands at x = 5, so its left edge is at 4. It is now the first in the
    // look.
    expect(vertex(t.looks()[0], 0).p[0]).toBe(4);
    // c now stands outside the batch and draws itself again
    expect(t.own(c).visible).toBe(true);
    b.active = false;
    t.frame();
    expect(t.looks()).toHaveLength(0);
    b.active = true;
    t.frame();
    // Disabling goes further than running empty: the batch's meshes leave the host's object
    // altogether, and the pictures show themselves again.
    t.batch.enabled = false;
    t.frame();
    expect(t.own(b).visible).toBe(true);
    expect(t.renderer.mirror.objectFor(t.host)!.children.some((o) => o.name === 'batch')).toBe(false);
  });

  it('sends only the pictures that moved or changed colour, in one call for all its looks', () => {
    // The fake keeps its buffers from draw to draw, so the first draw creates them and later ones
    // report just the updates.
    const gpu = new FakeGPU();
    const m = new MeshBasicMaterial({ map: towers, transparent: true });
    const a = picture(t.host, 'a', m);
    const b = picture(t.host, 'b', m, 5);
    const c = picture(t.host, 'c', new MeshBasicMaterial({ map: clouds, transparent: true }), 0, 9);
    const host = () => t.renderer.mirror.objectFor(t.host)!;
    const tower = () => t.looks().find((l) => (l.material as MeshBasicMaterial).map === towers)!;
    const cloud = () => t.looks().find((l) => (l.material as MeshBasicMaterial).map === clouds)!;
    // The stride of an interleaved buffer counts floats per vertex, and a float takes 4 bytes.
    const floats = (vertices: number) => vertices * (tower().geometry.attributes.position as InterleavedBufferAttribute).data.stride * 4;
    t.frame();
    // the looks share one vertex buffer and one index buffer
    expect(gpu.draw(host())).toEqual({ created: 2, updates: [] });
    t.frame();
    expect(gpu.draw(host()).updates).toEqual([]);
    a.setPosition(1, 0, 0);
    t.frame();
    // One moved plane costs its four vertices. Its neighbour's vertices and the indices are not
    // sent again.
    expect(gpu.draw(host()).updates.map((u) => u.bytes)).toEqual([floats(4)]);
    expect(drawnOnGPU(gpu, tower())).toEqual(planesAt([[1, 0], [5, 0]], WHITE));
    m.color.set(0x00ff00);
    b.setPosition(6, 0, 0);
    c.setPosition(0, 8, 0);
    t.frame();
    // positions and colours of both looks in one call
    expect(gpu.draw(host()).updates).toHaveLength(1);
    // The new colour comes from the shared material, so it reaches both tower pictures, also the
    // one that did not move.
    expect(drawnOnGPU(gpu, tower())).toEqual(planesAt([[1, 0], [6, 0]], [0, 1, 0, 1]));
    expect(drawnOnGPU(gpu, cloud())).toEqual(planesAt([[0, 8]], WHITE));
  });

  it('keeps each look drawing its own pictures when a look before it shrinks or grows', () => {
    const gpu = new FakeGPU();
    const host = () => t.renderer.mirror.objectFor(t.host)!;
    const m = new MeshBasicMaterial({ map: towers, transparent: true });
    const a = picture(t.host, 'a', m, -4);
    picture(t.host, 'b', m, 4);
    // The wide picture starts inactive. When it joins, the first look gains six vertices and
    // twelve indices instead of a plane's four and six, so anything that assumes equal sizes would
    // misplace the look behind it.
    const w = picture(t.host, 'w', m, 0, -6, wide);
    w.active = false;
    picture(t.host, 'c', new MeshBasicMaterial({ map: clouds, transparent: true }), 0, 9);
    const tower = () => t.looks().find((l) => (l.material as MeshBasicMaterial).map === towers)!;
    const cloud = () => t.looks().find((l) => (l.material as MeshBasicMaterial).map === clouds)!;
    // The steps build on each other: every one starts from the state the last one left. The first
    // look's draw range goes through 12, 6, 12, 24 and 12 indices while the cloud look must stay
    // the same.
    const cases: Array<[string, () => void, Array<[number, number] | [number, number, PlaneGeometry]>]> = [
      ['all quads', () => {}, [[-4, 0], [4, 0]]],
      ['the first look loses a picture', () => (a.active = false), [[4, 0]]],
      ['and gets it back', () => (a.active = true), [[-4, 0], [4, 0]]],
      ['and a wider one', () => (w.active = true), [[-4, 0], [4, 0], [0, -6, wide]]],
      ['and loses that', () => (w.active = false), [[-4, 0], [4, 0]]],
    ];
    for (const [what, change, towersAt] of cases) {
      change();
      t.frame();
      gpu.draw(host());
      expect(drawnOnGPU(gpu, tower()), what).toEqual(planesAt(towersAt, WHITE));
      expect(drawnOnGPU(gpu, cloud()), what).toEqual(planesAt([[0, 9]], WHITE));
    }
  });

  it('sends every look whole on new buffers once they grow, then only what changes again', () => {
    const gpu = new FakeGPU();
    const host = () => t.renderer.mirror.objectFor(t.host)!;
    // A single picture comes first so that the buffers start small. Forty more then outgrow them.
    picture(t.host, 'c', new MeshBasicMaterial({ map: clouds, transparent: true }), 0, 9);
    t.frame();
    gpu.draw(host());
    const m = new MeshBasicMaterial({ map: towers, transparent: true });
    const many: Array<[number, number]> = [];
    for (let i = 0; i < 40; i++) {
      picture(t.host, 'p' + i, m, i * 3);
      many.push([i * 3, 0]);
    }
    t.frame();
    // Both buffers are replaced. The cloud picture did not change, yet it has to be written again
    // because the new buffers start without it.
    expect(gpu.draw(host()).created).toBe(2);
    const tower = () => t.looks().find((l) => (l.material as MeshBasicMaterial).map === towers)!;
    const cloud = () => t.looks().find((l) => (l.material as MeshBasicMaterial).map === clouds)!;
    expect(drawnOnGPU(gpu, cloud())).toEqual(planesAt([[0, 9]], WHITE));
    expect(drawnOnGPU(gpu, tower())).toEqual(planesAt(many, WHITE));
    t.frame();
    expect(gpu.draw(host())).toEqual({ created: 0, updates: [] });
    m.opacity = 0.5;
    t.frame();
    // An empty object matches any update, so this asks for exactly one update of whatever size,
    // with no new buffer.
    expect(gpu.draw(host())).toMatchObject({ created: 0, updates: [{}] });
    expect(drawnOnGPU(gpu, tower())).toEqual(planesAt(many, [1, 1, 1, 0.5]));
  });

  it('keeps the changes of a frame that was not drawn for the next upload', () => {
    const gpu = new FakeGPU();
    const host = () => t.renderer.mirror.objectFor(t.host)!;
    const m = new MeshBasicMaterial({ map: towers, transparent: true });
    const a = picture(t.host, 'a', m);
    const b = picture(t.host, 'b', m, 20);
    t.frame();
    gpu.draw(host());
    // Two frames pass between the draws, each with a different picture moved. If the second
    // frame's record of changes replaced the first's, the GPU would still hold this picture at x =
    // 0.
    a.setPosition(-1, 0, 0);
    t.frame();
    b.setPosition(21, 0, 0);
    t.frame();
    gpu.draw(host());
    expect(drawnOnGPU(gpu, t.looks()[0])).toEqual(planesAt([[-1, 0], [21, 0]], WHITE));
  });

  it('grows a look past its first room', () => {
    const m = new MeshBasicMaterial({ map: towers, transparent: true });
    for (let i = 0; i < 40; i++) picture(t.host, 'p' + i, m, i * 3);
    t.frame();
    const look = t.looks()[0];
    // Forty planes of six indices.
    expect(look.geometry.drawRange.count).toBe(240);
    // The last picture starts at vertex 156 and stands at x = 117, so its left edge is at 116.
    expect(vertex(look, 39 * 4).p).toEqual([39 * 3 - 1, 1, 0]);
  });

  it('hands a batch inside it over to an outer batch enabled later, and takes it back when that one goes', () => {
    const m = new MeshBasicMaterial({ map: towers, transparent: true });
    const a = picture(t.host, 'a', m, 5);
    const b = picture(t.host, 'b', m, -5);
    t.frame();
    expect(t.looks()).toHaveLength(1);
    // The outer batch sits on an ancestor of the host and arrives after the inner one has already
    // taken the pictures and hidden their objects.
    const outer = t.root.addComponent(QuadBatch);
    const outerLooks = () => t.renderer.mirror.objectFor(t.root)!.children.filter((c): c is Mesh => c.name === 'batch' && c.visible);
    // Two frames, so that a handover which swings back on the next frame would fail.
    for (let i = 0; i < 2; i++) {
      t.frame();
      // drawn once, by the outer batch, in its space
      expect(t.looks()).toHaveLength(0);
      expect(outerLooks()).toHaveLength(1);
      expect(outerLooks()[0].geometry.drawRange.count).toBe(12);
      // In the root's space the host's place is added: 100 + 5 - 1 = 104 for x, and z is -50.
      expect(vertex(outerLooks()[0], 0).p).toEqual([104, 1, -50]);
      for (const n of [a, b]) expect(t.own(n).visible).toBe(false);
    }
    outer.enabled = false;
    t.frame();
    expect(outerLooks()).toHaveLength(0);
    expect(t.looks()).toHaveLength(1);
    expect(t.looks()[0].geometry.drawRange.count).toBe(12);
  });
});
