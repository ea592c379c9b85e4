// Read access to the SDK constants for the adapters and the login side.
import { huaweiAdConfig, m4399boxAdConfig, sdkConfig, sdkVersionConfig } from '../config/SdkConfig';

export class GetConfig {
  /** The SDK channel id as text: what setChannelId gave, "0" before. */
  static getChannelId(): string {
    return sdkConfig.channelId;
  }
  static getAppId(): string {
    return sdkConfig.appId;
  }
  static getSdkVersion(): string {
    return sdkVersionConfig.sdkVersion;
  }
  static getHuaweiAdConfig(): Readonly<typeof huaweiAdConfig> {
    return huaweiAdConfig;
  }
  static getM4399boxAdConfig(): Readonly<typeof m4399boxAdConfig> {
    return m4399boxAdConfig;
  }
}
