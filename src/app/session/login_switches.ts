// The server's feature switches on the session: one request for the whole set, a device copy under
// "login_all_switch_cache", and one loader per switch that turns its payload into a session field. Status
// payloads are JSON `{status, canUserIds: [{userId, status}]}`: "open" is on for everybody, the user's own
// entry (by numeric `id`, or text `uid` where allowed) decides for them, and the result is remembered per user
// so a switch keeps its last state when the set is missing.
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { whenFirstFrameShown } from '@/core/lifecycle/first_frame';
import { RequestExpection } from '@/http/request_expection';
import { isJsonObject } from '@/json/json_types';
import { SwitchData, SwitchEntity, SwitchGameAiTips, type SwitchDataStaminaEnable } from '@/app/model/home/switch_entity';
import { userKey } from '@/app/platform/local_storage/user_key';
import { ActivitySwitchEntity } from './session_records';
import type { SessionCore } from './session_core';

// The guide configuration record loads with the first switch that carries one, after the first frame: no page of
// the start reads what it decides.
const guideModel = () =>
  whenFirstFrameShown()
    .then(() => import('./session_home_records'))
    .then((m) => m.UserGuideModelEntity);

export const SWITCH_CACHE_KEY = 'login_all_switch_cache';

type Item = SwitchDataStaminaEnable | undefined;
type BoolField =
  | 'newVipOpen' | 'adJumpEnableOpen' | 'adOpen' | 'staminaAdOpen' | 'gameFreeOpen' | 'classSwitchOpen'
  | 'showAdInRecitationOpen' | 'showAdInVipOpen' | 'showRewardOpen' | 'aiChatOpen' | 'aiChatStramOpen'
  | 'gameAiTipsDialog' | 'gemOpen' | 'growthEnable';

// The API classes are needed only when their first call goes out, not before the first page paints.
const punchApi = () => import('@/interface/punch_api_iml').then((m) => new m.PunchApiIml());

function errorText(e: unknown): string {
  if (e instanceof RequestExpection) return e.msg ?? '';
  return e instanceof Error ? e.message : String(e);
}

/**
 * Fetches the whole set; a received set is cached, then applied. An answer that arrives after its session
 * ended is dropped: the per-user states it would decide belong to the user who left. Never fails to its caller.
 */
export async function requestAllSwitch(m: SessionCore): Promise<void> {
  const generation = m.sessionGeneration;
  try {
    const body = await m.platform.send((await punchApi()).timesList());
    if (!m.isCurrentSession(generation)) return;
    const answer = SwitchEntity.fromJson(body);
    if (!answer.data) return;
    await saveCachedSwitchData(answer.data);
    loadSwitchData(m, answer.data);
  } catch {
    LogVerbose('------');
  }
}

export async function saveCachedSwitchData(data: SwitchData): Promise<void> {
  try {
    await LocalStorage.save(SWITCH_CACHE_KEY, JSON.stringify(SwitchData.toJson(data)));
  } catch (e) {
    LogVerbose(`saveCachedSwitchData error: ${errorText(e)}`);
  }
}

export async function loadCachedSwitchData(m: SessionCore): Promise<void> {
  try {
    const text = await LocalStorage.get(SWITCH_CACHE_KEY);
    if (!text) return;
    const json: unknown = JSON.parse(text);
    if (!isJsonObject(json)) return;
    loadSwitchData(m, SwitchData.fromJson(json));
  } catch (e) {
    LogVerbose(`loadCachedSwitchData error: ${errorText(e)}`);
  }
}

