import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { setStandInNow } from '../infra/stand_in_clock.js';
import { streakWeek } from '../answers/new_home_stats.js';

// The new home's answers: the week by the stand-in's clock, the day's cash credited once per key, the cards.
const { standIn, call } = useStandInWithUsers('standin-new-home-', [10241, 10245]);

describe('the streak week', () => {
  it('runs Monday to Sunday in China time and marks the streak up to today or yesterday', () => {
    // Sunday 2025-06-01, 23:30 in Shanghai (15:30 UTC).
    const days = streakWeek(Date.parse('2025-06-01T15:30:00Z'), 3, false);
    expect(days.map((d) => d.dayString)).toEqual(['2025-05-26', '2025-05-27', '2025-05-28', '2025-05-29', '2025-05-30', '2025-05-31', '2025-06-01']);
    expect(days.map((d) => d.weekIndex)).toEqual([1, 2, 3, 4, 5, 6, 0]);
    expect(days.filter((d) => d.isToday).map((d) => d.week)).toEqual(['日']);
    expect(days.filter((d) => d.enable).map((d) => d.week)).toEqual(['四', '五', '六']);
  });

  it('the user’s streak answer takes its week from the stand-in’s clock', async () => {
    // A Thursday: the three days before it are in the same week.
    setStandInNow(Date.parse('2025-06-05T02:00:00Z'));
    const a = await call('GET', '/api/v2/course/question/getWinStreak?home=true', 10241).finally(() => setStandInNow(undefined));
    expect(a.data.showDay[0].dayString).toBe('2025-06-02');
    expect(a.data.showDay).toHaveLength(7);
    expect(a.data.showDay.filter((d: { enable: boolean }) => d.enable)).toHaveLength(3);
  });
});

describe('the streak\'s target', () => {
  it('is 7 days before any choice, then the goal the user chose, in the header\'s words too', async () => {
    const through = async () => {
      const d = (await call('GET', '/api/v2/user/throughTotal', 10241)).data as { currentThrough: unknown; title: string; title2: string };
      return [d.currentThrough, d.title, d.title2];
    };
    // 10241 has three days of streak.
    const steps: [number | undefined, unknown[]][] = [
      [undefined, [{ day: 7, point: 70 }, '已连胜3天', '再坚持4天达成目标']],
      [1, [{ day: 3, point: 15 }, '已连胜3天，超越目标！', '继续保持']],
      [4, [{ day: 30, point: 210 }, '已连胜3天', '再坚持27天达成目标']],
    ];
    for (const [goal, shown] of steps) {
      if (goal !== undefined) expect((await call('POST', '/api/v2/course/question/updateThroughType', 10241, { id: String(goal) })).code).toBe(200);
      expect(await through()).toEqual(shown);
    }
  });
});

describe('the red packet and the cards', () => {
  it('the day’s cash is credited once per key and the amount repeats', async () => {
    const body = { adPlatform: 'win', adRecordId: '100', creditKey: '10245_2025-06-01' };
    const first = await call('POST', '/api/v2/vip/createAdRecord', 10245, body);
    const again = await call('POST', '/api/v2/vip/createAdRecord', 10245, body);
    expect(first.data).toBe(0.5);
    expect(again.data).toBe(0.5);
    expect((await call('POST', '/api/v2/vip/createAdRecord', 10245, { ...body, creditKey: '../x' })).code).toBe(400);
    // Without the privilege there is no cash.
    expect((await call('POST', '/api/v2/vip/createAdRecord', 10241, body)).code).toBe(403);
    expect((await call('GET', '/api/v2/vip/checkIsAded', 10245)).data).toEqual({ data: true, amount: 0.3 });
  });

  it('the stamina ad’s red packet: once per key and watched ad into the cash balance, three a day by China’s day', async () => {
    const cash = async () => (await call('GET', '/api/v2/user/getTotalAmount', 10241)).data.totalAmount as number;
    const record = (creditKey: string) => call('POST', '/api/v2/vip/createAdRecord', 10241, { adPlatform: 'ad_power', adRecordId: '100', creditKey });
    const before = await cash();
    // No watched ad, no packet; then the grants of six watched ads (their claims are tried in ad_and_exchange_rules).
    expect((await record('flow-none')).data).toBe(0);
    const grant = standIn.app.ctx.db.prepare('INSERT INTO ad_reward_grants (id, user_id, created_at) VALUES (?, 10241, ?)');
    for (let i = 0; i < 6; i++) grant.run(`ag_watched_${i}`, Date.parse('2025-06-01T14:00:00Z') + i);
    // 2025-06-01 23:00 in Shanghai, then the next China day an hour later.
    setStandInNow(Date.parse('2025-06-01T15:00:00Z'));
    try {
      expect((await record('flow-a')).data).toBe(0.5);
      expect((await record('flow-a')).data).toBe(0.5);
      expect([(await record('flow-b')).data, (await record('flow-c')).data, (await record('flow-d')).data]).toEqual([0.5, 0.5, 0]);
      expect(await cash()).toBeCloseTo(before + 1.5);
      setStandInNow(Date.parse('2025-06-01T16:30:00Z'));
      expect((await record('flow-e')).data).toBe(0.5);
    } finally {
      setStandInNow(undefined);
    }
    expect((await record('')).code).toBe(400);
    expect((await call('POST', '/api/v2/vip/createAdRecord', 10241, { adPlatform: 'ad_power', adRecordId: '7', creditKey: 'x' })).code).toBe(400);
    expect(await cash()).toBeCloseTo(before + 2);
  });

  it('two cards are given once; the statistics then hold them', async () => {
    expect((await call('GET', '/api/v2/user/giveGiveStreak', 10245)).data).toBe(true);
    expect((await call('GET', '/api/v2/user/giveGiveStreak', 10245)).data).toBe(false);
    expect((await call('GET', '/api/v2/user/throughTotal', 10245)).data).toMatchObject({ protectionCount: 2, canGiveStreak: false, totalWinDay: 2 });
    expect((await call('GET', '/api/v2/user/throughTotal', 10241)).data).toMatchObject({ totalWinDay: 3, weekPoint: 30, gemTotal: 58 });
  });
});
