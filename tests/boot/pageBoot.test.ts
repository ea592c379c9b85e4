/*
 * Checks what happens around page start: reading the query string, choosing which engine script to
 * load, and the engine patches with their error reporter. The query and engine cases are tables of
 * plain inputs and results, and the engine choice takes its pairs from the query parser, so both
 * are exercised together. The patch tests use small fakes for the mesh class and the native
 * bridge. The last table plants its fakes on globalThis, because that installer takes no
 * arguments, and has to remove them after each row.
 */
import { describe, expect, it, vi } from 'vitest';
import { chooseEngine, parsePageQuery } from '../../src/boot/pageBoot';
import { guardMeshRenderer, installEngineFix, makeErrorReporter } from '../../src/Script/SDK/EngineFix';
import { installGameEngineFix } from '../../src/game/engineFixSetup';

const PAGE = 'http://127.0.0.1:4391/index.html';
const OWN = 'http://127.0.0.1:4391/engine/engine.abcde.js';

describe('page query', () => {
  // Values stay as written: "%20" is not decoded, and only the first "=" splits, so "v=c=d" gives
  // "c=d". A name without "=" maps to undefined, while "b=" maps to empty text.
  it.each([
    ['', []],
    ['?a=1&engineUrl=http://x/y', [['a', '1'], ['engineUrl', 'http://x/y']]],
    ['?flag&b=', [['flag', undefined], ['b', '']]],
    ['?u=a%20b&v=c=d', [['u', 'a%20b'], ['v', 'c=d']]],
  ])('%s', (search, pairs) => {
    expect([...parsePageQuery(search)]).toEqual(pairs);
  });
});

describe('engine choice', () => {
  const log = vi.fn();
  // A relative address resolves against the page, and the file name is joined with one slash
  // whether or not the address ends in one. The last row lists "javascript:" as allowed and still
  // expects the page's own engine, so the allow list alone does not admit a scheme.
  it.each([
    ['no engineUrl', '', [], OWN, false],
    ['empty engineUrl', '?engineUrl=', [], OWN, false],
    ['same origin, after another pair', '?a=1&engineUrl=/shared/engine', [], 'http://127.0.0.1:4391/shared/engine/engine.js', true],
    ['foreign origin refused', '?engineUrl=http://evil.example/e', [], OWN, false],
    ['allow-listed origin', '?engineUrl=https://cdn.example/e/', ['https://cdn.example'], 'https://cdn.example/e/engine.js', true],
    ['script scheme refused', '?engineUrl=javascript:alert(1)', ['javascript:'], OWN, false],
  ])('%s', (_name, search, allow, src, shared) => {
    const c = chooseEngine(parsePageQuery(search), PAGE, OWN, 'engine.js', allow, log);
    expect(c).toEqual({ src, shared });
  });
  it('logs a refusal', () => {
    const l = vi.fn();
    chooseEngine(parsePageQuery('?engineUrl=http://evil.example'), PAGE, OWN, 'engine.js', [], l);
    expect(l).toHaveBeenCalledWith('engineUrl refused (origin not allowed):', 'http://evil.example');
  });
});

describe('engine fix', () => {
  it('a mesh update without an assembler is harmless and leaves none behind', () => {
    const calls: string[] = [];
    class Mesh {
      _assembler: { updateMeshData(r: unknown): void } | null = null;
      _updateMeshAttribute() {
        // With a null assembler this line throws unless the guard has patched the prototype.
        this._assembler!.updateMeshData(this);
        calls.push('updated');
      }
    }
    guardMeshRenderer(Mesh.prototype);
    const m = new Mesh();
    expect(() => m._updateMeshAttribute()).not.toThrow();
    expect(m._assembler).toBeNull();
    const real = { updateMeshData: vi.fn() };
    m._assembler = real;
    m._updateMeshAttribute();
    expect(real.updateMeshData).toHaveBeenCalledWith(m);
    // Two entries show that the original method body ran to its end both times, with and without a
    // real assembler.
    expect(calls).toEqual(['updated', 'updated']);
  });

  it('reports one error raised 50 times once, and only the first ten distinct errors', () => {
    const call = vi.fn();
    const report = makeErrorReporter(() => call);
    for (let i = 0; i < 50; i++) report('a.js', 1, 'boom', 'E');
    expect(call).toHaveBeenCalledTimes(1);
    // The bridge takes a class, a method, a signature and one JSON text. Inside that text, data is
    // itself JSON text, so a reader has to parse twice.
    const [cls, method, sig, arg] = call.mock.calls[0];
    expect([cls, method, sig]).toEqual(['com/vuzo/sdk/ndk/AndroidNDKHelper', 'ReceiveCppMessage', '(Ljava/lang/String;)V']);
    expect(JSON.parse(arg)).toEqual({
      calling_method_name: 'reportAnalytics',
      calling_method_params: { eventName: 'jsError', data: JSON.stringify({ file: 'a.js', line: 1, msg: 'boom', error: 'E' }) },
    });
    // The differing line numbers make these twelve errors distinct. The first error already used
    // one of the ten places, so nine of them pass and the total is 10.
    for (let i = 0; i < 12; i++) report('b.js', i, 'x', null);
    expect(call).toHaveBeenCalledTimes(10);
  });

  it('installs the error hook only in the native Android shell and logs "test"', () => {
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const web: Record<string, unknown> = {};
    installEngineFix({ isNativeAndroid: false, globals: web });
    expect(web.__errorHandler).toBeUndefined();
    const callStaticMethod = vi.fn();
    const shell: { jsb: { reflection: { callStaticMethod: typeof callStaticMethod } }; __errorHandler?: (...a: unknown[]) => void } = { jsb: { reflection: { callStaticMethod } } };
    installEngineFix({ isNativeAndroid: true, globals: shell });
    shell.__errorHandler!('f', 2, 'm', 'e');
    expect(callStaticMethod).toHaveBeenCalledTimes(1);
    expect(logSpy).toHaveBeenCalledWith('test');
    logSpy.mockRestore();
  });

  // The runtime is told apart by globals: jsb and an "Android" answer from __getOS are both
  // needed, and the presence of qg rules the reporter out even then.
  it.each([
    ['the native Android shell', { jsb: true, os: 'Android' }, true],
    ['the native iOS shell', { jsb: true, os: 'iOS' }, false],
    ['an Android browser', { jsb: false, os: 'Android' }, false],
    ['a mini-game runtime with a bridge', { jsb: true, os: 'Android', qg: true }, false],
  ])('the game installs the error reporter from the runtime: %s', (_c, rt: { jsb: boolean; os: string; qg?: boolean }, installed) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const g = globalThis as Record<string, unknown>;
    const callStaticMethod = vi.fn();
    if (rt.jsb) g.jsb = { reflection: { callStaticMethod } };
    g.__getOS = () => rt.os;
    if (rt.qg) g.qg = {};
    try {
      installGameEngineFix();
      expect(typeof g.__errorHandler === 'function').toBe(installed);
      if (installed) {
        (g.__errorHandler as (...a: unknown[]) => void)('f.js', 3, 'boom', null);
        expect(callStaticMethod).toHaveBeenCalledTimes(1);
      }
    } finally {
      // Runs even when an expectation fails; a leftover jsb or __errorHandler would decide the
      // result of the next row.
      for (const k of ['jsb', '__getOS', 'qg', '__errorHandler']) delete g[k];
      vi.restoreAllMocks();
    }
  });
});
