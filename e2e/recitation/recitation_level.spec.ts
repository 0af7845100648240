// A recitation level played by voice from the kit page, with the fake microphone reading 静夜思 once and then
// staying silent: the reading is recognised and judged, the follow-read answer gets the teacher's streamed
// comment, a wrong reading is tried again, the last answer leads to the finish screen and the reward flow.
// The kit opens a level by its number (reading, solfège, a failing finish, a long choice, an empty level), as
// the course's level map does, which only a link opens; the last test walks the home's road to today's level.
import { expect, test, settled, receiveFinish, logInInApp, seededLogin } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { denyMicrophone, fakeMicrophone } from '../support/fake_microphone';

// These options hold for the whole file. With looping off, the sound ends after one reading, which
// the silence test needs: a repeating recording would keep the take alive.
test.use(fakeMicrophone('recite_poem.wav', { loop: false }));
// The limit has to cover several waits of up to 30 s within one test.
test.describe.configure({ timeout: 120_000 });

/**
 * Queued as the transcript for question r1-3, where it has to be judged a right reading. If that
 * question's text changes, this must change with it.
 */
const PROSE = '春天来了，小草从地下探出头来，柳树抽出了新的枝条。';

/** A visitor of its own, handed to the kit page; the token lets the test queue what the stand-in answers next. */
async function signIn(page: Page, request: APIRequestContext): Promise<string> {
  // Time plus a random number gives each call its own uuid, so tests running side by side do not
  // share one visitor's progress or queued answers.
  const res = await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `e2e-rec-${Date.now()}-${Math.random()}` } });
  const login = (await res.json()) as { token: { id: string } };
  // Init scripts run before the page's own scripts on each load, so signIn has to come before
  // goto. The login is passed as an argument because the function is serialised into the browser
  // and cannot see variables of the test.
  await page.addInitScript((l) => localStorage.setItem('kit_login', l), JSON.stringify(login));
  return login.token.id;
}

/**
 * Goes through the request context rather than the page, so page.route handlers do not touch it.
 * The token ties the queued answer to one visitor; await it before the take it is meant for, or
 * the take may be judged without it.
 */
const queue = (request: APIRequestContext, token: string, next: Record<string, unknown>) =>
  request.post('/__test/speech/next', { headers: { authorization: token }, data: next });

/**
 * Needs the kit page to be loaded already. It returns once the question screen is visible, which
 * also holds for a level with no questions, so callers check the content themselves.
 */
async function openLevel(page: Page, level: number) {
  await page.getByLabel('关卡').fill(String(level));
  await page.getByRole('button', { name: '朗诵关卡' }).click();
  await expect(page.getByTestId('recitation-question-home')).toBeVisible({ timeout: 30_000 });
}

/**
 * A missing attribute reads as null, which Number turns into 0, so a poll on this keeps waiting
 * instead of failing.
 */
const heard = (page: Page) => page.getByTestId('wave-view').getAttribute('data-samples').then(Number);
/**
 * A locator is looked up afresh at each use, so the same helper can show that the screen is open,
 * which question it holds, and that it has gone.
 */
const home = (page: Page) => page.getByTestId('recitation-question-home');

