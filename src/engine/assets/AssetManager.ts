// Loads bundles by name and remote files by address. Bundles with a version stamp have a config file
// at <base><name>/config.<stamp>.json; their code entries (prefabs, scenes) come from registerBundle.
// Every answer is asynchronous and every failure is an error in the callback.

import { director } from '../core/Director';
import { getHttp } from '../platform/http';
import { answer, type Asset, type AssetCallback, type AssetKindMap, type AssetsCallback, type FileAssetKind, type AssetKind } from './assetTypes';
import { Bundle } from './Bundle';
import { parseBundleConfig, type BundleConfig } from './bundleConfig';
import { codeEntriesFor, hasBundleCode, onBundleRegistered } from './bundleRegistry';
import { kindFromUrl, loadFileAsset, type LoadOutcome } from './fileLoaders';

export const RESOURCES_BUNDLE = 'resources';

export interface AssetManagerOptions {
  /** Folder holding one folder per bundle; relative to the page unless absolute. Ends in "/". */
  baseUrl?: string;
  /** Bundle name → five-hex-digit version stamp of its files. */
  versions?: Record<string, string>;
  /** Bundles made only of code (scenes, prefab builders): their config file is never asked for. */
  codeOnly?: readonly string[];
}

type BundleOutcome = { bundle: Bundle | null; error: Error | null };

export class AssetManager {
  private baseUrl = 'bundles/';
  private versions: Record<string, string> = {};
  /** Bundles built from code alone: no config file is asked for. */
  private codeOnly = new Set<string>();
  private readonly bundles = new Map<string, Bundle>();
  private readonly loading = new Map<string, Promise<BundleOutcome>>();
  private readonly remote = new Map<string, Asset>();
  /** Remote files on their way, so callers asking again meanwhile share the one fetch. */
  private readonly remoteLoading = new Map<string, Promise<LoadOutcome<Asset>>>();

  constructor() {
    onBundleRegistered((name, added) => {
      if (this.bundles.has(name)) for (const [scene, b] of Object.entries(added.scenes ?? {})) director.registerScene(scene, b);
    });
  }

  configure(opts: AssetManagerOptions): void {
    if (opts.baseUrl !== undefined) this.baseUrl = opts.baseUrl === '' || opts.baseUrl.endsWith('/') ? opts.baseUrl : opts.baseUrl + '/';
    if (opts.versions) this.versions = { ...opts.versions };
    if (opts.codeOnly) this.codeOnly = new Set(opts.codeOnly);
  }

  getVersion(name: string): string | null {
    return this.versions[name] ?? null;
  }

