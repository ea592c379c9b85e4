// Leaving the app from inside a mini-game runtime: the first exit call that is present, in the order
// quick game, WeChat, QQ, Douyin; where none is, the caller's own end of the game.

interface ExitGlobals {
  qg?: { exitApplication?: (o?: unknown) => void };
  wx?: { exitMiniProgram?: (o?: unknown) => void };
  qq?: { exitMiniProgram?: (o?: unknown) => void };
  tt?: { exitMiniProgram?: (o?: unknown) => void };
}

/** Answers whether a runtime took the exit; otherwise runs `fallback`. */
export function exitMiniGame(fallback: () => void): boolean {
  const g = globalThis as ExitGlobals;
  const calls = [g.qg?.exitApplication, g.wx?.exitMiniProgram, g.qq?.exitMiniProgram, g.tt?.exitMiniProgram];
  const owners = [g.qg, g.wx, g.qq, g.tt];
  for (let i = 0; i < calls.length; i++) {
    const fn = calls[i];
    if (typeof fn === 'function') {
      fn.call(owners[i], {});
      return true;
    }
  }
  fallback();
  return false;
}
