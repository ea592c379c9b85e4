// The publisher SDK's small screens, built in code: toast, text layer, loading cover, QR page, result
// page, consent dialog and the policy viewer. Pictures of the SDK's folder replace flat stand-in
// colours when they load; every screen that blocks touches can always be closed.

import {
  Button, ButtonTransition, Component, HorizontalTextAlignment, Overflow, Label, Layout, LayoutType, Node, ResizeMode, ScrollView, Sprite,
  SpriteType, director, getHttp, tween, type SpriteFrame,
} from '@engine';
import { publisherSettings } from '../config/settings';
import { DownloadManager } from '../Script/Manager/DownloadManager';
import { exitMiniGame } from '../Script/SDK/runtime/miniGameExit';
import { endGame } from '../Script/PageScript/FirstScene/LaunchServices';
import { UI } from '../Script/Globle/Palette';
import { colour as rgb, panel, textNode as text } from '../Script/Globle/look';
import { tovrik_loading } from './components';
import { sdk } from './sdkContext';
import { sdkGlobals, systemLanguageIsChinese } from './sdkGlobals';
import { isLandscape, sdkWinSize } from './sdkWindow';
import { loadSdkView, tovrik_load } from './tovrikLoad';
import { Userdefault } from './Userdefault';

/**
 * `showYSXY` stores false under this key on agreement. A refusal leaves it untouched.
 */
export const CONSENT_KEY = 'tovrik_huawei_needShowOk';
/**
 * Bounds the chain of requests in `addImage`: page 12 is the last one asked for, even if more
 * exist.
 */
export const MAX_POLICY_PAGES = 12;

/** The company folder of the policy pages for a team key. */
export function teamFolder(team: unknown): string {
  return team === 'tovRik' ? 'tovrik' : 'tovrik';
}

/** Base address and name prefix of a policy document shown as numbered page images. */
export function policyPagesBase(kind: string): { base: string; prefix: string; ending: string } {
  // For kind '2' in a portrait window, on a platform other than 14, the result is the services
  // root plus `/comm/company/tovrik/app/src/main/assets/`, with prefix `privacypolicy_` and ending
  // `.jpg`. A landscape window adds `_lan` to the folder. Any kind but '1' means the privacy
  // policy.
  const suffix = isLandscape() ? '_lan' : '';
  const prefix = kind === '1' ? 'agreement_' : 'privacypolicy_';
  const root = publisherSettings.servicesRoot;
  // Only this branch looks at the language. `addImage` chooses the file ending by the same
  // platform test, so the two must change together.
  if (sdk().getSysPlatform() === 14) {
    return { base: root + '/comm/IOS/tovrik' + suffix + '/' + (systemLanguageIsChinese() ? '' : 'en/'), prefix, ending: '.png' };
  }
  const folder = teamFolder(sdkGlobals().tovrik_huaWeiTeam);
  return { base: root + '/comm/company/' + folder + suffix + '/app/src/main/assets/', prefix, ending: '.jpg' };
}

function scene(): Node | null {
  return director.getScene();
}

function centre(n: Node): void {
  const win = sdkWinSize();
  // Scene children are placed from the corner, so half the window is its middle. The position is
  // taken once and does not follow a later change of window size.
  n.setPosition(win.width / 2, win.height / 2);
}

/** A flat sprite: a solid colour until (and unless) its picture loads. */
function flat(name: string, w: number, h: number, colour: string, radius = 0): { node: Node; sprite: Sprite } {
  const node = panel(name, w, h, colour, radius);
  return { node, sprite: node.getComponent(Sprite)! };
}

function takePicture(sprite: Sprite, frame: SpriteFrame): void {
  // Pictures arrive after the screen is built, and the user may have closed it by then.
  if (!sprite.node.isValid) return;
  sprite.solidColor = false;
  sprite.node.color = rgb('#ffffff');
  sprite.spriteFrame = frame;
}

/**
 * The default line height is 1.25 times the size, rounded: size 35 gives 43.75, so 44.
 */
function label(name: string, str: string, size: number, colour: string, lineHeight = Math.round(size * 1.25)): Node {
  const n = text(name, str, size, colour);
  n.getComponent(Label)!.lineHeight = lineHeight;
  return n;
}

function swallowTouches(n: Node): void {
  // The handler is empty on purpose. Having a listener makes the node take the touch, so controls
  // underneath do not react.
  n.on('touchstart', () => {}, n);
}

