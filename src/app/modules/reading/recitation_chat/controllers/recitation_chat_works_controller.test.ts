/*
 * Exercises the works controller against a scripted repository: the answers given to the helper
 * are handed out one per request in order, so a test fixes both what each call returns and how
 * many calls may happen. Most checks compare the page numbers requested with the rows and footer
 * status left behind. The remaining ones cover the mapping from the type string to the requested
 * work type, and the condition under which a tap opens a report.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshFooterStatus } from '@/app/components/refresh/refresh_frame';
import { RecitationChatWorkType, type RecitationChatWorkItem } from '../model/recitation_chat_work_item';
import type { RecitationChatWorkListResult } from '../services/recitation_chat_repository';
import { RecitationChatWorksController } from './recitation_chat_works_controller';

/**
 * Passing an evalId also sets hasTeacherComment, so a work built here has both or neither; a
 * mismatched pair has to be made by overriding a field afterwards.
 */
const work = (id: number, evalId: number | null = null): RecitationChatWorkItem => ({
  id: String(id),
  title: `作品${id}`,
  description: '',
  type: RecitationChatWorkType.evaluation,
  workId: id,
  cover: null,
  audioUrl: null,
  duration: null,
  author: null,
  appWeburl: null,
  hasTeacherComment: evalId !== null,
  evalId,
});
const page = (ids: number[], hasMore: boolean, nextPage: number): RecitationChatWorkListResult => ({ data: ids.map((i) => work(i)), hasMore, nextPage });
const failed = (p: number): RecitationChatWorkListResult => ({ data: [], hasMore: false, nextPage: p, failed: '网络异常' });

/**
 * shift() consumes the answers, so a test must list one for each expected request. An extra
 * request would get undefined, and the controller would throw on reading it.
 */
function controller(answers: RecitationChatWorkListResult[]) {
  const fetchWorks = vi.fn(async (_page: number, _type: number) => answers.shift()!);
  const openReport = vi.fn();
  return { c: new RecitationChatWorksController({ fetchWorks }, openReport), fetchWorks, openReport };
}

describe('works list', () => {
  it('a failed refresh or further page keeps the rows and reports the failure; paging goes on from the same page', async () => {
    const { c, fetchWorks } = controller([page([1, 2], true, 2), failed(1), failed(2), page([3], false, 3)]);
    await c.loadInitialWorks();
    expect(c.refreshController.footerStatus).toBe(RefreshFooterStatus.idle);

    const refresh = await c.refreshData();
    expect(refresh).toMatchObject({ hasData: true, isFailed: true });
    const more = await c.loadMoreData();
    expect(more).toMatchObject({ hasData: true, isFailed: true, noMore: false });
    expect(c.works.map((w) => w.id)).toEqual(['1', '2']);

    expect(await c.loadMoreData()).toMatchObject({ noMore: true, isFailed: false });
    expect(c.works.map((w) => w.id)).toEqual(['1', '2', '3']);
    // The first load and the refresh both ask for page 1. The failed further load leaves the
    // position at 2, so the repeat asks for 2 again.
    expect(fetchWorks.mock.calls.map((a) => a[0])).toEqual([1, 1, 2, 2]);
    // No further page: no request.
    expect(await c.loadMoreData()).toMatchObject({ noMore: true });
    expect(fetchWorks).toHaveBeenCalledTimes(4);
  });

  it('a failed first load offers the footer retry, which asks for the first page', async () => {
    const { c, fetchWorks } = controller([failed(1), page([7], false, 2)]);
    await c.loadInitialWorks();
    expect(c.refreshController.footerStatus).toBe(RefreshFooterStatus.failed);
    // hasMore starts as true and a failed first load leaves it so; otherwise this call would
    // return without a request.
    await c.loadMoreData();
    expect(fetchWorks.mock.calls.map((a) => a[0])).toEqual([1, 1]);
    expect(c.works.map((w) => w.id)).toEqual(['7']);
  });

  it.each([
    ['sing', 4],
    ['', 5],
    ['recitation', 5],
  ])('type "%s" asks for works of type %i', async (type, apiType) => {
    const { c, fetchWorks } = controller([page([], false, 2)]);
    c.type = type;
    await c.loadInitialWorks();
    expect(fetchWorks).toHaveBeenCalledWith(1, apiType);
    expect(c.refreshController.footerStatus).toBe(RefreshFooterStatus.noMore);
  });

  it('an evaluated work opens its report; one without an evaluation id does not', () => {
    const { c, openReport } = controller([]);
    c.type = 'sing';
    c.onCommentButtonTap(work(5, 12));
    expect(openReport).toHaveBeenCalledWith(12, 'sing');
    // The flag is set but evalId is still null, so the call count stays at the one from work 5.
    c.onCommentButtonTap({ ...work(6), hasTeacherComment: true });
    expect(openReport).toHaveBeenCalledTimes(1);
  });
});
