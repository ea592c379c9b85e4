// Loads the launch channel's ad adapter before the launch scene runs, so the launch's calls (group,
// consent, the Android sub-channel) reach the real adapter at once. Other channels' adapters are
// never downloaded.
import { AdChannelIdTable } from '../../Script/PageScript/FirstScene/ChannelTables';
import { runsOnChannelRuntime } from '../../Script/PageScript/FirstScene/channelRuntime';
import { launchChannelFields } from '../../Script/PageScript/FirstScene/launchChannel';
import { AdFactory } from '../../Script/SDK/VuzoAdSDK/ad/AdFactory';

const fields = launchChannelFields();
const id = AdChannelIdTable(fields.Platform);
if (id !== null) {
  const testMode = fields.TestModle && !runsOnChannelRuntime(fields.Platform);
  await AdFactory.preload(testMode ? '0' : id);
}
