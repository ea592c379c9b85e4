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
import './register/settings';

installGameEngineFix();
installTestHooks();

// The progression screens ride in their own chunk, fetched while the loading scene (or
// whichever scene follows the launch scene) starts.
let progressionAsked = false;
director.on('before-scene-launch', (scene: { name?: string } | undefined) => {
  if (progressionAsked || scene?.name === 'FirstScene') return;
  progressionAsked = true;
  void import('./register/progression');
});
