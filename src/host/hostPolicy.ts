// How the simulated host answers a rewarded video: a scripted policy for tests, or a person's button.

export type VideoAnswer = 'watched' | 'skipped' | 'none';
export type VideoPolicy = VideoAnswer | 'never' | 'ask';

export const VIDEO_POLICIES: readonly VideoPolicy[] = ['ask', 'watched', 'skipped', 'none', 'never'];

export interface HostOptions {
  video: VideoPolicy;
  /** Milliseconds before the host answers. */
  delay: number;
  /** Same-origin address of the game page. */
  game: string;
}

const DEFAULT_DELAY_MS = 500;
const MAX_DELAY_MS = 60_000;

/** Only a path on this server: the simulator never frames another site. */
export function sameOriginPath(value: string | null, fallback: string): string {
  if (!value) return fallback;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//') || value.includes('\\')) return fallback;
  return value;
}

export function readHostOptions(search: string): HostOptions {
  const q = new URLSearchParams(search);
  const video = q.get('video') as VideoPolicy | null;
  const delay = Number(q.get('delay'));
  let game = sameOriginPath(q.get('game'), 'index.html');
  // the game's test mode rides along when the simulator is opened with it
  if (q.get('test') === '1' && !/[?&]test=1(&|$)/.test(game)) game += (game.includes('?') ? '&' : '?') + 'test=1';
  return {
    video: video && VIDEO_POLICIES.includes(video) ? video : 'ask',
    delay: Number.isFinite(delay) && q.has('delay') ? Math.min(Math.max(0, delay), MAX_DELAY_MS) : DEFAULT_DELAY_MS,
    game,
  };
}
