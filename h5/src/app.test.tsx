/*
 * These tests put an address in the location hash, render the whole `App` there and check what the
 * page shows. The helpers that read answers or format dates are called directly, without a page.
 * Server answers come from a stubbed `fetch`, which has to be in place before a page that loads
 * data is opened. The web view commands run against small hand-made windows, so framed and
 * unframed pages can both be tried in the same test run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { App, titleOf } from './app';
import { contestOf, periodText } from './pages/contest_introduce';
import { boardOf, myWorksOf } from './pages/contest_works';
import { askToken, leavePage, openScheme, type AppMessageWindow, type SchemeWindow } from './web_view';

/**
 * The end time is exclusive, so the last day shown is the one before it. Tests that need another
 * status or title spread this object and override just that field.
 */
const CONTEST = {
  title: '岚柚朗诵大赛', slogan: '读一首诗，赢鲜花大礼', intro: '用声音读出心中的诗。', rules: ['每位学友每天可以投 10 票'], prizes: ['第一名：朗诵话筒'],
  // 2025-01-01 00:00 to 2030-01-01 00:00, China time.
  beginTime: 1735660800000, endTime: 1893427200000, joinNums: 8, status: 'running',
};

/**
 * A response body can be read only once, so the stub builds a new `Response` for each request. It
 * ignores the address: the contest's own request and those of its sections get the same data.
 */
function answer(data: unknown) {
  vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 200, result: 'ok', data }))));
}

/**
 * The hash must be set before rendering, because `App` reads `location.hash` while it draws. The
 * async `act` lets effects and already settled promises update the page before the test goes on.
 */
async function open(hash: string) {
  history.replaceState(null, '', `/h5/index.html${hash}`);
  await act(async () => void render(<App />));
}

// Unmounting and restoring `fetch` keep one test's page and answers out of the next one's queries.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('the addresses of the web package', () => {
  // Each row gives an address, the test id to find and the expected title. Without a test id the
  // page is recognised by its `title` element instead. `#/constructor` is a name that ordinary
  // objects inherit, and it must still count as an unknown address.
  it.each([
    ['#/pages/activity/readActivity/introduce?apptype=ozt_android&u=7010001', 'h5-contest', '朗诵大赛'],
    ['#/pages/ranking/rule1', 'h5-ranking-rules', '活动规则'],
    ['#/pages/record/task?jobId=9011', undefined, '打卡任务'],
    ['#/pages/articleDetails/poster?themeId=12', undefined, '直播海报'],
    ['#/pages/activity/readActivity/unknown', 'h5-not-found', '页面不存在'],
    ['#/constructor', 'h5-not-found', '页面不存在'],
    // The work frame's bare page waits for the app, which is not there.
    ['', 'h5-error', undefined],
    ['#/pages/index/drawingDetail', 'h5-error', undefined],
  ])('%s shows %s titled %s', async (hash, testId, title) => {
    answer(CONTEST);
    // `titleOf` works from the hash alone, so it is checked before anything renders, just as the
    // entry point sets the title before drawing. An undefined result means the document keeps the
    // title it has.
    expect(titleOf(hash)).toBe(title);
    await open(hash);
    if (testId) expect(await screen.findByTestId(testId)).toBeTruthy();
    else expect(document.getElementById('title')?.textContent).toBe(title);
  });

  it('an unknown address says so in Chinese with a way back', async () => {
    await open('#/pages/nowhere');
    expect(screen.getByTestId('h5-not-found').textContent).toContain('你打开的页面不存在或已下线');
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
  });
});

