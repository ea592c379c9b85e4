// Picks the channel adapter by the SDK channel id. Channels whose own adapter is not in this build
// get the blank adapter: it answers consent, login and the remote values at once, so a launch that
// waits for them goes on. The web-view adapter never answers those, so only its own id selects it.
import { settings } from '../../../../config/settings';
import type { ChannelAdapter } from '../common/AdInterface';
import { GetConfig } from '../utils/GetConfig';
import { sdkLog } from '../utils/sdkLog';
import { BlankAd } from './BlankAd';
import { TestAd } from './TestAd';
import { WebViewAd } from './WebViewAd';

export type AdapterName = 'BlankAd' | 'TestAd' | 'WebViewAd';

export class AdFactory {
  /** The adapter the id selects; any id not named here (the web channel's "0" too) gets BlankAd. */
  static adapterNameFor(channelId: string): AdapterName {
    if (channelId === settings.sdkTestAdChannelId) return 'TestAd';
    if (channelId === settings.sdkWebViewAdChannelId) return 'WebViewAd';
    return 'BlankAd';
  }

  static createAd(channelId: string = GetConfig.getChannelId()): ChannelAdapter {
    const name = AdFactory.adapterNameFor(channelId);
    sdkLog('channelId:', channelId, 'adapter:', name);
    switch (name) {
      case 'TestAd':
        return new TestAd();
      case 'WebViewAd':
        return new WebViewAd();
      default:
        return new BlankAd();
    }
  }
}
