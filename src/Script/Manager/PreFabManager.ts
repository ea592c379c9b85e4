// Shared prefabs loaded once at start from a bundle into a table by name, so screens fetch them
// synchronously later.

import { assetManager, type Prefab } from '@engine';

export class PreFabManager {
  private static instance: PreFabManager | null = null;

  static getInstance(): PreFabManager {
    if (!PreFabManager.instance) PreFabManager.instance = new PreFabManager();
    return PreFabManager.instance;
  }

  /** Asset name → prefab; bundles loaded later add to it and replace prefabs of the same name. */
  readonly PreFabs = new Map<string, Prefab>();

  /** Loads the bundle and every prefab in it, then calls done. A bundle that fails to load never calls done. */
  LoadPreFabBundle(bundleName: string, done?: () => void): void {
    assetManager.loadBundle(bundleName, (err, bundle) => {
      if (err || !bundle) {
        console.log('分包' + bundleName + '  加载出错 ', err?.message);
        return;
      }
      bundle.loadDir('', 'prefab', (dirErr, prefabs) => {
        if (dirErr) console.log('分包' + bundleName + '  预制体加载出错 ', dirErr.message);
        for (const p of prefabs) this.PreFabs.set(p.name, p);
        if (!done) return;
        try {
          done();
        } catch (e) {
          console.log('预制体分包回调出错', e instanceof Error ? e.stack ?? e.message : String(e));
        }
      });
    });
  }

  /** The stored prefab, or null (logged) when the table has none of that name. */
  GetPreFab(name: string): Prefab | null {
    const prefab = this.PreFabs.get(name);
    if (!prefab || !prefab.isValid) {
      console.log('没有找到预制体', name);
      return null;
    }
    return prefab;
  }
}

/** The two event-item prefabs the play screen and the tutorial take from their pools. */
export class GameRes {
  private static instance: GameRes | null = null;

  static getInstance(): GameRes {
    if (!GameRes.instance) GameRes.instance = new GameRes();
    return GameRes.instance;
  }

  /** Set by the song-loading overlay while the holiday event is on. */
  WaZiFab: Prefab | null = null;
  addWaZiFab: Prefab | null = null;
}
