// The rebate shop's server client: products (pages of 10, a keyword when searching), the rebate balance and the
// user's orders by tab. Failures reach the caller unchanged.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogDebug } from '@/app/utils/log_util';
import { RequestTask, RequestType } from '@/http/request_task';
import { WalletApiIml } from '@/interface/wallet_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';
import { CsjAmount, CsjOrder, CsjOrderTabExt, CsjProduct, type CsjOrderTab } from './csj_records';

type Json = Record<string, unknown>;
export const CSJ_PAGE_SIZE = 10;

export class CsjClientApi {
  /**
   * Falls back to the text "0" when there is no user info.
   */
  static get _userId(): string {
    return String(LoginDataManager.instance.userInfo?.id ?? 0);
  }

  /**
   * Takes the payload from `data`, or from `result` when `data` is absent. A null `data` counts as
   * present and is returned as null, so `result` is not looked at. An answer that is no plain
   * object gives undefined.
   */
  static _extractData(answer: unknown): unknown {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
    const m = answer as Json;
    return m.data !== undefined ? m.data : m.result;
  }

  /**
   * Accepts the rows either directly as the payload or inside an object, and turns any other shape
   * into an empty list instead of an error. A caller therefore cannot tell a malformed answer from
   * one without rows.
   */
  static _parseList<T>(answer: unknown, fromJson: (m: Json) => T): T[] {
    const data = CsjClientApi._extractData(answer);
    LogDebug(`[CsjApi] _parseList data type=${Array.isArray(data) ? 'list' : typeof data}`);
    let list: unknown = undefined;
    if (Array.isArray(data)) list = data;
    else if (typeof data === 'object' && data !== null) {
      const m = data as Json;
      // The first key with a value wins, in this order: `{ list: null, rows: [a] }` gives the
      // rows. A winning value that is not an array ends in an empty list, without trying the later
      // keys.
      const key = ['list', 'rows', 'items', 'records', 'data'].find((k) => m[k] !== undefined && m[k] !== null);
      list = key ? m[key] : undefined;
      LogDebug(`[CsjApi] _parseList map field key=${Array.isArray(list) ? 'list' : typeof list}`);
    }
    if (!Array.isArray(list)) return [];
    LogDebug(`[CsjApi] _parseList raw count=${list.length}`);
    // Entries that are not plain objects are dropped, so the result can be shorter than the page
    // received, and callers compare this shortened length with the page size. `fromJson` is called
    // detached from its class and also receives the index, so it must not depend on `this` or on a
    // second argument.
    return list.filter((e): e is Json => typeof e === 'object' && e !== null && !Array.isArray(e)).map(fromJson);
  }

  private static get(task: RequestTask): Promise<Json> {
    return RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.get }) as Promise<Json>;
  }

  static async getProducts(page: number, { keyword }: { keyword?: string } = {}): Promise<CsjProduct[]> {
    const answer = await this.get(new WalletApiIml().csjProducts(page, CSJ_PAGE_SIZE, keyword));
    LogDebug(`[CsjApi] products resp= ${String(answer.code ?? '')}`);
    return this._parseList(answer, CsjProduct.fromJson);
  }

  static async getAmount(): Promise<CsjAmount> {
    const answer = await this.get(new WalletApiIml().csjAmount());
    LogDebug(`[CsjApi] amount resp= ${String(answer.code ?? '')}`);
    const data = this._extractData(answer);
    // A payload of any other shape gives the empty amount, while a failed request still rejects.
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? CsjAmount.fromJson(data as Json) : CsjAmount.empty;
  }

  static async getOrders(page: number, tab: CsjOrderTab): Promise<CsjOrder[]> {
    // The tab is turned into the status value the server is asked with; unlike the product and
    // balance calls, this one also passes the user's id.
    const status = CsjOrderTabExt.query(tab);
    const answer = await this.get(new WalletApiIml().csjOrders(this._userId, status, page, CSJ_PAGE_SIZE));
    LogDebug(`[CsjApi] orders(${status}) resp= ${String(answer.code ?? '')}`);
    return this._parseList(answer, CsjOrder.fromJson);
  }
}
