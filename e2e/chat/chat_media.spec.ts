/*
 * Keeps two browser contexts in one chat, acts on one page and checks the result on the other. The
 * first two tests start from twoInChat, which hands back both chats already open; the reactions
 * test builds a group with photoGroupOf and opens it on each side. State that can't be read as
 * text, such as zoom, recording seconds or download progress, is read from data attributes. The
 * second context is made by hand, so each test closes it at its end.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, imOnline, signInSaved, test } from '../support/fixtures';
import { openMessageTab, secondUser, send } from './chat_helpers';
import { fakeMicrophone } from '../support/fake_microphone';
import { pickFromGallery } from '../support/gallery_picker';

// Media in the chat as two users meet it: a picture from the album opened, zoomed, dragged away and saved; a
// video's cover; voices played one at a time; files downloaded one after another; reactions every member sees.

test.use(fakeMicrophone('voice_speech.wav'));

/**
 * The undefined fills the place of beforeStart, which comes ahead of the options. secondUser
 * spreads these options last, so they win over its own.
 */
const withMicrophone = (browser: Browser, request: APIRequestContext, prefix: string) => secondUser(browser, request, prefix, undefined, { ...fakeMicrophone('voice_speech.wav'), locale: 'zh-CN' });

/**
 * The text has to match a single conversation: Playwright refuses to click a locator that matches
 * two.
 */
async function openChat(page: Page, hasText: string) {
  const tab = await openMessageTab(page);
  await tab.getByTestId('conversation').filter({ hasText }).click();
  return page.locator('[data-route="/chat-room"]');
}

/** 李明 (this page) and 王芳 (a second context with a microphone) in one chat, opened by 王芳's first line. */
async function twoInChat(page: Page, request: APIRequestContext, browser: Browser, prefixes: [string, string], opening: string) {
  const li = await signInSaved(page, request, prefixes[0]);
  const wang = await withMicrophone(browser, request, prefixes[1]);
  await expect.poll(() => imOnline(request, li)).toBe(true);
  await expect.poll(() => imOnline(request, wang.id)).toBe(true);
  // Sent once both are online. Each side then finds the conversation by this line, so it should
  // differ from the text of other conversations in the list.
  await send(request, wang.id, li, opening);
  return { wang, liChat: await openChat(page, opening), wangChat: await openChat(wang.page, opening) };
}

