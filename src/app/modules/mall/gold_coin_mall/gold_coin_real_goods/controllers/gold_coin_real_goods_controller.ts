// "/gold-coin-mall/gold-coin-real-goods": one goods (the route argument) with its price, end bar, the delivery
// address for shipped goods (type 1), the description and the exchange. One exchange runs at a time: from the
// confirmation until the server answers, the overlay covers the page and the bottom bar ignores taps, so a
// double tap cannot spend the coins twice.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading, EasyLoadingMaskType } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import { GoldGoodData } from '@/app/model/gold/gold_good_entity';
import { MineAddressInfoEntity, type MineAddressInfoData } from '@/app/model/setting/mine_address_info_entity';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { WalletApiIml } from '@/interface/wallet_api_iml';
import { MallApiIml } from '@/interface/mall_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';
import { addressCheck, type AddressFields } from '../../gold_coin_rules';
import { v4 as uuid } from 'uuid';


/** What the dialog starts with: the stored address as texts, all empty without one. */
export function addressCopies(a: MineAddressInfoData | undefined): AddressFields & { regionText: string } {
  const t = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return {
    username: t(a?.username), phone: t(a?.phone), address: t(a?.address), province: t(a?.province), city: t(a?.city), district: t(a?.district),
    regionText: a ? [t(a.provinceStr), t(a.cityStr), t(a.districtStr)].join(' ') : '',
  };
}

export class GoldCoinRealGoodsController extends Controller {
  goods: GoldGoodData | undefined = undefined;
  address: MineAddressInfoData | undefined = undefined;
  exchanging = false;

  constructor() {
    super();
    makeObservable(this, { address: observableRef, exchanging: observable });
  }

  override onInit(): void {
    super.onInit();
    const arg = this.route?.arguments;
    if (GoldGoodData.is(arg)) this.goods = arg;
    if (this.goods?.type === 1) void this.getAddress();
  }

  readonly requestNetData = async (_isRefresh: boolean): Promise<RefreshResult> => new RefreshResult(true, null, false);

  async getAddress(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new WalletApiIml().userAddress(), MineAddressInfoEntity, { requestType: RequestType.get })) as MineAddressInfoEntity;
      runInAction(() => (this.address = answer.data ?? undefined));
    } catch (e) {
      LogVerbose(`message ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  async bindAddr(v: AddressFields): Promise<void> {
    await RequestTaskEx.request(new WalletApiIml().addAddress(v.username, v.address, v.phone, v.province, v.city, v.district), JsonTypes.map, {
      requestType: RequestType.post,
    });
  }

  /** The second confirm callback of the address dialog; `close` closes the dialog. */
  async submitAddress(v: AddressFields, close: () => void): Promise<void> {
    const stored = this.address ? addressCopies(this.address) : null;
    const problem = addressCheck(v, stored);
    if (problem === '没变化') {
      LogVerbose('没变化');
      close();
      return;
    }
    if (problem) {
      void EasyLoading.showToast(problem);
      return;
    }
    try {
      await this.bindAddr(v);
      close();
      await this.getAddress();
    } catch (e) {
      LogVerbose(`message ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  /** True when the server took the exchange; a second call while one runs does nothing. */
  async exchangeGoldCoin(): Promise<boolean> {
    if (this.exchanging) return false;
    const type = this.goods?.type;
    if (type !== 1 && type !== 2) {
      void EasyLoading.showError(`商品错误 ${type ?? 'null'}`);
      return false;
    }
    runInAction(() => (this.exchanging = true));
    void TrackerPoint(TrackerConfig.goldCoinsGoods, { param: this.goods!.toJSON() as Record<string, unknown> });
    try {
      await EasyLoading.show({ maskType: EasyLoadingMaskType.clear });
      // One id for this confirmation: a resent request buys nothing twice.
      const requestId = uuid();
      await RequestTaskEx.request(new MallApiIml().useGoldCoinExchangeGoods(String(this.goods?.id ?? 0), requestId), JsonTypes.map, { requestType: RequestType.post });
      await EasyLoading.dismiss();
      void LoginDataManager.instance.updateUserInfo();
      return true;
    } catch (e) {
      await EasyLoading.dismiss();
      if (e instanceof RequestExpection) {
        LogVerbose(`message ${e.message}`);
        void EasyLoading.showError(e.message ?? '');
      } else void EasyLoading.showError(e instanceof Error ? e.message : String(e));
      return false;
    } finally {
      runInAction(() => (this.exchanging = false));
    }
  }

  toEarnCoins(): void {
    void appNavigator.toNamed('/gold-coin-mall/goid-coin-leaderboard', { parameters: { type: '1' } });
  }
}
