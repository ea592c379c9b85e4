/*
 * Exercises the base SDK manager against in-memory storage and, for network cases, a loopback
 * server that records requests. Start-up reads stored values and resets the day counters, so
 * whatever a case puts in storage has to be there before sdk.init. Switches and texts on the
 * manager can be changed only afterwards, as init creates the instance. Cases expecting a request
 * wait until it arrives, while those expecting silence wait a fixed time and then look at an empty
 * list. The last group checks that the ISBN strip and age badge are built at most once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryStorage, Node, director } from '@engine';
import { BaseManager } from '../../src/SDK/BaseManager';
import { sdkGlobals } from '../../src/SDK/sdkGlobals';
import { getTimeDay } from '../../src/SDK/Userdefault';
import { freshSdk, loopback, sdk, type Loopback } from './sdkFixture';

let mem: MemoryStorage;
let server: Loopback | null = null;
// Each case begins with empty storage and a new SDK state, so a stored day or player flag cannot
// leak in from the previous one.
beforeEach(() => {
  mem = freshSdk();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.useRealTimers();
  await server?.close();
  // Setting it to null keeps the teardown of a later case without a server from closing this one a
  // second time.
  server = null;
});

/**
 * A function rather than a constant, because the instance has to be looked up after the current
 * case has called init.
 */
const base = (): BaseManager => sdk.instance as BaseManager;
/**
 * Stored keys carry the prefix brisola2_, so the tests pass just the part after it.
 */
const stored = (k: string) => mem.getItem('brisola2_' + k);

