// Page entry: publishes the build settings, loads the engine script and calls its global `boot`.
// It never imports the engine itself, so a host can serve a shared engine copy.
import { settings } from '../config/settings';
import { buildSettings } from './buildSettings';
import { chooseEngine, installEngineImportMap, loadScript, parsePageQuery } from './pageBoot';

interface BootWindow extends Window {
  _CCSettings?: unknown;
  boot?: () => void;
  VConsole?: new () => unknown;
}

const win = window as BootWindow;
win._CCSettings = {
  ...buildSettings,
  loadPlugins: () => import('../Script/SDK/analyticsPlugin'),
  loadMain: () => import('../game/main'),
};

async function run(): Promise<void> {
  const query = parsePageQuery(win.location.search);
  if (typeof win.VConsole === 'function') new win.VConsole();
  const ownSrc = import.meta.env.DEV
    ? '/src/engine/entry.ts'
    : new URL(`engine/engine.${__ENGINE_STAMP__}.js`, win.location.href).href;
  const choice = chooseEngine(query, win.location.href, ownSrc, 'engine.js', settings.engineUrlAllowList);
  // in a build the game's scripts import "@engine"; point it at whichever copy is loaded
  if (!import.meta.env.DEV) installEngineImportMap(document, choice.src);
  try {
    await loadScript(document, choice.src, true);
  } catch (err) {
    console.error(String(err));
    return;
  }
  win.boot?.();
}

void run();
