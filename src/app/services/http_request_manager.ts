// Small reports the app sends beside the API classes. Each logs its outcome and never throws.
import { LogVerbose } from '@/app/utils/log_util';
import { RequestConfig } from '@/http/request_config';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';

export const HttpRequestManager = {
  /** Tells the server that a push notification of a campaign was tapped. */
  async tencentPushClick(configId: number, uuid: string): Promise<void> {
    try {
      const task = new RequestTask(RequestConfig.mainBaseUrl, undefined, '/adm/txy/push/userClickReport', { configId, uuid });
      const answer = await RequestTaskEx.request(task, undefined, { requestType: RequestType.post });
      LogVerbose(`tencentPushClick ${JSON.stringify(answer)}`);
    } catch (e) {
      LogVerbose(`tencentPushClick ${e instanceof Error ? e.message : String(e)}`);
    }
  },
};