describe('start-up', () => {
  it('the first start ever: new player, the day reset runs and stores today; the same day keeps the counters', () => {
    sdk.init();
    expect(base().newPlayer).toBe(true);
    expect(stored('tovrik_newPlayer')).toBe('false');
    expect(stored('tovrik_initDay')).toBe(String(getTimeDay()));
    mem.setItem('brisola2_SDKShowPraiseNum', '2');
    mem.setItem('brisola2_tovrik_showSpotCount', '4');
    // A second manager over the same storage acts as a restart on the same day: it finds today's
    // number, skips the reset and loads the count of 4 that was stored.
    const again = new BaseManager();
    again.init({});
    expect(again.newPlayer).toBe(false);
    expect(again._showSpotCount).toBe(4);
    expect(stored('SDKShowPraiseNum')).toBe('2');
  });

  it('a start on a new day sets the day counters back to 0', () => {
    // The stored day is one less than today, so init sees a change of day.
    mem.setItem('brisola2_tovrik_initDay', String(getTimeDay() - 1));
    mem.setItem('brisola2_SDKShowPraiseNum', '3');
    mem.setItem('brisola2_tovrik_showSpotCount', '5');
    mem.setItem('brisola2_tovrik_showSpotTime', '7');
    sdk.init();
    expect([stored('SDKShowPraiseNum'), stored('tovrik_showSpotCount'), stored('tovrik_showSpotTime')]).toEqual(['0', '0', '0']);
    // The counter in memory must follow the reset, or the next save would bring the old 5 back.
    expect(base()._showSpotCount).toBe(0);
  });

  it('the base manager takes the login-service address and closes the portal ad', () => {
    sdk.init();
    expect(sdkGlobals().tovrik_loginUrl).toBe('new');
    expect(base().loginBaseUrl).toMatch(/^https:\/\//);
    expect(base().trackBaseUrl).toBe(base().loginBaseUrl);
    expect(base().closeGamePortalaAd).toBe(true);
  });

  it.each([
    ['isAudit', 'projectTestSwitch'],
    ['isHealthAdvice', 'isHealthAdvice'],
  ])('isOpen(%s) answers the %s switch; other names false', (name, field) => {
    sdk.init();
    // The switch is off until the case sets it, so both answers of isOpen come from the same
    // field.
    expect(base().isOpen(name)).toBe(false);
    base()[field] = true;
    expect(base().isOpen(name)).toBe(true);
    expect(base().isOpen('other')).toBe(false);
  });

  // Three games still show 7, while nine show 9: the number shown does not drop below 7.
  it.each([
    [3, 7],
    [9, 9],
  ])('setAdData with %i promoted games shows %i', (games, shown) => {
    sdk.init();
    // The list has to be set before setAdData, which works out the number shown from its length.
    base().qGMoreGameData = new Array(games).fill({});
    base().setAdData({ bizData: { dialogPlay: 2, floatPlay: null } });
    expect(sdkGlobals().tovrik_showMoreGameNum).toBe(shown);
    expect(base().qGMore_biz_dialogPlay).toBe(2);
    // A null in the answer is skipped, so the field stays undefined instead of becoming null.
    expect(base().qGMore_biz_floatPlay).toBeUndefined();
  });
});

describe('the report to "/mini"', () => {
  it('one POST with the headers in order and the body unchanged; the device record holds what is known', async () => {
    server = await loopback();
    sdk.init();
    base().setDataForHttpPust(base().getHttpUrl(), '{"e":1}');
    // setDataForHttpPust returns before the request has gone out, so the case polls the server.
    await vi.waitFor(() => expect(server!.requests.length).toBe(1));
    const r = server.requests[0];
    expect([r.method, r.url, r.body]).toEqual(['POST', '/mini', '{"e":1}']);
    expect(r.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(r.headers.channel).toBe('base');
    expect(r.headers.uuid).toBe(sdkGlobals().openid_uuid);
    // The device header is a JSON text. Fields without a value are left out, which here leaves
    // just the SDK version.
    expect(r.headers.device).toBe('{"sdkVersion":1}');
  });

  it('with serverClose nothing is sent', async () => {
    server = await loopback();
    sdk.init();
    // Set after init, so the switch is tested on the send itself and not on start-up.
    sdk.serverClose = true;
    base().setDataForHttpPust(base().getHttpUrl(), '{}');
    // Absence can be checked only after a wait: 100 ms gives a wrongly sent request time to
    // arrive.
    await new Promise((r) => setTimeout(r, 100));
    expect(server.requests).toEqual([]);
  });

  it('the report asks for a 5 s limit and the caller does not wait for a silent server', async () => {
    server = await loopback();
    // The server accepts the request but does not reply, so a caller that waited would be held up
    // until the limit.
    server.answer = 'hang';
    sdk.init();
    const t0 = Date.now();
    const request = vi.spyOn(await import('@engine').then((m) => m.getHttp()), 'request');
    base().setDataForHttpPust(base().getHttpUrl(), '{}');
    // The call is already recorded at this point without any await, so the request was issued
    // before setDataForHttpPust returned.
    expect(request.mock.calls[0][0].timeoutMs).toBe(5000);
    expect(Date.now() - t0).toBeLessThan(1000);
  });
});

describe('real-name status query', () => {
  // Each arrange function prepares the browser language or the storage and must run before init.
  // The last row changes nothing, so the defaults alone have to keep the query from being sent.
  it.each([
    ['not Chinese', () => vi.stubGlobal('navigator', { language: 'en-US' })],
    ['already passed', () => mem.setItem('brisola2_tovrik_ageAppropriateOk', 'true')],
    ['switched off', () => undefined],
  ])('%s: nothing is sent', async (_c, arrange) => {
    server = await loopback();
    arrange();
    sdk.init();
    base().Verified();
    await new Promise((r) => setTimeout(r, 100));
    expect(server.requests).toEqual([]);
  });

  // The status is pasted into the JSON as it stands, so the first row delivers the string "1" and
  // the others deliver numbers. The dialog opens for 2, but not for "1" or 0.
  it.each([
    ['"1"', false],
    ['0', false],
    ['2', true],
  ])('a status of %s opens the dialog: %s', async (status, opens) => {
    // The query needs a Chinese language setting and the stored isVerified switch; without both,
    // no request would reach the server.
    vi.stubGlobal('navigator', { language: 'zh-CN' });
    server = await loopback();
    server.answer = { status: 200, body: `{"data":{"authenticationStatus":${status}}}` };
    mem.setItem('brisola2_tovrik_isVerified', 'true');
    sdk.init();
    base().Verified();
    await vi.waitFor(() => expect(server!.requests.length).toBe(1));
    expect(server.requests[0].url).toBe('/app/antiAddiction/authenticationQuery?uuid=' + sdkGlobals().openid_uuid);
    // The request being recorded does not mean the reply has been handled. This pause covers that,
    // and gives an unwanted dialog time to appear.
    await new Promise((r) => setTimeout(r, 50));
    const dialog = director.getScene()!.getChildByName('verifiedPre');
    expect(!!dialog).toBe(opens);
    // The dialog must be a persistent root node, so that a change of scene does not remove it
    // while it is open.
    if (dialog) expect(director.isPersistRootNode(dialog)).toBe(true);
  });
});

describe('ISBN strip and age badge', () => {
  it('shown twice builds one strip; hideISBN destroys it once and forgets it first', () => {
    sdk.init();
    base()._ISBN = '批准文号~123';
    const hide = vi.spyOn(base(), 'hideBanner');
    sdk.showISBN({});
    sdk.showISBN({});
    const strips = director.getScene()!.children.filter((n) => n.name === 'tovrik_isbn');
    expect(strips.length).toBe(1);
    // The banner is hidden on every call, also on the second one, which builds no new strip.
    expect(hide).toHaveBeenCalledTimes(2);
    const destroy = vi.spyOn(strips[0], 'destroy');
    sdk.hideISBN();
    expect(destroy).toHaveBeenCalledTimes(1);
    // The reference is cleared along with the node, so a later showISBN can build a new strip
    // instead of keeping a destroyed one.
    expect(base()._isbnNode).toBeNull();
    expect(strips[0].isValid).toBe(false);
  });

  it('an empty ISBN text builds nothing', () => {
    sdk.init();
    sdk.showISBN({});
    expect(director.getScene()!.getChildByName('tovrik_isbn')).toBeNull();
  });

  // Level 0 means the badge is switched off. The other levels expect one badge, and the picture
  // column is null where none should appear.
  it.each([
    [0, null],
    [2, 'age12'],
    [3, 'age16'],
    [5, 'age8'],
  ])('age level %i: badge %s', (level, picture) => {
    sdkGlobals().tovrik_AgeAppropriate = level;
    sdk.init();
    const node = new Node('holder');
    director.getScene()!.addChild(node);
    const loads: string[] = [];
    // Replaces the silent log from the setup with one that collects each message as a single
    // string, so the notice for level 0 can be found.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void loads.push(a.join(' ')));
    sdk.showAge({ node });
    // The second call on the same holder must find the existing badge and not add another child.
    sdk.showAge({ node });
    const badges = node.children.filter((c) => c.name === 'tovrik_shiling');
    expect(badges.length).toBe(picture ? 1 : 0);
    if (!picture) expect(loads).toContain('服务器关闭适龄显示');
  });
});
