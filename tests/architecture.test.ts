import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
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
