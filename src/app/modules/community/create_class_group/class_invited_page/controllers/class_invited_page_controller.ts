// "/create-class-group/class-invited-page": an invited user joins the named class ("点击进群") or founds one
// ("创建新群"). One join at a time; the stand-in grants a join once.
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { MallApiIml } from '@/interface/mall_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MunIncentiveEntity } from '@/app/model/class_group/mun_incentive_entity';

/** The card's first line: the class in book-title brackets, then who invites. */
// eslint-disable-next-line no-restricted-syntax -- a group's name, not a work's title: the invitation always marks it
export const invitedLine = (groupName: string | undefined) => `《${groupName ?? ''}》邀请您进群`;

export interface ClassInvitedApi {
  /**
   * `inviteeId` is null when the session holds no user id.
   */
  join: (munId: number, inviterId: number, inviteeId: number | null) => Promise<MunIncentiveEntity>;
  open: (route: string) => Promise<unknown>;
  toast: (m: string) => void;
}

const defaultApi: ClassInvitedApi = {
  join: async (munId, inviterId, inviteeId) => (await RequestTaskEx.request(new MallApiIml().joinMun(munId, inviterId, inviteeId), MunIncentiveEntity, { requestType: RequestType.post, isCheck: false })) as MunIncentiveEntity,
  open: (route) => appNavigator.toNamed(route),
  toast: (m) => void EasyLoading.showToast(m),
};

/**
 * Takes 1 to 12 digits with optional space around them: ' 9 ' gives 9, while 'x', '-1', '1.5' and
 * a missing value throw. Twelve digits stay well below 2^53, so the number is exact.
 */
const whole = (t: string | undefined): number => {
  if (t === undefined || !/^\s*\d{1,12}\s*$/.test(t)) throw new Error(`FormatException: Invalid number ${t ?? ''}`);
  return Number(t.trim());
};

/**
 * `onInit` has to run before a join: until then the ids are undefined and parsing them throws.
 */
export class ClassInvitedPageController extends Controller {
  classId: string | undefined;
  inviteId: string | undefined;
  groupName: string | undefined;
  /**
   * A plain field that no view observes; it only guards `requestJoinMun` against running twice.
   */
  private joining = false;

  constructor(private readonly parameters: Readonly<Record<string, string>> = {}, private readonly api: ClassInvitedApi = defaultApi) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.classId = this.parameters.classId;
    this.inviteId = this.parameters.inviteId;
    this.groupName = this.parameters.groupName;
  }

  async requestJoinMun(): Promise<void> {
    if (this.joining) return;
    // Set before the first await, or a tap while the loading indicator is opening would send a
    // second join.
    this.joining = true;
    await EasyLoading.show();
    try {
      // Parsed inside the try, so a bad id ends as a toast through the catch, with the indicator
      // dismissed and no request sent.
      const munId = whole(this.classId);
      const inviter = whole(this.inviteId);
      const me = LoginDataManager.instance.userInfo?.id;
      // Null is passed on as null, because `Number(undefined)` would turn a missing id into NaN.
      const answer = await this.api.join(munId, inviter, me == null ? null : Number(me));
      // The indicator goes away before the class list opens or a toast appears; the catch keeps
      // the same order.
      await EasyLoading.dismiss();
      if (answer.code === 200) void this.api.open('/create-class-group/class-group-list');
      else if (answer.msg) this.api.toast(answer.msg);
    } catch (e) {
      await EasyLoading.dismiss();
      // A `RequestExpection` shows its own `msg`, other errors their message. If nothing is left
      // to say, no toast appears.
      const message = e instanceof RequestExpection ? (e.msg ?? '') : e instanceof Error ? e.message : String(e);
      if (message) this.api.toast(message);
    } finally {
      // Runs after success and failure alike, so the user can try again after a refused join.
      this.joining = false;
    }
  }

  toCreateClass(): void {
    void this.api.open('/create-class-group');
  }
}
