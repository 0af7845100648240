// The shared widgets on the kit page's sections, each in states no one page of the app holds at once (caches,
// toasts, icons, progress); the pages that use them are walked by their own specs and the journeys.
import type { Page } from '@playwright/test';
import { expect, openKit, scrollToSection, settled, test } from '../support/fixtures';

// The shared kit on its developer page (kit.html): overlays, dialogs, sheets and the code box as a user meets them.

const overlay = (page: Page) => page.getByTestId('easy-loading');
/**
 * The line on the kit page where an overlay's outcome is printed after "结果: ". An overlay closed
 * without a choice reads "结果: undefined", which differs from the "false" of a cancel button, so
 * the tests can tell the two apart.
 */
const result = (page: Page) => page.getByTestId('kit-result');

/** A real tap at the element's centre, whatever lies on top of it. */
async function tapAt(page: Page, testId: string) {
  // The box is measured in viewport coordinates and is null for an element that is not visible.
  // Nothing is scrolled here, so the element must already be on screen.
  const box = (await page.getByTestId(testId).boundingBox())!;
  // A locator's own click waits until the element itself would receive the event, so under an
  // overlay it would time out. The raw mouse click goes to the point and hits whatever is on top.
  // A box at x 100, 80 wide, is tapped at x 140.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test.describe('loading and toast overlay', () => {
  test('a toast shows its text, goes at the first touch, and that touch does not reach the page', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('kit-toast').click();
    await expect(overlay(page)).toContainText('保存成功');
    await tapAt(page, 'kit-page-tap');
    await expect(overlay(page)).toHaveCount(0);
    // The counter still at 0 is the proof that the tap was used up by the toast, although it
    // landed exactly over this button.
    await expect(page.getByTestId('kit-page-tap')).toHaveText('页面点击 0');
    // Nothing shown: the page takes taps again, and an empty toast shows nothing.
    await page.getByTestId('kit-toast-empty').click();
    await expect(overlay(page)).toHaveCount(0);
    await page.getByTestId('kit-page-tap').click();
    await expect(page.getByTestId('kit-page-tap')).toHaveText('页面点击 1');
  });

  test('a toast goes by itself after 2 seconds', async ({ page }) => {
    // The fake clock goes in before the page loads, so that the timers the page sets run on it and
    // runFor can move them on without a real wait.
    await page.clock.install();
    await openKit(page);
    await page.getByTestId('kit-toast').click();
    await expect(overlay(page)).toBeVisible();
    // 1900 ms stops just short of the two seconds, so the toast must still be there. The 600 ms
    // that follow bring the total to 2500 ms, past the limit.
    await page.clock.runFor(1900);
    await expect(overlay(page)).toBeVisible();
    await page.clock.runFor(600);
    await expect(overlay(page)).toHaveCount(0);
  });

  test('a loading overlay blocks touches, cannot be tapped away and ends itself after 35 seconds', async ({ page }) => {
    await page.clock.install();
    await openKit(page);
    await page.getByTestId('kit-loading').click();
    await expect(overlay(page)).toContainText('加载中...');
    // Two touches are tried, one over a button that counts its taps and one at a plain point of
    // the screen. The first would show up in the counter if it got through, and either would close
    // an overlay that could be tapped away.
    await tapAt(page, 'kit-page-tap');
    await page.mouse.click(30, 300);
    await expect(overlay(page)).toBeVisible();
    await expect(page.getByTestId('kit-page-tap')).toHaveText('页面点击 0');
    // 34 s leaves the overlay up, and 1.5 s more makes 35.5 s, just past its limit. No other call
    // ends the loading here.
    await page.clock.runFor(34_000);
    await expect(overlay(page)).toBeVisible();
    await page.clock.runFor(1_500);
    await expect(overlay(page)).toHaveCount(0);
    await page.getByTestId('kit-page-tap').click();
    // One tap gives 1, not 2: the tap made while the overlay was up was dropped, not kept for
    // later.
    await expect(page.getByTestId('kit-page-tap')).toHaveText('页面点击 1');
  });

  test('the start-up style: white text on the translucent dark box', async ({ page }) => {
    await openKit(page);
    await page.getByTestId('kit-loading').click();
    const box = page.getByTestId('easy-loading-box');
    // toHaveCSS compares the computed style, so the colour has to be written in the browser's rgba
    // form, whatever notation the style itself uses.
    await expect(box).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.455)');
    await expect(page.getByTestId('easy-loading-status')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(page.getByTestId('easy-loading-status')).toHaveCSS('font-size', '15px');
    await expect(page.getByTestId('ring-spinner')).toHaveAttribute('width', '25');
    await page.screenshot({ path: 'test-results/ui-kit-loading.png' });
    // The loading overlay would catch the click on the next button until its time limit ran out. A
    // reload gets rid of it at once.
    await page.reload();
    await page.getByTestId('kit-success').click();
    // showSuccess: a check icon at indicator size 28 above the text.
    await expect(page.getByTestId('icon-success')).toHaveAttribute('width', '28');
    await expect(overlay(page)).toContainText('发布成功');
  });
});

