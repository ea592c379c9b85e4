// Geometries are released (disposed) when the last renderer holding them is destroyed, so a
// replayed run does not pile up GPU buffers for the models of the runs before it.
import { BoxGeometry, Group, Mesh, MeshBasicMaterial } from 'three';
import { describe, expect, it } from 'vitest';
import { MeshRenderer, geometryUserCount } from '../../../src/engine/world/MeshRenderer';
import { node3D, runScene } from './helpers';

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
    expect(geometryUserCount(g)).toBe(1);
    r.setObject(new Mesh(new BoxGeometry(2, 2, 2), new MeshBasicMaterial()));
    expect(disposed.count).toBe(1);
  });

  it('a released geometry can be used again by a later model', () => {
    const { canvas } = runScene();
    const g = new BoxGeometry(1, 1, 1);
    const first = node3D('run1', canvas);
    first.addComponent(MeshRenderer).setMesh(g, new MeshBasicMaterial());
    first.destroy();
    const second = node3D('run2', canvas);
    const mesh = second.addComponent(MeshRenderer).setMesh(g, new MeshBasicMaterial());
    expect(mesh.geometry).toBe(g);
    expect(geometryUserCount(g)).toBe(1);
    expect(g.getAttribute('position').count).toBeGreaterThan(0);
  });
});
