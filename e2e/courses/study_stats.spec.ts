// The study statistics as a user meets them: the data centre by period, my plan, the study ranking, the family
// contact and the growth curve, on a fixed clock (Wednesday 1 January 2025, 10:00 in Shanghai).
import { expect, phoneLogin, seededLogin, test, writeSavedAccount, type LoginAnswer } from '../support/fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

/**
 * The offset is written into the string, so the instant is 02:00 UTC whatever zone the test
 * machine runs in. The date also keeps the periods apart: the month starts that same day, while
 * the week starts on Monday 30 December 2024, in the previous year.
 */
const AT = Date.parse('2025-01-01T10:00:00+08:00');
const OLD_ZHOU = '13800138000';

async function openAt(page: Page, request: APIRequestContext, phone: string, link: string): Promise<{ token: string; userId: number }> {
  return openLoggedIn(page, await seededLogin(request, phone), link);
}

/**
 * Takes a login answer already in hand, so a test with a fresh account can use it as well as
 * openAt. The app is loaded twice: the first load gives the page an origin whose storage can be
 * written, the second starts it with the saved account. The clock goes in before both, so the
 * page's scripts never see the real time.
 */
async function openLoggedIn(page: Page, { token, refresh_token, user, config }: LoginAnswer, link: string): Promise<{ token: string; userId: number }> {
  await page.clock.install({ time: AT });
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, { token, refresh_token, user, config });
  // Both keys end in the user id, so they count for this account only. The stored value keeps its
  // inner double quotes: it is a JSON string, not a bare true.
  await page.evaluate((id) => {
    for (const k of [`show_new_user_wecom_guide_${id}`, `show_home_${id}`]) localStorage.setItem(`CapacitorStorage.${k}`, '"true"');
  }, user.user_id);
  await page.goto(`/?link=${encodeURIComponent(link)}`);
  return { token: token.id, userId: user.user_id };
}

/** The statistics requests the page sends, as path and the two time parameters. */
function watchStatistics(page: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so a test can poll it.
  // Call this before the page opens, or the first requests are missed.
  const sent: string[] = [];
  page.on('request', (r) => {
    const m = /\/api\/bi\/v2(\/\w+)/.exec(r.url());
    if (!m) return;
    const u = new URL(r.url());
    // An absent and an empty startTime both read as "null", so a request for all time gives
    // "/findDakaData null".
    sent.push(`${m[1]} ${u.searchParams.get('startTime') || 'null'}`);
  });
  return sent;
}

test('the data centre: all time first, "本月" and "本周" from their starts, the figures and the medals in rows', async ({ page, request }) => {
  const sent = watchStatistics(page);
  await openAt(page, request, OLD_ZHOU, '/achieve');
  const achieve = page.locator('[data-route="/achieve"]');
  // Each period sends five requests, so the list is read in blocks: 0 to 4 for all time, 5 to 9
  // for the month, 10 to 14 for the week. Only the first two of a block are checked by name and
  // order; the rest are just counted.
  await expect.poll(() => sent.slice(0, 2)).toEqual(['/findCreatDrawing null', '/findDakaData null']);
  await expect.poll(() => sent.length).toBe(5);
  await expect(achieve.getByTestId('achieve-period-line')).toHaveText(/^您已累计发布作品\d+个$/);
  await expect(achieve.getByText('发布K歌作品')).toBeVisible();
  await expect(achieve.getByText('累计打卡次数')).toBeVisible();
  await expect(achieve.getByText('数据更新至 01-01')).toBeVisible();
  // The number is read from the page instead of being fixed here, then has to agree with the total
  // below and with the line shown on returning to "全部". The pattern checked above guarantees there
  // are digits to find.
  const total = /\d+/.exec((await achieve.getByTestId('achieve-period-line').textContent())!)![0];
  await expect(achieve.getByTestId('achieve-total')).toHaveText(`您已发布的作品总数为 ${total} 个`);
  // Five medals held (the sixth is not): a row of three and a row of two.
  await expect(achieve.getByTestId('achieve-medal-row')).toHaveCount(2);
  // evaluateAll reads what is there without waiting, so the row count has to be checked first.
  const places = (row: number) => achieve.getByTestId('achieve-medal-row').nth(row).getByTestId('achieve-medal').evaluateAll((els) => els.map((e) => e.getAttribute('data-place')));
  expect([await places(0), await places(1)]).toEqual([['first', 'midden', 'end'], ['first', 'end']]);
  await page.screenshot({ path: 'test-results/achieve_all.png', fullPage: true });

  await achieve.getByRole('tab', { name: '本月' }).click();
  await expect(achieve.getByTestId('achieve-period-line')).toHaveText(/^本月发布作品\d+个$/);
  await expect.poll(() => sent.slice(5, 7)).toEqual(['/findCreatDrawing 2025-01-01 00:00:00', '/findDakaData 2025-01-01 00:00:00']);
  await achieve.getByRole('tab', { name: '本周' }).click();
  await expect.poll(() => sent.slice(10, 12)).toEqual(['/findCreatDrawing 2024-12-30 00:00:00', '/findDakaData 2024-12-30 00:00:00']);
  // All fifteen must be in before the tab goes back to "全部"; a late request of the week would
  // otherwise look like a repeated one.
  await expect.poll(() => sent.length).toBe(15);
  // A period that has its answers asks nothing again.
  await achieve.getByRole('tab', { name: '全部' }).click();
  await expect(achieve.getByTestId('achieve-period-line')).toHaveText(`您已累计发布作品${total}个`);
  expect(sent).toHaveLength(15);
});

