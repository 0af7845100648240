// Home API: the mixed feed and the home list, banners, the medal card, the works count, the level greeting, the
// streak statistics, a finished share and the user's choice of the current study plan. Every answer is the
// token user's own.
import type { FastifyInstance } from 'fastify';
import { fileURLToPath } from 'node:url';
import { originOf } from '../infra/app_context.js';
import { pageParams, totalsPage } from '../answers/content_answers.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import { heavyRead } from '../infra/heavy_reads.js';
import { admixItems, homeItems } from '../answers/home_answers.js';
import { readSeed } from '../infra/seed_files.js';
import { gemTotalOf, homeStreakOf, newHomeStats } from '../answers/new_home_stats.js';
import { goldCoinOf } from '../answers/coin_answers.js';
import * as mun from '../answers/mun_store.js';
import { mineReward, periodsTypeOf, setRewardAddress } from '../answers/week_award_store.js';
import { contestPeriodsType, contestTag, mineRankOf, periodsOf } from '../answers/week_activity_answers.js';
import { clearUserMarks, gameList } from '../answers/game_hub.js';
import { dailyDoneCount, dailyTaskCount } from '../answers/daily_tasks.js';
import { weekExperience } from '../answers/week_points.js';
import { leaguePlaceOf } from '../answers/league_answers.js';
import { medalSeed } from '../answers/medal_records.js';
import { chosenGoal } from '../answers/streak_goals.js';
import { serveSeedMedia } from '../infra/static_files.js';
import { snapshot } from '../answers/user_counts.js';
import { textField } from '../infra/text_field.js';

interface Banner { id: number; name: string; pagepath: string; type: string; sortNum: number; appType: string; targetId: unknown; cover?: string }
interface StatisticsSeed {
  levelNames: string[];
  users: Record<string, { winTotalDay: number; totalWinDay: number; target: number; level: number; gemTotal: number; todayTask: boolean;
    canGiveStreak: boolean; needProtection: boolean; protectionCount: number; planId?: unknown; plan2Id?: unknown }>;
  tips: Record<'morning' | 'noon' | 'afternoon' | 'evening', string[]>;
}

const seeds = <T>(name: string) => {
  let v: T | undefined;
  return () => (v ??= readSeed<T>(name));
};
const bannerSeed = seeds<Banner[]>('home/banners.json');
const statisticsSeed = seeds<StatisticsSeed>('home/statistics.json');
const cover = (i: number) => `/media/works/cover_${(i % 8) + 1}.jpg`;
const DAY = 86_400_000;

/** The part of the day the greeting is for, by the server's clock in China. */
function partOfDay(now: number): 'morning' | 'noon' | 'afternoon' | 'evening' {
  const hour = new Date(now + 8 * 3_600_000).getUTCHours();
  return hour < 11 ? 'morning' : hour < 13 ? 'noon' : hour < 18 ? 'afternoon' : 'evening';
}

/** The community's pictures: circle covers and plan posters, island courses and banners, category icons, song
 * room and class group covers. */
const COMMUNITY_MEDIA = fileURLToPath(new URL('../../seed/media/community/', import.meta.url));

