// The live-goods payment of the in-app web page: the order on the server, the payment on the channel, the result
// to the page, then the order report. One payment at a time, so a double tap in the page pays once.
import { loadAxios } from '@/http/axios_loader';
import { DEFAULT_API_HOST } from '@/http/request_config';
import { RequestDio } from '@/http/request_dio';
import { RequestTaskEx } from '@/http/request_task_ex';
import { LogVerbose } from '@/app/utils/log_util';
import { payPing, ZanthorpPayResult, ZanthorpPayState } from '@/plugins/zanthorp_pay';

export const LIVE_PAY_BUSY = '正在支付，请勿重复操作';

/** The shared client's headers on a client of the payment's own. */
async function client() {
  const axios = (await loadAxios()).default;
  const h = RequestDio.instance.headers;
  const headers: Record<string, string> = {};
  for (const k of ['apptype', 'Authorization', 'u']) if (h[k] !== undefined) headers[k] = h[k];
  return axios.create({ baseURL: DEFAULT_API_HOST.endsWith('/') ? DEFAULT_API_HOST : `${DEFAULT_API_HOST}/`, headers });
}

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries({ ...fields, ...RequestTaskEx.addPublicParam() })) f.append(k, v);
  return f;
}

export class ZanthorpPayHelper {
  private static paying = false;

  /** The order form: the goods id three times, the channel, the coupon only when given, the goods type. */
  static orderForm(payType: string, couponId: string | null | undefined, goodsId: string): Record<string, string> {
    const fields: Record<string, string> = { id: goodsId, goodsId, goodsid: goodsId, channel: payType === 'alipay' ? 'alipay' : 'wx' };
    if (couponId !== null && couponId !== undefined) fields.couponId = couponId;
    fields.goodsType = 'liveGoods';
    return fields;
  }

  /** The result of the channel's answer for an order: "cancle" is the native side's cancel of a purchase. */
  static resultOf(answer: Record<string, unknown> | null, orderId: string | null): ZanthorpPayResult {
    const copy: Record<string, unknown> = { ...(answer ?? {}) };
    if (orderId !== null) copy.orderId = orderId;
    if (copy.result === 'cancle') return new ZanthorpPayResult(ZanthorpPayState.fail, '购买取消');
    return ZanthorpPayResult.fromMap(copy);
  }

  /** Returns once the order has started; `onResult` is called exactly once. */
  static startLivePay(payType: string, onResult: (r: ZanthorpPayResult) => void, couponId: string | null | undefined, goodsId: string): void {
    if (this.paying) {
      onResult(new ZanthorpPayResult(ZanthorpPayState.fail, LIVE_PAY_BUSY));
      return;
    }
    this.paying = true;
    void this.run(payType, couponId, goodsId).then((r) => {
      this.paying = false;
      onResult(r);
    });
  }

  private static async run(payType: string, couponId: string | null | undefined, goodsId: string): Promise<ZanthorpPayResult> {
    let orderId: string | null = null;
    let result: ZanthorpPayResult;
    try {
      const res = await (await client()).post('api/v2/vip/create/charge4', form(this.orderForm(payType, couponId, goodsId)));
      const body = res.data as unknown;
      if (typeof body !== 'object' || body === null || Array.isArray(body)) throw new TypeError('the order answer is not an object');
      const b = body as Record<string, unknown>;
      if (b.result === 'fail') return new ZanthorpPayResult(ZanthorpPayState.fail, typeof b.message === 'string' ? b.message : null);
      orderId = typeof b.id === 'string' ? b.id : null;
      result = this.resultOf(await payPing(JSON.stringify(b)), orderId);
    } catch (e) {
      LogVerbose(`startLivePay ${String(e)}`);
      result = new ZanthorpPayResult(ZanthorpPayState.fail, '网络错误');
    }
    if (orderId !== null) void this.report(orderId);
    return result;
  }

  private static async report(chargeId: string): Promise<void> {
    try {
      const res = await (await client()).post('api/v2/vip/order/status', form({ chargeId }));
      LogVerbose(`order status ${JSON.stringify(res.data)}`);
    } catch {
      LogVerbose('--');
    }
  }
}
