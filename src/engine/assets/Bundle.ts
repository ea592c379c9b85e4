// A loaded bundle: file assets listed by its config and code entries (prefab builders, scenes).
// Loaded assets are cached per path and kind until released; concurrent loads of one asset share a request.

import type { SceneBuilder } from '../core/Director';
import {
  answer, type Asset, type AssetCallback, type AssetInfo, type AssetKind, type AssetKindMap, type AssetsCallback,
} from './assetTypes';
import type { BundleConfig } from './bundleConfig';
import { normalisePath, type CodeEntries } from './bundleRegistry';
import { loadFileAsset, type LoadOutcome } from './fileLoaders';
import { Prefab } from './Prefab';

function lastSegment(path: string): string {
  return path.split('/').pop() ?? path;
}

function cacheKey(path: string, kind: AssetKind): string {
  return `${kind}:${path}`;
}

export class Bundle {
  private readonly cache = new Map<string, Asset>();
  private readonly pending = new Map<string, Promise<LoadOutcome<Asset>>>();

  constructor(
    readonly name: string,
    /** Version stamp of the config file, or null for a bundle made only of code. */
    readonly version: string | null,
    /** Address of the bundle's folder, ending in "/". */
    readonly base: string,
    private readonly files: BundleConfig['assets'],
    private readonly code: CodeEntries,
  ) {}

  /** What the bundle lists for a path; with a kind, only an entry of that kind. */
  getInfo(path: string, kind?: AssetKind): AssetInfo | null {
    const p = normalisePath(path);
    if ((!kind || kind === 'prefab') && this.code.prefabs.has(p)) return { path: p, kind: 'prefab' };
    const f = this.files.get(p);
    if (f && (!kind || kind === f.kind)) return { path: p, kind: f.kind, url: this.base + f.file };
    return null;
  }

  /** Every entry at or under a folder ("" for all), files in config order, then prefabs. */
  getDirWithPath(dir: string, kind?: AssetKind): AssetInfo[] {
    const d = normalisePath(dir);
    const inside = (p: string): boolean => d === '' || p === d || p.startsWith(d + '/');
    const out: AssetInfo[] = [];
    for (const [p, f] of this.files) {
      if (inside(p) && (!kind || kind === f.kind)) out.push({ path: p, kind: f.kind, url: this.base + f.file });
    }
    if (!kind || kind === 'prefab') for (const p of this.code.prefabs.keys()) if (inside(p)) out.push({ path: p, kind: 'prefab' });
    return out;
  }

  /** A loaded asset, or null when it is not loaded (or was released). */
  get<K extends AssetKind>(path: string, kind?: K): AssetKindMap[K] | null {
    const info = this.getInfo(path, kind);
    if (!info) return null;
    return (this.cache.get(cacheKey(info.path, info.kind)) as AssetKindMap[K] | undefined) ?? null;
  }

  load<K extends AssetKind>(path: string, kind: K, cb?: AssetCallback<AssetKindMap[K]>): void {
    void this.loadAsync(path, kind).then((r) => answer(cb, r.error, r.asset));
  }

  /** Loads every asset of a folder; the error names the first that failed, the list holds those that loaded. */
  loadDir<K extends AssetKind>(dir: string, kind: K | undefined, cb?: AssetsCallback<AssetKindMap[K]>): void {
    const infos = this.getDirWithPath(dir, kind);
    void Promise.all(infos.map((i) => this.loadAsync(i.path, i.kind))).then((results) => {
      const assets = results.filter((r) => r.asset).map((r) => r.asset as AssetKindMap[K]);
      const firstError = results.find((r) => r.error)?.error ?? null;
      answer(cb, firstError, assets);
    });
  }

  /** Loads into the cache without anyone waiting. */
  preload<K extends AssetKind>(path: string, kind: K, cb?: (err: Error | null) => void): void {
    void this.loadAsync(path, kind).then((r) => answer(cb, r.error));
  }

  /** Forgets a loaded asset (every kind at that path); a later load fetches or builds it again. */
  release(path: string, kind?: AssetKind): void {
    const p = normalisePath(path);
    for (const k of ['prefab', 'json', 'audio', 'image', 'text'] as const) {
      if (kind && kind !== k) continue;
      const key = cacheKey(p, k);
      const a = this.cache.get(key);
      if (a) a.isValid = false;
      this.cache.delete(key);
    }
  }

  /** Releases this very asset if the bundle holds it; true when it did. */
  releaseAsset(asset: Asset): boolean {
    for (const [key, a] of this.cache) {
      if (a !== asset) continue;
      this.cache.delete(key);
      a.isValid = false;
      return true;
    }
    return false;
  }

  releaseAll(): void {
    for (const a of this.cache.values()) a.isValid = false;
    this.cache.clear();
  }

  getScene(name: string): SceneBuilder | null {
    return this.code.scenes.get(name) ?? null;
  }

  get sceneNames(): string[] {
    return [...this.code.scenes.keys()];
  }

  loadAsync<K extends AssetKind>(path: string, kind: K): Promise<LoadOutcome<AssetKindMap[K]>> {
    const info = this.getInfo(path, kind);
    if (!info) {
      return Promise.resolve({ asset: null, error: new Error(`bundle ${this.name} has no ${kind} "${path}"`) });
    }
    const key = cacheKey(info.path, info.kind);
    const cached = this.cache.get(key);
    if (cached) return Promise.resolve({ asset: cached as AssetKindMap[K], error: null });
    const inFlight = this.pending.get(key);
    if (inFlight) return inFlight as Promise<LoadOutcome<AssetKindMap[K]>>;

    const name = lastSegment(info.path);
    const work: Promise<LoadOutcome<Asset>> = info.kind === 'prefab'
      ? Promise.resolve({ asset: new Prefab(name, this.code.prefabs.get(info.path)!), error: null })
      : loadFileAsset(info.url!, info.kind, name);
    const p = work.then((r) => {
      this.pending.delete(key);
      if (r.asset) this.cache.set(key, r.asset);
      return r;
    });
    this.pending.set(key, p);
    return p as Promise<LoadOutcome<AssetKindMap[K]>>;
  }
}
