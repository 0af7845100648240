import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { dateText } from '../answers/recitation_catalogue.js';
import { currentRun } from '../answers/checkin_answers.js';
import { createUser } from '../answers/account_answers.js';
import { setStandInNow } from '../infra/stand_in_clock.js';

// Make-up cards: a card is spent once on a missed check-in, which then counts as a check-in of that day.

const { standIn, call } = useStandInWithUsers('standin-mend-', [10001, 10003]);
/**
 * Counts unspent cards, as the endpoint lists rows with status 0; a spent card keeps its row with
 * status 1 and drops out of this number.
 */
const cards = async (user: number) => ((await call('GET', '/api/v2/dailycheck/findCheckMend', user)) as { data: unknown[] }).data.length;

describe('make-up cards', () => {
  it('spends the one card on the missed morning, records the check-in, and refuses a second make-up', async () => {
    expect(await cards(10001)).toBe(1);
    const runs = async () => ((await call('GET', '/api/bi/v2/findDakaData', 10001)) as { data: { currentMorningTimes: number } }).data.currentMorningTimes;
    // Seeded: yesterday and the day before, the day before that missed.
    expect(await runs()).toBe(2);
    // Type 4 makes up the current day's morning at any hour. Type 5 would depend on the time,
    // since before 19:00 it means the previous night.
    const made = (await call('POST', '/api/v2/dailycheck/checkinMend', 10001, { type: '4' })) as { code: number; data: { activityType: number; activityDate: string } };
    expect(made.code).toBe(200);
    expect(made.data).toMatchObject({ activityType: 4, activityDate: dateText(new Date()) });
    expect(await cards(10001)).toBe(0);
    // Today's made-up morning joins yesterday and the day before, so the run grows from 2 to 3.
    expect(await runs()).toBe(3);
    const morning = (await call('GET', `/api/v2/dailycheck/morning?datestr=${dateText(new Date())}`, 10001)) as { data: { record: unknown } };
    expect(morning.data.record).not.toBeNull();
    // No card is left by now, yet the answer is about the check-in and not the cards: the route
    // looks for an existing record before it looks for a card.
    expect(await call('POST', '/api/v2/dailycheck/checkinMend', 10001, { type: '4' })).toMatchObject({ code: 400, message: '早安打卡无需补签' });
  });

  // The three cases stop at different steps: the first has a valid type but no card to spend, the
  // second fails on the type before any lookup, and the third sends no user and is refused at
  // sign-in. The third leaves the message open and checks the code alone.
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
  // Months count from 0, so 11 is December. A fixed day keeps the date strings below valid
  // whenever the suite runs.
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
    // Keeps the path alone, because inject sends the request straight to the app without a host.
    const path = new URL(mine.data.url).pathname;
    expect(path).toMatch(/^\/wechat\/qrcode\/[0-9a-f]{24}\.png$/);
    expect(await call('GET', '/wechat/notify/scene_qrcode?appid=x&code=marketing%3AcheckMend%3A10001', 10003)).toMatchObject({ code: 403 });
    // Must follow the first call, which draws the picture into the in-memory map this route reads.
    // It is sent without a token.
    const png = await standIn.app.inject({ url: path });
    expect(png.headers['content-type']).toBe('image/png');
    // A PNG begins with a non-text byte followed by the letters PNG, hence bytes 1 to 3.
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
    // Thirty distinct ids over both pages show that no record is repeated or lost at the page
    // break.
    expect(new Set(all.map((c) => c.id)).size).toBe(30);
    expect(all.every((c) => c.userId === 10003)).toBe(true);
    const dates = all.map((c) => c.activityDate);
    // Year-month-day strings sort in date order, and the morning and night of one day are equal
    // here, so ties cannot upset the comparison.
    expect([...dates].sort().reverse()).toEqual(dates);
    // The oldest lie beyond the catalogue's fortnight, and each still opens as the owner's record.
    const oldest = all.at(-1)!;
    expect(dates.filter((d) => d === oldest.activityDate)).toHaveLength(2);
    expect(((await call('GET', `/api/v2/dailycheck/findRecord?recordId=${oldest.id}`, 10003)) as { code: number }).code).toBe(200);
    // Another user's record answers 404, the same as an id that does not exist.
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
    // The make-up was already in the earlier total, so one more is the night check-in; the second
    // tap returned the existing record and added no row.
    expect(after.page.totalrows).toBe(before + 1);
    // Within one day the night (5) is listed ahead of the morning (4).
    expect(after.data.slice(0, 2).map((c) => [c.activityDate, c.activityType])).toEqual([[dateText(new Date()), 5], [dateText(new Date()), 4]]);
    expect(after.data[0]!.id).toBe(made.data.id);
    expect(after.data[0]!.activity.music.title).not.toBe('');
    expect(new Set(after.data.map((c) => c.id)).size).toBe(after.data.length);
  });
});

