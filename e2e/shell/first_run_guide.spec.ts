// The first-run guide as a new user meets it from a link: the profile step (default picture, gender, nickname,
// own picture), the interest step (three tags at least), the course step, the questionnaire; then the activity
// intro page, the interest dialog and the notification prompt.
// The kit's flows page shows what the interest dialog gives back to its caller; a new number's road through the
// guide is walked in journeys/new_user.spec.ts.
import { readFileSync } from 'node:fs';
import { expect, markWelcomeSeen, phoneLogin, settled, test, writeSavedAccount } from '../support/fixtures';
import { pickFromGallery } from '../support/gallery_picker';
import type { APIRequestContext, Page, Request } from '@playwright/test';

test.describe.configure({ timeout: 90_000 });

// A small packaged picture stands in for the user's photo.
const PNG = readFileSync('public/assets/images/guide/default_avatar_man.png');

/** A new phone user, logged in with the app open on its main frame. */
async function openAsNewUser(page: Page, request: APIRequestContext): Promise<number> {
  const { account, answer } = await phoneLogin(request, '1352600');
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, account);
  const id = (answer.user as { user_id: number }).user_id;
  await markWelcomeSeen(page, id);
  return id;
}

/** The multipart field `name` of a request body, when it has one. */
function field(body: string, name: string): string | undefined {
  const m = new RegExp(`name="${name}"\\r\\n\\r\\n([\\s\\S]*?)\\r\\n--`).exec(body);
  return m?.[1];
}

/** Of every POST to `path`, in the order sent, the fields named in `keys` (the public parameters left out). */
function posts(page: Page, path: string, keys: string[]): Record<string, string>[] {
  const sent: Record<string, string>[] = [];
  page.on('request', (r: Request) => {
    if (r.method() !== 'POST' || !new URL(r.url()).pathname.endsWith(path)) return;
    const body = r.postData() ?? '';
    sent.push(Object.fromEntries(keys.flatMap((k) => (field(body, k) === undefined ? [] : [[k, field(body, k)!]]))));
  });
  return sent;
}

const link = (page: Page, path: string) => page.goto(`/?link=${encodeURIComponent(`ozt://${path}`)}`);

test('a new user sets gender, nickname and picture, picks three interests and lands on the main frame', async ({ page, request }) => {
  await openAsNewUser(page, request);
  const updates = posts(page, '/user/updateInfo', ['nickname', 'gender', 'avatarUrl']);
  const saves = posts(page, '/intelligence/interest/user2', ['tags']);
  await link(page, 'guide-infomation');
  const guide = page.getByTestId('guide-infomation-page');
  await expect(guide).toContainText('HI，欢迎来到');
  await expect(guide.getByTestId('guide-avatar')).toHaveAttribute('src', /default_avatar_woman\.png$/);
  await page.screenshot({ path: 'test-results/guide_infomation.png' });

  await guide.getByText('男', { exact: true }).click();
  await expect(guide.getByTestId('guide-avatar')).toHaveAttribute('src', /default_avatar_man\.png$/);
  await expect.poll(() => updates).toEqual([{ gender: '1' }, { avatarUrl: '/assets/images/guide/default_avatar_man.png' }]);

  await guide.getByTestId('guide-nickname').click();
  const sheet = page.getByTestId('nickname-sheet');
  await sheet.getByPlaceholder('请输入你的昵称').fill('晚霞里的歌'.repeat(7));
  await expect(sheet.getByPlaceholder('请输入你的昵称')).toHaveValue('晚霞里的歌'.repeat(6));
  await sheet.getByPlaceholder('请输入你的昵称').fill('晚霞里的歌');
  await sheet.getByText('确定').click();
  await expect(guide.getByTestId('guide-nickname')).toHaveText('晚霞里的歌');

  await guide.getByRole('button', { name: '点击修改你的头像' }).click();
  await expect(page.getByTestId('show-sheet-dialog')).toContainText('请选择来源');
  await page.getByTestId('show-sheet-dialog').getByText('相册').click();
  await pickFromGallery(page, [{ name: 'me.png', mimeType: 'image/png', buffer: PNG }]);
  // The gallery picker hands photos back as JPEG.
  await expect(guide.getByTestId('guide-avatar')).toHaveAttribute('src', /ozterina\/headSculpture\/.+\.(jpg|png)$/);
  await expect.poll(() => updates.at(-1)?.avatarUrl ?? '').toMatch(/headSculpture/);
  expect(updates.map((u) => Object.keys(u)[0])).toEqual(['gender', 'avatarUrl', 'nickname', 'avatarUrl']);

  // The system back is refused here.
  await page.goBack();
  await expect(guide).toBeVisible();

  await guide.getByRole('button', { name: '下一步' }).click();
  const interests = page.getByTestId('guide-select-interest-page');
  await expect(interests).toContainText('你的兴趣爱好是');
  const cells = interests.getByRole('checkbox');
  await expect(cells.first()).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: 'test-results/guide_select_interest.png' });
  // The system back leaves the interest step for the profile step, which opens it again.
  await page.goBack();
  await expect(interests).toHaveCount(0);
  await guide.getByRole('button', { name: '下一步' }).click();
  await expect(cells.first()).toHaveAttribute('aria-checked', 'true');
  // Three are needed: one and two do nothing.
  await interests.getByRole('button', { name: '下一步' }).click();
  await cells.nth(2).click();
  await interests.getByRole('button', { name: '下一步' }).click();
  await expect(interests).toBeVisible();
  expect(saves).toEqual([]);
  await cells.nth(1).click();
  const names = await Promise.all([0, 2, 1].map((i) => cells.nth(i).getAttribute('aria-label')));
  await interests.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect(interests).toHaveCount(0);
  await expect(guide).toHaveCount(0);
  expect(saves).toHaveLength(1);
  // Saved in the order chosen: the first tag, then the two tapped.
  expect((JSON.parse(saves[0]!.tags!) as { name: string }[]).map((t) => t.name)).toEqual(names);
});

