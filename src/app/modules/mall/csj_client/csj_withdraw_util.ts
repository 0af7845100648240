// The rebate's withdrawal to WeChat, shared by the shop's two pages: the amount sheet, the WeChat checks, an
// authorisation when the account has no openid yet, the transfer on the server and WeChat's receipt. One
// withdrawal at a time, across both pages, until its last answer is handled (a minute at most).
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { WithdrawalAmountDialog } from '@/app/components/view_unit/dialog_util/red_packet_dialogs';
import { bindOpenid, exchangeWeChatCode, sessionOpenid, toFen, transferParams, transferQuery } from '@/app/components/pay/wechat_transfer';
import { WithdrawEntity } from '@/app/model/user/withdraw_entity';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { WalletApiIml } from '@/interface/wallet_api_iml';
import { isWeChatInstalled, openWeChatBusinessView, sendWeChatAuth, WeChatAuthResponse, weChatResponseEventHandler, type ResponseSubscription } from '@/plugins/zanthorp_pay';

export const CSJ_BUSY_TOAST = '正在处理提现请求，请勿重复点击';
export const CSJ_BUSY_LIMIT_MS = 60_000;

/**
 * Prefers the message carried by a request failure, then an `Error`'s message, so the toasts show
 * readable text. Anything else is turned into a string.
 */
const errText = (e: unknown) => (e instanceof RequestExpection ? (e.msg ?? String(e)) : e instanceof Error ? e.message : String(e));

/** The amount as the transfer sends it: exactly two decimals, from whole fen. */
export const amountText = (amount: number): string => (toFen(amount) / 100).toFixed(2);

/**
 * Control runs from `startWithdraw` through the sheet to `_processWithdraw` and `_submitWithdraw`.
 * With an openid it goes straight to `_doWithdraw`; without one it waits for WeChat's answer, and
 * `onAuth` then calls `_doWithdraw`. All state is static, which is why a withdrawal begun on one
 * page blocks the other.
 */
