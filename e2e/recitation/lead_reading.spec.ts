// The lead-reading page, the leader recordings panel over the recording page and the record-read page, with the
// fake microphone: a seeded recitation plays its lead reading and hands over to the recording page; during a take
// the leader button pauses it and lists the piece's readings; the record-read page records, finishes and asks
// before a finished take is dropped.
// The bench opens a chosen piece for a visitor; the square's road to the lead reading and the recording page is
// walked in journeys/recite.spec.ts, and no page of the app opens the record-read page (a link may).
import { expect, settled, test } from '../support/fixtures';
import type { Page, APIRequestContext } from '@playwright/test';
import { fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('voice_speech.wav'));
// Takes run in real time and several waits below allow up to 30 s each, so the tests get 90 s.
test.describe.configure({ timeout: 90_000 });

/**
 * Logs in a new visitor over the API and opens the audio bench with that token. The tag, the time
 * and a random number make the uuid unique, so repeated or parallel runs do not share a visitor
 * and its recordings.
 */
async function openBench(page: Page, request: APIRequestContext, tag: string) {
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-${tag}-${Date.now()}-${Math.random()}` } });
  const token = ((await res.json()) as { token: { id: string } }).token.id;
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before goto for the bench to find the token when it starts.
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  await page.goto('/kit.html#/dev-audio');
}

test('a piece opens with its lead reading playing and hands over to the recording page; leaving it closes both', async ({ page, request }) => {
  await openBench(page, request, 'lead');
  await page.getByRole('button', { name: '去领读' }).click();
  const lead = page.getByTestId('leader-read-page');
  await expect(lead.getByTestId('leader-lyric')).toContainText('春眠不觉晓');
  await expect(lead.getByTestId('leader-lyric')).toContainText('0人录过·字数：24');
  await expect(lead.getByTestId('leader-label')).toHaveText('正在领读');
  await expect(lead.getByTestId('leader-name')).not.toBeEmpty();
  // data-kind names the image on the button, not the state: "pause" means the reading is playing,
  // "play" that it is stopped. The long limit leaves time for the audio to load.
  await expect(lead.getByTestId('leader-play')).toHaveAttribute('data-kind', 'pause', { timeout: 30_000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/lead_reading.png' });

  // The play button pauses and plays again.
  await lead.getByRole('button', { name: '暂停' }).click();
  await expect(lead.getByTestId('leader-play')).toHaveAttribute('data-kind', 'play');

  await lead.getByRole('button', { name: '开始录制' }).click();
  const rec = page.getByTestId('traditional-read-page');
  await expect(rec).toContainText('春眠不觉晓', { timeout: 30_000 });
  // The record control is awaited separately from the text, since the piece can be shown before
  // the control is.
  await expect(rec.locator('[data-state]')).toBeVisible({ timeout: 30_000 });
  // Covered by the recording page, the lead reading stops.
  await expect(lead.getByTestId('leader-play')).toHaveAttribute('data-kind', 'play');

  await rec.getByRole('button', { name: '返回' }).click();
  // Back only raises the question; the exit is confirmed in the dialog.
  await page.getByTestId('ask-dialog').getByRole('button', { name: '退出' }).click();
  await expect(rec).toHaveCount(0);
  // Leaving the recording also closes the lead reading beneath it, so the user lands on the bench
  // and not on the page that opened the recording.
  await expect(lead).toHaveCount(0);
  await expect(page.getByTestId('dev-audio')).toBeVisible();
});

// Reaches the recording page through the lead reading, starts a take and opens the panel over it.
// The take has to be running first, or there would be nothing for the panel to pause.
test('the leader button pauses the take and plays the piece\'s readings one after another', async ({ page, request }) => {
  await openBench(page, request, 'leader');
  await page.getByRole('button', { name: '去领读' }).click();
  await expect(page.getByTestId('leader-label')).toHaveText('正在领读');
  await page.getByRole('button', { name: '开始录制' }).click();
  const rec = page.getByTestId('traditional-read-page');
  const play = rec.locator('[data-state]');
  await expect(play).toBeVisible({ timeout: 30_000 });
  await play.click();
  await expect(rec).toHaveAttribute('data-recording', 'true');
  const ms = () => page.getByTestId('record-time').getAttribute('data-ms').then(Number);
  // Waits for a full second on the take's own counter, proof that sound is really being recorded
  // and not just that the button changed.
  await expect.poll(ms, { timeout: 20_000 }).toBeGreaterThanOrEqual(1000);

  await rec.getByRole('button', { name: '领读' }).click();
  const panel = page.getByTestId('record-leader-page');
  await expect(panel).toBeVisible();
  // Opening the panel is enough to pause the take; no pause button was pressed.
  await expect(rec).toHaveAttribute('data-paused', 'true');
  await expect(panel).toContainText('春晓');
  await expect(panel).toContainText('作者：孟浩然');
  const name = panel.getByTestId('record-leader-name');
  await expect(name).not.toBeEmpty();
  // The index is zero-based and compared as a string, as attributes are text.
  const at = () => panel.getAttribute('data-index');
  await expect(panel.getByRole('button', { name: '上一个' })).toHaveAttribute('aria-disabled', 'true');
  await expect(panel.getByTestId('record-leader-play')).toHaveAttribute('data-kind', 'pause', { timeout: 30_000 });
  // The pause image alone shows only that playing was requested; a slider above 0 shows the
  // reading moving on.
  await expect.poll(() => panel.getByRole('slider').getAttribute('aria-valuenow').then(Number), { timeout: 20_000 }).toBeGreaterThan(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/record_leader.png' });

  // Three readings have indices 0, 1 and 2. Two steps forward reach 2, where "下一个" is disabled,
  // and two steps back return to 0. A seed with another number of readings would need other steps
  // here.
  await expect(panel).toHaveAttribute('data-count', '3');
  await panel.getByRole('button', { name: '下一个' }).click();
  await expect.poll(at).toBe('1');
  await expect(panel.getByRole('button', { name: '上一个' })).toHaveAttribute('aria-disabled', 'false');
  await panel.getByRole('button', { name: '下一个' }).click();
  // Also a wait: the last reading must be in place before the steps back begin.
  await expect(panel.getByRole('button', { name: '下一个' })).toHaveAttribute('aria-disabled', 'true');
  await panel.getByRole('button', { name: '上一个' }).click();
  await panel.getByRole('button', { name: '上一个' }).click();
  await expect.poll(at).toBe('0');

  // Above the panel closes it; the take stays paused.
  await panel.getByTestId('record-leader-close').click({ position: { x: 150, y: 40 } });
  await expect(panel).toHaveCount(0);
  await expect(rec).toHaveAttribute('data-paused', 'true');
});

// Walks one take through recording, pause, resume and an early finish, then tries both answers to
// the exit question.
test('the record-read page records over its accompaniment, finishes, and back asks before the take is dropped', async ({ page, request }) => {
  await openBench(page, request, 'rr');
  await page.getByRole('button', { name: '去录读' }).click();
  const rr = page.getByTestId('record-read-page');
  await expect(rr.getByTestId('record-read-accompany')).toHaveText('当前伴奏：春晓（伴奏）');
  await expect(rr.getByTestId('record-read-lyric')).toContainText('处处闻啼鸟');
  const play = rr.getByTestId('record-read-play');
  await expect(play).toBeVisible({ timeout: 30_000 });

  const font = rr.getByTestId('record-read-font');
  await expect(font).toHaveText('中字体');
  await font.click();
  await expect(font).toHaveText('大字体');
  // One tap moves from the medium to the large size; the scale on the text proves that the lyric
  // changed and not only the button's label.
  await expect(rr.getByTestId('record-read-lyric')).toHaveAttribute('data-font-scale', '1.5');

  const ms = () => rr.getByTestId('record-read-time').getAttribute('data-ms').then(Number);
  await rr.getByRole('button', { name: '录制' }).click();
  // Here data-state tells the take's state: "play" while recording, "pause" while held, "end" once
  // finished. It reads the other way round from data-kind on the lead reading's button.
  await expect(play).toHaveAttribute('data-state', 'play');
  await expect.poll(ms, { timeout: 20_000 }).toBeGreaterThanOrEqual(2000);
  await settled(page);
  await page.screenshot({ path: 'test-results/record_read.png' });
  await rr.getByRole('button', { name: '暂停' }).click();
  await expect(play).toHaveAttribute('data-state', 'pause');
  await rr.getByRole('button', { name: '继续' }).click();
  await expect(play).toHaveAttribute('data-state', 'play');

  await rr.getByRole('button', { name: '完成' }).click();
  const ask = page.getByTestId('ask-dialog');
  // Finishing before the piece is over asks first, so the take ends only after the confirmation.
  await expect(ask).toContainText('需要提前完成录制吗');
  await ask.getByRole('button', { name: '确定' }).click();
  // The exit question below uses the same dialog id, so this one has to be gone before back is
  // pressed.
  await expect(ask).toHaveCount(0);
  // The end state gets a longer limit because finishing the take may take a while after the dialog
  // closes.
  await expect(play).toHaveAttribute('data-state', 'end', { timeout: 30_000 });

  // A finished take is not dropped by one back: 取消 keeps the page, 退出 leaves.
  await page.goBack();
  // The wording tells this question from the finish question shown in the same kind of dialog.
  await expect(ask).toContainText('退出后不会保存当前的朗读进度');
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(rr).toBeVisible();
  // The page's own back button must ask again after a cancel, just as the system back did.
  await rr.getByRole('button', { name: '返回' }).click();
  await page.getByTestId('ask-dialog').getByRole('button', { name: '退出' }).click();
  await expect(rr).toHaveCount(0);
  await expect(page.getByTestId('dev-audio')).toBeVisible();
});
