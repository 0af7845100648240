// What the chat benchmarks share: a seeded user's chat with a peer opened through the message tab, and the frame
// times of scrolling its list up at a 4× CPU slow-down until `done` holds or the list stops moving.
import type { Browser, Page } from '@playwright/test';
import { PHONE_PAGE, saveAccount, seededAccount } from './bench_session.js';

export async function openSeededChat(browser: Browser, base: string, me: number, peer: number): Promise<{ page: Page; open: () => Promise<void> }> {
  const { saved, userId } = await seededAccount(base, me);
  const page = await browser.newPage(PHONE_PAGE);
  // The older frame, whose bottom bar has the message tab.
  await page.route('**/api/consoles/appOrUserFeature**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 0 }) }));
  await page.goto(base);
  await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
  await page.reload();
  await page.locator('[data-route="/main"]').getByTestId('main-bottom-bar').getByRole('tab', { name: /消息/ }).click();
  const row = page.locator(`[data-tab-page="MessageView"] [data-conversation="c2c_${peer}"]`);
  await row.waitFor({ timeout: 30_000 });
  return { page, open: () => row.click() };
}

/** Frame times of scrolling the chat list up, 160 px a frame, at 4× CPU, until `done` (a script expression) holds or the list stood still for `maxStill` frames. */
export async function chatScrollFrames(page: Page, done: string, maxStill = 600): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const frames = (await page.evaluate(`(async () => {
    const el = document.querySelector('[data-route="/chat-room"] [data-testid="message-list"]');
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const times = [];
    let last = await frame();
    let still = 0;
    while (!(${done}) && still < ${maxStill}) {
      const before = el.scrollTop;
      el.scrollTop = before - 160;
      const now = await frame();
      times.push(now - last);
      last = now;
      still = el.scrollTop === before ? still + 1 : 0;
    }
    return times;
  })()`)) as number[];
  return frames.sort((a, b) => a - b);
}
