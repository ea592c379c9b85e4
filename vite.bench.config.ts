import { resolve } from 'node:path';
import { defineConfig } from 'vite';

// Bench pages: built like the game (same bundler, minified), with the engine bundled into the page.
const root = resolve(import.meta.dirname, 'bench/pages');
export default defineConfig({
  root,
  base: './',
  publicDir: false,
  logLevel: 'warn',
  define: { __ENGINE_STAMP__: JSON.stringify('bench') },
  build: {
    outDir: resolve(import.meta.dirname, 'dist-bench'),
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: { runner: resolve(root, 'runner.html') } },
  },
});
