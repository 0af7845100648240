// The own profile's frame from the kit page: the works tab with its total and album count, the posts tab, the
// pinned tab bar and the navigation bar on scroll, and a pull-down that reloads only the shown list.
// The kit holds the frame alone on a session of 兰心朗诵's, whose many works and posts fill it; the "我的" tab
// shows the same frame, reached by taps in journeys/recite.spec.ts and journeys/posts.spec.ts.
import { expect, swipe, test } from '../support/fixtures';

test('the own profile frame: works and posts tabs, pinned tab bar on scroll, and a pull-down reloads the shown list', async ({ page, request }) => {
  // 兰心朗诵's own session: she has works (some private) and posts.
  const token = ((await (await request.post('/__test/login-as', { form: { userId: '10002' } })).json()) as { token: { id: string } }).token.id;
  await page.addInitScript((t) => localStorage.setItem('kit_token', t), token);
  const posts: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/v2/dynamic/list') posts.push(new URL(r.url()).search);
  });
  await page.goto('/kit.html#/dev-kit/mine-profile');
  const frame = page.getByTestId('mine-profile-frame');
  await expect(frame.getByTestId('mine-profile-name')).toHaveText('兰心朗诵');

  await frame.getByRole('tab', { name: '作品' }).first().click();
  // Her own list counts her private works too.
  const all = (await (await request.get('/api/v2/drawing/myDrawing?page=1&rows=10&type=100', { headers: { Authorization: token } })).json()) as { page: { totalrows: number } };
  await expect(frame.getByTestId('mine-works-total')).toContainText(`全部作品 ${all.page.totalrows}`);
  await expect(frame.getByTestId('user-work').first()).toBeVisible();

  await frame.getByRole('tab', { name: '记录' }).first().click();
  await expect(frame.getByTestId('mine-post').first()).toBeVisible();
  expect(posts[0]).toContain('user_id=10002');

  // The pinned tab bar and an opaque navigation bar once the header has scrolled away; both gone back at the top.
  const pinned = page.getByTestId('profile-pinned-tabbar');
  await expect(pinned).toHaveAttribute('data-shown', 'false');
  await frame.getByTestId('profile-scroller').evaluate((el) => el.scrollTo(0, 600));
  await expect(pinned).toHaveAttribute('data-shown', 'true');
  await expect(page.getByTestId('mine-profile-nav')).toHaveAttribute('data-opacity', '1.00');
  await page.screenshot({ path: 'test-results/mine_profile_frame.png' });
  await frame.getByTestId('profile-scroller').evaluate((el) => el.scrollTo(0, 0));
  await expect(pinned).toHaveAttribute('data-shown', 'false');

  // A pull-down reloads page 1 of the shown posts list.
  const before = posts.length;
  await swipe(page, 190, 200, 460);
  await expect.poll(() => posts.slice(before)).toEqual([expect.stringContaining('page=1')]);
  await expect(page.getByTestId('profile-refresh-head')).toHaveAttribute('data-status', 'pulling');
});
