/*
 * Drives the system message controller through a fake environment, covering the prize address
 * dialog, taps on messages, paging and the header picture's ratio. `setUp` builds a new controller
 * for each call and records the tasks it sends, so a case can check both the outcome and the
 * requests behind it. Answers are chosen by a function of the task, which lets list requests and
 * read marks be answered differently. The ratio cases need no controller and call `imageRatio`
 * with a fetch function of their own.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestTask } from '@/http/request_task';
import { RequestExpection } from '@/http/request_expection';
import { AwardInfoEntity } from '@/app/model/user/award_info_entity';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { HEADER_RATIO, SystemMessageController, addressCheck, imageRatio, type SystemMessageEnv } from './system_message_controller';

/**
 * An answer that is an `Error` is thrown and not returned, so a case can describe a failed request
 * as plain data.
 */
function setUp(answer: (task: RequestTask) => unknown, award?: AwardInfoEntity) {
  const sent: RequestTask[] = [];
  const env: SystemMessageEnv = {
    send: vi.fn(async (task: RequestTask) => {
      // Recorded before the answer is worked out, so failed requests count as sent too.
      sent.push(task);
      const a = answer(task);
      if (a instanceof Error) throw a;
      return a;
    }),
    fetchInfo: vi.fn(async () => new Response('{}', { status: 404 })),
    award: () => award,
    reloadAward: vi.fn(),
    track: vi.fn(),
  };
  return { c: new SystemMessageController(env), env, sent };
}

/**
 * A complete address that passes the check; the cases below spoil one or two fields of it.
 */
const good = { username: '李桂芳', phone: '13812345678', provinceCode: '110000', cityCode: '110100', districtCode: '110105', address: '幸福里 3 号楼' };

describe('the prize address', () => {
  // The check reports one problem at a time in a fixed order: name, phone, region, detail. The
  // cases with two faults pin that order, and undefined means the address may be sent.
  it.each<[string, Partial<typeof good>, string | undefined]>([
    ['complete', {}, undefined],
    ['no name', { username: '' }, '请输入收货人姓名'],
    ['no name and a short phone: the name first', { username: '', phone: '138' }, '请输入收货人姓名'],
    ['10 digits', { phone: '1381234567' }, '请输入正确的手机号'],
    ['no district', { districtCode: '' }, '请选择地区'],
    ['no province, no detail: the region first', { provinceCode: '', address: '' }, '请选择地区'],
    ['no detail', { address: '' }, '请输入详细地址'],
  ])('%s', (_, change, toast) => expect(addressCheck({ ...good, ...change })).toBe(toast));

  it('prefills from the award record; a save that answers 200 reloads both period types and may close', async () => {
    const award = AwardInfoEntity.fromJson({ code: 200, data: { id: 7, username: '王秀兰', phone: '13900001111', provinceCode: 310000, cityCode: '310100', districtCode: '310104', address: '漕溪北路 88 弄' } });
    const { c, env, sent } = setUp(() => ({ code: 200 }), award);
    // The numeric province code 310000 comes back as text like the other codes, and the record's
    // address fills both the region text and the detail field.
    expect(c.addressValues()).toEqual({ username: '王秀兰', phone: '13900001111', regionText: '漕溪北路 88 弄', address: '漕溪北路 88 弄', provinceCode: '310000', cityCode: '310100', districtCode: '310104', addressId: 7 });
    const toasts: string[] = [];
    expect(await c.submitAddress({ ...good, addressId: 7 }, (t) => toasts.push(t))).toBe(true);
    expect(sent[0]!.path).toBe('/every/week/activity/setAddress');
    expect(sent[0]!.params).toMatchObject({ addressId: 7, phone: good.phone, districtCode: good.districtCode });
    // One reload for each period type, "1" before "2", and only after a successful save.
    expect(vi.mocked(env.reloadAward).mock.calls).toEqual([['1'], ['2']]);
    expect(env.track).toHaveBeenCalledWith(TrackerConfig.addressSubmitClick, { userName: good.username, telephone: good.phone, address: good.address });
    expect(toasts).toEqual([]);
  });

  // Success needs the number 200: the text "200" is refused just like 400, so the comparison must
  // stay strict.
  it.each<[string, unknown]>([
    ['another code', { code: 400 }],
    ['a refused answer', RequestExpection.data(404, '奖品不存在', {})],
    ['a code that is text', { code: '200' }],
  ])('without a record the dialog is empty, sends address id 0, and %s keeps it open', async (_, answer) => {
    const { c, env, sent } = setUp(() => answer);
    const v = c.addressValues();
    expect(v).toMatchObject({ username: '', addressId: 0 });
    const toasts: string[] = [];
    expect(await c.submitAddress({ ...good, addressId: v.addressId }, (t) => toasts.push(t))).toBe(false);
    // Id 0 stands for an address without an award record and is still sent, not left out.
    expect(sent[0]!.params).toMatchObject({ addressId: 0 });
    expect(toasts).toEqual(['添加地址错误']);
    expect(env.reloadAward).not.toHaveBeenCalled();
  });

  it('a failed check sends nothing', async () => {
    const { c, sent } = setUp(() => ({ code: 200 }));
    const toasts: string[] = [];
    expect(await c.submitAddress({ ...good, phone: '1381234567', addressId: 1 }, (t) => toasts.push(t))).toBe(false);
    // Ten digits fail the phone check, so the toast comes from the check and no task reaches
    // `send`.
    expect([sent.length, toasts]).toEqual([0, ['请输入正确的手机号']]);
  });

  it('only the weekly prize opens the dialog; every tap is tracked', () => {
    const { c, env } = setUp(() => null);
    // True tells the caller to open the address dialog; the other two target types get false.
    expect([c.messageAction('every_week_activity'), c.messageAction('course'), c.messageAction('')]).toEqual([true, false, false]);
    expect(env.track).toHaveBeenCalledWith(TrackerConfig.systemMessageItemClick, { targetType: 'course' });
  });
});

