// The consent dialog of the channels that ask for it at first start. It answers its caller once, and
// only after the player tapped agree or refuse; an agreement is saved at once, so a later start (or a
// second ask) answers true without a dialog. The policy pages open from its links and from the
// adapters' openProtocol / openServiceAgreement.
import { Label, Node, Overflow, director, type Scene } from '@engine';
import { UI } from '../../../Globle/Palette';
import { button, dimmer, onClick, panel, rgb, text } from '../../../Manager/uiKit';
import { answer } from '../ad/AdapterBase';
import { LocalStorage } from '../utils/LocalStorage';
import { sdkLog } from '../utils/sdkLog';
import type { FlagCallback } from './AdInterface';

export const CONSENT_KEY = 'tessaro_privacy_agreed';
/** Where the dialog stands on the 720 × 1280 design area (scene root, origin bottom-left). */
export const DIALOG_CENTRE = { x: 360, y: 640 } as const;
export const AGREE_OFFSET = { x: 130, y: -250 } as const;
export const REFUSE_OFFSET = { x: -130, y: -250 } as const;
const Z = 32000;

export type PolicyKind = 'privacy' | 'service';

const POLICY_TEXT: Record<PolicyKind, { title: string; body: string }> = {
  privacy: {
    title: '隐私政策',
    body: '为了向你展示广告并统计广告效果，游戏会读取设备标识（IMEI 或 OAID）和网络状态，并将其发送给广告与统计服务。'
      + '游戏进度只保存在你的设备上。你可以随时在系统设置中清除游戏数据。我们不会出售你的个人信息。',
  },
  service: {
    title: '用户协议',
    body: '欢迎来到游戏。使用本游戏即表示你同意遵守相关法律法规，不利用游戏从事违法活动。'
      + '游戏中的广告由渠道提供，观看激励视频可获得游戏内奖励。游戏内容可能随版本更新而调整。',
  },
};

export interface DialogLook {
  title: string;
  accent: string;
}

export class PrivacyAgreement {
  private static instance: PrivacyAgreement | null = null;

  static getInstance(): PrivacyAgreement {
    if (!PrivacyAgreement.instance) PrivacyAgreement.instance = new PrivacyAgreement();
    return PrivacyAgreement.instance;
  }

  adGroup: string | undefined;
  protected look: DialogLook = { title: '用户协议与隐私政策', accent: UI.accent };
  private dialog: Node | null = null;
  private pending: FlagCallback[] = [];

  setGroup(name: string): void {
    if (name) this.adGroup = name;
  }

  /** True once the player agreed on this device. */
  static hasConsent(): boolean {
    return LocalStorage.getData(CONSENT_KEY) === '1';
  }

  private static consentListeners: Array<() => void> = [];

  /** Runs once the player agrees in a dialog of this run (either look). */
  onConsent(listener: () => void): void {
    PrivacyAgreement.consentListeners.push(listener);
  }

  /** Opens the dialog; the callback hears the player's choice once. */
  showPrivacyAgreement(kind1: string, kind2: string, callback: FlagCallback): void {
    sdkLog('showPrivacyAgreement', kind1, kind2);
    if (PrivacyAgreement.hasConsent()) {
      answer(callback, true);
      return;
    }
    this.pending.push(callback);
    if (this.dialog?.isValid) return;
    this.attach((scene) => {
      this.dialog = this.build();
      scene.addChild(this.dialog, Z);
    });
  }

  /** One of the policy pages over whatever is on screen, closed by its button. */
  showPolicy(kind: PolicyKind): void {
    this.attach((scene) => scene.addChild(this.buildPolicy(kind), Z + 1));
  }

  private attach(place: (scene: Scene) => void): void {
    const scene = director.getScene();
    if (scene) {
      place(scene);
      return;
    }
    // nothing on screen yet: try again shortly
    setTimeout(() => this.attach(place), 100);
  }

