/*
 * Checks that a light component becomes the right three.js light and that the tile shape has the
 * expected box. The light tests set properties, render a frame to a stub surface and then inspect
 * the object mirrored from the node; the shape test needs no scene.
 */
import { DirectionalLight, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { Light } from '../../../src/engine/world/Light';
import { WorldRenderer } from '../../../src/engine/world/WorldRenderer';
import { tileSlab } from '../../../src/engine/world/shapes';
import { node3D, runScene, StubSurface } from './helpers';

describe('Light', () => {
  it('shines a directional light down the node\'s -z and reaches every group', () => {
    const { scene, canvas } = runScene();
    const n = node3D('sun', canvas);
    n.eulerAngles = { x: -90, y: 0, z: 0 }; // pointing straight down
    const light = n.addComponent(Light);
    light.color = { r: 255, g: 128, b: 0, a: 255 };
    light.intensity = 2;
    const renderer = new WorldRenderer({ main: new StubSurface() });
    renderer.render(scene, 0);
    const d = light.object as DirectionalLight;
    expect(d.parent).toBe(renderer.mirror.objectFor(n));
    expect(d.intensity).toBe(2);
    expect(d.color.getHexString('srgb')).toBe('ff8000');
    // Layer masks come out of bit operations as signed numbers, so all bits set reads as -1; the
    // shift makes it unsigned.
    expect(d.layers.mask >>> 0).toBe(0xffffffff);
    const from = new Vector3().setFromMatrixPosition(d.matrixWorld);
    // A directional light shines from its position towards its target, so the target's world
    // matrix has to be current too. Turning -90° about x takes -z to -y.
    const to = new Vector3().setFromMatrixPosition(d.target.matrixWorld);
    const dir = to.sub(from).normalize();
    expect(dir.y).toBeCloseTo(-1, 6);
  });

  it('switches kind in place', () => {
    const { scene, canvas } = runScene();
    const n = node3D('amb', canvas);
    const light = n.addComponent(Light);
    light.type = 'ambient';
    const renderer = new WorldRenderer({ main: new StubSurface() });
    renderer.render(scene, 0);
    const obj = renderer.mirror.objectFor(n)!;
    // The exact list also fails if a light of the former kind stays beside the new one.
    expect(obj.children).toEqual([light.object]);
    expect(light.object.type).toBe('AmbientLight');
  });
});

describe('shapes', () => {
  it('lays a tile slab on the ground with its top face at y 0', () => {
    const g = tileSlab(200, 400, 30, 20, 4);
    // boundingBox is null until this runs.
    g.computeBoundingBox();
    const b = g.boundingBox!;
    expect(b.max.y).toBeCloseTo(0, 5);
    expect(b.min.y).toBeCloseTo(-30, 5);
    expect(b.max.x - b.min.x).toBeCloseTo(200, 5);
    expect(b.max.z - b.min.z).toBeCloseTo(400, 5);
  });
});
