/*
 * Drives the works controller with a stubbed `fetchWorks` and no rendered page. Scripted answers
 * are handed out one per call, so a test reads as a sequence of loads and the state each one
 * leaves behind. The cases cover how the route's type becomes the API type and the tracking name,
 * how paging behaves around a failure, and the two outcomes of the comment button. Tracking, the
 * report page and the navigator's `back` are replaced by mocks, so calls to them can be checked
 * without side effects.
 */
import { describe, expect, it, vi } from 'vitest';

// Vitest hoists `vi.mock` above the imports, so the controller already receives these fakes when
// it is loaded.
vi.mock('@/app/components/tracker/tracker_point', () => ({ TrackerPoint: vi.fn(async () => undefined) }));
vi.mock('../views/recitation_chat_eval_detail_view', () => ({ openEvalDetailPage: vi.fn() }));

import { TrackerPoint } from '@/app/components/tracker/tracker_point';
import { appNavigator } from '@/core/navigator/navigator';
import { openEvalDetailPage } from '../views/recitation_chat_eval_detail_view';
import { workItemFromJson } from '../models/recitation_chat_work_item';
import { RecitationChatWorksController } from './recitation_chat_works_controller';

const work = (id: number, j: Record<string, unknown> = {}) => workItemFromJson({ id, title: `作品${id}`, workId: id, ...j });

function controller(type: string | undefined, pages: Awaited<ReturnType<RecitationChatWorksController['repository']['fetchWorks']>>[]) {
  const c = new RecitationChatWorksController();
  // Each call takes the next scripted page; once they run out, the answer is an empty last page.
  const fetchWorks = vi.spyOn(c.repository, 'fetchWorks').mockImplementation(async () => pages.shift() ?? { data: [], hasMore: false, nextPage: 1 });
  c.route = { arguments: type === undefined ? undefined : { type, fromChat: true } } as never;
  return { c, fetchWorks };
}

describe('works page', () => {
  it.each([
    ['sing', 4, 'Song'],
    ['recitation', 5, 'Elocnte'],
    [undefined, 5, 'Elocnte'],
  ])('type %s asks for type %i and tracks %s', async (type, apiType, targetType) => {
    const { c, fetchWorks } = controller(type, [{ data: [work(1)], hasMore: false, nextPage: 2 }]);
    c.onInit();
    // `onInit` starts the load without returning its promise, so the test polls until the row
    // appears.
    await vi.waitFor(() => expect(c.works).toHaveLength(1));
    expect(fetchWorks).toHaveBeenCalledWith(1, apiType);
    c.onWorkTap(c.works[0]!);
    expect(TrackerPoint).toHaveBeenLastCalledWith(expect.anything(), { param: { target_id: 1, target_type: targetType } });
  });

  it('pages on until the last; a failed load-more keeps the rows and offers a retry', async () => {
    const { c, fetchWorks } = controller('sing', [
      { data: [work(1)], hasMore: true, nextPage: 2 },
      { data: [], hasMore: false, nextPage: 2, failed: '网络错误' },
      { data: [work(2)], hasMore: false, nextPage: 3 },
    ]);
    c.setType('sing');
    await c.refreshData();
    await c.loadMoreData();
    // The failed answer adds no row and leaves the page number at 2, because the controller
    // returns before reading `nextPage`.
    expect([c.works.map((w) => w.id), c.footer]).toEqual([['1'], 'failed']);
    await c.loadMoreData();
    expect([c.works.map((w) => w.id), c.footer]).toEqual([['1', '2'], 'noMore']);
    await c.loadMoreData();
    // Page 2 is asked for twice, the failure and its retry. The last `loadMoreData` sends nothing,
    // since `hasMore` is false by then.
    expect(fetchWorks.mock.calls).toEqual([[1, 4], [2, 4], [2, 4]]);
  });

  it('"立即点评" closes with the hand-over map; a work with its report opens the report instead', async () => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    const { c } = controller('recitation', []);
    c.setType('recitation');
    c.onCommentButtonTap(work(7, { background: '/c.jpg', duration: 95000 }));
    // The duration goes in as 95000 and is handed over as 95, a thousandth of it.
    expect(back).toHaveBeenCalledWith(expect.objectContaining({ workName: '作品7', workId: 7, image: '/c.jpg', duration: 95 }));
    back.mockClear();
    // An `evalId` together with an empty `teacherComments` list is enough to open the report.
    c.onCommentButtonTap(work(8, { evalId: 12, teacherComments: [] }));
    // The controller reaches the report page through a dynamic import, so the call comes some time
    // after the tap.
    await vi.waitFor(() => expect(openEvalDetailPage).toHaveBeenCalledWith(12, 'recitation'));
    expect(back).not.toHaveBeenCalled();
  });
});
