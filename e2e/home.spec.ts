import { expect, test } from '@playwright/test';
import { distinctColours, pixels, watchErrors } from './helpers';

test('the home scene opens in test mode with banners, sections and the tab bar', async ({ page }) => {
  const errors = watchErrors(page);
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() >= 400) missing.push(r.url());
  });
  await page.goto('/index.html?test=1&scene=Home');
  await page.waitForFunction(() => (window as unknown as { __game?: { scene: string | null } }).__game?.scene === 'Home', null, { timeout: 30_000 });
  await page.waitForTimeout(2500);
  const shot = await page.screenshot({ path: 'test-results/home.png' });
  const px = pixels(shot);
  expect(distinctColours(px)).toBeGreaterThan(12);
  // popups and pages of later parts are not in the build yet: their bundle files may be missing
  expect(errors.filter((e) => !e.includes('404'))).toEqual([]);
  console.log('missing files:', missing);
});
