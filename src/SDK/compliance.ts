// The compliance dialogs: consent to the agreement and privacy policy (with an exit countdown on a
// refusal where the channel requires it), the policy viewer, the real-name check and the age notice.
// Their views are built in code and registered under the module paths their openers name.

import { Button, Component, EditBox, Label, Node, RichText, director, getHttp } from '@engine';
import { publisherSettings } from '../config/settings';
import { exitMiniGame } from '../Script/SDK/runtime/miniGameExit';
import { endGame } from '../Script/PageScript/FirstScene/LaunchServices';
import { UI } from '../Script/Globle/Palette';
import { panel, textNode as text } from '../Script/Globle/look';
import { AGE_NOTICE_VIEW, AGE_NOTICE_VIEW_LANDSCAPE, REAL_NAME_VIEW, ageOfLevel } from './BaseManager';
import { sdk } from './sdkContext';
import { sdkGlobals } from './sdkGlobals';
import { isLandscape, sdkWinSize } from './sdkWindow';
import { CONSENT_KEY, isProtocolZero, policyPagesBase, teamFolder, tovrik_interface } from './tovrik_interface';
import { registerSdkView } from './tovrikLoad';
import { dialogFrame } from './sdkViews';
import { Userdefault } from './Userdefault';

/**
 * Written as true by verified.answer after a successful check; a failed or refused check leaves
 * the stored value alone.
 */
export const REAL_NAME_OK_KEY = 'tovrik_ageAppropriateOk';
export const REAL_NAME_LIMIT_MS = 10_000;
/**
 * Starting number of the refusal countdown. It is shown at once and drops by one each second, so
 * the exit comes on the fifth tick.
 */
export const EXIT_COUNTDOWN = 5;

// ---- identity numbers ----

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
/**
 * Indexed by the weighted sum modulo 11, so the order matters: remainder 0 needs '1', remainder 2
 * needs 'X', remainder 10 needs '2'.
 */
const CHECK_CHARS = '10X98765432';

/** 18 characters with a valid ISO 7064 MOD 11-2 check digit, or the 15-digit legacy form. */
export function checkIdCard(id: string): boolean {
  // A null or undefined id becomes an empty string and fails both patterns below. Upper-casing
  // lets a typed 'x' match the check character 'X'.
  const s = String(id ?? '').trim().toUpperCase();
  // The 15-digit form carries no check digit, so its length and digits are all that is tested.
  if (/^\d{15}$/.test(s)) return true;
  // This must come before the sum: it guarantees 17 digits, so Number never yields NaN, and a
  // character at index 17 to compare.
  if (!/^\d{17}[\dX]$/.test(s)) return false;
  let sum = 0;
  // For example, 1 followed by sixteen zeros sums to 7, and CHECK_CHARS[7] is '5', so the last
  // character must be 5. Seventeen zeros sum to 0 and need a final 1.
  for (let i = 0; i < 17; i++) sum += Number(s[i]) * WEIGHTS[i];
  return CHECK_CHARS[sum % 11] === s[17];
}

// ---- policy documents ----

export interface DocumentTarget {
  /** How the document is shown on this system-platform number. */
  mode: 'webview' | 'deeplink' | 'pages' | 'browser';
  /**
   * A full page address in every mode but 'pages', where it is a stem ending in '_' that
   * openDocument hands to addImage.
   */
  url: string;
}

/** Where a policy document of a kind ("1" agreement, else privacy policy) lives for a platform number. */
export function documentTarget(kind: string, platformNumber: number): DocumentTarget {
  const root = publisherSettings.servicesRoot;
  // Applies to the company folder address alone; the platform 14 address and the 'pages' stem
  // ignore orientation.
  const suffix = isLandscape() ? '_lan' : '';
  const folder = teamFolder(sdkGlobals().tovrik_huaWeiTeam);
  const name = kind === '1' ? 'agreement' : 'privacypolicy';
  // Only an explicit false selects English. A missing tovrik object or an unset flag counts as
  // Chinese, and the choice affects just the platform 14 address.
  const ch = sdkGlobals().tovrik?.Language_ch !== false;
  if (platformNumber === 14) return { mode: 'webview', url: root + '/comm/IOS/' + name + (ch ? '' : '_en') + '.html' };
  const html = root + '/comm/company/' + folder + suffix + '/app/src/main/assets/' + name + '.html';
  if (platformNumber === 6) return { mode: 'deeplink', url: html };
  if (platformNumber === 3 || platformNumber === 4) return { mode: 'pages', url: policyPagesBase(kind).base + name + '_' };
  return { mode: 'browser', url: html };
}

