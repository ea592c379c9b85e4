/*
 * Checks how a mesh renderer numbers the material slots of its model, and how fading a node leaves
 * shared materials untouched. The first three tests use the component alone, without drawing a
 * frame. The last two add a WorldRenderer on a StubSurface and render after a change of node
 * opacity before reading the mesh, since that frame puts the faded copy in place or takes it away.
 * Many checks compare by identity: whether the mesh holds the very material it was given or a
 * private copy is the point.
 */
import { BoxGeometry, Group, Mesh, MeshBasicMaterial, MeshStandardMaterial, type Material } from 'three';
import { describe, expect, it, vi } from 'vitest';
import { MeshRenderer } from '../../../src/engine/world/MeshRenderer';
import { WorldRenderer } from '../../../src/engine/world/WorldRenderer';
import { roundedBox, sphere, tileSlab } from '../../../src/engine/world/shapes';
import { node3D, runScene, StubSurface } from './helpers';

const colours = () => [0xff0000, 0x00ff00, 0x0000ff].map((c) => new MeshStandardMaterial({ color: c }));

describe('MeshRenderer materials', () => {
  it('sets and gets materials by index; geometry groups pick the slot', () => {
    const { canvas } = runScene();
    const n = node3D('BlockModel', canvas);
    const r = n.addComponent(MeshRenderer);
    const geo = tileSlab(200, 300, 20, 20);
    // The material indices are sorted because the order of the groups does not matter here.
    // Exactly two groups are expected, one per slot.
    expect(geo.groups.map((g) => g.materialIndex).sort()).toEqual([0, 1]);
    const [top, rim, other] = colours();
    const mesh = r.setMesh(geo, [top, rim]);
    expect(r.materialCount).toBe(2);
    r.setMaterial(0, other);
    expect(r.getMaterial(0)).toBe(other);
    expect((mesh.material as Material[])[0]).toBe(other);
    expect((mesh.material as Material[])[1]).toBe(rim);
    // the list is a copy: changing it changes nothing
    r.materials.length = 0;
    expect(r.materials).toEqual([other, rim]);
  });

  it('counts slots across a composite model and ignores an index outside it', () => {
    const { canvas } = runScene();
    const group = new Group();
    const [a, b, c] = colours();
    const body = new Mesh(sphere(50), a);
    const parts = new Mesh(roundedBox(10, 10, 10, 2), [b, c]);
    group.add(body, parts);
    const r = MeshRenderer.fromObject(node3D('BallModel', canvas), group);
    expect(r.materials).toEqual([a, b, c]);
    const d = new MeshBasicMaterial();
    // Slots count on from mesh to mesh: the body holds slot 0, the parts slots 1 and 2. So slot 2
    // lands at index 1 of the second mesh's own array.
    r.setMaterial(2, d);
    expect((parts.material as Material[])[1]).toBe(d);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    r.setMaterial(7, d);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
    expect(r.materials).toEqual([a, b, d]);
  });

  it('is harmless without a mesh', () => {
    const { canvas } = runScene();
    const r = node3D('empty', canvas).addComponent(MeshRenderer);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Without a mesh even slot 0 is out of range. Setting it must not throw, and reading it gives
    // null.
    expect(() => r.setMaterial(0, new MeshBasicMaterial())).not.toThrow();
    warn.mockRestore();
    expect(r.getMaterial(0)).toBeNull();
    expect(r.mesh).toBeNull();
  });

  it('fades a node with private copies, leaving the shared material alone', () => {
    const { scene, canvas } = runScene();
    const shared = new MeshStandardMaterial({ color: 0xff0000 });
    // Both tiles get the same material object, so the second one shows whether fading the first
    // leaks into it.
    const tiles = [node3D('t1', canvas), node3D('t2', canvas)].map((n) => {
      const r = n.addComponent(MeshRenderer);
      return { n, r, mesh: r.setMesh(new BoxGeometry(), shared) };
    });
    const renderer = new WorldRenderer({ main: new StubSurface() });
    // Node opacity runs from 0 to 255 while a material's runs from 0 to 1: 102 / 255 = 0.4.
    tiles[0].n.opacity = 102;
    renderer.render(scene, 0);
    const faded = tiles[0].mesh.material as Material;
    expect(faded).not.toBe(shared);
    expect(faded.opacity).toBeCloseTo(0.4, 5);
    expect(faded.transparent).toBe(true);
    expect(shared.opacity).toBe(1);
    expect(tiles[1].mesh.material).toBe(shared);

    // a colour change while faded stays faded; full opacity gives the shared material back
    const green = new MeshStandardMaterial({ color: 0x00ff00 });
    // No frame is rendered before the next check, so setMaterial itself has to keep the mesh on a
    // faded copy.
    tiles[0].r.setMaterial(0, green);
    expect((tiles[0].mesh.material as Material).opacity).toBeCloseTo(0.4, 5);
    tiles[0].n.opacity = 255;
    renderer.render(scene, 0);
    expect(tiles[0].mesh.material).toBe(green);
    expect(tiles[0].r.getMaterial(0)).toBe(green);
  });

  it('keeps one faded copy per slot over fades and material swaps (a pooled flash makes no new material)', () => {
    const { scene, canvas } = runScene();
    const n = node3D('flash', canvas);
    const r = n.addComponent(MeshRenderer);
    const pink = new MeshBasicMaterial({ color: 0xff00ff, transparent: true });
    const cyan = new MeshBasicMaterial({ color: 0x00ffff, transparent: true });
    const mesh = r.setMesh(new BoxGeometry(), pink);
    const renderer = new WorldRenderer({ main: new StubSurface() });
    n.opacity = 128;
    renderer.render(scene, 0);
    const copy = mesh.material as MeshBasicMaterial;
    expect(copy).not.toBe(pink);
    // In three.js, setting needsUpdate raises a material's version, which makes the renderer look
    // up its shader program again. Comparing versions therefore counts those costly lookups.
    const version = copy.version;

    // back to full, then a new colour and a new fade: the same copy, now cyan, looked up again once
    n.opacity = 255;
    renderer.render(scene, 0);
    r.setMaterial(0, cyan);
    n.opacity = 64;
    renderer.render(scene, 0);
    expect(mesh.material).toBe(copy);
    expect(copy.color.getHex()).toBe(0x00ffff);
    expect(copy.opacity).toBeCloseTo(64 / 255, 5);
    expect(copy.version).toBe(version + 1);

    // fading further on the same material changes no program state
    n.opacity = 32;
    renderer.render(scene, 0);
    expect(copy.version).toBe(version + 1);
    expect(cyan.opacity).toBe(1);
    expect(pink.color.getHex()).toBe(0xff00ff);

    // a repainted shared colour shows on the copy while faded
    cyan.color.setHex(0x123456);
    // The new colour is read after a frame that also moves the opacity, from 32 to 31.
    n.opacity = 31;
    renderer.render(scene, 0);
    expect(copy.color.getHex()).toBe(0x123456);
  });
});
