// The phone-number page "/phone-login": sends a code to the typed number and opens the code page. Its purpose
// (`type`) is login, bind, change or bind-after-login; the agreement gate runs for every purpose.
import { makeObservable, observable, runInAction, computed } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import { agreedBySelect, passAgreementGate } from '@/app/modules/start/phone_home/controllers/agreement_gate';
import { SelectInterestController } from '@/app/modules/start/select_interest/controllers/select_interest_controller';
import { PhoneType, isPhoneNumber, phoneTypeOf } from './phone_type';
import { sendSmsCode } from './sms_login';

export class PhoneLoginController extends Controller {
  type = PhoneType.none;
  isAgree = false;
  phone = '';

  constructor() {
    super();
    makeObservable(this, { type: observable, isAgree: observable, phone: observable, canSend: computed });
  }

  override onInit(): void {
    void TrackerPoint('pageVisit', { pagePath: 'PhoneLoginView' });
    const params = this.route?.parameters ?? {};
    LogVerbose(`PhoneLoginView param ${JSON.stringify(params)}`);
    this.updateType(phoneTypeOf(params['type']));
    runInAction(() => (this.isAgree = agreedBySelect(params['select'])));
  }

  updateType(type: PhoneType): void {
    runInAction(() => (this.type = type));
  }

  setPhone(text: string): void {
    runInAction(() => (this.phone = text));
    LogVerbose(`is phone number ${isPhoneNumber(text)}`);
  }

  /** The "获取验证码" button works only for eleven characters that pass the phone check. */
  get canSend(): boolean {
    return this.phone.length === 11 && isPhoneNumber(this.phone);
  }

  setAgree(value: boolean): void {
    runInAction(() => (this.isAgree = value));
    void TrackerPoint(value ? 'loginAgreeBtn' : 'loginDisagreeBtn');
  }

  _isSelectCheck(): Promise<boolean> {
    return passAgreementGate(this.isAgree, () => runInAction(() => (this.isAgree = true)));
  }

  async phoneLogin(): Promise<void> {
    if (!this.canSend) return;
    if (!(await this._isSelectCheck())) return;
    if (!(await sendSmsCode(this.phone))) return;
    void TrackerPoint(this.type === PhoneType.change ? 'sendBindMsgBtn' : 'sendMsgBtn');
    void appNavigator.toNamed('/phone-code', { parameters: { phone: this.phone, type: this.type } });
  }

  /** The app bar's back: a logged-in user goes on to the main page (except when changing a number). */
  back(): void {
    const user = LoginDataManager.instance.account?.user;
    const loggedIn = user !== undefined && user.id !== undefined && user.id !== null;
    if (loggedIn && this.type !== PhoneType.change) {
      void TrackerPoint('mobileLoginBack');
      void appNavigator.offAllNamed('/main');
      LogVerbose('登录成功');
      return;
    }
    if (loggedIn) void TrackerPoint('mobileBindBack');
    appNavigator.back();
  }

  /** "跳过" in bind-after-login mode. */
  async skip(): Promise<void> {
    await SelectInterestController.showSelectInterest();
    void TrackerPoint('bindJumpEnter');
    void appNavigator.offAllNamed('/main');
    LogVerbose('登录成功');
  }
}