describe('the contest introduction', () => {
  it('shows its dates as China days, the entrants, rules and prizes; outside the app "立即参赛" says where to take part', async () => {
    answer(CONTEST);
    await open('#/pages/activity/readActivity/introduce');
    const page = await screen.findByTestId('h5-contest');
    // The end, 2030-01-01 00:00 in China, loses one millisecond in `periodText` and so falls on
    // 2029-12-31. The status and the dates run together because `textContent` puts nothing between
    // the span and the text after it.
    expect(screen.getByTestId('contest-period').textContent).toBe('进行中2025年1月1日 — 2029年12月31日');
    expect(screen.getByTestId('contest-joined').textContent).toBe('已有 8 位学友参赛');
    expect(page.textContent).toContain('每位学友每天可以投 10 票');
    expect(page.textContent).toContain('第一名：朗诵话筒');
    // The test window is its own parent, so `openScheme` returns false and `join` shows the toast
    // instead.
    await act(async () => screen.getByRole('button', { name: '立即参赛' }).click());
    expect(screen.getByRole('status').textContent).toBe('请在岚柚新生活App中参赛');
  });

  it('an ended contest cannot be joined; a failed load offers a retry', async () => {
    answer({ ...CONTEST, status: 'ended' });
    await open('#/pages/activity/readActivity/introduce');
    expect(((await screen.findByRole('button', { name: '大赛已结束' })) as HTMLButtonElement).disabled).toBe(true);
    // Without this unmount the ended contest would stay in the document beside the second page.
    cleanup();
    // The HTTP status here is still 200; the failure is carried by `code` in the body, and its
    // `msg` is the text the page must show.
    vi.stubGlobal('fetch', vi.fn(async () => new Response(JSON.stringify({ code: 500, msg: '服务器开小差了' }))));
    await open('#/pages/activity/readActivity/introduce');
    expect((await screen.findByTestId('h5-error')).textContent).toContain('服务器开小差了');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
  });

  // A contest without a title is no contest at all. An unknown status such as "paused" becomes
  // "ended", which keeps the join button disabled. In the rules the number 1 becomes the text "1"
  // and the empty entry is dropped, leaving two.
  it.each([
    [{ ...CONTEST, title: '' }, undefined],
    [{ ...CONTEST, status: 'paused', rules: [1, '', '规则'] }, { status: 'ended', rules: ['1', '规则'] }],
  ])('reads %j leniently', (data, expected) => {
    const c = contestOf(data);
    if (!expected) expect(c).toBeUndefined();
    else expect(c).toMatchObject(expected);
  });

  it('outside the app the readings to enter say where to open the page; the board lists its places', async () => {
    // The page and its board ask separately, so this stub looks at the address: one containing
    // "/board" gets the ranking rows, any other gets the contest.
    vi.stubGlobal('fetch', vi.fn(async (url: string) => new Response(JSON.stringify({ code: 200, result: 'ok', data: String(url).includes('/board') ? [{ rankNum: 1, drawingId: 910001, title: '《静夜思》', voteNum: 30, user: { nickname: '兰心朗诵' } }] : CONTEST }))));
    await open('#/pages/activity/readActivity/introduce');
    expect((await screen.findByTestId('contest-my-works')).textContent).toContain('在岚柚新生活App中打开本页');
    expect((await screen.findByTestId('contest-board-row')).textContent).toBe('1《静夜思》兰心朗诵30票');
  });

  // The readers run while this table is built, before any test starts. Numbers sent as text are
  // converted, so "3" votes become 3 and id "8" becomes 8, and missing titles, nicknames and votes
  // get defaults. `toMatchObject` also compares array lengths, so a row that should have been
  // dropped would fail the test.
  it.each([
    ['readings: the entry and its standing, works without an id dropped', myWorksOf({ entryId: 7, entry: { voteNum: '3', rankNum: 9 }, works: [{ id: 7, title: '《春晓》', isOpen: 1 }, { title: '无编号' }, { id: '8', isOpen: 0 }] }),
      { entryId: 7, standing: { voteNum: 3, rankNum: 9 }, works: [{ id: 7, title: '《春晓》', isOpen: true }, { id: 8, title: '未命名作品', isOpen: false }] }],
    ['readings: none entered', myWorksOf({ entryId: null, entry: null, works: 'x' }), { entryId: undefined, standing: undefined, works: [] }],
    ['the board: rows without a place dropped', boardOf([{ rankNum: 0, drawingId: 1 }, { rankNum: 2, drawingId: 5, user: null }, 'x']), [{ rankNum: 2, drawingId: 5, nickname: '岚柚学友', voteNum: 0 }]],
  ])('reads %s leniently', (_what, read, expected) => {
    expect(read).toMatchObject(expected);
  });

  it('a contest of one day reads as that day', () => {
    // One day is 86,400,000 ms. Taking one millisecond off the end gives 23:59:59.999 on 1
    // January, so both sides name the same day.
    expect(periodText({ beginTime: 1735660800000, endTime: 1735660800000 + 86_400_000 })).toBe('2025年1月1日 — 2025年1月1日');
  });
});

