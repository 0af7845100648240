// The stand-in's coin, points, task, withdrawal, invitation and contest answers, each sent through the request
// that builds it and converted into its record: seeded content, paging to the end, and only the asker's own.
import { ensurePay } from '../../../../server/src/answers/pay_answers';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AnyRecordDef } from '@/json/record';
import { RequestDio } from '@/http/request_dio';
import { RequestExpection } from '@/http/request_expection';
import { RequestInit } from '@/http/request_init';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestTask, RequestType } from '@/http/request_task';
import { answerPath, startStandIn, type StandIn } from '@/http/stand_in_fixture';
import { HomeApiIml } from '@/interface/home_api_iml';
import { MallApiIml } from '@/interface/mall_api_iml';
import { IDENTITY_SEND, WalletApiIml } from '@/interface/wallet_api_iml';
import { ActivityDetailRankEntity } from '../activity/activity_detail_rank_entity';
import { ActivitySwitchEntity, configOfTag, contestConfig } from '../activity/activity_switch_entity';
import { MyActivityCourseEntity } from '../activity/my_activity_course_entity';
import { GetGoldRecordEntity } from '../gold/get_gold_record_entity';
import { GoldExchangeEntity, hasMoreVouchers } from '../gold/gold_exchange_entity';
import { GoldGoodEntity } from '../gold/gold_good_entity';
import { GoldRankEntity, hasMoreRanked } from '../gold/gold_rank_entity';
import { medalsBySeries, RewardsMedalEntity } from '../gold/rewards_medal_entity';
import { GoldRecordEntity } from '../setting/gold_record_entity';
import { MineAddressInfoEntity } from '../setting/mine_address_info_entity';
import { TransactionRecordInfoEntity } from '../setting/transaction_record_info_entity';
import { isPayoutVerified, PayCheckVisableEntity } from '../user/pay_check_visable_entity';
import { merchantTransferOf, WithdrawEntity } from '../user/withdraw_entity';
import { PeriodInfoEntity } from '../user/period_info_entity';
import { hasMorePages, nextPageOf, type PageBlock } from '../shared_fields';
import { AccessRecommenRecordEntity } from './access_recommen_record_entity';
import { AnswerTaskEntity } from './answer_task_entity';
import { InviteEarnPointsEntity } from './invite_earn_points_entity';
import { MallActivityEntity } from './mall_activity_entity';
import { checkedInOn, MallCheckListEntity } from './mall_check_list_entity';
import { MallIntegralEntity } from './mall_integral_entity';
import { MallIntegralRecordEntity } from './mall_integral_record_entity';
import { MallTasksEntity } from './mall_tasks_entity';
import { NewTaskEntity } from './new_task_entity';
import { PointsWeekSummaryEntity } from './points_week_summary_entity';
import { taskButtonText } from './mall_rules';

/**
 * One server and one database serve the whole run, and nothing is reset between tests. Order
 * therefore matters: the read tests expect today's check-in to be still open, and the write tests
 * further down use it up and move the ledgers.
 */
let s: StandIn;
// 周建国: verified, with an address; 兰心朗诵: "未认证", no address; 秋水长天: status 4, agreement unsigned.
const ME = 10001;
const UNVERIFIED = 10002;
const UNSIGNED = 10003;

/**
 * Registers a token for the user directly in the server's database, then puts it on the shared
 * RequestDio instance. The header stays until the next call, so a test that switches user has to
 * switch back to ME at its end. OR IGNORE lets the same user sign in many times without a clash on
 * the token row.
 */
function signIn(userId: number): void {
  const token = `wallet-${userId}`;
  s.app.ctx.db.prepare("INSERT OR IGNORE INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', 4102444800)").run(token, userId);
  RequestDio.instance.setHeaders({ Authorization: token });
}

// The server has to be up before signIn, which writes its token through s.app.ctx.db.
beforeAll(async () => {
  s = await startStandIn();
  await RequestInit.configEnvironment();
  signIn(ME);
});
afterAll(() => s.close());

/**
 * T is not inferred from the record definition, because the cast to never cuts that link. Each
 * caller names both, and they must be the same entity, or the result is typed as something it was
 * not converted to.
 */
const get = <T>(task: RequestTask, type: AnyRecordDef, options: { isCheck?: boolean } = {}) =>
  RequestTaskEx.request(task, type as never, { requestType: RequestType.get, ...options }) as Promise<T>;
