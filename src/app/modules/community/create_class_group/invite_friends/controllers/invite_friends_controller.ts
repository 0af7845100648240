// "/create-class-group/invite-friends" ("邀请好友"): how many friends the user invited and the points that earned
// (0 until the answer arrives or when it fails), and the share of the user's invitation link.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { JsonTypes } from '@/json/json_types';
import { AccountIml } from '@/interface/account_iml';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { StringWidget } from '@/app/components/view_unit/widget_unit';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { h5Site } from '@/http/h5_site';
import { imageCdnBase } from '@/app/utils/image_cdn';
import { LogError } from '@/app/utils/log_util';

export const INVITE_NOTE = '*邀请成功，就可得对应积分，邀请更多人，可获取更多积分，积分可在积分商城-邀请任务中领取';

/**
 * The controller's two outside effects, gathered so that a test can pass its own pair to the
 * constructor.
 */
export interface InviteFriendsApi {
  inviteDownload: () => Promise<Record<string, unknown>>;
  share: (info: { title: string; description: string; linkUrl: string; coverUrl: string; ownerUserId: number }) => Promise<void>;
}

export const inviteFriendsApi: InviteFriendsApi = {
  inviteDownload: async () => (await RequestTaskEx.request(new AccountIml().inviteDownload(), JsonTypes.map, { requestType: RequestType.get })) as Record<string, unknown>,
  share: async (info) => {
    // The share sheet's modules are fetched together when sharing starts, so opening the page does
    // not wait for them.
    const [{ MoreActionView }, { MoreShareInfo }] = await Promise.all([import('@/app/views/more_action/more_action_view'), import('@/app/views/more_action/more_share_info')]);
    await MoreActionView.shareUrl(new MoreShareInfo({ ...info, targetId: '', targetType: '', isMiniProgram: false })).show();
  },
};

/**
 * Turns a number or text into a whole number: 12.7 and "12.7" both give 12, while null or "abc"
 * parse to NaN and give 0. Negative values keep their sign.
 */
const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v ?? ''), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** The two numbers of an answer; 0 for a missing `data` or key. */
export function inviteNumbers(answer: Record<string, unknown> | undefined): { userNum: number; integralNum: number } {
  const data = answer?.data;
  // `typeof null` is "object", so null needs its own test before the keys are read.
  const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return { userNum: whole(d.userNum), integralNum: whole(d.integralNum) };
}

/**
 * `onInit` takes the group id from the route, then `onReady` reports the exposure and starts the
 * load. `groupId` is not observable, so changing it redraws nothing. `shareAction` uses neither
 * number and can run before, during or after the load.
 */
export class InviteFriendsController extends Controller {
  groupId: string | undefined = undefined;
  invitedCount = 0;
  points = 0;

  constructor(private readonly parameters: Readonly<Record<string, string>> = {}, private readonly api: InviteFriendsApi = inviteFriendsApi) {
    super();
    makeObservable(this, { invitedCount: observable, points: observable });
  }

  override onInit(): void {
    super.onInit();
    if (this.parameters.groupId !== undefined) this.groupId = this.parameters.groupId;
  }

  override onReady(): void {
    super.onReady();
    void TrackerPoint(TrackerConfig.inviteFriendsExposure);
    void this.inviteDownload();
  }

  /**
   * Failures are logged and not rethrown, which lets `onReady` drop the promise. The assignments
   * are then skipped, so the numbers keep what they held: 0 on a first load, the last good answer
   * on a later one.
   */
  async inviteDownload(): Promise<void> {
    try {
      const n = inviteNumbers(await this.api.inviteDownload());
      // Code after an await is outside any MobX action. The wrapper also makes both changes one
      // batch, so an observer never draws the new count beside the old points.
      runInAction(() => {
        this.invitedCount = n.userNum;
        this.points = n.integralNum;
      });
    } catch (e) {
      LogError(e instanceof RequestExpection ? (e.msg ?? '') : String(e));
    }
  }

  async shareAction(): Promise<void> {
    void TrackerPoint(TrackerConfig.inviteFriendsClick);
    // The user is read at the tap, not when the page opens. Without a user the link ends its
    // `inviteId=` empty, while the owner id becomes 0.
    const id = LoginDataManager.instance.userInfo?.id;
    const link = StringWidget.addUser(`${h5Site()}/topic/#/note/invite_friend?inviteId=${id ?? ''}`);
    // One trailing slash is cut from the image base before `/images` is added, so a base with or
    // without it gives the same address.
    await this.api.share({
      title: '邀请好友',
      description: INVITE_NOTE,
      linkUrl: link,
      coverUrl: `${imageCdnBase().replace(/\/$/, '')}/images/2022/class_group_invite.png?x-oss-process=image/format,jpg/interlace,1`,
      ownerUserId: id ?? 0,
    });
  }
}
