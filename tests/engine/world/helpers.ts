// Shared fixtures: a running scene with a canvas node, and a surface that records what it draws.
import type { Color as ThreeColor, Object3D, PerspectiveCamera, Scene as ThreeScene } from 'three';
import { Mesh, Points } from 'three';
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';
import type { BackdropDraw } from '../../../src/engine/world/WorldMirror';
import type { WorldSurface } from '../../../src/engine/world/WorldSurface';

export function runScene(): { scene: Scene; canvas: Node } {
  const scene = new Scene('test');
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  director.runScene(scene);
  return { scene, canvas };
}

export function node3D(name: string, parent: Node, x = 0, y = 0, z = 0): Node {
  const n = new Node(name);
  n.is3D = true;
  n.setPosition(x, y, z);
  parent.addChild(n);
  return n;
}

export interface DrawCall {
  camera: PerspectiveCamera;
  layersMask: number;
  /** names of drawable objects the camera's layers let through, in tree order */
  drawn: string[];
  /** name of the backdrop's object, when one was handed over */
  backdrop: string | null;
}

export class StubSurface implements WorldSurface {
  pixelHeight = 1280;
  frames = 0;
  clears: Array<{ color: string | null; alpha: number; depth: boolean }> = [];
  draws: DrawCall[] = [];
  beginFrame(): void {
    this.frames++;
  }
  clear(color: ThreeColor | null, alpha: number, depth: boolean): void {
    this.clears.push({ color: color ? color.getHexString('srgb') : null, alpha, depth });
  }
  /** Whether a draw brings the backdrop's subtree up to date, as a drawn picture does. */
  prepares = true;
  draw(scene: ThreeScene, camera: PerspectiveCamera, backdrop?: BackdropDraw | null): void {
    if (this.prepares) backdrop?.prepare();
    const drawn: string[] = [];
    const walk = (o: Object3D): void => {
      if (!o.visible) return;
      if ((o instanceof Mesh || o instanceof Points) && o.layers.test(camera.layers)) drawn.push(o.name);
      for (const c of o.children) walk(c);
    };
    walk(scene);
    this.draws.push({ camera, layersMask: camera.layers.mask, drawn, backdrop: backdrop ? backdrop.object.name : null });
  }
  dispose(): void {}
  reset(): void {
    this.clears = [];
    this.draws = [];
  }
}
