// "/message/message-commom": one kind's notifications (comments, gifts, praise; fans when asked), page by page,
// the kind marked read with every first page. Comment rows answer and praise the comment; rows open the work
// and the sender, except the app's own award notices.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { RequestExpection } from '@/http/request_expection';
import { MessageApiIml } from '@/interface/message_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import type { MessageCenterDataComment } from '@/app/model/msg/message_center_entity';
import type { SearchAllContentPage } from '@/app/model/search/search_all_entity';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { MessageKeyType, kindFromType } from '../../model/message_key_type';
import { appSend, detailListEnds, nextPage, readMessagePage, type Send } from '../../model/message_paging';

/**
 * The `targetType` value of an award notice. The match is exact, and a row that matches loses its
 * reply, sender and work taps and shows the app's own name and logo.
 */
export const AWARD = 'Award';
export const isAward = (r: MessageCenterDataComment) => r.targetType === AWARD;
/**
 * A record without `hasPraised` counts as not praised; 1 or more counts as praised.
 */
export const isPraised = (r: MessageCenterDataComment) => (r.hasPraised ?? 0) >= 1;

export class MessageDetailController extends Controller {
  kind = MessageKeyType.commom;
  type = 'comment';
  rows: MessageCenterDataComment[] = [];
  /**
   * Paging record of the last answer that was read successfully; undefined until then, so the
   * first load asks for page 1.
   */
  pageModel: SearchAllContentPage | undefined;
  /** Comments whose praise request has not answered yet: one request per row at a time. */
  private readonly praising = new Set<MessageCenterDataComment>();

  constructor(private readonly send: Send = appSend) {
    super();
    // `rows` is observed by reference: assigning a new array redraws the list, but pushing to it
    // or editing a record in it does not. Each change here therefore ends in a fresh array.
    makeObservable(this, { kind: observable, rows: observableRef });
  }

  override onInit(): void {
    this.setType(this.route?.parameters.type ?? '');
  }

  /**
   * The text goes to the server unchanged while `kind` only steers the display, so the two can
   * differ: "x" is requested as "x" and shown as a comment list.
   */
  setType(type: string): void {
    this.type = type;
    this.kind = kindFromType(type);
  }

  /**
   * The page record and the rows change only after an answer has been read in full. A failed load
   * leaves both alone, so the next one asks for the same page again.
   */
  async requestData(isRefresh: boolean): Promise<RefreshResult> {
    const page = nextPage(isRefresh, this.pageModel);
    try {
      const answer = readMessagePage(await this.send(new MessageApiIml().messageDetail(this.type, page), RequestType.get));
      this.pageModel = answer.page;
      // Not awaited: the rows need not wait for the mark, and `makeReaded` catches its own errors,
      // so a failure there cannot turn a good page into a failed one.
      if (isRefresh) void this.makeReaded();
      runInAction(() => (this.rows = [...(isRefresh ? [] : this.rows), ...answer.rows]));
      // The first flag looks at all rows held, not at this page: an empty page 2 after 10 rows
      // still reports data.
      return new RefreshResult(this.rows.length > 0, null, detailListEnds(answer.page));
    } catch (e) {
      // An incomplete answer throws a plain `Error`, which fails the load without a toast.
      if (e instanceof RequestExpection && e.message) void EasyLoading.showToast(e.message);
      return new RefreshResult(false, null, false, true);
    }
  }

  async makeReaded(): Promise<void> {
    try {
      await this.send(new MessageApiIml().setReadedByType(this.type));
      LogDebug('---');
    } catch (e) {
      LogError(e instanceof RequestExpection ? e.message : String(e));
    }
  }

  async praiseAction(r: MessageCenterDataComment): Promise<void> {
    // A second tap on the same record is dropped while its request is pending, so praise and
    // unpraise cannot overtake each other.
    if (this.praising.has(r)) return;
    this.praising.add(r);
    // Read before the request, so that the call chosen and the state written afterwards come from
    // the same starting value.
    const praised = isPraised(r);
    const workId = r.targetId ?? 0;
    try {
      const commentId = String(r.foreignId ?? '');
      const api = new WorksContentApiIml();
      await this.send(praised ? api.unpraiseComment(workId, commentId, r.targetType ?? '') : api.praiseComment(workId, commentId, r.targetType ?? ''));
      // Written only once the request has succeeded; a failure is logged and the row keeps its old
      // state. A `hasPraised` of 2 counts as praised and becomes 0.
      r.hasPraised = praised ? 0 : 1;
      // A new list of the same records, so the row shows the new state.
      runInAction(() => (this.rows = [...this.rows]));
    } catch (e) {
      LogError(e instanceof RequestExpection ? e.message : String(e));
    } finally {
      // Runs after success and failure alike, otherwise a failed row could not be tapped again.
      this.praising.delete(r);
    }
  }

  worksAction(r: MessageCenterDataComment): void {
    void RoutesEx.openDetail(String(r.targetId ?? ''), undefined, r.targetType ?? '');
  }

  usersAction(r: MessageCenterDataComment): void {
    // Absent ids are sorted out before `String`, which would turn them into the text "undefined"
    // or "null"; an id of 0 still passes as "0".
    void RoutesEx.openUsers({ userId: r.from?.id === undefined || r.from?.id === null ? undefined : String(r.from.id) });
  }

  async commonAction(r: MessageCenterDataComment): Promise<void> {
    const me = LoginDataManager.instance.userInfo;
    const parameters = {
      id: String(r.targetId ?? ''),
      targetType: r.targetType ?? '',
      adminUserId: me ? String(me.id ?? '') : '0',
      commomId: String(r.foreignId ?? ''),
      to_user_name: r.from?.nickname ?? '',
      to_user_id: String(r.fromUser ?? 0),
    };
    const result = await appNavigator.toNamed('/reply-comment', { parameters });
    // Leaving the reply page without a result shows nothing; any result other than undefined or
    // null counts as a sent reply. The zero timer shows the toast in a later turn, after this
    // method has finished.
    if (result !== undefined && result !== null) this.setTimeout(() => void EasyLoading.showToast('回复成功'), 0);
  }
}
