/*
 * Signs one user in on the browser page while a plain node WebSocket stands in for the second
 * user, so a share is checked at its receiver as well as on the sender's screen. onSongWithFan
 * prepares that pair and shareTo performs the share; the tests then look at the page for the
 * outcome and at fanIm.received for what arrived. The follow test needs no second client: it reads
 * sent messages back from a test endpoint. Both kinds wait until the page's user is online in IM
 * before acting.
 */
import WebSocket from 'ws';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, imOnline, markWelcomeSeen, phoneLogin, settled, test, writeSavedAccount } from '../support/fixtures';

// The app's cards as users meet them: a song shared from its page to a fan reaches the fan's own IM client as a
// "5" card and shows "分享成功" for 5 seconds; a refused send shows no bar; following a work's author from the
// work's page sends the author a "关注了" line.

test.describe.configure({ timeout: 90_000 });

const SONG = 910017;
/**
 * The path has a "?" and "&" of its own, so it must be encoded: unencoded, "&targetType=Song"
 * would end the link and become a parameter of the page's address.
 */
const link = (path: string) => `/?link=${encodeURIComponent(`ozt://${path}`)}`;

interface Account {
  id: number;
  token: string;
  account: Record<string, unknown>;
}

/**
 * The nickname matters later: shareTo finds a contact by it, and the follow line starts with it.
 * The code in the answer's body is checked so that a failed rename stops here.
 */
async function account(request: APIRequestContext, prefix: string, nickname: string): Promise<Account> {
  const { account } = await phoneLogin(request, prefix);
  const token = (account.token as { id: string }).id;
  const res = await request.post('/api/v2/user/updateInfo', { form: { nickname }, headers: { Authorization: token } });
  expect((await res.json()).code).toBe(200);
  return { id: (account.user as { user_id: number }).user_id, token, account };
}

/**
 * The account is written between two loads: the first puts the app's origin in the page, the
 * second starts the app again with the account in place and the link to open.
 */
async function openApp(page: Page, me: Account, path: string) {
  await page.goto('/');
  await expect(page.locator('[data-route="/phone-home"]')).toBeVisible();
  await markWelcomeSeen(page, me.id);
  await writeSavedAccount(page, me.account);
  await page.goto(link(path));
}

/** Another user's IM client, in node: it logs in over the service's socket and keeps what it receives. */
async function imClient(request: APIRequestContext, baseURL: string, userID: number) {
  const userSig = ((await (await request.post('/__test/im/sign', { form: { userID: String(userID) } })).json()).data as { userSig: string }).userSig;
  const received: { elemType: number; sender?: string; customElem?: { data?: string } }[] = [];
  // Only the leading "http" is replaced, so "https" turns into "wss". A node socket sends no
  // Origin header unless it is given one.
  const ws = new WebSocket(`${baseURL.replace(/^http/, 'ws')}/im/ws`, { origin: baseURL });
  // Settles on the answer to the login, so a caller gets a client that is already receiving. The
  // message handler is attached before the login is sent and goes on collecting afterwards.
  await new Promise<void>((resolve, reject) => {
    ws.once('error', reject);
    ws.on('message', (raw) => {
      const f = JSON.parse(String(raw)) as { re?: number; code?: number; ev?: string; data?: unknown };
      // "re" repeats the id of the request being answered; the login below is sent with id 0.
      if (f.re === 0) return f.code === 0 ? resolve() : reject(new Error(`login ${f.code}`));
      if (f.ev === 'onRecvNewMessage') received.push(f.data as (typeof received)[number]);
    });
    ws.once('open', () => ws.send(JSON.stringify({ id: 0, op: 'login', args: { userID: String(userID), userSig, lastEventSeq: 0 } })));
  });
  return { received, close: () => ws.close() };
}

/** A fan of mine (with their own IM client) and me, signed in on a song's page, online in IM. */
async function onSongWithFan(page: Page, request: APIRequestContext, baseURL: string, [fanPrefix, fanName]: [string, string], [myPrefix, myName]: [string, string]) {
  const fan = await account(request, fanPrefix, fanName);
  const me = await account(request, myPrefix, myName);
  await request.post('/api/v2/user/followUser', { form: { userId: String(me.id) }, headers: { Authorization: fan.token } });
  // The fan listens before the page opens, so no share can arrive ahead of the client.
  const fanIm = await imClient(request, baseURL, fan.id);
  await openApp(page, me, `audio-detail?id=${SONG}&targetType=Song`);
  const detail = page.getByTestId('audio-detail-page');
  await expect(detail).toBeVisible();
  // A visible page does not prove that its IM login is done, and the shares depend on it.
  await expect.poll(() => imOnline(request, me.id)).toBe(true);
  return { me, fanIm, detail };
}

