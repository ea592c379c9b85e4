// The engine fix as the game installs it: the mesh guard always, the native error reporter only when
// the runtime is the native Android shell.
import { MeshRenderer } from '@engine';
import { installEngineFix, type GuardedMeshRendererProto } from '../Script/SDK/EngineFix';
import { isNativeAndroid } from '../Script/SDK/runtime/nativeShell';

export function installGameEngineFix(): void {
  installEngineFix({
    meshRendererProto: MeshRenderer.prototype as unknown as GuardedMeshRendererProto,
    isNativeAndroid: isNativeAndroid(),
  });
}
