// What the launch needs of its neighbours: the ad layer, the publisher SDK, the bridge and the end of
// the game. Tests replace `launchServices` fields with fakes that record the calls.

import { director } from '@engine';
import { iframeSDK } from '../../../iframeSDK/iframeSDK';
import { VuzoAd } from '../../SDK/VuzoAdSDK/VuzoAd';
import { loadPublisherSdk } from '../../../SDK/publisherDoor';

/** The operations of the ad facade `VuzoAd` that the launch calls, in that order. */
export interface LaunchAdLayer {
  setChannelId(id: string): void;
  setGroup(group: string): void;
  initAd(): void;
  showPrivacyAgreement(key: string, key2: string, callback: (agreed: unknown) => void): void;
  getChannelId(): string;
  login(callback: (...args: unknown[]) => void): void;
  reqRemoteConfig(callback: (...args: unknown[]) => void): void;
  getRemoteConfig(name: string): unknown;
}

export interface LaunchServices {
  adLayer(): LaunchAdLayer;
  /** Starts the publisher SDK (publisher's channel only). */
  publisherInit(): void;
  /** Announces the page to the host (`gameShowing`), once. */
  bridgeInit(): void;
  /** Ends the game at once (refused consent). */
  endGame(): void;
}

/** Stops the loop and closes the page where the browser lets it. */
export function endGame(): void {
  console.log('游戏结束');
  director.stopLoop();
  const close = (globalThis as { close?: () => void }).close;
  if (typeof close === 'function' && typeof (globalThis as { document?: unknown }).document !== 'undefined') {
    try {
      close.call(globalThis);
    } catch (e) {
      console.log('窗口关闭失败', String(e));
    }
  }
}

export const launchServices: LaunchServices = {
  adLayer: () => VuzoAd.getInstance(),
  publisherInit: () => {
    loadPublisherSdk().then(
      (sdk) => sdk.init(),
      (e) => console.log('发行SDK加载失败', String(e)),
    );
  },
  bridgeInit: () => iframeSDK.init(),
  endGame,
};
