// The game's script bundle: registers the scenes and code bundles, and installs the engine fix.
import { MeshRenderer } from '@engine';
import { installEngineFix, type GuardedMeshRendererProto } from '../Script/SDK/EngineFix';
import { installTestHooks } from './testHooks';
import './register/startup';
import './register/gameplay';
import './register/scenery';
import './register/tutorial';
import './register/results';
import './register/home';
import './register/home2';
import './register/lists';
import './register/channelAds';

installEngineFix({
  meshRendererProto: MeshRenderer.prototype as unknown as GuardedMeshRendererProto,
  isNativeAndroid: false,
});
installTestHooks();
