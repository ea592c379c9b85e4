// What the scenery reads of the running screen and the stored theme.
import { Camera } from '@engine';
import { DataManager } from '../../Manager/DataManager';
import { runningScreen, type RunningScreen } from '../../Manager/GameTypes';

export { runningScreen, type RunningScreen };

/** The stored theme scene, 0 to 4 (anything else reads as 0). */
export function sceneNumber(): number {
  const n = DataManager.getInstance().userData.SceneNumber;
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 4 ? n : 0;
}

/** The play camera's far clip, or the one the play screen gives the theme when there is no camera. */
export function farClip(screen: RunningScreen | null): number {
  const cam = screen?.PlayerCamera?.getComponent(Camera);
  if (cam && Number.isFinite(cam.far) && cam.far > 0) return cam.far;
  return sceneNumber() === 0 ? 20000 : 15000;
}

/** A screen held by a component, taken again when it was destroyed or never found. */
export function liveScreen(held: RunningScreen | null): RunningScreen | null {
  return held && held.isValid ? held : runningScreen();
}
