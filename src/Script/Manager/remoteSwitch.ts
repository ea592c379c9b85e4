// Switches of the remote configuration. Files written by hand carry them as true, "true", 1 or "1";
// every screen reads them through here so that one value never means on here and off there.

import { DataManager } from './DataManager';

/** On for true, a non-zero number or a text other than "", "false", "0", "null", "undefined". */
export function isSwitchOn(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) && v !== 0;
  if (typeof v !== 'string') return false;
  const t = v.trim().toLowerCase();
  if (t === '' || t === 'false' || t === 'null' || t === 'undefined') return false;
  const n = Number(t);
  return Number.isNaN(n) ? true : n !== 0;
}

/** Every rewarded-video offer is switched off by the channel's configuration. */
export function removeVideoAD(): boolean {
  return isSwitchOn(DataManager.getInstance().OtherData?.OtherDataConfig?.removeVideoAD);
}
