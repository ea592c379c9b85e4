// The mini-game and quick-game runtimes of the ad layer's channels, reached through their globals.
// Read afresh on every call, so tests can install fakes (or a tripwire that throws on any touch).

/** The global each channel's runtime publishes. */
export type ChannelGlobalName = 'qg' | 'tt' | 'wx' | 'qq' | 'hbs' | 'ks' | 'bl' | 'gamebox';

/** A runtime as the ad layer sees it: named operations taking option records. */
export type ChannelRuntime = Record<string, unknown>;

/** The runtime behind a global, or null where the page does not run in it. */
export function channelRuntime(name: ChannelGlobalName): ChannelRuntime | null {
  const v = (globalThis as Record<string, unknown>)[name];
  return (typeof v === 'object' || typeof v === 'function') && v !== null ? (v as ChannelRuntime) : null;
}

/** Calls a runtime operation when the runtime has it; answers undefined otherwise. */
export function callRuntime(name: ChannelGlobalName, op: string, ...args: unknown[]): unknown {
  const rt = channelRuntime(name);
  const fn = rt?.[op];
  if (typeof fn !== 'function') return undefined;
  return (fn as (...a: unknown[]) => unknown).apply(rt, args);
}
