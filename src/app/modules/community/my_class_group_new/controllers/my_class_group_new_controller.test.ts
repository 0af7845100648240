/*
 * Checks the class page's controller against a fake API that logs each request and, for the period
 * requests, holds back the answer until the test releases it. That control over the order of
 * answers is what lets a test land an old period's answer after a newer one. The lifecycle hooks
 * are called by hand: onInit reads the route parameters, onReady sends the first requests. After
 * either a release or a send, a test awaits settle before it looks at the state.
 */
import { describe, expect, it } from 'vitest';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { ClassPeriodEntity } from '@/app/model/class_group/mun_incentive_entity';
import { ClassMessageEntity, ClassWorkEntity } from '@/app/model/class_group/class_work_entity';
import { ClassMemberNewEntity, MyClassEntity } from '@/app/model/class_group/my_class_entity';
import { MyClassGroupNewController, type MyClassGroupApi } from './my_class_group_new_controller';

/**
 * In ascending order, so the default choice can be told from the first entry: the last week begins
 * on 2026-12-28. The begin dates end in different days, which the fake works answers rely on.
 */
const WEEKS = [
  { beginDate: '2026-12-14', endDate: '2026-12-20' },
  { beginDate: '2026-12-21', endDate: '2026-12-27' },
  { beginDate: '2026-12-28', endDate: '2027-01-03' },
];

/** An API whose answers the test releases one by one, and a log of what was asked. */
function fakeApi(periods = WEEKS) {
  // Filled at the moment of the call, not of the answer, so its order is the order of sending.
  const calls: string[] = [];
  const pending: { name: string; release: () => void }[] = [];
  // The value is built on release, and the promise stays open until then.
  const later = <T>(name: string, value: () => T) => new Promise<T>((resolve) => pending.push({ name, release: () => resolve(value()) }));
  // Answers at once, with one member whose userId is the page asked for, so the list shows which
  // page was loaded.
  let memberAnswer: (page: number) => Promise<ClassMemberNewEntity> = async (page) => ClassMemberNewEntity.fromJson({ data: [{ userId: page }] });
  const api: MyClassGroupApi = {
    periodWeeks: async () => (calls.push('periods'), ClassPeriodEntity.fromJson({ datas: periods })),
    findMunById: (id, b, e) => (calls.push(`find ${id} [${b}] [${e}]`), later('find', () => MyClassEntity.fromJson({ data: { weekGold: b.length } }))),
    // The id of the single work is the day of the begin date: '2026-12-14' gives 14, and an empty
    // date gives 0. This shows which period an applied answer belongs to.
    listDrawing: (id, b, e) => (calls.push(`works ${id} [${b}] [${e}]`), later('works', () => ClassWorkEntity.fromJson({ data: [{ id: b === '' ? 0 : Number(b.slice(-2)) }] }))),
    listMessage: (id, b) => (calls.push(`messages ${id} [${b}]`), later('messages', () => ClassMessageEntity.fromJson({ data: [] }))),
    munUsers: (id, page) => (calls.push(`members ${id} ${page}`), memberAnswer(page)),
    open: async (route) => (calls.push(route), undefined),
  };
  // Releases the earliest request still waiting under that name and takes it off the list. The
  // name has to be waiting, since findIndex would otherwise give -1 and splice would take the last
  // entry.
  const release = (name: string) => pending.splice(pending.findIndex((p) => p.name === name), 1)[0]!.release();
  return { api, calls, pending, release, setMembers: (f: typeof memberAnswer) => (memberAnswer = f) };
}

