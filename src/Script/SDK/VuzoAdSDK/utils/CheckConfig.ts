// Checks on the settings the ad configuration gives.
export class CheckConfig {
  /** True when the text contains a blank anywhere (start and end included). */
  static stringHasSpace(text: unknown): boolean {
    return typeof text === 'string' && /\s/.test(text);
  }
}
