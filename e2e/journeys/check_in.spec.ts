// A seeded user checks in at 06:10: the home's "早起打卡", the card page's success, the card's editor, a dubbing
// of more than ten seconds on the fake microphone, published into the card. The home's punch card greets her
// after a reload, and "我的打卡" lists today's card.
import { expect, logInInApp, resetStandInClocks, setClocks, shanghaiToday, test } from '../support/fixtures';
import { fakeMicrophone } from '../support/fake_microphone';
import { attemptUser } from './roads';


test.use(fakeMicrophone('voice_speech.wav'));
test.describe.configure({ timeout: 180_000 });

test.afterEach(async ({ request }) => {
  await resetStandInClocks(request);
});

test('"早起打卡" at 06:10 checks in, a dubbed card is published, and the home and "我的打卡" show it', async ({ page, request }) => {
  const { phone: ZHAO } = await attemptUser(request, { phone: '13500000046' }, { phone: '13500001326' });
  await setClocks(page, shanghaiToday(6, 10), ZHAO);
  await logInInApp(page, ZHAO);
  let checkins = 0;
  page.on('request', (r) => void (new URL(r.url()).pathname.endsWith('/dailycheck/checkin') && checkins++));
  // The day's reading rotates with the date: the title the app was given for this morning.
  let reading = '';
  page.on('response', (r) => {
    if (!new URL(r.url()).pathname.endsWith('/dailycheck/morning')) return;
    void r.json().then((b: { data?: { music?: { title?: string } } }) => { reading = b.data?.music?.title ?? reading; }, () => undefined);
  });
  const home = page.locator('[data-route="/main"]');
  const punch = home.getByTestId('home-punch');
  await expect(punch).toHaveAttribute('data-layout', 'checkIn');
  await punch.getByRole('button', { name: '早起打卡' }).click();

  const card = page.getByTestId('punch-card-page');
  await expect(card.getByTestId('punch-header')).toContainText('打卡成功');
  await expect(card.getByTestId('punch-poster')).toContainText('今日早起 06:10');
  expect(checkins).toBe(1);

  // The dubbing: a take of more than ten seconds over the day's reading.
  await card.getByRole('button', { name: '去编辑' }).click();
  await expect(card.getByTestId('punch-editor')).toHaveAttribute('data-ready', 'true');
  await card.getByRole('button', { name: '我要配音' }).click();
  const rec = page.getByTestId('punch-record-page');
  const bar = rec.getByTestId('record-tool-bar');
  await expect(rec.getByTestId('acc-loading')).toHaveCount(0);
  await bar.getByRole('button', { name: '录制' }).click();
  await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect.poll(async () => Number(await rec.getByTestId('record-time').getAttribute('data-ms')), { timeout: 40_000 }).toBeGreaterThanOrEqual(10_500);
  const published = page.waitForResponse((r) => r.url().includes('/publishForApp'), { timeout: 120_000 });
  await bar.getByRole('button', { name: '完成' }).click();
  await page.getByTestId('ask-dialog').getByRole('button', { name: '确定' }).click();
  const work = ((await (await published).json()) as { drawingVo: { id: number } }).drawingVo.id;
  expect(work).toBeGreaterThan(0);
  await expect(rec).toHaveCount(0, { timeout: 30_000 });
  await expect(page.getByTestId('easy-loading')).toHaveCount(0);
  await expect(card.getByTestId('punch-control')).toHaveAttribute('data-playing', 'true');

  // Home again, and after a reload the punch card greets a user who has checked in and dubbed her card.
  await page.goBack();
  await expect(card).toHaveCount(0);
  await page.reload();
  await expect(punch).toHaveAttribute('data-layout', 'greeting');
  await expect(punch).toContainText('已累计打卡1天');
  await expect(punch.getByRole('button', { name: '岚柚打卡' })).toBeVisible();
  expect(checkins).toBe(1);

  // No page of the app leads to "我的打卡": it opens only by its address, as a link from outside opens it.
  await page.goto('/#/punch-card/punch-history');
  const history = page.getByTestId('punch-history');
  await expect(history).toContainText('往期打卡记录');
  const today = history.getByTestId('punch-history-tile').first();
  expect(reading).not.toBe('');
  await expect(today).toContainText(reading);
  await expect(today).toContainText(new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(shanghaiToday(6, 10)));
});
