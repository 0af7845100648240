import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { dateText } from '../answers/recitation_catalogue.js';
import { currentRun } from '../answers/checkin_answers.js';

// Make-up cards: a card is spent once on a missed check-in, which then counts as a check-in of that day.

const { standIn, call } = useStandInWithUsers('standin-mend-', [10001, 10003]);
const cards = async (user: number) => ((await call('GET', '/api/v2/dailycheck/findCheckMend', user)) as { data: unknown[] }).data.length;

describe('make-up cards', () => {
  it('spends the one card on the missed morning, records the check-in, and refuses a second make-up', async () => {
    expect(await cards(10001)).toBe(1);
    const runs = async () => ((await call('GET', '/api/bi/v2/findDakaData', 10001)) as { data: { currentMorningTimes: number } }).data.currentMorningTimes;
    // Seeded: yesterday and the day before, the day before that missed.
    expect(await runs()).toBe(2);
    const made = (await call('POST', '/api/v2/dailycheck/checkinMend', 10001, { type: '4' })) as { code: number; data: { activityType: number; activityDate: string } };
    expect(made.code).toBe(200);
    expect(made.data).toMatchObject({ activityType: 4, activityDate: dateText(new Date()) });
    expect(await cards(10001)).toBe(0);
    expect(await runs()).toBe(3);
    const morning = (await call('GET', `/api/v2/dailycheck/morning?datestr=${dateText(new Date())}`, 10001)) as { data: { record: unknown } };
    expect(morning.data.record).not.toBeNull();
    expect(await call('POST', '/api/v2/dailycheck/checkinMend', 10001, { type: '4' })).toMatchObject({ code: 400, message: '早安打卡无需补签' });
  });

  it.each([
    [10003, '4', '补签卡用光了'],
    [10003, '9', '参数错误'],
    [undefined, '4', undefined],
  ])('user %s, type %s is refused (%s)', async (user, type, message) => {
    const r = (await call('POST', '/api/v2/dailycheck/checkinMend', user, { type })) as { code: number; message?: string };
    expect(r.code).not.toBe(200);
    if (message) expect(r.message).toBe(message);
  });
});

describe('currentRun', () => {
  const today = new Date(2026, 11, 27);
  const m = (...dates: string[]) => dates.map((date) => ({ date, type: 4 }));
  it.each([
    ['today and the two days before', m('2026-12-27', '2026-12-26', '2026-12-25'), 3],
    ['not yet today: the run up to yesterday holds', m('2026-12-26', '2026-12-25'), 2],
    ['a gap breaks it', m('2026-12-27', '2026-12-25'), 1],
    ['last checked in two days ago', m('2026-12-25'), 0],
    ['a night check-in is not a morning', [{ date: '2026-12-27', type: 5 }], 0],
  ])('%s', (_n, days, run) => {
    expect(currentRun(days, 4, today)).toBe(run);
  });
});

describe('the make-up QR code', () => {
  it('is drawn for the asker only and served as a PNG', async () => {
    const mine = (await call('GET', '/wechat/notify/scene_qrcode?appid=x&code=marketing%3AcheckMend%3A10003', 10003)) as { data: { url: string } };
    const path = new URL(mine.data.url).pathname;
    expect(path).toMatch(/^\/wechat\/qrcode\/[0-9a-f]{24}\.png$/);
    expect(await call('GET', '/wechat/notify/scene_qrcode?appid=x&code=marketing%3AcheckMend%3A10001', 10003)).toMatchObject({ code: 403 });
    const png = await standIn.app.inject({ url: path });
    expect(png.headers['content-type']).toBe('image/png');
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG');
  });
});

describe('check-in history', () => {
  it('holds 30 seeded check-ins, 20 a page, newest first, whatever user id is asked for', async () => {
    type Page = { data: { id: number; userId: number; activityDate: string }[]; page: { totalrows: number; totalpages: number } };
    const first = (await call('GET', '/api/v2/dailycheck/findUserRecords?page=1&rows=20&userId=10001', 10003)) as Page;
    const second = (await call('GET', '/api/v2/dailycheck/findUserRecords?page=2&rows=20&userId=10001', 10003)) as Page;
    expect(first.page).toMatchObject({ totalrows: 30, totalpages: 2 });
    expect([first.data.length, second.data.length]).toEqual([20, 10]);
    const all = [...first.data, ...second.data];
    expect(new Set(all.map((c) => c.id)).size).toBe(30);
    expect(all.every((c) => c.userId === 10003)).toBe(true);
    const dates = all.map((c) => c.activityDate);
    expect([...dates].sort().reverse()).toEqual(dates);
    // The oldest lie beyond the catalogue's fortnight, and each still opens as the owner's record.
    const oldest = all.at(-1)!;
    expect(dates.filter((d) => d === oldest.activityDate)).toHaveLength(2);
    expect(((await call('GET', `/api/v2/dailycheck/findRecord?recordId=${oldest.id}`, 10003)) as { code: number }).code).toBe(200);
    expect(((await call('GET', `/api/v2/dailycheck/findRecord?recordId=${oldest.id}`, 10001)) as { code: number }).code).toBe(404);
  });

  it('lists the check-ins and make-ups made here first, among the seeded past, each once', async () => {
    type Page = { data: { id: number; activityDate: string; activityType: number; activity: { music: { title: string } } }[]; page: { totalrows: number } };
    const list = async () => (await call('GET', '/api/v2/dailycheck/findUserRecords?page=1&rows=20&userId=0', 10001)) as Page;
    const before = (await list()).page.totalrows;
    // The make-up of the test above; now today's night check-in too, tapped twice.
    const night = (await call('GET', `/api/v2/dailycheck/night?datestr=${dateText(new Date())}`, 10001)) as { data: { id: number } };
    const made = (await call('POST', '/api/v2/dailycheck/checkin', 10001, { activityId: String(night.data.id) })) as { data: { id: number } };
    await call('POST', '/api/v2/dailycheck/checkin', 10001, { activityId: String(night.data.id) });
    const after = await list();
    expect(after.page.totalrows).toBe(before + 1);
    expect(after.data.slice(0, 2).map((c) => [c.activityDate, c.activityType])).toEqual([[dateText(new Date()), 5], [dateText(new Date()), 4]]);
    expect(after.data[0]!.id).toBe(made.data.id);
    expect(after.data[0]!.activity.music.title).not.toBe('');
    expect(new Set(after.data.map((c) => c.id)).size).toBe(after.data.length);
  });
});