test('my plan: a minute of lessons today shows in the totals and as today\'s bar; "去完成" opens the course library', async ({ page, request }) => {
  const phone = '13500000031';
  // The server's clock for this phone is set to the page's instant before any mark is posted, so
  // that the marks fall on the day the page calls today.
  await request.post('/__test/clock', { form: { phone, at: String(AT) } });
  const { token } = await seededLogin(request, phone);
  // Twelve study marks of five seconds over three lessons of twenty: one minute.
  for (const courseId of [401, 402, 403]) {
    for (const duration of [5, 10, 15, 20]) {
      // studyTime is in milliseconds: 3 lessons × 4 marks × 5000 = 60000, the one minute expected
      // below. In each lesson duration climbs to 20, the full courseDuration.
      const r = await request.post('/api/v2/goldTask/add', { headers: { Authorization: token.id }, form: { courseType: '3', courseId: String(courseId), duration: String(duration), columnId: '4', studyTime: '5000', courseDuration: '20', through: '0' } });
      // Checked for every mark, so a refused one fails here and not later as a wrong total.
      expect((await r.json()).code).toBe(200);
    }
  }
  await openAt(page, request, phone, '/new-my-plan');
  const plan = page.locator('[data-route="/new-my-plan"]');
  await expect(plan.getByTestId('my-plan-statistics')).toContainText('今日学习1分钟');
  await expect(plan.getByTestId('my-plan-chart').locator('canvas')).toBeVisible();
  await expect(plan.getByTestId('my-plan-ranking').getByRole('button').first()).toBeVisible();
  await expect(plan.getByTestId('my-plan-ranking').getByTestId('rank-medal')).toHaveCount(3);
  await expect(plan.getByTestId('my-plan-task').first()).toContainText('+50金币');
  await page.screenshot({ path: 'test-results/new_my_plan.png' });
  await plan.getByTestId('my-plan-task').first().getByRole('button', { name: '去完成' }).click();
  await expect(page.locator('[data-route="/course-library"]')).toBeVisible();
  await request.post('/__test/clock', { form: { phone } });
});

test('the study ranking: podium and rows 4 to 20, a pull-up adds the rest and ends; "周榜" asks the weekly form', async ({ page, request }) => {
  const weeks: string[] = [];
  let total = 0;
  page.on('response', async (r) => {
    if (!r.url().includes('/mun/rankMunListV2')) return;
    const week = new URL(r.url()).searchParams.get('week') ?? '';
    weeks.push(week);
    // Only the day's board sets the total, so the weekly answer cannot overwrite it. It is known
    // only once the body has been read, a little after the week was noted.
    if (week === '0') total = ((await r.json()) as { page: { total: number } }).page.total;
  });
  await openAt(page, request, '13500000032', '/study-rank');
  const day = page.getByTestId('study-rank-board-day');
  await expect(day.getByTestId('study-rank-podium')).toHaveCount(3);
  // Three on the podium and 17 rows make the first 20 places.
  await expect(day.getByTestId('study-rank-row')).toHaveCount(17);
  await expect(day.getByTestId('study-rank-row').first()).toContainText('4');
  await page.screenshot({ path: 'test-results/study_rank.png' });
  await day.getByTestId('study-rank-row').last().scrollIntoViewIfNeeded();
  // Each try scrolls to the current bottom again and waits just a second, because the list grows
  // as pages arrive. The total is read afresh on each try too; the podium's three are not rows, so
  // a total of 30 would mean 27 rows.
  await expect(async () => {
    await day.locator('[data-testid="study-rank-list-day"]').evaluate((el) => {
      const s = el.querySelector('[class*="scroll"]') ?? el;
      s.scrollTop = s.scrollHeight;
      s.dispatchEvent(new Event('scroll'));
    });
    await expect(day.getByTestId('study-rank-row')).toHaveCount(total - 3, { timeout: 1_000 });
  }).toPass();
  // With 20 or fewer the first page would already hold everyone, and the scroll above would prove
  // nothing.
  expect(total).toBeGreaterThan(20);
  await expect(day.getByTestId('refresh-footer')).toBeVisible();
  await page.getByRole('tab', { name: '周榜' }).click();
  await expect(page.getByRole('tab', { name: '周榜' })).toHaveAttribute('aria-selected', 'true');
  // The day's board asked with week 0 (its pages; a busy page may ask once more at the end); the week's board asks
  // the weekly form.
  await expect.poll(() => weeks).toContain('1');
  expect(weeks.filter((w) => w === '0').length).toBeGreaterThanOrEqual(2);
});

