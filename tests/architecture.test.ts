/*
 * Reads the TypeScript sources under src as text and fails when their imports break one of three
 * rules: how game code reaches the engine, which way the layers point, and no cycles at load time.
 * The first rule is a pattern match over raw text, while the other two share one graph built from
 * the parsed import and export statements as the test module loads. Each test collects the
 * offenders and compares them with an empty list, so a failure prints the files to look at.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// A production build keeps "@engine" external: game code that reached into src/engine by a path, or
// imported three.js itself, would ship a second engine with its own director and storage.
const root = join(__dirname, '..');
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : /\.tsx?$/.test(f) ? [p] : [];
  });
}

describe('game code reaches the engine only through "@engine"', () => {
  const game = files(join(root, 'src')).filter((f) => {
    const r = relative(join(root, 'src'), f);
    return !r.startsWith('engine') && !r.startsWith('boot') && !r.startsWith('types');
  });
  it('no relative engine path and no direct three.js import', () => {
    const bad = game.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/(?:from|import)\s*\(?\s*['"]([^'"]+)['"]/g)]
        .map((m) => m[1])
        .filter((spec) => /(^|\/)engine(\/|$)/.test(spec) || spec === 'three' || spec.startsWith('three/'))
        .map((spec) => `${relative(root, file)}: ${spec}`),
    );
    expect(bad).toEqual([]);
  });
});

// Layers run one way: screens (PageScript) sit above prefab components (PreFabScript), which sit above
// the managers. A manager that reached up would load a screen's module graph into every scene.
const script = join(root, 'src', 'Script');
const sourceFiles = files(join(root, 'src'));

/** Imports that run when the module loads: `import type` and all-type brace lists are left out. */
function runtimeImports(file: string): string[] {
  const sf = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false);
  const out: string[] = [];
  for (const st of sf.statements) {
    let spec: ts.Expression | undefined;
    if (ts.isImportDeclaration(st)) {
      const clause = st.importClause;
      if (clause?.isTypeOnly) continue;
      const named = clause?.namedBindings;
      // Only a non-empty list made wholly of type names is skipped. The length test matters
      // because every() is true for an empty list, and "import {} from" still loads its module.
      if (clause && !clause.name && named && ts.isNamedImports(named) && named.elements.length > 0
        && named.elements.every((e) => e.isTypeOnly)) continue;
      spec = st.moduleSpecifier;
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier) {
      if (st.isTypeOnly) continue;
      const clause = st.exportClause;
      if (clause && ts.isNamedExports(clause) && clause.elements.length > 0 && clause.elements.every((e) => e.isTypeOnly)) continue;
      spec = st.moduleSpecifier;
    }
    if (!spec || !ts.isStringLiteral(spec) || !spec.text.startsWith('.')) continue;
    const base = resolve(dirname(file), spec.text);
    const target = [base + '.ts', base + '.tsx', join(base, 'index.ts')].find((p) => existsSync(p));
    if (target) out.push(target);
  }
  return out;
}

/**
 * Keys and targets are both absolute paths, which is what lets a target be looked up as a key when
 * the graph is walked.
 */
const graph = new Map(sourceFiles.map((f) => [f, runtimeImports(f)] as const));
/**
 * Gives the first folder below src/Script, so a file in src/Script/Manager yields "Manager", and
 * null for a file outside it.
 */
const layerOf = (file: string): string | null => {
  const r = relative(script, file);
  return r.startsWith('..') ? null : r.split(sep)[0]!;
};

describe('the game\'s layers import one way', () => {
  it('prefab components and managers never import screens; managers never import prefab components', () => {
    const upward: string[] = [];
    for (const [from, targets] of graph) {
      const a = layerOf(from);
      for (const to of targets) {
        const b = layerOf(to);
        const up = ((a === 'PreFabScript' || a === 'Manager') && b === 'PageScript') || (a === 'Manager' && b === 'PreFabScript');
        if (up) upward.push(`${relative(root, from)} -> ${relative(root, to)}`);
      }
    }
    expect(upward).toEqual([]);
  });

  it('no module reaches itself again through the imports that run at load time', () => {
    // Tarjan's strongly connected components over the runtime graph
    let next = 0;
    const index = new Map<string, number>();
    const low = new Map<string, number>();
    const stack: string[] = [];
    const onStack = new Set<string>();
    const loops: string[][] = [];
    // low is the smallest index known to be reachable on the stack. For a -> b -> a, a gets 0 and
    // b gets 1; the link back lowers b to 0, so b stays on the stack and a then pops both as one
    // loop.
    const visit = (v: string): void => {
      index.set(v, next);
      low.set(v, next);
      next++;
      stack.push(v);
      onStack.add(v);
      for (const w of graph.get(v) ?? []) {
        if (!index.has(w)) {
          visit(w);
          low.set(v, Math.min(low.get(v)!, low.get(w)!));
        } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
      }
      if (low.get(v) === index.get(v)) {
        const part: string[] = [];
        let w: string;
        do {
          w = stack.pop()!;
          onStack.delete(w);
          part.push(relative(root, w));
        } while (w !== v);
        // A component of one file is a loop only if that file imports itself.
        if (part.length > 1 || (graph.get(v) ?? []).includes(v)) loops.push(part.sort());
      }
    };
    for (const v of graph.keys()) if (!index.has(v)) visit(v);
    expect(loops).toEqual([]);
  });
});