test.describe('dialogs', () => {
  test.beforeEach(async ({ page }) => {
    // Each dialog test loads the kit page anew, so neither the result line nor an open dialog
    // carries over from the test before.
    await openKit(page);
    await scrollToSection(page, 'dialogs');
  });

  test('the two-button dialog resolves true, false, or nothing on back', async ({ page }) => {
    await page.getByTestId('kit-dialog-title').click();
    const dialog = page.getByTestId('dialog-unit');
    await expect(dialog).toContainText('确认删除这个作品吗');
    await settled(page);
    await page.screenshot({ path: 'test-results/ui-kit-dialog.png' });
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('结果: true');
    // The result can be printed while the dialog is still leaving. Waiting for it to go keeps the
    // next opening from putting a second element with the same test id beside it, which the dialog
    // locator would refuse as ambiguous.
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('kit-dialog-title').click();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(result(page)).toHaveText('结果: false');
    await expect(dialog).toHaveCount(0);

    await page.getByTestId('kit-dialog-title').click();
    // A tap outside does not close it; the system back does, with no value.
    await page.mouse.click(20, 80);
    await expect(dialog).toBeVisible();
    // goBack steps the browser's history, which stands for the system back. The dialog has to use
    // up that step: the kit page must still be there for the result to be read.
    await page.goBack();
    await expect(dialog).toHaveCount(0);
    // The line read "false" from the round before, so "undefined" can only have been written by
    // this closing.
    await expect(result(page)).toHaveText('结果: undefined');
  });

  test('CommonAskDialog closes on a tap outside with no value; AskDialog cancel gives false', async ({ page }) => {
    await page.getByTestId('kit-common-ask').click();
    await expect(page.getByTestId('common-ask-dialog')).toContainText('确定要退出当前账号吗？');
    await settled(page);
    await page.screenshot({ path: 'test-results/ui-kit-ask-dialog.png' });
    // The same point leaves the two-button dialog open; here it has to close the dialog.
    await page.mouse.click(20, 80);
    await expect(page.getByTestId('common-ask-dialog')).toHaveCount(0);
    await expect(result(page)).toHaveText('结果: undefined');

    await page.getByTestId('kit-ask').click();
    await page.getByTestId('ask-dialog').getByRole('button', { name: '取消' }).click();
    await expect(result(page)).toHaveText('结果: false');
    await expect(page.getByTestId('ask-dialog')).toHaveCount(0);

    await page.getByTestId('kit-ask').click();
    await page.getByTestId('ask-dialog').getByRole('button', { name: '确定' }).click();
    await expect(result(page)).toHaveText('结果: true');
  });

  test('the login-expired notice stays on a tap outside and on the system back', async ({ page }) => {
    await page.getByTestId('kit-login-timeout').click();
    const d = page.getByTestId('login-timeout-dialog');
    await expect(d).toContainText('登录已过期');
    await expect(d).toContainText('您的登录状态已失效，请重新登录');
    await page.mouse.click(20, 80);
    await expect(d).toBeVisible();
    await page.goBack();
    // Right after the back step a dialog on its way out would still be in the page, and the check
    // below would pass too early. Settling first gives a wrong closing time to show.
    await settled(page);
    await expect(d).toBeVisible();
    await d.getByRole('button', { name: '重新登录' }).click();
    // This notice hands back the label of its button, not true or false.
    await expect(result(page)).toHaveText('结果: 重新登录');
  });
});

