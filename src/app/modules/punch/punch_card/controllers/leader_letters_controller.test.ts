/*
 * Checks the helpers and paged loading of the two pickers for leaders' readings and texts, with
 * the request layer faked. The mock gives the current `h.answer` to whatever path is asked, so a
 * test sets the answer before each load and then compares the result flags, the kept list and the
 * recorded requests. The controllers are built without `onInit`, so no audio player is involved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProcessingState } from '@/app/utils/audio_player/streaming_audio_player';

const h = vi.hoisted(() => ({ answer: undefined as unknown, sent: [] as { path: string; params: Record<string, unknown> }[] }));
vi.mock('@/http/request_task_ex', () => ({
  RequestTaskEx: {
    request: async (task: { path: string; params: Record<string, unknown> }, type: { fromJson(j: unknown): unknown }) => {
      h.sent.push({ path: task.path, params: { ...task.params } });
      // An `Error` as the answer makes the request fail; anything else is parsed by the entity
      // class the controller passed in.
      if (h.answer instanceof Error) throw h.answer;
      return type.fromJson(h.answer as never);
    },
  },
}));

import { BellesLettresController, CheckLeaderDrawsController, leaderPlayButtonKind, letterOpening } from './leader_letters_controller';

describe('leaderPlayButtonKind', () => {
  const me = { id: 1, url: 'x' };
  it.each([
    ['this reading loading', { playing: false, processingState: ProcessingState.loading }, me, 'loading'],
    ['another reading loading', { playing: false, processingState: ProcessingState.buffering }, { id: 2, url: 'x' }, 'play'],
    ['this reading completed', { playing: true, processingState: ProcessingState.completed }, me, 'play'],
    ['this reading playing', { playing: true, processingState: ProcessingState.ready }, me, 'pause'],
    ['this reading stopped', { playing: false, processingState: ProcessingState.ready }, me, 'play'],
    ['nothing previewed yet', { playing: true, processingState: ProcessingState.ready }, undefined, 'play'],
  ] as const)('%s', (_n, state, model, kind) => {
    // Unlike the accompaniment rows, a row here shows loading only for its own preview, and
    // without a current preview it stays on play.
    expect(leaderPlayButtonKind(state, model, 1)).toBe(kind);
  });
});

describe('letterOpening', () => {
  it.each([
    ['lines joined without separators', '{"content":["春眠不觉晓，","处处闻啼鸟。"]}', '春眠不觉晓，处处闻啼鸟。'],
    ['not JSON', '春眠', ''],
    ['another shape', '{"lines":["a"]}', ''],
    ['absent', null, ''],
  ])('%s', (_n, content, opening) => {
    // Content that cannot be parsed or has no `content` array gives an empty opening instead of an
    // exception.
    expect(letterOpening(content)).toBe(opening);
  });
});

describe('the leader and text lists', () => {
  beforeEach(() => (h.sent = []));

  it('the texts of category 96 page on until the last page; a missing paging block means no more', async () => {
    const c = new BellesLettresController();
    h.answer = { code: 0, data: [{ id: 1 }], page: { page: 1, totalpages: 2 } };
    expect(await c.refreshData(true)).toMatchObject({ hasData: true, noMore: false });
    h.answer = { code: 0, data: [{ id: 2 }], page: { page: 2, totalpages: 2 } };
    // Page 2 of 2 is the last, since 2 < 2 is false; on the first load 1 < 2 left more to fetch.
    expect(await c.refreshData(false)).toMatchObject({ hasData: true, noMore: true });
    expect(c.letters.map((l) => l.id)).toEqual([1, 2]);
    expect(h.sent.map((s) => [s.path, s.params.categoryId, s.params.page])).toEqual([
      ['/music/musics', '96', '1'],
      ['/music/musics', '96', '2'],
    ]);
    h.answer = { code: 0, data: [] };
    // Without a paging block both numbers count as 0, so nothing more is expected, and `hasData`
    // follows the now empty list.
    expect(await c.refreshData(true)).toMatchObject({ hasData: false, noMore: true });
  });

  it('the readings ask for the morning readings of 96; a failure keeps the list', async () => {
    const c = new CheckLeaderDrawsController();
    h.answer = { code: 0, data: [{ id: 5 }] };
    expect(await c.findDailyCheckLeaderDraws(true)).toMatchObject({ hasData: true, noMore: true });
    // The controller passes just the category and the page; `rows` and `subtype` are added by the
    // API class, which is not mocked.
    expect(h.sent[0].params).toEqual({ categoryId: '96', page: '1', rows: '10', subtype: 'morning' });
    h.answer = new Error('断网了');
    // `hasData` is false for a general failure even though the earlier reading is still listed.
    expect(await c.findDailyCheckLeaderDraws(false)).toMatchObject({ hasData: false, message: '断网了' });
    expect(c.leaderDraws.map((r) => r.id)).toEqual([5]);
    expect(c.page).toBe(1);
  });
});
