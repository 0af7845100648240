// The message tab's rows swiped left: "置顶聊天" puts a chat on top (and "取消置顶" takes it down again), "删除"
// removes it from the list.
import type { Locator, Page } from '@playwright/test';
import { expect, imOnline, signInSaved, test } from '../support/fixtures';
import { follow, openMessageTab, send } from './chat_helpers';

/** A finger drawn leftwards over the row, as on a phone. */
async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width - 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', x0);
  for (let i = 1; i <= 8; i++) await touch('touchMove', x0 - i * 25);
  await touch('touchEnd', x0 - 200);
  await cdp.detach();
}

test('a swiped row pins its chat on top, unpins it, and deletes another', async ({ page, request }) => {
  const me = await signInSaved(page, request, '1396651');
  await expect.poll(() => imOnline(request, me)).toBe(true);
  for (const peer of [10002, 10003]) await follow(request, peer, me);
  await send(request, 10002, me, '周末一起去朗诵会吗');
  await send(request, 10003, me, '稿子我改好了');
  const tab = await openMessageTab(page);
  const rows = tab.getByTestId('conversation');
  await expect(rows).toHaveCount(2);
  // The newest chat comes first; pinning the other one puts it above.
  await expect(rows.first()).toContainText('稿子我改好了');
  const older = rows.filter({ hasText: '周末一起去朗诵会吗' });
  await swipeLeft(page, older);
  await older.getByRole('button', { name: '置顶聊天' }).click();
  await expect(rows.first()).toContainText('周末一起去朗诵会吗');
  await expect(rows.first()).toHaveAttribute('data-pinned', 'true');
  await page.screenshot({ path: 'test-results/message_pinned.png' });

  await swipeLeft(page, rows.first());
  await rows.first().getByRole('button', { name: '取消置顶' }).click();
  await expect(rows.first()).toContainText('稿子我改好了');

  const newer = rows.filter({ hasText: '稿子我改好了' });
  await swipeLeft(page, newer);
  await newer.getByRole('button', { name: '删除' }).click();
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('周末一起去朗诵会吗');
});
