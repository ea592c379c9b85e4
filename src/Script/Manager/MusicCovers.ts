// Disc pictures that stand for song covers (21, reused by song number), and the per-song covers
// of the Google channel. The bundle loader is handed in by the asset layer (MusicManager.bundleLoader).

import { CC_Platform } from './DataManager';
import type { MusicManager } from './MusicManager';

/** A loaded picture; the engine's sprite frame. */
export interface SpriteFrameLike {
  readonly isValid?: boolean;
}

/** A loaded asset bundle, as far as the pictures need it. */
export interface PictureBundle {
  load(path: string, done: (err: unknown, frame: SpriteFrameLike | null) => void): void;
}

/** Loads an asset bundle by name. */
export type BundleLoader = (name: string, done: (err: unknown, bundle: PictureBundle | null) => void) => void;

export const CD_COUNT = 21;

export function LoadCDPicture(mm: MusicManager, done?: () => void): void {
  if (mm.CDloadOk) {
    done?.();
    return;
  }
  if (done) mm.cdWaiting.push(done);
  // A second request while loading waits for the same pictures.
  if (mm.cdLoading) return;
  const loader = mm.bundleLoader;
  if (!loader) {
    console.log('CDPicture文件夹加载失败', 'no bundle loader');
    return;
  }
  mm.cdLoading = true;
  loader('CDPicture', (err, bundle) => {
    if (err || !bundle) {
      mm.cdLoading = false;
      console.log('CDPicture文件夹加载失败', String(err));
      return;
    }
    for (let i = 0; i < CD_COUNT; i++) {
      bundle.load(String(i), (e, frame) => {
        if (e || !frame) {
          console.log('CD图片加载失败', i, String(e));
          return;
        }
        const first = mm.CD_Sprit[i] === undefined;
        mm.CD_Sprit[i] = frame;
        if (!first) return;
        mm.cdcunt++;
        if (mm.cdcunt === CD_COUNT) {
          console.log('CD加载完成');
          mm.CDloadOk = true;
          mm.cdLoading = false;
          const waiting = mm.cdWaiting.splice(0);
          for (const cb of waiting) cb();
        }
      });
    }
  });
}

function usable(f: SpriteFrameLike | undefined): f is SpriteFrameLike {
  return !!f && f.isValid !== false;
}

export function getCDPicture(mm: MusicManager, musicNumber: number): SpriteFrameLike | false {
  if (CC_Platform.Google) {
    const own = mm.NetCD_Sprit[musicNumber];
    if (usable(own)) return own;
  }
  const i = ((musicNumber % CD_COUNT) + CD_COUNT) % CD_COUNT;
  const f = Number.isInteger(i) ? mm.CD_Sprit[i] : undefined;
  return f ?? false;
}

export function loadNetCDPicture(mm: MusicManager): void {
  if (!CC_Platform.Google) return;
  const loader = mm.bundleLoader;
  const songs = mm.AllMusicTable.map((e, i) => {
    const file = typeof e.coverFile === 'string' ? e.coverFile : '';
    const last = file.split('/').pop() ?? '';
    return { i, name: last.split('.')[0] };
  });
  if (!loader) {
    for (const s of songs) console.log(s.name, 'CD封面加载失败');
    return;
  }
  loader('CDCover', (err, bundle) => {
    if (err || !bundle) {
      for (const s of songs) console.log(s.name, 'CD封面加载失败');
      return;
    }
    for (const s of songs) {
      bundle.load(s.name, (e, frame) => {
        if (e || !frame) console.log(s.name, 'CD封面加载失败');
        else mm.NetCD_Sprit[s.i] = frame;
      });
    }
  });
}
