// The reading course's level map, opened by a link: the header follows the unit in view, a level's pop-up starts
// the level it names at the experience its finish pays (a finished level of the current unit returns to the map;
// the unit's last level asks the server to move on to the next unit), a locked level says so, and the stage block
// asks before a jump and then opens the next stage's first level.
import { expect, test, markWelcomeSeen, phoneLogin, writeSavedAccount, settled, receiveFinish, leaveRewardFlow } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { fakeMicrophone } from '../support/fake_microphone';

test.use(fakeMicrophone('recite_poem.wav'));
test.describe.configure({ timeout: 150_000 });

const POEM = '床前明月光，疑是地上霜。举头望明月，低头思故乡。';
const PROSE = '春天来了，小草从地下探出头来，柳树抽出了新的枝条。';

async function openMap(page: Page, request: APIRequestContext): Promise<string> {
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]').or(page.locator('[data-route="/main"]'))).toBeVisible();
  const { account } = await phoneLogin(request, '1392216');
  await markWelcomeSeen(page, (account.user as { user_id: number }).user_id);
  await writeSavedAccount(page, account);
  await page.goto(`/?link=${encodeURIComponent('ozt://recitation-level')}`);
  await expect(page.getByTestId('unit-map')).toBeVisible({ timeout: 30_000 });
  return (account.token as { id: string }).id;
}

const header = (page: Page) => page.getByTestId('level-map-header');
const dialog = (page: Page) => page.getByTestId('level-dialog');
const queue = (request: APIRequestContext, token: string, next: Record<string, unknown>) =>
  request.post('/__test/speech/next', { headers: { authorization: token }, data: next });

const sheet = (page: Page) => page.getByTestId('result-sheet');

/** A reading question (poem, prose): the queued transcript is what the stand-in hears. */
async function readAloud(page: Page, request: APIRequestContext, token: string, text: string) {
  await queue(request, token, { transcript: text });
  await page.getByRole('button', { name: '开始朗读' }).click();
  await expect(page.getByTestId('record-status')).toHaveText('录音中...');
  await page.getByRole('button', { name: '停止朗读' }).click();
  await expect(sheet(page)).toContainText('真厉害！', { timeout: 30_000 });
  await sheet(page).getByTestId('result-next').click();
  await expect(sheet(page)).toHaveCount(0);
}

