import { expect, test } from '@playwright/test';

// The music clock drives the gameplay every frame: a real file's current time must follow the wall clock.
test('music current time follows the wall clock within 20 ms over 2 s', async ({ page }) => {
  // a quiet page of the same origin: the game itself would start its own music on the one track
  await page.goto('/content/MusicGames/RemoteConfigs/brisola2/config19.json');
  const samples = await page.evaluate(async () => {
    const src: string = '/engine/engine.js';
    const engine = (await import(/* @vite-ignore */ src)) as {
      loadAudioClip(url: string): Promise<unknown>;
      playMusic(clip: unknown, loop: boolean): number;
      getMusicCurrentTime(): number;
      stopMusic(): void;
    };
    const clip = await engine.loadAudioClip('/content/MusicGames/Music/br1012.wav');
    if (!clip) return null;
    engine.playMusic(clip, false);
    const out: Array<{ wall: number; music: number }> = [];
    const t0 = performance.now();
    while (performance.now() - t0 < 2100) {
      await new Promise((r) => setTimeout(r, 100));
      out.push({ wall: performance.now() / 1000, music: engine.getMusicCurrentTime() });
    }
    engine.stopMusic();
    return out;
  });
  expect(samples).not.toBeNull();
  const s = samples!;
  // the first reading can include the context's start-up; measure against it
  const base = s[1];
  for (const p of s.slice(2)) {
    expect(Math.abs(p.music - base.music - (p.wall - base.wall))).toBeLessThan(0.02);
  }
  expect(s[s.length - 1].music - base.music).toBeGreaterThan(1.8);
});