const mall = () => new MallApiIml();
/**
 * Shifts the clock by eight hours before cutting the date out of the UTC text, which gives the
 * calendar day at UTC+8 whatever zone the test machine is in. At 17:00 UTC the shifted clock reads
 * 01:00, so day() is already the next date and day(-1) is the current UTC one.
 */
const day = (offset = 0) => new Date(Date.now() + 8 * 3_600_000 + offset * 86_400_000).toISOString().slice(0, 10);

/** Every page of a paged answer, asking for the next page as its block says, until it says there is none. */
async function allPages<R extends { data?: unknown[]; page?: PageBlock }>(ask: (page: number) => Promise<R>): Promise<{ items: unknown[]; pages: number }> {
  const items: unknown[] = [];
  let last: R | undefined;
  let pages = 0;
  // The first round has no page block yet and passes undefined to nextPageOf; later rounds follow
  // the block just received. An answer without data adds no items but still counts as a page. The
  // limit of 50 ends the loop if a block keeps promising more, and the items gathered so far are
  // then returned without an error.
  do {
    last = await ask(nextPageOf(last?.page));
    items.push(...(last.data ?? []));
    pages++;
  } while (hasMorePages(last.page) && pages < 50);
  return { items, pages };
}

describe('coins', () => {
  it('goods: forty-five with pictures, paged by twenty and by four', async () => {
    const first = await get<GoldGoodEntity>(mall().goldGoods(1, 20), GoldGoodEntity);
    expect(first.data).toHaveLength(20);
    expect(first.data![0]).toMatchObject({ name: '保温杯', coinPrice: 3000, type: 1, shelfStatus: true });
    // Each address is checked by its shape; only the first picture is really fetched.
    expect(first.data!.every((g) => /\/media\/mall\/goods_\d+\.jpg$/.test(g.img!))).toBe(true);
    const picture = await fetch(first.data![0]!.img!);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
    // A page size that does not divide the total tests the end of paging: 45 goods by four are
    // eleven full pages and a twelfth with one item.
    const byFour = await allPages((p) => get<GoldGoodEntity>(mall().goldGoods(p, 4), GoldGoodEntity));
    expect([byFour.items.length, byFour.pages]).toEqual([45, 12]);
  });

  it('the weekly ranking: at least 45 users in order; others carry no phone or digest', async () => {
    const ranked: GoldRankEntity['data'] = [];
    let page: GoldRankEntity['page'];
    // Does not use allPages, because the rule for going on is another one: hasMoreRanked weighs
    // the number of records already held against the block. The records must therefore be added
    // before the condition is evaluated.
    do {
      const answer = await get<GoldRankEntity>(mall().findWeekGoldNumRank(nextPageOf(page)), GoldRankEntity);
      ranked.push(...answer.data!);
      page = answer.page;
    } while (hasMoreRanked(ranked.length, page));
    expect(ranked.length).toBeGreaterThanOrEqual(45);
    expect(ranked.length).toBe(page!.total);
    const coins = ranked.map((r) => r.goldNum!);
    // Sorting a copy is essential, since sort works in place and would otherwise reorder coins
    // itself and make the comparison pass for any input. Equal amounts may stand next to each
    // other.
    expect(coins).toEqual([...coins].sort((a, b) => b - a));
    // The asker's own record is taken out first, because it does carry the phone, as the last
    // expectation of this test shows.
    const others = ranked.filter((r) => r.userId !== ME);
    expect(others.every((r) => r.user!.phone === undefined && r.user!.passwordDigest === undefined && r.user!.uuid === undefined && r.user!.pubOpenid === undefined)).toBe(true);
    expect(others.every((r) => r.user!.nickname && r.user!.avatarUrl)).toBe(true);
    const mine = ranked.find((r) => r.userId === ME)!;
    expect(mine.user).toMatchObject({ phone: '13800138000', nickname: '晨读的老周' });
  });

  it('medals of four series, coin lines paged to the end with their signs, and today’s lines', async () => {
    const medals = await get<RewardsMedalEntity>(mall().getMedal(), RewardsMedalEntity);
    const series = medalsBySeries(medals.data);
    expect(Object.values(series).every((m) => m.size > 0)).toBe(true);
    expect(medals.data!.every((m) => m.userId === ME)).toBe(true);

    const lines = await allPages((p) => get<GoldRecordEntity>(mall().gold(p), GoldRecordEntity));
    expect(lines.items.length).toBeGreaterThanOrEqual(25);
    // Ten lines a page: 25 lines make three pages, and 30 must also stop at three instead of
    // asking for an empty fourth.
    expect(lines.pages).toBe(Math.ceil(lines.items.length / 10));
    const typed = lines.items as NonNullable<GoldRecordEntity['data']>;
    // Both directions must occur. With gains alone, the balance rule below would hold for every
    // line without comparing a single amount.
    expect(typed.some((l) => l.flow === 0) && typed.some((l) => l.flow === 1)).toBe(true);
    // Oldest first, each spending stays within the balance before it.
    expect(typed.every((l) => l.flow === 1 || l.goldNum! <= (l.integralBefore as number))).toBe(true);

    // The range covers three calendar days at UTC+8, from the start of day(-2) to the last second
    // of today.
    const today = await get<GetGoldRecordEntity>(mall().getRecord(`${day(-2)} 00:00:00`, `${day()} 23:59:59`), GetGoldRecordEntity);
    expect(today.data!.length).toBeGreaterThan(0);
    expect(today.data!.some((l) => l.targetType === 'everyWeekActivity' && l.tag === '朗诵')).toBe(true);
    // The two handlers turn the outcome round: a rejection becomes the value and a success becomes
    // undefined. If the server accepted the malformed time, the instance check would fail instead
    // of the test passing unnoticed.
    const bad = await get(mall().getRecord('yesterday', `${day()} 23:59:59`), GetGoldRecordEntity).then(() => undefined, (e: unknown) => e);
    expect(bad).toBeInstanceOf(RequestExpection);
    expect((bad as RequestExpection).msg).toBe('开始时间格式不正确');
  });

  it('vouchers in every state, and the list stops at its last page', async () => {
    const first = await get<GoldExchangeEntity>(new WalletApiIml().vouchers(1), GoldExchangeEntity);
    // A voucher without a status counts as 0 here, and the next expectation makes sure that at
    // least one really arrives without the key. Code that reads vouchers must cope with undefined.
    expect(new Set(first.data!.list!.map((v) => v.status ?? 0))).toEqual(new Set([0, 1, 2]));
    expect(first.data!.list!.some((v) => v.status === undefined)).toBe(true);
    expect(first.data).toMatchObject({ pageNum: 1, isFirstPage: true, navigatepageNums: [1] });
    expect(hasMoreVouchers(first.data)).toBe(false);
  });
});

