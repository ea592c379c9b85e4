// The file part of a bundle: config.<stamp>.json, listing each asset's kind and file.
// The file comes from outside, so every entry is checked; a bad entry is dropped, not trusted.

import { FILE_ASSET_KINDS, type FileAssetKind } from './assetTypes';
import { normalisePath } from './bundleRegistry';

export interface BundleFileEntry {
  kind: FileAssetKind;
  /** Relative to the bundle's folder. */
  file: string;
}

export interface BundleConfig {
  name: string;
  version: string;
  assets: Map<string, BundleFileEntry>;
}

/** A file name that stays inside the bundle's folder: relative, no "..", no scheme, no backslashes. */
export function isSafeRelativeFile(file: string): boolean {
  if (file.length === 0 || file.startsWith('/') || file.includes('\\')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(file)) return false;
  return file.split('/').every((seg) => seg !== '..' && seg !== '.' && seg !== '');
}

export type ConfigParse = { config: BundleConfig; dropped: string[] } | { error: string };

export function parseBundleConfig(json: unknown, expectedName: string, stamp: string): ConfigParse {
  if (!json || typeof json !== 'object' || Array.isArray(json)) return { error: 'config is not an object' };
  const o = json as Record<string, unknown>;
  const rawAssets = o.assets;
  if (!rawAssets || typeof rawAssets !== 'object' || Array.isArray(rawAssets)) return { error: 'config has no "assets" object' };
  if (typeof o.name === 'string' && o.name !== expectedName) return { error: `config names bundle "${o.name}", not "${expectedName}"` };
  const assets = new Map<string, BundleFileEntry>();
  const dropped: string[] = [];
  for (const [path, v] of Object.entries(rawAssets as Record<string, unknown>)) {
    const e = v as { type?: unknown; file?: unknown } | null;
    const kind = e && typeof e === 'object' ? e.type : undefined;
    const file = e && typeof e === 'object' ? e.file : undefined;
    if (typeof kind !== 'string' || !(FILE_ASSET_KINDS as readonly string[]).includes(kind)
      || typeof file !== 'string' || !isSafeRelativeFile(file) || normalisePath(path) === '') {
      dropped.push(path);
      continue;
    }
    assets.set(normalisePath(path), { kind: kind as FileAssetKind, file });
  }
  return { config: { name: expectedName, version: typeof o.version === 'string' ? o.version : stamp, assets }, dropped };
}
