import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(__dirname, '../..');
const dist = mkdtempSync(join(tmpdir(), 'serve-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>t</title>');
writeFileSync(join(dist, 'clip.wav'), Buffer.alloc(64));
const started: ChildProcess[] = [];

function serve(port: number, isolated: boolean): Promise<void> {
  const env: NodeJS.ProcessEnv = { ...process.env, SERVE_DIST: dist };
  delete env.SERVE_ISOLATED;
  if (isolated) env.SERVE_ISOLATED = '1';
  const s = spawn(process.execPath, [join(root, 'tools/serve.mjs'), String(port)], { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] });
  started.push(s);
  return new Promise((ok, fail) => {
    s.once('error', fail);
    s.stdout!.once('data', () => ok());
  });
}

afterAll(() => {
  for (const s of started) s.kill();
  rmSync(dist, { recursive: true, force: true });
});

describe('static server', () => {
  it('sends the cross-origin isolation headers on every kind of answer only when asked', async () => {
    await serve(47611, true);
    await serve(47612, false);
    const asks: Array<[string, RequestInit]> = [
      ['/index.html', { headers: { 'accept-encoding': 'br' } }],
      ['/index.html', { headers: { 'accept-encoding': 'identity' } }],
      ['/clip.wav', { headers: { range: 'bytes=0-9' } }],
      ['/missing.js', {}],
    ];
    for (const [path, init] of asks) {
      const on = await fetch('http://127.0.0.1:47611' + path, init);
      const off = await fetch('http://127.0.0.1:47612' + path, init);
      expect([path, on.headers.get('cross-origin-opener-policy'), on.headers.get('cross-origin-embedder-policy')]).toEqual([path, 'same-origin', 'require-corp']);
      expect([path, off.headers.get('cross-origin-opener-policy'), off.headers.get('cross-origin-embedder-policy')]).toEqual([path, null, null]);
      expect(on.status).toBe(off.status);
    }
  });
});
