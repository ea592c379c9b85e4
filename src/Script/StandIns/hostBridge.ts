// Stand-in for the host bridge's messaging side, which is not in the page yet.
// Replace this module by the bridge's own `phoneVibrate` once it lands on `iframeSDK`.

export const hostBridge = {
  phoneVibrate(kind: unknown): void {
    const text = typeof kind === 'string' ? kind : JSON.stringify(kind);
    console.log('phoneVibrate: host bridge not connected, request dropped', text);
  },
};
