// Small rules of the result popups: stars from the perfect ratio, the run's time, the channels with
// smaller buttons, the wings' rocking, and the song-id list of a scene's unlock rule.

import { tween, type Node } from '@engine';
import { Platform } from '../../Manager/DataManager';
import { ToolsManager } from '../../Manager/ToolsManager';
import { platform } from '../../Manager/resultEnv';

/** 3 stars above 70 % perfect, 2 above 40 %, else 1. */
export function starsFor(ratio: number): number {
  if (ratio > 0.7) return 3;
  if (ratio > 0.4) return 2;
  return 1;
}

/** Seconds since the run started (the play screen's stopwatch), cut to one decimal; 0 when unknown. */
export function liveRunSeconds(): number {
  const ms = Number(ToolsManager.ProgramRunTime('end', 'gameTime'));
  if (!Number.isFinite(ms) || ms < 0) return 0;
  return Math.floor(ms / 100) / 10;
}

/** Douyin, OPPO, VIVO and Android show their buttons at 0.8. */
export function smallButtonChannel(): boolean {
  const p = platform();
  return p === Platform.Douyin || p === Platform.OPPO || p === Platform.VIVO || p === Platform.Android;
}

/** The first wing rocks to 5° and back, the second to −5° and back, for ever. */
export function rockWings(wings: Node[]): void {
  wings.forEach((w, i) => {
    const a = i === 0 ? 5 : -5;
    tween(w)
      .repeatForever(tween(w).to(2, { angle: a }).to(2, { angle: 0 }))
      .start();
  });
}

/** A scene's song list: an array of ids, or a comma-separated text of them. */
export function unlockMusicIds(v: unknown): string[] {
  const list = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : [];
  return list.map((x) => String(x).trim()).filter((x) => x !== '' && x !== 'null' && x !== 'undefined');
}