describe('tasks and points', () => {
  it('coin and points tasks in every state; the daily challenges', async () => {
    const coin = await get<NewTaskEntity>(mall().userTaskList(), NewTaskEntity);
    const coinTasks = coin.data!.flatMap((g) => g.tasks!);
    // Comparing sets demands that each of the three button texts occurs at least once and that no
    // fourth one does. Coin groups keep their tasks under `tasks`, points groups under `list`.
    expect(new Set(coinTasks.map((t) => taskButtonText(t.progressStatus)))).toEqual(new Set(['领取', '已完成', '去完成']));
    const points = await get<MallTasksEntity>(mall().taskList(), MallTasksEntity);
    expect(new Set(points.data!.flatMap((g) => g.list!).map((t) => taskButtonText(t.progressStatus)))).toEqual(new Set(['领取', '已完成', '去完成']));
    const daily = await get<AnswerTaskEntity>(mall().taskListV2(false, false), AnswerTaskEntity);
    expect(daily.code).toBe(200);
    expect(daily.data).toMatchObject({ title: '今日挑战', userId: ME });
    expect(daily.data!.today).toBeDefined();
  });

  it('points: the totals match the lines; the check-in week has a doubled day; columns page to the end', async () => {
    const overview = await get<MallIntegralEntity>(mall().integral(), MallIntegralEntity);
    const { income, expend, balance } = overview.data!;
    // Spending is reported as a positive number, hence the subtraction.
    expect(balance).toBe(income! - expend!);
    expect(balance).toBeGreaterThan(0);
    const lines = await allPages((p) => get<MallIntegralRecordEntity>(mall().record(p), MallIntegralRecordEntity));
    expect(lines.items.length).toBeGreaterThanOrEqual(25);
    const typed = lines.items as NonNullable<MallIntegralRecordEntity['data']>;
    // Adds the lines up with their sign, flow 1 as a gain and anything else as spending. The sum
    // can only equal the balance when every page has been read, which is why allPages is used and
    // not the first page.
    expect(typed.reduce((n, l) => n + (l.flow === 1 ? l.integralNum! : -l.integralNum!), 0)).toBe(balance);

    // Sent as GET, the check-in task only reads the week; the write test further down sends the
    // same task as POST to check in. Yesterday is marked and today is not, so this test has to run
    // before that one.
    const week = await get<MallCheckListEntity>(mall().checkin(), MallCheckListEntity);
    expect(week.data).toHaveLength(7);
    expect(week.data!.some((d) => d.special)).toBe(true);
    expect(week.data!.filter((d) => d.check)).toHaveLength(2);
    expect(checkedInOn(week.data, day())).toBe(false);
    expect(checkedInOn(week.data, day(-1))).toBe(true);

    const columns = await allPages((p) => get<MallActivityEntity>(mall().activitys(p, 4), MallActivityEntity));
    expect(columns.items.length).toBeGreaterThanOrEqual(15);
    expect(columns.pages).toBe(Math.ceil(columns.items.length / 4));
  });

  it('the user’s own course columns: 25 and more, paged by twenty, searched by keyword', async () => {
    // Two pages of twenty hold at most 40 columns, so together with the lower bound the count lies
    // between 25 and 40.
    const all = await allPages((p) => get<MyActivityCourseEntity>(mall().myActivity('', p), MyActivityCourseEntity));
    expect([all.items.length >= 25, all.pages]).toEqual([true, 2]);
    const found = await get<MyActivityCourseEntity>(mall().myActivity('书法', 1), MyActivityCourseEntity);
    // Needed before the next check, because `every` is also true for an empty list.
    expect(found.data!.length).toBeGreaterThan(0);
    expect(found.data!.every((c) => c.title!.includes('书法') || c.tag === '书法')).toBe(true);
  });

  it('the week’s experience by day', async () => {
    const week = await get<PointsWeekSummaryEntity>(new WalletApiIml().weekPoints(), PointsWeekSummaryEntity);
    const list = week.data!.list!;
    expect(list.length).toBeGreaterThanOrEqual(1);
    // The summary must be the sum of the daily totals: days of 30 and 45 points would require 75.
    expect(week.data!.summary!.point).toBe(list.reduce((n, d) => n + d.total!, 0));
    expect(list[0]!.week).toBe('周一');
  });
});

