// "我的写真": the user's AI portraits, ten a page, each opened by its state: the result when finished, the
// progress page while being made; deleting one needs no second question.
import { makeObservable, observableRef, runInAction } from 'mobx';
import dayjs from 'dayjs';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { FacechainApiIml } from '@/interface/facechain_api_iml';
import { FacechainPhotoEntity } from '@/app/model/facechain/facechain_photo_entity';
import { FacechainTemplateEntity } from '@/app/model/facechain/facechain_template_entity';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMyPerttyTipUpdate, PushMyPerttyTipUpdate1 } from '@/app/session/push_msg_info';
import { LogDebug } from '@/app/utils/log_util';

/**
 * Shared by the list and the detail request; deleting passes its own options because it is a POST.
 */
const raw = { requestType: RequestType.get } as const;

/** A card's cover: the first finished picture, else the template's first sample. */
export const coverOf = (p: FacechainPhotoEntity): string | undefined => p.imgs[0] ?? p.templateList[0];

/** The badge over a card: failed or being made; none when finished or unknown. */
export function badgeOf(status: number | undefined): string | undefined {
  // The number 0 is a real state here, so the checks compare exactly; a missing status must not
  // read as failed.
  if (status === 0) return '生成失败';
  if (status === 1) return '制作中';
  return undefined;
}

/** "2025-03-07" of an ISO date and time; "" when it does not parse. */
export function formatDateString(text: string): string {
  const t = dayjs(text);
  if (text === '' || !t.isValid()) {
    console.log('错误: 无法解析日期');
    return '';
  }
  // dayjs formats in the local time zone, so a moment near midnight can show the neighbouring day.
  return t.format('YYYY-MM-DD');
}

/**
 * Holds the loaded portraits and is the one place that changes them. Cards are passed in by index,
 * but once a request is under way the card is followed by object identity, since a reload can
 * replace or shift the list meanwhile.
 */
export class MyPortrayController extends Controller {
  /**
   * Observed by reference only: assign a new array for each change, because a push or an edit in
   * place would not redraw the view.
   */
  photoList: FacechainPhotoEntity[] = [];
  /**
   * The last page whose answer was applied; a failed load leaves it, so the next load-more asks
   * for the same page again.
   */
  page = 1;
  total = 0;
  readonly refreshController = new RefreshDataController();
  // Only the newest load's answer applies: a reload that overtakes a load-more wins.
  private loadSeq = 0;

  /**
   * The factory serves the list request only; the detail and delete calls create their own API
   * object.
   */
  constructor(private readonly api: () => Pick<FacechainApiIml, 'facechainPhotoList'> = () => new FacechainApiIml()) {
    super();
    makeObservable(this, { photoList: observableRef });
  }

  override onInit(): void {
    super.onInit();
    // This message reloads from page 1, whatever page the user had reached.
    this.addSubscription(LoginDataManager.instance.subscribe(PushMyPerttyTipUpdate1).listen(() => void this.refreshData(true)));
  }

  /**
   * Loads page 1 or the page after the last applied one, and reports the list as it then stands.
   * It does not reject when the request fails: the error becomes a toast and the earlier list is
   * kept.
   */
  async refreshData(isRefresh: boolean): Promise<RefreshResult> {
    const page = isRefresh ? 1 : this.page + 1;
    // Taken before the request starts, so any later call makes this one outdated.
    const seq = ++this.loadSeq;
    try {
      const answer = (await RequestTaskEx.request(this.api().facechainPhotoList(page), undefined, raw)) as Record<string, unknown>;
      // An outdated answer changes nothing and reports the state that the newer load is
      // responsible for.
      if (seq !== this.loadSeq) return this.result();
      this.page = page;
      // Without a numeric total this is 0, which result() reads as "no further page".
      this.total = typeof answer.total === 'number' ? Math.trunc(answer.total) : 0;
      const list = Number(answer.code) === 200 && Array.isArray(answer.data) ? answer.data.map((d) => FacechainPhotoEntity.fromJson(d)) : [];
      // Page 1 replaces the list; later pages are added behind it.
      runInAction(() => (this.photoList = page === 1 ? list : [...this.photoList, ...list]));
    } catch (e) {
      // The failure of an overtaken load stays silent, as the user is already waiting for a newer
      // one.
      if (seq === this.loadSeq) {
        const msg = e instanceof RequestExpection ? e.msg : String(e);
        if (msg) void EasyLoading.showToast(msg);
      }
    }
    return this.result();
  }