function tapEnds(n: Node, fn: () => void): void {
  const b = n.addComponent(Button);
  b.transition = ButtonTransition.SCALE;
  b.zoomScale = 0.92;
  // The wrapper keeps the click event's arguments from reaching `fn`.
  b.clickEvents.push(() => fn());
}

/** A touch-blocking root of the window's size with the dimmed background; hides the banner once drawn. */
function blockingRoot(name: string, persistent: boolean): Node {
  const win = sdkWinSize();
  const root = new Node(name);
  root.setContentSize(win.width, win.height);
  centre(root);
  swallowTouches(root);
  const bg = flat('bg', win.width, win.height, UI.mask);
  bg.node.opacity = 200;
  root.addChild(bg.node);
  // Hidden now, and again when the background picture arrives, in case a banner came up in
  // between.
  sdk().hideBanner();
  tovrik_load('qgameMoreGame/oppo_native_insters_layerBg.png', (_e, frame) => {
    takePicture(bg.sprite, frame);
    // Set again after the picture is assigned, so the layer covers the window whatever the
    // picture's own size.
    bg.node.setContentSize(win.width, win.height);
    bg.node.opacity = 200;
    sdk().hideBanner();
  });
  scene()?.addChild(root);
  // Comes after the root has joined the scene, because persistent nodes are scene roots. Such a
  // page outlives a scene change, so its own controls must destroy it.
  if (persistent) director.addPersistRootNode(root);
  return root;
}

/** A round close control drawn in code, so the page closes whether or not its picture arrives. */
function closeControl(onClose: () => void): Node {
  const c = flat('close', 64, 64, UI.panelLight, 32);
  c.node.addChild(label('x', '×', 44, UI.text));
  tapEnds(c.node, onClose);
  return c.node;
}

function loadRemotePicture(url: string, sprite: Sprite): void {
  DownloadManager.loadNetworkResources(url, (err, asset) => {
    // A failure is silent and leaves the flat colour in place.
    if (err || !asset) return;
    takePicture(sprite, asset as SpriteFrame);
  });
}

/** The manager's consent flag: 0 makes a refusal leave the app. */
export function isProtocolZero(): boolean {
  const flag = sdk().instance?.isProtocol;
  // The flag may be a number or a string. A missing manager, or a flag that is undefined, null or
  // false, does not count as zero.
  return flag === 0 || flag === '0';
}

/**
 * The methods call each other through this object's name and not through `this`, so they also work
 * when passed around on their own.
 */
