// Host bridge. For now it carries the storage prefix that every stored key of the page goes through:
// the host app shares one web storage between games, so ours are kept under the game's own prefix.

import { getStorage, setStorage, type KeyValueStorage } from '@engine';

/** The page's key-value storage with every key kept under the game's prefix. */
export class PrefixedStorage implements KeyValueStorage {
  constructor(
    readonly inner: KeyValueStorage,
    readonly prefix: string,
  ) {}

  getItem(key: string): string | null {
    return this.inner.getItem(this.prefix + key);
  }
  setItem(key: string, value: string): void {
    this.inner.setItem(this.prefix + key, value);
  }
  removeItem(key: string): void {
    this.inner.removeItem(this.prefix + key);
  }
  /** The stored names as they are, prefix included. */
  keys(): string[] {
    return this.inner.keys();
  }
  /** Removes every entry whose name holds the prefix anywhere; other entries stay. */
  clear(): void {
    // Take the names first: removing while walking the storage by index skips entries.
    const names = this.inner.keys().filter((k) => k.includes(this.prefix));
    for (const k of names) this.inner.removeItem(k);
  }
}

export class iframeSDK {
  /** Game name the host knows this page by. */
  static readonly gameName = 'brisola2';
  /** Built once from the game name. */
  static readonly storagePrefix = iframeSDK.gameName + '_';

  /**
   * Puts the prefix in front of the storage door. Safe to call again: an installed layer is kept,
   * and a door replaced since (a test's fresh storage) gets the layer again.
   */
  static installStoragePrefix(): PrefixedStorage {
    const current = getStorage();
    if (current instanceof PrefixedStorage && current.prefix === iframeSDK.storagePrefix) return current;
    const layer = new PrefixedStorage(current, iframeSDK.storagePrefix);
    setStorage(layer);
    return layer;
  }

  /** The prefixed storage, installing the layer first when needed. */
  static get storage(): PrefixedStorage {
    return iframeSDK.installStoragePrefix();
  }
}

/** Called by the page boot; loading this module has already done it once. */
export function installStoragePrefix(): PrefixedStorage {
  return iframeSDK.installStoragePrefix();
}

// Installed when the module loads, before the launch scene reads any record.
iframeSDK.installStoragePrefix();

(globalThis as { iframeSDK?: typeof iframeSDK }).iframeSDK = iframeSDK;
