// The one more-actions and share sheet. A page builds it with an entry point (`MoreActionView.audio(…)`,
// `.video(info)`, `.shareWorks(…)`, …) that fills its rows for the viewer and the content, then shows it:
//   const result = await MoreActionView.video(info).show();
// The result is "编辑" from the edit row, the contacts map from the contacts row, otherwise nothing. The
// actions behind the rows (WeChat shares, server calls, saving, navigation) are methods of the sheet.
import { observer } from 'mobx-react-lite';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { joinActivity } from '@/app/session/login_activity';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { LogDebug } from '@/app/utils/log_util';
import { isWeChatInstalled, shareWeChatPayload } from '@/plugins/zanthorp_pay/zanthorp_pay';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { RequestType, type RequestTask } from '@/http/request_task';
import { JsonTypes } from '@/json/json_convert';
import { AccountIml } from '@/interface/account_iml';
import { WorksContentApiIml } from '@/interface/works_content_api_iml';
import { ContactsListEntity, type ContactsListData } from '@/app/model/user/contacts_list_entity';
import { APP_LOGO, MoreShareInfo } from './more_share_info';
import { MiniProgramSettings, imageMap, miniProgramPayload, webPagePayload, imagePayload, WeChatScene, FileSchema } from './wechat_payloads';
import { asset } from '@/app/constants/assets';
import styles from './more_action_view.module.css';

export { MoreShareInfo } from './more_share_info';

const ICON = 'assets/images/common/';

/**
 * One row of the sheet. A tap passes the row itself to onTap, so an action can read and change the
 * row's selected state and call its onChange. `selected` is undefined for rows without an on and
 * off state; where it exists it's observable, and the icon follows it.
 */
export class MoreActionType {
  selected: { value: boolean } | undefined;
  constructor(
    readonly onTap: (row: MoreActionType) => void | Promise<void>,
    readonly imageName: string,
    readonly title: string,
    {
      imageNameSelected,
      selected,
      onChange,
      featureValue,
    }: { imageNameSelected?: string; selected?: boolean; onChange?: (v: boolean) => void; featureValue?: () => Promise<boolean> } = {},
  ) {
    this.imageNameSelected = imageNameSelected;
    this.onChange = onChange;
    this.selected = selected === undefined ? undefined : observable({ value: selected });
    // The row appears at once with its starting state and takes the real one when the answer
    // comes. There is no rejection handler here, so featureValue has to resolve on failure too, as
    // loadCollection does with false. Without a selected state the answer is dropped.
    if (featureValue) {
      void featureValue().then((v) => {
        if (this.selected) runInAction(() => (this.selected!.value = v));
      });
    }
  }
  readonly imageNameSelected: string | undefined;
  readonly onChange: ((v: boolean) => void) | undefined;
}

export interface ContactsResult {
  contactsListData: ContactsListData | undefined;
  isMore: boolean;
}

/**
 * Deleting and sending flowers pass true; the private row passes its new state.
 */
type Cb = (v: boolean) => void;

/**
 * The message for a toast. A request error without a message gives an empty text, and the callers
 * then show no toast.
 */
function errorText(e: unknown): string {
  return e instanceof RequestExpection ? (e.msg ?? '') : String(e instanceof Error ? e.message : e);
}

/**
 * The state and the actions of one sheet. An entry point builds it and fills `actions` before
 * show, the drawn sheet hands in the function that closes its route, and the actions that end the
 * sheet close it through that. The rows are decided once, from the viewer at that time, and aren't
 * worked out again while the sheet is open.
 */
export class MoreActionView {
  shareInfo: MoreShareInfo | undefined;
  localImagePath: string | undefined;
  webImagePath: string | undefined;
  /**
   * False keeps the preview off the sheet; the image can still serve as the share's thumbnail.
   */
  showImage = true;
  isWorks = true;
  showContacts = false;
  isPublishLayout = false;
  closing = false;
  actions: MoreActionType[] = [];
  contacts: ContactsListData[] = [];
  /** Set while the sheet is shown: closes its route with a result. */
  private closeSheet: (result?: unknown) => void = () => {};

  private constructor() {
    // Only these two change in a way the sheet must redraw for; the other fields are set before
    // it's shown. contacts is watched by reference, so a new list has to be assigned: a push into
    // the old one wouldn't redraw.
    makeObservable(this, { closing: observable, contacts: observableRef });
  }

  // ---- who is viewing

