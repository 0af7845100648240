// "/new-phone-login": number, code request and code on one page, the agreement row and the submit button. It
// always logs in; it checks nothing on the device (the server judges number and code), merges a former
// visitor account after the login and goes to "/main". When the merge fails after the session took the new
// account, the session is rolled back and the user told, so the page is never left half logged in.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { mergeVisitorAccount } from '@/app/session/visitor_merge';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AccountIml } from '@/interface/account_iml';
import { agreedBySelect, passAgreementGate } from '@/app/modules/start/phone_home/controllers/agreement_gate';
import { isPhoneNumber } from '@/app/modules/start/phone_login/controllers/phone_type';
import { CodeCountdown, dismissWithRefusal, showPhoneOnSelf, takeCodeLoginAccount } from '@/app/modules/start/phone_login/controllers/sms_login';

export const NEW_CODE_COUNTDOWN = 60;

export class NewPhoneLoginController extends Controller {
  phone = '';
  code = '';
  isAgree = false;
  isFirstSend = true;
  /** Nothing has been sent yet: the control is tappable and shows no count. */
  readonly codeCountdown = new CodeCountdown(this, NEW_CODE_COUNTDOWN, { seconds: 0, canSend: true });

  constructor() {
    super();
    makeObservable(this, { phone: observable, code: observable, isAgree: observable, isFirstSend: observable });
  }

  override onInit(): void {
    // The login page's tick comes along, so the user is not asked again for what they just accepted.
    const select = this.route?.parameters['select'];
    runInAction(() => (this.isAgree = agreedBySelect(select)));
  }

  get countdown(): number {
    return this.codeCountdown.seconds;
  }

  get canSend(): boolean {
    return this.codeCountdown.canSend;
  }

  /** The code control's text. */
  get codeText(): string {
    if (this.countdown > 0) return `${this.countdown}秒`;
    return this.isFirstSend ? '获取验证码' : '重新发送';
  }

  setPhone(text: string): void {
    runInAction(() => (this.phone = text));
    LogVerbose(`is phone number ${isPhoneNumber(text)}`);
  }

  setCode(text: string): void {
    runInAction(() => (this.code = text));
    LogVerbose(`is phone code number ${isPhoneNumber(text)}`);
  }

  setAgree(value: boolean): void {
    runInAction(() => (this.isAgree = value));
    void TrackerPoint(value ? 'loginAgreeBtn' : 'loginDisagreeBtn');
  }

  _isSelectCheck(): Promise<boolean> {
    return passAgreementGate(this.isAgree, () => runInAction(() => (this.isAgree = true)));
  }

  async obtainCode(): Promise<void> {
    if (await this.codeCountdown.resend(this.phone)) runInAction(() => (this.isFirstSend = false));
  }

  async loginAccount(): Promise<void> {
    if (!(await this._isSelectCheck())) return;
    const phone = this.phone;
    const code = this.code;
    const session = LoginDataManager.instance;
    void EasyLoading.show();
    let entity: LoginEntity;
    try {
      entity = await RequestTaskEx.request(new AccountIml().login(phone, code, session.pushToken ?? null), LoginEntity, { requestType: RequestType.post });
    } catch (e) {
      await dismissWithRefusal(e);
      return;
    }
    await takeCodeLoginAccount(phone, entity, true);
    await EasyLoading.dismiss();
    showPhoneOnSelf(phone);
    try {
      await this.mergeAccount();
    } catch (e) {
      LogError(`mergeAccount ${String(e)}`);
      await session.loginOut();
      const message = e instanceof RequestExpection ? (e.msg ?? '') : '';
      void EasyLoading.showToast(message ? `${message}，请重新登录` : '账号合并失败，请重新登录');
      return;
    }
    void appNavigator.offAllNamed('/main');
  }

  /** Merges the visitor account of this device when a visitor chose to bind a real account. */
  mergeAccount(): Promise<void> {
    return mergeVisitorAccount(LoginDataManager.instance);
  }
}
