/*
 * Checks what the player meets in the publisher SDK: toasts, policy pages, two consent dialogs,
 * the real-name form and the age notice, plus the destroy hook. Before a test runs, storage, SDK
 * state and scene are rebuilt; the test then opens a view, runs its button handlers directly, and
 * reads the outcome from the scene tree, the stored keys, the collected toasts or the loopback
 * server. Time comes from three sources that must not be mixed up: step() drives the toasts, fake
 * timers drive the exit countdown, and the HTTP tests wait in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button, EditBox, Label, MemoryStorage, Node, RichText, director } from '@engine';
import { DownloadManager } from '../../src/Script/Manager/DownloadManager';
import { ageNoticeText, buildRealNameView, checkIdCard, huawei_yinsixieyi, tovrik_AgeAppropriate, verified } from '../../src/SDK/compliance';
import { tovrik_ondestroy } from '../../src/SDK/components';
import { CONSENT_KEY, tovrik_interface } from '../../src/SDK/tovrik_interface';
import { setSdkWinSize } from '../../src/SDK/sdkWindow';
import { sdkGlobals } from '../../src/SDK/sdkGlobals';
import { freshSdk, loopback, sdk, step, type Loopback } from './sdkFixture';

let mem: MemoryStorage;
let server: Loopback | null = null;
let toasts: string[];
beforeEach(() => {
  mem = freshSdk();
  toasts = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// Real timers come back before the server is closed, so the shutdown never depends on a faked
// clock. The director is shared by the tests, and some of them leave it paused, so it is resumed
// here for the next one.
afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  await server?.close();
  server = null;
  if (director.isPaused()) director.resume();
});

const scene = () => director.getScene()!;
/**
 * Runs the handlers without looking at whether the button is interactable. A missing node or
 * button is passed over silently, so a wrong path shows up only in the assertions that follow.
 */
const clickAll = (n: Node | null) => {
  const b = n?.getComponent(Button);
  b?.clickEvents.forEach((h) => h(null, b));
};

describe('toast', () => {
  // At 60 ticks a second the first toast is 1.4 s past its start plus a small margin when the
  // second step ends (0.7 + 0.72), while the second toast is about 0.72 s old and still there. The
  // last 0.7 s takes that one past 1.4 s too.
  it('rises, fades and is gone 1.4 s after it was made; two toasts run on their own timelines', () => {
    tovrik_interface.showToast('一');
    step(0.7);
    tovrik_interface.showToast('二');
    const live = () => scene().children.filter((n) => n.name === 'tovrik_toast').length;
    expect(live()).toBe(2);
    step(0.72);
    expect(live()).toBe(1);
    step(0.7);
    expect(live()).toBe(0);
  });
});

