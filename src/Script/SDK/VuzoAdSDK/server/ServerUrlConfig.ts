// The SDK cloud's endpoints: its base address (a setting, path "/api") and a fixed path each.
import { settings } from '../../../../config/settings';

const PATHS = {
  getMobileTokenUrl: '/tessaro-user/mobile/login/getMobileToken',
  getVisitorTokenUrl: '/tessaro-user/mobile/login/getVisitorToken',
  downAdConfigureUrl: '/tessaro-advert/mobile/advert/downAdConfigure',
  downPushGamesUrl: '/tessaro-advert/mobile/pushgame/downPushGames',
  collectAdPushUrl: '/tessaro-user/mobile/pushdata/collectAdPush',
} as const;

export type ServerUrlName = keyof typeof PATHS;

export class ServerUrlConfig {
  static url(name: ServerUrlName): string {
    return settings.sdkCloudBase.replace(/\/+$/, '') + PATHS[name];
  }
}
