// The game's script bundle: registers the scenes and code bundles, and installs the engine fix.
import { MeshRenderer, director } from '@engine';
import { installEngineFix, type GuardedMeshRendererProto } from '../Script/SDK/EngineFix';
import { installTestHooks } from './testHooks';
import { buildDemoScene } from './demoScene';

installEngineFix({
  meshRendererProto: MeshRenderer.prototype as unknown as GuardedMeshRendererProto,
  isNativeAndroid: false,
});
director.registerScene('FirstScene', buildDemoScene);
installTestHooks();