/** Applies a set (or none) by starting every loader; none is awaited. */
export function loadSwitchData(m: SessionCore, data: SwitchData | undefined): void {
  LogVerbose(() => `----switchData ${data ? JSON.stringify(SwitchData.toJson(data)) : 'null'} ${m.dateTime.toISOString()}`);
  LogVerbose(() => `----switchData showReward ${JSON.stringify(data?.showReward ?? null)}`);
  const d = data;
  void appUserGuideSwitch(m, d?.appUserGuideSwitch);
  void weekActivitySwitch(m, d?.weekActivity);
  void voviraviActivity(m, d?.voviraviActivity);
  void loadHomeworkCheck(m, d?.homeworkCheck);
  void perUser(m, d?.newVipEnable, { field: 'newVipOpen', prefix: 'new_vip_open', idOnly: true, alwaysOn: true });
  m.set({ haowuOpen: true });
  void perUser(m, d?.adJumpEnable, { field: 'adJumpEnableOpen', prefix: 'ad_jump_enable', idOnly: true });
  void perUser(m, d?.staminaAdEnable, { field: 'adOpen', prefix: 'ad_open' });
  void perUser(m, d?.staminaEnable, { field: 'staminaAdOpen', prefix: 'stamina_open' });
  void perUser(m, d?.gameFreeEnable, { field: 'gameFreeOpen', prefix: 'game_free_open' });
  void perUser(m, d?.classVideoEnable, { field: 'classSwitchOpen', prefix: 'class_video_enable' });
  void perUser(m, d?.showAdInRecitation, { field: 'showAdInRecitationOpen', prefix: 'show_ad_in_recitation_enable' });
  void perUser(m, d?.showAdInVip, { field: 'showAdInVipOpen', prefix: 'show_ad_in_vip_enable', rethrow: true }).catch((e) => {
    // The one loader whose payload errors go to the app's handler of uncaught errors.
    queueMicrotask(() => {
      throw e;
    });
  });
  void perUser(m, d?.aiChatEnable, { field: 'aiChatOpen', prefix: 'ai_chat_enable' });
  void perUser(m, d?.aiChatStreamEnable, { field: 'aiChatStramOpen', prefix: 'ai_chat_stream_enable' });
  void perUser(m, d?.showReward, { field: 'showRewardOpen', prefix: 'show_reward_enable' });
  loadHomeTaskIsDialog(m, d?.homeTaskIsDialog);
  void perUser(m, d?.gameAiTips, { field: 'gameAiTipsDialog', prefix: 'game_ai_tips_enable', gameAiTips: true });
  void perUser(m, d?.showGemEnable, { field: 'gemOpen', prefix: 'gem_enable' });
  void perUser(m, d?.growthEnable, { field: 'growthEnable', prefix: 'growth_enable', absent: 1 });
  const kge = parseSwitchContent(m, d?.showKge?.value);
  m.set({ showKgeSwitch: kge ?? true });
  LogVerbose(`[switch] show_kge=${m.showKgeSwitch} raw=${d?.showKge?.value ?? null}`);
  m.set({ useZero: parseSwitchContent(m, d?.useZero?.value) ?? undefined });
  // eslint-disable-next-line react-hooks/rules-of-hooks -- useLocalRecorderEffective is no React hook: it reads a switch
  LogVerbose(`[switch] use_zero=${m.useZero} effectiveLocal=${useLocalRecorderEffective(m)} raw=${d?.useZero?.value ?? null}`);
}

export function useLocalRecorderEffective(m: SessionCore): boolean {
  return m.useZero !== true;
}

interface PerUserRule {
  field: BoolField;
  prefix: string;
  /** Exceptions match the numeric `id` only, not the text `uid`. */
  idOnly?: boolean;
  /** Stored value when nothing is stored (-1 counts as off). */
  absent?: number;
  /** The field shows on whatever the computed state (which is still remembered). */
  alwaysOn?: boolean;
  /** Payload errors reach the caller instead of the log. */
  rethrow?: boolean;
  gameAiTips?: boolean;
}

interface UserKey {
  id: number | undefined;
  uid: string | undefined;
}

function userOf(m: SessionCore): UserKey {
  const info = m.userInfo;
  return { id: info?.id ?? undefined, uid: info?.uid ?? undefined };
}

/** Whether an exception's `userId` names the user: by value and type (a text never equals the numeric id). */
function matches(userId: unknown, user: UserKey, idOnly: boolean): boolean {
  if (userId === undefined || userId === null) return idOnly ? user.id === undefined : user.uid === undefined || user.id === undefined;
  if (typeof userId === 'number') return userId === user.id;
  if (typeof userId === 'string' && !idOnly) return userId === user.uid;
  return false;
}

/** The state a status payload gives the user; throws on a payload of the wrong shape. */
function statusFor(value: string, user: UserKey, idOnly: boolean): boolean {
  const decoded: unknown = JSON.parse(value);
  if (!isJsonObject(decoded)) throw new TypeError('switch payload is not an object');
  let open = decoded['status'] === 'open';
  const list = decoded['canUserIds'] ?? [];
  if (!Array.isArray(list)) throw new TypeError('canUserIds is not a list');
  for (const entry of list) {
    if (!isJsonObject(entry)) throw new TypeError('canUserIds entry is not an object');
    if (matches(entry['userId'], user, idOnly)) {
      open = entry['status'] === 'open';
      break;
    }
  }
  return open;
}

