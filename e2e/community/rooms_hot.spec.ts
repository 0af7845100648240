// The song-room square from a link: rooms two a row with their singing strip, paging to the last page of nine,
// and a tap that a browser answers as a device without the song room.
import { expect, phoneLogin, test, writeSavedAccount } from '../support/fixtures';

test('热门房间 pages to its last page of nine and a tap gives the no-device answer', async ({ page, request }) => {
  const { account } = await phoneLogin(request, '1352686');
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await writeSavedAccount(page, account);
  const pages: string[] = [];
  page.on('request', (r) => void (r.url().includes('/ktv/findSquareRooms') && pages.push(new URL(r.url()).searchParams.get('page') ?? '')));
  await page.goto(`/?link=${encodeURIComponent('zanthorp://rooms/rooms-hot')}`);
  const square = page.locator('[data-route="/rooms/rooms-hot"]');
  await expect(square.getByTestId('room-tile').first()).toContainText('人欢唱中');
  await page.screenshot({ path: 'test-results/rooms_hot.png' });

  const tiles = square.getByTestId('room-tile');
  for (const n of [20, 29]) {
    await tiles.last().scrollIntoViewIfNeeded();
    await expect(tiles).toHaveCount(n);
  }
  await tiles.last().scrollIntoViewIfNeeded();
  expect(pages).toEqual(['1', '2', '3']);

  await tiles.filter({ hasText: '老歌欢唱厅' }).click();
  await expect(page.getByText('当前设备暂不支持K歌房')).toBeVisible();
});
