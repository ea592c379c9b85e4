// Stand-in for the Douyin login and share layer until it is in the game: the settings tab's follow
// and desktop-shortcut calls only log, so the tab stays unchanged.

export class DouYinSDK {
  static FollowOfficail(callback?: (followed: boolean) => void): void {
    console.log('抖音SDK未接入: 关注官号');
    void callback;
  }

  static addDesk(): void {
    console.log('抖音SDK未接入: 添加桌面');
  }
}
