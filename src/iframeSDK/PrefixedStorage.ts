// The page's key-value storage with every key under one prefix: the host app shares one web storage
// between the pages it shows. Free of the engine, so the overlay page can use it too.

import type { KeyValueStorage } from '@engine';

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
