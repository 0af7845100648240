// Small services pages reach through the session: the recitation activity (entry, invitation and voucher
// pop-ups, introduction page), today's votes, the weekly-activity reward, the one-time new-user game guide,
// quiz answer reports, the game's question index of the day, and the map cleaner of the IM card senders.
// Pop-ups and pages go through `LoginActivity.ui`, which the app shell fills with its dialogs and navigator.
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import { RequestConfig } from '@/http/request_config';
import { RequestType } from '@/http/request_task';
import { WalletApiIml } from '@/interface/wallet_api_iml';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { MallApiIml } from '@/interface/mall_api_iml';
import { AwardInfoEntity } from '@/app/model/user/award_info_entity';
import type { JsonMap } from '@/json/json_types';
import { VoteInfoEntity } from './session_records';
import { SessionTrackPoints } from './session_platform';
import type { SessionCore } from './session_core';
import { LoginActivity } from './login_activity_hooks';
import { chinaWall } from '@/app/services/clock_service';

// The shell's hooks and the activity settings sit apart, so the shell installs its hooks without this code.
export { LoginActivity, type ActivityUi } from './login_activity_hooks';

function ymd(at: Date): [number, number, number] {
  const d = chinaWall(at);
  return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
}

async function getIntSafe(key: string): Promise<number | null> {
  try {
    return await LocalStorage.getInt(key);
  } catch {
    return null;
  }
}

async function getTextSafe(key: string): Promise<string | null> {
  try {
    return await LocalStorage.get(key);
  } catch {
    return null;
  }
}

export async function userRankInfo(m: SessionCore): Promise<void> {
  try {
    const id = m.userInfo?.id;
    const answer = VoteInfoEntity.fromJson(
      await m.platform.send(
        new WorksContentApiIml().userRankInfo(id),
        { requestType: RequestType.get },
      ),
    );
    const d = answer.data;
    m.set({ joinedLsActivity: (d?.id ?? null) !== null || (d?.drawingId ?? null) !== null });
  } catch (e) {
    LogVerbose(`userRankInfo ${String(e)}`);
  }
}

export async function getVoteCount(m: SessionCore): Promise<void> {
  try {
    const answer = await m.platform.send(
      new WorksContentApiIml().todayUserVoteNum(m.userInfo?.id ?? 0),
      { requestType: RequestType.get },
    );
    const used = answer['data'] ?? 0;
    if (typeof used !== 'number' || !Number.isInteger(used)) return;
    const left = m.voteAllowance - used;
    m.set({ remainingVotes: left });
    LogDebug(`已经使用的投票数:${used},剩余投票数:${left}`);
  } catch {
    // Keeps the last count.
  }
}

export async function joinActivity(m: SessionCore): Promise<void> {
  const query = `apptype=ozt_android&version=${encodeURIComponent(RequestConfig.AppBuildVersion)}`;
  await LoginActivity.ui.openWebPage(`${LoginActivity.settings.h5Site()}/#/pages/activity/readActivity/introduce?${query}`, '0');
  m.platform.track(SessionTrackPoints.joinLsActivity);
}

export async function showLsActivityAlert(m: SessionCore): Promise<void> {
  if (!m.voviraviActivityOpen || m.joinedLsActivity) return;
  const pmw = m.userInfo?.pmwUserId;
  if (pmw === undefined || pmw === null || String(pmw) === '') return;
  const [y, mo, d] = ymd(new Date());
  const key = `join_ls_activity_${pmw}${y}-${mo}-${d}`;
  const count = (await getIntSafe(key)) ?? 0;
  if (count >= 3) return;
  const choice = await LoginActivity.ui.showCardDialog(`${LoginActivity.settings.cdnHost()}/ozterina/activity/ls_activity_join.png`, 375, 369);
  // Only a showing the user saw uses up one of the day's three.
  if (choice === 'unshown') return;
  if (choice === 'tap') void joinActivity(m);
  await LocalStorage.saveInt(key, count + 1);
}