/** Shows a document as its platform wants it, inside the dialog's panels where it has them. */
function openDocument(host: { panl: Node | null; panl2: Node | null; webview: Node | null }, kind: string): void {
  // The deeplink and browser modes hand the address to the platform and return without touching
  // the host. The other two fill a panel of the host and make it active last, after its content is
  // laid out; a host lacking that panel shows nothing.
  const target = documentTarget(kind, sdk().getSysPlatform());
  console.log('tovrik 打开协议', kind, target.mode);
  if (target.mode === 'deeplink') {
    const qg = (globalThis as { qg?: { openDeeplink?: (o: { uri: string }) => void } }).qg;
    qg?.openDeeplink?.({ uri: target.url });
    return;
  }
  if (target.mode === 'browser') {
    const open = (globalThis as { open?: (u: string, t: string, f: string) => unknown }).open;
    if (typeof open === 'function') open(target.url, '_blank', 'noopener');
    return;
  }
  const win = sdkWinSize();
  if (target.mode === 'webview' && host.panl) {
    // The 100 units taken off the height leave room for the close bar, which placeCloseBar makes
    // 100 high.
    host.webview?.setContentSize(win.width, win.height - 100);
    if (host.webview) {
      host.webview.y = win.height / 2;
      (host.webview as Node & { url?: string }).url = target.url;
    }
    placeCloseBar(host.panl.getChildByName('button'));
    host.panl.active = true;
    return;
  }
  if (target.mode === 'pages' && host.panl2) {
    host.panl2.setContentSize(win.width, win.height);
    const scroll = host.panl2.getChildByName('scrollview');
    scroll?.setContentSize(win.width, win.height);
    scroll?.getChildByName('view')?.setContentSize(win.width, win.height);
    // Without this node no page images are added, yet the panel still opens with its close bar.
    const context = scroll?.getChildByPath('view/context') ?? null;
    if (context) context.width = win.width;
    placeCloseBar(host.panl2.getChildByName('button'));
    if (context) tovrik_interface.addImage(target.url, 1, context);
    host.panl2.active = true;
  }
}

function placeCloseBar(button: Node | null): void {
  if (!button) return;
  const win = sdkWinSize();
  button.setContentSize(win.width, 100);
  // Puts the bar's position half its own height above the window's bottom edge: for a window 1280
  // high, y is -640 + 50 = -590.
  button.y = -win.height / 2 + 50;
}

// ---- consent dialog ----

export class huawei_yinsixieyi extends Component {
  /**
   * openDocument shows panl for a web view and panl2 for scrolled pages; either may stay null when
   * the view has no such panel.
   */
  panl: Node | null = null;
  panl2: Node | null = null;
  webview: Node | null = null;
  okCallBack: (() => void) | null = null;
  /**
   * Doubles as the running flag: non-null means a countdown is in progress.
   */
  private countdown: ReturnType<typeof setInterval> | null = null;

  override onLoad(): void {
    const win = sdkWinSize();
    this.node.getChildByName('bg')?.setContentSize(win.width, win.height);
    const box = this.node.getChildByName('myNode');
    // Only the box is scaled; the background was sized to the whole window above and must keep
    // covering it.
    box?.setScale(sdk()._SceneScale, sdk()._SceneScale);
  }

  override start(): void {
    sdk().hideISBN();
    sdk().hideBanner();
  }

  /**
   * Button codes: '1' and '2' open a document, '3' agrees, '4' refuses. A refusal starts the
   * countdown only when isProtocolZero() holds; otherwise it takes the same path as agreeing.
   */
  callBack(_event: unknown, data: string): void {
    if (data === '1' || data === '2') openDocument(this, data);
    else if (data === '3') this.agree();
    else if (data === '4') {
      if (isProtocolZero()) this.startCountdown();
      else this.agree();
    }
  }

