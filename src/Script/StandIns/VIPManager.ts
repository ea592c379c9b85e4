// Stand-in for the VIP widget until it is in the game: no widget exists, so getInstance answers none
// and callers skip their widget calls.

export class VIPManager {
  static getInstance(): VIPManager | null {
    return null;
  }

  reflashVipButtton(): void {}
  showVip(): void {}
  hideVip(): void {}
  SendVip(): void {}
}
