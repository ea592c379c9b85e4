// Remote pictures for the ad views: all of a list, answered once, in the order of the addresses.
import { assetManager, type SpriteFrame } from '@engine';

export type PicturesCallback = (error: Error | null, pictures: SpriteFrame[]) => void;

export class LoadRes {
  static loadResArray(addresses: readonly string[], callback: PicturesCallback): void {
    const out: SpriteFrame[] = new Array(addresses.length);
    let left = addresses.length;
    let failed: Error | null = null;
    if (left === 0) {
      queueMicrotask(() => callback(null, []));
      return;
    }
    addresses.forEach((url, i) => {
      assetManager.loadRemote(url, 'image', (err, pic) => {
        if (err || !pic) failed ??= err ?? new Error('no picture: ' + url);
        else out[i] = pic;
        if (--left === 0) callback(failed, failed ? [] : out);
      });
    });
  }

  /** The address of a picture on the SDK image server. */
  static imageUrl(server: string, path: string): string {
    return server.replace(/\/+$/, '') + path;
  }
}
