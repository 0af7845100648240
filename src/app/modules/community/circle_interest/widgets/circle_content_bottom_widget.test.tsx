/*
 * Renders the bar for a small post and drives it by clicks and by messages sent through
 * `LoginDataManager`. Requests, navigation, sharing and tracking are mocked; a request stays open
 * until the test resolves or rejects it, which makes the state between tap and answer observable.
 * Checks look at the drawn counts and at the post object, because the bar updates both. The arrays
 * filled by the mocks are emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

/**
 * `answers` keeps the two callbacks of each request in sending order, so `h.answers[0]` settles
 * the first one.
 */
const h = vi.hoisted(() => ({ sent: [] as string[], answers: [] as { resolve: () => void; reject: (e: unknown) => void }[], pushed: [] as unknown[], shared: [] as unknown[] }));
vi.mock('@/http/request_task_ex', () => ({
  RequestTaskEx: { request: (task: { path: string }) => new Promise<void>((resolve, reject) => { h.sent.push(task.path); h.answers.push({ resolve, reject }); }) },
}));
vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { toNamed: async (r: string, o: { parameters: unknown }) => void h.pushed.push([r, o.parameters]) } }));
vi.mock('@/app/views/more_action/more_action_view', () => ({ MoreActionView: { shareUrl: (info: unknown) => ({ show: async () => void h.shared.push(info) }) } }));
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async () => undefined }));
vi.mock('@/app/utils/log_util', () => ({ LogError: () => undefined, LogVerbose: () => undefined }));

import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushCommentUpdate, PushMsgPraise } from '@/app/session/push_msg_info';
import { CircleFrom, CircleShowType } from './circle_enums';
import { CircleContentBottomWidget } from './circle_content_bottom_widget';

// Unmounting also runs the bar's effect cleanup, so a bar from an earlier test no longer reacts to
// messages. The arrays are emptied in place because the mocks hold references to these very
// arrays.
afterEach(() => {
  cleanup();
  h.sent.length = 0;
  h.answers.length = 0;
  h.pushed.length = 0;
  h.shared.length = 0;
});

/**
 * Returns the post itself, so a test can read the fields the bar writes back to it.
 */
const bar = (json: Record<string, unknown>, showType = CircleShowType.none) => {
  const post = CirclePlanetListData.fromJson({ id: 7, user: { id: 3 }, ...json });
  render(<CircleContentBottomWidget planetData={post} showType={showType} from={CircleFrom.circleHome} />);
  return post;
};
/**
 * A zero timeout lets waiting promise callbacks run first; `act` makes React apply the state
 * changes they cause before the next check.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the action bar', () => {
  it('praise shows 1 only after the answer; a second tap before it sends nothing; the other bars of the post follow', async () => {
    const post = bar({ praisedNum: 0, praised: 0 });
    expect(screen.queryByTestId('circle-praise-count')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    // The first request is still unanswered here, so this tap must not reach the server: `sent`
    // holds one path.
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(h.sent).toEqual(['/drawing/7/praise']);
    // No count is drawn for 0, so a missing element means the number has not moved yet.
    expect(screen.queryByTestId('circle-praise-count')).toBeNull();
    await act(async () => h.answers[0]!.resolve());
    await settle();
    expect(screen.getByTestId('circle-praise-count').textContent).toBe('1');
    // The click handler sets only component state; these fields change through the praise message
    // the bar listens to.
    expect([post.praised, post.praisedNum]).toEqual([1, 1]);
  });

  it('a failed praise changes nothing; a praise or comment elsewhere does', async () => {
    // Starts at 4 praises and 2 comments. The rejected request leaves 4, then the two matching
    // messages bring 3 and 5. Each of the others differs in id or target type and carries 99, so a
    // wrongly accepted one would show at once.
    bar({ praisedNum: 4, praised: 1, commentNum: 2 });
    fireEvent.click(screen.getByRole('button', { name: '取消点赞' }));
    expect(h.sent).toEqual(['/drawing/7/unpraise']);
    await act(async () => h.answers[0]!.reject(new Error('offline')));
    expect(screen.getByTestId('circle-praise-count').textContent).toBe('4');
    LoginDataManager.instance.onNewMessage(new PushMsgPraise(false, 7, 'planet', 3));
    LoginDataManager.instance.onNewMessage(new PushCommentUpdate(7, 'planet', 5));
    LoginDataManager.instance.onNewMessage(new PushMsgPraise(true, 8, 'planet', 99));
    // A check-in and a work of the post's id are other things.
    LoginDataManager.instance.onNewMessage(new PushMsgPraise(true, 7, 'punchcard', 99));
    LoginDataManager.instance.onNewMessage(new PushCommentUpdate(7, 'Song', 99));
    await settle();
    expect([screen.getByTestId('circle-praise-count').textContent, screen.getByRole('button', { name: '评论' }).textContent]).toEqual(['3', '5']);
  });

  // Both events praise the post, which had 4. The first brings its own count, 6; the second has
  // none, so the flag turns on while 4 stays.
  it.each([
    ['with its count', new PushMsgPraise(true, 7, 'planet', 6), '6', 6],
    ['without a count keeps the count', new PushMsgPraise(true, 7, 'planet'), '4', 4],
  ])('a praise event %s', async (_n, event, shown, kept) => {
    const post = bar({ praisedNum: 4, praised: 0 });
    LoginDataManager.instance.onNewMessage(event);
    await settle();
    // The button's name already proves the praised state, and its text is just the count, as the
    // icon contributes none.
    expect([screen.getByRole('button', { name: '取消点赞' }).textContent, post.praised, post.praisedNum]).toEqual([shown, 1, kept]);
  });

  it('comments open the comment page with the target type; the task list has no bar', () => {
    bar({}, CircleShowType.singlePunch);
    fireEvent.click(screen.getByRole('button', { name: '评论' }));
    // The single task layout gives the target type 'punchcard', and `adminUserId` is the author's
    // id, 3, as text.
    expect(h.pushed).toEqual([['/reply-comment/new-replay-all', { id: '7', targetType: 'punchcard', adminUserId: '3', delete: '1' }]]);
    // Removes the first bar before the second render; otherwise the query below would still find
    // it.
    cleanup();
    bar({}, CircleShowType.punch);
    expect(screen.queryByTestId('circle-bar')).toBeNull();
  });

  it('sharing a video post uses the video\'s frame as cover', () => {
    bar({ target: 'article', content: JSON.stringify([{ type: 'text', content: '<p>练字</p>' }, { type: 'video', content: 'https://v/1.mp4' }]) });
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    // The title is the text element without its tags, and the cover is the video address with a
    // snapshot query appended.
    expect(h.shared[0]).toMatchObject({ title: '练字', coverUrl: 'https://v/1.mp4?x-oss-process=video/snapshot,t_100,f_jpg', isMiniProgram: false });
  });
});
