// Reading the remote configuration file into DataManager, and the genre list out of its file.

import { DataManager, type FavourListEntry, type GameModel, type OtherData } from '../../Manager/DataManager';
import { isPlainRecord } from '../../Manager/LocalStorageManager';

function emptySections(): OtherData {
  return { MusicConfig: {}, OtherDataConfig: {}, VIPConfig: {}, SceneConfig: {}, activeConfig: {} };
}

/**
 * Stores the difficulty list, the game models and the running channel's section. A file without the
 * channel's section (or with parts missing) is logged and read as empty sections: every switch off.
 */
export function applyRemoteConfig(json: unknown): void {
  const dm = DataManager.getInstance();
  const arr = Array.isArray(json) ? json : [];
  if (!Array.isArray(json)) console.log('配置表格式错误', typeof json);
  const e0 = arr[0];
  const e1 = arr[1];
  const e2 = arr[2];
  dm.DifficultChangeList = isPlainRecord(e0) ? e0.difficultChangeList ?? null : null;
  const models = isPlainRecord(e1) && Array.isArray(e1.gameModelList) ? e1.gameModelList[0] : null;
  dm.GameModelList = isPlainRecord(models) ? (models as Record<string, GameModel>) : null;
  if (!dm.GameModelList) console.log('配置表缺少 gameModelList');
  const name = dm.platformName ?? '';
  const section = isPlainRecord(e2) ? e2[name] : undefined;
  const out = emptySections();
  if (!isPlainRecord(section)) {
    console.log('配置表缺少渠道配置, 所有开关按关闭处理', name);
  } else {
    for (const [k, v] of Object.entries(section)) if (k !== '__proto__') (out as Record<string, unknown>)[k] = v;
    for (const k of Object.keys(emptySections()) as (keyof OtherData)[]) {
      if (!isPlainRecord(out[k])) (out as Record<string, unknown>)[k] = {};
    }
  }
  dm.OtherData = out;
}

/** The genre list: element 0's `favourList0`; entries without a Chinese name are dropped. */
export function parseFavourList(json: unknown): FavourListEntry[] {
  const first = Array.isArray(json) ? json[0] : null;
  const list = isPlainRecord(first) && Array.isArray(first.favourList0) ? first.favourList0 : [];
  if (list.length === 0) console.log('曲风列表为空');
  return list.filter((e): e is FavourListEntry => isPlainRecord(e) && typeof e.favourListName_zh === 'string');
}
