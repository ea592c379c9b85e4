// VIP time arithmetic: the stored end stamp is the only truth, so every reading is worked out from it
// and the current time (a paused loop or a background spell can never add or lose time).

import type { UserData } from './DataManager';

/** Whole seconds of VIP left at `now`; 0 or less when none. */
export function vipSecondsLeft(end: number, now: number): number {
  const e = Number(end);
  if (!Number.isFinite(e)) return 0;
  return Math.floor((e - now) / 1000);
}

/** The end stamp after a grant: added to a running period, restarted from now when nothing whole is left. */
export function grantedEnd(end: number, minutes: number, now: number): number {
  const add = minutes * 60_000;
  return vipSecondsLeft(end, now) <= 0 ? now + add : Number(end) + add;
}

/** `VIPMode` from the end stamp; true when it changed the record. */
export function deriveVipMode(user: UserData, now: number = Date.now()): boolean {
  const on = vipSecondsLeft(user.vipEndTtime, now) > 0;
  if (user.VIPMode === on) return false;
  user.VIPMode = on;
  return true;
}

/** The widget's clock tick while the widget lives; set by the widget itself. */
let ticker: (() => void) | null = null;

export function setVipTicker(fn: (() => void) | null): void {
  ticker = fn;
}

/** Back from the background: the widget's clock ticks at once; without a widget the record is worked out. */
export function resumeVipClock(user: UserData, save: () => void): void {
  if (ticker) ticker();
  else if (deriveVipMode(user)) save();
}
