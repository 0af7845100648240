// The coach chat's side pages with the fake microphone: a piece picked on "自由点评" is read, published and comes
// back to the chat as an evaluation; a song opens the karaoke page; "逐句训练" practises a mistaken sentence until
// the coach says "真厉害！"; the daily song opens its video and starts the practice of the day.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, freezeClock, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';
import { openCoach, openSentence, recordTake, seedMistakes, signIn } from './coach_side_pages';

// Feeds recorded speech to the page as its microphone, so a take holds something the sentence
// check can accept; the silent sibling spec feeds silence.wav instead and lands on "好像不太对".
test.use(fakeMicrophone('voice_speech.wav'));
// Twice the 120 s of the sibling specs: readings are recorded in real time, and the first test
// alone allows 120 s for the return to the chat and 60 s for the evaluation.
test.describe.configure({ timeout: 240_000 });

/** The user's own tracked points of `action`: a repeat beside this test searches too. */
async function searchPoints(request: APIRequestContext, userId: number, action: string): Promise<string[]> {
  // The tracking list mixes the points of several users, and either payload field may be empty.
  const rows = (await (await request.get('/__test/tracking')).json()).data as { rawLogJson: string | null; params: unknown; userId: number | null }[];
  // Both payloads are joined into one string, so `action` is found whichever field carries it; a
  // null falls back to an empty string instead of throwing.
  return rows.filter((r) => r.userId === userId).map((r) => `${r.rawLogJson ?? ''}${JSON.stringify(r.params ?? '')}`).filter((t) => t.includes(action));
}

/**
 * The recorder's elapsed milliseconds, read from the attribute rather than the displayed text. A
 * missing attribute gives Number(null), which is 0, so a poll on it keeps waiting instead of
 * failing.
 */
const recorded = (page: Page) => page.getByTestId('record-time').getAttribute('data-ms').then(Number);

test('"自由点评": the popular pieces, a debounced search, and a published reading evaluated in the chat', async ({ page, request }) => {
  // The clock must be installed before the app loads, so that the page's timers are created on it
  // and can be frozen later. Until then time runs on as usual.
  await page.clock.install();
  const userId = await signIn(page);
  await openCoach(page, 'AI教练对话');
  await page.getByTestId('module-bar').getByRole('button', { name: '自由点评' }).click();
  const list = page.getByTestId('comment-page');
  await expect(list.getByTestId('list-heading')).toHaveText('热门朗诵');
  await expect(list.getByTestId('poem-row').first()).toContainText('人读过');
  await expect(list.getByTestId('poem-row').first().getByRole('button', { name: '朗读' })).toBeVisible();
  await page.screenshot({ path: 'test-results/coach-comment-list.png' });

  // The count before the search is the baseline, so the later check measures what this search
  // adds, whatever the user had tracked already.
  const before = (await searchPoints(request, userId, 'recitationCommentSearchClick')).length;
  // The listener is in place before the first key. Without the debounce, partial keywords would
  // land in this array too and the final comparison would fail.
  const searches: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/music/search')) searches.push(new URL(r.url()).searchParams.get('keyword') ?? '');
  });
  // The search waits 300 ms after the last key: the page's clock stands while the keys go in, so slow keys on a
  // busy machine are no pause, then runs past the wait.
  await freezeClock(page);
  // The blanks around the title are deliberate: five characters are typed, yet the request must
  // carry the trimmed three, as the comparison with `searches` below shows.
  await list.getByRole('searchbox', { name: '搜索朗诵' }).pressSequentially(' 静夜思 ');
  await page.clock.runFor(300);
  await expect(list.getByTestId('poem-row')).toHaveCount(1);
  await expect(list.getByTestId('poem-row')).toContainText('静夜思');
  // Time has to run again before the reading starts, since the recording further down is waited
  // for until its own timer passes 10.5 s.
  await page.clock.resume();
  // Polled because the point reaches the server on its own time. Five typed characters must add
  // exactly one point, not one per key.
  await expect.poll(async () => (await searchPoints(request, userId, 'recitationCommentSearchClick')).length - before).toBe(1);
  expect((await searchPoints(request, userId, 'recitationCommentSearchClick')).at(-1)).toContain('静夜思');
  expect(searches).toEqual(['静夜思']);

  await list.getByTestId('poem-row').getByRole('button', { name: '朗读' }).click();
  const lead = page.getByTestId('leader-read-page');
  await expect(lead.getByTestId('leader-lyric')).toContainText('床前明月光', { timeout: 30_000 });
  await lead.getByRole('button', { name: '开始录制' }).click();
  const rec = page.getByTestId('traditional-read-page');
  await expect(rec.locator('[data-state]')).toBeVisible({ timeout: 30_000 });
  await rec.locator('[data-state]').click();
  await expect(rec).toHaveAttribute('data-recording', 'true');
  // Recording runs in real time, so the test waits until the page itself reports at least 10,500
  // ms before it finishes the take; 40 s leaves room for a slow start.
  await expect.poll(() => recorded(page), { timeout: 40_000 }).toBeGreaterThanOrEqual(10_500);
  await rec.getByRole('button', { name: '完成' }).click();
  const ask = page.getByTestId('ask-dialog');
  // The confirmation is optional: if it is up after "完成" it is accepted, otherwise the flow goes
  // straight on to the preview.
  if (await ask.isVisible()) await ask.getByRole('button', { name: '确定' }).click();
  const preview = page.getByTestId('traditional-config-page');
  await expect(preview).toBeVisible({ timeout: 30_000 });
  await preview.getByRole('button', { name: '生成作品并评价' }).click();

  // Back in the chat, which streams the evaluation of the published reading.
  await expect(page.getByTestId('comment-page')).toHaveCount(0, { timeout: 120_000 });
  await expect(page.getByTestId('user-message').first()).toContainText('《静夜思》');
  await expect(page.getByTestId('eval-done')).toHaveText('《静夜思》点评完成', { timeout: 60_000 });
});