  private choose(agreed: boolean): void {
    if (agreed) LocalStorage.setData(CONSENT_KEY, '1');
    sdkLog('隐私协议', agreed ? '同意' : '拒绝');
    if (this.dialog?.isValid) this.dialog.destroy();
    this.dialog = null;
    const callbacks = this.pending;
    this.pending = [];
    for (const cb of callbacks) answer(cb, agreed);
    if (!agreed) return;
    const listeners = PrivacyAgreement.consentListeners;
    PrivacyAgreement.consentListeners = [];
    for (const l of listeners) l();
  }

  private root(name: string): Node {
    const root = new Node(name);
    root.setContentSize(720, 1280);
    root.setPosition(DIALOG_CENTRE.x, DIALOG_CENTRE.y);
    root.addChild(dimmer(false));
    return root;
  }

  private build(): Node {
    const root = this.root('PrivacyAgreement');
    const box = panel('bg', 600, 720, UI.panel, 32);
    root.addChild(box);
    const band = panel('band', 96, 8, this.look.accent, 4);
    band.y = 240;
    box.addChild(band);
    const title = text('title', this.look.title, 40, UI.text, true);
    title.y = 290;
    box.addChild(title);
    box.addChild(this.paragraph('content',
      '感谢你信任并使用本游戏！在开始游戏前，请仔细阅读《用户协议》和《隐私政策》。'
      + '我们会按照其中的说明收集和使用设备信息，用于展示广告和统计。点击“同意”即表示你已阅读并同意全部条款。',
      520, 300, 60));
    const links: Array<[string, PolicyKind, number]> = [['《用户协议》', 'service', -130], ['《隐私政策》', 'privacy', 130]];
    for (const [caption, kind, x] of links) {
      const link = button('link_' + kind, { w: 220, h: 60, color: UI.panelLight, caption, captionSize: 28 });
      link.setPosition(x, -150);
      onClick(link, () => this.showPolicy(kind));
      box.addChild(link);
    }
    const refuse = button('refuse', { w: 220, h: 88, color: UI.panelLight, caption: '不同意', captionSize: 34 });
    refuse.setPosition(REFUSE_OFFSET.x, REFUSE_OFFSET.y);
    onClick(refuse, () => this.choose(false));
    const agree = button('agree', { w: 220, h: 88, color: this.look.accent, caption: '同意', captionSize: 34 });
    agree.setPosition(AGREE_OFFSET.x, AGREE_OFFSET.y);
    onClick(agree, () => this.choose(true));
    box.addChild(refuse);
    box.addChild(agree);
    this.group(root);
    return root;
  }

  private buildPolicy(kind: PolicyKind): Node {
    const page = POLICY_TEXT[kind];
    const root = this.root('Policy_' + kind);
    const box = panel('bg', 640, 900, UI.panel, 32);
    root.addChild(box);
    const title = text('title', page.title, 40, UI.text, true);
    title.y = 390;
    box.addChild(title);
    box.addChild(this.paragraph('content', page.body, 560, 620, 0));
    const close = button('close', { w: 260, h: 84, color: this.look.accent, caption: '我知道了', captionSize: 32 });
    close.y = -370;
    onClick(close, () => root.destroy());
    box.addChild(close);
    this.group(root);
    return root;
  }

  private paragraph(name: string, body: string, w: number, h: number, y: number): Node {
    const n = text(name, body, 28, UI.textDim);
    n.setContentSize(w, h);
    n.y = y;
    const l = n.getComponent(Label)!;
    l.overflow = Overflow.CLAMP;
    l.lineHeight = 42;
    l.horizontalAlign = 0;
    l.verticalAlign = 0;
    n.color = rgb(UI.textDim);
    return n;
  }

  private group(n: Node): void {
    if (!this.adGroup) return;
    n.group = this.adGroup;
    for (const c of n.children) this.group(c);
  }
}

/** The QQ channel's dialog: the same road with the QQ look. */
export class QQPrivacyAgreement extends PrivacyAgreement {
  private static qqInstance: QQPrivacyAgreement | null = null;

  static override getInstance(): QQPrivacyAgreement {
    if (!QQPrivacyAgreement.qqInstance) QQPrivacyAgreement.qqInstance = new QQPrivacyAgreement();
    return QQPrivacyAgreement.qqInstance;
  }

  protected override look: DialogLook = { title: '温馨提示', accent: UI.cyan };
}
