// The publisher SDK's key-value store over the page's storage door (so its keys share the game's prefix).

import { getStorage } from '@engine';

function read(key: string): string | null {
  try {
    return getStorage().getItem(key);
  } catch {
    return null;
  }
}

export const Userdefault = {
  getBoolForKey(key: string, def: boolean): boolean {
    const v = read(key);
    if (v === null) return def;
    return v === 'true' || v === '1';
  },
  setBoolForKey(key: string, flag: boolean): void {
    getStorage().setItem(key, flag ? 'true' : 'false');
  },
  getIntForKey(key: string, def: number): number {
    const v = read(key);
    if (v === null || v === '') return def;
    const n = parseInt(v, 10);
    return Number.isFinite(n) ? n : def;
  },
  getStringForKey(key: string, def: string): string {
    const v = read(key);
    return v === null ? def : v;
  },
  setDataForKey(key: string, value: number | string): void {
    getStorage().setItem(key, String(value));
  },
};

export type UserdefaultStore = typeof Userdefault;

(globalThis as { tovrik_Userdefault?: UserdefaultStore }).tovrik_Userdefault = Userdefault;
(globalThis as { Userdefault?: UserdefaultStore }).Userdefault = Userdefault;

/** Today's day number: days since the epoch in local time. */
export function getTimeDay(now: Date = new Date()): number {
  return Math.floor((now.getTime() - now.getTimezoneOffset() * 60_000) / 86_400_000);
}