  private static get user() {
    return LoginDataManager.instance.userInfo;
  }

  /**
   * Content belongs to the viewer when its owner id equals either of the viewer's two ids: with id
   * 1001 and pmwUserId 88, owners 1001 and 88 are own and 2002 isn't. The checks for null and
   * undefined keep a missing owner id from matching a missing user id. Without a logged-in user
   * nothing is own.
   */
  static isOwn(info: MoreShareInfo | undefined): boolean {
    const u = MoreActionView.user;
    if (!u || !info) return false;
    return (u.id !== undefined && u.id !== null && info.ownerUserId === u.id) || (u.pmwUserId !== undefined && u.pmwUserId !== null && info.ownerUserId === u.pmwUserId);
  }

  private static get role(): number {
    return MoreActionView.user?.role ?? 0;
  }

  // ---- entry points

  private appendCommom(): void {
    this.actions.push(
      new MoreActionType(() => this.shareFriend(), `${ICON}more_friends.png`, '朋友圈'),
      new MoreActionType(() => this.shareWechat(), `${ICON}more_wechat.png`, '微信好友'),
    );
  }
  private row = {
    works: (cb?: () => void) => new MoreActionType(() => cb?.(), `${ICON}more_works.png`, '加入作品集'),
    remove: (cb?: Cb) => new MoreActionType((r) => this.shareDelete(r), `${ICON}more_delete.png`, '删除', { onChange: cb }),
    flowers: (cb?: Cb) => new MoreActionType((r) => this.shareFlowers(r), `${ICON}more_flowers.png`, '送花', { onChange: cb }),
    report: () => new MoreActionType(() => this.shareReport(), `${ICON}more_report.png`, '举报'),
    block: () => new MoreActionType(() => this.blockAction(), `${ICON}more_block_user.png`, '拉黑'),
    collect: () =>
      new MoreActionType(async (r) => void (await this.shareCollection(r)), `${ICON}more_collection.png`, '收藏', {
        imageNameSelected: `${ICON}more_is_collection.png`,
        selected: false,
        // The row starts as not collected and asks the server as soon as it's built, before the
        // sheet is shown. shareInfo must be set by then, or loadCollection finds no target and
        // gives false.
        featureValue: () => this.loadCollection(),
      }),
    // The two forms use the same pair of icons in opposite order. A private item shows
    // more_encryption in the works form and more_public in the publish form.
    secret: (isPrivate: boolean, cb: Cb | undefined, publishForm: boolean) =>
      new MoreActionType((r) => this.shareSecret(r), `${ICON}${publishForm ? 'more_encryption' : 'more_public'}.png`, '私密', {
        imageNameSelected: `${ICON}${publishForm ? 'more_public' : 'more_encryption'}.png`,
        selected: isPrivate,
        onChange: cb,
      }),
  };

  private static make(fields: Partial<Pick<MoreActionView, 'shareInfo' | 'localImagePath' | 'webImagePath' | 'showImage' | 'isWorks' | 'showContacts' | 'isPublishLayout'>>): MoreActionView {
    const v = new MoreActionView();
    Object.assign(v, fields);
    return v;
  }

  /**
   * A given list is used as it is; for a missing or empty one the request runs in the background,
   * and the contacts row shows just the 更多 button until it answers.
   */
  private useContacts(list: ContactsListData[] | undefined): void {
    if (list && list.length > 0) this.contacts = list;
    else void this.requestDtata();
  }

  /**
   * A role above 0 gets the same rows as the owner here; article goes by ownership alone and gives
   * the owner no flowers row.
   */
  static audio(contacts: ContactsListData[] | undefined, onDelete: Cb | undefined, onWorks: (() => void) | undefined, onFlowers: Cb | undefined, info: MoreShareInfo): MoreActionView {
    const v = MoreActionView.make({ shareInfo: info, showContacts: true });
    v.appendCommom();
    if (MoreActionView.isOwn(info) || MoreActionView.role > 0) v.actions.push(v.row.works(onWorks), v.row.remove(onDelete), v.row.flowers(onFlowers));
    else v.actions.push(v.row.flowers(onFlowers), v.row.report());
    v.useContacts(contacts);
    return v;
  }