export const tovrik_interface = {
  showToast(message: string): void {
    const root = scene();
    if (!root) return;
    const toast = new Node('tovrik_toast');
    centre(toast);
    // light on the game's dark screens, so it reads over whatever lies below
    const bg = flat('toastBg', 80, 70, '#ffffff', 16);
    bg.sprite.type = SpriteType.SLICED;
    // Thirteen units on each side stay unstretched, so the corners keep their shape as the box
    // grows with the text.
    bg.sprite.insetTop = bg.sprite.insetBottom = bg.sprite.insetLeft = bg.sprite.insetRight = 13;
    const layout = bg.node.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.paddingLeft = 20;
    layout.paddingRight = 20;
    layout.paddingTop = 15;
    layout.paddingBottom = 15;
    const caption = label('text', String(message ?? ''), 35, UI.night);
    bg.node.addChild(caption);
    const w = caption.getComponent(Label)?.measureWidth() ?? 100;
    // The 40 is the left and right padding. The height is one 35-size line, 44, plus 15 above and
    // 15 below, so a text 100 wide gets a 140 by 74 box.
    bg.node.setContentSize(w + 40, 44 + 30);
    toast.addChild(bg.node);
    // Lies above the SDK's other screens, including the policy viewer at 9999.
    root.addChild(toast, 99999);
    tovrik_load('common/toastBg', (_e, frame) => takePicture(bg.sprite, frame));
    // Rises 200 over 0.7 s, fades over the next 0.7 s and then removes itself, so callers keep no
    // handle.
    tween(toast)
      .by(0.7, { y: 200 }, { easing: 'backOut' })
      .to(0.7, { opacity: 0 })
      .call(() => toast.destroy())
      .start();
  },

  showModal(data: unknown): void {
    try {
      // `loadSdkView` calls back before it returns, so the `try` also covers errors thrown inside
      // the callback. If no view is registered under this path, nothing is shown.
      loadSdkView('SDK/module/modal/modalNode', (err, node) => {
        if (err || !node) return;
        const modal = node.getComponent(tovrik_modal);
        centre(node);
        // The texts are filled in before the node joins the scene, so the modal does not appear
        // with its built-in ones.
        modal?.setData(data);
        scene()?.addChild(node);
      });
    } catch {
      // a modal that cannot be built is not shown
    }
  },

  showLayer(message: string): void {
    const root = scene();
    if (!root) return;
    const win = sdkWinSize();
    const layer = new Node('tovrik_layer');
    centre(layer);
    const bg = flat('bg', win.width, win.height, UI.mask);
    bg.node.opacity = 200;
    // The background is itself the button, so a tap on it closes the layer.
    bg.node.addComponent(Button).clickEvents.push(() => layer.destroy());
    layer.addChild(bg.node);
    const t = label('text', String(message ?? ''), 35, UI.text);
    const l = t.getComponent(Label)!;
    l.horizontalAlign = HorizontalTextAlignment.CENTER;
    l.overflow = Overflow.RESIZE_HEIGHT;
    // With the width fixed to the window, long text wraps and the label grows in height.
    t.width = win.width;
    layer.addChild(t);
    root.addChild(layer);
  },

  showLoading(argument?: unknown): void {
    const root = scene();
    if (!root) return;
    const win = sdkWinSize();
    const cover = new Node('tovrik_loadingCover');
    centre(cover);
    const bg = flat('bg', win.width, win.height, UI.mask);
    bg.node.opacity = 200;
    swallowTouches(bg.node);
    // Must exist before `initView`, which finds this child by its name and writes the text into
    // it.
    bg.node.addChild(label('text', '', 32, UI.text));
    cover.addChild(bg.node);
    root.addChild(cover, 9998);
    const script = bg.node.addComponent(tovrik_loading);
    // The script sits on the background, so without this it would remove only that node and leave
    // the empty cover in the scene.
    script.coverRoot = cover;
    // Starts the time limit and the shell listeners. Each call of `showLoading` builds its own
    // cover, and one shell answer takes down all that are open.
    script.initView(argument);
  },

  showWechatCode(): void {
    const base = publisherSettings.servicesRoot + '/h5/commonResource/';
    // Persistent, so the page stays up through a scene change until its close control is used.
    const page = blockingRoot('tovrik_wechatCode', true);
    const qr = flat('code', 440, 480, '#ffffff', 24);
    page.addChild(qr.node);
    loadRemotePicture(base + 'wechatCode.png', qr.sprite);
    const copy = flat('copy', 240, 72, UI.green, 36);
    // The 480-high card ends at -240 and the button covers -261 to -189, so it straddles the
    // card's lower edge.
    copy.node.y = -225;
    copy.node.addChild(label('text', '复制', 32, UI.text));
    qr.node.addChild(copy.node, 999);
    loadRemotePicture(base + 'btnCopy.png', copy.sprite);
    copy.node.on('touchend', () => {
      // The text to copy is fetched on each tap, with a 10 s limit. A failed answer copies
      // nothing.
      void getHttp().request({ method: 'GET', url: base + 'wxCopy.txt', timeoutMs: 10_000 }).then((res) => {
        if (!res.ok || typeof res.text !== 'string') return;
        const write = sdkGlobals().webCopyString;
        // Copying depends on the page global `webCopyString`; where it is not a function the tap
        // has no effect.
        if (typeof write === 'function') write(res.text);
      });
    });
    const close = closeControl(() => page.destroy());
    // The card's top right corner is at (220, 240). The 64-wide control covers 175 to 239 across
    // and 242 to 306 up, so it sits just above the card.
    close.setPosition(207, 274);
    qr.node.addChild(close);
    const closeSprite = close.getComponent(Sprite)!;
    loadRemotePicture(base + 'x.png', closeSprite);
  },

  showWechatMatrix(onClose?: () => void, success = true): void {
    const win = sdkWinSize();
    const page = blockingRoot('tovrik_wechatMatrix', true);
    const title = flat('title', 600, 180, success ? UI.green : UI.pink, 24);
    title.node.addChild(label('text', success ? '挑战成功' : '挑战失败', 56, UI.text));
    // Anchored at its top edge, the title stays 100 below the window's top while a loaded picture
    // changes its height downwards.
    title.node.setAnchorPoint(0.5, 1);
    title.node.y = win.height / 2 - 100;
    page.addChild(title.node);
    tovrik_load('common/' + (success ? 'sl' : 'sb'), (_e, frame) => {
      takePicture(title.sprite, frame);
      // Keeps the width at 600 and the picture's proportions: a 300 by 150 frame becomes 600 by
      // 300. The lower bound of 1 avoids dividing by a zero width.
      title.node.setContentSize(600, (600 * frame.height) / Math.max(1, frame.width));
    });
    const go = flat('continue', 300, 96, UI.accent, 48);
    go.node.addChild(label('text', '继续', 40, UI.text));
    go.node.setAnchorPoint(0.5, 0);
    // With the anchor at the bottom, the button's lower edge is 150 above the window's bottom.
    go.node.y = -win.height / 2 + 150;
    page.addChild(go.node);
    tovrik_load('common/jx', (_e, frame) => takePicture(go.sprite, frame));
    sdk().showGamePortalAd();
    sdk().hideBanner();
    sdk().closeBoxBanner();
    tapEnds(go.node, () => {
      // The page is still up while `onClose` runs. The portal ad opened above is closed last.
      onClose?.();
      page.destroy();
      sdk().closeBoxPortalAd();
    });
  },

  showYSXY(onAgree?: () => void): void {
    const win = sdkWinSize();
    const page = blockingRoot('tovrik_ysxy', true);
    const panel = flat('panel', 624, 710, '#ffffff', 28);
    // Fits the panel by the shorter side: 720 by 1280 and 1280 by 720 both give 1, while 360 by
    // 640 gives 0.5, making the panel 312 wide.
    const scale = win.width < win.height ? win.width / 720 : win.height / 720;
    panel.node.setScale(scale, scale);
    page.addChild(panel.node);
    tovrik_load('common/bg.png', (_e, frame) => takePicture(panel.sprite, frame));
    const title = label('title', '温馨提示', 40, '#000000');
    title.y = 320;
    panel.node.addChild(title);
    const body = label('body', CONSENT_BODY, 25, '#000000', 40);
    const bl = body.getComponent(Label)!;
    bl.horizontalAlign = HorizontalTextAlignment.LEFT;
    bl.overflow = Overflow.RESIZE_HEIGHT;
    body.width = 520;
    body.y = 50;
    panel.node.addChild(body);
    const line = new Node('line');
    line.y = -230;
    const left = label('left', '阅读并且同意', 27, '#000000');
    left.x = -190;
    const link = label('link', '《隐私协议》', 27, '#2f6bff');
    const underline = flat('underline', 150, 2, '#2f6bff');
    underline.node.y = -18;
    link.addChild(underline.node);
    const right = label('right', '中的所有条款', 27, '#000000');
    right.x = 190;
    line.addChild(left);
    line.addChild(link);
    line.addChild(right);
    panel.node.addChild(line);
    tapEnds(link, () => {
      console.log('tovrik ----------------- btnYsxy');
      // Called without a kind, so it opens the privacy policy. The viewer's order of 9999 puts it
      // above this page, which stays open beneath.
      tovrik_interface.showBodyYS();
    });
    const no = label('no', '不同意', 22, '#555555');
    no.setPosition(-233, -310);
    // Enlarges the tap area beyond the small text.
    no.setContentSize(120, 60);
    panel.node.addChild(no);
    const ok = flat('ok', 431, 85, UI.accent, 42);
    ok.node.setPosition(60, -290);
    ok.node.addChild(label('text', '同意', 34, UI.text));
    panel.node.addChild(ok.node);
    tovrik_load('common/ok.png', (_e, frame) => takePicture(ok.sprite, frame));
    tapEnds(ok.node, () => {
      // The choice is stored before the game resumes and the caller's hook runs, so the hook can
      // already read it.
      Userdefault.setBoolForKey(CONSENT_KEY, false);
      director.resume();
      onAgree?.();
      page.destroy();
    });
    tapEnds(no, () => {
      // On this path the page is not removed, the director is not resumed and `onAgree` is not
      // called.
      if (isProtocolZero()) {
        exitMiniGame(endGame);
        return;
      }
      // refusing stores nothing, yet the game goes on as it would after agreeing
      page.destroy();
      director.resume();
      onAgree?.();
    });
  },

  showBodyYS(kind = '2'): void {
    const root = scene();
    if (!root) return;
    const win = sdkWinSize();
    const viewer = new Node('tovrik_bodyYS');
    viewer.setContentSize(win.width, win.height);
    centre(viewer);
    swallowTouches(viewer);
    const bg = flat('bg', win.width, win.height, '#ffffff');
    viewer.addChild(bg.node);
    tovrik_load('common/whiteBg.png', (_e, frame) => {
      takePicture(bg.sprite, frame);
      // The banner is hidden only once this picture has loaded; opening the viewer does not touch
      // it otherwise.
      sdk().hideBanner();
    });
    const view = new Node('view');
    view.setContentSize(win.width, win.height);
    view.setAnchorPoint(0.5, 1);
    view.y = win.height / 2;
    const scroll = view.addComponent(ScrollView);
    scroll.horizontal = false;
    scroll.vertical = true;
    const content = new Node('content');
    // Anchored at the top, so the content grows downwards as pages are added and the first page
    // stays at the top.
    content.setAnchorPoint(0.5, 1);
    content.width = win.width;
    const layout = content.addComponent(Layout);
    layout.type = LayoutType.VERTICAL;
    layout.resizeMode = ResizeMode.CONTAINER;
    layout.paddingTop = 0;
    // Lets the last page scroll clear of the close bar. The bar is 100 high with its centre 30
    // above the bottom edge, so it covers the lowest 80, which leaves 30 free.
    layout.paddingBottom = 110;
    view.addChild(content);
    scroll.content = content;
    viewer.addChild(view);
    const bar = flat('close', win.width, 100, '#d3d3d3');
    bar.node.y = -win.height / 2 + 30;
    const x = label('x', 'X', 50, '#000000', 60);
    bar.node.addChild(x);
    // The whole bar is the button and is in place before the first page is requested, so the
    // viewer can be closed even if no page loads.
    bar.node.addComponent(Button).clickEvents.push(() => viewer.destroy());
    viewer.addChild(bar.node, 101);
    root.addChild(viewer, 9999);
    const { base, prefix } = policyPagesBase(kind);
    tovrik_interface.addImage(base + prefix, 1, content);
  },

  addImage(prefix: string, index: number, container: Node): void {
    // Ends the chain without a request once the index passes the limit.
    if (index < 1 || index > MAX_POLICY_PAGES) return;
    const ending = sdk().getSysPlatform() === 14 ? '.png' : '.jpg';
    DownloadManager.loadNetworkResources(prefix + index + ending, (err, asset) => {
      // A failed page ends the document: with five pages on the server, the request for the sixth
      // fails and nothing more is asked for. Closing the viewer makes the container invalid, which
      // stops the chain too.
      if (err || !asset || !container.isValid) return;
      const frame = asset as SpriteFrame;
      const pageNode = new Node('page' + index);
      pageNode.setAnchorPoint(0.5, 1);
      pageNode.addComponent(Sprite).spriteFrame = frame;
      // Scales each page to the window's width: a 1440-wide picture in a 720-wide window gets 0.5.
      const k = sdkWinSize().width / Math.max(1, frame.width);
      pageNode.setScale(k, k);
      container.addChild(pageNode);
      // The next page is requested only after this one is in place, so pages stay in order without
      // sorting.
      tovrik_interface.addImage(prefix, index + 1, container);
    });
  },
};

