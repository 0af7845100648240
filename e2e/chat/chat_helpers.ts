// Steps the chat e2e tests share: a message sent as a user through the stand-in, the message tab, a second
// signed-in user in a context of their own, and a long press that opens a bubble's menu.
import type { APIRequestContext, Browser, BrowserContextOptions, Page } from '@playwright/test';
import { expect, signInSaved, test } from '../support/fixtures';

/** Sends as a user, again while the service says the sender sends too fast. */
export const send = (request: APIRequestContext, from: number | string, to: number | string, text: string) =>
  expect.poll(async () => (await (await request.post('/__test/im/send', { form: { from: String(from), to: String(to), text } })).json()).data.code).toBe(0);

/** `userId` follows `targetId`, so the target is no stranger held to three messages towards the user. */
export async function follow(request: APIRequestContext, userId: number, targetId: number) {
  const login = await (await request.post('/__test/login-as', { form: { userId: String(userId) } })).json();
  const token = (login.token as { id: string }).id;
  const answer = await (await request.post('/api/v2/user/followUser', { form: { userId: String(targetId) }, headers: { Authorization: token } })).json();
  expect([200, 400]).toContain(answer.code);
}

export async function openMessageTab(page: Page) {
  const tab = page.locator('[data-route="/main"]').getByTestId('main-bottom-bar').getByRole('tab', { name: /消息/ });
  await expect(async () => {
    await tab.click();
    await expect(page.locator('[data-tab-page="MessageView"]')).toBeVisible({ timeout: 2000 });
  }).toPass();
  return page.locator('[data-tab-page="MessageView"]');
}

/** `options` adds to the context's (a fake microphone, for one). */
export async function secondUser(browser: Browser, request: APIRequestContext, prefix: string, beforeStart?: (id: number) => Promise<void>, options: BrowserContextOptions = {}) {
  const context = await browser.newContext({ baseURL: test.info().project.use.baseURL, viewport: { width: 375, height: 667 }, hasTouch: false, ...options });
  const page = await context.newPage();
  const id = await signInSaved(page, request, prefix, { beforeStart });
  return { context, page, id };
}

export async function longPress(page: Page, target: ReturnType<Page['locator']>) {
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('message-menu')).toBeVisible();
  await page.mouse.up();
}
