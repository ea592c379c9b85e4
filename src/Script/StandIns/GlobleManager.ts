// Stand-in for the home scene's root until it is in the game: no instance, so no Douyin ad marks.

import type { SpriteFrame } from '@engine';

export class GlobleManager {
  static getInstance(): GlobleManager | null {
    return null;
  }

  DouyinAdLogo: SpriteFrame[] = [];
}
