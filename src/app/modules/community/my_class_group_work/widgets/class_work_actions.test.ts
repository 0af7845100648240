/*
 * Tests the praise request and the functions that apply praise, comment and follow messages,
 * without drawing a bar. Requests go to stubs handed in as `send`, while praise messages are heard
 * through the real LoginDataManager instance. The apply functions are checked on both things they
 * change: the returned bar state and the work itself.
 */
import { describe, expect, it } from 'vitest';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushCommentUpdate, PushMsgFollowed, PushMsgPraise } from '@/app/session/push_msg_info';
import { ClassWorkData } from '@/app/model/class_group/class_work_entity';
import type { RequestTask } from '@/http/request_task';
import { applyComment, applyFollow, applyPraise, barStateOf, praiseClassWork } from './class_work_actions';

const work = () => ClassWorkData.fromJson({ userId: 5, pmwUserId: 7000005, targetType: 'Dynamic', praiseCount: 3, hasPraise: false, commentCount: 1, target: { id: 88 } });

describe('the class work action bar', () => {
  it('a second tap while the praise is asked sends nothing; the answer\'s count is shown and announced', async () => {
    const w = work();
    const sent: string[] = [];
    let answer!: (count: number) => void;
    // The stub notes the request and leaves its promise open; `answer` holds the resolver of the
    // latest request, so the test decides when the server replies.
    const send = (t: RequestTask) => (sent.push(`${t.path} ${String(t.params.targetType)}`), new Promise<unknown>((r) => (answer = (data) => r({ code: 200, data }))));
    const heard: PushMsgPraise[] = [];
    const sub = LoginDataManager.instance.subscribe(PushMsgPraise).listen((m) => heard.push(m));
    // Not awaited, so this praise is still on its way when the second tap comes.
    const first = praiseClassWork(w, true, 3, send);
    expect(await praiseClassWork(w, true, 3, send)).toBeUndefined();
    // Another member praised it meanwhile: the server counts 5.
    answer(5);
    expect(await first).toBe(5);
    expect(sent).toEqual(['/drawing/88/praise Dynamic']);
    // The one message carries the server's 5, not the 4 that adding one to the shown 3 would give.
    // Polling allows for a message that arrives after the praise has resolved.
    await expect.poll(() => heard.map((m) => [m.praised, m.targetId, m.praiseCount])).toEqual([[true, 88, 5]]);
    // Once answered, the next tap goes out again.
    const again = praiseClassWork(w, false, 5, send);
    // Nothing is awaited between the tap and this answer, so the request has to go out
    // synchronously; otherwise `answer` would still resolve the first request and `again` would
    // never settle.
    answer(4);
    expect(await again).toBe(4);
    void sub.cancel();
  });

  it('a failed praise changes nothing and says nothing; no target sends nothing', async () => {
    const heard: unknown[] = [];
    const sub = LoginDataManager.instance.subscribe(PushMsgPraise).listen((m) => heard.push(m));
    expect(await praiseClassWork(work(), true, 3, () => Promise.reject(new Error('网络错误')))).toBeUndefined();
    const sent: RequestTask[] = [];
    // A work without a target returns before `send` is reached.
    expect(await praiseClassWork(ClassWorkData.fromJson({}), true, 0, async (t) => void sent.push(t))).toBeUndefined();
    expect([heard, sent]).toEqual([[], []]);
    void sub.cancel();
  });

  // The first follow row matches the numeric user id 5 with the text '5'; the second matches by
  // sibling id although its user id, '6', differs.
  it.each([
    ['praise of this work', (w: ClassWorkData, s: ReturnType<typeof barStateOf>) => applyPraise(w, s, new PushMsgPraise(true, 88, 'Dynamic', 9)), { praised: true, praiseCount: 9 }, { hasPraise: true, praiseCount: 9 }],
    ['praise without a count', (w: ClassWorkData, s: ReturnType<typeof barStateOf>) => applyPraise(w, s, new PushMsgPraise(false, 88, 'Dynamic')), { praised: false, praiseCount: 3 }, { hasPraise: false, praiseCount: 3 }],
    ['comments of this work', (w: ClassWorkData, s: ReturnType<typeof barStateOf>) => applyComment(w, s, new PushCommentUpdate(88, 'Dynamic', 7)), { commentCount: 7 }, { commentCount: 7 }],
    ['follow by user id', (w: ClassWorkData, s: ReturnType<typeof barStateOf>) => applyFollow(w, s, new PushMsgFollowed(true, undefined, '5')), { followed: true }, {}],
    ['follow by the sibling id', (w: ClassWorkData, s: ReturnType<typeof barStateOf>) => applyFollow(w, s, new PushMsgFollowed(true, 7000005, '6')), { followed: true }, {}],
  ])('%s is written into the bar and the work', (_n, apply, state, written) => {
    const w = work();
    expect(apply(w, barStateOf(w))).toMatchObject(state);
    expect(w).toMatchObject(written);
  });

  // In the follow row neither the work nor the message has a sibling id, and two missing ids must
  // not count as a match.
  it.each([
    ['praise of another work', (w: ClassWorkData) => applyPraise(w, barStateOf(w), new PushMsgPraise(true, 89, 'Dynamic', 1))],
    ['comments of another work', (w: ClassWorkData) => applyComment(w, barStateOf(w), new PushCommentUpdate(89, 'Dynamic', 1))],
    ['follow of another user without sibling id', (w: ClassWorkData) => applyFollow(ClassWorkData.fromJson({ userId: 5 }), barStateOf(w), new PushMsgFollowed(true, undefined, '6'))],
  ])('%s is ignored', (_n, apply) => {
    const w = work();
    expect(apply(w)).toBeUndefined();
    expect([w.praiseCount, w.commentCount]).toEqual([3, 1]);
  });
});
