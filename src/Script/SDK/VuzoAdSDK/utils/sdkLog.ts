// Every log line of the ad layer begins with its tag; the parts are joined with blanks.
export const SDK_LOG_TAG = 'TessaroSDK';

export function sdkLog(...parts: unknown[]): void {
  console.log([SDK_LOG_TAG, ...parts.map(String)].join(' '));
}

/** A record as JSON text for a log line; records that cannot be written stay readable. */
export function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