describe('withdrawal, earnings and invitations', () => {
  it('the three identity cases, read with the envelope check off', async () => {
    // Each case gives the user, whether the payout counts as verified, and the server's message.
    // The id stands in both compared arrays only so that a failure shows whose case broke.
    const cases: [number, boolean, string][] = [[ME, true, '已认证'], [UNVERIFIED, false, '未认证'], [UNSIGNED, false, '请先签署协议']];
    for (const [id, verified, message] of cases) {
      signIn(id);
      const e = await get<PayCheckVisableEntity>(new WalletApiIml().identityInfo(), PayCheckVisableEntity, IDENTITY_SEND);
      expect([id, isPayoutVerified(e), e.message]).toEqual([id, verified, message]);
    }
    signIn(ME);
    const mine = await get<PayCheckVisableEntity>(new WalletApiIml().identityInfo(), PayCheckVisableEntity, IDENTITY_SEND);
    expect(mine.linghuo).toMatchObject({ realname: '周建国', sign: 1 });
  });

  it('earnings: the summary and its lines paged by their block; other users’ ids are refused', async () => {
    // The partner's history: 60 deals over six months from eight bound customers, some of 1 fen.
    const from = `${day(-200)} 00:00:00`;
    // The start lies 200 days back, enough to take in the whole six months of deals; a shorter
    // range would miss some of the 60 lines.
    const to = `${day()} 23:59:59`;
    const first = await get<TransactionRecordInfoEntity>(new WalletApiIml().distributionDetails(1, from, to), TransactionRecordInfoEntity);
    expect(first.data).toMatchObject({ identify: '推广合伙人', dayTop: '500', total: 60, bindCount: 8 });
    expect(first.data!.amount).toBe(first.data!.canWithDraw);
    expect(first.data!.firstAvatarList!.length).toBeGreaterThanOrEqual(3);
    const lines = [...first.data!.listRecord!];
    let page = first.page;
    // allPages expects data itself to be the list, but here the lines sit in data.listRecord, so
    // the pages are followed by hand. The first answer's lines are already in the array.
    while (hasMorePages(page)) {
      const next = await get<TransactionRecordInfoEntity>(new WalletApiIml().distributionDetails(nextPageOf(page), from, to), TransactionRecordInfoEntity);
      lines.push(...next.data!.listRecord!);
      page = next.page;
    }
    expect(lines).toHaveLength(60);
    expect(lines.some((l) => l.amount === 1)).toBe(true);
    // The amounts are whole fen, so the sum is exact and can be compared without rounding.
    expect(lines.reduce((n, l) => n + l.amount!, 0)).toBe(first.data!.amount);
    expect(lines.every((l) => l.userName && typeof l.userAvatra === 'string')).toBe(true);

    const invite = await get<InviteEarnPointsEntity>(new WalletApiIml().invitePageInfo(ME), InviteEarnPointsEntity);
    expect(invite.result).toMatchObject({ newIntegral: 100, oldIntegral: 50, isDistributionUser: true });
    expect(invite.result!.listName!.length).toBeGreaterThan(0);
    const records = await allPages((p) => get<AccessRecommenRecordEntity>(new WalletApiIml().inviteRecords(ME, p), AccessRecommenRecordEntity));
    // 26 records on three pages fit ten a page: 10, 10 and 6.
    expect([records.items.length, records.pages]).toEqual([26, 3]);
    // ME's token is still in the header while the request names another user's id. The token
    // decides whose records may be read, and the answer is 403.
    const refused = await get(new WalletApiIml().inviteRecords(UNVERIFIED, 1), AccessRecommenRecordEntity).then(() => undefined, (e: unknown) => e);
    expect((refused as RequestExpection).code).toBe(403);
  });

  it('one user has an address, another none', async () => {
    const mine = await get<MineAddressInfoEntity>(new WalletApiIml().userAddress(), MineAddressInfoEntity);
    expect(mine.data).toMatchObject({ username: '周建国', provinceStr: '北京市', district: 110105 });
    signIn(UNVERIFIED);
    const none = await get<MineAddressInfoEntity>(new WalletApiIml().userAddress(), MineAddressInfoEntity);
    expect(none.code).toBe(200);
    // Having no address is a normal answer, not an error: the code is 200 and data is absent. A
    // reader must check data and not rely on the code alone.
    expect(none.data).toBeUndefined();
    signIn(ME);
  });
});

