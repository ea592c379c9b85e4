// Stand-in for the ad layer's facade `VuzoAd` until the channel adapters are in the page.
// Replace the import of this module by the real facade once it exists; the names match.

export type VuzoVideoCallback = (result: unknown) => void;

export class VuzoAd {
  private static instance: VuzoAd | null = null;

  static getInstance(): VuzoAd {
    if (!VuzoAd.instance) VuzoAd.instance = new VuzoAd();
    return VuzoAd.instance;
  }

  /** Events handed to the ad layer, newest last (tests read them). */
  readonly reported: { name: string; data: unknown }[] = [];

  reportAnalytics(name: string, data: unknown): void {
    this.reported.push({ name, data });
    console.log('VuzoAd stand-in: event kept, no channel analytics', name);
  }

  /** No channel adapter here: the video is never shown. */
  showVideo(callback: VuzoVideoCallback, reason: string): void {
    console.log('VuzoAd stand-in: no channel video', reason);
    callback(false);
  }
}
