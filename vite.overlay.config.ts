import { resolve } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

// The overlay page as one self-contained file: its code is built alone (no chunk shared with the game)
// and written into the page, so showing the overlay fetches nothing.
function inlineScripts(): Plugin {
  return {
    name: 'overlay-inline-scripts',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['overlay.html'];
      if (!page || page.type !== 'asset') return;
      let html = String(page.source);
      for (const [fileName, out] of Object.entries(bundle)) {
        if (out.type !== 'chunk') continue;
        const tag = new RegExp(`<script type="module" crossorigin src="[^"]*${fileName.replace(/[.]/g, '\\.')}"></script>`);
        if (!tag.test(html)) continue;
        // a "</script" inside the code would end the inline element early
        const code = out.code.replace(/<\/script/gi, '<\\/script');
        html = html.replace(tag, () => `<script type="module">${code}</script>`);
        delete bundle[fileName];
      }
      html = html.replace(/<link rel="modulepreload"[^>]*>/g, '');
      page.source = html;
    },
  };
}

export default defineConfig({
  root: import.meta.dirname,
  publicDir: false,
  plugins: [inlineScripts()],
  build: {
    outDir: resolve(import.meta.dirname, process.env.DIST_DIR ?? 'dist'),
    emptyOutDir: false,
    target: 'es2022',
    modulePreload: false,
    rollupOptions: { input: { overlay: resolve(import.meta.dirname, 'overlay.html') } },
  },
});
