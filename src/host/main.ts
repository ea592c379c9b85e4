// The host-app simulator page: the game page and the overlay page in a portrait phone frame, the
// host's answers on the right, and a live log of every exchange.
import './host.css';
import { HostSimulator, type FrameName, type HostState, type LogEntry } from './HostSimulator';
import { VIDEO_POLICIES, readHostOptions, type VideoAnswer, type VideoPolicy } from './hostPolicy';

/**
 * Throws on a missing id, so a mismatch with the page's markup shows at once instead of as a later
 * null error. The element type is the caller's claim and is not checked.
 */
const $ = <T extends HTMLElement>(id: string): T => {
  const el = document.getElementById(id);
  if (!el) throw new Error('host.html lacks #' + id);
  return el as T;
};

/**
 * The simulator keeps this same object, and setPolicy writes to its video field.
 */
const options = readHostOptions(location.search);
const gameFrame = $<HTMLIFrameElement>('game');
const overlayFrame = $<HTMLIFrameElement>('overlay');
const logList = $<HTMLOListElement>('log');
const phone = $<HTMLDivElement>('phone');

const POLICY_LABELS: Record<VideoPolicy, string> = {
  ask: '手动', watched: '自动看完', skipped: '自动跳过', none: '自动无广告', never: '不回应',
};

/**
 * Matches by window identity. A window that belongs to neither frame gives null, which makes
 * attachFrame refuse it.
 */
function frameOf(win: Window): FrameName | null {
  if (win === gameFrame.contentWindow) return 'game';
  if (win === overlayFrame.contentWindow) return 'overlay';
  return null;
}

/**
 * Local time with milliseconds padded to three digits: 9:05:03 and 7 ms becomes "09:05:03.007".
 */
function clock(t: number): string {
  const d = new Date(t);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

function addLogRow(e: LogEntry): void {
  const li = document.createElement('li');
  li.className = `row ${e.dir}`;
  const cells: [string, string][] = [
    ['time', clock(e.time)],
    ['frame', e.frame === 'game' ? '游戏' : '浮层'],
    ['dir', e.dir === 'out' ? '→ 宿主' : '← 页面'],
    ['tag', e.tag],
    ['args', e.args.length ? e.args.join(' | ') : ''],
  ];
  for (const [cls, text] of cells) {
    const span = document.createElement('span');
    span.className = cls;
    // Tags and arguments come from the framed page, so they are set as text and any markup in them
    // stays literal.
    span.textContent = text;
    li.appendChild(span);
  }
  li.title = e.text;
  logList.appendChild(li);
  logList.scrollTop = logList.scrollHeight;
}

/**
 * Redraws the whole panel from the state, so it can be called at any time, even when nothing
 * changed.
 */
function showState(s: HostState): void {
  $('banner-state').textContent = s.banner ? '显示中' : '隐藏';
  $('banner-state').classList.toggle('on', s.banner);
  $('banner-strip').classList.toggle('on', s.banner);
  $('inters-count').textContent = String(s.interstitials);
  $('vibrate-count').textContent = String(s.vibrations);
  $('video-state').textContent = s.videoPending ? '等待回应' : '空闲';
  $('video-state').classList.toggle('on', s.videoPending);
  // The answer buttons work just while a video waits, whatever the policy, so a person can answer
  // ahead of the timer.
  for (const b of document.querySelectorAll<HTMLButtonElement>('[data-answer]')) b.disabled = !s.videoPending;
  $('video-card').classList.toggle('on', s.videoPending);
}

function flash(id: string, ms: number): void {
  const el = $(id);
  el.classList.remove('on');
  // Reading the width forces a layout between removing and adding the class; without it the
  // browser could merge the two changes and an animation tied to the class would not restart.
  void el.offsetWidth;
  el.classList.add('on');
  setTimeout(() => el.classList.remove('on'), ms);
}

const host = new HostSimulator(options, frameOf, {
  onLog: addLogRow,
  onState: showState,
  // Equal to the simulator's INTERSTITIAL_MS, so the card stays lit for about as long as the page
  // waits for IntersCallBack.
  onInterstitial: () => flash('inters-card', 1200),
  onVibrate: () => flash('phone', 400),
});

// The frames call this from their first script (before the game's own) to have prompt replaced.
(window as { __hostSimulator?: unknown }).__hostSimulator = Object.freeze({
  attachFrame: (win: Window) => host.attachFrame(win),
  // A getter, so each read gives a fresh copy. The args arrays are copied too, since a shallow
  // copy would let the caller change the stored entries.
  get log() {
    return host.log.map((e) => ({ ...e, args: [...e.args] }));
  },
  get state() {
    return { ...host.state };
  },
  answerVideo: (answer: VideoAnswer) => host.answerVideo(answer),
  // Moves the highlight along with the policy, so a change made by a script shows on the buttons
  // just as a click does.
  setPolicy: (policy: VideoPolicy) => {
    host.setPolicy(policy);
    selectPolicy(policy);
  },
});

function selectPolicy(policy: VideoPolicy): void {
  for (const b of document.querySelectorAll<HTMLButtonElement>('[data-policy]')) {
    b.classList.toggle('selected', b.dataset.policy === policy);
  }
}

const policyBox = $('policies');
for (const p of VIDEO_POLICIES) {
  const b = document.createElement('button');
  b.dataset.policy = p;
  b.textContent = POLICY_LABELS[p];
  b.addEventListener('click', () => {
    host.setPolicy(p);
    selectPolicy(p);
  });
  policyBox.appendChild(b);
}
selectPolicy(options.video);
for (const b of document.querySelectorAll<HTMLButtonElement>('[data-answer]')) {
  // A click with no video pending changes nothing, as answerVideo then returns false.
  b.addEventListener('click', () => host.answerVideo(b.dataset.answer as VideoAnswer));
}
// Empties the visible list; host.log keeps its entries, and the exposed log getter still returns
// them.
$('clear-log').addEventListener('click', () => logList.replaceChildren());
$('reload').addEventListener('click', () => gameFrame.contentWindow?.location.reload());
$('delay').textContent = `${options.delay} ms`;
$('game-page').textContent = options.game;

// A frame without the early hook still gets the host once its document has loaded.
for (const f of [gameFrame, overlayFrame]) {
  f.addEventListener('load', () => {
    if (f.contentWindow) host.attachFrame(f.contentWindow);
  });
}
// The addresses are set last: the frames' first scripts look for __hostSimulator on this window,
// and the load listeners must be in place before the pages arrive.
overlayFrame.src = 'overlay.html';
gameFrame.src = options.game;
// Draws the starting state, since onState does not run until the first message comes in.
showState(host.state);
