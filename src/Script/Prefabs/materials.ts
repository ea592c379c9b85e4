// Shared materials of the theme models, made once per theme: one per play colour, in colour order.
import { THREE } from '@engine';
import { THEMES } from '../Globle/Palette';
import type { Material } from '../Manager/GameTypes';

const ballCache = new Map<number, Material[]>();

/** The theme's play colours in colour order: 0 the red/pink, 1 the warm yellow, 2 the cool one (the trail and flash tables go by this order). */
function playColours(theme: number): number[] {
  const p = THEMES[theme].play;
  return [p[0], p[2], p[1]];
}
const tileCache = new Map<number, Material[]>();

export function ballMaterials(theme: number): Material[] {
  let list = ballCache.get(theme);
  if (!list) {
    list = playColours(theme).map(
      (c) => new THREE.MeshPhysicalMaterial({ color: c, roughness: 0.12, metalness: 0.15, clearcoat: 1, clearcoatRoughness: 0.08 }),
    );
    ballCache.set(theme, list);
  }
  return list;
}

export function tileMaterials(theme: number): Material[] {
  let list = tileCache.get(theme);
  if (!list) {
    list = playColours(theme).map((c) => new THREE.MeshStandardMaterial({ color: c, roughness: 0.35, metalness: 0.1, emissive: c, emissiveIntensity: 0.25 }));
    tileCache.set(theme, list);
  }
  return list;
}

let shadowMat: Material | null = null;
export function shadowMaterial(): Material {
  if (!shadowMat) shadowMat = new THREE.MeshBasicMaterial({ color: 0x000000, transparent: true, opacity: 0.35, depthWrite: false });
  return shadowMat;
}
