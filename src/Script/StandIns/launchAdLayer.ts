// Stand-in for the part of the ad layer's facade `VuzoAd` that the launch calls, until the facade and
// its channel adapters are in the page. It answers as the adapters of most channels do: consent at
// once, login and remote switches at once, no switch on, and the channel id that keeps the sub-channel.

export class VuzoAdLaunchStandIn {
  private static instance: VuzoAdLaunchStandIn | null = null;

  static getInstance(): VuzoAdLaunchStandIn {
    if (!VuzoAdLaunchStandIn.instance) VuzoAdLaunchStandIn.instance = new VuzoAdLaunchStandIn();
    return VuzoAdLaunchStandIn.instance;
  }

  hasInit = false;
  channelId = '1000';
  group = '';

  setChannelId(id: string): void {
    this.channelId = id;
    console.log('TessaroSDK 设置渠道ID', id);
  }

  setGroup(group: string): void {
    this.group = group;
  }

  initAd(): void {
    this.hasInit = true;
    console.log('TessaroSDK 初始化 (no channel adapter in this build)');
  }

  showPrivacyAgreement(_key: string, _key2: string, callback: (agreed: boolean) => void): void {
    callback(true);
  }

  getChannelId(): string {
    return '1000';
  }

  login(callback: (...args: unknown[]) => void): void {
    callback();
  }

  reqRemoteConfig(callback: () => void): void {
    callback();
  }

  getRemoteConfig(_name: string): string {
    return '';
  }

  exitTheGame(): void {
    console.log('TessaroSDK exitTheGame');
  }
}
