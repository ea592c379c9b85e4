/*
 * Uses the ad facade while the channel's adapter module is still unloaded, and checks that
 * settings and calls made in that time reach the real adapter. Nothing may preload this channel
 * earlier in the file, or the waiting state would never occur.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MemoryStorage, setStorage } from '@engine';
import { settings } from '../../src/config/settings';
import { AdCenter } from '../../src/Script/SDK/VuzoAdSDK/ad/AdCenter';
import { AdFactory } from '../../src/Script/SDK/VuzoAdSDK/ad/AdFactory';
import { sdkConfig } from '../../src/Script/SDK/VuzoAdSDK/config/SdkConfig';
import { VuzoAd } from '../../src/Script/SDK/VuzoAdSDK/VuzoAd';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  setStorage(new MemoryStorage());
});
afterEach(() => vi.restoreAllMocks());

it('an adapter asked for before its module loaded: getters answer stubs, calls and settings reach it once loaded', async () => {
  const id = settings.adChannelIds[4]!; // QQ
  sdkConfig.channelId = id;
  const facade = VuzoAd.getInstance();
  facade.setGroup('AD');
  const ad = AdCenter.getInstance().adFactory;
  expect(ad.getVideoFlag()).toBe(false);
  (ad as unknown as Record<string, unknown>).ID_Video = 'vid';
  const answers: unknown[] = [];
  facade.login(() => answers.push('login'));
  // The login callback must not run yet, since no adapter exists to answer it.
  expect(answers).toEqual([]);
  await AdFactory.preload(id);
  // One more microtask turn, so that calls held back can run before the answers are read.
  await Promise.resolve();
  expect(answers).toEqual(['login']);
  expect((ad as unknown as Record<string, unknown>).ID_Video).toBe('vid');
  expect(AdFactory.createAd(id).constructor.name).toBe('TencentqqAd');
});
