// Which channel an SDK channel id stands for; the ad factory and the login factory both choose by it.
import { settings } from '../../../../config/settings';

export type ChannelKind =
  | 'Vivo' | 'Oppo' | 'Android' | 'Tiktok' | 'Tencentqq' | 'Ios' | 'Weixin' | 'Huawei' | 'Xiaomi' | 'Blank'
  | 'Kwai' | 'Test' | 'WebView' | 'Bilibili' | 'M4399box' | 'AndroidAbroad' | 'AndroidXA';

/** The launch channels (`Platform` values) and the kind their SDK channel id selects. */
const BY_PLATFORM: Readonly<Record<number, ChannelKind>> = {
  0: 'Vivo', 1: 'Oppo', 2: 'Android', 3: 'Tiktok', 4: 'Tencentqq', 5: 'Ios', 6: 'Weixin', 7: 'Huawei', 8: 'Xiaomi',
  9: 'Blank', 10: 'Kwai', 11: 'Android',
};

export function channelKind(channelId: string): ChannelKind {
  if (channelId === settings.sdkTestAdChannelId) return 'Test';
  if (channelId === settings.sdkWebViewAdChannelId) return 'WebView';
  for (const [adapter, id] of Object.entries(settings.sdkExtraAdapterIds)) {
    if (id !== '' && id === channelId) return adapter.replace(/Ad$/, '') as ChannelKind;
  }
  for (const [platform, id] of Object.entries(settings.adChannelIds)) {
    const kind = BY_PLATFORM[Number(platform)];
    if (kind && id === channelId) return kind;
  }
  return 'Blank';
}
