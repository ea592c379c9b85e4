// Key-value string storage: localStorage in a browser, memory elsewhere.
// Storage that cannot be read falls back to memory so the game keeps running. A write the store
// refuses (quota) is kept in memory for the run and written again with every later write, and
// the listeners of onStorageWriteFailed hear of it, so the game can tell the player.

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

export type StorageWriteListener = (key: string, error: unknown) => void;

const writeListeners = new Set<StorageWriteListener>();

/** Hears every write the store refused; gives the function that stops listening. */
export function onStorageWriteFailed(listener: StorageWriteListener): () => void {
  writeListeners.add(listener);
  return () => writeListeners.delete(listener);
}

export function reportStorageWriteFailed(key: string, error: unknown): void {
  for (const l of [...writeListeners]) {
    try {
      l(key, error);
    } catch (e) {
      console.log('storage write listener failed:', String(e));
    }
  }
}

/**
 * Wraps a Web Storage. A failed read (or a failed removal or listing) moves every later call to
 * memory; a refused write keeps that value in memory and tries it again with the next write.
 */
export class BrowserStorage implements KeyValueStorage {
  private fallback: MemoryStorage | null = null;
  /** Values the store refused, newest per key, in the order they were refused. */
  private readonly unsaved = new Map<string, string>();
  constructor(private readonly store: Storage) {}

  /** Keys whose latest value the store has not taken yet. */
  get unsavedKeys(): string[] {
    return [...this.unsaved.keys()];
  }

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
      for (const [k, v] of this.unsaved) mem.setItem(k, v);
      this.unsaved.clear();
      this.fallback = mem;
    }
    return this.fallback;
  }

  getItem(key: string): string | null {
    if (this.fallback) return this.fallback.getItem(key);
    const pending = this.unsaved.get(key);
    if (pending !== undefined) return pending;
    try {
      return this.store.getItem(key);
    } catch (e) {
      return this.fail('get', e).getItem(key);
    }
  }
  setItem(key: string, value: string): void {
    if (this.fallback) return this.fallback.setItem(key, value);
    if (!this.write(key, String(value))) return;
    // room again: the values refused earlier go in now (each on its own: a big one may still not fit)
    for (const [k, pending] of [...this.unsaved]) this.write(k, pending);
  }

  /** One write; a refused value is kept for the next try and reported. */
  private write(key: string, value: string): boolean {
    try {
      this.store.setItem(key, value);
      this.unsaved.delete(key);
      return true;
    } catch (e) {
      this.unsaved.delete(key);
      this.unsaved.set(key, value);
      reportStorageWriteFailed(key, e);
      return false;
    }
  }

  removeItem(key: string): void {
    if (this.fallback) return this.fallback.removeItem(key);
    this.unsaved.delete(key);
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
      for (const k of this.unsaved.keys()) if (!out.includes(k)) out.push(k);
      return out;
    } catch (e) {
      return this.fail('keys', e).keys();
    }
  }
  clear(): void {
    if (this.fallback) return this.fallback.clear();
    this.unsaved.clear();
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
