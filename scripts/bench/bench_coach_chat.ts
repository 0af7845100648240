// Coach chat benchmark, in headless Chromium against the stand-in (build first): the time from tapping send to the
// reply's first character and to the first sound of its speech. The stream engine's own figure (a 2000-character
// reply into 200 messages) is src/app/modules/reading/recitation_chat/controllers/recitation_chat_engine.bench.ts.
//   npx tsx scripts/bench/bench_coach_chat.ts   (or: npm run bench -- coach)
//   npx vitest bench --run src/app/modules/reading/recitation_chat
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { buildApp, listenStandIn } from '../../server/src/app.js';

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

export async function sendToFirstCharacterAndAudio(runs = 3): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-coach-'));
  const app = await buildApp({ dataDir: dir });
  const { origin } = await listenStandIn(app, { port: 0, objectPort: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--autoplay-policy=no-user-gesture-required'] });
  const firstChar: number[] = [];
  const firstAudio: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const page = await (await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN' })).newPage();
      await page.goto(`${origin}/kit.html#/dev-kit/flows`);
      await page.getByText('已登录').waitFor();
      await page.getByRole('button', { name: 'AI教练对话' }).click();
      await page.locator('[data-session=ready]').waitFor();
      await page.getByRole('button', { name: '切换到键盘' }).click();
      await page.getByLabel('输入内容').fill('怎么读好《静夜思》');
      const t0 = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: '发送' }).click();
      const t1 = await page.waitForFunction(() => (document.querySelector('[data-testid=ai-text]')?.textContent ?? '') !== '' && performance.now(), undefined, { polling: 'raf' });
      const t2 = await page.waitForFunction(() => document.querySelector('[data-testid=tts-button][data-state=playing]') && performance.now(), undefined, { polling: 'raf', timeout: 30_000 });
      firstChar.push(((await t1.jsonValue()) as number) - t0);
      firstAudio.push(((await t2.jsonValue()) as number) - t0);
      await page.context().close();
    }
  } finally {
    await browser.close();
    await app.close();
    rmSync(dir, { recursive: true, force: true });
  }
  console.log(`coach chat: send → first character ${median(firstChar).toFixed(0)} ms (median of ${runs}; includes the device's 300 ms acknowledgement and the coach's 300 ms pause)`);
  console.log(`coach chat: send → first audio ${median(firstAudio).toFixed(0)} ms (the whole reply streams first, then its speech)`);
}

// Run alone with tsx, or as the "coach" part of `npm run bench`.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await sendToFirstCharacterAndAudio();
