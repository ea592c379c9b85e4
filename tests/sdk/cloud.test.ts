/*
 * Runs the SDK's login and ad start-up over real HTTP against a loopback server whose answers each
 * test scripts. A login yields a visitor or player token, the ad configuration and push games are
 * requested after it, and the tests read the recorded requests in order. The centres are
 * singletons, so the set-up drops their instances, storage, routes and recorded requests before
 * each test. The remaining tests cover forced login, the choice of login side by channel id, and
 * two small utilities.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FetchHttp, MemoryStorage, setHttp, setStorage } from '@engine';
import { md5 } from 'js-md5';
import { overrideSettings, settings } from '../../src/config/settings';
import { AdCenter } from '../../src/Script/SDK/VuzoAdSDK/ad/AdCenter';
import { sdkConfig } from '../../src/Script/SDK/VuzoAdSDK/config/SdkConfig';
import { HttpRequest } from '../../src/Script/SDK/VuzoAdSDK/server/HttpRequest';
import { ServerCenter } from '../../src/Script/SDK/VuzoAdSDK/server/ServerCenter';
import { ServerFactory } from '../../src/Script/SDK/VuzoAdSDK/server/ServerFactory';
import * as sdk from '../../src/Script/SDK/VuzoAdSDK/server/sdk/loginAdapters';
import { CheckConfig } from '../../src/Script/SDK/VuzoAdSDK/utils/CheckConfig';
import { LocalStorage } from '../../src/Script/SDK/VuzoAdSDK/utils/LocalStorage';
import { VuzoAd } from '../../src/Script/SDK/VuzoAdSDK/VuzoAd';
import { startLoopback, type Loopback } from './loopback';

/**
 * Positions in adChannelIds matter here: the factory test expects index 1 to give OppoSDK and
 * index 0 to give VivoSDK, so reordering that list breaks these tests.
 */
const OPPO = settings.adChannelIds[1]!;
const VIVO = settings.adChannelIds[0]!;
/**
 * A copy, not a reference, so the values can be put back after the tests have overridden the cloud
 * address.
 */
const saved = { ...settings };
let cloud: Loopback;
let logs: string[];
const g = globalThis as Record<string, unknown>;

const AD_CONFIG = { mainSwitch: true, advertIdentity: 'abc', SW_SystemBanner: true, NUM_BannerUpdateTime: 30 };
const PUSH = { masterSwitch: true, statisSwitch: 1, pushSwitch: { iconSwitch: 1, listSwitch: 0, settleSwitch: 1 }, pushGameList: [{ id: 7 }] };

/**
 * The set-up clears the routes, so a test that needs answers has to call this itself. A refused
 * login code comes back with HTTP status 200 and code 401 in the body, so the client has to read
 * the body to notice it.
 */
function serveCloud(): void {
  cloud.routes.set('/api/tessaro-user/mobile/login/getVisitorToken', () => ({ body: { code: 0, data: { token: 'visitor-secret', userId: 11 } } }));
  cloud.routes.set('/api/tessaro-user/mobile/login/getMobileToken', (b) => ({
    body: (b as { code?: string }).code === 'good' ? { code: 0, data: { token: 'player-secret', userId: 'p1' } } : { code: 401, msg: 'bad code' },
  }));
  cloud.routes.set('/api/tessaro-advert/mobile/advert/downAdConfigure', () => ({ body: { code: 0, data: AD_CONFIG } }));
  cloud.routes.set('/api/tessaro-advert/mobile/pushgame/downPushGames', () => ({ body: { code: 0, data: PUSH } }));
}

beforeAll(async () => {
  cloud = await startLoopback();
});
afterAll(async () => {
  await cloud.close();
  overrideSettings(saved);
});

