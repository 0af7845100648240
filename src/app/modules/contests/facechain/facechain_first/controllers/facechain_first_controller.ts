// "/facechain" ("拜年写真"): the consent, the three steps, the first page of style templates and the way to the
// user's finished portraits. A template opens its page with whether the user already has a model.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { FacechainApiIml } from '@/interface/facechain_api_iml';
import { FacechainTemplateEntity } from '@/app/model/facechain/facechain_template_entity';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMyPerttyTipUpdate } from '@/app/session/push_msg_info';
import { RefreshDataController, RefreshResult } from '@/app/components/refresh/refresh_result';
import { LogDebug } from '@/app/utils/log_util';
import { needsConsent, showAgreement } from '../../widgets/face_agreement_view';

type Answer = Record<string, unknown>;
const get = { requestType: RequestType.get } as const;
export type FacechainRequest = (task: RequestTask) => Promise<Answer>;
/**
 * An empty answer becomes `{}`, so callers can read `code` and `data` directly: a missing code
 * turns into NaN, which is not 200.
 */
const send: FacechainRequest = async (task) => ((await RequestTaskEx.request(task, undefined, get)) ?? {}) as Answer;

/**
 * Two independent flags steer the page: `portrayStatus` shows the way to finished portraits, while
 * `myLoroStatus` is handed on to the template page.
 */
export class FacechainFirstController extends Controller {
  templateList: FacechainTemplateEntity[] = [];
  readonly refreshController = new RefreshDataController();
  total = 0;
  page = 1;
  myLoroStatus = false;
  portrayStatus = false;

  constructor(private readonly request: FacechainRequest = send) {
    super();
    // The list is observed by reference, so it must be replaced rather than changed in place for
    // the view to redraw. `total` and `page` are not observed.
    makeObservable(this, { templateList: observableRef, myLoroStatus: observable, portrayStatus: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.getMyModel();
    // A failed `loadBuyVip` is turned into false, so the portrait count is still requested
    // afterwards.
    void LoginDataManager.instance.loadBuyVip().catch(() => false).then(() => void this.getPortrayStatus());
    this.addSubscription(
      LoginDataManager.instance.subscribe(PushMyPerttyTipUpdate).listen(() => {
        // A portrait message can change the count, so it is always asked again; the model is asked
        // only until it is known to exist.
        void this.getPortrayStatus();
        if (!this.myLoroStatus) void this.getMyModel();
      }),
    );
  }

  override onReady(): void {
    super.onReady();
    void this.showArgeenDialog();
  }

  async showArgeenDialog(): Promise<void> {
    if (needsConsent()) await showAgreement({ leaveOnCancel: true });
  }

  async getPortrayStatus(): Promise<void> {
    try {
      const a = await this.request(new FacechainApiIml().photoCount());
      // `Number` accepts the code as 200 or "200". On another code, a count that isn't a number or
      // an error, the flag keeps its last value.
      if (Number(a.code) === 200 && typeof a.data === 'number') runInAction(() => (this.portrayStatus = (a.data as number) > 0));
    } catch (e) {
      LogDebug(`portrait count ${String(e)}`);
    }
  }

  async getMyModel(): Promise<void> {
    try {
      const a = await this.request(new FacechainApiIml().getMyModelInfo());
      LogDebug(`--------- ${JSON.stringify(a)}`);
      const status = (a.data as Answer | undefined)?.status;
      // Only a literal true counts. An answer without data sets the flag to false, whereas a
      // failed request leaves it as it was.
      runInAction(() => (this.myLoroStatus = status === true));
    } catch (e) {
      LogDebug(`model ${String(e)}`);
    }
  }

  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    this.page = isRefresh ? 1 : this.page + 1;
    // The local copy ties the answer to the page it was asked for, even if another call changes
    // `this.page` during the wait.
    const page = this.page;
    try {
      const a = await this.request(new FacechainApiIml().facechainList(page));
      if (Number(a.code) === 200) {
        const items = (Array.isArray(a.data) ? a.data : []).map((d) => FacechainTemplateEntity.fromJson(d));
        // Without a numeric total, 0 is stored, which makes the length check below true and so
        // reports the list as complete.
        this.total = typeof a.total === 'number' ? a.total : 0;
        // Page 1 replaces the list and later pages are appended: 20 templates plus 10 from page 2
        // give 30.
        runInAction(() => (this.templateList = [...(page === 1 ? [] : this.templateList), ...items]));
        // The last argument tells whether the end is reached: 20 loaded of 45 gives false, 45 of
        // 45 gives true.
        return new RefreshResult(this.templateList.length > 0, null, this.templateList.length >= this.total);
      }
    } catch (e) {
      LogDebug(`templates ${String(e)}`);
    }
    // After a failure the loaded templates stay, and the end is judged by the last stored total;
    // before a first success that is 0 >= 0, so true.
    return new RefreshResult(true, null, this.templateList.length >= this.total);
  };

  async pushToSecond(index: number): Promise<void> {
    // An index outside the current list opens nothing.
    const entity = this.templateList[index];
    if (!entity) return;
    LogDebug(`-------- ${this.myLoroStatus}`);
    // The id travels as text in the parameters, "0" when missing; the template itself and the
    // model flag, as it stands at the tap, go in the arguments.
    await appNavigator.toNamed('/facechain/facechain-step-second', { parameters: { id: String(entity.id ?? 0) }, arguments: { entity, myLoroStatus: this.myLoroStatus } });
  }
}