export async function showLsActivityVouchersAlert(m: SessionCore): Promise<void> {
  if (!m.joinedLsActivity) return;
  const pmw = m.userInfo?.pmwUserId;
  if (pmw === undefined || pmw === null || String(pmw) === '') {
    m.guideCompleter.complete(false);
    return;
  }
  const key = `join_ls_activity_vouchers_${pmw}`;
  if ((await getTextSafe(key)) !== null) return;
  const choice = await LoginActivity.ui.showCardDialog(`${LoginActivity.settings.cdnHost()}/ozterina/activity/ls_vouchers.png`, 375, 443);
  if (choice !== 'tap') return;
  await LoginActivity.ui.openMiniProgram(
    LoginActivity.settings.miniProgramUserName(),
    `pages/web-view/index?url=${LoginActivity.settings.voucherPage()}`,
  );
  await LocalStorage.save(key, 'true');
}

/**
 * Opens the game guide once per user, then completes the new-user guide gate: true when the guide opened, false
 * whenever none did (no user info, seen before, guide pages off), so what waits on the gate always goes on.
 */
export async function newUserGuide(m: SessionCore): Promise<void> {
  const pmw = m.userInfo?.pmwUserId;
  if (pmw === undefined || pmw === null || String(pmw) === '') {
    m.guideCompleter.complete(false);
    return;
  }
  const key = `show_newUser_guide_v3_${pmw}`;
  try {
    if ((await getTextSafe(key)) !== null || !(await LoginActivity.ui.checkGuideEnable())) return;
    await LocalStorage.save(key, 'true');
    await LoginActivity.ui.open('/game-guide');
    m.guideCompleter.complete(true);
  } catch (e) {
    LogVerbose(`newUserGuide ${String(e)}`);
  } finally {
    // Whatever kept the guide from opening, the pop-ups that wait for it go on.
    m.guideCompleter.complete(false);
  }
}

export async function gaveAwardInfo(m: SessionCore, periodsType: string): Promise<void> {
  try {
    const answer = AwardInfoEntity.fromJson(
      await m.platform.send(new WalletApiIml().findMineRewardInfo(periodsType), {
        requestType: RequestType.get,
      }),
    );
    m.set({ awardInfo: answer, hasAwardInfo: answer.data !== undefined });
  } catch (e) {
    LogVerbose(`gaveAwardInfo ${String(e)}`);
  }
}

export async function reportAnswerTask(m: SessionCore, params: Record<string, string | number>): Promise<void> {
  try {
    await m.platform.send(new MallApiIml().reportAnswer(params), { requestType: RequestType.get });
  } catch {
    // Reports are best effort.
  }
}

export function questionIndexKey(m: SessionCore, clock = new Date()): string {
  const now = chinaWall(clock);
  const two = (n: number) => String(n).padStart(2, '0');
  return `indexKey_${now.getFullYear()}_${two(now.getMonth() + 1)}_${two(now.getDate())}_${m.userInfo?.id ?? 'null'}`;
}

/** The day's index only grows; -1 is always stored. */
export async function saveQuestionIndexKey(m: SessionCore, index: number): Promise<void> {
  const key = questionIndexKey(m);
  const stored = (await getIntSafe(key)) ?? 1;
  if (stored < index) await LocalStorage.saveInt(key, index);
  if (index === -1) await LocalStorage.saveInt(key, -1);
}

export const MapNull = {
  /** A copy without null values (at every depth) and without the excluded top-level keys. */
  simple(map: JsonMap, excludeKeys: readonly string[] = []): JsonMap {
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(map)) {
      if (excludeKeys.includes(k) || v === null || v === undefined) continue;
      out[k] = v && typeof v === 'object' && !Array.isArray(v) ? MapNull.simple(v as JsonMap) : v;
    }
    return out;
  },
};
