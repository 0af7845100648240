// Two seeded friends of the new home chat, each on a phone of her own: "我的" → "消息" → "发起聊天" → the friend.
// A text, a picture from the album and an emoji arrive once, live. The friend closes the app, three more are sent,
// and on her return exactly those three follow, in order. She answers in their group with a mention, and a
// message taken back shows "重新编辑" to its sender.
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, logInInApp, test } from '../support/fixtures';
import { pickFromGallery } from '../support/gallery_picker';
import { attemptUsers, openTab, secondPhone } from './roads';

test.describe.configure({ timeout: 180_000 });

const SEEDED = [{ phone: '13500001304', id: 10604, name: '爱聊天的冯姨' }, { phone: '13500001305', id: 10605, name: '回消息的褚叔' }];

/** "我的" → the bell "消息": the message page. */
async function openMessages(page: Page) {
  await openTab(page, '我的');
  await page.locator('[data-route="/main"]').getByRole('button', { name: '消息', exact: true }).click();
  const messages = page.locator('[data-route="/message"]');
  await expect(messages).toBeVisible();
  return messages;
}

/** A chat of the message page, opened from "我的" unless the page is already on top. */
async function openConversation(page: Page, name: string) {
  const open = page.locator('[data-route="/message"]');
  const messages = (await open.count()) ? open : await openMessages(page);
  await messages.getByTestId('conversation').filter({ has: page.getByText(name, { exact: true }) }).click();
  const chat = page.locator('[data-route="/chat-room"]');
  await expect(chat).toHaveCount(1);
  return chat;
}

type Stored = { sender: string; body: string };
const storedInGroup = async (request: APIRequestContext, group: string) =>
  (await (await request.get(`/__test/im/group-messages?groupID=${encodeURIComponent(group)}`)).json()).data as Stored[];