/** The share sheet's contact row: the contact, then "发送" in the dialog. */
async function shareTo(page: Page, name: string) {
  // Returns after the click, not after the outcome; the caller waits for the bar or the error
  // text.
  await page.getByTestId('audio-detail-page').getByLabel('更多').click();
  await page.getByTestId('more-contacts').getByText(name).click();
  await page.getByTestId('send-message-dialog').getByRole('button', { name: '发送' }).click();
}

/**
 * Looks into nested objects but not into arrays: {a: {b: null}} gives true, {a: [null]} gives
 * false.
 */
const hasNull = (v: unknown): boolean => v === null || (!!v && typeof v === 'object' && !Array.isArray(v) && Object.values(v).some(hasNull));

test('a song shared to a fan reaches them as a "5" card, and "分享成功" shows for 5 seconds', async ({ page, request, baseURL }) => {
  // Installed before the first page load, so the app's timers run on the controlled clock.
  await page.clock.install();
  const { me, fanIm } = await onSongWithFan(page, request, baseURL!, ['1397701', '李四'], ['1397702', '张三']);
  try {
    // A refused send: no bar.
    await request.post('/__test/im/fail-next', { form: { userID: String(me.id), op: 'sendMessage', code: 8020 } });
    await shareTo(page, '李四');
    await expect(page.getByText('发送过于频繁，请稍后再试')).toBeVisible();
    // Checked after the error text is up; earlier, a missing bar would only mean that nothing had
    // happened yet.
    await expect(page.getByTestId('send-success-bar')).toHaveCount(0);
    expect(fanIm.received).toHaveLength(0);

    await shareTo(page, '李四');
    const bar = page.getByTestId('send-success-bar');
    await expect(bar).toContainText('分享成功');
    // Time stops as soon as the bar is up, then moves on by hand: it is still there after 4 s, gone after 5 s.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    await expect(bar.getByRole('button', { name: '去聊天' })).toBeVisible();
    await settled(page);
    await page.screenshot({ path: 'test-results/app_cards_shared.png' });
    // The bar's age is now 4 s plus the moment before the pause, which has to stay under 1 s; the
    // next 1000 ms take it past 5 s.
    await page.clock.runFor(4000);
    await expect(bar).toBeVisible();
    await page.clock.runFor(1000);
    await expect(bar).toHaveCount(0);

    // Exactly one message also shows that the refused share did not arrive late.
    await expect.poll(() => fanIm.received.length).toBe(1);
    const card = fanIm.received[0]!;
    expect([card.elemType, card.sender]).toEqual([2, String(me.id)]);
    const data = JSON.parse(card.customElem!.data!) as Record<string, unknown>;
    expect(data).toMatchObject({ messageType: '5', id: SONG });
    // The keys must be absent altogether: one present with a null value would fail too.
    for (const k of ['content', 'configs', 'template', 'flowerPhotos']) expect(data, k).not.toHaveProperty(k);
    expect(hasNull(data)).toBe(false);
  } finally {
    fanIm.close();
  }
});

test('"去聊天" on the bar opens the chat with the contact', async ({ page, request, baseURL }) => {
  const { fanIm, detail } = await onSongWithFan(page, request, baseURL!, ['1397703', '王五'], ['1397704', '赵六']);
  try {
    await shareTo(page, '王五');
    await page.getByTestId('send-success-bar').getByRole('button', { name: '去聊天' }).click();
    await expect(page.getByTestId('send-success-bar')).toHaveCount(0);
    await expect(page.locator('[data-route^="/chat-room"]')).toBeVisible();
    await page.goBack();
    await expect(detail).toBeVisible();
  } finally {
    fanIm.close();
  }
});

test('"关注" on a work\'s page sends its author a "关注了" line', async ({ page, request }) => {
  const me = await account(request, '1397705', '张三');
  await openApp(page, me, `audio-detail?id=${SONG}&targetType=Song`);
  const detail = page.getByTestId('audio-detail-page');
  await expect.poll(() => imOnline(request, me.id)).toBe(true);
  await detail.getByTestId('audio-follow').click();
  await expect(detail.getByTestId('audio-follow')).toHaveText('已关注');
  // Keeps only my own messages, so lines sent by other users do not count.
  const notices = async () =>
    ((await (await request.get('/__test/im-messages')).json()).data as { from: number; data: string }[])
      .filter((m) => m.from === me.id)
      .map((m) => JSON.parse(m.data) as { messageType: string; text: string });
  // The author's name is left open, but it must be non-empty and without spaces.
  await expect.poll(notices).toContainEqual({ messageType: '1000', text: expect.stringMatching(/^张三关注了\S+$/) });
});
