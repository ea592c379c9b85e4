// Key-value string storage: localStorage in a browser, memory elsewhere.
// Storage that throws (private mode, quota) falls back to memory so the game keeps running.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  /** Every key currently stored, in storage order. */
  keys(): string[];
  clear(): void;
}

export class MemoryStorage implements KeyValueStorage {
  private readonly map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.map.has(key) ? (this.map.get(key) as string) : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
  clear(): void {
    this.map.clear();
  }
}

/** Wraps a Web Storage; the first failure moves every later call to memory. */
export class BrowserStorage implements KeyValueStorage {
  private fallback: MemoryStorage | null = null;
  constructor(private readonly store: Storage) {}

  private fail(op: string, err: unknown): MemoryStorage {
    if (!this.fallback) {
      console.log('storage unavailable, keeping data in memory:', op, String(err));
      const mem = new MemoryStorage();
      try {
        for (let i = 0; i < this.store.length; i++) {
          const k = this.store.key(i);
          if (k !== null) mem.setItem(k, this.store.getItem(k) ?? '');
        }
      } catch {
        // nothing readable: start empty
      }
      this.fallback = mem;
    }
    return this.fallback;
  }

  getItem(key: string): string | null {
    if (this.fallback) return this.fallback.getItem(key);
    try {
      return this.store.getItem(key);
    } catch (e) {
      return this.fail('get', e).getItem(key);
    }
  }
  setItem(key: string, value: string): void {
    if (this.fallback) return this.fallback.setItem(key, value);
    try {
      this.store.setItem(key, value);
    } catch (e) {
      this.fail('set', e).setItem(key, value);
    }
  }
  removeItem(key: string): void {
    if (this.fallback) return this.fallback.removeItem(key);
    try {
      this.store.removeItem(key);
    } catch (e) {
      this.fail('remove', e).removeItem(key);
    }
  }
  keys(): string[] {
    if (this.fallback) return this.fallback.keys();
    try {
      const out: string[] = [];
      for (let i = 0; i < this.store.length; i++) {
        const k = this.store.key(i);
        if (k !== null) out.push(k);
      }
      return out;
    } catch (e) {
      return this.fail('keys', e).keys();
    }
  }
  clear(): void {
    if (this.fallback) return this.fallback.clear();
    try {
      this.store.clear();
    } catch (e) {
      this.fail('clear', e).clear();
    }
  }
}

function detect(): KeyValueStorage {
  try {
    const ls = (globalThis as { localStorage?: Storage }).localStorage;
    if (ls) return new BrowserStorage(ls);
  } catch {
    // access itself can throw in sandboxed frames
  }
  return new MemoryStorage();
}

let current: KeyValueStorage | null = null;

/** The storage door every record goes through. */
export function getStorage(): KeyValueStorage {
  if (!current) current = detect();
  return current;
}

/** Tests install an in-memory (or failing) storage here. */
export function setStorage(s: KeyValueStorage): void {
  current = s;
}
