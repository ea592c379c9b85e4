// Every record is read and written here, through the prefixed storage of the host bridge.
// Absent, "undefined", "NaN" and empty texts all read as "nothing stored".

import { iframeSDK } from '../../iframeSDK/iframeSDK';
import { director, onStorageWriteFailed, type KeyValueStorage } from '@engine';
import { NodeManager } from './NodeManager';

/** Told once a run when the storage refuses to keep the player's progress. */
export const UNSAVED_PROGRESS_TIP = '存储空间不足,游戏进度暂时无法保存!';

function isEmptyText(v: string | null): boolean {
  return v === null || v === 'undefined' || v === 'NaN' || v === '';
}

/** True for a JSON object that can be merged field by field (not an array, not null). */
export function isPlainRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export class LocalStorageManager {
  /** Key suffix under which a stored text that could not be read is kept. */
  static readonly damagedSuffix = '_damaged';

  /** The player has been told this run that progress cannot be saved. */
  static unsavedNoticeShown = false;
  private static listening = false;

  private static store(): KeyValueStorage {
    if (!LocalStorageManager.listening) {
      LocalStorageManager.listening = true;
      onStorageWriteFailed((key, e) => LocalStorageManager.writeFailed(key, e));
    }
    // Installs the prefix lazily, so a record is never read from unprefixed keys.
    return iframeSDK.storage;
  }

  static setlocalStorage(key: string, value: unknown): void {
    try {
      LocalStorageManager.store().setItem(key, String(value));
    } catch (e) {
      LocalStorageManager.writeFailed(key, e);
    }
  }

  /**
   * A copy kept only to start from when the network fails (not the player's progress): a copy the
   * storage refuses is dropped, not tried again, and the player is not told.
   */
  static setCacheCopy(key: string, text: string): void {
    LocalStorageManager.writingCache = key;
    LocalStorageManager.cacheRefused = false;
    try {
      const store = LocalStorageManager.store();
      store.setItem(key, text);
      if (LocalStorageManager.cacheRefused) store.removeItem(key);
    } catch (e) {
      console.log('缓存写入失败', key, String(e));
    } finally {
      LocalStorageManager.writingCache = null;
    }
  }
  private static writingCache: string | null = null;
  private static cacheRefused = false;

  /** Logs every refused write; the player hears of it once (the storage tries again on its own). */
  private static writeFailed(key: string, e: unknown): void {
    // the door names the key with the game's prefix
    const cache = LocalStorageManager.writingCache;
    if (cache !== null && (key === cache || key.endsWith('_' + cache))) {
      LocalStorageManager.cacheRefused = true;
      console.log('缓存写入失败', key, String(e));
      return;
    }
    console.log('存储写入失败', key, String(e));
    // before the first scene there is nowhere to show it: the next refused write tries again
    if (LocalStorageManager.unsavedNoticeShown || !director.getScene()) return;
    LocalStorageManager.unsavedNoticeShown = true;
    NodeManager.getInstance().showTips(UNSAVED_PROGRESS_TIP);
  }

  static getlocalStorage(key: string): string | null {
    let v: string | null = null;
    try {
      v = LocalStorageManager.store().getItem(key);
    } catch (e) {
      console.log('存储读取失败', key, String(e));
      return null;
    }
    return isEmptyText(v) ? null : v;
  }

  static getlocalStorageToBoolean(key: string): boolean {
    return LocalStorageManager.getlocalStorage(key) === 'true';
  }

  static getlocalStorageToNumber(key: string): number {
    return LocalStorageManager.changeToNumber(LocalStorageManager.getlocalStorage(key));
  }

  static getlocalStorageToString(key: string): string {
    const v = LocalStorageManager.getlocalStorage(key);
    if (v === null || v.trim() === '' || Number.isNaN(Number(v))) return '';
    return v;
  }

  static changeToNumber(value: unknown): number {
    if (value === null || value === undefined || value === '' || value === 'undefined' || value === 'NaN') return 0;
    if (typeof value === 'symbol') return 0;
    const n = Number(value);
    return Number.isNaN(n) ? 0 : n;
  }

  static changeToBoolean(value: unknown): boolean {
    return value === true || value === 'true';
  }

  /**
   * Reads a JSON record. Gives undefined when nothing is stored or the text is not a JSON
   * object (or "null"); such a text is first copied under `key` + "_damaged", so that the
   * defaults written over it later do not lose it.
   */
  static getlocalStorageRecord(key: string): Record<string, unknown> | undefined {
    const text = LocalStorageManager.getlocalStorage(key);
    if (text === null) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      LocalStorageManager.keepDamaged(key, text, 'not JSON');
      return undefined;
    }
    if (parsed === null) return undefined;
    if (!isPlainRecord(parsed)) {
      LocalStorageManager.keepDamaged(key, text, 'not a record');
      return undefined;
    }
    return parsed;
  }

  private static keepDamaged(key: string, text: string, why: string): void {
    const backup = key + LocalStorageManager.damagedSuffix;
    LocalStorageManager.setlocalStorage(backup, text);
    console.log('存档损坏,使用默认值', key, why, '原文已备份到', backup);
  }
}

/**
 * Copies every own field of a stored record over the record in memory: stored fields win,
 * missing ones keep their values, unknown ones are added, arrays are replaced whole.
 */
export function mergeRecord<T extends object>(target: T, stored: Record<string, unknown>): T {
  const t = target as Record<string, unknown>;
  for (const k of Object.keys(stored)) {
    // A "__proto__" field would otherwise replace the record's prototype.
    if (k === '__proto__') continue;
    t[k] = stored[k];
  }
  return target;
}