/**
 * A timer fires after the queued promise callbacks have run, so the released answers have been
 * applied or dropped by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('one class by period', () => {
  // Values that are no number, and missing ones, both end at tab 0 and class 0.
  it.each([
    [{ defaultSelectIndex: '1', groupId: '501' }, 1, 501],
    [{ defaultSelectIndex: 'abc', groupId: 'x' }, 0, 0],
    [{}, 0, 0],
  ])('route %j shows page %i of class %i', (parameters, tab, id) => {
    const c = new MyClassGroupNewController(parameters, fakeApi().api);
    c.onInit();
    expect([c.tabIndex, c.groupId]).toEqual([tab, id]);
  });

  it('the first requests go out together without a period; the last period is then chosen, nothing re-asked', async () => {
    const f = fakeApi();
    const c = new MyClassGroupNewController({ groupId: '501' }, f.api);
    c.onInit();
    c.onReady();
    // No await is needed before this check: each method runs synchronously up to its first await,
    // so all four calls are logged by the time onReady returns.
    expect(f.calls).toEqual(['periods', 'find 501 [] []', 'works 501 [] []', 'messages 501 []']);
    await settle();
    expect(c.selectedPeriod?.beginDate).toBe('2026-12-28');
    // Still four: the default period is set directly and not through choosePeriod, which would
    // have sent everything again.
    expect(f.calls).toHaveLength(4);
  });

  it('an empty period list leaves no period', async () => {
    const c = new MyClassGroupNewController({ groupId: '501' }, fakeApi([]).api);
    c.onReady();
    await settle();
    expect(c.selectedPeriod).toBeUndefined();
  });

  it('a period picked by its text; the older period\'s answers landing last are dropped', async () => {
    const f = fakeApi();
    const c = new MyClassGroupNewController({ groupId: '501' }, f.api);
    c.onInit();
    c.onReady();
    await settle();
    // Two picks in a row without waiting, so three works requests are open at once: one without
    // dates, one for the 21st and one for the 14th.
    c.choosePeriod('2026-12-21-2026-12-27');
    c.choosePeriod('2026-12-14-2026-12-20');
    expect(f.calls.filter((x) => x.startsWith('works'))).toEqual(['works 501 [] []', 'works 501 [2026-12-21] [2026-12-27]', 'works 501 [2026-12-14] [2026-12-20]']);
    // The newest answers first, then the older ones.
    f.release('works');
    await settle();
    expect(c.works).toEqual([]);
    // The request without dates has just been released and dropped, as two period changes came
    // after it. The two left are in sending order, so the second one belongs to the current
    // period.
    const [middle, newest] = f.pending.filter((p) => p.name === 'works');
    newest!.release();
    await settle();
    middle!.release();
    await settle();
    // The answer for the 21st landed last and would have left 21 here had it been applied.
    expect(c.works.map((w) => w.id)).toEqual([14]);
    // A text that matches no period changes nothing, so the earlier choice stands.
    c.choosePeriod('不存在的周期');
    expect(c.selectedPeriod?.beginDate).toBe('2026-12-14');
  });

  it('the member loader: nothing for class 0, one page ends the board, a failure keeps the paging open', async () => {
    const none = fakeApi();
    // Without a groupId the class stays 0, and the loader returns before it reaches the API.
    const zero = new MyClassGroupNewController({}, none.api);
    expect(await zero.requestMemberlistRefreshData(true)).toMatchObject({ hasData: false, noMore: false, message: '' });
    expect(none.calls).toEqual([]);

    const f = fakeApi();
    const c = new MyClassGroupNewController({ groupId: '501' }, f.api);
    c.onInit();
    f.setMembers(async () => {
      throw new RequestExpection(RequestErrorType.data, 500, undefined, '服务繁忙');
    });
    expect(await c.requestMemberlistRefreshData(true)).toMatchObject({ hasData: true, noMore: false, message: '服务繁忙' });
    expect(c.members).toEqual([]);
    f.setMembers(async (page) => ClassMemberNewEntity.fromJson({ data: [{ userId: page }] }));
    // This is a load of more, yet it asks for page 1, because the failure before it did not move
    // memberPage on.
    expect(await c.requestMemberlistRefreshData(false)).toMatchObject({ hasData: true, noMore: true });
    expect(c.members.map((m) => m.userId)).toEqual([1]);
    // A refresh starts at page 1 again although memberPage is 2 by now, which is why the log below
    // holds page 1 three times.
    expect(await c.requestMemberlistRefreshData(true)).toMatchObject({ noMore: true });
    expect(f.calls).toEqual(['members 501 1', 'members 501 1', 'members 501 1']);
  });

  it('"查看更多" opens the works of the chosen period, empty dates before one is chosen', async () => {
    const f = fakeApi();
    const c = new MyClassGroupNewController({ groupId: '501' }, f.api);
    c.onInit();
    const opened: unknown[] = [];
    // Replacing open after the controller was built works because the controller keeps the same
    // api object and looks the method up at each call.
    f.api.open = async (route, p) => void opened.push([route, p]);
    c.openWorks();
    expect(opened).toEqual([['/my-class-group-work', { groupId: '501', beginDate: '', endDate: '' }]]);
  });
});
