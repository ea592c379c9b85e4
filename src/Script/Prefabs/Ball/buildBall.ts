// Ball0–Ball4: a glossy ball with one material per colour, its trail, a hat, broken pieces and a burst.
import {
  Animation, AnimationClip, MeshRenderer, MotionStreak, Node, ParticleSystem3D, THREE, sphere, type Track,
} from '@engine';
import { Player } from '../../PreFabScript/Player/Player';
import { THEMES } from '../../Globle/Palette';
import { ballMaterials } from '../materials';

/**
 * Assembles a ball as sibling parts under one root: the model, the hat, the broken pieces with
 * their clip, the trail and the burst. Geometries are made on first use and shared by all balls,
 * and hat materials are shared per theme, so altering one in place alters every ball that uses it.
 * Broken pieces, trail and burst start inactive. The Player component is added last and receives
 * the piece nodes.
 */
const RADIUS = 55;
const PIECES = 8;

function node3D(name: string, group = 'default'): Node {
  const n = new Node(name);
  n.is3D = true;
  n.group = group;
  return n;
}

let ballGeometry: ReturnType<typeof sphere> | null = null;
function ballGeo(): ReturnType<typeof sphere> {
  if (!ballGeometry) {
    ballGeometry = sphere(RADIUS, 32, 20);
    // Three.js picks from a material array by geometry group. One group over the whole sphere
    // makes the first material cover it all.
    ballGeometry.clearGroups();
    ballGeometry.addGroup(0, Infinity, 0);
  }
  return ballGeometry;
}

let hatGeometry: ReturnType<typeof sphere> | null = null;
let pieceGeometry: ReturnType<typeof sphere> | null = null;
/**
 * Keyed by theme, so balls of one colour reuse one material.
 */
const hatMaterials = new Map<number, InstanceType<typeof THREE.MeshStandardMaterial>>();
function hatMaterial(theme: number): InstanceType<typeof THREE.MeshStandardMaterial> {
  let m = hatMaterials.get(theme);
  if (!m) {
    m = new THREE.MeshStandardMaterial({ color: THEMES[theme].accent, roughness: 0.5 });
    hatMaterials.set(theme, m);
  }
  return m;
}

export function buildBall(theme: number): Node {
  const root = node3D('Ball' + theme);
  const mats = ballMaterials(theme);
  const model = node3D('BallModel');
  // Lifted by its radius, so the ball's lowest point rests at the root's y = 0.
  model.y = RADIUS;
  model.addComponent(MeshRenderer).setMesh(ballGeo(), mats);
  root.addChild(model);

  const hat = node3D('maozi');
  // 21.4 + 88 = 109.4. The cone is 60.5 high and centred on its origin, so it spans about 79 to
  // 140 and its base sinks into the ball, whose top is at 110.
  hat.y = 21.4 + RADIUS * 1.6;
  hatGeometry ??= new THREE.ConeGeometry(RADIUS * 0.6, RADIUS * 1.1, 20);
  hat.addComponent(MeshRenderer).setMesh(hatGeometry, [hatMaterial(theme)]);
  root.addChild(hat);

  const broken = node3D('BrokenBall');
  broken.active = false;
  const pieceGeo = (pieceGeometry ??= new THREE.TetrahedronGeometry(RADIUS * 0.45));
  const pieces: Node[] = [];
  const tracks: Track[] = [];
  for (let i = 0; i < PIECES; i++) {
    const p = node3D('piece' + i);
    p.y = RADIUS;
    p.addComponent(MeshRenderer).setMesh(pieceGeo, [mats[0]]);
    broken.addChild(p);
    pieces.push(p);
    // Spreads the pieces evenly, 45° apart. Piece 2 is at 90°, so it ends at x ≈ 0, z = 160 and y
    // = 15.
    const a = (i / PIECES) * Math.PI * 2;
    const out = { x: Math.cos(a) * 160, y: RADIUS - 40, z: Math.sin(a) * 160 };
    // The path is the piece's name relative to BrokenBall, which holds the Animation. Each piece
    // rises to 145 at 70% of its distance, then drops to 15.
    tracks.push({
      path: p.name,
      prop: 'position',
      keys: [
        { time: 0, value: { x: 0, y: RADIUS, z: 0 } },
        { time: 0.25, value: { x: out.x * 0.7, y: RADIUS + 90, z: out.z * 0.7 } },
        { time: 0.6, value: out },
      ],
    });
    // The index varies the spin so the pieces do not tumble alike: piece 3 turns to x 290, y 270.
    tracks.push({ path: p.name, prop: 'eulerAngles', keys: [{ time: 0, value: { x: 0, y: 0, z: 0 } }, { time: 0.6, value: { x: 200 + i * 30, y: 90 * i, z: 160 } }] });
  }
  const anim = broken.addComponent(Animation);
  anim.defaultClip = new AnimationClip({ name: 'break', tracks });
  anim.addClip(anim.defaultClip);
  root.addChild(broken);

  const streakNode = node3D('motionSteak');
  streakNode.y = RADIUS;
  streakNode.active = false;
  const streak = streakNode.addComponent(MotionStreak);
  streak.stroke = RADIUS * 1.4;
  streak.fadeTime = 0.35;
  streak.minSeg = 6;
  root.addChild(streakNode);

  const boom = node3D('BoomParticle');
  boom.y = RADIUS;
  boom.active = false;
  const ps = boom.addComponent(ParticleSystem3D);
  ps.playOnLoad = false;
  ps.duration = 0.3;
  // 300 per second over 0.3 s makes 90, exactly the particle cap below.
  ps.emissionRate = 300;
  ps.totalParticles = 90;
  ps.life = 0.9;
  ps.speed = 700;
  ps.speedVar = 250;
  ps.spread = 180;
  ps.startSize = 34;
  ps.endSize = 6;
  ps.additive = true;
  root.addChild(boom);

  const player = root.addComponent(Player);
  // These are the same nodes the break clip moves, not copies.
  player.BrokenBallArr = pieces;
  return root;
}
