// The native app shells (Android and iOS) as the game sees them: the engine's static-call bridge and
// the operating system the shell reports. Read afresh on every call, so tests can install fakes.

/** The shell's static call: class, method (Android: then its type signature), then text arguments. */
export type NativeStaticCall = (className: string, method: string, ...args: string[]) => unknown;

interface ShellGlobals {
  jsb?: { reflection?: { callStaticMethod?: (...args: string[]) => unknown } };
  /** Set by the native engine: the shell's operating system ("iOS", "Android", ...). */
  __getOS?: () => unknown;
  navigator?: { userAgent?: string };
  qg?: unknown;
  tt?: unknown;
  wx?: unknown;
}

function globals(): ShellGlobals {
  return globalThis as ShellGlobals;
}

/** The bridge into the shell's native classes, or null outside a native shell. */
export function nativeStaticCall(): NativeStaticCall | null {
  const reflection = globals().jsb?.reflection;
  const fn = reflection?.callStaticMethod;
  if (typeof fn !== 'function') return null;
  return (className, method, ...args) => fn.call(reflection, className, method, ...args);
}

export type ShellOS = 'iOS' | 'Android' | 'other';

/** The operating system: as the native engine reports it, else from the browser's user agent. */
export function runtimeOS(): ShellOS {
  const g = globals();
  if (typeof g.__getOS === 'function') {
    const os = String(g.__getOS()).toLowerCase();
    if (os === 'ios') return 'iOS';
    if (os === 'android') return 'Android';
    return 'other';
  }
  const ua = g.navigator?.userAgent ?? '';
  if (/iPhone|iPad|iPod/.test(ua)) return 'iOS';
  if (/Android/.test(ua)) return 'Android';
  return 'other';
}

/** Any iPhone or iPad, in a shell or in a browser. */
export function isIOSDevice(): boolean {
  return runtimeOS() === 'iOS';
}

/** Runs as a native app (the shell's bridge is there), not in a browser or a mini-game runtime. */
export function isNativeApp(): boolean {
  const g = globals();
  if (g.qg !== undefined || g.tt !== undefined || g.wx !== undefined) return false;
  return nativeStaticCall() !== null;
}

export function isNativeAndroid(): boolean {
  return isNativeApp() && runtimeOS() === 'Android';
}