describe('system message pages', () => {
  // Builds a list answer for page `n`. Ids start at `n * 100`, so rows of different pages never
  // collide here: page 2 with 10 rows has ids 200 to 209.
  const page = (n: number, totalpages: number, rows: number) => ({ code: 200, data: Array.from({ length: rows }, (_, i) => ({ id: n * 100 + i, title: `通知${i}`, cover: '' })), page: { page: n, totalpages, rows: 10 } });

  it('an empty first page still marks read; the third of three ends the list, a page beyond does not', async () => {
    // Taken in order, one for each list request. The last answer claims page 5 of 3 to test a page
    // beyond the end.
    const answers = [page(1, 0, 0), page(1, 3, 10), page(2, 3, 10), page(3, 3, 5), page(5, 3, 1)];
    // Read marks get their own answer, so they do not use up a list page.
    const { c, sent } = setUp((t) => (t.path === '/message/findList' ? answers.shift() : { code: 200 }));
    const empty = await c.requestData(true);
    // Page 1 is not equal to a total of 0, so the system list does not count as ended even though
    // it is empty.
    expect([empty.hasData, empty.noMore]).toEqual([false, false]);
    expect(sent.map((t) => [t.path, t.params.type])).toEqual([['/message/findList', 'system'], ['/message/setReadedByType', 'system']]);
    await c.requestData(true);
    expect((await c.requestData(false)).noMore).toBe(false);
    const last = await c.requestData(false);
    // 10 + 10 + 5 = 25 rows: the second refresh starts over and the next two loads append. The
    // requests ask for page 1 twice, once for each refresh, then 2 and 3.
    expect([last.noMore, c.rows.length, sent.filter((t) => t.path === '/message/findList').map((t) => t.params.page)]).toEqual([true, 25, [1, 1, 2, 3]]);
    expect((await c.requestData(false)).noMore).toBe(false);
  });

  it('a failed page leaves the rows and the paging as they were', async () => {
    let fail = false;
    // The failing answer still has code 200 but lacks the paging record, so the code alone does
    // not make a page valid.
    const { c } = setUp((t) => (t.path !== '/message/findList' ? { code: 200 } : fail ? { code: 200, data: [] } : page(1, 3, 10)));
    await c.requestData(true);
    fail = true;
    const r = await c.requestData(false);
    // The stored page is still 1, so a retry can ask for page 2 again, and `noMore` stays false so
    // that the list does not close after an error.
    expect([r.hasData, r.noMore, c.rows.length, c.pageModel?.page]).toEqual([false, false, 10, 1]);
  });

  // 600 / 800 = 0.75, with the reported sizes given as text. In the second case the fetch would
  // throw, so getting 0.75 shows that the size was taken from the address. A failed request, a
  // body that is not JSON and a zero width all give undefined and not an unusable ratio.
  it.each<[string, string, Response | Error, number | undefined]>([
    ['the size the storage reports', 'https://oss.example/a.jpg', Response.json({ ImageWidth: { value: '600' }, ImageHeight: { value: '800' } }), 0.75],
    ['a size already in the address', 'https://oss.example/a.jpg?x=w_600,h_800', new Error('not asked'), 0.75],
    ['a failed request', 'https://oss.example/a.jpg', new Response('', { status: 404 }), undefined],
    ['a body that is a picture', 'https://oss.example/a.jpg', new Response('\xff\xd8', { status: 200 }), undefined],
    ['a zero size', 'https://oss.example/a.jpg', Response.json({ ImageWidth: { value: '0' }, ImageHeight: { value: '800' } }), undefined],
  ])('header ratio from %s', async (_, url, answer, ratio) => {
    const fetchInfo = vi.fn(async () => {
      if (answer instanceof Error) throw answer;
      return answer;
    });
    expect(await imageRatio(url, fetchInfo)).toBe(ratio);
    // `toBeCloseTo` compares to two decimals by default, so this tolerates rounding but not a
    // different ratio.
    expect(HEADER_RATIO).toBeCloseTo(2.633587786259542);
  });
});