// Each tap on "完成" gets one check further than the last: no name, no mobile, no relation,
// malformed mobile, refused save, accepted save. The fields are therefore filled in exactly this
// order.
test('the family contact: the checks in order, "完成" saves and shows the edit card; a refused save says so and saves nothing', async ({ page, request }) => {
  // The contact stays saved on the account: a new one of the test's own, so a retry or a repeat finds none.
  await openLoggedIn(page, (await phoneLogin(request, '1377804')).answer, '/generation-report');
  const report = page.locator('[data-route="/generation-report"]');
  await expect(report.getByTestId('generation-report')).toHaveAttribute('data-contact', 'add');
  await expect(report.getByText('稍后添加')).toBeVisible();
  await report.getByRole('button', { name: '添加紧急联系人' }).click();
  const form = page.locator('[data-route="/generation-report/generation-report-contact"]');
  const done = form.getByRole('button', { name: '完成' });
  await done.click();
  await expect(page.getByText('请输入姓名')).toBeVisible();
  await form.getByPlaceholder('请输入联系人姓名').fill('王芳');
  await form.getByPlaceholder('请输入联系人姓名').press('Enter');
  // "done" in the name field with no mobile moves on to the mobile field.
  await expect(form.getByPlaceholder('请输入联系人手机号')).toBeFocused();
  await done.click();
  await expect(page.getByText('请输入手机号')).toBeVisible();
  // Ten digits, one short of a mobile number: enough to pass the check for an empty field, so the
  // relation is asked for first and the format complaint comes only after it is chosen.
  await form.getByPlaceholder('请输入联系人手机号').fill('1380013800');
  await form.getByPlaceholder('请输入联系人手机号').press('Enter');
  // Both filled and no relation yet: the drop-down opens by itself.
  await expect(form.getByTestId('relation-dropdown')).toBeVisible();
  // A tap near the layer's corner chooses no option, so the relation is still empty at the next
  // "完成".
  await form.getByTestId('relation-layer').click({ position: { x: 5, y: 5 } });
  await done.click();
  await expect(page.getByText('请选择与联系人关系').last()).toBeVisible();
  await form.getByTestId('relation-box').click();
  await form.getByRole('option', { name: '子女' }).click();
  await done.click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await form.getByPlaceholder('请输入联系人手机号').fill('13800138001');
  // Only the first save is answered here, as HTTP 200 with a failing code in the body; the second
  // tap reaches the server. Both message fields are empty, so the toast's words must be the page's
  // own.
  await page.route('**/api/v2/user/createContact', (r) => r.fulfill({ json: { code: 500, result: 'fail', message: '', msg: '' } }), { times: 1 });
  await done.click();
  await expect(page.getByText('更新联系人失败')).toBeVisible();
  // A count of zero passes at once, so it is checked only after the failure toast shows that the
  // answer was handled.
  await expect(page.getByText('用户联系信息已保存')).toHaveCount(0);
  await expect(form).toBeVisible();
  await done.click();
  await expect(page.getByText('用户联系信息已保存')).toBeVisible();
  await expect(report.getByTestId('generation-report')).toHaveAttribute('data-contact', 'edit');
  await expect(report.getByText('稍后添加')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/generation_report.png' });
});

test('the growth curve: dated points with the year on the first of each, milestones; a spoiled answer offers a retry', async ({ page, request }) => {
  const phone = '13500000034';
  const { userId } = await (async () => {
    const answer = await seededLogin(request, phone);
    return { userId: answer.user.user_id };
  })();
  // Posted before the page opens, so the page's first load meets the spoiled answer. The retry has
  // to succeed with no further call from the test.
  await request.post('/__test/growth/mistype', { form: { userId: String(userId) } });
  await openAt(page, request, phone, '/growth-curve');
  const growth = page.locator('[data-route="/growth-curve"]');
  await expect(growth.getByTestId('growth-retry')).toBeVisible();
  await growth.getByRole('button', { name: '点击重试' }).click();
  await expect(growth.getByTestId('growth-chart').locator('canvas')).toBeVisible();
  await expect(growth.getByTestId('growth-path-card')).toContainText('成长路径');
  await expect(growth.getByTestId('growth-strip').locator('[data-width]')).toHaveAttribute('data-width', '1480');
  await expect(growth.getByTestId('growth-milestone')).toHaveCount(3);
  await page.screenshot({ path: 'test-results/growth_curve.png' });
});
