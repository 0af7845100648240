// The withdrawal page: the payout account and today's maximum load on opening; an unverified account is sent
// through the upgrade popup to the hosted verification page and read again afterwards. An amount is typed in yuan
// with at most two decimals and sent as whole fen; a success closes the page and then shows the success popup.
// One account read runs at a time, so a hurried tap never opens a second popup.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PayCheckVisableEntity, isPayoutVerified } from '@/app/model/user/pay_check_visable_entity';
import { dayTopOf, TransactionRecordInfoEntity, type TransactionRecordInfoData } from '@/app/model/setting/transaction_record_info_entity';
import { RequestExpection } from '@/http/request_expection';
import { EnvSettings } from '@/http/env_settings';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_types';
import { IDENTITY_SEND, WalletApiIml } from '@/interface/wallet_api_iml';
import { amountInput, typedYuan, yuanToFen } from '../../invaite_rules';
import { InvaiteTransactionMenu, InvaiteTransactionMenuEx } from '../../invaite_transaction_record/invaite_transaction_menu';

export const SUCCESS_POPUP_DELAY_MS = 500;
export const WALLET_BASE_KEY = 'WALLET_URL';

export const walletBase = (): string => EnvSettings.get(WALLET_BASE_KEY, '').replace(/\/+$/, '');

/** The hosted verification page for the popup's choice (1 personal, 2 company); none for another result. */
export function verificationAddress(choice: unknown, base: string, token: string, userId: number): string | undefined {
  const who = `token=${encodeURIComponent(token)}&userId=${userId}`;
  if (choice === 1) return `${base}/wallet/personIndentifyOne.html?from=web&way=planet&${who}`;
  if (choice === 2) return `${base}/wallet/identification.html?from=web&user_type=business&way=planet&${who}`;
  return undefined;
}

function errorText(e: unknown): string | undefined {
  if (e instanceof RequestExpection) return e.msg || undefined;
  return e instanceof Error ? e.message : String(e);
}

export class InvaiteWithdrawalViewController extends PageLifeController {
  amount = '';
  verified = false;
  accountInfo: PayCheckVisableEntity | undefined = undefined;
  todayData: TransactionRecordInfoData | undefined = undefined;
  dayMax = 0;
  private accountLoad: Promise<void> | undefined;

  constructor() {
    super();
    makeObservable(this, { amount: observable, verified: observable, accountInfo: observableRef, todayData: observableRef, dayMax: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getAccountInfo();
  }

  /** The amount field's formatter: what is typed beyond digits and two decimals is dropped. */
  readonly setAmount = (text: string): void => {
    runInAction(() => (this.amount = amountInput(text)));
  };

  getAccountInfo({ showDialog = true }: { showDialog?: boolean } = {}): Promise<void> {
    return (this.accountLoad ??= this.loadAccount(showDialog).finally(() => (this.accountLoad = undefined)));
  }

  private async loadAccount(showDialog: boolean): Promise<void> {
    void EasyLoading.show();
    let info: PayCheckVisableEntity;
    try {
      info = (await RequestTaskEx.request(new WalletApiIml().identityInfo(), PayCheckVisableEntity, { isCheck: IDENTITY_SEND.isCheck, requestType: RequestType.get })) as PayCheckVisableEntity;
      runInAction(() => (this.accountInfo = info));
      await this.getDayMaxExport();
      void EasyLoading.dismiss();
    } catch (e) {
      void EasyLoading.dismiss();
      if (e instanceof RequestExpection) {
        if (e.msg) void EasyLoading.showToast(e.msg);
      } else void EasyLoading.showToast('网络错误');
      return;
    }
    if (isPayoutVerified(info)) {
      runInAction(() => (this.verified = true));
    } else if (showDialog) {
      runInAction(() => (this.verified = false));
      void this._showDialog();
    }
  }

  async getDayMaxExport(): Promise<void> {
    const [startTime, endTime] = InvaiteTransactionMenuEx.getDateString(InvaiteTransactionMenu.day);
    try {
      const answer = (await RequestTaskEx.request(new WalletApiIml().distributionDetails(1, startTime, endTime), TransactionRecordInfoEntity, { requestType: RequestType.get })) as TransactionRecordInfoEntity;
      runInAction(() => {
        this.todayData = answer.data ?? undefined;
        this.dayMax = dayTopOf(this.todayData);
      });
    } catch (e) {
      const text = errorText(e);
      if (text) void EasyLoading.showToast(text);
    }
  }

  readonly checkAccount = async (): Promise<void> => {
    if (!this.accountInfo) {
      await this.getAccountInfo();
      await this.applicationWthdrawal();
      return;
    }
    if (!this.verified) {
      void this._showDialog();
      return;
    }
    await this.applicationWthdrawal();
  };

  async applicationWthdrawal(): Promise<void> {
    if (!this.verified) return;
    const yuan = typedYuan(this.amount);
    if (this.amount === '') {
      void EasyLoading.showToast('请输入转出金额');
      return;
    }
    if (yuan < 0.01) {
      void EasyLoading.showToast('转出金额太小');
      return;
    }
    const account = this.accountInfo?.linghuo;
    if (!account) return;
    void EasyLoading.show();
    let answer: Record<string, unknown>;
    try {
      answer = (await RequestTaskEx.request(new WalletApiIml().createWithdrawRecord(yuanToFen(yuan), String(account.realname ?? ''), String(account.account ?? '')), JsonTypes.map, {
        requestType: RequestType.post,
      })) as Record<string, unknown>;
    } catch (e) {
      void EasyLoading.dismiss();
      const text = errorText(e);
      if (text) void EasyLoading.showToast(text);
      return;
    }
    void EasyLoading.dismiss();
    if (Number(answer.code) === 200) {
      appNavigator.back();
      // Not one of this controller's timers: the page (and its controller) has closed by then.
      setTimeout(() => void appNavigator.toNamed('/invaite-friends-gifts/invaite-withdrawal-scuess'), SUCCESS_POPUP_DELAY_MS);
    } else if (typeof answer.msg === 'string' && answer.msg) {
      void EasyLoading.showToast(answer.msg);
    }
  }

  async _showDialog(): Promise<void> {
    const choice = await appNavigator.toNamed<number>('/invaite-friends-gifts/invaite-withdrawal-dialog');
    if (choice === undefined || choice === null) return;
    const session = LoginDataManager.instance.account;
    const base = walletBase();
    // The token travels only to the configured wallet pages.
    if (!base) {
      void EasyLoading.showToast('认证服务暂不可用');
      return;
    }
    const url = verificationAddress(choice, base, String(session?.token?.id ?? ''), Number(session?.user?.id ?? 0));
    if (!url) return;
    // Handed over as the route's argument, not a text parameter: a parameter becomes part of the route's name,
    // which the history, the route log and the page tracking record, and this address carries the token.
    await appNavigator.toNamed('/invaite-friends-gifts/invaite-withdrawal-webview', { arguments: { url } });
    await this.getAccountInfo({ showDialog: false });
  }
}
