// Small reads the counters and result popups share: remote switches, the channel and sounds.

import { AudioSourcesMamager } from './AudioSourcesMamager';
import { DataManager, Platform } from './DataManager';

function flag(v: unknown): boolean {
  return v === true || v === 'true';
}

/** Video ads switched off by the channel's remote configuration. */
export { removeVideoAD } from './remoteSwitch';

/** The holiday event is on in the remote configuration. */
export function christmasOn(): boolean {
  return flag(DataManager.getInstance().OtherData?.activeConfig?.ChristmasActivity);
}

export function platform(): Platform | null {
  return DataManager.getInstance().platform;
}

export function isDouyin(): boolean {
  return platform() === Platform.Douyin;
}

export function playSound(name: string): void {
  AudioSourcesMamager.getInstance().playEffect(name);
}