test('"上一步" on the profile step ends the session on the login page', async ({ page, request }) => {
  await openAsNewUser(page, request);
  await link(page, 'guide-infomation');
  await page.getByTestId('guide-infomation-page').getByRole('button', { name: '上一步' }).click();
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await expect(page.getByTestId('guide-infomation-page')).toHaveCount(0);
});

test('the course step needs a course, then adds the ticked ones in the order ticked', async ({ page, request }) => {
  await openAsNewUser(page, request);
  const plans = posts(page, '/user/addStudyPlans', ['ids']);
  await link(page, 'guide-course');
  const courses = page.getByTestId('guide-course-page');
  await expect(courses).toContainText('选择你喜欢的课程');
  await expect(courses.getByTestId('guide-course-row')).toHaveCount(9);
  await page.screenshot({ path: 'test-results/guide_course.png' });
  await courses.getByRole('button', { name: '先学这些' }).click();
  await expect(page.getByText('请至少选择1门课程')).toBeVisible();
  await courses.getByRole('checkbox', { name: '健康养生知识闯关' }).click();
  await courses.getByRole('checkbox', { name: '唐诗里的四季' }).click();
  await expect(courses.getByRole('checkbox', { name: '唐诗里的四季' })).toHaveAttribute('aria-checked', 'true');
  await courses.getByRole('button', { name: '先学这些' }).dblclick();
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect(courses).toHaveCount(0);
  expect(plans).toEqual([{ ids: '12,15' }]);
});

test('the questionnaire leads to the answer cards and back', async ({ page, request }) => {
  await openAsNewUser(page, request);
  await link(page, 'guide-view');
  const view = page.getByTestId('guide-view-page');
  await expect(view).toContainText('你希望在岚柚大学获得什么？');
  await expect(view.getByTestId('guide-line').locator('[data-reached]')).toHaveCount(3);
  await expect(view.getByText('18岁')).toBeAttached();
  await settled(page);
  await page.screenshot({ path: 'test-results/guide_view.png' });
  await view.getByRole('button', { name: '下一步' }).click();
  const answers = page.getByTestId('guide-answer-page');
  await expect(answers.getByTestId('guide-answer-card')).toHaveCount(3);
  await expect(answers.getByText('从未学过')).toHaveCount(9);
  await answers.getByRole('button').first().click();
  await expect(answers).toHaveCount(0);
  await expect(view).toBeVisible();
});

test('the health intro with a plan opens the level map in its place', async ({ page, request }) => {
  await openAsNewUser(page, request);
  await link(page, 'home-intro?type=health&planId=37');
  const intro = page.getByTestId('home-intro-page');
  await expect(intro).toHaveAttribute('data-type', 'health');
  await page.screenshot({ path: 'test-results/home_intro_health.png' });
  await intro.getByTestId('home-intro-start').click();
  await expect(page.locator('[data-route="/clearance-page-v2"]')).toBeVisible();
  await expect(page).toHaveURL(/clearance-page-v2.*columId=37/);
  await expect(intro).toHaveCount(0);
});