beforeEach(() => {
  logs = [];
  // Log lines are collected instead of printed, because tests both wait for a certain line and
  // check that tokens stay out of the log.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void logs.push(a.map(String).join(' ')));
  setHttp(new FetchHttp());
  setStorage(new MemoryStorage());
  overrideSettings({ sdkCloudBase: cloud.url + '/api' });
  // Emptied in place, since the server keeps pushing to this same array.
  cloud.received.length = 0;
  cloud.routes.clear();
  sdkConfig.channelId = '0';
  for (const k of ['instance'] as const) {
    AdCenter[k] = null;
    VuzoAd[k] = null;
    ServerCenter[k] = null;
    HttpRequest[k] = null;
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  delete g.qg;
  delete g.wx;
});

/**
 * Waits for the last request of the start-up chain. The server records a request before it
 * answers, so the extra 30 ms lets the client take in the reply. It also works when the ad
 * configuration fails, because the push games are still requested then.
 */
async function settle(): Promise<void> {
  await vi.waitFor(() => expect(cloud.received.some((r) => r.path.endsWith('downPushGames'))).toBe(true), { timeout: 3000 });
  await new Promise((r) => setTimeout(r, 30));
}

describe('initAd against the SDK cloud', () => {
  it('visitor token, then the ad configuration, then the push games: each gate once, the token in the header only', async () => {
    serveCloud();
    const center = AdCenter.getInstance();
    const loadAd = vi.spyOn(center, 'startLoadAd');
    const loadPush = vi.spyOn(center, 'startLoadPushGamaes');
    const facade = VuzoAd.getInstance();
    facade.setChannelId(VIVO);
    facade.initAd();
    await settle();
    expect(cloud.received.map((r) => r.path.split('/').pop())).toEqual(['getVisitorToken', 'downAdConfigure', 'downPushGames']);
    const visitor = cloud.received[0]!.body as Record<string, string | number>;
    expect(visitor.channelId).toBe(VIVO);
    // The signature is the MD5 of channel id, visitor id, timestamp and salt joined without
    // separators. Visitor id 'v' and timestamp 5 would put 'v5' between the channel id and the
    // salt.
    expect(visitor.sign).toBe(md5('' + VIVO + visitor.visitorId + visitor.timestamp + settings.sdkVisitorTokenSalt));
    // No token exists yet at the first request; from the second on it travels in this header.
    expect(cloud.received[0]!.headers.authorization).toBeUndefined();
    expect(cloud.received[1]!.headers.authorization).toBe('visitor-secret');
    expect([loadAd.mock.calls.length, loadPush.mock.calls.length]).toEqual([1, 1]);
    expect(center.adConfig).toEqual(AD_CONFIG);
    expect(center.adFactory.pushGameList).toEqual([{ id: 7 }]);
    expect(ServerCenter.getInstance().getUserData()).toEqual({ token: 'visitor-secret', userType: 0, userId: 11 });
    expect(logs.join('\n')).not.toContain('visitor-secret');
  });

  it('a channel login gives a player token; a refused code falls back to a visitor token', async () => {
    serveCloud();
    g.qg = { login: (o: { success: (r: unknown) => void }) => o.success({ data: { token: 'good' } }) };
    VuzoAd.getInstance().setChannelId(OPPO);
    VuzoAd.getInstance().initAd();
    await settle();
    expect(cloud.received[0]!.path).toMatch(/getMobileToken$/);
    expect(ServerCenter.getInstance().getUserData()).toEqual({ token: 'player-secret', userType: 1, userId: 'p1' });

    // Only the login centre is replaced; the ad centre from the first round stays.
    ServerCenter['instance'] = null;
    // Without this, settle would return at once on the push games request of the first round.
    cloud.received.length = 0;
    g.qg = { login: (o: { success: (r: unknown) => void }) => o.success({ code: 'stale' }) };
    ServerCenter.getInstance().start();
    await settle();
    // The refused code costs one extra request, and the chain then goes on as it does for a
    // visitor.
    expect(cloud.received.map((r) => r.path.split('/').pop())).toEqual(['getMobileToken', 'getVisitorToken', 'downAdConfigure', 'downPushGames']);
    expect(ServerCenter.getInstance().getUserData().userType).toBe(0);
  });

  it('a stopped cloud: no exception, no ads, no user', async () => {
    // Starting and closing a server yields a port on which nothing listens, so connections are
    // refused instead of timing out.
    const stopped = await startLoopback();
    await stopped.close();
    overrideSettings({ sdkCloudBase: stopped.url + '/api' });
    const center = AdCenter.getInstance();
    const loadAd = vi.spyOn(center, 'startLoadAd');
    VuzoAd.getInstance().setChannelId(VIVO);
    VuzoAd.getInstance().initAd();
    // settle can't be used here, since no request is ever recorded; the log line for the failed
    // visitor token marks the end.
    await vi.waitFor(() => expect(logs.some((l) => l.includes('获取访客token失败'))).toBe(true), { timeout: 3000 });
    expect(loadAd).not.toHaveBeenCalled();
    expect(center.adConfig).toBeNull();
    expect(ServerCenter.getInstance().getUserData().token).toBe('');
  });

  // The second case carries a valid body under status 500, so the HTTP status has to be checked
  // apart from the body's code.
  it.each([
    ['an error code', { body: { code: 500, msg: 'down' } }],
    ['a 500 status', { status: 500, body: { code: 0, data: AD_CONFIG } }],
    ['not JSON', { raw: '<html>' }],
  ])('an ad configuration answered with %s leaves the gate closed', async (_c, answer) => {
    serveCloud();
    // Has to follow serveCloud, which would otherwise put the good answer back over this one.
    cloud.routes.set('/api/tessaro-advert/mobile/advert/downAdConfigure', () => answer);
    const loadAd = vi.spyOn(AdCenter.getInstance(), 'startLoadAd');
    VuzoAd.getInstance().setChannelId(VIVO);
    VuzoAd.getInstance().initAd();
    await settle();
    expect(loadAd).not.toHaveBeenCalled();
  });

  it('the web channel asks the cloud nothing', async () => {
    serveCloud();
    VuzoAd.getInstance().initAd();
    // Nothing will arrive to wait for, so a fixed delay gives a stray request time to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(cloud.received).toEqual([]);
  });
});

describe('mustLogin', () => {
  // Reads the answers right after the call returns, so a callback run from a promise or timer
  // counts as 'later'. Two calls give 'twice', which no test accepts.
  function answerNow(side: { mustLogin(cb: (ok: boolean) => void): void }): unknown {
    const got: boolean[] = [];
    side.mustLogin((ok) => got.push(ok));
    return got.length === 1 ? got[0] : got.length === 0 ? 'later' : 'twice';
  }

  it.each([
    ['HuaweiSDK', sdk.HuaweiSDK], ['WeixinSDK', sdk.WeixinSDK], ['androidAbroadSDK', sdk.androidAbroadSDK],
    ['androidXASDK', sdk.androidXASDK], ['BlankSDK', sdk.BlankSDK], ['VivoSDK', sdk.VivoSDK],
  ])('%s answers false before it returns', (_n, Side) => {
    expect(answerNow(new Side())).toBe(false);
  });

  it('a forced login through the channel answers true once the cloud issued the player token, false when the login fails', async () => {
    serveCloud();
    g.qg = { login: (o: { success: (r: unknown) => void }) => o.success({ data: { token: 'good' } }) };
    sdkConfig.channelId = OPPO;
    ServerCenter.getInstance().start();
    const ok = await new Promise((r) => VuzoAd.getInstance().mustLogin(r));
    expect(ok).toBe(true);
    // This fake fails synchronously, so the answer must already be there when mustLogin returns.
    g.qg = { login: (o: { fail: (e: unknown) => void }) => o.fail({ errMsg: 'cancel' }) };
    expect(answerNow(ServerCenter.getInstance())).toBe(false);
  });

  it('the factory picks the login side by the SDK channel id', () => {
    expect(ServerFactory.create(OPPO)).toBeInstanceOf(sdk.OppoSDK);
    expect(ServerFactory.create(VIVO)).toBeInstanceOf(sdk.VivoSDK);
    expect(ServerFactory.create('0')).toBeInstanceOf(sdk.BlankSDK);
    expect(ServerFactory.create('1234668')).toBeInstanceOf(sdk.androidXASDK);
  });
});

describe('utilities', () => {
  it.each([['a b', true], [' a', true], ['a ', true], ['ab', false], ['', false]])('stringHasSpace(%j) is %s', (t, want) => {
    expect(CheckConfig.stringHasSpace(t)).toBe(want);
  });
  it('a key never stored reads as no value, and as 0 when turned into a number', () => {
    // Number(undefined) would be NaN, so the numeric getter must turn a missing key into 0 itself.
    expect(LocalStorage.getData('never')).toBeUndefined();
    expect(LocalStorage.getNumber('never')).toBe(0);
  });
});