describe('writes from the user’s own balance', () => {
  const post = <T>(task: RequestTask, type: AnyRecordDef) => RequestTaskEx.request(task, type as never, { requestType: RequestType.post }) as Promise<T>;
  // Settles to plain text either way, 'accepted' or the server's message, so that accepted and
  // refused requests can be compared in one list or run together in Promise.all.
  const refusal = (p: Promise<unknown>) => p.then(() => 'accepted', (e: unknown) => (e as RequestExpection).msg);
  // Reads the signed-in user's referral earnings, a figure apart from the two ledgers funded
  // below.
  const canWithDraw = async () => (await get<TransactionRecordInfoEntity>(new WalletApiIml().distributionDetails(1, `${day(-60)} 00:00:00`, `${day()} 23:59:59`), TransactionRecordInfoEntity)).data!.canWithDraw!;
  const OPENID = 'o6_bmjrPTlm6_2sgVt7hMZOPfL2M';

  // The wallet's cash and the rebate are ledgers of their own; a withdrawal goes to the openid bound to the asker.
  const ledger = (userId: number, name: 'cash' | 'rebate') =>
    (s.app.ctx.db.prepare('SELECT COALESCE(SUM(amount), 0) AS n FROM ledger_lines WHERE user_id = ? AND ledger = ?').get(userId, name) as { n: number }).n;
  // Sets both ledgers to exactly `fen` by adding one line with the difference. A ledger at 120
  // funded to 50000 gets a line of 49880, one that holds more gets a negative line, and one
  // already there gets none. ensurePay comes first, so that any line it may add is part of the
  // measured balance. The openid is bound as well, since a withdrawal must name the asker's own.
  const fund = (userId: number, openid: string, fen: number) => {
    const db = s.app.ctx.db;
    ensurePay(db, userId);
    db.prepare('INSERT OR REPLACE INTO user_openids (user_id, openid, bound_at) VALUES (?, ?, ?)').run(userId, openid, Date.now());
    for (const name of ['cash', 'rebate']) {
      const top = fen - ledger(userId, name as 'cash');
      if (top) db.prepare("INSERT INTO ledger_lines (user_id, ledger, amount, kind, ref, created_at) VALUES (?, ?, ?, 'test', 'test', ?)").run(userId, name, top, Date.now());
    }
  };

  it('a withdrawal answers the merchant transfer; a double submit takes money once; the day’s limit holds', async () => {
    let now = Date.now();
    // The mock reads the variable at each call, so adding to `now` moves the clock at once, for
    // the test and for the server running in the same process. The clock stands still in between,
    // which keeps the two submissions below at the same instant.
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      fund(ME, OPENID, 50000);
      const earnings = await canWithDraw();
      // Both requests leave before either is answered, and the first is expected to win. The cash
      // ledger then shows that money left once: 50000 less 20000 fen is 30000, where two payments
      // would leave 10000.
      const [a, b] = await Promise.all([post<WithdrawEntity>(new WalletApiIml().createWithdraw(OPENID, '200'), WithdrawEntity), refusal(post(new WalletApiIml().createWithdraw(OPENID, '200'), WithdrawEntity))]);
      expect(a.code).toBe(200);
      expect(merchantTransferOf(a)).toMatchObject({ mchId: '1900000109', appId: 'wx_standin_app', package: expect.any(String) });
      expect(a.data!.responseBody).toMatchObject({ amount: 20000, recipient: OPENID });
      expect(b).toBe('提现处理中，请勿重复提交');
      expect(ledger(ME, 'cash')).toBe(30000);
      // Moves eleven seconds on, so that the next withdrawal is not refused as a repeat of the one
      // before.
      now += 11_000;
      expect((await post<WithdrawEntity>(new WalletApiIml().csjWithdraw('200.00', OPENID), WithdrawEntity)).code).toBe(200);
      expect(ledger(ME, 'rebate')).toBe(30000);
      now += 11_000;
      // The rebate ledger still holds 30000 fen and 150 yuan needs only 15000, so the balance is
      // no reason to refuse. The day's limit is, after 200 yuan from each ledger.
      expect(await refusal(post(new WalletApiIml().csjWithdraw('150.00', OPENID), WithdrawEntity))).toBe('已超过今日提现额度');
      // The referral earnings are not touched.
      expect(await canWithDraw()).toBe(earnings);
    } finally {
      // Runs even when an expectation above fails. Otherwise the later tests would go on with a
      // frozen clock, and day() with them.
      vi.restoreAllMocks();
    }
  });

  it('never below zero; amounts and the WeChat account are checked', async () => {
    signIn(UNSIGNED);
    const unsignedOpenid = 'o6_unsigned_standin_01';
    fund(UNSIGNED, unsignedOpenid, 598);
    // The balance is 598 fen, so 10 yuan is too much. 300 yuan exceeds the balance too but is
    // answered with the single-withdrawal cap, which shows that the cap is checked first. OPENID
    // is a bound account, but it belongs to ME, so it is refused for this user just like an
    // unknown one.
    const cases: [string, string, string][] = [
      ['10', unsignedOpenid, '可提现余额不足'],
      ['-5', unsignedOpenid, '提现金额不正确'],
      ['5.999', unsignedOpenid, '提现金额不正确'],
      ['0.05', unsignedOpenid, '提现金额至少0.10元'],
      ['300', unsignedOpenid, '单次提现不能超过200元'],
      ['5', '', '请先绑定微信'],
      ['5', OPENID, '请先绑定微信'],
      ['5', "o'; DROP TABLE users; --", '请先绑定微信'],
    ];
    for (const [amount, openid, msg] of cases) expect([amount, await refusal(post(new WalletApiIml().createWithdraw(openid, amount), WithdrawEntity))]).toEqual([amount, msg]);
    // Takes the balance to the last fen, 598 less 598. It also proves that none of the refusals
    // before it took money.
    expect(await refusal(post(new WalletApiIml().createWithdraw(unsignedOpenid, '5.98'), WithdrawEntity))).toBe('accepted');
    expect(ledger(UNSIGNED, 'cash')).toBe(0);
    signIn(ME);
  });

  it('the day’s check-in adds its points and flowers once; a second the same day is refused', async () => {
    const before = (await get<MallIntegralEntity>(mall().integral(), MallIntegralEntity)).data!.balance!;
    const week = await get<MallCheckListEntity>(mall().checkin(), MallCheckListEntity);
    // The points for today are read from the week before checking in, so the expected gain follows
    // the server's own figure, doubled day included.
    const slot = week.data!.find((d) => d.markDate === day())!;
    // Two at once: whichever the server takes first counts, the other is refused.
    const answers: unknown[] = [];
    // Only the accepted request reaches the inner handler, so answers[0] is the winner's whichever
    // of the two it was. The outcomes are sorted before comparison for the same reason.
    const both = await Promise.all([0, 1].map(() => refusal((RequestTaskEx.request(mall().checkin(), undefined, { requestType: RequestType.post }) as Promise<unknown>).then((a) => void answers.push(a)))));
    expect(both.sort()).toEqual(['accepted', '今天已经签到过了，明天再来吧'].sort());
    expect((answers[0] as { data: unknown }).data).toEqual({ markDate: day(), integralNum: slot.integral, flowerNum: 3 });
    // The gain is counted once: with 100 points before and a slot of 10, the balance must be 110,
    // not 120.
    expect((await get<MallIntegralEntity>(mall().integral(), MallIntegralEntity)).data!.balance).toBe(before + slot.integral!);
    expect(checkedInOn((await get<MallCheckListEntity>(mall().checkin(), MallCheckListEntity)).data, day())).toBe(true);
  });
});

