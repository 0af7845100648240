// A seeded user sings: the old home's "K歌" square, a fellow learner's 《送别》 under "学友作品", "我也要唱", a take
// of twelve seconds on the fake microphone, "完成", the MV editor with two photos of her own, "发布"; the MV plays
// with its lines at their times, and "我的" → "作品" lists it.
import { readFileSync } from 'node:fs';
import { expect, logInInApp, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';
import { backToFrame, closeActivityPopup, openTab, topPage } from './roads';

test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ timeout: 240_000 });

const photo = (name: string, file: string) => ({ name, mimeType: 'image/jpeg', buffer: readFileSync(`server/seed/media/works/${file}`) });

test('a song sung over a fellow learner\'s work becomes an MV with two photos that plays its lines and is listed under "我的"', async ({ page }) => {
  await logInInApp(page, '13500000042');
  await page.getByRole('button', { name: 'K歌', exact: true }).click();
  await expect(page).toHaveURL(/publish-ls-home\?type=0/);
  await closeActivityPopup(page);
  const square = topPage(page);
  await square.getByRole('tab', { name: '学友作品' }).click();
  await square.getByTestId('work-circle-cell').filter({ hasText: '《送别》' }).filter({ hasText: '晨读的老周' }).first().click();
  const heard = page.getByTestId('audio-detail-page');
  await expect(heard).toContainText('晨读的老周');
  await heard.getByTestId('footer-sing').click();

  const kg = page.getByTestId('kg-record-page');
  await expect(kg).toHaveAttribute('data-phase', 'ready', { timeout: 30_000 });
  await expect(kg).toContainText('送别');
  await kg.getByRole('button', { name: '开始' }).click();
  await expect(kg).toHaveAttribute('data-phase', 'recording');
  // The recorder runs on real audio time: the take lasts its 12 s.
  await expect.poll(async () => Number(await page.getByTestId('kg-elapsed').getAttribute('data-ms')), { timeout: 40_000 }).toBeGreaterThanOrEqual(12_000);
  await kg.getByRole('button', { name: '完成' }).click();

  // The editor: the song's own photos give way to two from the phone's album.
  const editor = page.getByTestId('mv-edit-page');
  await expect(editor.getByTestId('mv-edit-title')).toHaveText('《送别》', { timeout: 120_000 });
  const photos = editor.getByTestId('mv-photo');
  await expect(photos.first()).toBeVisible();
  for (let n = await photos.count(); n > 0; n--) await editor.getByTestId('mv-photo-remove').first().click();
  await expect(photos).toHaveCount(0);
  await editor.getByTestId('mv-photo-add').click();
  const sources = page.getByTestId('source-material-page');
  await sources.getByRole('tab', { name: '手机相册' }).click();
  await sources.getByTestId('gallery-import').setInputFiles([photo('river.jpg', 'photo_1.jpg'), photo('garden.jpg', 'photo_5.jpg')]);
  const local = sources.getByTestId('source-local-cell');
  await expect(local).toHaveCount(2);
  await local.nth(0).getByTestId('source-mark').click();
  await local.nth(1).getByTestId('source-mark').click();
  await expect(sources).toHaveAttribute('data-count', '2');
  await sources.getByRole('button', { name: '确定' }).click();
  await expect(photos).toHaveCount(2);

  const published = page.waitForResponse((r) => r.url().includes('/publishForApp'), { timeout: 120_000 });
  await editor.getByTestId('mv-edit-publish').click();
  const work = ((await (await published).json()) as { drawingVo: { id: number } }).drawingVo.id;
  await expect(editor).toHaveCount(0);

  // The MV plays her take, its lines at their own times: "古道边" starts 6 s into the song.
  const player = page.getByTestId('audio-detail-page');
  await expect(player.getByTestId('article-nickname').or(player).first()).toContainText('爱唱歌的芳姐', { timeout: 60_000 });
  const lrc = player.getByTestId('audio-lrc');
  await expect(lrc).toHaveText('长亭外', { timeout: 20_000 });
  await expect(lrc).toHaveText('古道边', { timeout: 20_000 });
  const [mm, ss] = (await player.getByTestId('audio-elapsed').textContent())!.split(':').map(Number);
  expect(mm! * 60 + ss!).toBeGreaterThanOrEqual(5);

  // Back to the frame, and the user's own works.
  await backToFrame(page);
  await openTab(page, '我的');
  const frame = page.getByTestId('mine-profile-frame');
  await frame.getByRole('tab', { name: '作品' }).first().click();
  const cell = frame.locator(`[data-testid="user-work"][data-work-id="${work}"]`);
  await expect(cell).toContainText('送别');
  await expect(cell).toContainText('K歌');
});