  static article(isWorks: boolean, onDelete: Cb | undefined, onWorks: (() => void) | undefined, onFlowers: Cb | undefined, _unused: unknown, info: MoreShareInfo, { contactsList }: { contactsList?: ContactsListData[] } = {}): MoreActionView {
    const v = MoreActionView.make({ shareInfo: info, isWorks, showContacts: true });
    v.appendCommom();
    if (MoreActionView.isOwn(info)) v.actions.push(v.row.works(onWorks), v.row.remove(onDelete));
    else v.actions.push(v.row.flowers(onFlowers), v.row.report());
    v.useContacts(contactsList);
    return v;
  }

  static video(info: MoreShareInfo): MoreActionView {
    const v = MoreActionView.make({ shareInfo: info });
    v.appendCommom();
    if (!MoreActionView.isOwn(info)) v.actions.push(v.row.block(), v.row.report());
    return v;
  }

  static users(info: MoreShareInfo | undefined): MoreActionView {
    const v = MoreActionView.make({ shareInfo: info });
    v.actions.push(v.row.block(), v.row.report());
    return v;
  }

  static image({ localImagePath, webImagePath }: { localImagePath?: string; webImagePath?: string }): MoreActionView {
    const v = MoreActionView.make({ localImagePath, webImagePath });
    v.appendCommom();
    v.actions.push(new MoreActionType(() => v.shareFileGallery(), `${ICON}more_collection.png`, '保存到相册'));
    return v;
  }

  static sharePunch(localImagePath: string | undefined, info: MoreShareInfo | undefined): MoreActionView {
    const v = MoreActionView.make({ localImagePath, shareInfo: info, showImage: false });
    v.appendCommom();
    return v;
  }

  static shareWorks(onDelete: Cb | undefined, onPrivate: Cb | undefined, onFlowers: Cb | undefined, isPrivate: boolean, info: MoreShareInfo): MoreActionView {
    const v = MoreActionView.make({ shareInfo: info });
    v.appendCommom();
    v.actions.push(v.row.collect());
    if (MoreActionView.isOwn(info)) v.actions.push(v.row.secret(isPrivate, onPrivate, false), v.row.remove(onDelete), v.row.flowers(onFlowers));
    else v.actions.push(v.row.flowers(onFlowers), v.row.report());
    // Comes on top of either set of rows, the owner's as well. It does no work itself: the page
    // that awaits show gets 编辑 and goes on from there.
    if (MoreActionView.role > 0) v.actions.push(new MoreActionType(() => v.closeSheet('编辑'), `${ICON}more_report.png`, '编辑'));
    return v;
  }

  static publishWorks(onDelete: Cb | undefined, onPrivate: Cb | undefined, onFlowers: Cb | undefined, isPrivate: boolean, info: MoreShareInfo): MoreActionView {
    const v = MoreActionView.make({ shareInfo: info, isPublishLayout: true });
    const own = MoreActionView.isOwn(info);
    // This row is placed ahead of the WeChat shares, so it has to be pushed before appendCommom.
    if (own && LoginDataManager.instance.voviraviActivityOpen) {
      v.actions.push(new MoreActionType(() => v.shareJoin(), 'assets/images/vip/share_join.png', '去参赛', { imageNameSelected: 'assets/images/vip/share_join.png' }));
    }
    v.appendCommom();
    if (own) v.actions.push(v.row.secret(isPrivate, onPrivate, true), v.row.remove(onDelete), v.row.flowers(onFlowers));
    else v.actions.push(v.row.flowers(onFlowers), v.row.report());
    return v;
  }

  static shareUrl(info: MoreShareInfo): MoreActionView {
    const v = MoreActionView.make({ shareInfo: info });
    v.appendCommom();
    return v;
  }

  /** Shows the sheet as a bottom sheet; completes with its result when it closes. */
  show<T = unknown>(): Promise<T | undefined> {
    return FunctionUtil.bottomSheetDialog<T>(<MoreActionSheet view={this} />, { label: 'MoreActionView' });
  }

  /** @internal the sheet component connects its route. */
  attach(close: (result?: unknown) => void): void {
    // Called on each draw of the sheet. Until the first one closeSheet is an empty function, so a
    // close before that has no effect.
    this.closeSheet = close;
  }

  close(result?: unknown): void {
    this.closeSheet(result);
  }

  /**
   * closing is set first, so the preview is gone from the sheet while the route closes.
   */
  backAction(): void {
    runInAction(() => (this.closing = true));
    this.closeSheet();
  }

  // ---- the actions

  private async send(task: RequestTask, type = RequestType.post): Promise<Record<string, unknown>> {
    return (await RequestTaskEx.request(task, JsonTypes.map, { requestType: type })) as Record<string, unknown>;
  }

