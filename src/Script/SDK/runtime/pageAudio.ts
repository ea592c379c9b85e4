// The page's own audio element, used to stream a song given by its address.

/** What the game uses of an HTMLAudioElement. */
export interface PageAudio {
  src: string;
  loop: boolean;
  volume: number;
  currentTime: number;
  readonly duration: number;
  play(): Promise<void> | void;
  pause(): void;
}

/** A new audio element, or null where the page has none (Node, mini-game runtimes). */
export function createPageAudio(): PageAudio | null {
  const Ctor = (globalThis as { Audio?: new () => PageAudio }).Audio;
  if (typeof Ctor !== 'function') return null;
  try {
    return new Ctor();
  } catch (e) {
    console.log('page audio unavailable', String(e));
    return null;
  }
}