/** A voice question of the record button (tongue twister, read-word, vocal exercise, solfège). */
async function recordVoice(page: Page, request: APIRequestContext, token: string, next: Record<string, unknown>, content: string) {
  await expect(page.getByTestId(content)).toBeVisible({ timeout: 30_000 });
  await queue(request, token, next);
  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(page.getByTestId('record-status')).toHaveText('录音中...');
  await page.getByRole('button', { name: '结束录音' }).click();
  await expect(sheet(page)).toBeVisible({ timeout: 30_000 });
  await sheet(page).getByRole('button', { name: '继续' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

async function followRead(page: Page) {
  await expect(page.getByTestId('follow-read-content')).toBeVisible();
  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(page.getByTestId('record-status')).toHaveText('录音中...');
  await page.getByRole('button', { name: '结束录音' }).click();
  await expect(sheet(page).getByTestId('result-next')).toBeEnabled({ timeout: 60_000 });
  await sheet(page).getByTestId('result-next').click();
  await expect(sheet(page)).toHaveCount(0);
}

/** The finish screen pays what it says, and the reward pages lead back to the map. */
async function collectReward(page: Page, experience: number) {
  const finish = page.getByTestId('answer-finish');
  await expect(finish.getByTestId('finish-exp')).toContainText(String(experience), { timeout: 30_000 });
  await receiveFinish(page);
  await leaveRewardFlow(page, page.getByTestId('recitation-map-page'));
  await expect(finish).toHaveCount(0);
}

/** Level 101, the first of the map: a poem, a follow-read and a prose. */
async function playFirstLevel(page: Page, request: APIRequestContext, token: string, experience: number) {
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：0/3', { timeout: 30_000 });
  await readAloud(page, request, token, POEM);
  await followRead(page);
  await expect(page.getByTestId('recitation-question-home')).toHaveAttribute('data-question', 'm101-3');
  await readAloud(page, request, token, PROSE);
  await collectReward(page, experience);
}

test('the map names the unit in view, locks what is locked and asks before a stage jump', async ({ page, request }) => {
  await openMap(page, request);
  await expect(header(page)).toContainText('朗诵练习，第1部分');
  await expect(header(page)).toContainText('基础朗诵');
  await expect(header(page)).toHaveCSS('background-color', 'rgb(40, 147, 108)');
  await expect(page.getByTestId('mascot')).toHaveCount(1);
  await expect(page.getByTestId('jump-tip')).toContainText('跳级到这儿？');
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_map.png' });

  // A tap on an open level shows its pop-up, a second tap hides it.
  await page.getByTestId('level-0-1').click();
  await expect(dialog(page)).toContainText('句子题练习');
  // Never finished: the first finish pays 30.
  await expect(dialog(page)).toContainText('开始+30经验');
  await expect(dialog(page)).toHaveAttribute('data-shown', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_map_dialog.png' });
  await page.getByTestId('level-0-1').click({ force: true });
  await expect(dialog(page)).toHaveCount(0);

  // Scrolled to the second unit, the header turns pink.
  await page.getByTestId('unit-map').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(header(page)).toContainText('朗诵练习，第2部分');
  await expect(header(page)).toContainText('中级朗诵');
  await expect(header(page)).toHaveCSS('background-color', 'rgb(248, 71, 139)');

  // Its second level is locked.
  await page.getByTestId('level-1-1').click();
  await expect(dialog(page)).toContainText('完成以上全部内容方可解锁哦！');
  await expect(dialog(page)).toContainText('未解锁');
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_map_locked.png' });
  await dialog(page).click();
  await expect(dialog(page)).toHaveCount(0);

  // The stage block asks first, naming the stage; "下次再说" leaves the map as it was.
  await expect(page.getByTestId('stage-jump')).toContainText('第2阶段');
  await page.getByRole('button', { name: '跳级' }).click();
  const ensure = page.getByTestId('clearance-change-ensure');
  await expect(ensure).toContainText('跳级到第2阶段，拉高你的经验');
  await settled(page);
  await page.screenshot({ path: 'test-results/clearance_change_ensure.png' });
  await ensure.getByRole('button', { name: '下次再说' }).click();
  await expect(ensure).toHaveCount(0);
  await expect(page.getByTestId('unit-map')).toBeVisible();

  // "开始跳级" opens the next stage's first level; closing it comes back to the map.
  await page.getByRole('button', { name: '跳级' }).click();
  await ensure.getByRole('button', { name: '开始跳级' }).click();
  await expect(page.getByTestId('recitation-question-home')).toHaveAttribute('data-question', 'm301-1', { timeout: 30_000 });
  await expect(page.getByTestId('traditional-content')).toContainText('白日依山尽');
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(page.getByTestId('recitation-question-home')).toHaveCount(0);
  await expect(page.getByTestId('unit-map')).toBeVisible();

  // Back to the top, the first unit is named again.
  await page.getByTestId('unit-map').evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(header(page)).toContainText('朗诵练习，第1部分');
});

test('a level plays and returns to the map, a review pays less; the unit\'s last level, of id-less questions, moves on', async ({ page, request }) => {
  const token = await openMap(page, request);
  const skips: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/chess/groups/skip')) skips.push(r.postData());
  });

  await page.getByTestId('level-0-0').click();
  await expect(dialog(page)).toContainText('单音题练习');
  await dialog(page).getByRole('button', { name: '开始+30经验' }).click();
  await playFirstLevel(page, request, token, 30);
  await expect(header(page)).toContainText('第1部分');
  expect(skips).toHaveLength(0);

  // Finished once, the pop-up offers the review at what it pays.
  await page.getByTestId('level-0-0').click();
  await dialog(page).getByRole('button', { name: '开始复习+5经验' }).click();
  await playFirstLevel(page, request, token, 5);

  // The unit's last level holds questions without ids; they still count one by one and finish.
  await page.getByTestId('level-0-3').click();
  await dialog(page).getByRole('button', { name: '开始+30经验' }).click();
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：0/2', { timeout: 30_000 });
  await expect(page.getByTestId('recitation-question-home')).toHaveAttribute('data-question', '104-1');
  const skip = page.waitForRequest((r) => r.url().includes('/api/chess/groups/skip'));
  await readAloud(page, request, token, POEM);
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：1/2');
  await expect(page.getByTestId('recitation-question-home')).toHaveAttribute('data-question', '104-2');
  await readAloud(page, request, token, PROSE);
  await collectReward(page, 30);
  // The skip goes as a form: its fields are read out of the multipart body.
  const body = (await skip).postData() ?? '';
  const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1];
  expect(field('id')).toBe('2');
  expect(field('type')).toBe('recitation');
  await expect(page.getByTestId('unit-map')).toBeVisible();
});

test('the map opens the tongue-twister and the solfège levels it shows, and each is answered by voice', async ({ page, request }) => {
  const token = await openMap(page, request);

  await page.getByTestId('level-0-1').click();
  await dialog(page).getByRole('button', { name: '开始+30经验' }).click();
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：0/2', { timeout: 30_000 });
  await expect(page.getByTestId('tongue-twister-content')).toContainText('吃葡萄不吐葡萄皮');
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_map_tongue_twister.png' });
  await recordVoice(page, request, token, { transcript: '吃葡萄不吐葡萄皮，不吃葡萄倒吐葡萄皮。' }, 'tongue-twister-content');
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：1/2');
  await recordVoice(page, request, token, { transcript: '明月故乡' }, 'read-word-content');
  await collectReward(page, 30);

  await page.getByTestId('level-0-2').click();
  await dialog(page).getByRole('button', { name: '开始+30经验' }).click();
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：0/2', { timeout: 30_000 });
  await recordVoice(page, request, token, { verdict: { status: 'success' } }, 'vocalise-content');
  await expect(page.getByTestId('solfege-content')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/recitation_map_solfege.png' });
  await recordVoice(page, request, token, { verdict: { status: 'success', content: '{"notes":[]}' } }, 'solfege-content');
  await collectReward(page, 30);
});