  /**
   * One path for chat and moments. It picks a thumbnail, then one of three payloads: a mini
   * program when info asks for one, the image itself when there is no info, otherwise a web page.
   * The sheet closes after any of them; without WeChat it stays open behind the toast.
   */
  private async share(timeline: boolean): Promise<void> {
    if (!(await isWeChatInstalled())) {
      void EasyLoading.showToast('请先安装微信');
      return;
    }
    const info = this.shareInfo;
    const scene = timeline ? WeChatScene.TIMELINE : WeChatScene.SESSION;
    let thumb: Record<string, unknown> | undefined;
    if (info) {
      // Stored on info, which the page may use again: a later moments share of the same object
      // then takes the logo too, where it would otherwise try the web and local images.
      if (!timeline && !info.coverUrl) info.logoThumb = APP_LOGO;
      // The cover wins over everything. A chat share without one takes the logo; a moments share
      // takes the logo only if it was stored, then the web image, then the local one, and may end
      // with no thumbnail.
      if (info.coverUrl) thumb = imageMap(info.coverUrl, FileSchema.NETWORK);
      else if (!timeline || info.logoThumb) thumb = imageMap(APP_LOGO, FileSchema.ASSET);
      else if (this.webImagePath) thumb = imageMap(this.webImagePath, FileSchema.NETWORK);
      else if (this.localImagePath) thumb = imageMap(this.localImagePath, FileSchema.FILE);
    } else if (timeline) {
      if (this.webImagePath) thumb = imageMap(this.webImagePath, FileSchema.NETWORK);
      else if (this.localImagePath) thumb = imageMap(this.localImagePath, FileSchema.FILE);
    }
    if (info?.isMiniProgram) {
      await shareWeChatPayload({ method: 'shareMiniProgram', payload: miniProgramPayload(info, thumb ?? imageMap(APP_LOGO, FileSchema.ASSET), MiniProgramSettings.userName) });
    } else if (!info) {
      // The local file comes before the web address, the opposite of the thumbnail order above.
      // With neither, nothing is sent and the sheet just closes.
      const source = this.localImagePath ? imageMap(this.localImagePath, FileSchema.FILE) : this.webImagePath ? imageMap(this.webImagePath, FileSchema.NETWORK) : undefined;
      if (source) await shareWeChatPayload({ method: 'shareImage', payload: imagePayload(scene, source, timeline ? (thumb ?? source) : source) });
    } else {
      void TrackerPoint(timeline ? TrackerConfig.shareFriend : TrackerConfig.shareWx, {
        param: { target_type: info.targetType ?? '', target_id: `${info.targetType ?? ''}_${info.targetId ?? ''}` },
      });
      await shareWeChatPayload({ method: 'shareWebPage', payload: webPagePayload(scene, info, thumb) });
    }
    this.closeSheet();
  }

  shareWechat(): Promise<void> {
    return this.share(false);
  }

  shareFriend(): Promise<void> {
    return this.share(true);
  }

  /**
   * Server calls for the content need both id and type; if either is missing or empty the result
   * is undefined, and the actions that use it stop without a message.
   */
  private get target(): { id: string; type: string } | undefined {
    const i = this.shareInfo;
    return i?.targetId && i.targetType ? { id: i.targetId, type: i.targetType } : undefined;
  }

  async shareDelete(row: MoreActionType): Promise<void> {
    LogDebug('删除');
    // Anything but true ends it, so closing the dialog without an answer deletes nothing.
    if ((await DialogUnit.showDialogTitle('确定', '确认删除这个作品吗', { cancleTitle: '取消' })) !== true) return;
    const t = this.target;
    if (!t) return;
    try {
      await this.send(this.isWorks ? new WorksContentApiIml().deleteDrawing(t.id, t.type) : new WorksContentApiIml().deleteDynamic(t.id, t.type));
      if (row.onChange) {
        row.onChange(true);
        const m = LoginDataManager.instance;
        // The flag is flipped and not set to true, so that its value changes at every deletion and
        // an observer can notice the second one as well.
        runInAction(() => (this.isWorks ? (m.worksRefresh = !m.worksRefresh) : (m.dynamicRefresh = !m.dynamicRefresh)));
        this.closeSheet();
      }
    } catch (e) {
      const text = errorText(e);
      if (text) void EasyLoading.showToast(text);
    }
  }

