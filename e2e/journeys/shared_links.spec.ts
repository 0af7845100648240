// Links from outside, as a logged-in user taps them in a chat: each opens the app on its page over the main
// frame, and a link to a page that outside links may not open lands on the home instead. A link arrives as an
// address, so each one here is a fresh load of the app.
import { expect, logInInApp, resetStandInClocks, setClocks, shanghaiToday, test } from '../support/fixtures';
import { topPage } from './roads';

const link = (path: string) => `/?link=${encodeURIComponent(`ozt://${path}`)}`;

test.afterEach(async ({ request }) => {
  await resetStandInClocks(request);
});

test('a song, a post and a check-in link open their pages; a link to the recording page opens the home', async ({ page }) => {
  // A check-in link checks in, which only a check-in window allows: the morning's, whatever hour the run has.
  await setClocks(page, shanghaiToday(7, 30), '13500000043');
  await logInInApp(page, '13500000043');
  const routes = () => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

  // A song shared from the web host's address: the stand-in hands the app the link it stands for.
  await page.goto('/songdetail?id=7');
  await expect(page).toHaveURL(/#\/public\/publish-ls-home\/ls-work-detail\?readId=7$/);
  await expect.poll(routes).toEqual(['/main', '/public/publish-ls-home/ls-work-detail']);

  await page.goto(link('artcle_detail?id=920001'));
  const post = page.getByTestId('article-detail-page');
  await expect(post).toContainText('梅姐爱唱歌');
  await expect.poll(routes).toEqual(['/main', '/artcle_detail']);
  // Back from a linked page is the home, not the page the link came from.
  await page.goBack();
  await expect(page).toHaveURL(/#\/main$/);
  await expect(post).toHaveCount(0);

  await page.goto(link('punch-card'));
  await expect(topPage(page)).toHaveAttribute('data-route', '/punch-card');
  await expect(topPage(page)).toContainText('今日主题');

  // The recording page is never opened from outside.
  await page.goto(link('traditional-read'));
  await expect(page.locator('[data-route="/main"]')).toBeVisible();
  await expect.poll(routes).toEqual(['/main']);
  await expect(page.getByTestId('traditional-read-page')).toHaveCount(0);
});
