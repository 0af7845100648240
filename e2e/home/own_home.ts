// A home of a test's own: a new phone account started on the main frame's home, past its first-run cards, so what
// the test follows, praises or publishes is its own and no other worker or repeat finds it done already.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, phoneLogin, writeSavedAccount } from '../support/fixtures';

/** Starts a new account (its phone from `prefix`) on the home; the caller serves the home generation first. */
export async function startOwnOnHome(page: Page, request: APIRequestContext, prefix: string): Promise<{ token: string; id: number }> {
  const { account } = await phoneLogin(request, prefix);
  const id = (account.user as { user_id: number }).user_id;
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, account);
  await page.evaluate((uid) => {
    for (const key of [`show_new_user_wecom_guide_${uid}`, `show_home_${uid}`]) localStorage.setItem(`CapacitorStorage.${key}`, '"true"');
    localStorage.setItem(`CapacitorStorage.new_year_tip_${uid}`, '"value"');
  }, id);
  await page.reload();
  await expect(page.locator('[data-route="/main"]').getByTestId('home-view')).toBeVisible();
  return { token: (account.token as { id: string }).id, id };
}