test('a level played by voice: judged, commented, retried, finished and rewarded', async ({ page, request }) => {
  const token = await signIn(page, request);
  await page.goto('/kit.html#/dev-audio');
  await openLevel(page, 1);
  // The first number counts answered questions, not the position of the current one, so a fresh
  // level of three starts at 0.
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：0/3');
  // The label keeps clear of the screen's top edge.
  expect((await page.getByTestId('question-progress').boundingBox())!.y).toBeGreaterThanOrEqual(8);
  await expect(page.getByTestId('traditional-content')).toContainText('床前明月光');

  // The poem, read aloud by the microphone, then stopped. The microphone reads it once from when it opens, which on
  // a busy machine can be before the take starts; what the stand-in hears is therefore queued (recognising a take
  // by its loudness is the stand-in's own test).
  await queue(request, token, { transcript: '床前明月光，疑是地上霜。举头望明月，低头思故乡。' });
  await page.getByRole('button', { name: '开始朗读' }).click();
  await expect(page.getByTestId('record-status')).toHaveText('录音中...');
  // Stopping right after the start would leave little in the wave view; waiting for 70 samples
  // gives the screenshot a filled wave.
  await expect.poll(() => heard(page), { timeout: 30_000 }).toBeGreaterThanOrEqual(70);
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_reading.png' });
  await page.getByRole('button', { name: '停止朗读' }).click();
  await expect(page.getByText('识别中...')).toBeVisible();
  // Shared by all the questions below. Since it matches whichever sheet is on screen, each sheet
  // has to be gone before the next take is checked.
  const sheet = page.getByTestId('result-sheet');
  await expect(sheet).toContainText('真厉害！', { timeout: 30_000 });
  // Read while the sheet is still open: the count moves when the answer is judged, not when the
  // next question is opened.
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：1/3');
  await sheet.getByTestId('result-next').click();
  await expect(sheet).toHaveCount(0);

  // Follow-read: passed at once, then the teacher's comment streams in.
  await expect(page.getByTestId('follow-read-content')).toContainText('春眠不觉晓');
  // The gap slows the comment down, so that the loading dots and the disabled button last long
  // enough to be checked.
  await queue(request, token, { commentGapMs: 400 });
  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(page.getByTestId('record-status')).toHaveText('录音中...');
  await expect.poll(() => heard(page)).toBeGreaterThanOrEqual(5);
  await page.getByRole('button', { name: '结束录音' }).click();
  await expect(sheet).toContainText('好棒！老师点评');
  await expect(sheet.getByTestId('loading-dots')).toBeVisible();
  // The button stays disabled while the comment is arriving. Text showing up is not enough to go
  // on; the later check waits for the button itself to be enabled.
  await expect(sheet.getByTestId('result-next')).toBeDisabled();
  await expect(sheet.getByTestId('result-comment')).not.toBeEmpty({ timeout: 30_000 });
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_comment.png' });
  await expect(sheet.getByTestId('result-next')).toBeEnabled({ timeout: 30_000 });
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：2/3');
  await sheet.getByTestId('result-next').click();
  await expect(sheet).toHaveCount(0);

  // A wrong reading: tried again on the same question.
  await expect(home(page)).toHaveAttribute('data-question', 'r1-3');
  // Shares no sentence with the prose on screen, so the take is judged wrong whatever the
  // microphone delivers.
  await queue(request, token, { transcript: '今天天气很好' });
  await page.getByRole('button', { name: '开始朗读' }).click();
  await expect(page.getByTestId('record-status')).toHaveText('录音中...');
  await page.getByRole('button', { name: '停止朗读' }).click();
  await expect(sheet).toContainText('好像不太对', { timeout: 30_000 });
  await expect(sheet).toContainText('再试一次!');
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_wrong.png' });
  await sheet.getByRole('button', { name: '继续' }).click();
  // The wrong sheet fades out; the next take's sheet must not meet it.
  await expect(sheet).toHaveCount(0);
  await expect(home(page)).toHaveAttribute('data-question', 'r1-3');
  // A wrong reading leaves the count alone: two answered before it, still two after it.
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：2/3');

  // The right reading finishes the level.
  await queue(request, token, { transcript: PROSE });
  await page.getByRole('button', { name: '开始朗读' }).click();
  await expect(page.getByTestId('record-status')).toHaveText('录音中...');
  // This take is ended with 完成, while the wrong take of the same question was ended with 停止朗读.
  // Both buttons have to lead to a result sheet.
  await page.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toContainText('真厉害！', { timeout: 30_000 });
  await sheet.getByTestId('result-next').click();
  const finish = page.getByTestId('answer-finish');
  // The failed try at r1-3 does not lower the accuracy: three questions, all right in the end,
  // give 100%.
  await expect(finish.getByTestId('finish-accuracy')).toContainText('100%');
  await expect(finish.getByTestId('finish-exp')).toContainText('30');
  // The finish screen replaces the question screen instead of lying over it.
  await expect(home(page)).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_finish.png' });
  await receiveFinish(page);
  await expect(page.getByTestId('reward-answer-winning-streak')).toBeVisible({ timeout: 30_000 });
});

