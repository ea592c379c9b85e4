// Writes one built-in asset bundle: its files and its config.<stamp>.json.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { BUNDLES_DIR, BUNDLE_STAMPS, type BundleName } from './layout.js';

export type AssetType = 'audio' | 'json' | 'image' | 'text';

export class BundleWriter {
  private readonly assets: Record<string, { type: AssetType; file: string }> = {};
  constructor(readonly name: BundleName) {}

  /** `key` is the asset path without extension; the file keeps the key's folders. */
  add(key: string, type: AssetType, ext: string, bytes: Buffer | string): void {
    const file = `${key}.${ext}`;
    const full = join(BUNDLES_DIR, this.name, file);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, bytes);
    this.assets[key] = { type, file };
  }

  finish(): void {
    const dir = join(BUNDLES_DIR, this.name);
    mkdirSync(dir, { recursive: true });
    const stamp = BUNDLE_STAMPS[this.name];
    const sorted = Object.fromEntries(Object.keys(this.assets).sort().map((k) => [k, this.assets[k]!]));
    writeFileSync(join(dir, `config.${stamp}.json`), JSON.stringify({ name: this.name, version: stamp, assets: sorted }, null, 1) + '\n');
  }
}
