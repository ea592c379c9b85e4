// The publisher SDK's loaders: pictures of its resource folder, and its own views by module path
// (built in code and registered here, else looked up in the app's resources).

import type { Node, SpriteFrame } from '@engine';
import { DownloadManager } from '../Script/Manager/DownloadManager';

export const SDK_RES_ROOT = 'SDK/tovrik_sdkRes/';

export function tovrik_showLog(...args: unknown[]): void {
  console.log(...args);
}

/** Loads a picture under the SDK's resource folder; a failed load logs and calls nothing. */
export function tovrik_load(path: string, callback: (err: null, asset: SpriteFrame) => void): void {
  if (!path) return;
  const full = SDK_RES_ROOT + path.replace(/\.(png|jpg)$/i, '');
  console.log('============tovrik_load=== urlLocal ' + full);
  DownloadManager.loadResources(full, 'image', (err, asset) => {
    if (err || !asset) {
      console.log('============tovrik_load=== err ' + JSON.stringify(err ? { message: err.message } : null));
      return;
    }
    try {
      callback(null, asset);
    } catch (e) {
      tovrik_showLog('loadRes err:', e, ' url: ', path);
    }
  });
}

export type ViewBuilder = () => Node;
const views = new Map<string, ViewBuilder>();

/** The SDK's own views, by the module path its openers name. */
export function registerSdkView(path: string, build: ViewBuilder): void {
  views.set(path, build);
}

export function loadSdkView(path: string, callback: (err: Error | null, node: Node | null) => void): void {
  const build = views.get(path);
  if (!build) {
    callback(new Error('no view ' + path), null);
    return;
  }
  let node: Node;
  try {
    node = build();
  } catch (e) {
    callback(e instanceof Error ? e : new Error(String(e)), null);
    return;
  }
  callback(null, node);
}