describe('progress towards the next make-up card', () => {
  // 08:00 in China on a day after every seeded time; each check-in below moves the clock to its own day.
  const FIRST_DAY = Date.parse('2030-03-04T08:00:00+08:00');
  const DAY = 86_400_000;
  afterAll(() => setStandInNow(undefined));
  let token = '';
  beforeAll(() => {
    setStandInNow(FIRST_DAY);
    const db = standIn.app.ctx.db;
    const id = createUser(db, '13621009901', '新来的用户', false);
    token = `mend-progress-${id}`;
    // The call helper signs in the users named at the top, so this new user gets a token row of
    // her own and goes through standIn.call.
    db.prepare("INSERT INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(token, id, 4102444800);
  });
  const asNewUser = async (method: 'GET' | 'POST', url: string, form?: Record<string, string>) =>
    (await standIn.call(method, url, form, token)) as { code: number; data: unknown };
  const progress = async () => (await asNewUser('GET', '/api/v2/dailycheck/findCheckMendProgress')).data;
  const newUserCards = async () => ((await asNewUser('GET', '/api/v2/dailycheck/findCheckMend')).data as unknown[]).length;
  /** Checks in on the day `n` days after the first, morning or night. */
  const checkIn = async (n: number, kind: 'morning' | 'night') => {
    // The clock has to move along, as a check-in is refused when its activity lies more than a day
    // from the current one. Nights are set 12 hours later, at 20:00 in China.
    setStandInNow(FIRST_DAY + n * DAY + (kind === 'night' ? 12 * 3_600_000 : 0));
    const day = dateText(new Date(FIRST_DAY + n * DAY));
    const a = (await asNewUser('GET', `/api/v2/dailycheck/${kind}?datestr=${day}`)).data as { id: number };
    expect((await asNewUser('POST', '/api/v2/dailycheck/checkin', { activityId: String(a.id) })).code).toBe(200);
  };

  it('counts her own check-ins, and the twentieth pays her card and starts the count again', async () => {
    expect(await progress()).toEqual({ reward: 1, task: 20, progress: 0, lack: 20 });
    await checkIn(0, 'morning');
    expect(await progress()).toEqual({ reward: 1, task: 20, progress: 1, lack: 19 });
    // A repeated tap is the same check-in.
    await checkIn(0, 'morning');
    expect(await progress()).toMatchObject({ progress: 1 });
    await checkIn(0, 'night');
    // Day 0 gave 2 check-ins and days 1 to 8 give 16, so with the morning of day 9 the count
    // stands at 19, one short of a card.
    for (let n = 1; n < 9; n++) {
      await checkIn(n, 'morning');
      await checkIn(n, 'night');
    }
    await checkIn(9, 'morning');
    expect([await progress(), await newUserCards()]).toEqual([{ reward: 1, task: 20, progress: 19, lack: 1 }, 0]);
    await checkIn(9, 'night');
    // The count is taken modulo 20, so the twentieth brings it to 0, and that zero is what
    // triggers the payment inside the check-in's own transaction.
    expect([await progress(), await newUserCards()]).toEqual([{ reward: 1, task: 20, progress: 0, lack: 20 }, 1]);
  });

  it("a seeded user's seeded past counts as hers", async () => {
    // Her 30 seeded check-ins leave 30 % 20 = 10, with 10 still to go. The refused make-ups above
    // added nothing.
    expect((await call('GET', '/api/v2/dailycheck/findCheckMendProgress', 10003)).data).toEqual({ reward: 1, task: 20, progress: 10, lack: 10 });
  });
});
