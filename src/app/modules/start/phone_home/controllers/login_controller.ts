// The login page "/phone-home": one-tap (the carrier's page of the one-tap plugin), WeChat (authorisation through
// the payment channel's WeChat bridge, the code swapped by our server), the phone page and, from the carrier's
// page, visitor and Apple. Every road passes the agreement gate, hands the server's account to the session and
// replaces the whole stack with "/main".
//
// WeChat: each request carries a fresh random `state`, and an answer whose state is not the one sent is
// refused. When a step after the session update fails (merging a visitor account, binding the open id), the
// session is rolled back, so the page is never left half logged in.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { PageLifeControllerMixin } from '@/app/routes/page_life_controller';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogError, LogVerbose, LogWarm } from '@/app/utils/log_util';
import { redactObject } from '@/app/utils/redact';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes, isJsonObject } from '@/json/json_types';
import { ZanthorpKeylogin, ZanthorpKeyloginType } from '@/plugins/keylogin';
import type { WeChatAuthResponse, WeChatResponse } from '@/plugins/zanthorp_pay';
import { selectParameter } from './agreement_select';
import { KeyPreLoginState, LoginKeyloginHelper } from './login_keylogin_helper';

// The agreement dialog, the visitor merge and the interest check come after a tap or a login, so their code
// loads then, not with the login page.
async function showAgreementDialog(): Promise<boolean> {
  const { AgreementDialog } = await import('../widgets/agreement_dialog');
  return AgreementDialog.showDialog();
}

async function showSelectInterest(): Promise<boolean> {
  const { SelectInterestController } = await import('@/app/modules/start/select_interest/controllers/select_interest_controller');
  return SelectInterestController.showSelectInterest();
}

// The API classes load with the first call that needs them (a tap), not with the login page.
const accountApi = () => import('@/interface/account_iml').then((m) => new m.AccountIml());
const punchApi = () => import('@/interface/punch_api_iml').then((m) => new m.PunchApiIml());
// So does WeChat's bridge (in the payment plugin): its answers can only follow a request sent from a tap.
const weChat = () => import('@/plugins/zanthorp_pay');

export enum LoginViewStyle {
  none = 'none',
  keylogin = 'keylogin',
}

const BIND_PHONE_SWITCH = 'login_bind_phone_enable';

function errorText(e: unknown): string {
  if (e instanceof RequestExpection) return e.msg ?? '';
  return e instanceof Error ? e.message : String(e);
}

/** What a log may show of an account: the user, never the tokens. */
export function redactedAccount(entity: LoginEntity): string {
  const json = redactObject(LoginEntity.toJson(entity) as Record<string, unknown>);
  return JSON.stringify(json);
}

