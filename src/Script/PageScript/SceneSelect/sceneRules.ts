// The theme scenes' configuration and unlock rules, shared by the tab page, its cards, the unlock
// popup and the holiday exchange.

import { CC_Platform, DataManager } from '../../Manager/DataManager';
import { MusicManager } from '../../Manager/MusicManager';

export interface SceneSection {
  SceneID: number;
  SceneName: string;
  SceneUnlockType: string;
  unlockMusicID: string[];
}

export const EVENT_SCENE = 3;
export const EVENT_SCENE_PRICE = 200;

function sceneConfig(): Record<string, unknown> {
  const c = DataManager.getInstance().OtherData?.SceneConfig;
  return c && typeof c === 'object' ? (c as Record<string, unknown>) : {};
}

/** The section keys in stacking order; entries that are not texts are dropped. */
export function sceneOrder(): string[] {
  const o = sceneConfig().SceneOrder;
  return Array.isArray(o) ? o.filter((k): k is string => typeof k === 'string') : [];
}

/** A scene's section, with safe defaults for what the configuration lacks. */
export function sceneSection(key: string): SceneSection {
  const raw = sceneConfig()[key];
  const s = raw && typeof raw === 'object' ? (raw as Record<string, unknown>) : {};
  const id = Number(s.SceneID);
  return {
    SceneID: Number.isInteger(id) ? id : -1,
    SceneName: typeof s.SceneName === 'string' ? s.SceneName : '',
    SceneUnlockType: typeof s.SceneUnlockType === 'string' ? s.SceneUnlockType : 'video',
    unlockMusicID: Array.isArray(s.unlockMusicID) ? s.unlockMusicID.map(String) : [],
  };
}

/** Scene 0 always, every scene on the Web channel, else the stored flag. */
export function isSceneUnlocked(id: number): boolean {
  if (id === 0 || CC_Platform.Web) return true;
  return DataManager.getInstance().userData.SceneIsUnlock[id] === true;
}

/** Finished songs among the ids; an id the catalogue lacks counts as not finished. */
export function finishedCount(ids: readonly string[]): number {
  const mm = MusicManager.getInstance();
  let n = 0;
  for (const id of ids) {
    const e = mm.getMusicByID(id);
    if (e && mm.getMusicData(e.musicNumber)?.isFinish) n++;
  }
  return n;
}

/** A text from remote configuration made safe to ride in a bridge message. */
export function bridgeSafe(s: string): string {
  return s.replace(/[&=?#]/g, '');
}

/** The event red dot: switch on, event scene locked, enough items for it. */
export function eventDotOn(): boolean {
  const dm = DataManager.getInstance();
  const on = dm.OtherData?.activeConfig?.ChristmasActivity;
  const sw = on === true || on === 'true';
  return sw && !dm.userData.SceneIsUnlock[EVENT_SCENE] && dm.userData.ActivePropNum >= EVENT_SCENE_PRICE;
}
