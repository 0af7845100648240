// Singing a song from wherever the app offers it: every song road opens the web karaoke page, leaving it without
// a take returns quietly, back during a take asks first, a finished take becomes an MV whose player shows the
// take's lyric at its times, and a take whose mix fails is kept in the drafts box.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, markWelcomeSeen, phoneLogin, seededLogin, settled, test, writeSavedAccount } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ timeout: 180_000 });

const OLD_ZHOU = '13800138000';

async function openApp(page: Page, account: Record<string, unknown>): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, account);
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await page.reload();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
}

/** The "me" tab with the drafts box is the layout of home generation 0. */
async function serveHomeGeneration0(page: Page) {
  await page.route('**/api/consoles/appOrUserFeature**', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 0 }) }),
  );
}

async function openDraftsBox(page: Page) {
  await page.goto('/');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.getByTestId('main-bottom-bar').getByRole('tab', { name: '我的' }).click();
  const frame = page.locator('[data-route="/main"] [data-tab-page="MineV1View"]').getByTestId('mine-profile-frame');
  await frame.getByRole('tab', { name: '草稿箱' }).first().click();
  await expect(frame.getByTestId('mine-drafts').or(frame.getByText('您还没有任何待发布草稿'))).toBeVisible();
  return frame;
}

/** Deletes the downloaded accompaniment from the app's file store, so the next mix cannot find it. */
async function dropDownloadedAccompaniment(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('FileStorage', 'readwrite');
          const store = tx.objectStore('FileStorage');
          const keys = store.getAllKeys();
          keys.onsuccess = () => {
            for (const k of keys.result) if (/\/music_[^/]+\.mp3$/.test(String(k))) store.delete(k);
          };
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

const link = (page: Page, path: string) => page.goto(`/?link=${encodeURIComponent(`ozt://${path}`)}`);
const karaoke = (page: Page) => page.getByTestId('kg-record-page');

/** The karaoke page is open on `title`, ready to sing; leaving it now shows nothing and lands on `under`. */
async function leaveUntouched(page: Page, title: string, leave: 'app-bar' | 'system') {
  const kg = karaoke(page);
  await expect(kg).toHaveAttribute('data-phase', 'ready', { timeout: 30_000 });
  await expect(kg).toContainText(title);
  if (leave === 'app-bar') await kg.getByRole('button', { name: '返回' }).click();
  else await page.goBack();
  await expect(kg).toHaveCount(0);
  await expect(page.getByTestId('ask-dialog')).toHaveCount(0);
  await expect(page.getByText('上传音频失败')).toHaveCount(0);
  await expect(page.getByText('即将开放')).toHaveCount(0);
}

/** A new user opens 送别's karaoke page from its activity link and starts singing. */
async function startSinging(page: Page, request: APIRequestContext, phonePrefix: string) {
  const { account } = await phoneLogin(request, phonePrefix);
  await serveHomeGeneration0(page);
  await openApp(page, account);
  await link(page, 'createsong?id=3001&activityId=0&courseId=0');
  const kg = karaoke(page);
  await expect(kg).toHaveAttribute('data-phase', 'ready', { timeout: 30_000 });
  await kg.getByRole('button', { name: '开始' }).click();
  await expect(kg).toHaveAttribute('data-phase', 'recording');
  return kg;
}

async function loginToken(request: APIRequestContext, phone: string) {
  const answer = await seededLogin(request, phone);
  return { answer, token: (answer.token as { id: string }).id };
}

test('every song road opens the karaoke page, and leaving it before singing returns without a word', async ({ page, request }) => {
  const { answer, token } = await loginToken(request, OLD_ZHOU);
  await serveHomeGeneration0(page);
  await openApp(page, answer as unknown as Record<string, unknown>);

  // An activity link to sing a song.
  await link(page, 'createsong?id=3001&activityId=0&courseId=0');
  await leaveUntouched(page, '送别', 'app-bar');

  // "我也要唱" on a song's work page.
  await link(page, 'songworks?id=910017');
  await page.getByTestId('audio-detail-page').getByTestId('footer-sing').click();
  await expect(karaoke(page)).toBeVisible();
  await leaveUntouched(page, '', 'system');
  await expect(page.getByTestId('audio-detail-page')).toBeVisible();

  // The practice course of a song: "去K歌".
  await link(page, 'practice?id=9203');
  const create = page.getByTestId('practice-detail-page').getByTestId('practice-create');
  // The button waits for the lesson's song.
  await expect(create).toHaveAttribute('aria-disabled', 'false');
  await create.click();
  await leaveUntouched(page, '送别', 'app-bar');
  await expect(page.getByTestId('practice-detail-page')).toBeVisible();

  // A song draft's "重录" in the drafts box.
  const drafts = (await (await request.get('/api/v2/drawing/findDrafts?page=1&rows=30', { headers: { Authorization: token } })).json()).data as { id: number; type: number; music?: { id: number } }[];
  // A song the karaoke page has an accompaniment of.
  const song = drafts.find((d) => d.type === 4 && (d.music?.id ?? 0) >= 3001 && (d.music?.id ?? 0) <= 3030)!;
  expect(song).toBeTruthy();
  const frame = await openDraftsBox(page);
  await frame.locator(`[data-draft-id="${song.id}"]`).getByTestId('draft-more').click();
  await page.getByTestId('draft-action-sheet').getByRole('button', { name: '重录' }).click();
  await leaveUntouched(page, '', 'system');

  // "唱这首" on the MV's own page (which no page links to; the kit opens it).
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  await page.goto('/kit.html#/k-song/mv-detail-page?id=910017');
  await page.getByTestId('mv-detail-page').getByTestId('mv-sing').click();
  await leaveUntouched(page, '', 'app-bar');
  await expect(page.getByTestId('mv-detail-page')).toBeVisible();
});

test('a 12 s take: back asks and "取消" keeps singing; "完成" makes an MV whose player shows the second line at its time', async ({ page, request }) => {
  const kg = await startSinging(page, request, '1392000');

  // Back during the take asks; "取消" keeps it recording.
  await page.goBack();
  const ask = page.getByTestId('ask-dialog');
  await expect(ask).toContainText('确定放弃本次录制吗');
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  await expect(kg).toHaveAttribute('data-phase', 'recording');
  const at = Number(await page.getByTestId('kg-elapsed').getAttribute('data-ms'));
  await expect.poll(async () => Number(await page.getByTestId('kg-elapsed').getAttribute('data-ms'))).toBeGreaterThan(at);
  await kg.getByRole('button', { name: '返回' }).click();
  await expect(ask).toContainText('确定放弃本次录制吗');
  await ask.getByRole('button', { name: '取消' }).click();

  // The recorder runs on real audio time, so the take lasts its 12 s.
  await expect.poll(async () => Number(await page.getByTestId('kg-elapsed').getAttribute('data-ms')), { timeout: 40_000 }).toBeGreaterThanOrEqual(12_000);
  await kg.getByRole('button', { name: '完成' }).click();
  const editor = page.getByTestId('mv-edit-page');
  await expect(editor.getByTestId('mv-edit-title')).toHaveText('《送别》', { timeout: 120_000 });
  await expect(editor.getByTestId('mv-photo').first()).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/kg_mv_editor.png' });
  await editor.getByTestId('mv-edit-publish').click();

  const player = page.getByTestId('audio-detail-page');
  await expect(player).toBeVisible({ timeout: 60_000 });
  // The take's lines at their own times: "古道边" starts 6 s into the song.
  const lrc = player.getByTestId('audio-lrc');
  await expect(lrc).toHaveText('长亭外', { timeout: 20_000 });
  await expect(lrc).toHaveText('古道边', { timeout: 20_000 });
  const [mm, ss] = (await player.getByTestId('audio-elapsed').textContent())!.split(':').map(Number);
  expect(mm! * 60 + ss!).toBeGreaterThanOrEqual(5);
  await settled(page);
  await page.screenshot({ path: 'test-results/kg_mv_player.png' });

  // The take reached the server, so nothing stays in the device drafts.
  const frame = await openDraftsBox(page);
  await expect(frame.getByTestId('device-draft-row')).toHaveCount(0);
});

test('a take whose mix fails offers "重试" and, kept as a draft, is listed in the drafts box', async ({ page, request }) => {
  const kg = await startSinging(page, request, '1393000');
  await expect.poll(async () => Number(await page.getByTestId('kg-elapsed').getAttribute('data-ms')), { timeout: 40_000 }).toBeGreaterThanOrEqual(10_500);
  // The accompaniment is gone from the file store by the time of the mix: every mix fails.
  await dropDownloadedAccompaniment(page);
  await kg.getByRole('button', { name: '完成' }).click();
  const ask = page.getByTestId('ask-dialog');
  await expect(ask).toContainText('音频合成失败', { timeout: 60_000 });
  const first = await ask.elementHandle();
  await ask.getByRole('button', { name: '重试' }).click();
  // The retry fails again: the question comes back once the first one has gone.
  await first!.waitForElementState('hidden');
  await expect(ask).toContainText('音频合成失败', { timeout: 60_000 });
  await page.screenshot({ path: 'test-results/kg_mix_failed.png' });
  await ask.getByRole('button', { name: '存草稿' }).click();
  await expect(page.getByText('已存入草稿箱，可稍后继续发布')).toBeVisible();
  await expect(kg).toHaveAttribute('data-phase', 'ready');
  // Nothing to lose now: back leaves without asking.
  await kg.getByRole('button', { name: '返回' }).click();
  await expect(kg).toHaveCount(0);

  const frame = await openDraftsBox(page);
  const row = frame.getByTestId('device-draft-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('送别');
  await expect(row).toContainText('本机');
  await settled(page);
  await page.screenshot({ path: 'test-results/kg_device_draft.png' });
  // "继续发布" opens the song's karaoke page, which offers the kept take.
  await row.getByRole('button', { name: '继续发布' }).click();
  await expect(page.getByTestId('ask-dialog')).toContainText('上次的演唱还没有发布成功', { timeout: 30_000 });
});