test('a picture from the album: its ratio, the viewer’s zoom, drag away and save; a video; voices one at a time', async ({ page, request, browser }) => {
  const { wang, liChat, wangChat } = await twoInChat(page, request, browser, ['1396741', '1396742'], '发几张照片看看');

  // 李明 sends a 360 × 480 picture from the app's album.
  await liChat.getByRole('button', { name: '更多' }).click();
  await expect(liChat.getByTestId('more-panel')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_media_more_panel.png' });
  await liChat.getByRole('button', { name: '图片' }).click();
  await page.getByRole('button', { name: '使用手机相册' }).click();
  await pickFromGallery(page, [{ name: 'lotus.jpg', mimeType: 'image/jpeg', buffer: readFileSync('server/seed/media/works/material_01.jpg') }]);
  const picture = wangChat.getByTestId('image-bubble').locator('img');
  await expect(picture).toBeVisible();
  // 360 / 480 is 0.75, hence 75. A picture without a box yet gives 0, and the poll tries again.
  await expect.poll(async () => {
    const box = await picture.boundingBox();
    return box ? Math.round((box.width / box.height) * 100) : 0;
  }).toBe(75);

  // 王芳 opens it, zooms in and out with double taps, drags it down to close.
  await picture.click();
  const viewer = wang.page.getByTestId('image-screen');
  // The gestures wait for the loaded picture, since the scale checked below depends on its size.
  await expect(viewer).toHaveAttribute('data-loaded', 'ok');
  await expect(viewer).toHaveAttribute('data-scale', '1.00');
  // A 3 : 4 picture on a 375 × 667 screen covers it at 4/3.
  await wang.page.mouse.dblclick(187, 333);
  // Fitted to the width of 375, the picture is 500 high; filling 667 takes 667 / 500 = 1.334,
  // shown as 1.33.
  await expect(viewer).toHaveAttribute('data-scale', '1.33');
  await wang.page.mouse.dblclick(187, 333);
  await expect(viewer).toHaveAttribute('data-scale', '1.00');
  await wang.page.mouse.move(187, 300);
  await wang.page.mouse.down();
  // The 150 pixels are covered in ten moves, so the viewer sees a drag in progress and not a
  // single jump.
  await wang.page.mouse.move(187, 450, { steps: 10 });
  await wang.page.mouse.up();
  await expect(viewer).toHaveCount(0);

  // Saved from the viewer, the picture is in her album.
  await picture.click();
  await expect(viewer).toBeVisible();
  await wang.page.screenshot({ path: 'test-results/chat_media_viewer.png' });
  await viewer.getByRole('button', { name: '保存图片' }).click();
  await expect(wang.page.getByText('图片保存成功')).toBeVisible();
  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toHaveCount(0);
  await wangChat.getByRole('button', { name: '更多' }).click();
  await wangChat.getByRole('button', { name: '图片' }).click();
  await wang.page.getByRole('button', { name: '使用手机相册' }).click();
  const album = wang.page.getByTestId('image-picker').last().getByTestId('media-album');
  // Her context is new, so the picture just saved is the only one in the album.
  await expect(album).toHaveAttribute('data-count', '1');
  await wang.page.getByTestId('image-picker').last().getByTestId('picker-close').click();
  await expect(wang.page.getByTestId('image-picker')).toHaveCount(0);

  // A 5-second clip from the camera shows its cover, its length and the play mark.
  if (!(await liChat.getByTestId('more-panel').isVisible())) await liChat.getByRole('button', { name: '更多' }).click();
  await liChat.getByRole('button', { name: '拍照' }).click();
  // The wait is started before the click and awaited after it; started later, it could miss the
  // chooser.
  const camera = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '录像' }).click();
  await (await camera).setFiles({ name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync('e2e/fixtures/clip_5s.mp4') });
  const video = wangChat.getByTestId('video-bubble');
  await expect(video.getByTestId('video-duration')).toHaveText('0:05');
  await expect(video.getByTestId('video-play-mark')).toBeVisible();
  await expect(video.locator('img').first()).toBeVisible();

  // Two voices of three seconds from the fake microphone.
  await liChat.getByRole('button', { name: '语音' }).click();
  const talk = liChat.getByTestId('hold-to-talk');
  for (let i = 0; i < 2; i++) {
    // The bar settles first: the closing more-panel moves it down.
    await talk.hover();
    const box = (await talk.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The button stays down until the recording counts three seconds, which is why raw mouse calls
    // are used: a click would let go at once.
    await expect(talk).toHaveAttribute('data-seconds', '3');
    if (i === 0) await page.screenshot({ path: 'test-results/chat_media_recording.png' });
    await page.mouse.up();
    // The first voice must have arrived before the second is recorded, which fixes their order in
    // the list.
    await expect(wangChat.getByTestId('sound-bubble')).toHaveCount(i + 1);
  }
  // Newest first: the second voice leads the list.
  const voiceRows = wangChat.getByTestId('message-row').filter({ has: wang.page.getByTestId('sound-bubble') });
  // The row is kept as well as the bubble, because the unplayed dot is looked up in the row.
  const firstRow = voiceRows.nth(1);
  const [second, first] = [voiceRows.nth(0).getByTestId('sound-bubble'), firstRow.getByTestId('sound-bubble')];
  await expect(firstRow.locator('[class*="unplayedDot"]')).toBeVisible();
  await first.click();
  await expect(first).toHaveAttribute('data-playing', 'true');
  await expect(firstRow.locator('[class*="unplayedDot"]')).toHaveCount(0);
  await second.click();
  await expect(second).toHaveAttribute('data-playing', 'true');
  // Passes whether the attribute is gone or has another value; starting the second voice must have
  // stopped the first.
  await expect(first).not.toHaveAttribute('data-playing', 'true');
  await wang.page.screenshot({ path: 'test-results/chat_media_voices.png' });
  await wang.context.close();
});

test('files: size and icon, a tap downloads, the next tap opens, a second file waits its turn', async ({ page, request, browser }) => {
  const { wang, liChat, wangChat } = await twoInChat(page, request, browser, ['1396743', '1396744'], '把讲义发我一下');
  await liChat.getByRole('button', { name: '更多' }).click();
  // The header line is 9 bytes and spaces fill the rest up to 12288, which is 12 × 1024 and so
  // shows as 12.00KB.
  const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(12288 - 9, 0x20)]);
  // Relies on the panel opened above staying open, since both files are picked from it.
  const pickFile = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    const chooser = page.waitForEvent('filechooser');
    await liChat.getByRole('button', { name: '文件' }).click();
    await (await chooser).setFiles(file);
  };
  await pickFile({ name: '朗诵讲义.pdf', mimeType: 'application/pdf', buffer: pdf });
  await expect(wangChat.getByTestId('file-bubble')).toHaveCount(1);
  await pickFile({ name: '练习稿.txt', mimeType: 'text/plain', buffer: Buffer.from('床前明月光，疑是地上霜。\n'.repeat(400)) });
  const files = wangChat.getByTestId('file-bubble');
  await expect(files).toHaveCount(2);
  // The size tells the two files apart: the text file has 400 lines of 37 bytes, 14800 in all, or
  // about 14.45KB.
  const lecture = files.filter({ hasText: '12.00KB' });
  await expect(lecture.getByTestId('file-icon')).toHaveAttribute('data-icon', 'assets/images/chat/pdf.png');

  // The lecture's download is held back, so the second file meets a running download.
  let release: () => void = () => undefined;
  // The promise's function runs at once, so release already holds the real resolver before a
  // request can wait on it.
  const held = new Promise<void>((r) => (release = r));
  // Cleared before the wait begins, so just one request is held and a later one passes straight
  // through.
  let first = true;
  await wang.page.route('**/im/file/**', async (route) => {
    if (first) {
      first = false;
      await held;
    }
    await route.continue();
  });
  await lecture.click();
  const draft = files.filter({ hasText: '练习稿' });
  await draft.click();
  await draft.click();
  await expect(wang.page.getByText('已加入待下载队列，其他文件下载中')).toBeVisible();
  // Let go only after the queue message was seen; sooner, the lecture might finish and leave the
  // second file nothing to wait for.
  release();
  await expect(lecture).toHaveAttribute('data-progress', '100');
  // The draft gets no further tap after the release, so reaching 100 shows that the queue moved on
  // by itself.
  await expect(draft).toHaveAttribute('data-progress', '100');
  // With the file at 100, a tap hands it to the browser as a download under its original name.
  const download = wang.page.waitForEvent('download');
  await lecture.click();
  expect((await download).suggestedFilename()).toBe('朗诵讲义.pdf');
  await wang.page.screenshot({ path: 'test-results/chat_media_files.png' });
  await wang.context.close();
});