test('two friends chat live, a closed app gets exactly what it missed, a group mention, and a revoked line to re-edit', async ({ page, browser, request }) => {
  // Each attempt's own words, so a retry or a repeat on the same stand-in looks only for what it sent itself: a
  // mark of its own, which no other attempt's words contain.
  const say = (text: string) => `${text}（${test.info().repeatEachIndex + 1}-${test.info().retry + 1}）`;
  // A retry goes on with the seeded pair (its words are its own); a repeat, which may run beside the first, has a
  // pair of friends of its own and their own park group.
  const [FENG, CHU] = (await attemptUsers(request, SEEDED, SEEDED)) as [(typeof SEEDED)[number], (typeof SEEDED)[number]];
  let GROUP = '@TGS#lanyou_park';
  if (FENG.id !== SEEDED[0]!.id) {
    GROUP = `${GROUP}_${FENG.id}`;
    const made = await request.post('/__test/im/group', { form: { groupID: GROUP, type: 'Public', name: '公园晨练群', members: `${FENG.id},${CHU.id}` } });
    expect(made.ok()).toBeTruthy();
  }
  const chuPage = await secondPhone(browser);
  await logInInApp(page, FENG.phone);
  await logInInApp(chuPage, CHU.phone);

  // 冯姨 finds 褚叔 among her friends.
  const messages = await openMessages(page);
  await messages.getByRole('button', { name: '发起聊天' }).click();
  await page.getByTestId('contacts-list').getByTestId('contact-row').filter({ hasText: CHU.name }).getByRole('button', { name: '发消息' }).click();
  const fengChat = page.locator('[data-route="/chat-room"]');
  await expect(fengChat.getByTestId('chat-title')).toHaveText(CHU.name);
  const field = fengChat.getByLabel('输入消息');
  await field.fill(say('褚叔早，明天去公园吗？'));
  await fengChat.getByRole('button', { name: '发送' }).click();

  // 褚叔 opens it from his messages; what follows arrives while he watches.
  const chuChat = await openConversation(chuPage, FENG.name);
  const chuTexts = chuChat.getByTestId('text-bubble');
  await expect(chuTexts.filter({ hasText: say('褚叔早，明天去公园吗？') })).toHaveCount(1);
  const pictures = chuChat.getByTestId('image-bubble');
  const had = await pictures.count();
  await fengChat.getByRole('button', { name: '更多' }).click();
  await fengChat.getByRole('button', { name: '图片' }).click();
  await page.getByRole('button', { name: '使用手机相册' }).click();
  await pickFromGallery(page, [{ name: 'lotus.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/seed/media/works/material_01.jpg') }]);
  await expect(pictures).toHaveCount(had + 1);
  await expect(pictures.first().locator('img')).toBeVisible();
  await field.fill(say('荷花开了'));
  await fengChat.getByRole('button', { name: '表情' }).click();
  const panel = fengChat.getByTestId('sticker-panel');
  await panel.locator('[data-file="lanyou_face_01@2x.png"]').click();
  await panel.getByRole('button', { name: '发送' }).click();
  const smile = chuTexts.filter({ hasText: say('荷花开了') });
  await expect(smile.locator('img[alt="[微笑]"]')).toBeVisible();
  // Each once.
  await expect(chuTexts.filter({ hasText: say('褚叔早，明天去公园吗？') })).toHaveCount(1);
  await expect(pictures).toHaveCount(had + 1);
  await expect(smile).toHaveCount(1);

  // He closes the app; three more are sent meanwhile.
  const chuContext = chuPage.context();
  await chuPage.close();
  await fengChat.getByRole('button', { name: '键盘' }).click();
  for (const text of [say('带上水杯'), say('七点东门见'), say('别迟到哦')]) {
    await field.fill(text);
    await fengChat.getByRole('button', { name: '发送' }).click();
    await expect(fengChat.getByTestId('text-bubble').filter({ hasText: text })).toHaveCount(1);
  }

  // Back in the app, the chat holds those three after what he saw, in order, once each (newest first on screen).
  const back = await chuContext.newPage();
  await back.goto('/');
  const again = await openConversation(back, FENG.name);
  const texts = again.getByTestId('text-bubble');
  await expect
    .poll(async () => (await texts.allInnerTexts()).filter((t) => [say('带上水杯'), say('七点东门见'), say('别迟到哦'), say('褚叔早，明天去公园吗？')].includes(t.trim())))
    .toEqual([say('别迟到哦'), say('七点东门见'), say('带上水杯'), say('褚叔早，明天去公园吗？')]);

  // In their group he answers her with a mention.
  await back.goBack();
  await expect(again).toHaveCount(0);
  const group = await openConversation(back, '公园晨练群');
  const groupField = group.getByLabel('输入消息');
  await groupField.pressSequentially('@');
  const picker = back.locator('[data-overlay="at-text"]');
  await picker.getByTestId('member-row').filter({ hasText: FENG.name }).click();
  await expect(groupField).toHaveAttribute('data-value', `@${FENG.name} `);
  await groupField.pressSequentially(say('收到，明早见'));
  await group.getByRole('button', { name: '发送' }).click();
  await expect
    .poll(async () => {
      const m = (await storedInGroup(request, GROUP)).find((s) => s.body.includes(say('收到，明早见')));
      return m ? [m.sender, (JSON.parse(m.body) as { textAtUserList?: string[] }).textAtUserList] : [];
    })
    .toEqual([String(CHU.id), [String(FENG.id)]]);

  // She takes her last line back; it offers "重新编辑" to her, which puts it in the field again.
  const last = fengChat.getByTestId('message-row').filter({ hasText: say('别迟到哦') });
  const box = (await last.getByTestId('message-bubble').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('message-menu')).toBeVisible();
  await page.mouse.up();
  await page.getByTestId('message-menu').getByRole('menuitem', { name: '撤回' }).click();
  // Once the line has turned into its note, the list's first note is the newest: a retry's chat holds older ones.
  await expect(fengChat.getByTestId('text-bubble').filter({ hasText: say('别迟到哦') })).toHaveCount(0);
  await fengChat.getByTestId('revoked-line').first().getByRole('button', { name: '重新编辑' }).click();
  await expect(field).toHaveAttribute('data-value', say('别迟到哦'));
  // To him the line is gone, with a note in its place.
  await back.goBack();
  await expect(group).toHaveCount(0);
  const chat = await openConversation(back, FENG.name);
  await expect(chat.getByTestId('revoked-line').first()).toContainText('撤回了一条消息');
  await expect(chat.getByTestId('text-bubble').filter({ hasText: say('别迟到哦') })).toHaveCount(0);
  await chuContext.close();
});
