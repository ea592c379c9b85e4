/*
 * Takes one screenshot per query string given on the command line: each opens shot.html in
 * Chromium, waits for the page's ready flag and saves a PNG under /tmp. A server must already
 * answer on port 4412.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--use-angle=swiftshader', '--enable-unsafe-swiftshader', '--autoplay-policy=no-user-gesture-required'] });
const page = await b.newPage({ viewport: { width: 405, height: 720 } });
page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.log('console', m.type(), m.text()); });
page.on('pageerror', (e) => console.log('pageerror', String(e)));
const jobs = process.argv.slice(2);
for (const q of jobs) {
  await page.goto('http://127.0.0.1:4412/tests/scenery/visual/shot.html?' + q);
  await page.waitForFunction(() => globalThis.__ready === true, null, { timeout: 30000 });
  await page.waitForTimeout(2500);
  // Characters other than letters and digits become underscores, so theme=1&listen=1 is saved as
  // /tmp/scenery-theme_1_listen_1.png.
  await page.screenshot({ path: '/tmp/scenery-' + q.replace(/[^a-z0-9]/gi, '_') + '.png' });
}
await b.close();
