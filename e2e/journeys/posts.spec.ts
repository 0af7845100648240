// A seeded user posts from the old frame's "+": "照片" with two photos from the album and a recorded voice, then
// "视频" with a clip from the album. After a reload the photo post is on her own page ("我的" → "记录") and both
// posts on her "动态".
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, logInInApp, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';
import { pickFromGallery } from '../support/gallery_picker';
import { backToFrame, openTab } from './roads';

test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ timeout: 150_000 });

const photo = (name: string, file: string) => ({ name, mimeType: 'image/jpeg', buffer: readFileSync(`server/seed/media/works/${file}`) });

async function openPublishMenu(page: Page, tile: string): Promise<void> {
  await page.locator('[data-route="/main"]').getByRole('button', { name: '发布' }).click();
  await page.getByTestId('publish-menu').getByRole('button', { name: tile }).click();
}

test('a photo post with a voice and a short video from "+" are published, and the photo post is on her own page', async ({ page }) => {
  await logInInApp(page, '13500000047');

  // "照片": two photos from the album, the template editor's "下一步", the text, a category and a voice of six seconds.
  await openPublishMenu(page, '照片');
  await page.getByTestId('masterplate-page').getByTestId('masterplate-album').click();
  // The picker stays under the template editor it opens, so it is driven here rather than by the shared helper.
  const picker = page.getByTestId('image-picker');
  await picker.getByTestId('gallery-import').setInputFiles([photo('rose.jpg', 'photo_1.jpg'), photo('path.jpg', 'photo_5.jpg')]);
  for (const n of [1, 2]) {
    await picker.getByTestId('album-choose').nth(n - 1).click();
    await expect(picker).toHaveAttribute('data-count', String(n));
  }
  await picker.getByRole('button', { name: /下一步/ }).click();
  const template = page.getByTestId('masterplate-edit-page');
  await expect(template).toHaveAttribute('data-count', '2');
  await template.getByRole('button', { name: '下一步' }).click();
  const editor = page.locator('[data-route="/public/publish-photo"]');
  await expect(editor.getByTestId('photo-brower').getByTestId('media-cell')).toHaveCount(2);
  await editor.getByTestId('publish-content').fill('公园里的月季开了');
  await editor.getByTestId('tag-table').getByRole('button').first().click();
  await editor.getByTestId('publish-audio-add').click();
  const speech = page.getByTestId('choose-speech-type');
  const sheet = page.getByTestId('public-audio-recored');
  await expect(speech.or(sheet)).toBeVisible();
  if (await speech.isVisible()) await speech.getByRole('button', { name: /录音/ }).click();
  const main = sheet.getByTestId('recored-main');
  await main.click();
  await expect(sheet.getByText('录音中')).toBeVisible();
  const seconds = async () => Number(((await sheet.getByTestId('recored-timer').textContent()) ?? '').split(':')[1]);
  await expect.poll(seconds, { timeout: 20_000 }).toBeGreaterThanOrEqual(6);
  await main.click();
  await expect(sheet.getByText('点击试听')).toBeVisible();
  await sheet.getByRole('button', { name: '创建完成' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(editor.getByTestId('publish-audio-text')).not.toHaveText('语音识别中...', { timeout: 30_000 });
  const created = page.waitForResponse((r) => r.url().includes('/dynamic/create'));
  await editor.getByRole('button', { name: '发布' }).click();
  const post = ((await (await created).json()) as { data: { id: number } }).data.id;
  await expect(editor).toHaveCount(0);
  await expect(template).toHaveCount(0);
  // The new post opens on its own page.
  const detail = page.getByTestId('article-detail-page');
  await expect(detail).toContainText('公园里的月季开了');
  await expect(page).toHaveURL(new RegExp(`artcle_detail\\?id=${post}&`));
  await page.goBack();
  await expect(detail).toHaveCount(0);
  await expect(page).toHaveURL(/#\/main$/);

  // "视频": a clip from the album, its still and compression, a title.
  await openPublishMenu(page, '视频');
  await pickFromGallery(page, [{ name: 'clip.mp4', mimeType: 'video/mp4', buffer: readFileSync('server/seed/media/recitation/clip_1.mp4') }]);
  const video = page.getByTestId('publish-video');
  await expect(video.getByRole('button', { name: '更换封面' })).toBeVisible({ timeout: 180_000 });
  await video.getByTestId('video-title').fill('清晨的太极');
  await page.getByTestId('tag-table').getByRole('button').first().click();
  const tiny = page.waitForResponse((r) => r.url().includes('/tiny/create'));
  await video.getByRole('button', { name: '发布' }).click();
  expect(((await (await tiny).json()) as { code: number }).code).toBe(200);
  await expect(video).toHaveCount(0);

  // The short video opens its related-video feed.
  await expect(page.getByTestId('video-detail')).toBeVisible();

  // Her own page after a reload: the photo post is under "记录".
  await backToFrame(page);
  await page.reload();
  await openTab(page, '我的');
  const frame = page.getByTestId('mine-profile-frame');
  await frame.getByRole('tab', { name: '记录' }).click();
  await expect(frame).toContainText('公园里的月季开了');
  // Both of today's posts are on her "动态", the short video first.
  await frame.getByRole('tab', { name: '动态' }).click();
  await expect(frame).toContainText('清晨的太极');
  await expect(frame).toContainText('公园里的月季开了');
});
