// npm start: makes the local content when it is missing or stale, then serves the game, the overlay,
// the host simulator and content/ from one Vite server on loopback.
import { execFileSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
execFileSync(process.execPath, [resolve(root, 'tools/ensure-content.mjs')], { cwd: root, stdio: 'inherit' });
const port = Number(process.env.PORT ?? 5173);
const server = await createServer({ root, configFile: resolve(root, 'vite.config.ts'), server: { host: '127.0.0.1', port } });
await server.listen();
const base = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;
console.log(`\n  Play in the host simulator: ${base}host.html`);
console.log(`  The game page alone:        ${base}index.html\n`);