test('vocal "自由点评": the hot songs, and "演唱" opens the karaoke page of the song', async ({ page }) => {
  await signIn(page);
  await openCoach(page, 'AI声乐教练');
  await page.getByTestId('module-bar').getByRole('button', { name: '自由点评' }).click();
  const list = page.getByTestId('song-comment-page');
  await expect(list.getByTestId('list-heading')).toHaveText('热门歌曲');
  const row = list.getByTestId('song-row').first();
  await expect(row).toContainText('人唱过');
  await page.screenshot({ path: 'test-results/coach-song-comment-list.png' });
  await row.getByRole('button', { name: '演唱' }).click();
  await expect(page.getByTestId('kg-record-page')).toBeVisible({ timeout: 30_000 });
});

test('"逐句训练": a mistaken sentence, its demo, a spoken take → "真厉害！" → "继续" → the list without it', async ({ page, request }) => {
  const userId = await signIn(page);
  const sentences = await seedMistakes(request, userId);
  await openCoach(page, 'AI教练对话');
  const { card } = await openSentence(page, sentences[0]!);
  // Three seeded mistakes are the starting point for the count of two at the end.
  await expect(page.getByTestId('sentence-card')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/coach-sentence-list.png' });

  await card.getByRole('button', { name: '去练习' }).click();
  const practice = page.getByTestId('sentence-practice-page');
  await expect(practice).toContainText('朗诵练习');
  await expect(practice.getByTestId('sentence-text')).toContainText(sentences[0]!);
  // The demo plays by itself.
  await expect(practice.getByTestId('demo-speaker')).toHaveAttribute('data-playing', 'true', { timeout: 30_000 });
  // While the demo plays, the recorder stays idle and asks for a tap: the take does not start by
  // itself.
  await expect(practice.getByTestId('record-status')).toHaveText('轻点后开始录音');
  await page.screenshot({ path: 'test-results/coach-sentence-practice.png' });

  await recordTake(page, 30);
  const sheet = page.getByTestId('sentence-result');
  await expect(sheet).toContainText('真厉害！', { timeout: 30_000 });
  await page.screenshot({ path: 'test-results/coach-sentence-right.png' });
  await sheet.getByRole('button', { name: '继续' }).click();
  await expect(practice).toHaveCount(0);
  await expect(page.getByTestId('sentence-card')).toHaveCount(2);
  // The count alone would also pass if another sentence had gone; this ties the removal to the one
  // just practised.
  await expect(page.getByTestId('sentence-card').filter({ hasText: sentences[0]! })).toHaveCount(0);
});

test('a take the storage refuses is not checked: "评估失败，请重试"', async ({ page, request }) => {
  const userId = await signIn(page);
  const sentences = await seedMistakes(request, userId);
  await openCoach(page, 'AI教练对话');
  const { card } = await openSentence(page, sentences[1]!);
  await card.getByRole('button', { name: '去练习' }).click();
  // Counts the calls to the sentence check from before the take, so that none can slip by unseen.
  let checks = 0;
  page.on('request', (r) => {
    if (r.url().includes('/oztflow/eval/check-sentence')) checks++;
  });
  // Refuses just the upload itself: a PUT gets a 403, while requests with other methods to the
  // same path go through.
  await page.route(/\/oss\/.*ozterina\/uploads\/ai\//, (route) => (route.request().method() === 'PUT' ? route.fulfill({ status: 403, body: 'AccessDenied' }) : route.continue()));
  await recordTake(page, 20);
  await expect(page.getByText('评估失败，请重试')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('sentence-result')).toHaveCount(0);
  // Read after the failure message has appeared, when the attempt is over; checked earlier, zero
  // would prove nothing.
  expect(checks).toBe(0);
});

test('"每日一歌": the day\'s song, a past day from "回顾往期", then "声乐" → "开始练习" starts the karaoke practice', async ({ page, request }) => {
  await signIn(page);
  // The test logs in a visitor of its own to ask the API for the topics. The time and random
  // number in the uuid keep parallel or repeated runs from sharing an account.
  const visitor = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-song-${Date.now()}-${Math.random()}` } });
  const token = ((await visitor.json()) as { token: { id: string } }).token.id;
  const list = await request.get('/api/v2/recite/dailyTopic/findList?type=sing&rows=10', { headers: { Authorization: token } });
  const topics = ((await list.json()) as { data: { title: string; author: string }[] }).data;
  await openCoach(page, 'AI声乐教练');
  await page.getByTestId('module-bar').getByRole('button', { name: '每日一歌' }).click();
  const daily = page.getByTestId('song-daily-page');
  const card = daily.getByTestId('song-daily-card');
  await expect(card).toContainText('课程概要');
  // The first topic in the list is expected to be the day's song, and the second, picked below, a
  // past one.
  await expect(card).toContainText(`《${topics[0]!.title}》${topics[0]!.author}`);
  await page.screenshot({ path: 'test-results/coach-daily-song.png' });

  await daily.getByRole('button', { name: '回顾往期' }).click();
  const history = page.getByTestId('recitation-history-page');
  await history.getByTestId('history-row').filter({ hasText: topics[1]!.title }).click();
  await expect(history).toHaveCount(0);
  // Picking a row closes the history and swaps the song on the same daily card, so the video
  // started next belongs to the past day.
  await expect(card).toContainText(`《${topics[1]!.title}》`);

  await daily.getByTestId('song-daily-start').click();
  const video = page.getByTestId('song-video-page');
  await expect(video).toContainText('声乐');
  await expect(video.getByTestId('song-video')).toBeVisible();
  const box = (await video.getByTestId('song-video').boundingBox())!;
  // With one digit of precision the ratio may differ from 0.5625 by less than 0.05: a box of 375
  // by 667 gives 0.562 and passes, a square one gives 1 and fails.
  expect(box.width / box.height).toBeCloseTo(9 / 16, 1);
  await page.screenshot({ path: 'test-results/coach-song-video.png' });
  await video.getByTestId('song-video-start').click();
  await expect(video).toHaveCount(0);
  await expect(page.getByTestId('kg-record-page')).toBeVisible({ timeout: 30_000 });
});
