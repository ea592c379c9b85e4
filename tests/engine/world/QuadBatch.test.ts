import { BoxGeometry, type BufferAttribute, Mesh, MeshBasicMaterial, MeshStandardMaterial, PlaneGeometry, Texture, Vector3 } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../src/engine/core/Node';
import { MeshRenderer } from '../../../src/engine/world/MeshRenderer';
import { QuadBatch } from '../../../src/engine/world/QuadBatch';
import { WorldRenderer } from '../../../src/engine/world/WorldRenderer';
import { node3D, runScene, StubSurface } from './helpers';

const plane = new PlaneGeometry(2, 2);

function picture(parent: Node, name: string, material: MeshBasicMaterial, x = 0, y = 0): Node {
  const n = node3D(name, parent, x, y, 0);
  n.addComponent(MeshRenderer).setMesh(plane, material).name = name;
  return n;
}

function setup() {
  const { scene, canvas } = runScene();
  const renderer = new WorldRenderer({ main: new StubSurface(), createOverlay: () => new StubSurface() });
  const root = node3D('3D', canvas);
  const host = node3D('strip', root, 100, 0, -50);
  const batch = host.addComponent(QuadBatch);
  const frame = () => renderer.render(scene, 1 / 60);
  const hostObj = () => renderer.mirror.objectFor(host)!;
  const looks = () => hostObj().children.filter((c): c is Mesh => c.name === 'batch' && c.visible);
  const own = (n: Node) => renderer.mirror.objectFor(n)!.children[0];
  return { root, host, batch, frame, looks, own, renderer };
}

/** Vertex i of a look: position (host space) and colour. */
function vertex(m: Mesh, i: number): { p: number[]; c: number[] } {
  const pos = m.geometry.attributes.position;
  const col = m.geometry.attributes.color;
  return { p: [pos.getX(i), pos.getY(i), pos.getZ(i)], c: [col.getX(i), col.getY(i), col.getZ(i), col.getW(i)] };
}

describe('QuadBatch', () => {
  let t: ReturnType<typeof setup>;
  const towers = new Texture();
  const clouds = new Texture();
  beforeEach(() => {
    t = setup();
  });

  it('draws the pictures of one look in one mesh, in the host\'s space, with each one\'s tint and opacity', () => {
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
    expect(tower.geometry.drawRange.count).toBe(12);
    // the plane's first vertex is its top-left corner, moved by the picture's place
    expect(vertex(tower, 0).p).toEqual([9, 21, 0]);
    expect(vertex(tower, 4).p).toEqual([-11, 1, 0]);
    expect(vertex(tower, 0).c).toEqual([1, 0, 0, 1]);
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
    hidden.getComponent(MeshRenderer)!.object!.visible = false;
    const off = new MeshBasicMaterial({ map: clouds });
    off.visible = false;
    const unseen = picture(t.host, 'unseen', off);
    t.frame();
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
    a.opacity = 0;
    c.parent!.removeChild(c);
    t.root.addChild(c);
    t.frame();
    expect(t.looks()[0].geometry.drawRange.count).toBe(6);
    expect(vertex(t.looks()[0], 0).p[0]).toBe(4);
    // c now stands outside the batch and draws itself again
    expect(t.own(c).visible).toBe(true);
    b.active = false;
    t.frame();
    expect(t.looks()).toHaveLength(0);
    b.active = true;
    t.frame();
    t.batch.enabled = false;
    t.frame();
    expect(t.own(b).visible).toBe(true);
    expect(t.renderer.mirror.objectFor(t.host)!.children.some((o) => o.name === 'batch')).toBe(false);
  });

  it('uploads a look again only when one of its pictures moved or changed colour', () => {
    const m = new MeshBasicMaterial({ map: towers, transparent: true });
    const a = picture(t.host, 'a', m);
    picture(t.host, 'b', m, 5);
    t.frame();
    const g = t.looks()[0].geometry;
    const versions = () => ['position', 'uv', 'color'].map((k) => (g.attributes[k] as BufferAttribute).version);
    const before = versions();
    t.frame();
    expect(versions()).toEqual(before);
    a.setPosition(1, 0, 0);
    t.frame();
    expect(versions()).toEqual([before[0] + 1, before[1], before[2]]);
    m.color.set(0x00ff00);
    t.frame();
    expect(versions()).toEqual([before[0] + 1, before[1], before[2] + 1]);
  });

  it('grows a look past its first room', () => {
    const m = new MeshBasicMaterial({ map: towers, transparent: true });
    for (let i = 0; i < 40; i++) picture(t.host, 'p' + i, m, i * 3);
    t.frame();
    const look = t.looks()[0];
    expect(look.geometry.drawRange.count).toBe(240);
    expect(vertex(look, 39 * 4).p).toEqual([39 * 3 - 1, 1, 0]);
  });

  it('hands a batch inside it over to an outer batch enabled later, and takes it back when that one goes', () => {
    const m = new MeshBasicMaterial({ map: towers, transparent: true });
    const a = picture(t.host, 'a', m, 5);
    const b = picture(t.host, 'b', m, -5);
    t.frame();
    expect(t.looks()).toHaveLength(1);
    const outer = t.root.addComponent(QuadBatch);
    const outerLooks = () => t.renderer.mirror.objectFor(t.root)!.children.filter((c): c is Mesh => c.name === 'batch' && c.visible);
    for (let i = 0; i < 2; i++) {
      t.frame();
      // drawn once, by the outer batch, in its space
      expect(t.looks()).toHaveLength(0);
      expect(outerLooks()).toHaveLength(1);
      expect(outerLooks()[0].geometry.drawRange.count).toBe(12);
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
