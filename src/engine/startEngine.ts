// The engine's start: view, renderers, loop, bundles, then the game's scripts and the launch scene.
import { assetManager } from './assets';
import { director } from './core';
import { CanvasRenderer } from './ui';
import { createView } from './view';
import { WorldRenderer, setRenderGroups } from './world';

export interface BootSettings {
  launchScene: string;
  groupList: readonly string[];
  bundleVers: Readonly<Record<string, string>>;
  bundleBaseUrl: string;
  codeBundles?: readonly string[];
  /** Plug-in scripts, loaded before the game's own scripts. */
  loadPlugins?: () => Promise<unknown>;
  /** The game's script bundle: registers scenes and code bundles. */
  loadMain: () => Promise<unknown>;
}

export async function startEngine(s: BootSettings): Promise<void> {
  setRenderGroups(s.groupList);
  assetManager.configure({ baseUrl: s.bundleBaseUrl, versions: s.bundleVers, codeOnly: s.codeBundles });
  const canvas = document.getElementById('GameCanvas') as HTMLCanvasElement | null;
  if (!canvas) {
    console.error('GameCanvas missing');
    return;
  }
  const view = createView(document, canvas);
  director.addRenderer(WorldRenderer.forCanvas(canvas, { createOverlayCanvas: () => view.layers.getOverlay() }));
  director.addRenderer(new CanvasRenderer(view.layers.ui));
  director.startLoop();
  try {
    await s.loadPlugins?.();
    await s.loadMain();
  } catch (err) {
    console.error('game scripts failed to load:', err);
    return;
  }
  director.loadScene(s.launchScene);
}