describe('the user\'s token from the app', () => {
  // A framed window with room for one message listener. `answer` plays a reply from the app, by
  // default with the right source, origin and scheme, so a test overrides just the one it wants
  // wrong. Removing the listener empties the slot, which `listening` reports.
  const framedWindow = () => {
    const parent = { postMessage: vi.fn() };
    let listener: ((e: MessageEvent) => void) | undefined;
    const win = {
      parent, location: { origin: 'http://app.test', assign: vi.fn() }, history: { length: 1, back: vi.fn() },
      addEventListener: (_t: string, fn: (e: MessageEvent) => void) => (listener = fn),
      removeEventListener: () => (listener = undefined),
    } as AppMessageWindow;
    const answer = (status: string, { source = parent as unknown, origin = 'http://app.test', scheme = 'getToken' } = {}) =>
      listener?.({ data: { name: 'receiveMessage', message: JSON.stringify({ status, scheme }) }, source, origin } as MessageEvent);
    return { win, parent, answer, listening: () => listener !== undefined };
  };

  it('asks with "getToken" and takes the answer of its parent on its own origin only', async () => {
    const { win, parent, answer, listening } = framedWindow();
    // The promise is kept rather than awaited here, since the replies below can only be delivered
    // while the question is open.
    const token = askToken(win);
    expect(parent.postMessage).toHaveBeenCalledWith({ name: 'openScheme', message: '{"scheme":"getToken"}' }, 'http://app.test');
    // Each of the next three messages is wrong in one respect: origin, source, then scheme. If one
    // were accepted the promise would settle with its text, and "token-1" could no longer change
    // it.
    answer('forged', { origin: 'http://evil.test' });
    answer('forged', { source: {} });
    answer('create ready', { scheme: 'ready' });
    answer('token-1');
    await expect(token).resolves.toBe('token-1');
    expect(listening()).toBe(false);
  });

  // Both replies arrive properly but carry no token; "-1" and the empty text must become undefined
  // rather than be handed on as one.
  it.each([
    ['the app refuses', '-1'],
    ['nobody is signed in', ''],
  ])('none when %s', async (_why, status) => {
    const { win, answer } = framedWindow();
    const token = askToken(win);
    answer(status);
    await expect(token).resolves.toBeUndefined();
  });

  it('none when no answer comes in time, or outside a frame', async () => {
    // The fake clock must be in place before `askToken` starts its 5000 ms wait. The `finally`
    // gives the real clock back even when the expectation fails, or later tests would wait on a
    // stopped one.
    vi.useFakeTimers();
    try {
      const token = askToken(framedWindow().win, 5000);
      await vi.advanceTimersByTimeAsync(5000);
      await expect(token).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
    // A page outside a frame is its own parent. No reply is delivered here, so the promise has to
    // settle by itself.
    const alone = framedWindow().win as AppMessageWindow & { parent: unknown };
    alone.parent = alone;
    await expect(askToken(alone)).resolves.toBeUndefined();
  });
});

describe('the web view commands', () => {
  const windowOf = (framed: boolean, historyLength = 1) => {
    const parent = { postMessage: vi.fn() };
    const back = vi.fn();
    const assign = vi.fn();
    const win: SchemeWindow & { parent: unknown } = { parent, location: { origin: 'http://app.test', assign }, history: { length: historyLength, back } };
    if (!framed) win.parent = win;
    // Names the way taken by looking at the parent's messages first, then `back`, then `assign`,
    // whose target is added to the text.
    const took = () => (parent.postMessage.mock.calls.length ? 'close' : back.mock.calls.length ? 'back' : assign.mock.calls.length ? `home ${String(assign.mock.calls[0]![0])}` : 'none');
    return { win, parent, took };
  };

  it('a command goes to the frame\'s parent on the page\'s own origin; outside a frame nothing is sent', () => {
    const { win, parent } = windowOf(true);
    expect(openScheme('ozt://elocnteselect', win)).toBe(true);
    expect(parent.postMessage).toHaveBeenCalledWith({ name: 'openScheme', message: '{"scheme":"ozt://elocnteselect"}' }, 'http://app.test');
    expect(openScheme('close', windowOf(false).win)).toBe(false);
  });

  // A history length of 1 holds just the current page, so there is nothing to go back to and the
  // browser goes to "/". With 2 it can go back, while a framed page leaves the closing to the app
  // whatever its history.
  it.each([
    ['in the app, the app closes its web view', true, 1, 'close'],
    ['alone with a history, the browser goes back', false, 2, 'back'],
    ['alone without one, the browser goes home', false, 1, 'home /'],
  ])('the way back: %s', (_name, framed, length, way) => {
    const { win, took } = windowOf(framed, length);
    leavePage(win);
    expect(took()).toBe(way);
  });
});
