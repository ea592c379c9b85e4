// The game's door to the publisher SDK: loaded on demand, so channels that never start it do not
// download it. The action codes the game sends stay in the first download.

import type { TovrikFacade } from './SdkManager';

export { ACTION_EXIT_BACK } from './nativeCodes';
export type { BackKeyRecord, TovrikFacade } from './SdkManager';

let loading: Promise<TovrikFacade> | null = null;

export function loadPublisherSdk(): Promise<TovrikFacade> {
  loading ??= import('./SdkManager').then((m) => m.tovrik_SdkManager);
  return loading;
}