export class CsjWithdrawUtil {
  static inProgress = false;
  private static subscription: ResponseSubscription | undefined;
  private static timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Any earlier timer is cleared first, since it would otherwise end the new hold too soon. The
   * timer lifts the flag by itself if WeChat never answers, for instance when the user does not
   * come back from the authorisation.
   */
  private static hold(): void {
    this.inProgress = true;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.release(), CSJ_BUSY_LIMIT_MS);
  }

  /**
   * May be called repeatedly: with no timer running it only sets the flag to false again.
   */
  static release(): void {
    this.inProgress = false;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private static drop(): void {
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  static async startWithdraw(mounted: () => boolean, onDone: () => void, withdrawable: number): Promise<void> {
    // This check spares the user a useless sheet. `_submitWithdraw` repeats it, because another
    // withdrawal may have started while the sheet was open.
    if (this.inProgress) {
      void EasyLoading.showToast(CSJ_BUSY_TOAST);
      return;
    }
    if (!mounted()) return;
    // The confirm callback is not awaited, so `_submitWithdraw` has to catch and report the
    // failures of the withdrawal itself.
    await WithdrawalAmountDialog.show({ onConfirm: (amount) => void this._processWithdraw(amount, onDone, withdrawable) });
  }

  /** Checks the amount; a bad one keeps the sheet open. Compared in whole fen, so 0.3 of 0.30 passes. */
  static async _processWithdraw(text: string, onDone: () => void, withdrawable: number): Promise<void> {
    // Empty or unreadable text gives NaN, which becomes 0 and is turned away by the check below.
    const n = Number.parseFloat(text);
    const amount = Number.isFinite(n) ? n : 0;
    if (toFen(amount) <= 0) {
      void EasyLoading.showToast('请输入提现金额');
      return;
    }
    if (toFen(amount) > toFen(withdrawable)) {
      void EasyLoading.showToast('超过可提现金额');
      return;
    }
    // Goes back only when an overlay is on top. Without this test, a sheet that had already closed
    // would cost the user the page beneath it.
    if (appNavigator.current?.isOverlay) appNavigator.back();
    await this._submitWithdraw(onDone, amount);
  }

  static async _submitWithdraw(onDone: () => void, amount: number): Promise<void> {
    if (this.inProgress) {
      void EasyLoading.showToast(CSJ_BUSY_TOAST);
      return;
    }
    // Set before the first `await`, so a second tap cannot slip between the check and the flag.
    this.hold();
    // Says who lifts the flag: this method's `finally`, or the listener once WeChat has answered.
    let waiting = false;
    try {
      if (!(await isWeChatInstalled())) {
        void EasyLoading.showToast('请先安装微信');
        return;
      }
      const openid = sessionOpenid();
      if (!openid) {
        void EasyLoading.showToast('需要授权微信权限');
        await this._requestWechatAuthAndWithdraw(onDone, amount);
        // Set only after the request went out. If sending it throws, `waiting` is still false and
        // the `finally` below releases the flag at once.
        waiting = true;
        return;
      }
      await this._doWithdraw(openid, onDone, amount);
    } catch (e) {
      void EasyLoading.dismiss();
      void EasyLoading.showToast(`提现失败: ${errText(e)}`);
      LogError(`[CsjWithdraw] 提现异常: ${String(e)}`);
    } finally {
      if (!waiting) this.release();
    }
  }

  static async _doWithdraw(openid: string, onDone: () => void, amount: number): Promise<void> {
    void EasyLoading.show();
    let answer: WithdrawEntity;
    try {
      answer = await this._applyWithdraw(openid, amount);
    } finally {
      // Runs on success and on failure, so the loading display is gone before any toast, including
      // the one the caller shows for a thrown error.
      void EasyLoading.dismiss();
    }
    // A refusal by the server is an ordinary return: its message is shown, `onDone` is not called,
    // and the caller releases the flag as usual.
    if (answer.code !== 200) {
      void EasyLoading.showToast(answer.msg || '提现申请提交失败');
      return;
    }
    const params = transferParams(answer);
    LogVerbose(`[CsjWithdraw] mchId=${params.mchId}&appId=${params.appId}`);
    // All three values must be present before WeChat is opened; one missing value ends the attempt
    // without `onDone`.
    if (!params.mchId || !params.appId || !params.pkg) {
      void EasyLoading.showToast('未获取到微信转账参数');
      return;
    }
    let shown: boolean;
    try {
      shown = await openWeChatBusinessView(transferQuery(params));
    } catch (e) {
      LogError(`[CsjWithdraw] openWeChatBusinessView 失败: ${String(e)}`);
      void EasyLoading.showToast('提现申请提交失败');
      return;
    }
    LogVerbose(`[CsjWithdraw] openWeChatBusinessView result=${shown}`);
    void EasyLoading.showToast('提现申请已提交');
    onDone();
  }

  static async _applyWithdraw(openid: string, amount: number): Promise<WithdrawEntity> {
    // The amount travels as text with two decimals: 0.3 is sent as '0.30'.
    const answer = await RequestTaskEx.request(new WalletApiIml().csjWithdraw(amountText(amount), openid), WithdrawEntity, { requestType: RequestType.post });
    LogVerbose(`[CsjWithdraw] withdraw resp=${String(answer.code)}`);
    return answer;
  }

  /** Returns once the request is out; the flag stays on until WeChat's answer is handled. */
  static async _requestWechatAuthAndWithdraw(onDone: () => void, amount: number): Promise<void> {
    await sendWeChatAuth();
    // Removes a listener left from an earlier attempt. Two listeners would each react to the same
    // authorisation and start two withdrawals.
    this.drop();
    this.subscription = weChatResponseEventHandler.listenDistinct((r) => {
      // Other kinds of WeChat response are passed over and the listener stays, still waiting for
      // the authorisation.
      if (!(r instanceof WeChatAuthResponse)) return;
      // The cleanup hangs on `finally`, so a denial, an error and a finished transfer all remove
      // the listener and free the flag.
      void this.onAuth(r, onDone, amount).finally(() => {
        this.drop();
        this.release();
      });
    });
  }

  private static async onAuth(r: WeChatAuthResponse, onDone: () => void, amount: number): Promise<void> {
    LogDebug(`[CsjWithdraw] 微信授权返回 errCode=${r.errCode} code=${r.code ? '(set)' : ''}`);
    // An answer without a code is a failure even when `errCode` is 0, because the code is what
    // gets exchanged for the openid.
    if (r.errCode !== 0 || !r.code) {
      void EasyLoading.showToast(r.errCode === -2 ? '用户取消授权' : r.errCode === -4 ? '用户拒绝授权' : '微信授权失败');
      return;
    }
    try {
      void EasyLoading.show();
      let openid: string;
      try {
        openid = await exchangeWeChatCode(r.code);
      } finally {
        void EasyLoading.dismiss();
      }
      if (!openid) {
        void EasyLoading.showToast('获取微信 OpenID 失败');
        return;
      }
      // Binding comes before the withdrawal and is awaited: if it throws, the `catch` below
      // reports it and no transfer is requested.
      await bindOpenid(openid, '[CsjWithdraw] ');
      await this._doWithdraw(openid, onDone, amount);
    } catch (e) {
      void EasyLoading.dismiss();
      void EasyLoading.showToast(`微信授权失败: ${errText(e)}`);
      LogError(`[CsjWithdraw] 微信授权异常: ${String(e)}`);
    }
  }
}
