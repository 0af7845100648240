/*
 * Checks which history chips fit on a line and how the search page moves between typing, results
 * and stored words. Requests are mocked, with each answer's title made from the keyword and page
 * sent, so a title shows which request produced it. The history goes through LocalStorage under
 * the key of user 42, so each test starts by clearing that key and opens its controller only once
 * the stored words are in place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const h = vi.hoisted(() => ({ sent: [] as Record<string, unknown>[] }));
vi.mock('@/http/request_task_ex', () => ({
  RequestTaskEx: {
    request: async (task: { params: Record<string, unknown> }, type: { fromJson(j: unknown): unknown }) => {
      h.sent.push({ ...task.params });
      return type.fromJson({ code: 0, data: [{ id: Number(task.params.page), title: `${String(task.params.keyword)}${String(task.params.page)}` }] });
    },
  },
}));

import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { SearchAccompanimentController, layoutHistoryChips, searchAccompanHistoryKey } from './search_accompaniment_controller';

describe('layoutHistoryChips', () => {
  // Chip width = text + 26, capped at width − 45; each chip adds 5 + its width.
  it.each([
    ['one line needs no arrow', [30, 30, 30], 200, false, { shown: [0, 1, 2], arrow: false }],
    ['folded: the first chip that does not fit becomes the arrow', [60, 60, 60], 200, false, { shown: [0, 1], arrow: true }],
    ['unfolded: all chips, arrow after them', [60, 60, 60], 200, true, { shown: [0, 1, 2], arrow: true }],
    ['a very long word is capped at the width − 45', [1000], 200, false, { shown: [0], arrow: false }],
    ['no entries', [], 200, false, { shown: [], arrow: false }],
    ['exactly full: total + 5 + chip equals the width', [60, 57], 180, false, { shown: [0, 1], arrow: false }],
  ])('%s', (_n, widths, width, expand, layout) => {
    // In the folded case each text of 60 takes 60 + 26 + 5 = 91, so two use 182 of 200 and a third
    // would need 273. The 1000 text is capped at 200 − 45 = 155.
    expect(layoutHistoryChips(widths, width, expand)).toMatchObject(layout);
  });
});

describe('SearchAccompanimentController', () => {
  beforeEach(async () => {
    h.sent = [];
    // The controller builds its history key from this id, so it must match the 42 used in the
    // storage calls.
    LoginDataManager.instance.userInfo = { id: 42 } as never;
    await LocalStorage.remove(searchAccompanHistoryKey(42));
  });

  async function opened() {
    const c = new SearchAccompanimentController();
    c.onInit();
    // onInit starts the read without waiting; without this await the history could still be empty.
    await c.historyReady;
    return c;
  }

  it('a submit searches page one, stores the word for this user and shows results; clearing shows the history', async () => {
    const c = await opened();
    c.onValueChange('春');
    expect(h.sent).toEqual([]);
    c.onSearchChange('春');
    // onSearchChange does not return its request, so the test polls until the results arrive.
    await vi.waitFor(() => expect(c.accompanys.map((a) => a.title)).toEqual(['春1']));
    expect(h.sent[0]).toMatchObject({ categoryId: '', musicId: '', rows: 20, page: 1, keyword: '春' });
    expect(c.isSearch).toBe(true);
    await vi.waitFor(async () => expect(await LocalStorage.getList(searchAccompanHistoryKey(42))).toEqual(['春']));
    await c.refreshDataTopics(false);
    // Loading more asks for page 1 + 1 = 2 and appends its row to the first.
    expect(c.accompanys.map((a) => a.title)).toEqual(['春1', '春2']);
    c.clearField();
    expect(c.isSearch).toBe(false);
    expect(c.fieldText).toBe('');
    expect(c.historyList).toEqual(['春']);
  });

  it('a chip fills the field and leaves the order; an empty submit stores nothing; clearing empties the preference', async () => {
    // Stored before opened(), because onInit reads the history just once.
    await LocalStorage.save(searchAccompanHistoryKey(42), ['月', '春']);
    const c = await opened();
    expect(c.historyList).toEqual(['月', '春']);
    c.setKeyword('春');
    expect(c.fieldText).toBe('春');
    expect(c.isSearch).toBe(true);
    expect(c.historyList).toEqual(['月', '春']);
    // An empty word switches back to the history and returns before any request.
    c.onSearchChange('');
    expect(c.historyList).toEqual(['月', '春']);
    expect(c.isSearch).toBe(false);
    await c.clearAllHistory();
    expect(c.historyList).toEqual([]);
    expect(await LocalStorage.getList(searchAccompanHistoryKey(42))).toEqual([]);
  });
});
