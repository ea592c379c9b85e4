// Loads the launch channel's ad adapter before the launch scene runs, so the launch's calls (group,
// consent, the Android sub-channel) reach the real adapter at once. Other channels' adapters are
// never downloaded.
import { director } from '@engine';
import { AdChannelIdTable } from '../../Script/PageScript/FirstScene/ChannelTables';
import { runsOnChannelRuntime } from '../../Script/PageScript/FirstScene/channelRuntime';
import { launchChannelFields } from '../../Script/PageScript/FirstScene/launchChannel';
import { AdCenter } from '../../Script/SDK/VuzoAdSDK/ad/AdCenter';
import { AdFactory } from '../../Script/SDK/VuzoAdSDK/ad/AdFactory';
import { VuzoAd } from '../../Script/SDK/VuzoAdSDK/VuzoAd';
import { isTestMode } from '../testHooks';

const fields = launchChannelFields();
const id = AdChannelIdTable(fields.Platform);
if (id !== null) {
  const testMode = fields.TestModle && !runsOnChannelRuntime(fields.Platform);
  await AdFactory.preload(testMode ? '0' : id);
}

// test pages (?test=1) reach the ad layer and the channel adapter to drive the channel's own views
if (isTestMode()) {
  Object.defineProperty(globalThis, '__adLayer', {
    value: Object.freeze({
      facade: VuzoAd.getInstance(),
      adapter: () => AdCenter.getInstance().adFactory,
      /** Box of a view on the running scene (design units), or null while it is not there. */
      view(name: string) {
        const n = director.getScene()?.getChildByName(name);
        return n?.isValid ? { width: n.width, height: n.height, x: n.x, y: n.y, group: n.group } : null;
      },
    }),
    configurable: false,
  });
}
