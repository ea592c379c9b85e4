// Run once when the game's scripts load: a guard for mesh renderers updated before they have an
// assembler, and, inside the native Android shell, script errors reported to the shell.

export interface MeshAssembler {
  updateMeshData(renderer: unknown): void;
}

/** What the guard needs of the engine's mesh renderer. */
export interface GuardedMeshRendererProto {
  _assembler?: MeshAssembler | null;
  _updateMeshAttribute?: (this: GuardedMeshRendererProto) => void;
}

const NO_OP_ASSEMBLER: MeshAssembler = { updateMeshData() {} };
const GUARDED = Symbol('meshGuard');

/** Updating mesh attributes without an assembler becomes harmless; with one it runs as before. */
export function guardMeshRenderer(proto: GuardedMeshRendererProto): void {
  const original = proto._updateMeshAttribute;
  if (typeof original !== 'function' || (original as { [GUARDED]?: boolean })[GUARDED]) return;
  const guarded = function (this: GuardedMeshRendererProto): void {
    if (this._assembler) {
      original.call(this);
      return;
    }
    this._assembler = NO_OP_ASSEMBLER;
    try {
      original.call(this);
    } finally {
      this._assembler = null;
    }
  };
  (guarded as { [GUARDED]?: boolean })[GUARDED] = true;
  proto._updateMeshAttribute = guarded;
}

export type StaticCall = (className: string, method: string, signature: string, arg: string) => unknown;

export const ERROR_REPORT_LIMIT = 10;

/** The shell's error hook: the first ten distinct errors of a run go to the shell as "jsError" events. */
export function makeErrorReporter(callStatic: () => StaticCall | null) {
  const reported = new Set<string>();
  let count = 0;
  return (file: unknown, line: unknown, msg: unknown, error: unknown): void => {
    const call = callStatic();
    if (!call) return;
    const key = JSON.stringify({ file, line, msg, error });
    if (reported.has(key)) return;
    count++;
    if (count > ERROR_REPORT_LIMIT) return;
    reported.add(key);
    const payload = JSON.stringify({
      calling_method_name: 'reportAnalytics',
      calling_method_params: { eventName: 'jsError', data: key },
    });
    try {
      call('com/vuzo/sdk/ndk/AndroidNDKHelper', 'ReceiveCppMessage', '(Ljava/lang/String;)V', payload);
    } catch (err) {
      console.log('error report failed', String(err));
    }
  };
}

interface ShellGlobals {
  jsb?: { reflection?: { callStaticMethod?: StaticCall } };
  __errorHandler?: (file: unknown, line: unknown, msg: unknown, error: unknown) => void;
}

export function installEngineFix(opts: {
  meshRendererProto?: GuardedMeshRendererProto;
  isNativeAndroid: boolean;
  globals?: ShellGlobals;
}): void {
  if (opts.meshRendererProto) guardMeshRenderer(opts.meshRendererProto);
  const g = opts.globals ?? (globalThis as ShellGlobals);
  if (opts.isNativeAndroid) {
    g.__errorHandler = makeErrorReporter(() => {
      const fn = g.jsb?.reflection?.callStaticMethod;
      return typeof fn === 'function' ? fn.bind(g.jsb!.reflection) : null;
    });
  }
  console.log('test');
}
