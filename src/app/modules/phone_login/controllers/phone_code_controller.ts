// The code page "/phone-code": six code cells, a 60-second resend countdown that starts at once (the number
// page has just sent a code), and login, bind or change with the code.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { TrackerPoint } from '@/app/components/tracker/tracker_point';
import { TrackerConfig } from '@/app/components/tracker/tracker_config';
import { LogVerbose } from '@/app/utils/log_util';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AccountIml } from '@/interface/account_iml';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { SelectInterestController } from '@/app/modules/select_interest/controllers/select_interest_controller';
import { showCantGetCodeDialog } from '../widgets/cant_get_code_dialog';
import { PhoneType, phoneTypeOf } from './phone_type';

export const CODE_COUNTDOWN = 60;
const CODE_LENGTH = 6;

export class PhoneCodeController extends Controller {
  /** The help dialog; tests replace it. */
  static showHelpDialog: () => Promise<unknown> = showCantGetCodeDialog;

  phone: string | undefined;
  type = PhoneType.none;
  /**
   * The last text from the cells. It is not observed; `loginAccount` reads it when it runs.
   */
  code: string | undefined;
  canLogin = false;
  /**
   * Becomes true only in `tick`, once the countdown has run out; `obtainCode` does nothing before
   * that.
   */
  canResend = false;
  countdown = CODE_COUNTDOWN;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    makeObservable(this, { canLogin: observable, canResend: observable, countdown: observable, type: observable });
    // Runs from construction, so the first tick comes one second later, whatever `onInit` does.
    this._startUpdateTimer();
  }

  override onInit(): void {
    void TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'PhoneCodeView' });
    const params = this.route?.parameters ?? {};
    LogVerbose(`PhoneCodeView param ${JSON.stringify(params)}`);
    this.phone = params['phone'];
    // The type settles which request `loginAccount` sends and where the user goes afterwards.
    this.updateType(phoneTypeOf(params['type']));
  }

  updateType(type: PhoneType): void {
    runInAction(() => (this.type = type));
  }

  _startUpdateTimer(): void {
    this.timer = this.setInterval(() => this.tick(), 1000);
  }

  /**
   * One step each second. From 60, the sixtieth tick brings the countdown to 0, and the tick after
   * that stops the timer and allows a resend, so the button opens about 61 seconds after the
   * start.
   */
  private tick(): void {
    runInAction(() => {
      if (this.countdown !== 0) {
        this.canResend = false;
        this.countdown -= 1;
      } else {
        this.clearTimer(this.timer);
        this.timer = undefined;
        this.canResend = true;
      }
    });
  }

  onCodeChanged(text: string, complete: boolean): void {
    // Stored before the call below, because `loginAccount` takes the code from this field and not
    // from an argument.
    this.code = text;
    runInAction(() => (this.canLogin = complete));
    // The sixth character sends the code at once, without a press on the login button.
    if (text.length === CODE_LENGTH) void this.loginAccount();
  }

  async obtainCode(): Promise<void> {
    if (!this.canResend) return;
    runInAction(() => (this.countdown = CODE_COUNTDOWN));
    void EasyLoading.show();
    void TrackerPoint(TrackerConfig.resendMsgBtn);
    try {
      await RequestTaskEx.request(new AccountIml().obtainCode(this.phone ?? ''), undefined, { requestType: RequestType.post });
      await EasyLoading.dismiss();
    } catch (e) {
      await EasyLoading.dismiss();
      // A refused request returns before the timer is started, so `canResend` stays true and the
      // user can try again. Any other error is thrown on, with the loading mark already dismissed.
      if (e instanceof RequestExpection) {
        void EasyLoading.showToast(e.msg ?? '');
        return;
      }
      throw e;
    }
    runInAction(() => {
      this.countdown = CODE_COUNTDOWN;
      this.canResend = false;
    });
    // `tick` cleared the former timer at zero, so the new countdown needs one of its own.
    this._startUpdateTimer();
  }

  async cantGetVerification(): Promise<void> {
    LogVerbose("Can't get the verification code?");
    void TrackerPoint(TrackerConfig.unreceiveMsgBtn);
    await PhoneCodeController.showHelpDialog();
    void TrackerPoint(TrackerConfig.closeUnreceiveMsgBtn);
  }

  /**
   * Sends the code, stores the account and then leaves the page. The navigation stands after the
   * try block, so a refused code shows its message and the user stays on the page. An empty or
   * missing code does nothing.
   */
  async loginAccount(): Promise<void> {
    const code = this.code;
    if (!code) return;
    const phone = this.phone ?? '';
    const session = LoginDataManager.instance;
    void EasyLoading.show();
    try {
      // Only `PhoneType.none` logs in, with the push token; every other type, a change of number
      // included, goes through `bind`.
      const task = this.type === PhoneType.none ? new AccountIml().login(phone, code, session.pushToken ?? null) : new AccountIml().bind(phone, code);
      const entity = await RequestTaskEx.request(task, LoginEntity, { requestType: RequestType.post });
      session.updatePhone(phone);
      // Awaited, so the account data is dealt with before the push token is sent and before the
      // navigation below.
      await session.updataLoginAccountData(entity);
      void session.updatePushToken();
      if (this.type !== PhoneType.none) {
        // Not awaited, and a failure is only logged: the number is bound by now, and this update
        // must not turn that into an error for the user.
        void RequestTaskEx.request(new SettingApiIml().updateUserInfo({ phone }), undefined, { requestType: RequestType.post }).catch((e: unknown) =>
          LogVerbose(`updateUserInfo error: ${String(e)}`),
        );
      }
      await EasyLoading.dismiss();
    } catch (e) {
      await EasyLoading.dismiss();
      if (e instanceof RequestExpection) {
        void EasyLoading.showToast(e.msg ?? '');
        return;
      }
      throw e;
    }
    // A change of number updates the profile held by the session and goes back two pages. Every
    // other type first waits for the interest selection and then replaces all pages with "/main".
    if (this.type === PhoneType.change) {
      const info = session.userInfo;
      if (!info) return;
      const copy = info.copyNew();
      copy.phone = phone;
      session.showSelfData = copy;
      appNavigator.back();
      appNavigator.back();
    } else {
      await SelectInterestController.showSelectInterest();
      void appNavigator.offAllNamed('/main');
      LogVerbose('登录成功');
    }
    if (this.type === PhoneType.bind || this.type === PhoneType.bindLogin) void TrackerPoint(TrackerConfig.checkPhoneNumber);
  }
}
