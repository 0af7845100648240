// Another user's page ("/user-center"): loads the user by the sister id when given, else by this app's id, then
// the praise counts; follows and unfollows one request at a time; opens the chat and the block/report sheet.
// The page's lists read `shownUser` and load once it is known.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { AccountIml } from '@/interface/account_iml';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { canFollow, isOwnUser, sendFollow } from '@/app/services/follow/follow_sender';
import { LinkServices } from '@/app/routes/link_services';
import { UserInfoResponseEntity } from '@/app/model/user/user_info_response_entity';
import type { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { MinePraiseDataEntity } from '@/app/model/praise/mine_praise_data_entity';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { formatNum, isBlank } from './user_center_format';

function logFailure(e: unknown): void {
  if (e instanceof RequestExpection) LogError(e.msg ?? '');
  else LogError(String(e));
}

export class UserCenterController extends Controller {
  shownUserId: string | undefined;
  shownUser: UserInfoEntity | undefined;
  followState = true;
  receivedPraise = 0;
  givenPraise = 0;
  followBusy = false;
  /** The shown user's fans, her follow and unfollow on this page counted. */
  fansCount = 0;
  private sisterId: string | undefined;

  constructor(
    private readonly setting = new SettingApiIml(),
    private readonly account = new AccountIml(),
  ) {
    super();
    makeObservable(this, { shownUser: observableRef, followState: observable, receivedPraise: observable, givenPraise: observable, fansCount: observable });
  }

  readonly formatNum = formatNum;

  override onInit(): void {
    const p = this.route?.parameters ?? appNavigator.parameters;
    this.shownUserId = isBlank(p.lanyouUserId) ? undefined : p.lanyouUserId!.trim();
    this.sisterId = isBlank(p.pmwUserId) ? undefined : p.pmwUserId!.trim();
    void this._getUserInfoByUserId();
  }

  async _getUserInfoByUserId(): Promise<void> {
    if (!this.shownUserId && !this.sisterId) return;
    // Both given: the sister id names the user.
    const task = this.sisterId ? this.setting.getUserInfoByPMwUserId(this.sisterId) : this.setting.getUserInfoByUserId(this.shownUserId!);
    try {
      const answer = (await RequestTaskEx.request(task, UserInfoResponseEntity, { requestType: RequestType.get })) as UserInfoResponseEntity;
      const user = answer.data;
      if (this.isClosed) return;
      runInAction(() => {
        this.shownUser = user;
        this.shownUserId = user?.id === undefined || user?.id === null ? undefined : String(user.id);
        this.followState = (user?.followed ?? 0) >= 1;
        this.fansCount = user?.fansCount ?? 0;
      });
      void this._praiseUpdateData(this.shownUserId);
    } catch (e) {
      logFailure(e);
    }
  }

  async _praiseUpdateData(userId: string | undefined): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(this.account.minePraiseData(userId ?? null), MinePraiseDataEntity, { requestType: RequestType.get })) as MinePraiseDataEntity;
      const d = answer.data;
      runInAction(() => {
        this.receivedPraise = (d?.song ?? 0) + (d?.dynamic2 ?? 0) + (d?.tiny ?? 0) + (d?.dynamic ?? 0) + (d?.elocnte ?? 0);
        this.givenPraise = d?.praise ?? 0;
      });
    } catch (e) {
      logFailure(e);
    }
  }

  async changeFollowAction(): Promise<void> {
    runInAction(() => (this.followState = !this.followState));
    await this.tiFollowAcion(this.followState);
    runInAction(() => (this.followState = (this.shownUser?.followed ?? 0) >= 1));
  }

  async tiFollowAcion(follow: boolean): Promise<void> {
    const user = this.shownUser;
    const target = { userId: user?.id, pmwUserId: user?.pmwUserId };
    if (this.followBusy || !user || !canFollow(target) || this.isSelf) return;
    this.followBusy = true;
    try {
      const outcome = await sendFollow(target, follow, { notice: { nickname: user.nickname } });
      if (outcome.kind === 'failed') {
        if (outcome.message === undefined) return;
        LogVerbose(String(outcome.error));
        if (outcome.message) void EasyLoading.showError(outcome.message);
        return;
      }
      runInAction(() => {
        // Her follow counts among his fans; one found already made was counted.
        if (outcome.kind === 'done' && ((user.followed ?? 0) >= 1) !== outcome.followed) this.fansCount = Math.max(0, this.fansCount + (outcome.followed ? 1 : -1));
        user.followed = outcome.followed ? 1 : 0;
      });
    } finally {
      this.followBusy = false;
    }
  }

  /** Her own page: nobody to follow or to chat with. */
  get isSelf(): boolean {
    const shown = this.shownUser;
    // Before the record has come, by the ids the page was opened with.
    return isOwnUser(shown ? { userId: shown.id, pmwUserId: shown.pmwUserId } : { userId: this.shownUserId, pmwUserId: this.sisterId });
  }

  chatAction(): void {
    const user = this.shownUser;
    const me = LoginDataManager.instance.userInfo;
    if (!user || user.id === undefined || user.id === null || me?.id === undefined || me?.id === null || this.isSelf) return;
    void LinkServices.chatToUserEn(`c2c_${user.id}`, user.nickname ?? '', user.avatarUrl ?? undefined);
  }

  async onMoreAction(): Promise<void> {
    const pmw = this.shownUser?.pmwUserId;
    // Block and report, the sheet's only rows, are not offered on her own page.
    if (pmw === undefined || pmw === null || this.isSelf) return;
    const { MoreActionView, MoreShareInfo } = await import('@/app/views/more_action/more_action_view');
    await MoreActionView.users(new MoreShareInfo({ ownerUserId: pmw })).show();
  }
}
