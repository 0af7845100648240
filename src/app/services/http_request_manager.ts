// Small reports the app sends beside its content (ReportsApiIml). Each logs its outcome and never throws; callers never
// wait for them. Loaded with the first report, after the first paint.
import { currentSession } from '@/app/session/current_session';
import { SecureDeviceIdManager } from '@/http/secure_device_id_manager';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { ReportsApiIml } from '@/interface/reports_api_iml';
import { RequestConfig } from '@/http/request_config';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';

/** Conversions the ad attribution counts: the app's activation and a login. */
export const AdConversion = { activate: 10001, login: 10002 } as const;

export const HttpRequestManager = {
  /** The device's advertising id (OAID), as the session's platform gives it (a browser: the installation id). */
  async getAdvertisingId(): Promise<string> {
    const oaid = currentSession()?.platform.deviceOaid;
    return (await (oaid ? oaid() : SecureDeviceIdManager.getDeviceIdentifier())) ?? '';
  },

  async _collectDeviceId(): Promise<string | undefined> {
    LogDebug('collectDeviceId 开始, platform=Android, channel=huawei');
    const id = (await HttpRequestManager.getAdvertisingId()) || '';
    LogDebug(`collectDeviceId oaid=${id}`);
    LogDebug(`collectDeviceId 最终采集结果 = ${id || 'null(空)'}`);
    return id || undefined;
  },

  /** The Huawei attribution report of a conversion. Only a failure to read the device id escapes. */
  async reportAdsAll(conversionId: number): Promise<void> {
    const oaid = await HttpRequestManager._collectDeviceId();
    try {
      LogDebug(`oaid-----> : ${oaid}`);
      const task = new ReportsApiIml().huaweiAdsReport(oaid ?? '', conversionId);
      const answer = await RequestTaskEx.request(task, undefined, { requestType: RequestType.get });
      LogVerbose(String(JSON.stringify(answer)));
    } catch (e) {
      LogVerbose(`reportAdsHw ${e instanceof Error ? e.message : String(e)}`);
    }
  },

  async reportTencentAds(actionType: string, conversionId: number, { orderId }: { orderId?: string } = {}): Promise<void> {
    LogDebug(`【腾讯归因】reportTencentAds 开始, 入参: conversionId=${conversionId}, actionType=${actionType}, orderId=${orderId}, value=null`);
    try {
      const oaid = await HttpRequestManager._collectDeviceId();
      LogDebug(`【腾讯归因】采集到设备标识 deviceId=${oaid}`);
      const task = new ReportsApiIml().tencentAdsReport(oaid ?? '', conversionId, actionType, orderId ?? '');
      LogDebug(`【腾讯归因】组装上报参数: ${JSON.stringify(task.params)}`);
      LogDebug(`【腾讯归因】请求地址: ${RequestConfig.mainBaseUrl}/api/v2/tencent/ads/report`);
      const answer = await RequestTaskEx.request(task, undefined, { requestType: RequestType.post, isCheck: false });
      LogDebug(`【腾讯归因】上报响应: ${typeof answer === 'string' ? answer : JSON.stringify(answer ?? null)}`);
      if (answer && typeof answer === 'object') {
        const a = answer as Record<string, unknown>;
        LogDebug(`【腾讯归因】响应解析 -> code=${a.code}, message=${a.message}, trace_id=${a.trace_id}`);
      } else LogDebug(`【腾讯归因】响应非Map类型: ${JSON.stringify(answer ?? null)}`);
    } catch (e) {
      if (e instanceof RequestExpection) {
        LogError(`【腾讯归因】上报异常 RequestExpection -> code=${e.code}, type=${e.type}, msg=${e.msg}, debugMsg=${e.debugMsg}, errorInfo=${JSON.stringify(e.errorInfo ?? null)}`);
      } else LogError(`【腾讯归因】上报异常: ${e instanceof Error ? e.name : typeof e} -> ${String(e)}`);
    }
  },

  /** Tells the server that a push notification of a campaign was tapped. */
  async tencentPushClick(configId: number, uuid: string): Promise<void> {
    try {
      const task = new ReportsApiIml().pushClickReport(configId, uuid);
      const answer = await RequestTaskEx.request(task, undefined, { requestType: RequestType.post });
      LogVerbose(`tencentPushClick ${JSON.stringify(answer)}`);
    } catch (e) {
      LogVerbose(`tencentPushClick ${e instanceof Error ? e.message : String(e)}`);
    }
  },
};

/** The two activation reports of every start. */
export function reportActivation(): void {
  LogDebug('activation report: triggered');
  void HttpRequestManager.reportAdsAll(AdConversion.activate).catch((e: unknown) => LogVerbose(`reportAdsAll ${String(e)}`));
  void HttpRequestManager.reportTencentAds('ACTIVATE_APP', AdConversion.activate);
}

/** The two login reports: after a login and at the deferred start of a saved account. */
export function reportLogin(): void {
  void HttpRequestManager.reportAdsAll(AdConversion.login).catch((e: unknown) => LogVerbose(`reportAdsAll ${String(e)}`));
  LogDebug('【腾讯归因】登录成功触发上报(CUSTOM)');
  void HttpRequestManager.reportTencentAds('CUSTOM', AdConversion.login);
}