  /**
   * Turns the collected state over. The row changes only after the server has accepted, so a
   * failure leaves the icon as it was: from false, `next` is true and favorite is called, and
   * selected becomes true only if that succeeds. The sheet stays open.
   */
  async shareCollection(row: MoreActionType): Promise<boolean> {
    LogDebug('收藏');
    const t = this.target;
    if (!t) return false;
    void EasyLoading.show();
    const next = !(row.selected?.value ?? false);
    try {
      await this.send(next ? new WorksContentApiIml().favorite(t.id, t.type) : new WorksContentApiIml().unfavorite(t.id, t.type));
      if (row.selected) runInAction(() => (row.selected!.value = next));
      void EasyLoading.dismiss();
      return true;
    } catch (e) {
      const text = errorText(e);
      void (text ? EasyLoading.showToast(text) : EasyLoading.dismiss());
      return false;
    }
  }

  async loadCollection(): Promise<boolean> {
    LogDebug('更新收藏信息');
    const t = this.target;
    if (!t) return false;
    try {
      const a = await this.send(new WorksContentApiIml().checkFavorite(t.id, t.type), RequestType.get);
      // Only a strict true counts; another value, a missing target or a failed call reads as not
      // collected.
      return a.data === true;
    } catch {
      return false;
    }
  }

  /**
   * Works like shareCollection but also tells the page through onChange: a row that starts private
   * has `next` false, so setPublic is called and the page gets false. If the call fails, neither
   * the row nor the page changes.
   */
  async shareSecret(row: MoreActionType): Promise<void> {
    LogDebug('私密');
    const t = this.target;
    if (!t) return;
    void EasyLoading.show();
    const next = !(row.selected?.value ?? false);
    try {
      await this.send(next ? new WorksContentApiIml().setPrivate(t.id, t.type) : new WorksContentApiIml().setPublic(t.id, t.type));
      if (row.selected) runInAction(() => (row.selected!.value = next));
      row.onChange?.(next);
      void EasyLoading.showToast('设置成功');
    } catch (e) {
      const text = errorText(e);
      void (text ? EasyLoading.showToast(text) : EasyLoading.dismiss());
    }
  }

  async blockAction(): Promise<void> {
    LogDebug('拉黑');
    // Shared by both outcomes below. The sheet closes first, then after the toast call and half a
    // second the page under it is left.
    const blocked = async () => {
      this.closeSheet();
      await EasyLoading.showToast('已经拉黑');
      setTimeout(() => appNavigator.back(), 500);
    };
    try {
      await this.send(new AccountIml().blackUser(String(this.shareInfo?.ownerUserId ?? 0)));
      await blocked();
    } catch (e) {
      // An answer with code 400 is handled like a success: the user sees 已经拉黑 and leaves the page.
      if (e instanceof RequestExpection && e.code === 400) return blocked();
      const text = errorText(e);
      if (text) void EasyLoading.showToast(text);
    }
  }

  async requestDtata(): Promise<void> {
    try {
      const a = await RequestTaskEx.request(new AccountIml().fansUsers('', null, 1, 20), ContactsListEntity, { requestType: RequestType.get });
      runInAction(() => (this.contacts = a.data ?? []));
    } catch (e) {
      // A failed request leaves the contacts as they were; other errors are passed on.
      if (!(e instanceof RequestExpection)) throw e;
    }
  }

  async shareFileGallery(): Promise<void> {
    const src = this.webImagePath || this.localImagePath;
    if (!src) return;
    try {
      const res = await fetch(src);
      // fetch resolves for an HTTP error as well; without this check an error page would be saved
      // as the picture.
      if (!res.ok) throw new Error(`HTTP ${res.status}`);
      const blob = await res.blob();
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, '0');
      const name = `${d.getFullYear()}_${p(d.getMonth() + 1)}_${p(d.getDate())}_${p(d.getHours())}_${p(d.getMinutes())}_${p(d.getSeconds())}.png`;
      // A browser's gallery is its downloads folder.
      const a = document.createElement('a');
      a.href = URL.createObjectURL(blob);
      a.download = name;
      a.click();
      // The download may still read the object URL after the click returns, so it's released only
      // later.
      setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
      void EasyLoading.showSuccess('保存成功');
      this.closeSheet();
    } catch {
      void EasyLoading.showToast('保存失败');
    }
  }

  shareReport(): void {
    LogDebug('举报');
    this.closeSheet();
    void appNavigator.toNamed('/report');
    void TrackerPoint(TrackerConfig.reportClick);
  }

  shareFlowers(row: MoreActionType): void {
    LogDebug('送花');
    this.closeSheet();
    // The page's callback waits 100 ms, so it runs after the close has been asked for and not in
    // the same step.
    setTimeout(() => row.onChange?.(true), 100);
  }

  async shareJoin(): Promise<void> {
    this.closeSheet();
    await appNavigator.offAllNamed('/main');
    await joinActivity(LoginDataManager.instance);
  }
}

