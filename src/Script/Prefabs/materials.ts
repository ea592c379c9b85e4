// Shared materials of the theme models, made once per theme: one per play colour, in colour order.
import { THREE } from '@engine';
import { THEMES } from '../Globle/Palette';
import type { Material } from '../PageScript/Game/GameTypes';

const ballCache = new Map<number, Material[]>();
const tileCache = new Map<number, Material[]>();

export function ballMaterials(theme: number): Material[] {
  let list = ballCache.get(theme);
  if (!list) {
    list = THEMES[theme].play.map(
      (c) => new THREE.MeshPhysicalMaterial({ color: c, roughness: 0.12, metalness: 0.15, clearcoat: 1, clearcoatRoughness: 0.08 }),
    );
    ballCache.set(theme, list);
  }
  return list;
}

export function tileMaterials(theme: number): Material[] {
  let list = tileCache.get(theme);
  if (!list) {
    list = THEMES[theme].play.map((c) => new THREE.MeshStandardMaterial({ color: c, roughness: 0.35, metalness: 0.1, emissive: c, emissiveIntensity: 0.25 }));
    tileCache.set(theme, list);
  }
  return list;
}

let shadowMat: Material | null = null;
export function shadowMaterial(): Material {
  if (!shadowMat) shadowMat = new THREE.MeshBasicMaterial({ color: 0x000000, transparent: true, opacity: 0.35, depthWrite: false });
  return shadowMat;
}