test('a teacher comment that fails says 点评失败 and the sheet goes on with one tap of 继续', async ({ page, request }) => {
  const token = await signIn(page, request);
  // Set before the page opens, so the first comment request is already caught. Recognition uses
  // other addresses and still works, which lets the poem pass and leaves the comment as the part
  // that fails.
  await page.route('**/api/music/easyCommentAudio', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"code":500,"msg":"服务器开小差了"}' }));
  await page.goto('/kit.html#/dev-audio');
  await openLevel(page, 1);
  await queue(request, token, { transcript: '床前明月光，疑是地上霜。举头望明月，低头思故乡。' });
  await page.getByRole('button', { name: '开始朗读' }).click();
  await expect(page.getByTestId('record-status')).toHaveText('录音中...');
  await page.getByRole('button', { name: '停止朗读' }).click();
  const sheet = page.getByTestId('result-sheet');
  await expect(sheet).toContainText('真厉害！', { timeout: 30_000 });
  await sheet.getByTestId('result-next').click();
  await expect(sheet).toHaveCount(0);

  await expect(page.getByTestId('follow-read-content')).toBeVisible();
  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(page.getByTestId('record-status')).toHaveText('录音中...');
  await page.getByRole('button', { name: '结束录音' }).click();
  // toHaveText compares the whole text, so the sheet must show this fixed wording and nothing of
  // the message in the server's reply.
  await expect(sheet.getByTestId('result-comment')).toHaveText('点评失败', { timeout: 30_000 });
  await expect(sheet.getByTestId('loading-dots')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_comment_failed.png' });
  // A hurried double tap moves on once: the next question waits for its own take.
  await sheet.getByTestId('result-next').dblclick();
  await expect(sheet).toHaveCount(0);
  await expect(home(page)).toHaveAttribute('data-question', 'r1-3');
  // The follow-read counts although its comment failed: the poem and the follow-read make 2. A
  // second tap that took effect would have left r1-3 behind.
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：2/3');
  await expect(page.getByTestId('record-status')).toHaveText('点击话筒开始朗读');
});

test('a refused microphone asks for the permission in the system settings', async ({ page, request }) => {
  await signIn(page, request);
  // Overrides the file's working microphone for this test, and comes before goto so that it is in
  // force when the page loads.
  await denyMicrophone(page);
  await page.goto('/kit.html#/dev-audio');
  await openLevel(page, 1);
  await page.getByRole('button', { name: '开始朗读' }).click();
  await expect(page.getByText('需要去系统设置页面授予麦克风权限')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // Cancelling returns the question to its idle state, with the start button back, so the reader
  // can try again.
  await expect(page.getByRole('button', { name: '开始朗读' })).toBeVisible();
  await expect(page.getByTestId('record-status')).toHaveText('点击话筒开始朗读');
});

test('a skipped solfège question stays hidden in the next level', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/kit.html#/dev-audio');
  await openLevel(page, 2);
  await expect(page.getByTestId('solfege-content')).toBeVisible();
  await page.getByRole('button', { name: '现在不做唱谱题' }).click();
  const skip = page.getByTestId('skip-sheet');
  // A regular expression is matched against the raw text, without the whitespace folding a plain
  // string gets, so \s* allows for a line break inside the sentence.
  await expect(skip).toContainText(/将跳过本单元的所有唱谱\s*练习/);
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_skip.png' });
  await skip.getByRole('button', { name: '继续' }).click();
  await expect(page.getByTestId('tongue-twister-content')).toBeVisible();
  // The skipped question leaves the total instead of counting as answered, so what remains is 0 of
  // 1.
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：0/1');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(home(page)).toHaveCount(0);

  // Opened without reloading the page, so the choice made in the level before is still in effect.
  await openLevel(page, 3);
  await expect(home(page)).toHaveAttribute('data-kind', 'readingWord');
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：0/2');
});

test('a failed completion call still shows the finish screen, with no experience', async ({ page, request }) => {
  const token = await signIn(page, request);
  await page.goto('/kit.html#/dev-audio');
  await openLevel(page, 4);
  await queue(request, token, { transcript: '春眠不觉晓，处处闻啼鸟。夜来风雨声，花落知多少。' });
  // Queued ahead of the take as well, because the completion call follows the last answer directly
  // and leaves no good moment to queue it later.
  await queue(request, token, { failReward: '服务器开小差了' });
  await page.getByRole('button', { name: '开始朗读' }).click();
  await expect(page.getByTestId('record-status')).toHaveText('录音中...');
  // A take with sound in it, so it is sent for recognition.
  await expect.poll(() => heard(page)).toBeGreaterThanOrEqual(5);
  await page.getByRole('button', { name: '停止朗读' }).click();
  // The click itself waits for the button to appear and be enabled, which covers the recognition
  // time. This level has one question, so one tap leads to the finish screen.
  await page.getByTestId('result-sheet').getByTestId('result-next').click();
  // The notice is a fixed prefix followed by the message queued above as failReward.
  await expect(page.getByText('领取失败：服务器开小差了')).toBeVisible();
  await expect(page.getByTestId('finish-exp')).toContainText('0');
  await expect(page.getByRole('button', { name: '领取0经验' })).toBeVisible();
});

test('silence stops the take by itself about 30 s after the reading', async ({ page, request }) => {
  // Triples the time limit, here from 120 s to 360 s.
  test.slow();
  // The token is not kept because nothing is queued: the take is judged by the sound it recorded.
  await signIn(page, request);
  await page.goto('/kit.html#/dev-audio');
  await openLevel(page, 1);
  await page.getByRole('button', { name: '开始朗读' }).click();
  await expect(page.getByTestId('record-status')).toHaveText('录音中...');
  // No button ends this take, so a result sheet can appear only if the take stopped by itself. The
  // 80 s cover the reading, the silence after it and the recognition.
  await expect(page.getByTestId('result-sheet')).toContainText('真厉害！', { timeout: 80_000 });
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：1/3');
});

test('a long choice question is never covered: its bubble grows, then scrolls', async ({ page, request }) => {
  await signIn(page, request);
  // 13 characters of lead-in, 6 × 34 of passage and 11 of question make 228. The question comes
  // last, so it is the part that would be lost if the bubble cut its text.
  const long = '阅读下面这段话，然后回答：' + '春天来了，小草从地下探出头来，柳树抽出了新的枝条，燕子从南方飞回来。'.repeat(6) + '这段话写的是哪个季节？';
  // Must be in place before the level is opened. The closing ** also matches a query string, and
  // the reply is a list with this one choice question.
  await page.route('**/api/v2/user/getGameData**', (route) =>
    route.fulfill({ json: { code: 200, msg: 'success', data: [{ id: 'long-1', type: 'introduction', title: '知识问答', content: long, options: ['春天', '夏天', '秋天', '冬天'], correctIndices: [0] }] } }),
  );
  await page.goto('/kit.html#/dev-audio');
  await openLevel(page, 98);
  const bubble = page.getByTestId('question-area');
  await expect(bubble).toContainText('这段话写的是哪个季节？');
  // Boxes are measured once, without retrying, so any movement has to be over first; otherwise the
  // positions compared below could come from different moments.
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_long_choice.png' });
  const text = (await bubble.locator('span').first().boundingBox())!;
  const option = (await page.getByTestId('choice-option').first().boundingBox())!;
  // The span is as tall as the whole text, while its parent is limited to the room in the bubble.
  // The parent is therefore the box to compare with the options and to scroll.
  const inner = bubble.locator('span').first().locator('xpath=..');
  // The bubble's text box ends above the first option.
  const box = (await inner.boundingBox())!;
  // Viewport y grows downwards, so a box at 100 with height 300 ends at 400 and the first option
  // must start at 400 or lower.
  expect(box.y + box.height).toBeLessThanOrEqual(option.y);
  // clientHeight is the visible part, and the check below depends on it: a text of 500 in a box of
  // 300 must have overflow auto, while a text of 200 fits and passes without looking at the
  // overflow.
  const scroll = await inner.evaluate((el) => ({ scrollHeight: el.scrollHeight, clientHeight: el.clientHeight, overflow: getComputedStyle(el).overflowY }));
  // Text taller than the bubble's room scrolls inside it instead of being cut off.
  expect(text.height > scroll.clientHeight ? scroll.overflow : 'auto').toBe('auto');
  await inner.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(page.getByText('这段话写的是哪个季节？', { exact: false })).toBeInViewport();
});

test('a level without questions says so instead of spinning', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/kit.html#/dev-audio');
  await openLevel(page, 99);
  await expect(home(page)).toContainText('暂无题目');
  // An empty level still shows its counter, with a total of 0.
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：0/0');
});

