// The developer tools page: switches the app to another user's account by student number (the server hands the
// tokens only to a developer's account), opens the coach chat in each persona, the pages no other page opens and
// the web-page detail's test twin for a work id, and lists the build's information. The persona switch's state is the device-wide flag itself, so every open
// chat follows it at once.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AccountIml } from '@/interface/account_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { UserInfoResponseEntity } from '@/app/model/user/user_info_response_entity';
import { RecitationChatLocalSwitch } from '@/app/modules/reading/recitation_chat/recitation_chat';
import { LogError } from '@/app/utils/log_util';

export type CoachPersona = 'language' | 'vocal' | 'photography';

export const AB_TEST_KEY = 'abTestOpen';

/** "首页算法": the session's home generation. */
export const homeAlgorithmText = (generation: number): string => (generation < 1 ? '旧算法' : '新算法');

/** The account the app switches to: the looked-up token as both tokens, the user by both of its ids. */
export function switchedAccount(answer: UserInfoResponseEntity): LoginEntity {
  const t = answer.token;
  const token = t ? { id: t.id, exp: t.exp, userId: t.userId } : {};
  const data = answer.data;
  const user = data ? { ...UserInfoEntity.toJson(data), id: data.pmwUserId, user_id: data.id } : undefined;
  return LoginEntity.fromJson({ token, refresh_token: { ...token }, ...(user ? { user } : {}) });
}

type Api = Pick<AccountIml, 'findByUid'>;

/** The twin's title bar. */
export const H5_TEST_TITLE = '作品H5测试';

export class DevtoolController extends Controller {
  uid: string | undefined = undefined;
  /** The work the web-page detail's test twin opens. */
  workId = '';
  private switching = false;

  constructor(
    private readonly api: () => Api = () => new AccountIml(),
    private readonly session: Pick<LoginDataManager, 'updataLoginAccountData' | 'userInfo'> & { set(v: { userInfo: UserInfoResponseEntity['data'] }): void } = LoginDataManager.instance,
  ) {
    super();
    makeObservable(this, { uid: observable, workId: observable });
  }

  setUid(text: string): void {
    runInAction(() => (this.uid = text));
  }

  /** "更换用户": true once the app runs as the other user and the page closed. */
  async changeUserInfo(close: () => void = () => void appNavigator.back()): Promise<boolean> {
    const uid = this.uid?.trim();
    if (!uid || this.switching) return false;
    this.switching = true;
    void EasyLoading.show();
    try {
      const answer = await RequestTaskEx.request<UserInfoResponseEntity>(this.api().findByUid(uid), UserInfoResponseEntity, { requestType: RequestType.get });
      if (!answer.data || !answer.token?.id) throw new Error('no such user');
      await this.session.updataLoginAccountData(switchedAccount(answer));
      this.session.set({ userInfo: answer.data });
      await EasyLoading.dismiss();
      close();
      return true;
    } catch (e) {
      LogError(`changeUserInfo: ${String(e)}`);
      void EasyLoading.showToast('数据错误');
      return false;
    } finally {
      this.switching = false;
    }
  }

  get interestEnable(): boolean {
    return RecitationChatLocalSwitch.interestEnable;
  }

  setInterestEnable(on: boolean): Promise<void> {
    return RecitationChatLocalSwitch.setInterestEnable(on);
  }

  openCoachChat(interestType: CoachPersona): void {
    void appNavigator.toNamed('/recitation-chat', { parameters: { interestType } });
  }

  setWorkId(text: string): void {
    runInAction(() => (this.workId = text));
  }

  /** "作品H5测试页": the test twin of the web-page detail, for the typed work, as the maker's link opens it. */
  openH5Test(): boolean {
    const id = this.workId.trim();
    if (!/^\d{1,15}$/.test(id)) {
      void EasyLoading.showToast('请输入作品ID');
      return false;
    }
    void appNavigator.toNamed('/public/ls-h5-test', { parameters: { drawingId: id, title: H5_TEST_TITLE } }).catch((e: unknown) => LogError(String(e)));
    return true;
  }

  open(route: string): void {
    void appNavigator.toNamed(route).catch((e: unknown) => LogError(String(e)));
  }

  async readAbTest(): Promise<boolean> {
    try {
      return (await LocalStorage.getObj(AB_TEST_KEY)) === true;
    } catch {
      return false;
    }
  }

  saveAbTest(on: boolean): Promise<void> {
    return LocalStorage.saveObj(AB_TEST_KEY, on);
  }
}
