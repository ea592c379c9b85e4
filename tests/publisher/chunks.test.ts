/*
 * Guards the module boundaries by reading source text, without loading the modules under test.
 * `files` gathers the TypeScript paths below a directory, `staticImports` turns the import lines
 * of one file into project paths, and the tests compare those paths with what each side may
 * import.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, dirname } from 'node:path';
import { describe, expect, it } from 'vitest';

// The publisher SDK is its own chunk: game code reaches it only through the door's dynamic import.
// The overlay page carries no engine: its modules import nothing of "@engine" but types.
const root = join(__dirname, '../..');
const src = join(root, 'src');
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? files(p) : /\.ts$/.test(f) ? [p] : [];
  });
}
/** Static (non-type) imports of a file, resolved to project paths where relative. */
function staticImports(file: string): string[] {
  const text = readFileSync(file, 'utf8');
  // The pattern is anchored to line starts and wants a space after `import`, so a dynamic
  // `import(...)` is not matched, and the lookahead skips `import type`. Group 1 holds the source
  // of a `from` import, which may span several lines; group 2 holds that of a bare side-effect
  // import.
  return [...text.matchAll(/^import\s+(?!type\b)[^'"]*?from\s*['"]([^'"]+)['"]|^import\s+['"]([^'"]+)['"]/gm)].map((m) => {
    const spec = m[1] ?? m[2];
    return spec.startsWith('.') ? relative(root, resolve(dirname(file), spec)) : spec;
  });
}

describe('module boundaries', () => {
  it('outside src/SDK only the door (and the native codes it re-exports) is imported statically', () => {
    const bad = files(src)
      .filter((f) => !relative(src, f).startsWith('SDK'))
      .flatMap((f) => staticImports(f).filter((i) => i.startsWith('src/SDK/') && i !== 'src/SDK/publisherDoor').map((i) => `${relative(root, f)}: ${i}`));
    expect(bad).toEqual([]);
    const door = staticImports(join(src, 'SDK/publisherDoor.ts'));
    expect(door.every((i) => i === 'src/SDK/nativeCodes')).toBe(true);
    expect(readFileSync(join(src, 'SDK/publisherDoor.ts'), 'utf8')).toContain("import('./SdkManager')");
    expect(staticImports(join(src, 'SDK/nativeCodes.ts'))).toEqual(['@engine']);
  });

  it('the overlay page imports no engine code, only its own modules, the bridge format and the palette', () => {
    const seen = new Set<string>();
    const walk = (file: string): void => {
      for (const i of staticImports(file)) {
        expect(i, file).not.toBe('@engine');
        // The engine check above comes before this skip, so it covers repeated imports too. `seen`
        // also ends the walk when modules import each other.
        if (!i.startsWith('src/') || seen.has(i)) continue;
        seen.add(i);
        walk(join(root, i + '.ts'));
      }
    };
    walk(join(src, 'overlay/main.ts'));
    // This list is exact, so a new overlay module must be added here, in sort order: capitals come
    // before small letters.
    expect([...seen].sort()).toEqual([
      'src/Script/Globle/Palette',
      'src/iframeSDK/PrefixedStorage',
      'src/iframeSDK/bridgeFormat',
      'src/overlay/overlayArt',
      'src/overlay/overlayBridge',
      'src/overlay/overlayUI',
    ]);
  });
});
