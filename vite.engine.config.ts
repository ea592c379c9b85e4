import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// The engine as its own script: one ES module that defines the global `boot` and exports the engine API.
export default defineConfig({
  publicDir: false,
  build: {
    outDir: resolve(import.meta.dirname, process.env.DIST_DIR ?? 'dist', 'engine'),
    emptyOutDir: true,
    target: 'es2022',
    minify: true,
    lib: {
      entry: resolve(import.meta.dirname, 'src/engine/entry.ts'),
      formats: ['es'],
      fileName: () => 'engine.js',
    },
  },
});
