// The ad SDK's stored values, as text; a key never stored answers no value.
import { GetEngine } from './GetEngine';
import { sdkLog } from './sdkLog';

export class LocalStorage {
  static getData(key: string): string | undefined {
    try {
      return GetEngine.storage().getItem(key) ?? undefined;
    } catch (e) {
      sdkLog('读取存储失败', key, String(e));
      return undefined;
    }
  }

  static setData(key: string, value: unknown): void {
    try {
      GetEngine.storage().setItem(key, String(value));
    } catch (e) {
      sdkLog('写入存储失败', key, String(e));
    }
  }

  /** A stored number; a key never stored (or not a number) gives 0. */
  static getNumber(key: string): number {
    const n = Number(LocalStorage.getData(key) ?? 0);
    return Number.isFinite(n) ? n : 0;
  }
}
