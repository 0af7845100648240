// The points refresh every points page runs: the summary becomes the session's points value; a failure keeps the
// value as it was.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MallIntegralEntity } from '@/app/model/mall/mall_integral_entity';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { LogVerbose } from '@/app/utils/log_util';

export async function updatePoints(api = new MallApiIml()): Promise<void> {
  try {
    const answer = (await RequestTaskEx.request(api.integral(), MallIntegralEntity, { requestType: RequestType.get })) as MallIntegralEntity;
    LoginDataManager.instance.set({ pointsBalance: answer.data ?? undefined });
  } catch (e) {
    LogVerbose(`points refresh ${e instanceof Error ? e.message : String(e)}`);
  }
}

/** The session's points held (0 before the first refresh). */
export function pointsBalanceNow(): number {
  return LoginDataManager.instance.pointsBalance?.balance ?? 0;
}
