/*
 * Builds the small scene that component tests attach nodes to, running it through the shared
 * director, so a new scene takes the place of the previous one.
 */
import { director } from '../../../src/engine/core/Director';
import { Node } from '../../../src/engine/core/Node';
import { Scene } from '../../../src/engine/core/Scene';

/** A running scene with a 720×1280 "Canvas" node at the screen centre. */
export function makeScene(): { scene: Scene; canvas: Node } {
  const scene = new Scene('ui-test');
  const canvas = new Node('Canvas');
  canvas.setContentSize(720, 1280);
  canvas.setPosition(360, 640);
  scene.addChild(canvas);
  director.runScene(scene);
  return { scene, canvas };
}

/**
 * The node is already attached to its parent on return, so components added afterwards join a node
 * that is in the scene.
 */
export function child(parent: Node, name: string, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}