async function perUser(m: SessionCore, item: Item, rule: PerUserRule): Promise<void> {
  const user = userOf(m);
  const key = userKey(rule.prefix, user.id);
  try {
    const saved = await LocalStorage.getInt(key);
    const stored = saved ?? rule.absent ?? -1;
    m.set({ [rule.field]: stored >= 1 } as never);
    const value = item?.value;
    if (value === undefined || value === null) return;
    const open = statusFor(value, user, rule.idOnly ?? false);
    if (rule.gameAiTips) {
      LogVerbose(`game_ai_tips_enable ${open}`);
      m.set({ gameAiTipsDialog: open });
      const decoded: unknown = JSON.parse(value);
      const tips = SwitchGameAiTips.fromJson(isJsonObject(decoded) ? decoded : {});
      m.set({ gameAiTipsData: tips.datas ?? [] });
    } else {
      m.set({ [rule.field]: rule.alwaysOn ? true : open } as never);
    }
    // Every start applies the set again; a state that is already saved is not written again.
    if (saved !== (open ? 1 : 0)) void LocalStorage.saveInt(key, open ? 1 : 0);
  } catch (e) {
    if (rule.rethrow && !(e instanceof RequestExpection)) throw e;
    LogError(errorText(e));
  }
}

function loadHomeTaskIsDialog(m: SessionCore, item: Item): void {
  const value = item?.value;
  if (value === undefined || value === null) {
    m.set({ homeTaskIsDialog: true });
    return;
  }
  try {
    m.set({ homeTaskIsDialog: statusFor(value, userOf(m), true) });
  } catch {
    // Keeps its value.
  }
  LogVerbose('------');
}

/** The status of `show_kge` and `use_zero`: true, false, or none for no or unreadable payload. */
export function parseSwitchContent(m: SessionCore, value: string | undefined | null): boolean | null {
  if (value === undefined || value === null || value === '') return null;
  try {
    const decoded: unknown = JSON.parse(value);
    if (!isJsonObject(decoded)) return null;
    const open = decoded['status'] === 'open';
    const list = decoded['canUserIds'];
    if (!Array.isArray(list)) return open;
    const user = userOf(m);
    const entry = list.find((e) => isJsonObject(e) && matches(e['userId'], user, false));
    return entry === undefined ? open : (entry as Record<string, unknown>)['status'] === 'open';
  } catch (e) {
    LogVerbose(`[switch] parse failed: ${errorText(e)}`);
    return null;
  }
}

function decodeRecord(value: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(value);
  if (!isJsonObject(decoded)) throw new TypeError('switch payload is not an object');
  return decoded;
}

async function appUserGuideSwitch(m: SessionCore, item: Item): Promise<void> {
  if (item?.value === undefined || item.value === null) return;
  try {
    const UserGuideModelEntity = await guideModel();
    m.set({ userGuideModel: UserGuideModelEntity.fromJson(decodeRecord(item.value)) });
  } catch {
    // Keeps the last model.
  }
  LogVerbose('------');
}

async function weekActivitySwitch(m: SessionCore, item: Item): Promise<void> {
  if (item?.value === undefined || item.value === null) return;
  try {
    const rec = ActivitySwitchEntity.fromJson(decodeRecord(item.value));
    m.set({ weekActivity: rec });
    const id = m.userInfo?.id;
    if ((rec.trueUser ?? []).includes(id)) m.set({ weekActivityOpen: true });
    else if ((rec.falseUser ?? []).includes(id)) m.set({ weekActivityOpen: false });
    else if (rec.activtiySwitch1 === true) m.set({ weekActivityOpen: true });
  } catch {
    // Keeps its fields.
  }
  LogVerbose('------');
}

async function voviraviActivity(m: SessionCore, item: Item): Promise<void> {
  if (item?.value === undefined || item.value === null) return;
  try {
    const UserGuideModelEntity = await guideModel();
    const rec = UserGuideModelEntity.fromJson(decodeRecord(item.value));
    const now = Date.now();
    m.set({
      voviraviActivityOpen: now >= (rec.beginTime ?? 0) && now <= (rec.endTime ?? 0),
      voteAllowance: rec.appMaxVoteEveryday ?? 0,
    });
    void import('./login_activity').then(({ getVoteCount, userRankInfo }) => {
      void getVoteCount(m);
      void userRankInfo(m);
    });
  } catch {
    LogVerbose('------');
  }
}

async function loadHomeworkCheck(m: SessionCore, item: Item): Promise<void> {
  if (!m.userInfo) return;
  m.set({ homeworkCheck: item?.value === 'true' });
}
