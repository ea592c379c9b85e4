// The 3D arrow the tutorial stands over the tile to aim for: a glowing head pointing down, bobbing.
import { Animation, AnimationClip, MeshRenderer, Node, THREE, WrapMode } from '@engine';

/**
 * Geometry and material are made on the first build and shared by later arrows, so changing or
 * disposing one affects the arrows already built.
 */
let head: InstanceType<typeof THREE.ConeGeometry> | null = null;
let shaft: InstanceType<typeof THREE.CylinderGeometry> | null = null;
let material: InstanceType<typeof THREE.MeshStandardMaterial> | null = null;

function node3D(name: string): Node {
  const n = new Node(name);
  n.is3D = true;
  return n;
}

export function buildArrowDown(): Node {
  head ??= new THREE.ConeGeometry(34, 58, 24);
  shaft ??= new THREE.CylinderGeometry(12, 12, 50, 16);
  material ??= new THREE.MeshStandardMaterial({ color: 0xfff3a0, emissive: 0xffd23f, emissiveIntensity: 0.8, roughness: 0.4 });
  const root = node3D('arrow_down');
  const bob = node3D('arrow');
  const tip = node3D('head');
  // A cone is built pointing up and centred, so the half turn puts its tip at y -29 and its base
  // at 29. The shaft spans 25 to 75 and overlaps that base by 4.
  tip.eulerAngles = { x: 180, y: 0, z: 0 };
  tip.addComponent(MeshRenderer).setMesh(head, [material]);
  bob.addChild(tip);
  const stem = node3D('shaft');
  stem.y = 50;
  stem.addComponent(MeshRenderer).setMesh(shaft, [material]);
  bob.addChild(stem);
  root.addChild(bob);
  const anim = root.addComponent(Animation);
  // The clip moves the inner node, which leaves the root's position free for the caller.
  anim.addClip(
    new AnimationClip({
      name: 'bob',
      wrapMode: WrapMode.Loop,
      tracks: [{ path: 'arrow', prop: 'y', keys: [{ time: 0, value: 40 }, { time: 0.35, value: 0 }, { time: 0.7, value: 40 }] }],
    }),
  );
  anim.playOnLoad = true;
  // Handed over hidden; the caller has to activate it.
  root.active = false;
  return root;
}
