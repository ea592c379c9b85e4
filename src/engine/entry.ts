// The engine script: exports the engine and publishes the global `boot` the page boot calls.
import { startEngine, type BootSettings } from './startEngine';

export * from './index';

(globalThis as { boot?: () => void }).boot = () => {
  const s = (globalThis as { _CCSettings?: BootSettings })._CCSettings;
  if (!s) {
    console.error('build settings missing');
    return;
  }
  void startEngine(s);
};
