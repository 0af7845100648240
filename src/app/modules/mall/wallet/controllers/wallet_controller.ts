// "/wallet" (现金红包免费领): the cash balance from rewarded ads, more of it by the red-packet ad, and its
// withdrawal to WeChat: installed check, authorisation when the account has no openid yet (the server exchanges
// the code, the openid is bound), the transfer on the server, then WeChat's receipt opened with its parameters.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { CashRedPacketDialog, WatchVideoRedPacketDialog, WithdrawalAmountDialog } from '@/app/components/view_unit/dialog_util/red_packet_dialogs';
import { bindOpenid, exchangeWeChatCode, fenText, sessionOpenid, toFen, transferParams, transferQuery } from '@/app/components/pay/wechat_transfer';
import { UserInfoResponseEntity } from '@/app/model/user/user_info_response_entity';
import { WithdrawEntity } from '@/app/model/user/withdraw_entity';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';
import { WalletApiIml } from '@/interface/wallet_api_iml';
import { AccountIml } from '@/interface/account_iml';
import { HomeApiIml } from '@/interface/home_api_iml';
import { isWeChatInstalled, openWeChatBusinessView, sendWeChatAuth, WeChatAuthResponse, weChatResponseEventHandler, type ResponseSubscription } from '@/plugins/zanthorp_pay';
import { WalletAd } from './wallet_ad';

export const BUSY_TOAST = '正在处理提现请求，请勿重复点击';
/** The longest a withdrawal holds the page busy while WeChat's answer is awaited. */
export const BUSY_LIMIT_MS = 60_000;

export type AdVariant = 'adBanner' | 'afterWithdraw' | 'getMore' | 'exitDialog';

/** `totalAmount` in its shortest decimal form (1.5, 10.0), "0.00" when absent. */
export function balanceText(total: number | null | undefined): string {
  if (total === null || total === undefined || !Number.isFinite(total)) return '0.00';
  return Number.isInteger(total) ? total.toFixed(1) : String(total);
}

