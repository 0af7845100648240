// The growth curve's one call: "/study/growth/index", read as a whole answer and then strictly by its records.
import { RequestType } from '@/http/request_task';
import { StudyApiIml } from '@/interface/study_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { LogError } from '@/app/utils/log_util';
import { GrowthCurveModel } from '../model/growth_curve_model';

export class GrowthCurveService {
  /**
   * The call is a parameter, so another source of answers can stand in for the network. Its result
   * is typed unknown and checked below.
   */
  constructor(private readonly request: () => Promise<unknown> = () => RequestTaskEx.request(new StudyApiIml().growthIndex(), undefined, { requestType: RequestType.get })) {}

  /**
   * Returns the answer whatever its code; judging the code is left to the controller.
   */
  async fetchGrowthCurveData(): Promise<GrowthCurveModel> {
    try {
      const answer = await this.request();
      if (!answer || typeof answer !== 'object' || Array.isArray(answer)) throw new TypeError('the answer is not an object');
      return GrowthCurveModel.fromJson(answer as Record<string, unknown>);
    } catch (e) {
      // The wrapped error serves the log line; the caller gets the value that was thrown, and
      // needs it to set loadFailed.
      const err = e instanceof Error ? e : new Error(String(e));
      LogError(`获取成长曲线数据失败: ${err.message}\n${err.stack ?? ''}`);
      throw e;
    }
  }
}