/** A fresh OAuth state per WeChat request. */
export function newWeChatState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class LoginController extends PageLifeControllerMixin(Controller) {
  isAgree = false;
  showWechat = false;
  viewStyle = LoginViewStyle.none;

  private lastWeChat: WeChatResponse | undefined;
  /** The state of the WeChat request in flight; an answer must bring it back. */
  private pendingWeChatState: string | undefined;

  constructor() {
    super();
    makeObservable(this, { isAgree: observable, showWechat: observable, viewStyle: observable });
  }

  private get session(): LoginDataManager {
    return LoginDataManager.instance;
  }

  private get helper(): LoginKeyloginHelper {
    return LoginKeyloginHelper.instance;
  }

  private set(patch: Partial<Pick<LoginController, 'isAgree' | 'showWechat' | 'viewStyle'>>): void {
    runInAction(() => Object.assign(this, patch));
  }

  override onInit(): void {
    super.onInit();
    LogVerbose('LoginController onInit');
    const helper = this.helper;
    if (!this.session.disableEncipher) helper.pageChangeUpKeyLogin();
    helper.loginCallback = this.onPluginEvent;
    helper.setUpCallback = this.onSetUp;
    helper.preLogin();
    helper.setUpLogin();
  }

  override onReady(): void {
    LogVerbose('LoginController onReady');
    LogVerbose('LoginController _loadConfig');
    void weChat().then(({ weChatResponseEventHandler, WeChatAuthResponse }) => {
      // A page closed meanwhile releases the subscription at once.
      const sub = weChatResponseEventHandler.listen((r) => {
        if (this.lastWeChat && r instanceof WeChatAuthResponse && r.equals(this.lastWeChat)) return;
        this.lastWeChat = r;
        if (r instanceof WeChatAuthResponse) void this.onWeChatAuth(r);
      });
      this.addSubscription(sub);
    });
    this.set({ showWechat: true });
    void this.session.homeBaseData.loadLocalData().catch((e: unknown) => LogVerbose(`loadLocalData ${String(e)}`));
  }

  override onClose(): void {
    super.onClose();
    // A later visit of the page may have installed its own callbacks already.
    const helper = this.helper;
    if (helper.loginCallback === this.onPluginEvent) helper.loginCallback = undefined;
    if (helper.setUpCallback === this.onSetUp) helper.setUpCallback = undefined;
  }

  private readonly onPluginEvent = (type: ZanthorpKeyloginType, text: string | undefined): void => this._updateLoginType(type, text);

  /** The native page is never opened by itself, only by the user's tap. */
  private readonly onSetUp = (): void => {
    this.set({ viewStyle: LoginViewStyle.none });
    void this.closeNativePage();
  };

  private async closeNativePage(): Promise<void> {
    try {
      await ZanthorpKeylogin.closePage();
    } catch (e) {
      LogVerbose(`closePage ${String(e)}`);
    }
  }

  private rearm(): void {
    this.helper.pageChangeUpKeyLogin();
  }

  /** Toggles the page's agreement box. */
  toggleAgree(): void {
    this.set({ isAgree: !this.isAgree });
  }

  // ---- the agreement gate

  async _isSelectCheck(): Promise<boolean> {
    if (!this.isAgree) {
      await this.closeNativePage();
      if (!(await showAgreementDialog())) {
        LogVerbose('AgreementDialog 选中不同意');
        void TrackerPoint('disagreeAgreedialogBtn');
        this.set({ viewStyle: LoginViewStyle.none });
        this.rearm();
        return false;
      }
      this.set({ isAgree: true });
      void TrackerPoint('agreeAgreedialogBtn');
    }
    LogVerbose('AgreementDialog 选择同意');
    await this.closeNativePage();
    return true;
  }

  // ---- one-tap

  async keyLogin(): Promise<void> {
    LogVerbose('LoginController keyLogin');
    if (this.viewStyle === LoginViewStyle.keylogin) return;
    if (!(await this._isSelectCheck())) return;
    if (this.helper.preLoginState === KeyPreLoginState.scuess) {
      this.set({ viewStyle: LoginViewStyle.keylogin });
      await ZanthorpKeylogin.setupLogin().catch((e: unknown) => LogError(`setupLogin ${String(e)}`));
    } else {
      await this.phoneLogin();
    }
  }

  _updateLoginType(type: ZanthorpKeyloginType, text: string | undefined): void {
    switch (type) {
      case ZanthorpKeyloginType.keylogin:
        void this._keyLogin(text);
        LogVerbose('++++++一键登录获取token 完成');
        void TrackerPoint('keyLoginBtn');
        break;
      case ZanthorpKeyloginType.phone:
        LogVerbose('++++++其他手机登录');
        this.set({ viewStyle: LoginViewStyle.none });
        void this.phoneLogin();
        break;
      case ZanthorpKeyloginType.none:
        this.set({ viewStyle: LoginViewStyle.none });
        void this.phoneLogin();
        LogVerbose('++++++其他手机登录none');
        void TrackerPoint('otherPhoneLoginBtn');
        break;
      case ZanthorpKeyloginType.wechat:
        void this.wechatLogin();
        LogVerbose('++++++微信登录');
        break;
      case ZanthorpKeyloginType.apple:
        LogVerbose('++++++苹果登录');
        void this.appleLogin();
        break;
      case ZanthorpKeyloginType.touristLogin:
        LogVerbose('++++++游客登录');
        this.setTimeout(() => void this.visitorAccount(), 200);
        break;
      case ZanthorpKeyloginType.checkedChange: {
        const n = Number.parseInt(text ?? '', 10);
        this.set({ isAgree: (Number.isNaN(n) ? 0 : n) >= 1 });
        break;
      }
      case ZanthorpKeyloginType.preLoginError:
        this.set({ viewStyle: LoginViewStyle.none });
        LogVerbose('++++++预登陆失败');
        break;
      case ZanthorpKeyloginType.onInitFailure:
        LogVerbose('++++++启动一键登录实例化失败');
        this.set({ viewStyle: LoginViewStyle.none });
        break;
      default:
        break;
    }
  }

  async _keyLogin(token: string | undefined): Promise<void> {
    if (!token) return;
    void EasyLoading.show();
    try {
      const task = (await accountApi()).keyLogin(token);
      const entity = await RequestTaskEx.request(task, LoginEntity, { requestType: RequestType.form });
      await this.session.updataLoginAccountData(entity);
      void this.session.updatePushToken();
      await EasyLoading.dismiss();
      this.set({ viewStyle: LoginViewStyle.none });
      await showSelectInterest();
      void appNavigator.offAllNamed('/main');
      LogVerbose('登录成功');
    } catch (e) {
      LogError(`keyLogin ${errorText(e)}`);
      await EasyLoading.dismiss();
      this.set({ viewStyle: LoginViewStyle.none });
      this.rearm();
    }
  }

  // ---- WeChat

  async wechatLogin(): Promise<void> {
    if (!(await this._isSelectCheck())) return;
    this.set({ viewStyle: LoginViewStyle.none });
    const { isWeChatInstalled, sendWeChatAuth } = await weChat();
    if (!(await isWeChatInstalled().catch(() => false))) {
      void EasyLoading.showToast('请先安装微信');
      return;
    }
    LogVerbose('wechatLogin send');
    const state = newWeChatState();
    this.pendingWeChatState = state;
    try {
      const sent = await sendWeChatAuth(state);
      LogVerbose(`wechatLogin end ${sent}`);
    } catch (e) {
      LogVerbose(`wechatLogin ${String(e)}`);
      this.pendingWeChatState = undefined;
      void EasyLoading.showToast('微信登录取消');
    }
  }

  async onWeChatAuth(r: WeChatAuthResponse): Promise<void> {
    LogVerbose(`微信登录返回值：ErrCode :${r.errCode}  code:${r.code ? '******' : r.code}`);
    const expected = this.pendingWeChatState;
    this.pendingWeChatState = undefined;
    if (!expected || r.state !== expected) {
      // Not the answer to our request: a replayed or forged authorisation is never used.
      LogWarm('wechat login: state does not match the request');
      void EasyLoading.showToast('微信登录错误');
      this.rearm();
      return;
    }
    if (r.errCode === 0 && r.code) {
      await this._loginWexinNet(r.code);
      return;
    }
    void EasyLoading.showToast(r.errCode === -4 ? '用户拒绝授权' : r.errCode === -2 ? '用户取消授权' : '微信登录错误');
    this.rearm();
  }

  async _loginWexinNet(code: string): Promise<void> {
    await this.closeNativePage();
    void TrackerPoint('wechatLoginBtn');
    void EasyLoading.show();
    let sessionUpdated = false;
    try {
      const wx = await RequestTaskEx.request((await accountApi()).weixinAuth(code), JsonTypes.map, { requestType: RequestType.get, isCheck: false });
      const field = (k: string) => (typeof wx[k] === 'string' ? (wx[k] as string) : '');
      const openid = field('openid');
      LogVerbose(`authorization login ---->  ${JSON.stringify(redactObject(wx))}`);
      const entity = await RequestTaskEx.request(
        (await accountApi()).wxLogin(openid, field('access_token'), field('unionid'), this.session.pushToken ?? null),
        LoginEntity,
        { requestType: RequestType.post },
      );
      await EasyLoading.dismiss();
      LogVerbose(`authorization login entity ---->  ${redactedAccount(entity)}`);
      await this.session.updataLoginAccountData(entity);
      sessionUpdated = true;
      void this.session.updatePushToken();
      await this.mergeAccount();
      LogVerbose(`用户 OpenID 为空，绑定openid，openid: ${openid.slice(0, 4)}****`);
      await this.bindOpenid(openid);
      this.session.visitor = false;
      await this._checkBindPhone(entity);
    } catch (e) {
      LogError(`wechat login ${errorText(e)}`);
      await EasyLoading.dismiss();
      const message = errorText(e);
      if (sessionUpdated) {
        // The account is in the session but the login is unfinished: take it out again and say so.
        await this.rollBackSession();
        void EasyLoading.showToast(message ? `${message}，请重新登录` : '登录未完成，请重新登录');
      } else if (message) {
        void EasyLoading.showToast(message);
      }
      this.rearm();
    }
  }

  private async rollBackSession(): Promise<void> {
    try {
      await this.session.loginOut();
    } catch (e) {
      LogError(`roll back session ${String(e)}`);
    }
  }

  /** Merges the visitor account of this device when a visitor chose to bind a real account. */
  async mergeAccount(): Promise<void> {
    const { mergeVisitorAccount } = await import('@/app/session/visitor_merge');
    return mergeVisitorAccount(this.session);
  }

  async bindOpenid(openid: string): Promise<void> {
    if (!openid) return;
    const answer = await RequestTaskEx.request((await accountApi()).bindOpenid(openid), JsonTypes.map, {
      requestType: RequestType.post,
    });
    LogVerbose(`bindOpenid ${JSON.stringify(redactObject(answer))}`);
  }

  async checkShowBindPhone(): Promise<boolean> {
    try {
      const answer = await RequestTaskEx.request((await punchApi()).times(BIND_PHONE_SWITCH), JsonTypes.map, { requestType: RequestType.post });
      const data = answer['data'];
      const value = isJsonObject(data) ? data['value'] : undefined;
      if (typeof value !== 'string' || value === '') return false;
      const sw = JSON.parse(value) as unknown;
      if (!isJsonObject(sw)) return false;
      let open = sw['status'] === 'open';
      const list = Array.isArray(sw['canUserIds']) ? sw['canUserIds'] : [];
      const me = this.session.userInfo?.id;
      const mine = list.find((x) => isJsonObject(x) && me !== undefined && me !== null && Number(x['userId']) === me);
      if (isJsonObject(mine)) open = mine['status'] === 'open';
      return open;
    } catch (e) {
      LogError(`checkShowBindPhone ${String(e)}`);
      return false;
    }
  }

  async _checkBindPhone(entity: LoginEntity): Promise<void> {
    const phone = entity.user?.phone;
    if ((phone === undefined || phone === null || phone === '') && (await this.checkShowBindPhone())) {
      void appNavigator.toNamed('/phone-login', { parameters: { type: 'bindLogin' } });
      return;
    }
    await showSelectInterest();
    void appNavigator.offAllNamed('/main');
    LogVerbose('登录成功');
  }

  // ---- visitor, phone, Apple

  async visitorAccount(): Promise<void> {
    void TrackerPoint('visitorLoginBtn');
    if (!(await this._isSelectCheck())) return;
    this.set({ viewStyle: LoginViewStyle.none });
    void EasyLoading.show();
    try {
      const entity = await RequestTaskEx.request((await accountApi()).visitor(), LoginEntity, { requestType: RequestType.post });
      await this.session.updataLoginAccountData(entity);
      this.session.visitor = true;
      void this.session.updatePushToken();
      await EasyLoading.dismiss();
      await this.closeNativePage();
      void appNavigator.offAllNamed('/main');
      LogVerbose('登录成功');
    } catch (e) {
      await EasyLoading.dismiss();
      void EasyLoading.showToast(e instanceof RequestExpection ? (e.msg ?? '') : '游客登录取消');
    }
  }

  async phoneLogin(): Promise<void> {
    await this.closeNativePage();
    void TrackerPoint('mobileLoginBtn');
    await appNavigator.toNamed('/new-phone-login', { parameters: { type: 'none', select: selectParameter(this.isAgree) } });
    const user = this.session.account?.user;
    if (!user || user.id === undefined || user.id === null) this.rearm();
  }

  async appleLogin(): Promise<void> {
    if (!(await this._isSelectCheck())) return;
    this.set({ viewStyle: LoginViewStyle.none });
    void TrackerPoint('appleLoginBtn');
    // Apple ID sign-in does not exist on this platform: the attempt always ends with the message.
    void EasyLoading.showToast('苹果登录取消');
  }
}
