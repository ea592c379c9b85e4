// The SDK user and profile as the channel adapters answer them: the user from the SDK cloud, the
// profile from the runtime's own user-info call where it has one.
import { callRuntime, channelRuntime, type ChannelGlobalName } from '../../runtime/channelRuntime';
import { answer } from '../ad/AdapterBase';
import { ServerCenter } from '../server/ServerCenter';
import { sdkLog } from '../utils/sdkLog';
import type { SdkUserData, SdkUserInfo } from './AdInterface';

export function answerCloudUser(callback: (user: SdkUserData | null) => void): void {
  answer(callback, ServerCenter.getInstance().getUserData());
}

/** Answers once: the runtime's profile, or power false when it refuses or has none. */
export function answerRuntimeUserInfo(name: ChannelGlobalName, callback: (info: SdkUserInfo | null) => void): void {
  let done = false;
  const once = (info: SdkUserInfo): void => {
    if (done) return;
    done = true;
    answer(callback, info);
  };
  const denied: SdkUserInfo = { power: false, head: '', name: '' };
  if (typeof channelRuntime(name)?.getUserInfo !== 'function') {
    once(denied);
    return;
  }
  try {
    callRuntime(name, 'getUserInfo', {
      success: (res: { userInfo?: Record<string, unknown> } & Record<string, unknown> | undefined) => {
        const u = res?.userInfo ?? res ?? {};
        once({ power: true, head: String(u.avatarUrl ?? u.avatar ?? ''), name: String(u.nickName ?? '') });
      },
      fail: () => once(denied),
    });
  } catch (e) {
    sdkLog('获取用户信息出错', String(e));
    once(denied);
  }
}
