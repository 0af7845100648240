// Stamina: the server's count of plays left, polled once a second while it recovers, spent by games and quizzes
// and granted for a watched ad. The grant is the one the ad network gave for the ad played to its end; one that
// did not reach the server is kept per user and sent again under that id, so the server never counts it twice.
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { userKey } from '@/app/platform/local_storage/user_key';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { AccountIml } from '@/interface/account_iml';
import { errorText, type SessionCore } from './session_core';
import { StaminaEntity, type StaminaData } from '@/app/model/home/stamina_entity';

const PENDING_GRANTS_KEY = 'stamina_pending_ad_grants';
const RETRY_MS = 5000;

function setStamina(m: SessionCore, data: StaminaData | undefined): void {
  m.set({ stamina: data, staminaVersion: m.staminaVersion + 1 });
}

export async function getPower(m: SessionCore): Promise<void> {
  const generation = m.sessionGeneration;
  m.powerLoading = true;
  try {
    await flushPendingGrants(m);
    const answer = StaminaEntity.fromJson(
      await m.platform.send(new AccountIml().stamina(), { requestType: RequestType.get }),
    );
    if (m.isCurrentSession(generation)) setStamina(m, answer.data);
  } catch (e) {
    LogVerbose(`getPower ${errorText(e)}`);
  } finally {
    m.powerLoading = false;
  }
}

export async function consumePower(m: SessionCore, kind: string): Promise<boolean> {
  if (m.vipInfo) return true;
  try {
    const answer = StaminaEntity.fromJson(
      await m.platform.send(new AccountIml().consumeStamina(kind)),
    );
    setStamina(m, answer.data);
    return answer.data?.success ?? false;
  } catch (e) {
    LogError(errorText(e));
    return false;
  }
}

/**
 * The reward of the watched ad whose grant is `grantId`: true when the server granted it. A grant that fails is
 * reported as false, kept as pending and retried (at the next load, and once shortly after); the local stamina
 * stays the server's.
 */
export async function addPower(m: SessionCore, grantId: string | undefined): Promise<boolean> {
  return (await addPowerGrant(m, grantId)).outcome === 'granted';
}

/** `refused`: the server answered no (daily limit), final, with its message; `failed`: no answer, kept pending. */
export interface PowerGrant {
  outcome: 'granted' | 'refused' | 'failed';
  message?: string;
}

/** Without the network's grant (the ad did not play to its end, or its claim got no answer) there is nothing to ask. */
export const NO_AD_GRANT: PowerGrant = { outcome: 'refused', message: '广告未完整播放，未能领取体力' };

/** `addPower` with the server's answer: a refusal carries the server's message. */
export async function addPowerGrant(m: SessionCore, grantId: string | undefined): Promise<PowerGrant> {
  if (!grantId) return NO_AD_GRANT;
  const grant = await sendGrant(m, grantId);
  if (grant.outcome === 'failed') {
    await updatePendingGrants(m, (ids) => [...ids, grantId]);
    m.later(RETRY_MS, () => void flushPendingGrants(m));
  }
  return grant;
}

async function sendGrant(m: SessionCore, grantId: string): Promise<PowerGrant> {
  try {
    const answer = StaminaEntity.fromJson(
      await m.platform.send(new AccountIml().addStamina(grantId)),
    );
    setStamina(m, answer.data);
    return { outcome: 'granted' };
  } catch (e) {
    LogVerbose(`addPower ${errorText(e)}`);
    if (e instanceof RequestExpection && e.errorInfo !== undefined) return { outcome: 'refused', message: e.msg ?? undefined };
    return { outcome: 'failed' };
  }
}

async function updatePendingGrants(m: SessionCore, change: (ids: string[]) => string[]): Promise<string[]> {
  // Kept under the account's id, as before.
  const key = userKey(PENDING_GRANTS_KEY, m.loginEntity?.user?.id);
  let ids: string[];
  try {
    ids = (await LocalStorage.getList(key)) ?? [];
  } catch {
    ids = [];
  }
  const next = change(ids);
  if (next.length) await LocalStorage.save(key, next);
  else await LocalStorage.remove(key);
  return next;
}

async function flushPendingGrants(m: SessionCore): Promise<void> {
  if (!m.loginEntity) return;
  const pending = await updatePendingGrants(m, (ids) => ids);
  for (const id of pending) {
    if ((await sendGrant(m, id)).outcome !== 'failed') await updatePendingGrants(m, (ids) => ids.filter((x) => x !== id));
  }
}

/** (Re)starts the one-second stamina timer. */
export function powerUpdateTimer(m: SessionCore): void {
  m.cancelPowerTimer();
  let firstTick = true;
  m.powerTimer = setInterval(() => {
    // Stamina belongs to a logged-in user; without one there is nothing to poll.
    if (!m.loginEntity?.token?.id) return;
    const r = m.stamina?.lastRecoveryTime ?? 0;
    const full = m.stamina?.isFull ?? false;
    if (!m.powerLoading && r < Date.now() && !full) {
      firstTick = false;
      void getPower(m);
      return;
    }
    if (firstTick) {
      firstTick = false;
      void getPower(m);
    }
  }, 1000);
}
