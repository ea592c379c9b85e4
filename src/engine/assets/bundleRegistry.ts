// Code entries of bundles: prefab and scene builders registered by the game's modules.
// A bundle's code entries become loadable when the bundle is loaded by name.

import type { SceneBuilder } from '../core/Director';
import type { PrefabBuilder } from './Prefab';

export interface BundleCode {
  prefabs?: Record<string, PrefabBuilder>;
  scenes?: Record<string, SceneBuilder>;
}

export interface CodeEntries {
  readonly prefabs: Map<string, PrefabBuilder>;
  readonly scenes: Map<string, SceneBuilder>;
}

const registry = new Map<string, CodeEntries>();
const listeners: ((bundle: string, added: BundleCode) => void)[] = [];

export function normalisePath(path: string): string {
  return path.replace(/^\/+|\/+$/g, '');
}

/** The live code entries of a bundle (created empty), shared with the loaded bundle. */
export function codeEntriesFor(name: string): CodeEntries {
  let entries = registry.get(name);
  if (!entries) {
    entries = { prefabs: new Map(), scenes: new Map() };
    registry.set(name, entries);
  }
  return entries;
}

/** Adds code entries to a bundle; later registrations of the same path replace earlier ones. */
export function registerBundle(name: string, code: BundleCode): void {
  const entries = codeEntriesFor(name);
  for (const [path, b] of Object.entries(code.prefabs ?? {})) entries.prefabs.set(normalisePath(path), b);
  for (const [scene, b] of Object.entries(code.scenes ?? {})) entries.scenes.set(scene, b);
  for (const l of listeners) l(name, code);
}

export function hasBundleCode(name: string): boolean {
  const e = registry.get(name);
  return !!e && (e.prefabs.size > 0 || e.scenes.size > 0);
}

/** The asset manager hears late registrations to bundles it already loaded. */
export function onBundleRegistered(l: (bundle: string, added: BundleCode) => void): void {
  listeners.push(l);
}

/** Tests start from an empty registry (bundles already loaded keep what they had). */
export function clearBundleRegistry(): void {
  for (const e of registry.values()) {
    e.prefabs.clear();
    e.scenes.clear();
  }
}
