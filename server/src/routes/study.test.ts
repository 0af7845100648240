import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// The study statistics stand-in: the data centre's figures within a period, the medals, my plan's study figures
// and ranking, the growth curve and the emergency contact, each for the token's user only.

const standIn = useStandIn('standin-study-');
const login = async (userId: number) => (await standIn.call('POST', '/__test/login-as', { userId })).token.id as string;

describe('the data centre', () => {
  it('counts works by kind within the period, and the whole of them without a start', async () => {
    const token = await login(10001);
    const all = (await standIn.call('GET', '/api/bi/v2/findCreatDrawing', { endTime: '2099-01-01 00:00:00' }, token)).data;
    // The five kinds must add up to the total, so a work left out of the kinds or counted under
    // two of them shows up here.
    expect(all.total).toBe(all.Dynamic + all.Dynamic2 + all.songs + all.tiny + all.elocnte);
    expect(all.total).toBeGreaterThan(0);
    // A window lying wholly in 2099 holds no works, so a start that was ignored would give a total
    // above 0.
    const none = (await standIn.call('GET', '/api/bi/v2/findCreatDrawing', { startTime: '2099-01-01 00:00:00', endTime: '2099-02-01 00:00:00' }, token)).data;
    expect(none.total).toBe(0);
    // These are called without a period, which must be accepted and not refused as a missing
    // parameter.
    for (const path of ['findDakaData', 'findJoinMusicroom', 'findVisitRecord', 'findCumulativeInteract']) {
      expect((await standIn.call('GET', `/api/bi/v2/${path}`, {}, token)).code).toBe(200);
    }
    expect((await standIn.call('GET', '/api/bi/v2/findJoinMusicroom', {}, token)).data.total).toBeGreaterThan(0);
    expect((await standIn.call('GET', '/api/bi/v2/findCreatDrawing', {})).code).toBe(401);
  });

  it('answers the medals of the token user whatever userId says; one it does not hold has no record', async () => {
    const token = await login(10003);
    const medals = (await standIn.call('GET', '/api/v2/user/medals', { userId: '10001' }, token)).data as { recordId: number | null }[];
    // User 10003 holds exactly one medal; the others are still listed, with a null `recordId`.
    expect(medals.filter((m) => m.recordId !== null)).toHaveLength(1);
    expect(medals.some((m) => m.recordId === null)).toBe(true);
  });
});

describe('my plan', () => {
  it('gives seven days oldest first, a ranking of regular learners and this week\'s tasks', async () => {
    const token = await login(10001);
    const days = (await standIn.call('GET', '/api/v2/user/study7Record', {}, token)).data as { studyDay: number }[];
    expect(days).toHaveLength(7);
    // Comparing with a sorted copy proves the order without fixing the dates, which move with the
    // day of the run.
    expect(days.map((d) => d.studyDay)).toEqual([...days.map((d) => d.studyDay)].sort((a, b) => a - b));
    const rank = await standIn.call('GET', '/api/v2/user/studyRank', { page: 1, row: 3 }, token);
    expect(rank.data).toHaveLength(3);
    expect(rank.data[0].studyDuration).toBeGreaterThanOrEqual(rank.data[1].studyDuration);
    // The page carries 3 learners while `total` counts the whole ranking, so it must not shrink to
    // the page size.
    expect(rank.page.total).toBeGreaterThanOrEqual(8);
    const tasks = (await standIn.call('GET', '/api/v2/user/studyContinue', {}, token)).data as { goldNum: number; progressStatus: number }[];
    expect(tasks.map((t) => t.progressStatus)).toEqual([0, 0, 0]);
    expect((await standIn.call('GET', '/api/v2/user/studyStatistic', {}, token)).data).toMatchObject({ totalDuration: 0, todayDuration: 0, goldNum: 150 });
  });
});

describe('the growth curve and the contact', () => {
  it('dates fourteen monthly points across a year end, and the hook spoils the next answer once', async () => {
    const token = await login(10002);
    // Mid-June in China: the fourteen months reach back into the year before, but not two years (as in January).
    await standIn.call('POST', '/__test/clock', { at: String(Date.UTC(2026, 5, 15, 4)) });
    // Declared outside the `try` so the checks can run after the clock has been put back.
    let data;
    try {
      data = (await standIn.call('GET', '/api/v2/study/growth/index', {}, token)).data;
    } finally {
      // In `finally`, so that a failed request does not leave later tests in June 2026.
      await standIn.call('POST', '/__test/clock', {});
    }
    expect(data.growthPath.points).toHaveLength(14);
    // Both ends count: May to December 2025 gives 8 points and January to June 2026 gives 6, 14 in
    // all.
    expect([data.growthPath.points[0].date, data.growthPath.points[13].date]).toEqual(['2025-05-01', '2026-06-01']);
    expect(new Set(data.growthPath.points.map((p: { date: string }) => p.date.slice(0, 4))).size).toBe(2);
    await standIn.call('POST', '/__test/growth/mistype', { userId: 10002 });
    // The order of these two requests matters: the first takes the spoiled value 3.5 and clears
    // the mark, and the second must be back to a whole number.
    expect((await standIn.call('GET', '/api/v2/study/growth/index', {}, token)).data.growthPath.points[0].value).toBe(3.5);
    expect(Number.isInteger((await standIn.call('GET', '/api/v2/study/growth/index', {}, token)).data.growthPath.points[0].value)).toBe(true);
  });

  // The wrong mobile has ten digits where eleven are required. The second row differs from the
  // accepted one only in its empty relation, so that field alone causes its 400.
  it.each([
    ['a wrong mobile', { name: '王芳', mobile: '1380013800', relationType: '子女' }, 400],
    ['no relation', { name: '王芳', mobile: '13800138001', relationType: '' }, 400],
    ['a whole contact', { name: '王芳', mobile: '13800138001', relationType: '子女' }, 200],
  ])('a contact with %s answers %s', async (_n, body, code) => {
    const token = await login(10004);
    expect((await standIn.call('POST', '/api/v2/user/createContact', body, token)).code).toBe(code);
  });

  it('keeps the contact for its owner only', async () => {
    const [a, b] = [await login(10005), await login(10006)];
    await standIn.call('POST', '/api/v2/user/createContact', { name: '李明', mobile: '13900139000', relationType: '父母' }, a);
    expect((await standIn.call('GET', '/api/v2/user/queryContact', {}, a)).data).toEqual({ name: '李明', mobile: '13900139000', relationType: '父母' });
    // A user who has saved no contact gets null data with a normal answer, not an error.
    expect((await standIn.call('GET', '/api/v2/user/queryContact', {}, b)).data).toBeNull();
  });
});
