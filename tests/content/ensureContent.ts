// Makes sure the generated content exists before a content test reads it.

import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

let done = false;

export function ensureContent(): void {
  if (done) return;
  const script = fileURLToPath(new URL('../../tools/ensure-content.mjs', import.meta.url));
  execFileSync(process.execPath, [script], { stdio: 'pipe' });
  done = true;
}
