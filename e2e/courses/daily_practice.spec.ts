// The practice tab: without a membership the day's practice sections show, the first video section plays its
// preview muted and on a loop, and a tap opens the practice; a member sees the member course centre instead.
// The kit opens the tab's page alone for a visitor; the bar's "会员" tab is tapped in practice_detail.spec.ts.
import { expect, markWelcomeSeen, seededLogin, test, writeSavedAccount } from '../support/fixtures';
import type { Locator } from '@playwright/test';
import { autoplayOnly } from '../support/fake_microphone';

test.use(autoplayOnly());

/** A finger drags the element's content down by 200 px in small steps and lets go. */
async function pullDown(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    const box = el.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y });
    const send = (type: string, y: number) => el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }));
    const top = box.top + 20;
    send('touchstart', top);
    for (let dy = 10; dy <= 200; dy += 10) send('touchmove', top + dy);
    send('touchend', top + 200);
  });
}
test.describe.configure({ timeout: 60_000 });

test('the practice tab lists the day, plays the first preview muted and opens a practice', async ({ page, request }) => {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-practice-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  await page.goto('/kit.html#/daily-practice');
  await expect(page.getByText('会员中心')).toBeVisible();
  await expect(page.getByText('今日精选视频课')).toBeVisible();
  await expect(page.getByText('相思 · 王维')).toBeVisible();

  const video = page.getByTestId('practice-preview-video');
  await expect(video).toHaveCount(1);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => ({ muted: v.muted, loop: v.loop, playing: !v.paused && v.currentTime > 0 }))).toEqual({ muted: true, loop: true, playing: true });
  await page.screenshot({ path: 'test-results/daily_practice.png' });

  await page.getByTestId('practice-mute').first().click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);

  await page.getByText('相思 · 王维').click();
  await expect(page).toHaveURL(/practice-detail/);
  await expect(page).toHaveURL(/9202/);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // Back on the tab, the preview plays again.
  await page.goBack();
  await expect(page.getByText('今日精选视频课')).toBeVisible();
  await expect.poll(() => page.getByTestId('practice-preview-video').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
});

test('a member sees the member course centre: the courses studied last, "VIP必练课程" and its course columns', async ({ page, request }) => {
  // A seeded member signs in with her phone: she has watched part of three member lessons.
  const phone = '13500009030';
  const { token, refresh_token, user, config } = await seededLogin(request, phone);
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, (user as { user_id: number }).user_id);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  await page.goto('/#/daily-practice');
  await page.reload();
  const member = page.getByTestId('member-content');
  await expect(page.getByText('会员中心')).toBeVisible();
  await expect(member.getByText('在学课程')).toBeVisible();
  // The seeded lessons she watched part of, newest first.
  await expect(member.getByTestId('vip-studied')).toHaveText([/月亮代表我的心/, /左右开弓似射雕/, /第一个八拍/]);
  await expect(member.getByText('VIP必练课程')).toBeVisible();
  const tabs = member.getByRole('tab');
  await expect(tabs).not.toHaveCount(0);
  const cells = member.getByTestId('home-vip-course-cell');
  await expect(cells).not.toHaveCount(0);
  const first = (await cells.first().textContent()) ?? '';
  await expect(page.getByTestId('practice-section')).toHaveCount(0);
  await tabs.nth(1).click();
  await expect.poll(async () => (await cells.first().textContent()) ?? '').not.toBe(first);
  await page.screenshot({ path: 'test-results/daily_practice_member.png' });

  // Pulling the list down reloads the member content under the loading picture.
  const reloaded = page.waitForRequest((r) => r.url().includes('/vip/column/list'));
  await pullDown(page.getByTestId('member-scroll'));
  await reloaded;
  await expect(page.getByTestId('refresh-indicator-box')).toHaveCount(0);
  await expect(cells).not.toHaveCount(0);

  // Opened as a page over the frame, it has the way back to it.
  await page.locator('[data-route="/daily-practice"]').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route="/daily-practice"]')).toHaveCount(0);
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
});