/** The modal window's script: shows the caller's title and text, closed by its button. */
export class tovrik_modal extends Component {
  setData(data: unknown): void {
    // Null or undefined data counts as an empty record, which leaves both texts as the view was
    // built.
    const record = (data ?? {}) as { title?: unknown; content?: unknown };
    const t = this.node.getChildByName('title')?.getComponent(Label);
    // Only undefined is skipped; a null title is shown as the word "null".
    if (t && record.title !== undefined) t.string = String(record.title);
    const c = this.node.getChildByName('content')?.getComponent(Label);
    if (c && record.content !== undefined) c.string = String(record.content);
  }
}

/**
 * Declared after the object that uses it. This works because `showYSXY` reads it when called, so
 * that method must not be called while the module is still loading. The text ends in a comma
 * because the row with the policy link continues the sentence.
 */
export const CONSENT_BODY =
  '欢迎来到本游戏！我们依据相关法律制定了《用户协议》和《隐私政策》，帮助你了解我们如何收集、使用、存储和共享你的个人信息，以及你享有的相关权利。\n' +
  '1. 我们会根据不同的游戏场景收集必要的信息，为你提供良好的游戏体验，并采取技术和管理措施保护你的信息安全。\n' +
  '2. 经你授权，我们会收集设备信息（保障账号安全）、网络信息（用于正常联网）并读写外部存储（保存游戏数据）。\n' +
  '点击“同意”即表示你已阅读并同意以上协议的完整版本，';

// Puts the object on the page's globals, so code that does not import this module can reach the
// same screens.
(globalThis as { tovrik_interface?: typeof tovrik_interface }).tovrik_interface = tovrik_interface;