/**
 * A photo group of the test's own, named and carded like the seeded one, whose "拍得真好" carries the seeded
 * reactions: what both members add then counts on a message no other test, try or repeat reacts to.
 */
async function photoGroupOf(request: APIRequestContext, members: number[]) {
  // Both member ids go into the group's id, so each pair of accounts has its own group.
  const groupID = `@TGS#e2e_photo_${members.join('_')}`;
  // Names shown inside this group, by user id. The test looks for 张三 and 李四 on the chip, and 10003
  // and 10008 are members without a card.
  const cards = { 10001: '张三', 10002: '李四', 10004: '王五', 10005: '赵六', 10006: '钱七', 10007: '孙八' };
  const form = {
    groupID, name: '岚柚摄影分享群', type: 'Public',
    members: ['10003', '10001', '10002', '10004', '10005', '10006', '10007', '10008', ...members.map(String)].join(','),
    cards: Object.entries(cards).map(([id, card]) => `${id}:${card}`).join(','),
  };
  expect((await request.post('/__test/im/group', { form })).ok()).toBe(true);
  // Six users under the first key and one under the second: the counts that the test starts from.
  const messageReaction = { 128077: ['10001', '10002', '10004', '10005', '10006', '10007'], 10084: ['10003'] };
  const sent = await request.post('/__test/im/send', { form: { from: '10002', groupID, text: '拍得真好！光线很柔和。', cloudCustomData: JSON.stringify({ messageReaction }) } });
  // The answer's own code is checked too, since a refused send need not show in the HTTP status.
  expect(((await sent.json()) as { data: { code: number } }).data.code).toBe(0);
}

test('reactions: the chips of a message, both members reacting at once keep both, the details sheet', async ({ page, request, browser }) => {
  const a = await signInSaved(page, request, '1396745');
  const b = await withMicrophone(browser, request, '1396746');
  // Comes after both sign-ins, because the group's member list needs their ids.
  await photoGroupOf(request, [a, b.id]);
  const chatA = await openChat(page, '岚柚摄影分享群');
  const chatB = await openChat(b.page, '岚柚摄影分享群');
  // The button inside "has" is built from chat.page(), since Playwright wants both locators to
  // belong to the same page and this helper serves two.
  const chip = (chat: typeof chatA, sticker: string) => chat.getByTestId('message-row').filter({ hasText: '拍得真好' }).getByTestId('reaction-chip').filter({ has: chat.page().getByRole('button', { name: `回应 ${sticker}` }) });
  const thumbA = chip(chatA, '👍');
  await expect(thumbA).toContainText('张三');
  await expect(thumbA).toContainText('李四');
  await expect(thumbA.getByRole('button', { name: '...共6人' })).toBeVisible();
  await page.screenshot({ path: 'test-results/chat_media_reactions.png' });

  // Both tap at once: A 👍, B ❤.
  await Promise.all([thumbA.getByRole('button', { name: '回应 👍' }).click(), chip(chatB, '❤').getByRole('button', { name: '回应 ❤' }).click()]);
  // Six plus A makes 7, and one plus B makes 2. Had one tap overwritten the other, a chip would
  // have stayed at its old count, so both pages are checked for both chips.
  for (const chat of [chatA, chatB]) {
    await expect(chip(chat, '👍').getByRole('button', { name: '...共7人' })).toBeVisible();
    await expect(chip(chat, '❤').locator('[data-testid="extended-wrap"] > div:not([data-collapsed])')).toHaveCount(2);
  }
  await chip(chatA, '👍').getByRole('button', { name: '...共7人' }).click();
  const sheet = page.getByTestId('reaction-detail');
  await expect(sheet).toContainText('回应详情');
  await expect(sheet.getByTestId('reaction-user')).toHaveCount(7);
  // 张三 comes first in the list the message was sent with, yet is expected second here: one other
  // user stands above him.
  await expect(sheet.getByTestId('reaction-user').nth(1)).toHaveText('张三');
  await page.screenshot({ path: 'test-results/chat_media_reaction_detail.png' });
  await b.context.close();
});