describe('weekly contests', () => {
  it('the switch opens eight of the ten tags with their configurations', async () => {
    // The switch is read from its database row and converted here, without a request. The tags are
    // compared in order, so moving one in the seed breaks the test.
    const row = s.app.ctx.db.prepare("SELECT value FROM switches WHERE label = 'week_activity'").get() as { value: string };
    const rec = ActivitySwitchEntity.fromJson(JSON.parse(row.value));
    expect(rec.enableTag).toEqual(['朗诵', '唱歌', '书法', '摄影', '乐器', '运动', '旅游', '健康']);
    expect(contestConfig(configOfTag(rec, '唱歌'))).toMatchObject({ professionEnable: false, levelTitles: ['发声入门', '中级课程', '高级课程'] });
  });

  it('periods of each tag, weekly and monthly; a ranking per list type pages to its last page', async () => {
    type Entries = NonNullable<ActivityDetailRankEntity['data']>;
    const board = (tag: string, page: number, period: number, periodsType: '1' | '2') =>
      get<ActivityDetailRankEntity>(new WalletApiIml().contestRank(tag, page, '1', String(period), periodsType), ActivityDetailRankEntity);
    // Checks one stretch of a board: scores never rise, and each entry belongs to the asked
    // period. The work itself sits in different places: calligraphy entries have a dynamicVO and
    // no drawingVo, the other two tags a drawingVo of type 5 for recitation and 4 for singing.
    const expectEntries = (tag: string, period: number, entries: Entries) => {
      const scores = entries.map((e) => e.popularityScore!);
      expect(scores).toEqual([...scores].sort((a, b) => b - a));
      expect(entries.every((e) => e.periodsNum === period && e.userInfo?.nickname)).toBe(true);
      if (tag === '书法') expect(entries.every((e) => e.drawingVo === undefined && (e.dynamicVO as { title?: string }).title !== undefined)).toBe(true);
      else expect(entries.every((e) => e.drawingVo?.type === (tag === '朗诵' ? 5 : 4) && e.drawingVo?.title)).toBe(true);
    };
    for (const tag of ['朗诵', '唱歌', '书法']) {
      for (const periodsType of ['1', '2'] as const) {
        // The list is taken as running from oldest to newest: the last period is the current one,
        // the one before it is closed. It needs at least two periods.
        const periods = await get<PeriodInfoEntity>(new HomeApiIml().findPeriodInfoList(tag, periodsType), PeriodInfoEntity);
        // A closed period; one of them page by page to its last (the reader's wallet reads are paced).
        const earlier = periods.data!.at(-2)!.period!;
        // Only the recitation board is read to its end; for the others one page is enough, hence
        // the lower bound of 10 instead of 25.
        const all = tag === '朗诵' ? await allPages((p) => board(tag, p, earlier, periodsType)) : { items: (await board(tag, 1, earlier, periodsType)).data! };
        expect(all.items.length).toBeGreaterThanOrEqual(tag === '朗诵' ? 25 : 10);
        expectEntries(tag, earlier, all.items as Entries);
        // The current one holds every entry of the kind: its first page and its last.
        const current = periods.data!.at(-1)!.period!;
        const first = await board(tag, 1, current, periodsType);
        const pages = first.page!.pages!;
        // (a closed board shows at most sixty)
        expect(first.page!.total).toBeGreaterThan(60);
        const last = await board(tag, pages, current, periodsType);
        // The last page holds what the full pages leave over: a total of 73 makes eight pages, and
        // 73 less 70 leaves 3 entries.
        expect(last.data!.length).toBe(first.page!.total! - (pages - 1) * 10);
        expectEntries(tag, current, [...first.data!, ...last.data!]);
      }
    }
    // List type '2' is ordered by professionScore, where the boards above were ordered by
    // popularityScore.
    const judged = await get<ActivityDetailRankEntity>(new WalletApiIml().contestRank('朗诵', 1, '2', '', '1'), ActivityDetailRankEntity);
    const professional = judged.data!.map((e) => e.professionScore!);
    expect(professional).toEqual([...professional].sort((a, b) => b - a));
    const unknown = await get(new WalletApiIml().contestRank('跳舞', 1, '1', '', '1'), ActivityDetailRankEntity).then(() => undefined, (e: unknown) => e);
    expect((unknown as RequestExpection).msg).toBe('活动标签不正确');
  });

  it('a short-video tag ranks videos; the own rank is a place on the board or -1', async () => {
    const videos = await get<ActivityDetailRankEntity>(new WalletApiIml().contestRank('运动', 1, '1', '', '1'), ActivityDetailRankEntity);
    expect(videos.page?.total).toBeGreaterThanOrEqual(25);
    expect(videos.data!.every((e) => e.subType === 'tiny' && e.drawingVo === undefined && typeof (e.dynamicVO as { title?: unknown }).title === 'string')).toBe(true);
    // No record definition is passed, so the answer stays as sent and its data is the bare rank.
    const rank = async (tag: string) => ((await RequestTaskEx.request(new HomeApiIml().mineRank('1', tag, '', '1'), undefined, { requestType: RequestType.get })) as { data: unknown }).data;
    const ranks = await Promise.all(['朗诵', '唱歌', '书法', '运动'].map(rank));
    // Places start at 1 and -1 means not on the board; 0 would be wrong.
    expect(ranks.every((r) => r === -1 || (Number.isInteger(r) && (r as number) >= 1))).toBe(true);
  });
});

