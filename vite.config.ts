import { readFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The game reaches the engine only through the "@engine" specifier. In dev and tests it is an alias of
// src/engine/index.ts; a production build keeps it external and the page boot maps it (import map)
// onto the engine script, which is built on its own (vite.engine.config.ts) so a host can serve it.
// The overlay page is built on its own too, into one file (vite.overlay.config.ts).
const root = import.meta.dirname;
const distDir = resolve(root, process.env.DIST_DIR ?? 'dist');
const engineStampFile = resolve(distDir, 'engine/stamp.txt');
const engineStamp = existsSync(engineStampFile) ? readFileSync(engineStampFile, 'utf8').trim() : 'dev00';

export default defineConfig(({ command }) => ({
  root,
  publicDir: 'public',
  resolve: command === 'serve' ? { alias: { '@engine': resolve(root, 'src/engine/index.ts') } } : {},
  define: {
    __ENGINE_STAMP__: JSON.stringify(engineStamp),
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  build: {
    outDir: distDir,
    emptyOutDir: false,
    target: 'es2022',
    rollupOptions: {
      external: ['@engine'],
      input: {
        index: resolve(root, 'index.html'),
        host: resolve(root, 'host.html'),
      },
    },
  },
}));
