// The login roads in the browser against the stand-in: the agreement gate, phone and SMS code, a wrong code,
// the visitor, the simulated WeChat (straight to the main page, or to binding a phone when the console switch
// asks for it), and the interest wizard saving its choice on the server.
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, phoneLogin, settled, smsCode, test } from '../support/fixtures';

/**
 * Counts the numbers handed out by this copy of the module. A fresh worker process starts it at 0
 * again, so the count alone would repeat; freshPhone pairs it with the time.
 */
let phoneSeq = 0;
/** A number nobody has used in this run. */
function freshPhone(): string {
  // Raised before use, so the first number ends in 001 and two numbers drawn in the same
  // millisecond still differ.
  phoneSeq += 1;
  // Three fixed digits, five from the clock and three from the counter make the 11 digits of a
  // mobile number. With a clock ending in 00042 and a counter of 1 the result is 13500042001;
  // without the padding it would be 135421, too short for the form. The clock part comes round
  // every 100 seconds, and a counter above 999 would add a twelfth digit.
  return `135${String(Date.now() % 100000).padStart(5, '0')}${String(phoneSeq).padStart(3, '0')}`;
}

async function serverUser(request: APIRequestContext, query: string) {
  const res = await request.get(`/__test/onboarding-user?${query}`);
  return ((await res.json()) as { data: { id: number; phone: string | null; is_visitor: number; openids: string[] } }).data;
}

/** A screenshot once the page's transitions (fades and slides of 0.2 to 0.5 s) have settled. */
async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `test-results/${name}.png` });
}

const loginPage = (page: Page) => page.locator('[data-route="/phone-home"]');
/**
 * The text filter picks this dialog out of whatever else carries the same test id, so a count of 0
 * means that this dialog has gone, not that no dialog is open.
 */
const agreementDialog = (page: Page) => page.getByTestId('dialog-unit').filter({ hasText: '同意隐私条款' });

/**
 * Opens the login page. With `oneTapReady` it also waits for the carrier's pre-login answer: only then does
 * "手机号登录" open the one-tap sheet (before it, the app goes straight to the phone page).
 */
async function openLogin(page: Page, { oneTapReady = false } = {}) {
  // The wait has to be registered before the page is opened: waitForResponse sees only answers
  // that arrive after it is called, and this one can come while the page is still loading. It is
  // awaited at the end; without the option it is undefined and that await passes at once.
  const preLogin = oneTapReady ? page.waitForResponse('**/api/v3/account/flashmobile/simulate') : undefined;
  await page.goto('/');
  await expect(loginPage(page).getByRole('button', { name: '微信登录' })).toBeVisible();
  await preLogin;
}

