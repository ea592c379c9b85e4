// What the OPPO and VIVO quick-game adapters share besides their ads: the group, the shortcut, the
// vibration, the users and the consent dialog, all through the 'qg' runtime. Mixed into each
// adapter's own base, so OPPO keeps the bare stubs and VIVO the mini-game ads.
import { callRuntime, channelRuntime } from '../../runtime/channelRuntime';
import type { FlagCallback, SdkUserData, SdkUserInfo } from '../common/AdInterface';
import { answerCloudUser, answerRuntimeUserInfo } from '../common/channelUser';
import { PrivacyAgreement } from '../common/PrivacyAgreement';
import { callForFlag } from '../common/runtimeAds';
import { answer, type AdapterBase } from './AdapterBase';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AdapterClass = new (...args: any[]) => AdapterBase;

/** The consent dialog's three entries, answered by the channel's own dialog. */
export function withPrivacyDialog<B extends AdapterClass>(Base: B, dialog: () => PrivacyAgreement) {
  return class extends Base {
    override openProtocol(): void {
      dialog().showPolicy('privacy');
    }
    override openServiceAgreement(): void {
      dialog().showPolicy('service');
    }
    override showPrivacyAgreement(kind1: string, kind2: string, callback: FlagCallback): void {
      dialog().showPrivacyAgreement(kind1, kind2, callback);
    }
  };
}

export function withQuickGame<B extends AdapterClass>(Base: B) {
  return class extends withPrivacyDialog(Base, () => PrivacyAgreement.getInstance()) {
    AdGroup = '';

    override setGroup(group: string): void {
      this.AdGroup = group;
      PrivacyAgreement.getInstance().setGroup(group);
    }
    override hasAddDesktopFunc(): boolean {
      return true;
    }
    override getAddDesktopFlag(callback: FlagCallback): void {
      desktopFlag(callback);
    }
    override addDesktop(callback: FlagCallback): void {
      addShortcut(callback);
    }
    override phoneVibrate(_value?: unknown): void {
      callRuntime('qg', 'vibrateShort', {});
    }
    override getUserData(callback: (user: SdkUserData | null) => void): void {
      answerCloudUser(callback);
    }
    override getUserInfo(callback: (info: SdkUserInfo | null) => void): void {
      answerRuntimeUserInfo('qg', callback);
    }
  };
}

/** The quick-game shortcut calls: each answers once. */
export function desktopFlag(callback: FlagCallback): void {
  if (typeof channelRuntime('qg')?.hasShortcutInstalled !== 'function') {
    answer(callback, false);
    return;
  }
  callRuntime('qg', 'hasShortcutInstalled', {
    success: (installed: unknown) => answer(callback, installed !== true),
    fail: () => answer(callback, false),
  });
}

export function addShortcut(callback: FlagCallback): void {
  callForFlag('qg', 'installShortcut', callback);
}
