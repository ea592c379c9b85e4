// A token request for a player the channel has logged in: the channel's login code goes to the cloud.
import { GetConfig } from '../../utils/GetConfig';

export class MoblieTokenDTO {
  readonly appId = GetConfig.getAppId();
  readonly channelId = GetConfig.getChannelId();
  constructor(readonly code: string) {}
}
