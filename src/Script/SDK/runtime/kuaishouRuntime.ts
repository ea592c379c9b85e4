// The Kuaishou mini-game runtime (`ks`), reached through its global. Only the official-account calls
// the settings tab uses are typed. Read afresh on every call.

export interface KuaishouFollowAnswer {
  errorCode?: number;
  [key: string]: unknown;
}

export interface KuaishouAccountRequest {
  accountType: string;
  callback: (answer: KuaishouFollowAnswer) => void;
}

export interface KuaishouRuntime {
  openUserProfile?(o: KuaishouAccountRequest): void;
  checkFollowState?(o: KuaishouAccountRequest): void;
}

/** The runtime, or null outside Kuaishou. */
export function kuaishouRuntime(): KuaishouRuntime | null {
  const ks = (globalThis as { ks?: unknown }).ks;
  return ks && typeof ks === 'object' ? (ks as KuaishouRuntime) : null;
}
