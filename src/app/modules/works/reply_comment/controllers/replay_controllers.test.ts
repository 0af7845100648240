/*
 * Checks the author badge, the thread head built from route texts, and how new and deleted
 * comments travel between the thread, the list page and the detail block. The controllers are
 * wired together by hand, without `onInit`, and the navigator is spied on so that the input page's
 * result can be chosen. No server answer is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { PublishDetailController } from '@/app/modules/works/publish_detail/controllers/publish_detail_controller';
import { ReplayAllController } from './replay_all_controller';
import { noteDeletedComments } from '../model/deleted_comments';
import { baseCommentOf, ReplayDetailAllController, showsAuthorBadge } from './replay_detail_all_controller';

afterEach(() => vi.restoreAllMocks());

/**
 * `pid` 0 makes a top comment unless `extra` sets another parent.
 */
const c = (id: number, extra: Record<string, unknown> = {}) => CommentEntity.fromJson({ id, pid: 0, ...extra } as never);

// The columns are the work's author, the row's author and the user being answered, in the order
// the function takes them.
describe('the author badge of a thread row', () => {
  it.each([
    ['the author answering the author', 7, 7, 7, false],
    ['anybody answering the author', 7, 3, 7, false],
    ['the author answering somebody', 7, 7, 3, true],
    ['somebody answering somebody', 7, 3, 4, false],
    ['no work author known', undefined, 7, 3, false],
  ])('%s', (_n, a, u, p, badge) => {
    expect(showsAuthorBadge(a, u, p)).toBe(badge);
  });
});

describe('the thread head', () => {
  // The route carries texts, so numbers must come back as numbers, and the text 'null' for `pid`
  // must leave the field unset.
  it('keeps the praise state, kind and length of the comment it was opened for', () => {
    const head = baseCommentOf({ id: '5', drawingId: '9', praised: '1', praiseNum: '3', type: '2', duration: '4', nickname: '老周', pid: 'null' });
    expect([head.id, head.drawingId, head.praised, head.praiseNum, head.type, head.duration, head.nickname, head.pid]).toEqual([5, 9, 1, 3, 2, 4, '老周', undefined]);
  });
});

describe('new comments and deletions on the sheets', () => {
  // Block and list get separate records with the same ids, so a change that reaches one of them
  // does not show up in the other by itself.
  function sheets() {
    const block = new PublishDetailController();
    block.set({ commentCount: 2 });
    block.comments = [c(1, { reviewNum: 0 }), c(2)];
    const list = new ReplayAllController();
    list.opener = block;
    list.comments = [c(1, { reviewNum: 0 }), c(2)];
    const thread = new ReplayDetailAllController();
    thread.listPage = list;
    thread.opener = block;
    return { block, list, thread };
  }

  // The thread also has the block as its opener, yet the count goes from 2 to 3 and not to 4: the
  // reply reaches the block once, by way of the list page.
  it('a reply in the thread goes to the list page, which hands it to the block', () => {
    const { block, list, thread } = sheets();
    // Replaced so that the thread's reload is counted without being carried out.
    const requested = vi.spyOn(thread.refresh, 'requestRefresh').mockImplementation(() => undefined);
    thread.newComment(c(10, { pid: 1 }));
    expect(list.comments[0]!.children!.map((r) => r.id)).toEqual([10]);
    expect([block.comments[0]!.children!.map((r) => r.id), block.comments[0]!.reviewNum, block.commentCount]).toEqual([[10], 1, 3]);
    expect(requested).toHaveBeenCalledTimes(1);
  });

  it('a comment deleted from the list page leaves the list and the block', async () => {
    const { block, list } = sheets();
    // The input page answers with 2, the id of the deleted comment. No count is noted for it, so
    // the list's own count is used and the block goes from 2 to 1.
    vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(2);
    await list.commomAction(list.comments[1]);
    expect([list.comments.map((x) => x.id), block.comments.map((x) => x.id), block.commentCount]).toEqual([[1], [1], 1]);
  });

  it('the block loses as many as the stand-in deleted: the comment and all its replies, loaded or not', async () => {
    const { block, list } = sheets();
    block.set({ commentCount: 12 });
    // The block shows comment 5 with one of its eight replies; the list page does not hold it at all.
    block.comments = [c(1), c(5, { reviewNum: 8, children: [{ id: 51, pid: 5 }] })];
    // Nine are noted for comment 5: itself and eight replies. 12 minus 9 leaves 3, although the
    // block had loaded a single reply.
    noteDeletedComments(5, 9);
    vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(5);
    await list.commomAction(c(5));
    expect([block.comments.map((x) => x.id), block.commentCount]).toEqual([[1], 3]);
  });

  // The second comment finds the list filled, so one result is applied, not two.
  it('the first comment on an empty list replaces its empty state', () => {
    const list = new ReplayAllController();
    const applied: boolean[] = [];
    list.listState._applyResult = (r) => applied.push(r.hasData);
    list.newComment(c(3));
    list.newComment(c(4));
    expect([list.comments.map((x) => x.id), applied]).toEqual([[4, 3], [true]]);
  });
});