test.describe('bottom sheets', () => {
  test('the source sheet reports the choice, and the system back closes it with no value', async ({ page }) => {
    await openKit(page);
    await scrollToSection(page, 'sheets');
    await page.getByTestId('kit-sheet').click();
    const sheet = page.getByTestId('show-sheet-dialog');
    await expect(sheet).toContainText('请选择来源');
    await settled(page);
    await page.screenshot({ path: 'test-results/ui-kit-sheet.png' });
    // Without drag the barrier does not close it.
    await page.mouse.click(180, 100);
    await expect(sheet).toBeVisible();
    await page.goBack();
    await expect(sheet).toHaveCount(0);
    // The sheet shares the result line with the dialogs, and the back step likewise leaves
    // "undefined" there. The second opening below then has to replace it with a real choice.
    await expect(result(page)).toHaveText('结果: undefined');

    await page.getByTestId('kit-sheet').click();
    await sheet.getByRole('button', { name: '相机' }).click();
    await expect(sheet).toHaveCount(0);
    // A choice is reported as a number and its label joined by a colon, here 1 and 相机.
    await expect(result(page)).toHaveText('结果: 1:相机');
  });
});

test.describe('verification code box', () => {
  test('typing and pasting keep digits only, at most six', async ({ page }) => {
    await openKit(page);
    await scrollToSection(page, 'code');
    const input = page.getByTestId('verification-input');
    const cells = page.getByTestId('verification-cell');
    // Keyboard input goes to whichever element has the focus, so the field is focused before any
    // key is sent.
    await input.focus();
    await page.keyboard.type('12a');
    await expect(page.getByTestId('kit-code')).toHaveText('12');
    // nth counts from 0. With two digits in, the cursor stands in the third cell, the next one to
    // fill; the letter has not moved it on.
    await expect(cells.nth(2).getByTestId('verification-cursor')).toHaveCount(1);

    // A real paste of "98a7" from the clipboard into the emptied field.
    await input.fill('');
    // The page may write to the clipboard only with this permission, so it is granted before
    // writeText runs.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.evaluate(() => navigator.clipboard.writeText('98a7'));
    await input.focus();
    // ControlOrMeta is Meta on macOS and Control elsewhere, so the paste shortcut works on either.
    await page.keyboard.press('ControlOrMeta+V');
    await expect(page.getByTestId('kit-code')).toHaveText('987');
    await expect(cells.nth(3).getByTestId('verification-cursor')).toHaveCount(1);

    await page.keyboard.type('6543');
    // Three digits are in and four are typed: 987 takes 6, 5 and 4, and the 3 is dropped at the
    // limit of six. 完成 appears once the code is full.
    await expect(page.getByTestId('kit-code')).toHaveText('987654 完成');
    await expect(page.getByTestId('verification-cursor')).toHaveCount(0);
    await page.keyboard.press('Backspace');
    // Deleting one digit takes 完成 away as well, and the cursor returns to the sixth cell, which is
    // empty again.
    await expect(page.getByTestId('kit-code')).toHaveText('98765');
    await expect(cells.nth(5).getByTestId('verification-cursor')).toHaveCount(1);
    await page.screenshot({ path: 'test-results/ui-kit-code-filled.png' });
  });
});

