// The 3D set-up the play screen and the tutorial share: the follow camera's framing, the sun with its
// ambient fill, and the root canvas a run scene hangs from.
import { Camera, Canvas, Light, Node, Scene } from '@engine';

/** A camera at the play framing, behind and above the ball; each screen sets its own clear and mask. */
export function runCamera(name: string): Node {
  const n = new Node(name);
  n.is3D = true;
  n.setPosition(0, 620, 1000);
  n.eulerAngles = { x: -24, y: 0, z: 0 };
  const cam = n.addComponent(Camera);
  cam.fov = 58;
  cam.near = 10;
  cam.far = 20000;
  return n;
}

export function runLights(): Node {
  const root = new Node('Lights');
  root.is3D = true;
  const sun = new Node('Sun');
  sun.is3D = true;
  sun.eulerAngles = { x: -55, y: 25, z: 0 };
  sun.addComponent(Light).intensity = 2.4;
  root.addChild(sun);
  const amb = new Node('Ambient');
  amb.is3D = true;
  const a = amb.addComponent(Light);
  a.type = 'ambient';
  a.intensity = 1.1;
  root.addChild(amb);
  return root;
}

/** A scene with its root "Canvas"; the screen's nodes go on the canvas. */
export function runSceneCanvas(name: string): { scene: Scene; canvas: Node } {
  const scene = new Scene(name);
  const canvas = new Node('Canvas');
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  return { scene, canvas };
}