export class WalletController extends Controller {
  balance = '0.00';
  busy = false;
  private authSubscription: ResponseSubscription | null = null;
  private busyTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    makeObservable(this, { balance: observable });
  }

  override onInit(): void {
    super.onInit();
    void TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'wallet' });
    void this.updateUserInfo();
  }

  override onClose(): void {
    this.dropSubscription();
    this.release();
    super.onClose();
  }

  async updateUserInfo(): Promise<void> {
    try {
      const answer = await RequestTaskEx.request(new AccountIml().getTotalAmount(), UserInfoResponseEntity, { requestType: RequestType.get });
      runInAction(() => (this.balance = balanceText(answer.data?.totalAmount)));
    } catch (e) {
      LogVerbose(`error is ${String(e)}`);
    }
  }

  /** Busy until the withdrawal's last answer is handled, at most a minute. */
  private hold(): void {
    this.busy = true;
    clearTimeout(this.busyTimer);
    this.busyTimer = setTimeout(() => this.release(), BUSY_LIMIT_MS);
  }

  private release(): void {
    this.busy = false;
    clearTimeout(this.busyTimer);
    this.busyTimer = undefined;
  }

  private dropSubscription(): void {
    this.authSubscription?.cancel();
    this.authSubscription = null;
  }

  openAmountSheet(): void {
    void WithdrawalAmountDialog.show({
      onConfirm: (amount) => {
        LogVerbose(`选择的提现金额: ${amount}`);
        void this.createWithdrawRecord(amount);
      },
    });
  }

  async createWithdrawRecord(amount: string): Promise<void> {
    if (this.busy) {
      void EasyLoading.showToast(BUSY_TOAST);
      return;
    }
    this.hold();
    let handedOn = false;
    try {
      if (!(await isWeChatInstalled())) {
        void EasyLoading.showToast('请先安装微信');
        return;
      }
      if (!Number.isFinite(Number.parseFloat(amount))) {
        LogVerbose(`金额格式错误: ${amount}`);
        return;
      }
      const openid = sessionOpenid();
      if (!openid) {
        LogVerbose('用户 OpenID 为空，无法创建提现记录');
        void EasyLoading.showToast('需要授权微信权限');
        await this._wechatRegistered(amount);
        handedOn = true;
        return;
      }
      await this._submitCash(openid, amount);
    } catch (e) {
      LogError(`创建提现记录失败: ${String(e)}`);
    } finally {
      if (!handedOn) this.release();
    }
  }

  /** The authorisation; the withdrawal goes on when WeChat answers. */
  async _wechatRegistered(amount: string): Promise<void> {
    await sendWeChatAuth();
    this.dropSubscription();
    this.authSubscription = weChatResponseEventHandler.listenDistinct((r) => {
      if (!(r instanceof WeChatAuthResponse)) return;
      LogVerbose(`微信登录返回值：ErrCode :${r.errCode}  code:${r.code}`);
      if (r.errCode !== 0) {
        void EasyLoading.showToast(r.errCode === -4 ? '用户拒绝授权' : r.errCode === -2 ? '用户取消授权' : '微信登录错误');
        this.release();
      } else if (r.code) {
        void this._loginWexinNet(r.code, amount).finally(() => this.release());
      } else {
        void EasyLoading.showToast('微信登录错误');
        this.release();
      }
    });
  }

  async _loginWexinNet(code: string, amount: string): Promise<void> {
    let openid: string;
    void EasyLoading.show();
    try {
      openid = await exchangeWeChatCode(code);
      LogVerbose('authorization login ---->  (openid received)');
    } catch (e) {
      LogVerbose(`authorization login failed ${String(e)}`);
      return;
    } finally {
      void EasyLoading.dismiss();
    }
    LogVerbose(`用户 OpenID 为空，绑定openid，openid: ${openid ? '(set)' : ''}`);
    try {
      await bindOpenid(openid);
    } catch (e) {
      LogVerbose(`bindOpenid ${String(e)}`);
    }
    this.dropSubscription();
    if (openid) await this._submitCash(openid, amount);
  }

  async _submitCash(openid: string, amount: string): Promise<void> {
    let answer: WithdrawEntity;
    try {
      answer = await RequestTaskEx.request(new WalletApiIml().createWithdraw(openid, amount), WithdrawEntity, { requestType: RequestType.post });
      LogVerbose(`创建提现记录成功，返回数据: ${String(answer.code)}`);
    } catch (e) {
      LogError(`创建提现记录失败: ${String(e)}`);
      // The server's reason (balance short, limits) is the user's to see.
      if (e instanceof RequestExpection && e.msg) void EasyLoading.showToast(e.msg);
      return;
    }
    if (answer.code !== 200) {
      void EasyLoading.showToast(answer.msg || '提现申请提交失败');
      return;
    }
    try {
      const params = transferParams(answer);
      LogDebug(`mchId=${params.mchId}&appId=${params.appId}`);
      void EasyLoading.showToast('发起提现申请');
      const shown = await openWeChatBusinessView(transferQuery(params));
      LogVerbose(`提现记录成功，返回数据: isSuccess=${shown}`);
      const left = fenText(toFen(this.balance) - toFen(amount));
      runInAction(() => (this.balance = left));
      LogVerbose(`余额更新成功，新余额: ${left}`);
      if (appNavigator.current?.isOverlay) appNavigator.back();
      void WatchVideoRedPacketDialog.show({
        onClaim: () => {
          if (appNavigator.current?.isOverlay) appNavigator.back();
          void TrackerPoint(TrackerConfig.game_ad_red_package, { param: { game_name: '红包广告', isMore: true } });
          this.watchAd('afterWithdraw');
        },
        onClose: () => {},
      });
    } catch (e) {
      LogError(`打开其他业务视图失败: ${String(e)}`);
      void EasyLoading.showToast('提现申请提交失败');
    }
  }

  /** The red-packet ad, then the reward and the variant's tracking point. */
  watchAd(variant: AdVariant): void {
    WalletAd.showGameWarningAd((granted) => void this.onAdResult(granted, variant), '红包广告');
  }

  async onAdResult(granted: boolean, variant: AdVariant): Promise<void> {
    if (granted) {
      LogVerbose('完成广告观看');
      try {
        const answer = await RequestTaskEx.request(
          new HomeApiIml().createAdRecord(WalletAd.isTencentNetwork ? '腾讯优量汇' : '穿山甲', WalletAd.adId),
          JsonTypes.map,
          { requestType: RequestType.post },
        );
        const data = (answer as Record<string, unknown>).data;
        if (data !== undefined && data !== null && data !== 0) {
          const amount = String(data);
          void CashRedPacketDialog.show({
            amount,
            onWithdraw: () => {
              LogVerbose('用户点击了');
              this.openAmountSheet();
            },
            onClose: () => LogVerbose('用户点击了不，谢谢'),
          });
          runInAction(() => (this.balance = fenText(toFen(this.balance) + toFen(amount))));
        }
      } catch (e) {
        LogVerbose(`调用广告记录接口失败: ${String(e)}`);
      }
    }
    if (variant === 'adBanner') void TrackerPoint(TrackerConfig.game_ad_red_package_callback, { param: { game_name: '红包广告', ad_type: 'isLook', isOver: granted } });
    else if (variant === 'afterWithdraw') void TrackerPoint(TrackerConfig.game_ad_red_package_callback, { param: { game_name: '红包广告', isMore: true } });
  }
}