async function expectMain(page: Page) {
  // The pattern ends at the route, so a main address with parameters would not match. It proves
  // where the router stands, not that the page's content has been drawn.
  await expect(page).toHaveURL(/#\/main$/, { timeout: 15_000 });
}

/**
 * From the login page to the phone page: through the carrier sheet's other-number button when the one-tap
 * pre-login was ready at the tap, straight there when it was not (both are the app's roads).
 */
async function openPhonePage(page: Page) {
  await loginPage(page).getByRole('button', { name: '手机号登录' }).click();
  await agreementDialog(page).getByText('同意并继续').click();
  const sheet = page.getByTestId('keylogin-sheet');
  const phonePage = page.getByTestId('new-phone-login-page');
  // Either outcome ends this wait. It must come before the branch below, because isVisible answers
  // at once without waiting: asked too early it would say no, and a sheet opening a moment later
  // would be left covering the road.
  await expect(sheet.or(phonePage)).toBeVisible();
  if (await sheet.isVisible()) await sheet.getByText('其他手机号登录').click();
  await expect(phonePage).toBeVisible();
}

test('the agreement dialog blocks every road until it is accepted', async ({ page }) => {
  await openLogin(page);
  await shot(page, 'login-page');

  // Both roads are refused in turn. The second round also shows that a refusal is not remembered
  // as consent, since the dialog has to appear again.
  for (const name of ['微信登录', '手机号登录']) {
    await loginPage(page).getByRole('button', { name }).click();
    await expect(agreementDialog(page)).toBeVisible();
    await expect(agreementDialog(page).getByText('《岚柚云条款》')).toBeVisible();
    if (name === '微信登录') await shot(page, 'login-agreement-dialog');
    await agreementDialog(page).getByText('不同意').click();
    await expect(agreementDialog(page)).toHaveCount(0);
    // Both sheets are checked in each round, so neither road may have started behind the dialog,
    // whichever button was tapped.
    await expect(page.getByTestId('wechat-auth-sheet')).toHaveCount(0);
    await expect(page.getByTestId('keylogin-sheet')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/phone-home$/);
  }

  // The tick given on the login page comes along to the phone page; once the user unticks it there, the
  // page asks again, and refusing sends nothing.
  await openPhonePage(page);
  // openPhonePage has accepted the dialog on its way here, which is where the tick comes from.
  const box = page.getByTestId('agreement-row').getByRole('checkbox');
  await expect(box).toBeChecked();
  await box.click();
  await expect(box).not.toBeChecked();
  const phone = freshPhone();
  await page.getByPlaceholder('手机号').fill(phone);
  // No code was requested for this number, so any six digits do. Both fields are filled so that
  // the missing tick is what the page has to react to, not an empty field.
  await page.getByPlaceholder('验证码').fill('123456');
  await page.getByRole('button', { name: '登录' }).click();
  await agreementDialog(page).getByText('不同意').click();
  await expect(page.getByTestId('new-phone-login-page')).toBeVisible();
  // The 404 is the `code` in the answer's body, not the HTTP status. The number is new in this
  // run, so an unknown user here means the refused login created no account.
  expect(((await (await page.request.get(`/__test/onboarding-user?phone=${phone}`)).json()) as { code: number }).code).toBe(404);
});

test('a new user logs in with phone and SMS code and lands on the main page', async ({ page }) => {
  await openLogin(page);
  await openPhonePage(page);
  await expect(page.getByTestId('code-control')).toHaveText('获取验证码');
  const phone = freshPhone();
  await page.getByPlaceholder('手机号').fill(phone);
  await page.getByTestId('code-control').click();
  // The label turns into a countdown after the tap. The pattern takes any number of seconds
  // because the count may already have moved by the time it is read.
  await expect(page.getByTestId('code-control')).toHaveText(/^\d+秒$/);
  await page.getByPlaceholder('验证码').fill(await smsCode(page.request, phone));
  // Accepted on the login page: the box is already ticked.
  await expect(page.getByTestId('agreement-row').getByRole('checkbox')).toBeChecked();
  await shot(page, 'login-new-phone');
  await page.getByRole('button', { name: '登录' }).click();
  await expectMain(page);
  expect((await serverUser(page.request, `phone=${phone}`)).is_visitor).toBe(0);
});

test('the number of a deleted account logs neither into it nor into a new one: the page shows "账号已注销"', async ({ page, request }) => {
  const { phone, answer } = await phoneLogin(request, '1391119');
  // The account is made and destroyed through the API before the browser opens the login page, so
  // the page meets a number that is already deleted. The header carries the bare token id, with no
  // scheme word in front.
  expect((await (await request.post('/api/v3/account/destroy', { headers: { authorization: (answer.token as { id: string }).id } })).json()).code).toBe(200);
  await openLogin(page);
  await openPhonePage(page);
  await page.getByPlaceholder('手机号').fill(phone);
  await page.getByTestId('code-control').click();
  await page.getByPlaceholder('验证码').fill(await smsCode(page.request, phone));
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('账号已注销')).toBeVisible();
  await expect(page).toHaveURL(/#\/new-phone-login/);
});

test('a wrong code shows the server’s message and the page keeps its texts', async ({ page }) => {
  await openLogin(page);
  await openPhonePage(page);
  const phone = freshPhone();
  await page.getByPlaceholder('手机号').fill(phone);
  await page.getByTestId('code-control').click();
  const code = await smsCode(page.request, phone);
  // Chosen against the real code so that it can never be right by chance: 482913 gives 000000,
  // while a real 000000 gives 111111.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByPlaceholder('验证码').fill(wrong);
  await page.getByRole('button', { name: '登录' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await expect(page.getByPlaceholder('验证码')).toHaveValue(wrong);
  await expect(page).toHaveURL(/#\/new-phone-login/);
});

test('a visitor logs in from the carrier sheet', async ({ page }) => {
  await openLogin(page, { oneTapReady: true });
  await loginPage(page).getByRole('button', { name: '手机号登录' }).click();
  await agreementDialog(page).getByText('同意并继续').click();
  const sheet = page.getByTestId('keylogin-sheet');
  await expect(sheet).toBeVisible();
  await shot(page, 'login-keylogin-sheet');
  await sheet.getByText('游客体验').click();
  await expectMain(page);
  // The key is matched by its ending because the app may put a prefix before the name.
  const tourist = await page.evaluate(() => Object.entries(localStorage).find(([k]) => k.endsWith('account_tourist'))?.[1]);
  // The stored value is JSON text for a string, quotes included, so it parses to '2'; a bare 2
  // would parse to a number and fail. A missing key falls back to 'null', which fails the
  // comparison plainly where undefined would make JSON.parse throw.
  expect(JSON.parse(tourist ?? 'null')).toBe('2');
});

test('the carrier sheet logs in only after its own terms are ticked, then closes', async ({ page }) => {
  // The button opens the carrier sheet only once the carrier's pre-login has answered.
  const preLogin = page.waitForResponse((r) => r.url().includes('/account/flashmobile/simulate'));
  await openLogin(page);
  await preLogin;
  await loginPage(page).getByRole('button', { name: '手机号登录' }).click();
  await agreementDialog(page).getByText('同意并继续').click();
  const sheet = page.getByTestId('keylogin-sheet');
  // The first tap is made with the sheet's own box unticked. The agreement accepted in the dialog
  // just before does not count for the carrier's terms, so only a hint appears and the address
  // stays.
  await sheet.getByText('本机号码一键登录').click();
  await expect(sheet.getByTestId('keylogin-hint')).toHaveText('请先阅读并勾选《模拟运营商服务条款》');
  await expect(page).toHaveURL(/#\/phone-home$/);
  await sheet.getByRole('checkbox').check();
  await sheet.getByText('本机号码一键登录').click();
  await expectMain(page);
  // Checked apart from the address, since a sheet left lying over the main page would not show in
  // the URL.
  await expect(sheet).toHaveCount(0);
});

test('the simulated WeChat road lands on the main page', async ({ page }) => {
  await openLogin(page);
  await loginPage(page).getByRole('button', { name: '微信登录' }).click();
  await agreementDialog(page).getByText('同意并继续').click();
  const sheet = page.getByTestId('wechat-auth-sheet');
  await expect(sheet.getByText('模拟微信授权')).toBeVisible();
  await shot(page, 'login-wechat-sheet');
  // getByText matches parts of a text by default; exact keeps this to the button reading just 同意
  // and off any longer text containing the word.
  await sheet.getByText('同意', { exact: true }).click();
  await expectMain(page);
});

test('a WeChat refusal shows its message and the page stays', async ({ page }) => {
  await openLogin(page);
  await loginPage(page).getByRole('button', { name: '微信登录' }).click();
  await agreementDialog(page).getByText('同意并继续').click();
  await page.getByTestId('wechat-auth-sheet').getByText('拒绝').click();
  await expect(page.getByText('用户拒绝授权')).toBeVisible();
  await expect(page).toHaveURL(/#\/phone-home$/);
});

test.describe('with the bind-phone switch open', () => {
  test.afterEach(async ({ request }) => {
    await request.post('/__test/switch', { form: { label: 'login_bind_phone_enable', value: '{"status":"close","canUserIds":[]}' } });
  });

  test('a WeChat user without a phone lands on the bind page and binds a number', async ({ page }) => {
    // Opened before the app loads, so the app finds it open whenever it reads it.
    await page.request.post('/__test/switch', { form: { label: 'login_bind_phone_enable', value: '{"status":"open","canUserIds":[]}' } });
    await openLogin(page);
    await loginPage(page).getByRole('button', { name: '微信登录' }).click();
    await agreementDialog(page).getByText('同意并继续').click();
    await page.getByTestId('wechat-auth-sheet').getByText('同意', { exact: true }).click();

    const bind = page.getByTestId('phone-login-page');
    await expect(bind.getByText('绑定手机号')).toBeVisible();
    await expect(page).toHaveURL(/phone-login\?type=bindLogin/);
    await expect(bind.getByText('跳过')).toBeVisible();
    const phone = freshPhone();
    await bind.getByPlaceholder('手机号').fill(phone);
    // A click flips the box where check() would only set it, so this step counts on the box
    // starting unticked.
    await bind.getByTestId('agreement-row').getByRole('checkbox').click();
    await shot(page, 'login-bind-phone');
    await bind.getByRole('button', { name: '获取验证码' }).click();

    const codePage = page.getByTestId('phone-code-page');
    // The page groups the number 3-4-4: 13500042001 reads +86 135 0004 2001.
    await expect(codePage.getByText(/验证码已发送至/)).toContainText(`+86 ${phone.slice(0, 3)} ${phone.slice(3, 7)} ${phone.slice(7)}`);
    await expect(codePage.getByText(/秒后可重新获取/)).toBeVisible();
    await shot(page, 'login-phone-code');
    // The digits go to whatever holds the focus, so the code page must have taken it by itself. No
    // button follows: the last digit sends the login.
    await page.keyboard.type(await smsCode(page.request, phone));
    await expectMain(page);
    const user = await serverUser(page.request, `phone=${phone}`);
    // The phone number alone would be found after a plain phone login too; one openid shows that
    // the WeChat identity hangs on the same account.
    expect(user.openids).toHaveLength(1);
  });
});

test('a new user walks login, SMS code, the interest wizard and the main page on served endpoints only', async ({ page }) => {
  // The wizard's "generating" step moves on by a timer: the test moves the clock instead of waiting.
  await page.clock.install();
  await openLogin(page);
  await openPhonePage(page);
  const phone = freshPhone();
  await page.getByPlaceholder('手机号').fill(phone);
  await page.getByTestId('code-control').click();
  await page.getByPlaceholder('验证码').fill(await smsCode(page.request, phone));
  // Accepted on the login page: the box is already ticked.
  await expect(page.getByTestId('agreement-row').getByRole('checkbox')).toBeChecked();
  // Beside the pages' own calls a new user's login stores the number in the profile, and the wizard loads the
  // quiz questions once the interests are saved; the fixture fails the walk on any call the stand-in lacks.
  const profile = page.waitForResponse('**/api/v2/user/updateInfo');
  await page.getByRole('button', { name: '登录' }).click();
  await expectMain(page);
  expect(await (await profile).json()).toMatchObject({ code: 200 });

  // Changing the hash moves the router without reloading, so the session and the installed clock
  // stay as they are.
  await page.evaluate(() => (location.hash = '#/new-select-interest'));
  const wizard = page.getByTestId('new-select-interest-page');
  await expect(wizard.getByTestId('wizard-intro')).toBeVisible();
  await shot(page, 'wizard-intro');
  await wizard.getByRole('button', { name: '下一步' }).click();

  const interests = wizard.getByTestId('wizard-step-interests');
  await expect(interests.getByRole('checkbox', { name: '朗诵' })).toHaveAttribute('aria-checked', 'true');
  // 朗诵 starts chosen and a tap must not remove it. 太极 below is tapped twice, on and off again, so
  // it must be missing from the saved list, while 摄影 is tapped once and must be in it.
  await interests.getByRole('checkbox', { name: '朗诵' }).click(); // the first three stay chosen
  await interests.getByRole('checkbox', { name: '摄影' }).click();
  await interests.getByRole('checkbox', { name: '太极' }).click();
  await interests.getByRole('checkbox', { name: '太极' }).click();
  await expect(interests.getByRole('checkbox', { name: '朗诵' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'wizard-interests');
  // Registered before the tap that sets off the request, or a quick answer would be missed.
  const questions = page.waitForResponse('**/api/v2/course/question/findQuestionsByCourseId?**');
  await wizard.getByRole('button', { name: '下一步' }).click();

  const level = wizard.getByTestId('wizard-step-level');
  await expect(level).toBeVisible();
  const quiz = (await (await questions).json()) as { data: { questionText: string }[] };
  // Besides checking the endpoint, this guards the reading of the first question at the end of the
  // walk.
  expect(quiz.data.length).toBeGreaterThan(0);
  // Tapped with no level chosen on purpose: the wizard must ask for one and stay on this step.
  await wizard.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请选择接触类型')).toBeVisible();
  await level.getByRole('checkbox', { name: '我了解一些' }).click();
  await shot(page, 'wizard-level');

  const { id } = await serverUser(page.request, `phone=${phone}`);
  // Polled because the save may reach the server after the page has moved on. The order counts as
  // well: the three preset interests first, then the added one.
  await expect
    .poll(async () => ((await (await page.request.get(`/__test/interests?userId=${id}`)).json()) as { data: { name: string }[] }).data.map((t) => t.name))
    .toEqual(['朗诵', '唱歌', '书法', '摄影']);

  await wizard.getByRole('button', { name: '下一步' }).click();
  await expect(wizard.getByTestId('wizard-step-generating')).toBeVisible();
  await shot(page, 'wizard-generating');
  // Moved only after the generating step is seen, since runFor fires just the timers that exist by
  // then or are set while it runs.
  await page.clock.runFor(3000);
  await expect(wizard.getByTestId('wizard-step-goals')).toBeVisible();
  await shot(page, 'wizard-goals');
  await wizard.getByRole('button', { name: '下一步' }).click();
  await expect(wizard.getByTestId('wizard-done')).toBeVisible();
  await shot(page, 'wizard-done');
  await wizard.getByRole('button', { name: '下一步' }).click();
  // The done page leads into the health course's first quiz, over the main page.
  const quizPage = page.getByTestId('question-page');
  // Compared with the first question from the answer caught earlier, so the text follows the
  // served data and is not fixed here.
  await expect(quizPage.getByTestId('question-text')).toContainText(quiz.data[0]!.questionText);
  await expect(quizPage.getByTestId('question-progress')).toHaveText(`总题数：1/${quiz.data.length}`);
  // Counted, not checked for visibility, because the quiz page lies over it.
  await expect(page.locator('[data-route="/main"]')).toHaveCount(1);
});

test('the interest page and the welcome-back page', async ({ page }) => {
  await openLogin(page, { oneTapReady: true });
  await loginPage(page).getByRole('button', { name: '手机号登录' }).click();
  await agreementDialog(page).getByText('同意并继续').click();
  await page.getByTestId('keylogin-sheet').getByText('游客体验').click();
  await expectMain(page);

  await page.evaluate(() => (location.hash = '#/select-interest?set=1'));
  const select = page.getByTestId('select-interest-page');
  await expect(select.getByRole('checkbox', { name: '朗诵' })).toBeVisible();
  // The button's own text carries the count. Nothing is chosen for this visitor yet, so it reads
  // 0/3; the three taps below reach the minimum and turn it into the button that goes on.
  await expect(select.getByRole('button', { name: '至少关注3个兴趣（0/3）' })).toBeVisible();
  for (const name of ['诗词', '太极', '养生']) await select.getByRole('checkbox', { name }).click();
  await expect(select.getByRole('button', { name: '开始探索' })).toBeVisible();
  await shot(page, 'select-interest');
  await select.getByRole('button', { name: '开始探索' }).click();
  await expectMain(page);

  await page.evaluate(() => (location.hash = '#/welcome-back'));
  await expect(page.getByText('练个迷你复习单元')).toBeVisible();
  await shot(page, 'welcome-back');
});