export async function homeRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  await serveSeedMedia(app, COMMUNITY_MEDIA, '/media/community/', /^\/?[\w-]{1,80}\.(jpg|png)$/);

  // The weekly contests: the periods of a tag's weekly ("1") or monthly ("2") ranking.
  app.get('/api/v2/every/week/activity/findPeriodInfoList', async (req) => {
    requireUser(db, req);
    const p = params(req);
    return ok(periodsOf(contestTag(p), contestPeriodsType(p)), { msg: 'success' });
  });
  // The token user's own place on a board, -1 when none of their entries is on it.
  app.get('/api/v2/every/week/activity/mineRank', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const q = { tag: contestTag(p), type: String(p.type ?? '1') === '2' ? '2' : '1', periodsType: contestPeriodsType(p), periodsNum: textField(p.periodsNum, '期数').trim().slice(0, 8) };
    return ok(mineRankOf(db, user.id, q), { msg: 'success' });
  });

  // Class groups: rankings, a group's head, members, works and messages by period, the periods, the user's rank.
  const munId = (p: Record<string, unknown>) => Number(p.munId);
  const week = (p: Record<string, unknown>) => (String(p.week) === '1' ? 1 : 0);
  const asMap = (r: unknown) => r as Record<string, unknown>;
  app.get('/api/v2/mun/munListV2', async (req) => {
    const user = requireUser(db, req);
    return mun.munEnvelope(() => mun.ownGroups(db, user.id, params(req).ower, originOf(req)), asMap);
  });
  app.get('/api/v2/mun/rankMunListV2', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const { page, rows } = pageParams(p, 20);
    return mun.munEnvelope(() => mun.rankedGroups(db, user.id, week(p), page, rows, originOf(req)), asMap);
  });
  app.get('/api/v2/mun/findMunById', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    return mun.munEnvelope(() => mun.groupOfPeriod(db, user.id, munId(p), p.beginDate, originOf(req)));
  });
  app.get('/api/v2/mun/findMunByIdV2', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    return mun.munEnvelope(() => mun.groupHead(db, user.id, munId(p), week(p), originOf(req)));
  });
  app.get('/api/v2/mun/munUsersV2', async (req) => {
    requireUser(db, req);
    const p = params(req);
    const { page, rows } = pageParams(p, 10);
    return mun.munEnvelope(() => mun.memberRanking(db, munId(p), week(p), page, rows, originOf(req)), asMap);
  });
  for (const [path, kind] of [['listDrawing', 'work'], ['listMessage', 'message']] as const) {
    app.get(`/api/v2/mun/${path}`, async (req) => {
      const user = requireUser(db, req);
      const p = params(req);
      const { page, rows } = pageParams(p, 10);
      return mun.munEnvelope(() => mun.groupPosts(db, user.id, munId(p), kind, p.beginDate, page, rows, originOf(req), p.targetTypes), asMap);
    });
  }
  app.get('/api/v2/mun/periodWeeks', async (req) => {
    requireUser(db, req);
    return mun.munEnvelope(() => mun.periodWeeks(), (datas) => ({ datas }));
  });
  // The H5 invitation page's card: no token there, so it answers only for a real invitation (the inviter a member).
  app.get('/api/v2/mun/inviteCard', async (req) => {
    const p = params(req);
    return mun.munEnvelope(() => mun.invitationCard(db, Number(String(p.classId ?? '').slice(0, 12)), Number(String(p.inviteId ?? '').slice(0, 12)), originOf(req)));
  });
  app.get('/api/v2/mun/munUserRank', async (req) => {
    const user = requireUser(db, req);
    return mun.munEnvelope(() => mun.userRank(db, user.id, originOf(req)));
  });

  // The weekly activity's prize: the token user's own, and the delivery address they give for it.
  app.get('/api/v2/every/week/activity/findMineRewardInfo', async (req) => {
    const user = requireUser(db, req);
    return { code: 200, result: 'ok', msg: 'success', data: mineReward(db, user.id, periodsTypeOf(params(req).periodsType), originOf(req)) };
  });
  app.post('/api/v2/every/week/activity/setAddress', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const text = (v: unknown, max: number, what: string) => {
      const s = textField(v, what).trim();
      if (!s) throw new ApiError(400, `请填写${what}`);
      if (s.length > max) throw new ApiError(400, `${what}不能超过${max}个字`);
      return s;
    };
    const code = (v: unknown) => {
      const s = textField(v, '地区');
      if (!/^\d{6}$/.test(s)) throw new ApiError(400, '请选择所在地区');
      return s;
    };
    const phone = textField(p.phone, '手机号').trim();
    if (!/^1\d{10}$/.test(phone)) throw new ApiError(400, '请填写正确的手机号');
    const awardId = Number(p.addressId);
    if (!Number.isSafeInteger(awardId) || awardId <= 0) throw new ApiError(404, '奖品不存在');
    setRewardAddress(db, user.id, awardId, {
      username: text(p.username, 20, '收货人'), phone, provinceCode: code(p.provinceCode), cityCode: code(p.cityCode),
      districtCode: code(p.districtCode), address: text(p.address, 100, '详细地址'),
    });
    return ok(null);
  });

  app.get('/api/v2/intelligence/recommend/admix', async (req) => heavyRead(req, (user) => {
    const { rows, offset } = pageParams(params(req), 10, 20, 'pageSize');
    // Past the last item a page comes back empty, which ends the list.
    return { code: 200, msg: 'success', result: 'ok', list: admixItems(db, user.id, originOf(req)).slice(offset, offset + rows) };
  }));

  app.get('/api/v2/intelligence/new/home2', async (req) => {
    const user = requireUser(db, req);
    const { page, rows, offset } = pageParams(params(req), 20, 20, 'pageSize');
    const all = homeItems(db, user.id, originOf(req));
    return { ...ok(all.slice(offset, offset + rows)), page: totalsPage(all.length, page, rows) };
  });

  app.get('/api/banner/findAll', async (req) => {
    requireUser(db, req);
    const origin = originOf(req);
    const now = Date.now();
    return ok(bannerSeed().map((b, i) => ({
      id: b.id, name: b.name, cover: `${origin}${b.cover ?? cover(i + 1)}`, pagepath: b.pagepath, sortNum: b.sortNum, createdAt: now - 40 * DAY,
      updatedAt: now - DAY, status: 1, type: b.type, targetId: b.targetId, appType: b.appType,
    })));
  });

  app.get('/api/v2/user/findUserMedal', async (req) => {
    const user = requireUser(db, req);
    const seed = medalSeed();
    const record = seed.records.find((r) => r.userId === user.id);
    const asked = params(req).recordId;
    // Only the asker's own medal record; another record id is not found rather than shown.
    if (!record || (asked !== undefined && asked !== '' && String(asked) !== String(record.id))) throw new ApiError(404, '勋章记录不存在');
    const medal = seed.medals.find((m) => m.id === record.medalId)!;
    const origin = originOf(req);
    const now = Date.now();
    const snap = snapshot(db, user.id, user.id, origin) as Record<string, unknown> | null;
    return ok({
      id: record.id, userId: user.id, medalId: medal.id, createdAt: now - 20 * DAY, updatedAt: now - DAY, rankNum: record.rankNum, status: 1,
      level: record.level,
      medal: {
        id: medal.id, name: medal.name, tips: medal.tips, minIcon: `${origin}/media/works/avatar_${medal.id}.png`,
        icon: `${origin}/media/works/avatar_${medal.id}.png`, createdAt: now - 200 * DAY, updatedAt: now - 20 * DAY, activityId: null,
        userNum: 120 + medal.id * 7, description: medal.description, configs: '{}', sortNum: medal.sortNum, recordId: record.id, level: Number(record.level),
      },
      user: snap ? { ...snap, medalId: medal.id } : null,
    });
  });

  app.get('/api/v2/user/homeData', async (req) => {
    const user = requireUser(db, req);
    const c = db.prepare(
      `SELECT COUNT(*) AS n, COALESCE(SUM(visit_num), 0) AS v FROM works
       WHERE user_id = ? AND is_draft = 0 AND type IN ('Elocnte', 'Song', 'Dynamic', 'Dynamic2', 'Tiny')`,
    ).get(user.id) as { n: number; v: number };
    return ok({ visitCount: c.v, createdCount: c.n });
  });

  app.get('/api/v2/user/level', async (req) => {
    const user = requireUser(db, req);
    const s = statisticsSeed().users[String(user.id)];
    const level = s?.level ?? 1;
    const tips = statisticsSeed().tips;
    // The tip of the current part of the day leads its list.
    const part = partOfDay(Date.now());
    return ok({
      userId: user.id, level, exp: level * 120 + 35, updatedAt: Date.now(), levelExp: level * 120, levelMaxExp: (level + 1) * 120,
      homeTips: { noon: tips.noon, evening: tips.evening, morning: tips.morning, afternoon: tips.afternoon },
      partOfDay: part,
    });
  });

  type OwnStats = Partial<StatisticsSeed['users'][string] & { weekPoint: number; todayPoint: number; levelName: string }>;

  app.get('/api/v2/user/throughTotal', async (req) => {
    const user = requireUser(db, req);
    const seed = statisticsSeed();
    const own = newHomeStats(db, user.id) as OwnStats | undefined;
    const seeded = seed.users[String(user.id)];
    const s = { ...(seeded ?? { winTotalDay: 0, totalWinDay: 0, target: 7, level: 1, gemTotal: 0, todayTask: false, canGiveStreak: false, needProtection: false, protectionCount: 0 }), ...own };
    // A round finished today keeps the streak today, beyond the seeded days.
    const { winTotalDay, totalWinDay, todayTask } = homeStreakOf(db, user.id);
    const exp = weekExperience(db, user.id);
    const level = Math.min(Math.max(s.level, 1), seed.levelNames.length);
    // The streak's target is the goal the user chose; the seeded one (7 days) only before any choice.
    const goal = chosenGoal(db, user.id);
    const target = goal?.day ?? s.target;
    const beyond = winTotalDay >= target;
    // The plan the user chose last (a course page, the health stages) is the current one.
    const lastPlan = db.prepare('SELECT column_id FROM user_last_plan WHERE user_id = ?').get(user.id) as { column_id: number } | undefined;
    const weekPoint = exp.point;
    return ok({
      winTotalDay, totalWinDay, duration: totalWinDay * 12, planId: lastPlan?.column_id ?? s.planId ?? null, plan2Id: s.plan2Id ?? null,
      title: winTotalDay === 0 ? '开启你的连胜之旅' : beyond ? `已连胜${winTotalDay}天，超越目标！` : `已连胜${winTotalDay}天`,
      title2: beyond ? '继续保持' : `再坚持${target - winTotalDay}天达成目标`, day: winTotalDay,
      medalImg: `${originOf(req)}/media/works/avatar_${(level % 4) + 1}.png`, desc: '每天完成一次练习即可连胜', desc2: '断签可用保护卡',
      homeBtnColor: '#FF7A2F', home2BtnColor: '#2FB47A', goldCoin: goldCoinOf(db, user.id, user.isVisitor), streakCount: winTotalDay, level,
      levelName: own?.levelName ?? seed.levelNames[level - 1], currentThrough: { day: target, point: goal?.points ?? target * 10 },
      weekPoint, todayPoint: exp.todayPoint,
      // The tile's daily tasks are the challenge page's own.
      todayTask, gemTotal: gemTotalOf(db, user.id), taskTimes: dailyTaskCount(), taskDoneTimes: dailyDoneCount(db, user.id),
      canGiveStreak: s.canGiveStreak, userRank: leaguePlaceOf(db, user.id), protectionCount: s.protectionCount, needProtection: s.needProtection,
      checkProtectionCard: s.needProtection && s.protectionCount > 0,
    });
  });

  // The hub's six games of the day, or all 18 (`all`), with the mixed session first (`mix`); finished today or not.
  app.get('/api/v2/user/gameStatistics', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    const yes = (v: unknown) => v === true || v === 'true' || v === '1';
    return ok(gameList(db, user.id, originOf(req), yes(p.all), yes(p.mix)), { msg: 'success' });
  });

  // The hub's reset once every game is done: only this user's marks under the given prefix ("level_jump").
  app.get('/api/v2/user/gameStateRest', async (req) => {
    const user = requireUser(db, req);
    const prefix = textField(params(req).clearStart, '参数');
    if (prefix !== 'level_jump') throw new ApiError(400, '参数错误');
    return ok({ cleared: clearUserMarks(db, user.id, prefix) });
  });

  app.get('/api/v2/user/share', async (req) => {
    requireUser(db, req);
    return ok(null);
  });
  app.post('/api/v2/user/changeLastPlan', async (req) => {
    const user = requireUser(db, req);
    const id = Number(params(req).id);
    if (!Number.isInteger(id) || !db.prepare('SELECT 1 FROM course_columns WHERE id = ?').get(id)) throw new ApiError(404, '课程不存在或已下架');
    db.prepare(
      `INSERT INTO user_last_plan (user_id, column_id, changed_at) VALUES (?, ?, ?)
       ON CONFLICT(user_id) DO UPDATE SET column_id = excluded.column_id, changed_at = excluded.changed_at`,
    ).run(user.id, id, Date.now());
    return ok(null);
  });
}
