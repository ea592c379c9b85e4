// The game's script bundle: registers the scenes and code bundles, and installs the engine fix.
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