  private agree(): void {
    // Agreement is stored as false, not true. Since getBoolForKey returns its default for an
    // absent key, a reader needs a default of true to tell "not yet agreed" from "agreed".
    Userdefault.setBoolForKey(CONSENT_KEY, false);
    // The loop resumes before okCallBack runs, so whatever the callback starts does not begin in a
    // paused game.
    director.resume();
    this.okCallBack?.();
    this.node.destroy();
    sdk().hideISBN();
    sdk().showISBN();
  }

  /** Five seconds on the page's timer (it runs while the game loop is paused), then the game ends. */
  private startCountdown(): void {
    // Pressing refuse again keeps the running timer; it neither restarts the count nor adds a
    // second interval.
    if (this.countdown !== null) return;
    const label = this.node.getChildByPath('myNode/bg/ret')?.getComponent(Label) ?? null;
    let n = EXIT_COUNTDOWN;
    const show = (): void => {
      if (label) label.string = '不同意（' + n + '）';
    };
    show();
    this.countdown = setInterval(() => {
      // agree does not stop the timer itself. When the dialog is destroyed, the tick that finds
      // the label's node invalid clears the interval and returns before the exit can be reached.
      if (!label || !label.node.isValid) {
        this.stopCountdown();
        return;
      }
      n--;
      show();
      // The label goes 5, 4, 3, 2, 1, 0 and the exit follows the 0. The interval is cleared first
      // so that later ticks cannot call the exit again.
      if (n <= 0) {
        this.stopCountdown();
        exitMiniGame(endGame);
      }
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  /**
   * Hides the document panels but keeps the dialog, so the player returns to the consent question.
   */
  clickClose(): void {
    if (this.panl) this.panl.active = false;
    if (this.panl2) this.panl2.active = false;
  }

  callUrl(a: unknown, b: unknown, c: unknown): void {
    console.log('tovrik callUrl', a, b, c);
  }
}

/**
 * Opens its document as soon as it loads, so the type and the panels must be assigned before
 * onLoad runs. Closing destroys the whole view, as there is no question behind it to return to.
 */
export class yinsiBody extends Component {
  panl: Node | null = null;
  panl2: Node | null = null;
  webview: Node | null = null;
  team = 'tovrik';
  type = '1';

  override onLoad(): void {
    openDocument(this, this.type);
  }

  clickClose(): void {
    this.node.destroy();
  }
}

// ---- real-name check ----

interface RealNameReply {
  /**
   * The fields are unknown because the JSON is not checked on parsing; answer converts them with
   * String, so 200 and "200" compare alike.
   */
  code?: unknown;
  msg?: unknown;
  data?: { authenticationStatus?: unknown };
}

/**
 * One check runs from clickVerified, which validates locally and sends the request, to answer,
 * which closes the dialog on success or re-enables the button for another try.
 */
export class verified extends Component {
  nameEditBox: EditBox | null = null;
  idEditBox: EditBox | null = null;
  btn: Button | null = null;
  private busy = false;

  override onLoad(): void {
    const s = sdk()._SceneScale;
    this.node.getChildByName('panl')?.setScale(s, s);
  }

  override start(): void {
    sdk().hideBanner();
  }

  private setButton(enabled: boolean, caption: string): void {
    if (this.btn) this.btn.interactable = enabled;
    // Finds the caption by the child name 'Label', which buildRealNameView gives it; renaming that
    // child would leave the caption unchanged.
    const l = this.btn?.node.getChildByName('Label')?.getComponent(Label);
    if (l) l.string = caption;
  }

  clickVerified(): void {
    if (this.busy) return;
    const name = this.nameEditBox?.string ?? '';
    const id = this.idEditBox?.string ?? '';
    if (name === '') {
      tovrik_interface.showToast('名字不能为空');
      return;
    }
    if (!checkIdCard(id)) {
      tovrik_interface.showToast('请填写有效的身份证号码');
      return;
    }
    // Set after the local checks, so an empty name or a bad id leaves the button usable, and
    // before the request, so a second click cannot send another.
    this.busy = true;
    this.setButton(false, '认证中...');
    const m = sdk().instance;
    const g = sdkGlobals();
    void getHttp()
      .request({
        method: 'POST',
        url: publisherSettings.servicesRoot + '/app/antiAddiction/authenticationCheck',
        headers: {
          'Content-type': 'application/json; charset=utf-8',
          channel: m ? m.getSysPlatform_string() : 'base',
          platform: String(m?.platform ?? ''),
          umid: String(g.oppoGetOnlineDataId ?? ''),
        },
        body: JSON.stringify({ idNum: id, realName: name, uuid: g.openid_uuid ?? '' }),
        timeoutMs: REAL_NAME_LIMIT_MS,
      })
      .then((res) => this.answer(res.status, res.text));
  }

  private answer(status: number, body: string | undefined): void {
    this.busy = false;
    // The reply can arrive after the dialog is gone; its button must then not be touched, and no
    // result is stored.
    if (!this.node.isValid) return;
    const failed = (): void => {
      this.setButton(true, '认证');
      tovrik_interface.showToast('实名认证失败！');
    };
    if (status < 200 || status > 399 || typeof body !== 'string') return failed();
    // the answer carries no personal data back; the request's name and id number are never logged
    console.log('=== verifiedPre ' + body);
    let reply: RealNameReply | null = null;
    try {
      reply = JSON.parse(body) as RealNameReply | null;
    } catch {
      return failed();
    }
    // A body of "null" parses without error, so the optional access turns it into an empty code,
    // which ends in the general failure.
    const code = String(reply?.code ?? '');
    // This is the code inside the body, not the HTTP status; it shows the server's own message in
    // place of the general one.
    if (code === '500') {
      this.setButton(true, '认证');
      sdk().showToast(String(reply?.msg ?? ''));
      return;
    }
    // Both conditions are needed. A missing data object gives the text "undefined", which is not
    // '0' and so counts as a failure.
    if (code === '200' && String(reply?.data?.authenticationStatus) === '0') {
      // The node leaves the director's persistent roots before it is destroyed, so the director
      // does not keep a dead node across scene changes.
      director.removePersistRootNode(this.node);
      this.node.destroy();
      Userdefault.setBoolForKey(REAL_NAME_OK_KEY, true);
      tovrik_interface.showToast('实名认证成功！');
      return;
    }
    failed();
  }
}

// ---- age notice ----

const AGE_TEXT_CH = (age: number): string[] => [
  `本游戏玩法简单，没有真实的战斗场景，没有人物关系、情节和故事，适用于${age}周岁及以上的用户，${age}周岁至18周岁的用户应在家长监护下游戏。`,
  '游戏中没有对真实历史和事件的改编，没有角色系统，没有基于图片或语音的陌生人社交系统，也没有部落功能。',
  '本游戏实行实名制，经认证为未成年人的用户不能在设有付费的游戏中付费；国家规定：未满8周岁的用户不能付费；8周岁以上未满16周岁的用户，单次付费不超过50元，每月累计不超过200元；16周岁以上未满18周岁的用户，单次付费不超过100元，每月累计不超过400元。',
  '未成年人仅可在周五、周六、周日和法定节假日的20:00至21:00游戏，其他时间均不提供服务。',
];
/**
 * Paragraph for paragraph the counterpart of AGE_TEXT_CH, so change both together. The age enters
 * the first paragraph only; the payment and hour limits are fixed text.
 */
const AGE_TEXT_EN = (age: number): string[] => [
  `This game is simple to play, with no realistic combat scenes, no character relationships, plot or story. It suits users aged ${age} and above; users from ${age} to 18 should play under their parents' supervision.`,
  'It holds no adaptation of real history or events, no character system, no stranger social system through pictures or voice, and no tribe function.',
  'A real-name system applies. Users found to be minors may not pay where the game has payments. National rules: no payments under 8; from 8 to under 16, at most 50 yuan at once and 200 yuan a month; from 16 to under 18, at most 100 yuan at once and 400 yuan a month.',
  'Minors are served only from 20:00 to 21:00 on Fridays, Saturdays, Sundays and statutory holidays, and at no other time.',
];

/** The notice's rich text: four paragraphs, two line breaks apart. */
export function ageNoticeText(level: unknown, chinese: boolean): string {
  const age = ageOfLevel(level);
  return (chinese ? AGE_TEXT_CH : AGE_TEXT_EN)(age).map((p) => '<p>' + p + '</p>').join('<br/><br/>');
}

/**
 * onLoad fills bodyLabel, which buildAgeNotice assigns after addComponent, so the text appears
 * only if onLoad runs later than that assignment.
 */
export class tovrik_AgeAppropriate extends Component {
  titleLabel: Label | null = null;
  bodyLabel: RichText | null = null;

  override onLoad(): void {
    const s = sdk()._SceneScale;
    this.node.getChildByName('body')?.setScale(s, s);
    const level = sdkGlobals().tovrik_AgeAppropriate;
    console.log('tovrik ============AgeAppropriate=' + level + 'age:' + ageOfLevel(level));
    if (this.bodyLabel) this.bodyLabel.string = ageNoticeText(level, sdkGlobals().tovrik?.Language_ch !== false);
  }

  clickClose(): void {
    this.node.destroy();
  }
}

// ---- the views, built in code ----

function closeButton(onClose: () => void): Node {
  const b = panel('close', 72, 72, UI.panelLight, 36);
  b.addChild(text('x', '×', 48));
  b.addComponent(Button).clickEvents.push(onClose);
  return b;
}

function editRow(name: string, hint: string, y: number): { node: Node; box: EditBox } {
  const node = panel(name, 480, 80, '#ffffff', 16);
  node.y = y;
  const box = node.addComponent(EditBox);
  box.placeholder = hint;
  return { node, box };
}

export function buildRealNameView(): Node {
  // The box name 'panl' is the one verified.onLoad looks up to scale the dialog.
  const { root, box } = dialogFrame('verifiedPre', 'bg', 'panl', 600, 560, '实名认证', 210);
  const note = text('note', '根据国家规定，游戏用户需进行实名认证', 24, UI.textDim);
  note.y = 150;
  box.addChild(note);
  const name = editRow('name', '请输入真实姓名', 60);
  const id = editRow('id', '请输入身份证号码', -50);
  box.addChild(name.node);
  box.addChild(id.node);
  const btn = panel('btn', 300, 90, UI.accent, 45);
  btn.y = -180;
  btn.addChild(text('Label', '认证', 36, UI.text, true));
  const button = btn.addComponent(Button);
  box.addChild(btn);
  const v = root.addComponent(verified);
  v.nameEditBox = name.box;
  v.idEditBox = id.box;
  v.btn = button;
  button.clickEvents.push(() => v.clickVerified());
  return root;
}

function buildAgeNotice(landscape: boolean): Node {
  const w = landscape ? 1000 : 640;
  const h = landscape ? 600 : 900;
  const { root, box: body } = dialogFrame(landscape ? 'tovrik_ageAppropriate_heng' : 'tovrik_ageAppropriate', 'bg', 'body', w, h, '适龄提示', h / 2 - 60);
  const title = body.getChildByName('title')!;
  const rich = new Node('content');
  // Leaves 40 units on each side: 560 wide in portrait, 920 in landscape.
  rich.width = w - 80;
  const rt = rich.addComponent(RichText);
  rt.fontSize = 26;
  rt.maxWidth = rich.width;
  rt.lineHeight = 38;
  body.addChild(rich);
  // notice is declared further down; the closure may name it here because it runs on a click,
  // after the build has finished.
  const close = closeButton(() => notice.clickClose());
  // Top right corner: (270, 400) in portrait, (450, 250) in landscape.
  close.setPosition(w / 2 - 50, h / 2 - 50);
  body.addChild(close);
  const notice = root.addComponent(tovrik_AgeAppropriate);
  notice.titleLabel = title.getComponent(Label);
  notice.bodyLabel = rt;
  return root;
}

// Registration happens when this module is loaded, so it must be imported before an opener asks
// for these paths. The builders are passed uncalled, and no nodes are created here.
registerSdkView(REAL_NAME_VIEW, buildRealNameView);
registerSdkView(AGE_NOTICE_VIEW, () => buildAgeNotice(false));
registerSdkView(AGE_NOTICE_VIEW_LANDSCAPE, () => buildAgeNotice(true));
