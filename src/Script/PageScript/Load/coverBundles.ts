// The engine's bundles as the song catalogue's picture loader sees them (disc pictures, covers).

import { assetManager } from '@engine';
import type { BundleLoader } from '../../Manager/MusicCovers';

export const engineBundleLoader: BundleLoader = (name, done) => {
  assetManager.loadBundle(name, (err, bundle) => {
    if (err || !bundle) {
      done(err ?? new Error('bundle ' + name + ' missing'), null);
      return;
    }
    done(null, { load: (path, cb) => bundle.load(path, 'image', (e, frame) => cb(e, frame)) });
  });
};
