/*
 * Runs `sendFollow` with its three ways out replaced: the request, the event to the open pages and
 * the chat notice. `watch` installs the spies and must be called before `sendFollow`; what it
 * returns reads the recorded calls afterwards. The first table checks how each server answer
 * becomes an outcome, an event and a notice, the second which id goes into the request. The last
 * test covers targets that name nobody.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { RequestTask } from '@/http/request_task';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMsgFollowed } from '@/app/session/push_msg_info';
import { canFollow, sendFollow, type FollowOutcome } from './follow_sender';

// The spies sit on a shared class and a shared session object, so without this they would outlive
// their test.
afterEach(() => vi.restoreAllMocks());

/**
 * `sendFollow` reads both values: code 400 with the text "已经关注" means already followed, while 400
 * with another text is a failure.
 */
const refusal = (code: number, msg: string) => new RequestExpection(RequestErrorType.data, code, {}, msg);

/**
 * `answer` plays the server: a resolved promise is an accepted request, a rejected one a refusal
 * or a crash.
 */
function watch(answer: () => Promise<unknown>) {
  const req = vi.spyOn(RequestTaskEx, 'request').mockImplementation(answer as never);
  const posted = vi.spyOn(LoginDataManager.instance, 'onNewMessage').mockImplementation(() => undefined);
  // It has to answer a promise, since `sendFollow` chains `.catch` on the result.
  const notices = vi.spyOn(LoginDataManager.instance.chatManager, 'sendSystemMessage').mockResolvedValue();
  // The fields sent, those without a value left out.
  const sent = () => req.mock.calls.map((c) => {
    const t = c[0] as RequestTask;
    return `${t.path} ${JSON.stringify(Object.fromEntries(Object.entries(t.params).filter(([, v]) => v !== null && v !== undefined)))}`;
  });
  // Each event becomes `[followed, pmwUserId, userId]`, the order the expectations below use.
  const events = () => posted.mock.calls.map((c) => c[0] as PushMsgFollowed).map((m) => [m.followed, m.pmwUserId, m.userId]);
  return { sent, events, notices };
}

// What a page reads from the outcome, as the search row does: its toast and the row's followed flag.
const pageTexts = (o: FollowOutcome) =>
  o.kind === 'failed' ? { toast: o.message === undefined ? undefined : o.message || '关注错误', followed: undefined }
  : { toast: o.kind === 'already' ? o.message : undefined, followed: o.followed };

describe('sendFollow', () => {
  it.each<[string, boolean, () => Promise<unknown>, { kind: string; toast: string | undefined; followed: boolean | undefined; told: boolean }]>([
    ['a follow the server takes', true, () => Promise.resolve(null), { kind: 'done', toast: undefined, followed: true, told: true }],
    ['an unfollow the server takes', false, () => Promise.resolve(null), { kind: 'done', toast: undefined, followed: false, told: true }],
    ['a follow of a user she follows already', true, () => Promise.reject(refusal(400, '已经关注')), { kind: 'already', toast: '已经关注', followed: true, told: false }],
    ['a follow of herself', true, () => Promise.reject(refusal(400, '不能关注自己')), { kind: 'failed', toast: '不能关注自己', followed: undefined, told: false }],
    ['a refusal without a text', true, () => Promise.reject(refusal(500, '')), { kind: 'failed', toast: '关注错误', followed: undefined, told: false }],
    ['a failure that is no request error', false, () => Promise.reject(new Error('boom')), { kind: 'failed', toast: undefined, followed: undefined, told: false }],
  ])('%s', async (_name, follow, answer, want) => {
    const w = watch(answer);
    const o = await sendFollow({ userId: 7, pmwUserId: 70 }, follow, { notice: { nickname: '王阿姨' } });
    // An empty server text is still a message, so `pageTexts` falls back to "关注错误"; an error that
    // is no request error leaves `message` undefined and gives no toast. The already-followed row
    // has `told` false because a notice goes out only for the outcome `done`.
    expect({ kind: o.kind, ...pageTexts(o), told: w.notices.mock.calls.length > 0 }).toEqual(want);
    // Every page hears of a change (and of a follow found already made), none of a failure.
    expect(w.events()).toEqual(o.kind === 'failed' ? [] : [[o.followed, 70, '7']]);
    // The target holds the number 7, but ids are turned to text before use.
    if (want.told) expect(w.notices.mock.calls[0]![0]).toBe('7');
    // Only the ending is compared, because the text starts with the signed-in user's nickname,
    // which this test does not set.
    if (want.told) expect(String(w.notices.mock.calls[0]![1]).endsWith(`${follow ? '关注了' : '取消关注'}王阿姨`)).toBe(true);
  });

  // When both ids are known the request carries `userId` alone, while the event still carries
  // both, so lists holding either can match. Without a `userId` the event has an empty string in
  // its place.
  it.each<[string, Parameters<typeof sendFollow>[0], boolean, string[], unknown[]]>([
    ['by her user id when the page knows it', { userId: 7, pmwUserId: 70 }, true, ['/user/followUser {"userId":"7"}'], [true, 70, '7']],
    ['an unfollow by user id', { userId: '7' }, false, ['/user/cancelFollowUser {"userId":"7"}'], [false, undefined, '7']],
    ['by the sister id where a row carries no other', { pmwUserId: 70 }, true, ['/user/followUser {"pmwUserId":"70"}'], [true, 70, '']],
    ['an unfollow by the sister id', { userId: null, pmwUserId: 70 }, false, ['/user/cancelFollowUser {"pmwUserId":"70"}'], [false, 70, '']],
  ])('sends %s', async (_name, target, follow, sent, event) => {
    const w = watch(() => Promise.resolve(null));
    await sendFollow(target, follow);
    // No `notice` option was passed, hence the zero, even though the follow went through.
    expect([w.sent(), w.events(), w.notices.mock.calls.length]).toEqual([sent, [event], 0]);
  });

  it('sends nothing for a target without an id', async () => {
    const w = watch(() => Promise.resolve(null));
    // 0 counts as no id, the same as null or a missing field; one usable id of either kind is
    // enough.
    expect([canFollow({}), canFollow({ userId: 0, pmwUserId: null }), canFollow({ pmwUserId: 70 })]).toEqual([false, false, true]);
    // The missing id comes back as an ordinary `failed` outcome, not as a rejected promise, so
    // callers need no `catch` for it.
    expect((await sendFollow({ userId: 0 }, true)).kind).toBe('failed');
    expect([w.sent(), w.events()]).toEqual([[], []]);
  });
});