describe('policy pages', () => {
  // Fakes a document with the given number of pages and returns the live list of URLs asked for.
  // The callback runs synchronously, so the list is complete as soon as the call under test
  // returns.
  function requests(found: number): string[] {
    const asked: string[] = [];
    vi.spyOn(DownloadManager, 'loadNetworkResources').mockImplementation((url, cb) => {
      asked.push(url);
      // The page number is taken from the end of the URL, so "agreement_4.jpg" gives 4, which
      // fails when found is 3. A URL without such an ending gives NaN, and as NaN <= found is
      // false it fails as well.
      const n = Number(/_(\d+)\.(jpg|png)$/.exec(url)?.[1]);
      if (n <= found) cb(null, { width: 720, height: 1000, name: 'p', image: null, rect: null, isValid: true } as never);
      else cb(new Error('404'), null);
    });
    return asked;
  }

  // The end of a document is found by a failed load: page 4 is the one request that errors, and
  // nothing may be asked for after it.
  it('a document of three pages shows those three in order, asks for page 4 once and never for page 5', () => {
    const asked = requests(3);
    tovrik_interface.showBodyYS('1');
    expect(asked.map((u) => u.replace(/^.*\//, ''))).toEqual(['agreement_1.jpg', 'agreement_2.jpg', 'agreement_3.jpg', 'agreement_4.jpg']);
    expect(asked[0]).toContain('/comm/company/tovrik/app/src/main/assets/');
    expect(asked[0]).toMatch(/^https:/);
    const content = scene().getChildByName('tovrik_bodyYS')!.getChildByPath('view/content')!;
    expect(content.children.map((c) => c.name)).toEqual(['page1', 'page2', 'page3']);
  });

  // The fake records a request before deciding its result, so an empty list proves that the index
  // was turned down before the loader was reached, not that the load failed.
  it.each([0, 13])('addImage with index %i loads nothing', (i) => {
    const asked = requests(12);
    tovrik_interface.addImage('https://x/p_', i, new Node('c'));
    expect(asked).toEqual([]);
  });

  it('the privacy policy is the default; a landscape window uses the "_lan" folder', () => {
    const asked = requests(0);
    // The window size has to be set before the pages open, as it decides the folder in the URL.
    // With no page available, the list holds just the one request for page 1.
    setSdkWinSize({ width: 1280, height: 720 });
    tovrik_interface.showBodyYS();
    expect(asked).toEqual([expect.stringContaining('/comm/company/tovrik_lan/app/src/main/assets/privacypolicy_1.jpg')]);
  });
});

describe('built-in consent dialog', () => {
  function open(onAgree?: () => void): Node {
    tovrik_interface.showYSXY(onAgree);
    return scene().getChildByName('tovrik_ysxy')!;
  }

  it('agreeing stores consent, resumes the loop and closes, with or without a callback', () => {
    // Pausing first makes the later isPaused() check meaningful: the dialog itself has to resume
    // the loop.
    director.pause();
    const page = open();
    expect(director.isPersistRootNode(page)).toBe(true);
    clickAll(page.getChildByPath('panel/ok'));
    expect(mem.getItem('brisola2_' + CONSENT_KEY)).toBe('false');
    expect(director.isPaused()).toBe(false);
    expect(page.isValid).toBe(false);
  });

  // Here refusal leaves the consent key absent and still runs the callback. The countdown dialog
  // below differs: with the flag unset, its refusal stores consent.
  it('refusing with the flag unset stores nothing, resumes the loop and goes on', () => {
    sdk.init();
    director.pause();
    const agree = vi.fn();
    const page = open(agree);
    clickAll(page.getChildByPath('panel/no'));
    expect(mem.getItem('brisola2_' + CONSENT_KEY)).toBeNull();
    expect(agree).toHaveBeenCalledTimes(1);
    expect(director.isPaused()).toBe(false);
    expect(page.isValid).toBe(false);
  });
});

describe('consent dialog with exit countdown', () => {
  // The label sits at myNode/bg/ret and is never handed to the dialog, which has to find it in the
  // tree. The children are therefore in place before the component is added and the node joins the
  // scene.
  function build(): { node: Node; dialog: huawei_yinsixieyi; label: Label } {
    const node = new Node('huawei');
    const my = new Node('myNode');
    const bg = new Node('bg');
    const ret = new Node('ret');
    const label = ret.addComponent(Label);
    bg.addChild(ret);
    my.addChild(bg);
    node.addChild(new Node('bg'));
    node.addChild(my);
    const dialog = node.addComponent(huawei_yinsixieyi);
    scene().addChild(node);
    return { node, dialog, label };
  }

  // The countdown must run on timers, not on game ticks, because the director is paused and never
  // stepped here. stopLoop is mocked so that the shared director survives the test.
  it('with the flag at 0: 5, 4, 3, 2, 1 a second apart, then the game ends, even while the loop is paused', () => {
    vi.useFakeTimers();
    const stop = vi.spyOn(director, 'stopLoop').mockImplementation(() => {});
    sdk.init();
    sdk.instance!.isProtocol = 0;
    director.pause();
    const { dialog, label } = build();
    dialog.callBack(null, '4');
    expect(label.string).toBe('不同意（5）');
    // A second refusal during the countdown must not start another one. Two running together would
    // take the label down by two a second instead of through 4, 3, 2, 1.
    dialog.callBack(null, '4');
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(1000);
      seen.push(label.string);
    }
    expect(seen).toEqual(['不同意（4）', '不同意（3）', '不同意（2）', '不同意（1）']);
    expect(stop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(mem.getItem('brisola2_' + CONSENT_KEY)).toBeNull();
  });

  it('a countdown whose label has gone stops without ending the game', () => {
    vi.useFakeTimers();
    const stop = vi.spyOn(director, 'stopLoop').mockImplementation(() => {});
    sdk.init();
    sdk.instance!.isProtocol = 0;
    const { node, dialog } = build();
    dialog.callBack(null, '4');
    node.destroy();
    // Six seconds is longer than the full five-second countdown, so a timer still alive after the
    // node was destroyed would have reached stopLoop by now.
    vi.advanceTimersByTime(6000);
    expect(stop).not.toHaveBeenCalled();
  });

  it('with the flag unset refusing is agreeing: stored, resumed, okCallBack run', () => {
    sdk.init();
    director.pause();
    const { node, dialog } = build();
    const ok = vi.fn();
    dialog.okCallBack = ok;
    dialog.callBack(null, '4');
    expect(mem.getItem('brisola2_' + CONSENT_KEY)).toBe('false');
    expect(ok).toHaveBeenCalled();
    expect(director.isPaused()).toBe(false);
    expect(node.isValid).toBe(false);
  });
});

describe('real-name check', () => {
  function open(): { node: Node; v: verified; name: EditBox; id: EditBox; caption: () => string } {
    const node = buildRealNameView();
    scene().addChild(node);
    const v = node.getComponent(verified)!;
    // Toasts are collected in call order instead of being drawn, so the tests can compare the
    // exact list of messages.
    vi.spyOn(tovrik_interface, 'showToast').mockImplementation((t) => void toasts.push(t));
    return { node, v, name: v.nameEditBox!, id: v.idEditBox!, caption: () => v.btn!.node.getChildByName('Label')!.getComponent(Label)!.string };
  }
  const GOOD_ID = '11010519491231002X';

  // In the standard 18-character form the last character is a checksum: the weighted digits of the
  // first number add up to 167, 167 mod 11 is 2, and 2 maps to X, so the same number ending in 1
  // is refused. The 15-digit form has no check character and passes; 13 digits fit neither form.
  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['110105491231002', true],
    ['1101054912310', false],
    ['abc', false],
  ])('identity number %s valid: %s', (id, ok) => {
    expect(checkIdCard(id)).toBe(ok);
  });

  it('an empty name or a bad id is refused before any request', async () => {
    server = await loopback();
    sdk.init();
    const d = open();
    // Both fields are empty at the first click, yet only the name is reported, so the name is
    // checked first and one click gives one message. With text in the name field, the second click
    // gets as far as the number.
    d.v.clickVerified();
    d.name.string = '  ';
    d.id.string = '123';
    d.v.clickVerified();
    expect(toasts).toEqual(['名字不能为空', '请填写有效的身份证号码']);
    expect(server.requests).toEqual([]);
  });

  it('success: the body and headers go to the service; the dialog closes and the pass is stored', async () => {
    server = await loopback();
    server.answer = { status: 200, body: '{"code":"200","data":{"authenticationStatus":"0"}}' };
    sdk.init();
    const lines: string[] = [];
    // This replaces the silent console mock with a recording one, so the end of the test can prove
    // that neither the name nor the identity number was logged.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    const d = open();
    d.name.string = '张三';
    d.id.string = GOOD_ID;
    d.v.clickVerified();
    expect(d.caption()).toBe('认证中...');
    await vi.waitFor(() => expect(d.node.isValid).toBe(false));
    const r = server.requests[0];
    expect(r.url).toBe('/app/antiAddiction/authenticationCheck');
    expect(JSON.parse(r.body)).toEqual({ idNum: GOOD_ID, realName: '张三', uuid: sdkGlobals().openid_uuid });
    expect(r.headers.channel).toBe('base');
    expect(mem.getItem('brisola2_tovrik_ageAppropriateOk')).toBe('true');
    expect(toasts).toEqual(['实名认证成功！']);
    expect(lines.join('\n')).not.toContain(GOOD_ID);
    expect(lines.join('\n')).not.toContain('张三');
  });

  // The success case above answers with strings ("200", "0") and these with numbers, so both forms
  // of the reply are covered. Only code 500 with a message shows the service's own text; the other
  // rows end in the general failure toast.
  it.each([
    ['a failed status', { status: 200, body: '{"code":200,"data":{"authenticationStatus":1}}' }, '实名认证失败！'],
    ['an unexpected code', { status: 200, body: '{"code":302}' }, '实名认证失败！'],
    ['a server error', { status: 503, body: '' }, '实名认证失败！'],
    ['code 500 with its message', { status: 200, body: '{"code":500,"msg":"身份信息不匹配"}' }, '身份信息不匹配'],
  ])('%s re-enables the button', async (_c, answer, toast) => {
    server = await loopback();
    server.answer = answer;
    sdk.init();
    const d = open();
    // Messages may go through the facade or through tovrik_interface. Both are recorded in the
    // same array, so the one-element list below also rules out a double report.
    const facadeToast = vi.spyOn(sdk, 'showToast').mockImplementation((t?: string) => void toasts.push(t ?? ''));
    d.name.string = '李四';
    d.id.string = GOOD_ID;
    d.v.clickVerified();
    await vi.waitFor(() => expect(d.caption()).toBe('认证'));
    expect(d.v.btn!.interactable).toBe(true);
    expect(toasts).toEqual([toast]);
    expect(d.node.isValid).toBe(true);
    facadeToast.mockRestore();
  });

  it('the check asks for a 10 s limit, so a silent service cannot keep the button disabled', async () => {
    server = await loopback();
    server.answer = 'hang';
    sdk.init();
    const d = open();
    const http = await import('@engine');
    // The spy must sit on the client that loopback() installed, and before the click. The test
    // reads the limit passed with the request and does not wait for it to run out; the unanswered
    // response is destroyed when afterEach closes the server.
    const request = vi.spyOn(http.getHttp(), 'request');
    d.name.string = '王五';
    d.id.string = GOOD_ID;
    d.v.clickVerified();
    expect(request.mock.calls[0][0].timeoutMs).toBe(10_000);
  });
});

describe('age notice', () => {
  it.each([
    [2, true, 12],
    [3, true, 16],
    [0, true, 8],
    [7, false, 8],
    [3, false, 16],
  ])('level %i, Chinese %s names the age %i twice in the first paragraph, four paragraphs', (level, ch, age) => {
    const text = ageNoticeText(level, ch);
    expect(text.split('<br/><br/>').length).toBe(4);
    const first = text.split('</p>')[0];
    // The lookarounds keep digits inside longer numbers from counting, so age 8 is not found in
    // "18". Level 7 expects the same age as level 0, which makes 8 the result for a level outside
    // the known ones.
    expect(first.match(new RegExp(`(?<!\\d)${age}(?!\\d)`, 'g'))?.length).toBe(2);
    expect(/[\u4e00-\u9fff]/.test(text)).toBe(ch);
  });

  it('the notice view fills its body from the age level and closes', () => {
    // The level is set before the badge is built. Clicking the badge then opens the notice in the
    // scene, and level 2 must appear there as 12.
    sdkGlobals().tovrik_AgeAppropriate = 2;
    sdk.init();
    const badgeHolder = new Node('h');
    scene().addChild(badgeHolder);
    sdk.showAge({ node: badgeHolder });
    clickAll(badgeHolder.getChildByName('tovrik_shiling'));
    const notice = scene().getChildByName('tovrik_ageAppropriate')!;
    const c = notice.getComponent(tovrik_AgeAppropriate)!;
    expect((c.bodyLabel as RichText).string).toContain('12周岁');
    c.clickClose();
    expect(notice.isValid).toBe(false);
  });
});

describe('tovrik_ondestroy', () => {
  it('replaced hooks run once per destruction and at every deactivation; untouched ones do nothing', () => {
    const node = new Node('n');
    const hook = node.addComponent(tovrik_ondestroy);
    const gone = vi.fn();
    const hidden = vi.fn();
    hook.onDestroy = gone;
    hook.onDisable = hidden;
    scene().addChild(node);
    node.active = false;
    node.active = true;
    node.destroy();
    expect(gone).toHaveBeenCalledTimes(1);
    // One call comes from switching the node off and another from destroying it while active
    // again, hence at least two, whereas onDestroy must run exactly once.
    expect(hidden.mock.calls.length).toBeGreaterThanOrEqual(2);
    const plain = new Node('p');
    plain.addComponent(tovrik_ondestroy);
    scene().addChild(plain);
    expect(() => plain.destroy()).not.toThrow();
  });
});
