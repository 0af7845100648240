/*
 * Drives the free-comment list controllers and the functions that carry a piece to the recording
 * page and a published work back to the chat. Fake timers stand in for the search delay. The poem
 * list is tested with its repository method replaced, the song list one level lower at the HTTP
 * client, so there the repository's reading of an answer is exercised as well.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: vi.fn(async () => undefined) }));

import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { RequestDio } from '@/http/request_dio';
import { RecitationChatCommentController, RecitationChatSongCommentController, publishedHandOverMap, recordParamsOfPoem } from './chat_list_controllers';
import type { RecitationChatListPage, RecitationChatPoemItem } from '../model/recitation_chat_list_items';

const poem = (title: string): RecitationChatPoemItem => ({ targetId: '1', title, author: '李白', readCount: 2, cover: '/c.jpg', previewText: '', content: '', configs: '' });
/**
 * `next` is the page a following load-more would ask for, not the page these rows came from.
 */
const page = (titles: string[], hasMore = false, next = 2): RecitationChatListPage<RecitationChatPoemItem> => ({ data: titles.map(poem), hasMore, page: next });

/**
 * Hands out the resolver, so a case can decide when an answer arrives, even after a later request
 * has finished.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Starts the controller and lets its first load finish, so each case begins with page 1 applied.
 */
async function started(c: RecitationChatCommentController) {
  c._start();
  await vi.runOnlyPendingTimersAsync();
}

describe('the free-comment lists', () => {
  it('typing settles for 300 ms, then one search of the trimmed keyword; spaces alone change nothing', async () => {
    const c = new RecitationChatCommentController();
    const fetch = vi.spyOn(c.repository, 'fetchPoems').mockResolvedValue(page(['静夜思']));
    await started(c);
    // Drops the call made by the initial load from the count; the mocked answer stays in place.
    fetch.mockClear();
    vi.mocked(TrackerPoint).mockClear();
    // Keystrokes fall at 0, 200 and 400 ms, and each restarts the 300 ms wait. The loop ends at
    // 600 ms, and the last wait runs out at 700.
    for (const t of [' 静', ' 静夜', ' 静夜思']) {
      c.onSearchChanged(t);
      await vi.advanceTimersByTimeAsync(200);
    }
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('静夜思', 1);
    expect(vi.mocked(TrackerPoint).mock.calls[0]![1]).toEqual({ param: { keyword: '静夜思' } });
    // Trims to the keyword already set, so the reaction does not run and no timer starts.
    c.onSearchChanged('静夜思   ');
    await vi.advanceTimersByTimeAsync(1000);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Spaces now clear an existing keyword, which is a real change: the list reloads with no
    // keyword at all, passed as undefined.
    c.onSearchChanged('  ');
    await vi.advanceTimersByTimeAsync(300);
    expect(fetch).toHaveBeenLastCalledWith(undefined, 1);
    c._close();
  });

  it('a slower earlier search never replaces the newer list', async () => {
    const c = new RecitationChatCommentController();
    const first = deferred<RecitationChatListPage<RecitationChatPoemItem>>();
    const fetch = vi.spyOn(c.repository, 'fetchPoems').mockResolvedValueOnce(page(['热门']));
    await started(c);
    // The first search gets the answer still held back, the second gets one at once.
    fetch.mockReturnValueOnce(first.promise).mockResolvedValueOnce(page(['春晓']));
    c.onSearchChanged('静');
    await vi.advanceTimersByTimeAsync(300);
    c.onSearchChanged('春');
    await vi.advanceTimersByTimeAsync(300);
    expect(c.poems.map((p) => p.title)).toEqual(['春晓']);
    // The old answer arrives last. Its sequence number is 2 while the newest load has 3, so it is
    // dropped.
    first.resolve(page(['静夜思']));
    await vi.runOnlyPendingTimersAsync();
    expect(c.poems.map((p) => p.title)).toEqual(['春晓']);
    c._close();
  });

  it('paging: load-more appends and ends in "no more"; a failed load keeps the rows and says so', async () => {
    const c = new RecitationChatSongCommentController();
    const get = vi.spyOn(RequestDio.instance, 'get').mockResolvedValueOnce({ code: 200, data: [{ id: 1, title: '送别' }], page: { totalpages: 2 } });
    // The helper is typed for the poem controller; the cast lets the song controller use it too.
    await started(c as never);
    expect(c.songs.map((s) => s.title)).toEqual(['送别']);
    expect(c.hasMore).toBe(true);
    get.mockResolvedValueOnce({ code: 500, message: '服务忙' });
    await c.onLoadMore();
    expect(c.songs).toHaveLength(1);
    expect(c.refreshController.footer).toBe('failed');
    // The failed page was not applied, so the next attempt asks for page 2 again.
    expect(c.currentPage).toBe(2);
    get.mockResolvedValueOnce({ code: 500, message: '服务忙' });
    await c.onRefresh();
    expect(c.songs).toHaveLength(1);
    expect(c.refreshController.header).toBe('failed');
    // Page 2 of 2 is appended even though a refresh failed in between, since that failure left the
    // paging position alone.
    get.mockResolvedValueOnce({ code: 200, data: [{ id: 2, title: '茉莉花' }], page: { totalpages: 2 } });
    await c.onLoadMore();
    expect(c.songs.map((s) => s.title)).toEqual(['送别', '茉莉花']);
    expect(c.refreshController.footer).toBe('noMore');
    get.mockClear();
    // With `hasMore` false the controller answers from its own state and sends no request.
    await c.onLoadMore();
    expect(get).not.toHaveBeenCalled();
    c._close();
  });
});

describe('hand-over of a piece', () => {
  it('the recording page is publish-only with the piece; a non-numeric id records as 0', () => {
    // 'x1' fails the whole-number pattern and gives id 0, while the count 12 becomes the text
    // '12'.
    const args = recordParamsOfPoem({ ...poem('静夜思'), targetId: 'x1', content: '{"content":[]}', readCount: 12, configs: '{}' });
    expect(args).toMatchObject({ title: '静夜思', singer: '李白', background: '/c.jpg', lyricsJson: '{"content":[]}', recordNums: '12', configs: '{}', publishOnly: true });
    expect(args.pushOriginLs).toMatchObject({ id: 0, cover: '/c.jpg', user: { nickname: '李白', avatar: '/c.jpg', avator: '/c.jpg' } });
  });

  // The second row also shows that `drawingUrl` wins over `recordUrl` when both are present.
  it.each([
    ['numeric text duration', { id: 5, title: '春晓', duration: '75', recordUrl: '/r.mp3', user: { nickname: '小林' } }, { workName: '春晓', duration: 75, audioUrl: '/r.mp3', author: '小林' }],
    ['no title, unreadable duration, no user', { id: 5, duration: 'abc', drawingUrl: '/d.mp3', recordUrl: '/r.mp3' }, { workName: '朗诵作品', duration: null, audioUrl: '/d.mp3', author: null }],
  ])('published work: %s', (_n, work, expected) => {
    expect(publishedHandOverMap(work)).toMatchObject({ evaluation: true, workId: 5, ...expected });
  });
});
