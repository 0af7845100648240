// The feedback page and the account deletion page: each sends one call to the account service.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { EnvSettings } from '@/http/env_settings';
import { RequestExpection } from '@/http/request_expection';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { LogError, LogVerbose } from '@/app/utils/log_util';

const errorText = (e: unknown) => (e instanceof RequestExpection ? (e.msg ?? String(e)) : String(e));

/** The support accounts the feedback page names. */
export const supportWechat = () => ({
  teacher: EnvSettings.get('SUPPORT_TEACHER_WECHAT', ''),
  student: EnvSettings.get('SUPPORT_STUDENT_WECHAT', ''),
});

export class FeedBackController extends Controller {
  content = '';
  contact = '';
  private sending = false;

  constructor(private readonly api: () => Pick<SettingApiIml, 'sendFeed'> = () => new SettingApiIml()) {
    super();
    makeObservable(this, { content: observable, contact: observable });
  }

  setContent(v: string): void {
    runInAction(() => (this.content = v));
  }

  setContact(v: string): void {
    runInAction(() => (this.contact = v));
  }

  /** True when the server took it. */
  async sendFeed(): Promise<boolean> {
    try {
      await RequestTaskEx.request(this.api().sendFeed(this.content, this.contact), undefined, { requestType: RequestType.post });
      return true;
    } catch (e) {
      LogError(errorText(e));
      return false;
    }
  }

  /** "发送": both fields filled (as typed, spaces count), then one send; a failed send keeps the page and its texts. */
  async send(): Promise<void> {
    if (this.sending) return;
    if (this.content.length === 0) return void EasyLoading.showToast('请输入反馈内容');
    if (this.contact.length === 0) return void EasyLoading.showToast('请输入您的微信号,以方便我们联系您');
    this.sending = true;
    try {
      await EasyLoading.show();
      const sent = await this.sendFeed();
      await EasyLoading.dismiss();
      if (!sent) return void EasyLoading.showToast('发送失败，请检查网络后重试');
      FunctionUtil.pop();
    } finally {
      this.sending = false;
    }
  }
}

export const CONFIRM_PHRASE = '我同意';

/** What the typed confirmation means: blank, the phrase, or something else. */
export function confirmationOf(text: string): 'blank' | 'ok' | 'wrong' {
  const t = text.trim();
  if (t === '') return 'blank';
  return t === CONFIRM_PHRASE ? 'ok' : 'wrong';
}

export class DeleteAccountController extends Controller {
  /** The dialog's input; it belongs to the page, so it is there again when the dialog reopens. */
  text = '';
  private deleting = false;

  constructor(private readonly api: () => Pick<SettingApiIml, 'deleteAccount'> = () => new SettingApiIml()) {
    super();
    makeObservable(this, { text: observable });
  }

  setText(v: string): void {
    runInAction(() => (this.text = v));
  }

  /**
   * The server ends the account's chat signatures before its answer comes back, so the chat client leaves first:
   * it would renew them with a token that is going. A deletion that failed brings the chat back with the user.
   */
  async deleteAccount(): Promise<boolean> {
    const session = LoginDataManager.instance;
    await session.chatManager.loginout().catch((e: unknown) => LogVerbose(`IM logout ${String(e)}`));
    try {
      await RequestTaskEx.request(this.api().deleteAccount(), undefined, { requestType: RequestType.post });
      void session.loginOut({ accountDeleted: true }).catch((e: unknown) => LogError(String(e)));
      return true;
    } catch (e) {
      LogError(errorText(e));
      void session.updateUserInfo().catch((err: unknown) => LogError(String(err)));
      return false;
    }
  }

  /** "我同意" in the dialog. A failed deletion keeps the account, and the user, where they are. */
  async confirm(): Promise<void> {
    if (this.deleting) return;
    const kind = confirmationOf(this.text);
    if (kind === 'blank') return void EasyLoading.showToast('请阅读协议，并手动输入"我同意"');
    if (kind === 'wrong') return void EasyLoading.showToast('输入错误,请输入"我同意"');
    this.deleting = true;
    try {
      await EasyLoading.show();
      const deleted = await this.deleteAccount();
      await EasyLoading.dismiss();
      if (!deleted) return void EasyLoading.showToast('注销失败，请稍后重试');
      void appNavigator.offAllNamed('/phone-home').catch((e: unknown) => LogVerbose(String(e)));
    } finally {
      this.deleting = false;
    }
  }
}
