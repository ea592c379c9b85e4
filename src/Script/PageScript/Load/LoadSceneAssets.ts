// The loading scene's packaged files (genre list and text tables), loaded with the scene bundle so
// that the scene reads them as soon as it starts.

import { DownloadManager } from '../../Manager/DownloadManager';

export const FAVOUR_LIST_FILE = 'JsonFile/FavourList';
export const LANGUAGE_LIST_FILE = 'JsonFile/LanguageList';

export const LoadSceneAssets: { FavourListJson: unknown; LanguageListJson: unknown } = {
  FavourListJson: null,
  LanguageListJson: null,
};

/** Loads both files; done(true) once both are in, done(false) (logged) when one fails. */
export function loadLoadSceneAssets(done: (ok: boolean) => void): void {
  let left = 2;
  let failed = false;
  const one = (key: keyof typeof LoadSceneAssets, path: string): void => {
    DownloadManager.loadResources(path, 'json', (err, asset) => {
      if (err || !asset) {
        console.log('加载场景资源失败', path, err?.message);
        if (!failed) {
          failed = true;
          done(false);
        }
        return;
      }
      LoadSceneAssets[key] = asset.json;
      left--;
      if (left === 0 && !failed) done(true);
    });
  };
  one('FavourListJson', FAVOUR_LIST_FILE);
  one('LanguageListJson', LANGUAGE_LIST_FILE);
}