  private result(): RefreshResult {
    // With 23 in total, 20 loaded portraits leave more to ask for and 23 do not.
    return new RefreshResult(this.photoList.length > 0, null, this.photoList.length >= this.total);
  }

  /**
   * Chooses by status: 2 opens the result, 1 the progress page, and everything else gives a toast.
   * An index outside the list does nothing.
   */
  async pushToNextPage(index: number): Promise<void> {
    const p = this.photoList[index];
    if (!p) return;
    const parameters = { id: String(p.id ?? ''), templateId: String(p.templateId ?? '') };
    if (p.status === 2) {
      void appNavigator.toNamed('/my-prrtray-result', { parameters, arguments: { entity: p } });
      return;
    }
    if (p.status === 1) {
      // The progress page wants a template, so one is built from the template id and samples
      // stored on the card.
      const entity = FacechainTemplateEntity.fromJson({ id: p.templateId, imgList: p.templateList });
      const back = await appNavigator.toNamed('/facechain/facechain-loading', { parameters, arguments: { entity, photoId: p.id, creatTime: p.createdAt } });
      LogDebug(`回到页面${String(back)}`);
      // Runs once the navigation has settled, since the portrait may have finished while the
      // progress page was open.
      await this.getPhotoDetail(index);
      return;
    }
    void EasyLoading.showToast('生成失败');
  }

  /** After the progress page: only this card's state and pictures change. */
  async getPhotoDetail(index: number): Promise<void> {
    const p = this.photoList[index];
    if (!p || p.id === undefined) return;
    try {
      const answer = (await RequestTaskEx.request(new FacechainApiIml().photoDetail(p.id), undefined, raw)) as Record<string, unknown>;
      const fresh = FacechainPhotoEntity.fromJson(answer.data);
      runInAction(() => {
        // The card is looked up again after the wait; if a reload has replaced it, the answer is
        // dropped.
        const now = this.photoList.indexOf(p);
        if (now < 0) return;
        // A copy and not an edit of p, so the card and the array are both new while the title and
        // date stay.
        const next = Object.assign(new FacechainPhotoEntity(), p, { status: fresh.status, imgs: fresh.imgs });
        this.photoList = this.photoList.map((x, i) => (i === now ? next : x));
      });
    } catch (e) {
      LogDebug(`getPhotoDetail ${String(e)}`);
    }
  }

  async deletePhoto(index: number): Promise<void> {
    const p = this.photoList[index];
    if (!p || p.id === undefined) return;
    void EasyLoading.show();
    try {
      await RequestTaskEx.request(new FacechainApiIml().photoDelete(p.id), undefined, { requestType: RequestType.post });
      // Filters by identity, because the index may have gone stale during the request.
      runInAction(() => (this.photoList = this.photoList.filter((x) => x !== p)));
      // This reload does not come from the refresh widget, so its result is handed over by hand
      // for the empty state to appear.
      if (this.photoList.length === 0) this.refreshController.updateRefreshState(await this.refreshData(true));
      void EasyLoading.showToast('删除成功');
      const session = LoginDataManager.instance;
      // The user's post lists follow a deleted portrait too.
      runInAction(() => (session.worksRefresh = !session.worksRefresh));
      session.onNewMessage(new PushMyPerttyTipUpdate());
    } catch (e) {
      LogDebug(`deletePhoto ${String(e)}`);
      void EasyLoading.showToast('删除失败');
    }
  }
}
