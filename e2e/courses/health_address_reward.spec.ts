// The health track's stages: from a home entry without a plan the current stage becomes the plan and opens its
// column; with a plan another stage asks first and a cancel keeps the plan. The kit's address rows: the phone
// row refuses a twelfth digit, the region row picks "广东省 深圳市 南山区" and keeps it when the picker is
// dismissed. The reading reward card opens the mini program.
import { expect, markWelcomeSeen, openKit, scrollToSection, seededLogin, settled, signInSaved, test, writeSavedAccount } from '../support/fixtures';
import type { Page } from '@playwright/test';

test.describe.configure({ timeout: 60_000 });

const stages = (page: Page) => page.getByTestId('health-courses').getByTestId('health-stage');

test('health stages: the user\'s own progress; without a plan the current stage becomes the plan and opens its column', async ({ page, request }) => {
  const userId = await signInSaved(page, request, '1371063');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  // The user passed the first two units of the health map and watched one Baduanjin lesson to its end.
  const standing = (data: Record<string, string>) => request.post('/__test/course/lesson_state', { data: { userId: String(userId), ...data } });
  for (const unit of [201, 202]) for (let level = 1; level <= 6; level++) await standing({ passed: String(unit * 100 + level) });
  await standing({ watched: '501' });
  await page.goto('/#/health-courses?first=1');
  await expect(stages(page)).toHaveCount(5);
  await expect(stages(page).nth(0)).not.toHaveAttribute('data-expanded', 'true');
  await expect(stages(page).nth(2)).toHaveAttribute('data-expanded', 'true');
  await expect(stages(page).nth(2).getByTestId('health-stage-tip')).toHaveText(/^1-健康如初升的太阳/);
  await expect(stages(page).nth(2).getByTestId('health-stage-progress')).toHaveText('1/8');
  await expect(stages(page).nth(3).getByTestId('health-stage-progress')).toHaveText('跳转到这里');
  await settled(page);
  await page.screenshot({ path: 'test-results/health_courses.png' });

  const plan = page.waitForRequest((r) => r.url().includes('/user/changeLastPlan') && r.method() === 'POST');
  await stages(page).nth(2).click();
  expect((await plan).postData()).toMatch(/name="id"\s+5\s/);
  await expect(page.getByTestId('clearance-change-ensure')).toHaveCount(0);
  await expect(page.locator('[data-route="/vertical-course-page"], [data-route="/rewards-mall/rewards-course-detail"]').last()).toBeVisible();
  await expect(page.locator('[data-route="/health-courses"]')).toHaveCount(0);
});

test('health stages: with a plan another stage asks 跳级到…, and a cancel keeps the plan', async ({ page, request }) => {
  const { token, refresh_token, user, config } = await seededLogin(request, '13912345678');
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, 10002);
  await writeSavedAccount(page, { token, refresh_token, user, config });
  await page.goto('/#/health-courses');
  await page.reload();
  await expect(stages(page)).toHaveCount(5);
  const changes: string[] = [];
  page.on('request', (r) => void (r.url().includes('/user/changeLastPlan') && changes.push(r.url())));
  await stages(page).nth(3).click();
  const ensure = page.getByTestId('clearance-change-ensure');
  await expect(ensure).toContainText('跳级到太极入门，拉高你的经验');
  await ensure.getByText('下次再说').click();
  await expect(ensure).toHaveCount(0);
  await expect(page.getByTestId('health-courses')).toBeVisible();
  expect(changes).toEqual([]);
});

test('kit address rows: a 12th phone digit is refused; a region is picked and kept when the picker is dismissed', async ({ page }) => {
  await openKit(page);
  await scrollToSection(page, 'address');
  const phone = page.getByTestId('address-phone').locator('textarea');
  await phone.pressSequentially('138001380001');
  await expect(phone).toHaveValue('13800138000');
  await expect(phone).toHaveAttribute('inputmode', 'tel');

  const region = page.getByTestId('address-region').locator('textarea');
  await region.click();
  // Each pick opens a picker of its own; the newest is the one on screen.
  const picker = page.locator('.adm-picker').last();
  await expect(picker).toBeVisible();
  await expect(picker).toContainText('省 市 区');
  const pick = async (column: number, name: string) => {
    const col = picker.locator('.adm-picker-view-column').nth(column);
    // The wheel shows a few items; a tap on one off its window selects it as a tap on a visible one does.
    const item = col.locator('.adm-picker-view-column-item').filter({ hasText: new RegExp(`^${name}$`) });
    // A tap while the wheel still settles from the column before is lost: tap again until it holds.
    await expect(async () => {
      await item.dispatchEvent('click');
      await expect(item).toHaveAttribute('data-selected', 'true', { timeout: 2_000 });
    }).toPass();
  };
  await pick(0, '广东省');
  await expect(picker.locator('.adm-picker-view-column').nth(1)).toContainText('深圳市');
  await pick(1, '深圳市');
  await expect(picker.locator('.adm-picker-view-column').nth(2)).toContainText('南山区');
  await pick(2, '南山区');
  await picker.getByText('确定').click();
  await expect(region).toHaveValue('广东省 深圳市 南山区');

  // Dismissed: the box keeps the region.
  await region.click();
  await expect(picker).toBeVisible();
  await picker.getByText('取消').click();
  await expect(picker).toBeHidden();
  await expect(region).toHaveValue('广东省 深圳市 南山区');
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('kit-result')).toContainText('13800138000|广东省 深圳市 南山区|440000,440300,440305');
});

test('the reading reward card claims in the mini program', async ({ page, request }) => {
  await signInSaved(page, request, '1372063');
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await page.goto('/#/receive-vip');
  const card = page.getByTestId('receive-vip');
  await expect(card).toContainText('圈子阅读奖励');
  await expect(card.getByTestId('reward-figure')).toHaveText(['3', '10', '1']);
  await settled(page);
  await page.screenshot({ path: 'test-results/receive_vip.png' });
  await card.getByRole('button', { name: '点击领取' }).click();
  await expect(card).toHaveCount(0);
  const wechat = page.getByTestId('wechat-sim-sheet');
  await expect(wechat).toContainText('pages/web-view/index?url=');
});
