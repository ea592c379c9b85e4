// Chromium driven over its DevTools pipe, with only the domains the bench needs.
//
// Why not Playwright's pages: Playwright enables the Runtime domain on every page it drives, and
// the browser then turns each console message into a protocol event for it. The bridge logs a line
// on every vibrating landing, and with that listener each line cost about 0.6 ms at 1× CPU and
// 2–3 ms at 4× in the play screen (0.2 / 0.9 ms without it), a cost no player's web view pays.
// Here Runtime is never enabled: expressions still run (Runtime.evaluate needs no enable) and page
// errors are collected by a script in the page.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// what Playwright passes to a headless Chromium, so the page runs as it did under Playwright
const BASE_ARGS = [
  '--disable-field-trial-config', '--disable-background-networking', '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows', '--disable-back-forward-cache', '--disable-breakpad',
  '--disable-component-extensions-with-background-pages', '--disable-component-update', '--no-default-browser-check',
  '--disable-default-apps', '--disable-dev-shm-usage', '--disable-extensions',
  '--disable-features=PaintHolding,MediaRouter,OptimizationHints,HttpsUpgrades', '--allow-pre-commit-input',
  '--disable-hang-monitor', '--disable-ipc-flooding-protection', '--disable-popup-blocking', '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding', '--force-color-profile=srgb', '--metrics-recording-only', '--no-first-run',
  '--password-store=basic', '--use-mock-keychain', '--no-service-autorun', '--disable-sync', '--headless',
  '--hide-scrollbars', '--mute-audio', '--no-sandbox', '--no-startup-window', '--remote-debugging-pipe',
];

// page errors, kept in the page until the bench reads them
const ERROR_TRAP = `(() => {
  const errors = (globalThis.__benchErrors = []);
  addEventListener('error', (e) => errors.push(String(e.message || e.error)));
  addEventListener('unhandledrejection', (e) => errors.push(String(e.reason?.message ?? e.reason)));
})();`;

/** Starts a browser. `args` are added to the base set. */
export async function launchBrowser(executablePath, args = []) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const proc = spawn(executablePath, [...BASE_ARGS, ...args, `--user-data-dir=${profile}`], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const toBrowser = proc.stdio[3];
  const fromBrowser = proc.stdio[4];
  let lastId = 0;
  const pending = new Map();
  const listeners = new Map();
  let exited = null;
  const failAll = (why) => {
    for (const [, { fail }] of pending) fail(why);
    pending.clear();
  };
  proc.once('exit', (code, signal) => {
    exited = new Error(`the browser exited (${signal ?? code})`);
    failAll(exited);
  });
  let buffer = '';
  // decoded as one stream, so a character split between two reads stays whole
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk) => {
    buffer += chunk;
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      if (message.id !== undefined) {
        const call = pending.get(message.id);
        pending.delete(message.id);
        if (!call) continue;
        if (message.error) call.fail(new Error(`${call.method}: ${message.error.message}`));
        else call.ok(message.result);
      } else {
        for (const fn of listeners.get(`${message.sessionId ?? ''} ${message.method}`) ?? []) fn(message.params);
      }
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((ok, fail) => {
      if (exited) return fail(exited);
      const id = ++lastId;
      pending.set(id, { ok, fail, method });
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });
  const on = (sessionId, method, fn) => {
    const key = `${sessionId} ${method}`;
    if (!listeners.has(key)) listeners.set(key, new Set());
    listeners.get(key).add(fn);
  };
  const off = (sessionId, method, fn) => listeners.get(`${sessionId} ${method}`)?.delete(fn);

  return {
    /** A new page of the given viewport, with `initScripts` run before any of the page's own. */
    async newPage({ width, height, initScripts = [] }) {
      const { targetId } = await send('Target.createTarget', { url: 'about:blank' });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      const call = (method, params) => send(method, params, sessionId);
      await call('Page.enable');
      // a dialog would stop the page; nothing in the bench answers one
      on(sessionId, 'Page.javascriptDialogOpening', () => call('Page.handleJavaScriptDialog', { accept: false }).catch(() => {}));
      await call('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false, screenWidth: width, screenHeight: height });
      await call('Emulation.setFocusEmulationEnabled', { enabled: true });
      for (const source of [ERROR_TRAP, ...initScripts]) await call('Page.addScriptToEvaluateOnNewDocument', { source });
      return new BenchPage(call, (m, fn) => on(sessionId, m, fn), (m, fn) => off(sessionId, m, fn), () => send('Target.closeTarget', { targetId }));
    },
    async close() {
      if (!exited) {
        await send('Browser.close').catch(() => {});
        await new Promise((ok) => (exited ? ok() : proc.once('exit', ok)));
      }
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

class BenchPage {
  constructor(send, on, off, close) {
    this.send = send;
    this.on = on;
    this.off = off;
    this.closeTarget = close;
  }

  /** Navigates and waits for the page's load event. */
  async goto(url) {
    const loaded = new Promise((ok) => {
      const done = () => {
        this.off('Page.loadEventFired', done);
        ok();
      };
      this.on('Page.loadEventFired', done);
    });
    const r = await this.send('Page.navigate', { url });
    if (r.errorText) throw new Error(`${url}: ${r.errorText}`);
    await loaded;
  }

  /** Runs `fn(arg)` in the page (a function, awaited) and returns its value by copy. */
  async evaluate(fn, arg) {
    const expression = typeof fn === 'function' ? `(${fn})(${arg === undefined ? '' : JSON.stringify(arg)})` : fn;
    const r = await this.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
    if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
    return r.result.value;
  }

  /** Polls `fn(arg)` until it returns a truthy value; an exception it throws ends the wait. */
  async waitFor(fn, arg, { timeout = 30_000, polling = 250 } = {}) {
    const until = Date.now() + timeout;
    for (;;) {
      const v = await this.evaluate(fn, arg);
      if (v) return v;
      if (Date.now() > until) throw new Error(`timed out after ${timeout} ms waiting for ${String(fn).slice(0, 80)}`);
      await new Promise((ok) => setTimeout(ok, polling));
    }
  }

  /** The page errors since the last call. */
  errors() {
    return this.evaluate(() => (globalThis.__benchErrors ?? []).splice(0));
  }

  close() {
    return this.closeTarget();
  }
}
