// Test mode (?test=1): a read-only view of the running game for automated players and checks.
import { director, getView } from '@engine';

export interface GameProbe {
  readonly scene: string | null;
  designToPage(x: number, y: number): { x: number; y: number } | null;
}

export function isTestMode(search = globalThis.location?.search ?? ''): boolean {
  return /(?:^\?|&)test=1(?:&|$)/.test(search);
}

export function installTestHooks(): void {
  if (!isTestMode()) return;
  const probe: GameProbe = Object.freeze({
    get scene() {
      return director.getScene()?.name ?? null;
    },
    designToPage(x: number, y: number) {
      return getView()?.designToPage(x, y) ?? null;
    },
  });
  Object.defineProperty(globalThis, '__game', { value: probe, writable: false, configurable: false });
}