  /** Address of a bundle's config file, or null when no version stamp is known for it. */
  configUrl(name: string): string | null {
    const v = this.getVersion(name);
    return v ? `${this.baseUrl}${name}/config.${v}.json` : null;
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  loadBundle(name: string, cb?: (err: Error | null, bundle: Bundle | null) => void): void {
    void this.loadBundleAsync(name).then((r) => answer(cb, r.error, r.bundle));
  }

  loadBundleAsync(name: string): Promise<BundleOutcome> {
    const have = this.bundles.get(name);
    if (have) return Promise.resolve({ bundle: have, error: null });
    const inFlight = this.loading.get(name);
    if (inFlight) return inFlight;
    const p = this.openBundle(name).then((r) => {
      this.loading.delete(name);
      if (r.bundle) {
        this.bundles.set(name, r.bundle);
        for (const scene of r.bundle.sceneNames) director.registerScene(scene, r.bundle.getScene(scene)!);
      } else {
        console.log('bundle load failed:', name, r.error?.message);
      }
      return r;
    });
    this.loading.set(name, p);
    return p;
  }

  /** Forgets a bundle and everything loaded from it. */
  removeBundle(name: string): void {
    this.bundles.get(name)?.releaseAll();
    this.bundles.delete(name);
  }

  /** A remote file by address; kind from the extension when not given. Cached per address until released. */
  loadRemote<K extends FileAssetKind>(url: string, kind: K | undefined, cb?: AssetCallback<AssetKindMap[K]>): void {
    const k = (kind ?? kindFromUrl(url)) as K;
    if (!(['audio', 'json', 'image', 'text'] as string[]).includes(k)) {
      answer(cb, new Error(`cannot load ${String(k)} from an address: ${url}`), null);
      return;
    }
    const key = `${k}:${url}`;
    const cached = this.remote.get(key) as AssetKindMap[K] | undefined;
    if (cached) {
      queueMicrotask(() => answer(cb, null, cached));
      return;
    }
    let p = this.remoteLoading.get(key) as Promise<LoadOutcome<AssetKindMap[K]>> | undefined;
    if (!p) {
      const name = (url.split(/[?#]/)[0] ?? '').split('/').pop() ?? url;
      const loading = loadFileAsset(url, k, name.replace(/\.[^.]*$/, '')).then((r: LoadOutcome<AssetKindMap[K]>) => {
        if (this.remoteLoading.get(key) === loading) this.remoteLoading.delete(key);
        if (r.asset) this.remote.set(key, r.asset);
        return r;
      });
      this.remoteLoading.set(key, loading);
      p = loading;
    }
    void p.then((r) => answer(cb, r.error, r.asset));
  }

  /** Drops a loaded asset from whichever bundle (or remote cache) holds it; it reads as invalid after. */
  releaseAsset(asset: Asset | null | undefined): void {
    if (!asset) return;
    for (const b of this.bundles.values()) if (b.releaseAsset(asset)) return;
    for (const [key, a] of this.remote) {
      if (a === asset) {
        this.remote.delete(key);
        a.isValid = false;
        return;
      }
    }
  }

  /** Back to nothing loaded (tests). Settings stay. */
  reset(): void {
    for (const b of this.bundles.values()) b.releaseAll();
    this.bundles.clear();
    this.loading.clear();
    this.remote.clear();
    this.remoteLoading.clear();
  }

  private async openBundle(name: string): Promise<BundleOutcome> {
    const code = codeEntriesFor(name);
    const withCode = hasBundleCode(name);
    const base = `${this.baseUrl}${name}/`;
    const url = this.configUrl(name);
    if (!url) {
      if (withCode) return { bundle: new Bundle(name, null, base, new Map(), code), error: null };
      return { bundle: null, error: new Error(`unknown bundle "${name}"`) };
    }
    const stamp = this.getVersion(name)!;
    if (this.codeOnly.has(name)) return { bundle: new Bundle(name, stamp, base, new Map(), code), error: null };
    const res = await getHttp().request({ method: 'GET', url, responseType: 'json' });
    if (res.status === 404 && withCode) {
      console.log('bundle has no config file, using its code entries only:', name);
      return { bundle: new Bundle(name, stamp, base, new Map(), code), error: null };
    }
    if (!res.ok) return { bundle: null, error: new Error(`bundle "${name}" config ${url}: ${res.error ?? `status ${res.status}`}`) };
    const parsed = parseBundleConfig(res.json, name, stamp);
    if ('error' in parsed) return { bundle: null, error: new Error(`bundle "${name}" config ${url}: ${parsed.error}`) };
    const config: BundleConfig = parsed.config;
    if (parsed.dropped.length) console.log(`bundle "${name}": ignored bad entries:`, parsed.dropped.join(', '));
    if (config.version !== stamp) console.log(`bundle "${name}": config says version ${config.version}, file stamp is ${stamp}`);
    return { bundle: new Bundle(name, stamp, base, config.assets, code), error: null };
  }
}

export const assetManager = new AssetManager();

function withResources(fail: (e: Error) => void, go: (b: Bundle) => void): void {
  void assetManager.loadBundleAsync(RESOURCES_BUNDLE).then((r) => (r.bundle ? go(r.bundle) : fail(r.error ?? new Error('no resources bundle'))));
}

/** An asset of the built-in "resources" bundle (loaded on first use). */
export function loadResources<K extends AssetKind>(path: string, kind: K, cb?: AssetCallback<AssetKindMap[K]>): void {
  withResources((e) => answer(cb, e, null), (b) => b.load(path, kind, cb));
}

export function loadResourcesDir<K extends AssetKind>(path: string, kind: K | undefined, cb?: AssetsCallback<AssetKindMap[K]>): void {
  withResources((e) => answer(cb, e, []), (b) => b.loadDir(path, kind, cb));
}

export function preloadResources<K extends AssetKind>(path: string, kind: K, cb?: (err: Error | null) => void): void {
  withResources((e) => answer(cb, e), (b) => b.preload(path, kind, cb));
}