test('JSON cache files and the cache size of the settings page', async ({ page }) => {
  await openKit(page);
  await scrollToSection(page, 'files');
  await page.getByTestId('kit-files-clear').click();
  // One line serves all the file buttons: it shows the cache size after a clear or a write, and
  // the file's content after a read. Clearing first makes the size start from zero, whatever was
  // stored before.
  await expect(page.getByTestId('kit-files')).toHaveText('缓存 0.00B');
  await page.getByTestId('kit-files-write').click();
  await expect(page.getByTestId('kit-files')).toHaveText('缓存 1.50K');
  await page.getByTestId('kit-files-read').click();
  await expect(page.getByTestId('kit-files')).toHaveText('{"title":"春晓","n":1}');
  await page.getByTestId('kit-files-clear').click();
  // Waiting for the size also wipes the JSON text off the line, so the read that follows cannot
  // pass on text left from the first one.
  await expect(page.getByTestId('kit-files')).toHaveText('缓存 0.00B');
  // The store directory is not a cache: the JSON file survives.
  await page.getByTestId('kit-files-read').click();
  await expect(page.getByTestId('kit-files')).toHaveText('{"title":"春晓","n":1}');
});

test('toasts at the top and bottom, icons and progress', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('kit-toast-top').click();
  let box = (await page.getByTestId('easy-loading-box').boundingBox())!;
  expect(box.y).toBeLessThan(40);
  // This tap only dismisses the toast. Left up, it would swallow the click meant for the next
  // button.
  await tapAt(page, 'kit-page-tap');
  await expect(overlay(page)).toHaveCount(0);
  await page.getByTestId('kit-toast-bottom').click();
  box = (await page.getByTestId('easy-loading-box').boundingBox())!;
  // The lower edge is y plus height. On a screen 667 high, more than 620 means the box ends within
  // 47 px of the bottom.
  expect(box.y + box.height).toBeGreaterThan(620);
  await tapAt(page, 'kit-page-tap');
  await expect(overlay(page)).toHaveCount(0);
  await page.getByTestId('kit-error').click();
  await expect(page.getByTestId('icon-error')).toBeVisible();
  await page.screenshot({ path: 'test-results/ui-kit-error.png' });
});

test('kit page screenshots at 375 × 667', async ({ page }) => {
  await openKit(page);
  await page.screenshot({ path: 'test-results/ui-kit-top.png' });
  for (const id of ['code', 'empty', 'helpers']) {
    await scrollToSection(page, id);
    await settled(page);
    await page.screenshot({ path: `test-results/ui-kit-${id}.png` });
  }
  await scrollToSection(page, 'dialogs');
  // Each id names both the button, as kit- plus the id, and the picture file, so an entry added
  // here needs a button with that test id.
  for (const id of ['login-timeout', 'common-ask-notitle', 'dialog-desc', 'dialog-custom', 'permission', 'oz']) {
    await page.getByTestId(`kit-${id}`).click();
    await settled(page);
    await page.screenshot({ path: `test-results/ui-kit-${id}.png` });
    // The login-expired notice ignores the system back: only its button closes it.
    if (id === 'login-timeout') await page.getByRole('button', { name: '重新登录' }).click();
    else await page.goBack();
    // No overlay may be left before the next round, or it would cover the next button and show in
    // the next picture.
    await expect(page.locator('[data-overlay]')).toHaveCount(0);
  }
  await scrollToSection(page, 'empty');
  await expect(page.getByText('获取数据为空')).toBeVisible();
  await expect(page.getByText('网络断开')).toBeVisible();
  await expect(page.getByText('获取数据为空')).toHaveCSS('color', 'rgb(199, 199, 199)');
  await expect(page.getByText('获取数据为空')).toHaveCSS('font-size', '14px');
});

