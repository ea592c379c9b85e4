// The game's script bundle: registers the scenes and code bundles, and installs the engine fix.
import { MeshRenderer, director } from '@engine';
import { installEngineFix, type GuardedMeshRendererProto } from '../Script/SDK/EngineFix';
import { installTestHooks } from './testHooks';
import { buildDemoScene } from './demoScene';
import './register/startup';
import './register/gameplay';
import './register/scenery';
import './register/tutorial';
import './register/results';
import './register/home';
import './register/home2';
import './register/lists';

installEngineFix({
  meshRendererProto: MeshRenderer.prototype as unknown as GuardedMeshRendererProto,
  isNativeAndroid: false,
});
if (!director.hasScene('FirstScene')) director.registerScene('FirstScene', buildDemoScene);
installTestHooks();
void import('../Script/StandIns/StandInScenes').then((m) => m.registerMissingStandInScenes());