test('the new home’s AI entry shows its intro the first time only', async ({ page, request }) => {
  await openAsNewUser(page, request);
  await page.reload();
  const entry = page.locator('[data-route="/main"]').getByTestId('new-home').getByRole('button', { name: 'AI陪伴' });
  await entry.click();
  const intro = page.getByTestId('home-intro-page');
  await expect(intro).toHaveAttribute('data-type', 'ai');
  await page.goBack();
  await expect(intro).toHaveCount(0);
  await entry.click();
  await expect(page.locator('[data-route="/speech-ai-chat"]')).toBeVisible();
  await expect(intro).toHaveCount(0);
  // The companion's call page, from the home's own tap.
  await expect(page.getByRole('button', { name: '开始通话' })).toBeVisible();
  await page.screenshot({ path: 'test-results/speech_ai_chat_from_home.png' });
});

const kitFlows = async (page: Page) => {
  await page.goto('/kit.html#/dev-kit/flows');
  await expect(page.getByTestId('kit-flows-page')).toBeVisible();
};

test('the interest dialog gives back the tapped course, its close picture nothing', async ({ page }) => {
  await kitFlows(page);
  const result = page.getByTestId('kit-prompt-result');
  const dialog = page.getByTestId('home-interest-dialog');
  await page.getByRole('button', { name: '兴趣课程弹窗' }).click();
  await expect(dialog.getByTestId('interest-course-row')).toHaveCount(2);
  await expect(dialog).toContainText('关闭弹窗后可在"兴趣"页面再次找到兴趣课程');
  await settled(page);
  await page.screenshot({ path: 'test-results/home_interest_dialog.png' });
  await dialog.getByTestId('interest-course-row').nth(1).getByText('点击查看').click();
  await expect(result).toHaveText('兴趣课程：唐诗里的四季');
  await page.getByRole('button', { name: '兴趣课程弹窗' }).click();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(result).toHaveText('兴趣课程：无');
  await page.getByRole('button', { name: '兴趣课程弹窗' }).click();
  await dialog.getByRole('button', { name: '去上课' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(result).toHaveText('兴趣课程：无');
});

test.describe('without the notification permission', () => {
  test.use({ permissions: [] });

  test('two finished tasks bring the prompt; a refusal asks for the settings; not again within three days', async ({ page }) => {
    const start = Date.parse('2026-12-01T10:00:00+08:00');
    await page.clock.install({ time: start });
    await kitFlows(page);
    const result = page.getByTestId('kit-prompt-result');
    const sheet = page.getByTestId('request-notice-dialog');
    const ask = async () => {
      await page.getByRole('button', { name: '任务后提醒' }).click();
    };
    // Below two finished tasks the caller goes on at once.
    await ask();
    await expect(result).toHaveText('提醒后继续');
    for (const n of [1, 2]) {
      await page.getByRole('button', { name: '完成一个任务' }).click();
      await expect(result).toHaveText(`已完成${n}个任务`);
      if (n === 1) {
        await ask();
        await expect(result).toHaveText('提醒后继续');
        await expect(sheet).toHaveCount(0);
      }
    }
    await ask();
    await expect(sheet).toContainText('专属提醒服务你值得拥有！');
    await expect(result).toHaveText('');
    await settled(page);
    await page.screenshot({ path: 'test-results/notice_task.png' });
    await sheet.getByRole('button', { name: '打开通知' }).click();
    const settings = page.getByTestId('dialog-unit').filter({ hasText: '通知授权' });
    await expect(settings).toContainText('为了更好的接收最新的动态信息，请打开应用设置界面，修改通知权限。');
    await expect(result).toHaveText('提醒后继续');
    await expect(sheet).toHaveCount(0);
    await settings.getByText('取消').click();
    await expect(settings).toHaveCount(0);

    // Within three days the caller goes on at once; from three days on the sheet comes back. (The prompt's time
    // was taken a little after `start`, as the page's clock runs on: ten minutes either side leave room for that.)
    await page.clock.setSystemTime(start + 259_200_000 - 600_000);
    await ask();
    await expect(result).toHaveText('提醒后继续');
    await expect(sheet).toHaveCount(0);
    await page.clock.setSystemTime(start + 259_200_000 + 600_000);
    await ask();
    await expect(sheet).toBeVisible();
    // The system back closes it as "下次再说" does: the caller still goes on.
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    await expect(result).toHaveText('提醒后继续');
  });
});
