// The game's script bundle: registers the scenes and code bundles, and installs the engine fix.
import { director } from '@engine';
import { installGameEngineFix } from './engineFixSetup';
import { installTestHooks } from './testHooks';
import './register/startup';
import './register/gameplay';
import './register/scenery';
import './register/tutorial';
import './register/results';
import './register/home';
import './register/home2';
import './register/lists';
import './register/eventItems';
import './register/portal';
import './register/settings';
import './register/channelAds';

installGameEngineFix();
installTestHooks();

// The progression screens ride in their own chunk, fetched once the launch scene is up (the home
// scene, the first that opens them, comes seconds later).
let progressionAsked = false;
director.on('scene-launched', () => {
  if (progressionAsked) return;
  progressionAsked = true;
  void import('./register/progression');
});
