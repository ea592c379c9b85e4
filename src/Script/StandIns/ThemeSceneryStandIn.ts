// Plain road, sky and roadside strip for a theme, used until the scenery's own prefabs are registered.
import { MeshRenderer, Node, Sprite, THREE, groundQuad } from '@engine';
import { THEMES } from '../Globle/Palette';
import { RoadLight } from '../PreFabScript/Block/RoadLight';

/**
 * Builds plain road, background and scenery nodes for a theme number, with colours taken from the
 * palette. The road and background builders need a number that exists in THEMES, because they read
 * colours from the entry at once and would throw without one. The scenery builder makes just an
 * empty named 3D node.
 */
function node3D(name: string): Node {
  const n = new Node(name);
  n.is3D = true;
  return n;
}

export function buildRoadStandIn(theme: number): Node {
  const t = THEMES[theme];
  const root = node3D('Road' + theme);
  const road = node3D('Road');
  road.setPosition(0, 0, -10000);
  road.addComponent(MeshRenderer).setMesh(groundQuad(760, 22000), [new THREE.MeshStandardMaterial({ color: t.road, roughness: 0.8 })]);
  root.addChild(road);
  for (const side of [-1, 1]) {
    const edge = node3D('edge');
    // The road is 760 wide, so its half is 380; a strip 20 wide centred at 390 runs from 380 to
    // 400 and touches the road's side without overlapping it.
    edge.setPosition(side * 390, 2, -10000);
    edge.addComponent(MeshRenderer).setMesh(groundQuad(20, 22000), [new THREE.MeshBasicMaterial({ color: t.roadEdge })]);
    root.addChild(edge);
  }
  const target = node3D('targetPos');
  target.setPosition(0, 0, -20000);
  root.addChild(target);
  const light = node3D('RoadLight');
  light.addComponent(RoadLight);
  root.addChild(light);
  return root;
}

export function buildBackgroundStandIn(theme: number): Node {
  const t = THEMES[theme];
  const root = new Node('background' + theme);
  root.setContentSize(720, 1280);
  const s = root.addComponent(Sprite);
  s.solidColor = true;
  // Splits a 0xRRGGBB number into bytes: 0x1b0f33 gives r 27, g 15 and b 51.
  root.color = { r: (t.skyBottom >> 16) & 255, g: (t.skyBottom >> 8) & 255, b: t.skyBottom & 255, a: 255 };
  const bg1 = new Node('bg1');
  root.addChild(bg1);
  return root;
}

export function buildScenBgStandIn(theme: number): Node {
  const root = node3D('ScenBg' + theme);
  return root;
}