/**
 * An observer of its own, so a change of selected redraws the icon and not the whole sheet.
 */
const RowIcon = observer(function RowIcon({ row }: { row: MoreActionType }) {
  const on = row.selected?.value === true;
  const src = on ? row.imageNameSelected : row.imageName;
  return <div className={styles.tile}>{src ? <img className={styles.icon} src={asset(src)} alt="" /> : null}</div>;
});

/**
 * The name comes from care, or from becare when care has none, and ends as empty text. The 更多
 * button is drawn even with no contacts.
 */
const Contacts = observer(function Contacts({ view }: { view: MoreActionView }) {
  return (
    <div className={styles.contacts} data-testid="more-contacts">
      {view.contacts.map((c, i) => (
        <button type="button" key={i} className={styles.contact} onClick={() => view.close({ contactsListData: c, isMore: false } satisfies ContactsResult)}>
          <img className={styles.avatar} src={c.care?.avatarUrl ?? ''} alt="" />
          <span className={styles.name}>{c.care?.nickname ?? (c.becare as { nickname?: string } | undefined)?.nickname ?? ''}</span>
        </button>
      ))}
      <button type="button" className={styles.contact} onClick={() => view.close({ contactsListData: undefined, isMore: true } satisfies ContactsResult)}>
        <img className={styles.avatar} src={asset("assets/images/publish/share_more.png")} alt="" />
        <span className={styles.name}>更多</span>
      </button>
    </div>
  );
});

export const MoreActionSheet = observer(function MoreActionSheet({ view }: { view: MoreActionView }) {
  const { close } = usePopup();
  view.attach(close);
  const user = LoginDataManager.instance.userInfo;
  // The publish form shows an invitation card, which ignores closing. In the other forms the local
  // image is preferred to the web one, and nothing is drawn once closing is set.
  const upper = view.isPublishLayout ? (
    <div className={styles.card}>
      {view.shareInfo?.coverUrl ? <img className={styles.cover} src={view.shareInfo.coverUrl} alt="" /> : <div className={styles.cover} />}
      <div className={styles.invite}>
        分享到微信邀请朋友<span className={styles.red}>送鲜花</span>打榜吧！
      </div>
      <div className={styles.me}>
        <img className={styles.meAvatar} src={user?.avatarUrl ?? ''} alt="" />
        <span>{user?.nickname ?? ''}</span>
      </div>
    </div>
  ) : view.closing ? null : view.showImage && view.localImagePath ? (
    <img className={styles.preview} src={view.localImagePath} alt="" />
  ) : view.showImage && view.webImagePath ? (
    <img className={styles.previewContain} src={view.webImagePath} alt="" />
  ) : null;
  // In the publish form a tap anywhere outside the panel closes the sheet; in the others only the
  // upper area does, through backAction. Just one of the two handlers is set, so a tap can't close
  // twice. The panel stops its clicks from reaching the outer handler, which would close the sheet
  // under a tapped row. Rows are keyed by title, so titles must differ within one sheet.
  return (
    <div className={styles.sheet} data-testid="more-action-sheet" onClick={view.isPublishLayout ? () => view.close() : undefined}>
      <div className={styles.upper} data-testid="more-action-upper" onClick={view.isPublishLayout ? undefined : () => view.backAction()}>
        {upper}
      </div>
      <div className={styles.panel} onClick={(e) => e.stopPropagation()}>
        <div className={styles.title}>分享至</div>
        {view.showContacts ? <Contacts view={view} /> : null}
        <div className={styles.actions}>
          {view.actions.map((row) => (
            <button type="button" key={row.title} className={styles.action} onClick={() => void row.onTap(row)}>
              <RowIcon row={row} />
              <span className={styles.label}>{row.title}</span>
            </button>
          ))}
        </div>
        <div className={styles.bar} />
      </div>
    </div>
  );
});