describe('refusals', () => {
  it('without a token every wallet read is refused', async () => {
    // The header is still sent, but its token has no row in the tokens table. ME must be signed in
    // again afterwards, or the tests that follow would get 401 too.
    RequestDio.instance.setHeaders({ Authorization: 'no-such-token' });
    const e = await get(mall().integral(), MallIntegralEntity).then(() => undefined, (err: unknown) => err);
    expect((e as RequestExpection).code).toBe(401);
    signIn(ME);
  });

  it('how far a bad answer reaches: a bad list element fails the request, a bad nested list only its record', async () => {
    // Builds a request whose answer is the given body, so malformed answers can be put through the
    // same conversion as real ones.
    const canned = (body: unknown) => new RequestTask(s.origin, undefined, answerPath({ body }));
    // The 2 is no record. As an element of the top-level list it fails the whole request, although
    // the element before it is sound.
    const failed = await get(canned({ code: 200, data: [{ id: 1 }, 2] }), GoldRecordEntity).then(() => undefined, (e: unknown) => e);
    expect((failed as RequestExpection).msg).toBe('服务器返回异常');
    // The same kind of error one level deeper costs only the record around it: data is dropped,
    // while the envelope's code and page survive. Callers must therefore expect a successful
    // answer without data.
    const earnings = await get<TransactionRecordInfoEntity>(canned({ code: 200, msg: 'success', data: { amount: 100, listRecord: [1] }, page: { page: 1 } }), TransactionRecordInfoEntity);
    expect([earnings.data, earnings.page?.page]).toEqual([undefined, 1]);
    const invite = await get<InviteEarnPointsEntity>(canned({ code: 200, msg: 'success', result: { listName: '老周' } }), InviteEarnPointsEntity);
    expect([invite.code, invite.result]).toEqual([200, undefined]);
  });

  it('page sizes are bounded', async () => {
    // 500 goods a page is refused outright and not quietly cut down to a permitted size.
    const e = await get(mall().goldGoods(1, 500), GoldGoodEntity).then(() => undefined, (err: unknown) => err);
    expect((e as RequestExpection).msg).toBe('每页条数参数错误');
  });
});
