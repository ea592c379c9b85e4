// Geometries are released (disposed) when the last renderer holding them is destroyed, so a
// replayed run does not pile up GPU buffers for the models of the runs before it.
import { BoxGeometry, Group, Mesh, MeshBasicMaterial, NormalBlending, PlaneGeometry, Texture, type BufferGeometry, type Material } from 'three';
import { describe, expect, it } from 'vitest';
import { MeshRenderer, geometryUserCount } from '../../../src/engine/world/MeshRenderer';
import { MotionStreak } from '../../../src/engine/world/MotionStreak';
import { ParticleSystem3D } from '../../../src/engine/world/ParticleSystem3D';
import { QuadBatch } from '../../../src/engine/world/QuadBatch';
import { WorldRenderer } from '../../../src/engine/world/WorldRenderer';
import { node3D, runScene, StubSurface } from './helpers';

/**
 * Answers a live counter rather than a flag, so a geometry disposed twice would show as 2.
 */
function watch(g: BoxGeometry): { count: number } {
  const seen = { count: 0 };
  g.addEventListener('dispose', () => seen.count++);
  return seen;
}

describe('geometry release', () => {
  it('disposes a geometry when its only node is destroyed', () => {
    const { canvas } = runScene();
    const g = new BoxGeometry(1, 1, 1);
    const disposed = watch(g);
    const n = node3D('tile', canvas);
    // Setting the mesh makes this renderer a holder of the geometry, and destroying the node gives
    // that hold up.
    n.addComponent(MeshRenderer).setMesh(g, new MeshBasicMaterial());
    expect(geometryUserCount(g)).toBe(1);
    n.destroy();
    expect(disposed.count).toBe(1);
    expect(geometryUserCount(g)).toBe(0);
  });

  it('keeps a shared geometry until the last holder goes, counting a parent destroy too', () => {
    const { canvas } = runScene();
    const g = new BoxGeometry(1, 1, 1);
    const disposed = watch(g);
    const parent = node3D('strip', canvas);
    const a = node3D('a', parent);
    const b = node3D('b', canvas);
    a.addComponent(MeshRenderer).setMesh(g, new MeshBasicMaterial());
    b.addComponent(MeshRenderer).setMesh(g, new MeshBasicMaterial());
    // Only the parent is destroyed directly; its child goes with it and drops its hold, which
    // leaves b as the one user.
    parent.destroy();
    expect(disposed.count).toBe(0);
    expect(geometryUserCount(g)).toBe(1);
    b.destroy();
    expect(disposed.count).toBe(1);
  });

  it('counts a geometry used by several meshes of one model once, and releases it when the model is replaced', () => {
    const { canvas } = runScene();
    const g = new BoxGeometry(1, 1, 1);
    const disposed = watch(g);
    const group = new Group();
    group.add(new Mesh(g, new MeshBasicMaterial()), new Mesh(g, new MeshBasicMaterial()));
    const r = MeshRenderer.fromObject(node3D('model', canvas), group);
    // Holds are counted per renderer, not per mesh. Counting both meshes would give 2, and a
    // release that gave back one hold per renderer would then never reach zero.
    expect(geometryUserCount(g)).toBe(1);
    // Replacing the model gives up the old geometry while the node lives on, so a release does not
    // depend on a destroy.
    r.setObject(new Mesh(new BoxGeometry(2, 2, 2), new MeshBasicMaterial()));
    expect(disposed.count).toBe(1);
  });

  it('a released geometry can be used again by a later model', () => {
    const { canvas } = runScene();
    const g = new BoxGeometry(1, 1, 1);
    const first = node3D('run1', canvas);
    first.addComponent(MeshRenderer).setMesh(g, new MeshBasicMaterial());
    // The last holder goes here, so the geometry is disposed once before the second node takes it
    // up.
    first.destroy();
    const second = node3D('run2', canvas);
    const mesh = second.addComponent(MeshRenderer).setMesh(g, new MeshBasicMaterial());
    expect(mesh.geometry).toBe(g);
    expect(geometryUserCount(g)).toBe(1);
    // In three.js, dispose frees the GPU buffers but leaves the vertex arrays in memory, so the
    // same object can be uploaded again by a later draw.
    expect(g.getAttribute('position').count).toBeGreaterThan(0);
  });

  // Disposing a material lets three.js drop its shader program once no other material uses it, and
  // the next scene would have to compile it again. Geometries hold data of their own and are freed
  // with the scene.
  it("a scene's end frees the batches', trails' and bursts' geometries but not their materials, whose programs the next scene draws with", () => {
    const { scene, canvas } = runScene();
    const renderer = new WorldRenderer({ main: new StubSurface(), createOverlay: () => new StubSurface() });
    const root = node3D('3D', canvas);
    root.addComponent(QuadBatch);
    const pic = node3D('pic', root);
    pic.addComponent(MeshRenderer).setMesh(new PlaneGeometry(2, 2), new MeshBasicMaterial({ map: new Texture(), transparent: true }));
    const streak = node3D('trail', root).addComponent(MotionStreak);
    const burst = node3D('burst', root).addComponent(ParticleSystem3D);
    burst.additive = true;
    burst.texture = new Texture();
    // The batch's mesh is looked up in the mirrored tree after this frame, so the render has to
    // come first.
    renderer.render(scene, 1 / 60);
    // Reflect.get reaches a private field without a type error. The opacity is moved off 1 so that
    // the check on the next burst can tell a restored material from an untouched one.
    Reflect.get(burst, 'material').uniforms.opacity.value = 0.4;
    const look = renderer.mirror.objectFor(root)!.children.find((c) => c.name === 'batch') as Mesh;
    expect(look).toBeTruthy();
    // The references are collected while the nodes are alive, since the listeners must be in place
    // before the destroy.
    const owned: [string, BufferGeometry, Material][] = [
      ['look', look.geometry, look.material as Material],
      ['trail', Reflect.get(streak, 'geometry'), Reflect.get(streak, 'material')],
      ['burst', Reflect.get(burst, 'geometry'), Reflect.get(burst, 'material')],
    ];
    const disposed: string[] = [];
    for (const [name, g, m] of owned) {
      g.addEventListener('dispose', () => disposed.push(name + ' geometry'));
      m.addEventListener('dispose', () => disposed.push(name + ' material'));
    }
    root.destroy();
    // Sorted because the order of release does not matter; the exact list also shows that no
    // material was disposed.
    expect(disposed.sort()).toEqual(['burst geometry', 'look geometry', 'trail geometry']);
    // the burst's material goes to the next burst, as it was when new
    const next = node3D('burst', canvas).addComponent(ParticleSystem3D);
    const m = Reflect.get(next, 'material');
    // The same material object comes back, although the first burst left it with a texture,
    // additive blending and an opacity of 0.4; the next line checks that those were put back.
    expect(m).toBe(owned[2][2]);
    expect([m.uniforms.map.value, m.uniforms.useMap.value, m.uniforms.opacity.value, m.blending]).toEqual([null, false, 1, NormalBlending]);
  });
});
