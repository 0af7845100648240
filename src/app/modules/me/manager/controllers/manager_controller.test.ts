/*
 * Runs the report's blocks against a fake log store and fake summaries, with a fixed clock and
 * client name, and checks the texts they leave and the calls they made. The tests start single
 * blocks themselves; where a block is started without a promise to await, they poll for its
 * result.
 */
import { describe, expect, it } from 'vitest';
import type { LogQuery } from '@/app/modules/me/data_log_manager/controllers/log_query';
import { ManagerController, MIGRATE_ALL_START, type Summaries } from './manager_controller';

/**
 * Nine in the morning on 2 May makes 1 May the report day, hence the '2023-05-01 00:00:00'
 * expected further down.
 */
const MAY_2 = new Date(2023, 4, 2, 9, 0);
const MINI = 'wxmini';

/** A log store that records each query and answers by its kind. */
function store(visitors: string[]) {
  const sent: { sql: string; start: string }[] = [];
  // The first match wins, so the narrow patterns stand first: the action query also contains
  // "count(userId) as PV" and would otherwise get the general 500 and 900.
  const query: LogQuery = async (_end, sql, start) => {
    sent.push({ sql, start });
    if (sql.includes('select distinct u')) return visitors.map((u) => ({ u }));
    // Counts the ids by the commas between them, so the overlap figure shows how many were sent.
    if (sql.includes('where u in')) return [{ UV: String(/in \((.*)\)/.exec(sql)![1]!.split(',').length) }];
    if (sql.includes('count(userId) as PV') && sql.startsWith('* and action : ')) return [{ UV: String(sql.length % 50), PV: '99' }];
    if (sql.includes('count(userId) as PV')) return [{ UV: '500', PV: '900' }];
    if (sql.includes('DISTINCT userId')) return [];
    return [{ UV: '77' }];
  };
  return { sent, query };
}

/**
 * The client named by failOn gets undefined, the same answer the real summaries give after a
 * failed call. Kind '3' has three entries and other kinds two, so the totals can be told apart.
 */
function summaries(failOn?: string): Summaries & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    findDailyElocUser: async (apptype) => (calls.push(`eloc ${apptype}`), apptype === failOn ? undefined : { data: { uv: 12, pv: 30 } }),
    findDailyElocActivityUser: async (apptype, _day, kind) => (calls.push(`activity ${kind} ${apptype}`), apptype === failOn ? undefined : { data: kind === '3' ? [1, 2, 3] : [1, 2] }),
  };
}

/**
 * Calls onInit alone; the tests rely on no block having sent anything by then.
 */
function opened(query: LogQuery, s: Summaries): ManagerController {
  const c = new ManagerController(query, s, () => MAY_2, () => MINI);
  c.onInit();
  return c;
}

describe('the operations report', () => {
  it('with no mini program visitor the migration is 0 without an overlap query; the install block has its three lines', async () => {
    const { sent, query } = store([]);
    const c = opened(query, summaries());
    await c.requestInstallUsers();
    // Both install queries get 500 from the store, so the new users are 500 - 500 = 0.
    expect(c.installUsersText).toBe('安装新版本用户数: 500\n今日新增用户: 0\n迁移人数: 0');
    expect(sent.some((q) => q.sql.includes('where u in'))).toBe(false);
    // No query sent by the install block may be limited to one version.
    expect(sent.every((q) => !q.sql.includes('version='))).toBe(true);
  });

  it('"全部" counts the migration from its opening day, "昨天" again from the report day; choosing the shown one does nothing', async () => {
    const { sent, query } = store(["o'k", 'b']);
    const c = opened(query, summaries());
    c.chooseRange(1);
    // The range starts at 1, so choosing 1 sends nothing.
    expect(sent).toEqual([]);
    c.chooseRange(2);
    await expect.poll(() => c.installUsersText).toContain('迁移人数: 2');
    expect(sent.filter((q) => q.sql.includes('select distinct u')).map((q) => q.start)).toEqual([MIGRATE_ALL_START]);
    // The apostrophe in o'k is doubled inside its quotes, or it would end the text early.
    expect(sent.find((q) => q.sql.includes('where u in'))?.sql).toContain("'o''k','b'");
    c.chooseRange(1);
    await expect.poll(() => sent.filter((q) => q.sql.includes('select distinct u')).map((q) => q.start)).toEqual([MIGRATE_ALL_START, '2023-05-01 00:00:00']);
  });

  // The clients are asked in the order Android, Apple, mini program. The second one's undefined
  // ends the block, so the third keeps "--" although its summary would have answered.
  it('a client whose summary fails leaves its line and the later ones at "--"', async () => {
    const s = summaries('ozt_apple');
    const c = opened(store([]).query, s);
    await c._joinActivity();
    await c._joinCommonLs();
    expect([c.joinActivityAndroidText, c.joinActivityAppleText, c.joinActivityMiniText]).toEqual(['每日一诵(安卓): 3', '--', '--']);
    expect([c.joinCommonLsAndroidText, c.joinCommonLsAppleText, c.joinCommonLsMiniText]).toEqual(['传统朗诵(安卓) UV: 12 PV: 30', '--', '--']);
  });

  it('the check-in totals add the Android and iOS apps only', async () => {
    const s = summaries();
    const c = opened(store([]).query, s);
    await c._joinClock();
    // Two entries for each of the two apps make 2 + 2 = 4; the mini program is not among the calls
    // below.
    expect([c.morningClockTotalText, c.nightClockTotalText]).toEqual(['早安打卡总数(app + 公众号)：4', '晚安打卡总数(app + 公众号)：4']);
    expect(s.calls).toEqual(['activity 4 ozt_android', 'activity 4 ozt_apple', 'activity 5 ozt_android', 'activity 5 ozt_apple']);
    expect(c.appMorningClockText).toMatch(/^app早安打卡人数: \d+$/);
  });

  it('the click block shows the song click before the recitation click, after all seven answers', async () => {
    const c = opened(store([]).query, summaries());
    await c._otherData();
    // Cutting each line at its first digit leaves the label, so the order is checked without the
    // figures.
    expect(c.otherDataText.split('\n').map((l) => l.split(/\d/)[0])).toEqual(['数据中心UV: ', '点击K歌: ', '点击朗诵: ', '每日一诵: ', '搜索栏: ', '分类独单: ', '热门推荐: ']);
  });
});
