// The code page "/phone-code": six code cells, a 60-second resend countdown that starts at once (the number
// page has just sent a code), and login, bind or change with the code.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AccountIml } from '@/interface/account_iml';
import { SelectInterestController } from '@/app/modules/start/select_interest/controllers/select_interest_controller';
import { showCantGetCodeDialog } from '../widgets/cant_get_code_dialog';
import { PhoneType, phoneTypeOf } from './phone_type';
import { CodeCountdown, dismissWithRefusal, showPhoneOnSelf, takeCodeLoginAccount } from './sms_login';

export const CODE_COUNTDOWN = 60;
const CODE_LENGTH = 6;

export class PhoneCodeController extends Controller {
  /** The help dialog; tests replace it. */
  static showHelpDialog: () => Promise<unknown> = showCantGetCodeDialog;

  phone: string | undefined;
  /**
   * `none` means a plain login with the code; the other purposes send the code to the bind request
   * instead.
   */
  type = PhoneType.none;
  code: string | undefined;
  canLogin = false;
  /** The number page has just sent a code, so the count runs from the start. */
  readonly resendCountdown = new CodeCountdown(this, CODE_COUNTDOWN);

  constructor() {
    super();
    // Only these two are observable. Changing `phone` or `code` redraws nothing, so a view must
    // not depend on them for updates.
    makeObservable(this, { canLogin: observable, type: observable });
    // Field initialisers run right after `super()`, so the countdown object already exists here.
    this.resendCountdown.start();
  }

  get countdown(): number {
    return this.resendCountdown.seconds;
  }

  get canResend(): boolean {
    return this.resendCountdown.canSend;
  }

  override onInit(): void {
    void TrackerPoint('pageVisit', { pagePath: 'PhoneCodeView' });
    const params = this.route?.parameters ?? {};
    // Only the log gets the masked number: "13800138000" becomes "138****8000". A missing or empty
    // phone is passed through as it is.
    const shownPhone = params['phone'] ? `${params['phone'].slice(0, 3)}****${params['phone'].slice(-4)}` : params['phone'];
    // `phone` must come after the spread, or the full number from the parameters would overwrite
    // the masked one.
    LogVerbose(`PhoneCodeView param ${JSON.stringify({ ...params, phone: shownPhone })}`);
    this.phone = params['phone'];
    this.updateType(phoneTypeOf(params['type']));
  }

  updateType(type: PhoneType): void {
    runInAction(() => (this.type = type));
  }

  /**
   * The text is stored first because `loginAccount` reads it from the field. The automatic login
   * depends on the length alone, while `complete` only drives `canLogin`.
   */
  onCodeChanged(text: string, complete: boolean): void {
    this.code = text;
    runInAction(() => (this.canLogin = complete));
    if (text.length === CODE_LENGTH) void this.loginAccount();
  }

  async obtainCode(): Promise<void> {
    await this.resendCountdown.resend(this.phone ?? '');
  }

  async cantGetVerification(): Promise<void> {
    LogVerbose("Can't get the verification code?");
    void TrackerPoint('unreceiveMsgBtn');
    // The closing event waits for the dialog's promise, so it is reported after the dialog has
    // ended.
    await PhoneCodeController.showHelpDialog();
    void TrackerPoint('closeUnreceiveMsgBtn');
  }

  async loginAccount(): Promise<void> {
    const code = this.code;
    if (!code) return;
    const phone = this.phone ?? '';
    const session = LoginDataManager.instance;
    void EasyLoading.show();
    try {
      // The push token goes along only with a login, as null when there is none.
      const task = this.type === PhoneType.none ? new AccountIml().login(phone, code, session.pushToken ?? null) : new AccountIml().bind(phone, code);
      const entity = await RequestTaskEx.request(task, LoginEntity, { requestType: RequestType.post });
      // Inside the try, so a failure while the account is taken over also ends in the refusal and
      // no page is opened or closed.
      await takeCodeLoginAccount(phone, entity, this.type !== PhoneType.none);
      await EasyLoading.dismiss();
    } catch (e) {
      await dismissWithRefusal(e);
      return;
    }
    if (this.type === PhoneType.change) {
      // A false answer leaves both pages open and ends the method here.
      if (!showPhoneOnSelf(phone)) return;
      // One step back for the code page and one for the number page: "/main", "/phone-login",
      // "/phone-code" becomes "/main".
      appNavigator.back();
      appNavigator.back();
    } else {
      await SelectInterestController.showSelectInterest();
      // Not awaited, since the promise of a page settles only when that page closes.
      void appNavigator.offAllNamed('/main');
      LogVerbose('登录成功');
    }
    if (this.type === PhoneType.bind || this.type === PhoneType.bindLogin) void TrackerPoint('checkPhoneNumber');
  }
}
