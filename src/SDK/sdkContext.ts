// What the managers and views read of the facade, without importing it (the facade imports them).

import type { Node } from '@engine';

export interface FacadeView {
  _SceneScale: number;
  serverClose: boolean;
  hideBanner(): void;
  hideISBN(): void;
  showISBN(style?: Record<string, unknown>): void;
  showBanner(style?: Record<string, unknown>): void;
  showToast(text?: string): void;
  getSysPlatform(): number;
  closeBoxBanner(): void;
  closeBoxPortalAd(): void;
  showGamePortalAd(): void;
  showMoreGameByBanner(options?: Record<string, unknown>): void;
  uncompileStr(text: string): string;
  instance: { isProtocol?: unknown; platform?: unknown; getSysPlatform_string(): string } | null;
}

let facade: FacadeView | null = null;

export function setFacade(f: FacadeView): void {
  facade = f;
}

export function sdk(): FacadeView {
  if (!facade) throw new Error('publisher SDK facade not loaded');
  return facade;
}

/** The scene's root for SDK views, or null while no scene runs. */
export type SceneRootFinder = () => Node | null;
