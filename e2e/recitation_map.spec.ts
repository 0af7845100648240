// The reading course's level map, opened by a link: the header follows the unit in view, a level's pop-up starts
// the level (a finished level of the current unit returns to the map; the unit's last level asks the server to
// move on to the next unit), a locked level says so, and the stage block asks before a jump.
import { expect, test, markWelcomeSeen, phoneLogin, writeSavedAccount, settled } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { fakeMicrophone } from './fake_microphone';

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

/** Plays the training level the map opens (a poem, a follow-read, a prose) and walks the reward pages to the map. */
async function playLevel(page: Page, request: APIRequestContext, token: string) {
  const home = page.getByTestId('recitation-question-home');
  const sheet = page.getByTestId('result-sheet');
  await expect(page.getByTestId('question-progress')).toHaveText('总题数：0/3', { timeout: 30_000 });
  await queue(request, token, { transcript: POEM });
  await page.getByRole('button', { name: '开始朗读' }).click();
  await expect(page.getByTestId('record-status')).toHaveText('录音中...');
  await page.getByRole('button', { name: '停止朗读' }).click();
  await expect(sheet).toContainText('真厉害！', { timeout: 30_000 });
  await sheet.getByTestId('result-next').click();
  await expect(sheet).toHaveCount(0);

  await expect(page.getByTestId('follow-read-content')).toBeVisible();
  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(page.getByTestId('record-status')).toHaveText('录音中...');
  await page.getByRole('button', { name: '结束录音' }).click();
  await expect(sheet.getByTestId('result-next')).toBeEnabled({ timeout: 60_000 });
  await sheet.getByTestId('result-next').click();
  await expect(sheet).toHaveCount(0);

  await expect(home).toHaveAttribute('data-question', 'r1-3');
  await queue(request, token, { transcript: PROSE });
  await page.getByRole('button', { name: '开始朗读' }).click();
  await expect(page.getByTestId('record-status')).toHaveText('录音中...');
  await page.getByRole('button', { name: '停止朗读' }).click();
  await expect(sheet).toContainText('真厉害！', { timeout: 30_000 });
  await sheet.getByTestId('result-next').click();

  const finish = page.getByTestId('answer-finish');
  await finish.getByRole('button', { name: /领取/ }).click();
  const rewardPage = page.locator('[data-testid^="reward-"]');
  const map = page.getByTestId('recitation-map-page');
  await expect
    .poll(
      async () => {
        if ((await map.isVisible()) && (await rewardPage.count()) === 0 && (await finish.count()) === 0) return true;
        const next = rewardPage.last().getByRole('button');
        if (await next.count()) await next.last().click({ timeout: 2_000 }).catch(() => undefined);
        return false;
      },
      { timeout: 60_000 },
    )
    .toBe(true);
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
  await expect(dialog(page)).toContainText('开始复习+5经验');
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

  // The stage block asks first; "下次再说" leaves the map as it was.
  await page.getByRole('button', { name: '跳级' }).click();
  const ensure = page.getByTestId('clearance-change-ensure');
  await expect(ensure).toContainText('跳级到，拉高你的经验');
  await settled(page);
  await page.screenshot({ path: 'test-results/clearance_change_ensure.png' });
  await ensure.getByRole('button', { name: '下次再说' }).click();
  await expect(ensure).toHaveCount(0);
  await expect(page.getByTestId('unit-map')).toBeVisible();

  // Back to the top, the first unit is named again.
  await page.getByTestId('unit-map').evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(header(page)).toContainText('朗诵练习，第1部分');
});

test('a level of the current unit plays and returns to the map; its last level moves on to the next unit', async ({ page, request }) => {
  const token = await openMap(page, request);
  const skips: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/chess/groups/skip')) skips.push(r.postData());
  });

  await page.getByTestId('level-0-0').click();
  await expect(dialog(page)).toContainText('单音题练习');
  await dialog(page).getByRole('button', { name: '开始复习+5经验' }).click();
  await playLevel(page, request, token);
  await expect(header(page)).toContainText('第1部分');
  expect(skips).toHaveLength(0);

  await page.getByTestId('level-0-3').click();
  await dialog(page).getByRole('button', { name: '开始复习+5经验' }).click();
  const skip = page.waitForRequest((r) => r.url().includes('/api/chess/groups/skip'));
  await playLevel(page, request, token);
  // The skip goes as a form: its fields are read out of the multipart body.
  const body = (await skip).postData() ?? '';
  const field = (name: string) => new RegExp(`name="${name}"\\r\\n\\r\\n([^\\r]*)`).exec(body)?.[1];
  expect(field('id')).toBe('2');
  expect(field('type')).toBe('recitation');
  await expect(page.getByTestId('unit-map')).toBeVisible();
});
