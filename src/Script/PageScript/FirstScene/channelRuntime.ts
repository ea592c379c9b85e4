// Whether the build really runs on its channel's runtime: there test mode is never allowed.

import { Platform } from '../../Manager/DataManager';
import { miniGameRuntime } from '../../SDK/runtime/miniGameRuntime';
import { isNativeApp, runtimeOS } from '../../SDK/runtime/nativeShell';

interface RuntimeGlobals {
  hbs?: unknown;
  ks?: unknown;
  qq?: unknown;
}

function present(v: unknown): boolean {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

/** True on a channel runtime (native shells of IOS and Android, the mini-game runtimes) and on Web. */
export function runsOnChannelRuntime(platform: Platform): boolean {
  const g = globalThis as RuntimeGlobals;
  if (platform === Platform.Web) return true;
  if (platform === Platform.IOS && isNativeApp() && runtimeOS() === 'iOS') return true;
  if (platform === Platform.Android && isNativeApp() && runtimeOS() === 'Android') return true;
  if (miniGameRuntime() !== null) return true;
  if (present(g.hbs)) return true;
  return present(g.ks) || present(g.qq);
}
