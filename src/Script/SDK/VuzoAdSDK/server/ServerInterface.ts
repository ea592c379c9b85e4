// What a channel's login side offers the SDK cloud client.
export interface ServerInterface {
  /** Starts the channel login; its outcome reaches loginSucc or loginFail. */
  initAd(): void;
  loginSucc(code?: string): void;
  loginFail(): void;
  /** A forced login; the callback gets true, once, only when the player is logged in afterwards. */
  mustLogin(callback: (ok: boolean) => void): void;
}