test('the road from the home: "朗诵" → "每日一诵" → today\'s training opens its level, whose first answer counts', async ({ page, request }) => {
  const { token } = await seededLogin(request, '13500000171');
  await logInInApp(page, '13500000171');
  // Button names match by substring unless exact is set, so a longer name containing 朗诵 would
  // match as well.
  await page.locator('[data-route="/main"]').getByTestId('home-entries').getByRole('button', { name: '朗诵', exact: true }).click();
  const chat = page.getByTestId('recitation-chat-page');
  // The page can be visible before its session is ready, so the module bar is used only after
  // this.
  await expect(chat).toHaveAttribute('data-session', 'ready');
  await page.getByTestId('module-bar').getByRole('button', { name: '每日一诵' }).click();
  const intro = page.getByTestId('recitation-intro-page');
  // The title is asked from the server with the same account instead of being written here,
  // because the daily topic can change. The list must not be empty: its first entry is taken as
  // today's.
  const today = ((await (await request.get('/api/v2/recite/dailyTopic/findList?rows=10', { headers: { authorization: token.id } })).json()) as { data: { title: string }[] }).data[0]!.title;
  await expect(intro).toContainText(`《${today}》`);
  await intro.getByRole('button', { name: '开始训练 +30经验' }).click();
  await page.getByTestId('recitation-key-points-page').getByRole('button', { name: '开始练习' }).click();

  // Today's level begins with hearing the title and picking it.
  await expect(home(page)).toHaveAttribute('data-kind', 'listening');
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：0/9');
  // Anchored at both ends, so an option that merely contains the title is not picked.
  await page.getByTestId('listening-option').filter({ hasText: new RegExp(`^${today}$`) }).click();
  // Unlike the voice questions, picking an option does not submit it; 检查 does.
  await home(page).getByRole('button', { name: '检查' }).click();
  await expect(page.getByTestId('result-sheet')).toContainText('真厉害！');
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：1/9');
});
