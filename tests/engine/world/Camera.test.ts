/*
 * Checks how a camera turns world points into screen points, and how cameras are looked up. A
 * helper builds a scene with one camera under a 3D root; projected points are compared with values
 * worked out by hand or with the matrices of a real render pass. Screen points are in design units
 * from the bottom-left corner, and their z tells whether the point is within the far clip.
 */
import { BoxGeometry, MeshBasicMaterial, PerspectiveCamera, Vector3 } from 'three';
import { describe, expect, it } from 'vitest';
import { Camera } from '../../../src/engine/world/Camera';
import { MeshRenderer } from '../../../src/engine/world/MeshRenderer';
import { WorldRenderer } from '../../../src/engine/world/WorldRenderer';
import { getWorldPosition3D } from '../../../src/engine/world/transform';
import { node3D, runScene, StubSurface } from './helpers';

/**
 * The camera looks down -z from the given z, so a point at z 0 is that far in front of it.
 */
function cameraAt(z: number) {
  const { scene, canvas } = runScene();
  const root = node3D('3D', canvas);
  const camNode = node3D('PlayerCamera', root, 0, 0, z);
  const cam = camNode.addComponent(Camera);
  return { scene, canvas, root, camNode, cam };
}

describe('Camera.worldToScreen', () => {
  // tan(30°) × 1000 ≈ 577.35 is half the visible height at that distance, and the aspect makes
  // half the width ≈ 324.76. A point at halfH / 2 lands at (0.5 + 1) / 2 × 1280 = 960.
  const halfH = Math.tan((30 * Math.PI) / 180) * 1000; // fov 60, 1000 in front
  const halfW = halfH * (720 / 1280);

  it.each([
    ['centre', 0, 0, 360, 640],
    ['top edge', 0, halfH, 360, 1280],
    ['bottom-left corner', -halfW, -halfH, 0, 0],
    ['right edge, half way up', halfW, halfH / 2, 720, 960],
  ])('maps the %s into design units', (_name, x, y, sx, sy) => {
    const { cam, canvas } = cameraAt(1000);
    // the 3D root sits at the canvas centre: world points carry that offset
    const p = cam.worldToScreen({ x: canvas.x + x, y: canvas.y + y, z: 0 });
    expect(p.x).toBeCloseTo(sx, 6);
    expect(p.y).toBeCloseTo(sy, 6);
  });

  it('follows the camera node when it moves and turns', () => {
    const { cam, camNode, canvas } = cameraAt(1000);
    camNode.x = 100;
    expect(cam.worldToScreen({ x: canvas.x + 100, y: canvas.y, z: 0 }).x).toBeCloseTo(360, 6);
    camNode.x = 0;
    camNode.eulerAngles = { x: 0, y: 90, z: 0 }; // now looking down -x
    // At the camera's own z and 500 towards -x, the point is straight ahead after the turn and
    // lands in the centre.
    const p = cam.worldToScreen({ x: canvas.x - 500, y: canvas.y, z: 1000 });
    expect(p.x).toBeCloseTo(360, 6);
    expect(p.y).toBeCloseTo(640, 6);
  });

  it('puts points beyond the far clip outside the depth range', () => {
    const { cam, canvas } = cameraAt(0);
    cam.far = 20000;
    expect(cam.object.far).toBe(20000);
    const inside = cam.worldToScreen({ x: canvas.x, y: canvas.y, z: -19990 });
    const beyond = cam.worldToScreen({ x: canvas.x, y: canvas.y, z: -20010 });
    // Depth reaches 1 at the far plane: -19990 is 10 short of it, -20010 is 10 past.
    expect(inside.z).toBeLessThan(1);
    expect(beyond.z).toBeGreaterThan(1);
    // A projection kept from the old far of 20000 would still put -15010 below 1.
    cam.far = 15000;
    expect(cam.worldToScreen({ x: canvas.x, y: canvas.y, z: -15010 }).z).toBeGreaterThan(1);
  });

  it('agrees with the matrices the renderer draws with', () => {
    const { scene, root, cam, camNode } = cameraAt(800);
    camNode.setPosition(40, 300, 800);
    camNode.eulerAngles = { x: -20, y: 5, z: 0 };
    const ball = node3D('ball', root, 50, -20, -3000);
    ball.addComponent(MeshRenderer).setMesh(new BoxGeometry(), new MeshBasicMaterial());
    const surface = new StubSurface();
    const renderer = new WorldRenderer({ main: surface });
    // Render before reading: the frame creates the mirrored mesh, updates its world matrix and
    // records the camera used.
    renderer.render(scene, 0);

    const drawnWith = surface.draws[0].camera as PerspectiveCamera;
    const meshWorld = new Vector3().setFromMatrixPosition(renderer.mirror.objectFor(ball)!.children[0].matrixWorld);
    // project gives -1 to 1 on both axes, hence the (ndc + 1) / 2 scaling to 720 and 1280 below.
    const ndc = meshWorld.clone().project(drawnWith);
    const screen = cam.worldToScreen(getWorldPosition3D(ball));
    expect(screen.x).toBeCloseTo(((ndc.x + 1) / 2) * 720, 6);
    expect(screen.y).toBeCloseTo(((ndc.y + 1) / 2) * 1280, 6);
  });

  it('is found as main, by name and by render group', () => {
    const { cam, root } = cameraAt(0);
    const second = node3D('PlayerCamera2', root).addComponent(Camera);
    second.depth = 1;
    second.cullingMask = ['GuidePlayer'];
    cam.cullingMask = ['Player'];
    expect(Camera.main).toBe(cam);
    expect(Camera.getByName('PlayerCamera2')).toBe(second);
    expect(Camera.findCamera({ group: 'GuidePlayer' })).toBe(second);
    second.node.active = false;
    // An inactive node takes its camera out of the static list. Exactly one entry also means that
    // no camera of an earlier test is left in it.
    expect(Camera.cameras).toEqual([cam]);
  });
});
