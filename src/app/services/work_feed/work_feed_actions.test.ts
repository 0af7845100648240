/*
 * Checks both halves of the feed's praise and follow handling: the pure list updates that messages
 * cause, and the request that a tap sends. The list cases feed hand-made messages to the update
 * functions and compare the resulting marks and counts. The request cases spy on
 * `RequestTaskEx.request` and on `LoginDataManager.onNewMessage`, so they see what goes out and
 * which message follows without a server. The spies sit on shared objects and are therefore
 * restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { PublishDetailController } from '@/app/modules/works/publish_detail/controllers/publish_detail_controller';
import { WorkFeedActions, followedPosts, followedWorks, praisedPosts, praisedWorks } from './work_feed_actions';

afterEach(() => vi.restoreAllMocks());

/**
 * Id 2 appears twice, under authors 7 and 8, so a test can tell "first match" from "every match".
 * Each call builds new objects, which keeps the tests from sharing state.
 */
const works = () => [
  { id: 1, praised: 0, praiseNum: 3, user: { id: 7, followed: 0 } },
  { id: 2, praised: 0, praiseNum: 5, user: { id: 7, followed: 0 } },
  { id: 2, praised: 0, praiseNum: 5, user: { id: 8, followed: 0 } },
];

describe('praise and follow messages on a feed', () => {
  it('change only the first matching work and always give a new list', () => {
    const list = works();
    const praised = praisedWorks(list, new PushMsgPraise(true, 2, 'Song', 6));
    expect(praised).not.toBe(list);
    // Only the second entry changes, to the message's count of 6; the later entry with the same id
    // 2 keeps 0 and 5.
    expect(praised.map((w) => [w.praised, w.praiseNum])).toEqual([[0, 3], [1, 6], [0, 5]]);
  });

  it.each([
    ['a follow turns every work of hers', new PushMsgFollowed(true, undefined, '7'), [1, 1, 0]],
    ['by the sister id alone', new PushMsgFollowed(true, 9007, ''), [0, 0, 1]],
  ])('follow message on a feed: %s', (_name, m, flags) => {
    // The third work's author has `pmwUserId` 9007. The first message names user id '7' and turns
    // the first two works; the second has an empty user id and matches the third through 9007
    // alone.
    const list = [...works().slice(0, 2), { id: 3, praised: 0, praiseNum: 5, user: { id: 8, pmwUserId: 9007, followed: 0 } }];
    expect(followedWorks(list, m).map((w) => w.user.followed)).toEqual(flags);
  });

  it('leave the works as they are for an item that is not in the list', () => {
    expect(praisedWorks(works(), new PushMsgPraise(true, 99, 'Song', 1))).toEqual(works());
    expect(followedWorks(works(), new PushMsgFollowed(true, undefined, '99'))).toEqual(works());
  });

  it('update posts by their own keys', () => {
    const posts = [{ id: 5, hasPraise: false, praiseCount: 0, userVo: { id: 3, followed: 1 } }];
    expect(praisedPosts(posts, new PushMsgPraise(true, 5, 'Song', 1))[0]).toMatchObject({ hasPraise: true, praiseCount: 1 });
    // A message that names no count (the message list's) turns the mark and keeps the count.
    expect(praisedPosts(posts, new PushMsgPraise(true, 5, 'Song'))[0]).toMatchObject({ hasPraise: true, praiseCount: 0 });
    expect(praisedWorks(works(), new PushMsgPraise(true, 2, 'Song')).map((w) => [w.praised, w.praiseNum])).toEqual([[0, 3], [1, 5], [0, 5]]);
    expect(followedPosts(posts, new PushMsgFollowed(false, undefined, '3'))[0]!.userVo.followed).toBe(0);
  });
});

describe('praising from a feed', () => {
  it('sends one request for a second tap that comes while the first runs, and posts one message', async () => {
    // The mock replaces this no-op with the real resolver once the request is made, so `finish()`
    // must come after that point; awaiting the dropped second tap leaves room for it.
    let finish: () => void = () => undefined;
    // The server counts 7: others praised it since the feed was loaded.
    const sent = vi.spyOn(RequestTaskEx, 'request').mockImplementation(() => new Promise((resolve) => (finish = () => resolve({ code: 200, data: 7 } as never))));
    const posted = vi.spyOn(LoginDataManager.instance, 'onNewMessage').mockImplementation(() => undefined);
    const feed = new WorkFeedActions(new PublishDetailController());
    const first = feed.praiseChangeNet(true, '12', 4, 'elocnte');
    const second = feed.praiseChangeNet(true, '12', 4, 'elocnte');
    // The repeat tap resolves to undefined while the first request is still pending, just as a
    // success does.
    expect(await second).toBeUndefined();
    finish();
    expect(await first).toBeUndefined();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0]![0].path).toBe('/drawing/12/praise');
    expect(sent.mock.calls[0]![0].params).toEqual({ targetType: 'Elocnte' });
    // The message carries the answered 7, not 4 + 1 = 5 worked out from the tap's own count.
    expect(posted).toHaveBeenCalledWith(new PushMsgPraise(true, 12, 'Song', 7));
    // Once answered, the next tap goes out again.
    sent.mockResolvedValue(undefined as never);
    await feed.praiseChangeNet(false, '12', 7, 'Song');
    expect(sent).toHaveBeenCalledTimes(2);
    // This answer holds no count, so the message falls back on the tap's: 7 - 1 = 6.
    expect(posted).toHaveBeenLastCalledWith(new PushMsgPraise(false, 12, 'Song', 6));
  });

  it('gives the error text and posts nothing when the praise fails', async () => {
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(new RequestExpection(RequestErrorType.data, 404, undefined, '作品不存在或已删除'));
    const posted = vi.spyOn(LoginDataManager.instance, 'onNewMessage').mockImplementation(() => undefined);
    const message = await new WorkFeedActions(new PublishDetailController()).praiseChangeNet(true, '3', 0);
    expect(message).toBe('作品不存在或已删除');
    expect(posted).not.toHaveBeenCalled();
  });
});
