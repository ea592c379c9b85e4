// Asset kinds and the small value assets.

import type { AudioClip } from '../platform/audioClip';
import type { Prefab } from './Prefab';
import type { SpriteFrame } from './SpriteFrame';

export class JsonAsset {
  isValid = true;
  constructor(
    public name: string,
    public json: unknown,
  ) {}
}

export class TextAsset {
  isValid = true;
  constructor(
    public name: string,
    public text: string,
  ) {}
}

export interface AssetKindMap {
  prefab: Prefab;
  json: JsonAsset;
  audio: AudioClip;
  image: SpriteFrame;
  text: TextAsset;
}

export type AssetKind = keyof AssetKindMap;
export type Asset = AssetKindMap[AssetKind];
/** Kinds that come from files (prefabs are code). */
export type FileAssetKind = Exclude<AssetKind, 'prefab'>;

export const FILE_ASSET_KINDS: readonly FileAssetKind[] = ['audio', 'json', 'image', 'text'];

export type AssetCallback<T> = (err: Error | null, asset: T | null) => void;
export type AssetsCallback<T> = (err: Error | null, assets: T[]) => void;

/** What a bundle lists for a path. */
export interface AssetInfo {
  path: string;
  kind: AssetKind;
  /** Address of the file (file assets only). */
  url?: string;
}

/** Answers a loader callback without letting the caller's failure break the loader. */
export function answer<A extends unknown[]>(cb: ((...args: A) => void) | undefined, ...args: A): void {
  if (!cb) return;
  try {
    cb(...args);
  } catch (e) {
    console.log('asset callback failed:', e instanceof Error ? e.stack ?? e.message : String(e));
  }
}
