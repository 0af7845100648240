// "/facechain/facechain-loading": starts a portrait job (with the user's model, or from the photo just uploaded)
// or follows one from the portrait list, and keeps the user company: an estimate counted down each second, the
// server asked every 10 s, then every second from 95 %. The first "finished" answer ends the polling and shows the
// finish card once; answers after the page closed change nothing, and only one poll is out at a time.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTask, RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { FacechainApiIml } from '@/interface/facechain_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushMyPerttyTipUpdate, PushMyPerttyTipUpdate1 } from '@/app/session/push_msg_info';
import { FacechainPhotoEntity } from '@/app/model/facechain/facechain_photo_entity';
import { FacechainTemplateEntity } from '@/app/model/facechain/facechain_template_entity';
import { LogDebug } from '@/app/utils/log_util';

export const WAITING = 'AI引擎正在加紧制作中，请耐心等待';
const JOB_SECONDS = 240;

/** Minutes left: "0分钟" for a finished job (-100), "1分钟" below a minute, else rounded to whole minutes. */
export function formatTime(seconds: number): string {
  if (seconds === -100) return '0分钟';
  if (seconds < 60) return '1分钟';
  return `${Math.round(seconds / 60)}分钟`;
}

/** Seconds since an ISO date and time (local when it names no zone), cut toward zero; 0 when it does not parse. */
export function calculateSecondsDifference(time: string, now = Date.now()): number {
  const at = new Date(time).getTime();
  return Number.isNaN(at) ? 0 : Math.trunc((now - at) / 1000);
}

/** The job's whole length: four minutes, a turn of four per batch waiting ahead, and the time it already ran. */
export function estimateSeconds(waitNum: number, dockerNum: number, elapsed: number): number {
  // A service that reports no renderers still makes one job at a time.
  const dockers = Math.max(1, dockerNum);
  let total = waitNum === 0 ? JOB_SECONDS : JOB_SECONDS + JOB_SECONDS * Math.ceil(waitNum / dockers);
  if (elapsed >= JOB_SECONDS || waitNum !== 0) total += elapsed;
  return total;
}

type Answer = Record<string, unknown>;
export type LoadingRequest = (task: RequestTask, type: RequestType) => Promise<Answer>;
const send: LoadingRequest = async (task, requestType) => ((await RequestTaskEx.request(task, undefined, { requestType })) ?? {}) as Answer;

export interface LoadingUi {
  finishDialog: (onOk: () => void) => void;
  toast: (text: string) => void;
}

export class FacechainLoadingController extends Controller {
  progress = 0;
  entity: FacechainTemplateEntity;
  totalSeconds = JOB_SECONDS;
  elapsedSeconds = 0;
  imageUrl: string | undefined;
  remainTime = WAITING;
  photoId = 0;
  private creatTime: string | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private finished = false;
  private polling = false;

  constructor(
    args: unknown,
    private readonly request: LoadingRequest = send,
    private readonly ui: LoadingUi = {
      finishDialog: (onOk) => void import('../../widgets/prettry_finish_view').then((m) => m.PrettryFinish(onOk)),
      toast: (text) => void EasyLoading.showToast(text),
    },
  ) {
    super();
    const a = (args ?? {}) as { entity?: FacechainTemplateEntity; imageUrl?: string; photoId?: number; creatTime?: string };
    this.entity = a.entity instanceof FacechainTemplateEntity ? a.entity : new FacechainTemplateEntity();
    this.imageUrl = typeof a.imageUrl === 'string' ? a.imageUrl : undefined;
    this.photoId = typeof a.photoId === 'number' ? a.photoId : 0;
    this.creatTime = typeof a.creatTime === 'string' ? a.creatTime : undefined;
    makeObservable(this, { progress: observable, remainTime: observable });
  }

  override onInit(): void {
    super.onInit();
    void this.loroOrPhoto();
  }

  async loroOrPhoto(): Promise<void> {
    if (this.photoId !== 0) {
      this.totalSeconds = JOB_SECONDS;
      if (this.creatTime === undefined) return;
      this.elapsedSeconds = calculateSecondsDifference(this.creatTime);
      void this.getPhotoProgress();
      this.announce();
      return;
    }
    const templateId = this.entity.id ?? 0;
    const api = new FacechainApiIml();
    await this.create(this.imageUrl === undefined ? api.creatPhoto(templateId) : api.creatTemplate(templateId, this.imageUrl));
  }

  private announce(): void {
    const session = LoginDataManager.instance;
    session.onNewMessage(new PushMyPerttyTipUpdate());
    session.onNewMessage(new PushMyPerttyTipUpdate1());
  }

  private async create(task: RequestTask): Promise<void> {
    try {
      const a = await this.request(task, RequestType.form);
      if (this.isClosed || Number(a.code) !== 200) return;
      const id = (a.data as Answer | undefined)?.photoId;
      if (typeof id !== 'number') return;
      this.photoId = id;
      void this.getPhotoProgress();
      this.announce();
    } catch (e) {
      if (this.isClosed) return;
      const message = e instanceof RequestExpection ? e.message : String(e);
      if (e instanceof RequestExpection && !message) return;
      this.ui.toast(message);
      appNavigator.back();
    }
  }

  async getPhotoProgress(): Promise<void> {
    if (this.finished || this.polling || this.photoId === 0) return;
    this.polling = true;
    let a: Answer;
    let job: FacechainPhotoEntity;
    try {
      a = await this.request(new FacechainApiIml().photoProgress(this.photoId), RequestType.get);
      job = FacechainPhotoEntity.fromJson(a.data);
      LogDebug(`轮询结果：${JSON.stringify(a)}`);
    } catch (e) {
      LogDebug(`轮询失败 ${String(e)}`);
      return;
    } finally {
      this.polling = false;
    }
    if (this.isClosed || this.finished) return;
    if (job.status === 2) {
      this.finished = true;
      this.clearTimer(this.timer);
      this.timer = undefined;
      runInAction(() => {
        this.remainTime = formatTime(-100);
        this.progress = 1;
      });
      this.announce();
      this.ui.finishDialog(() => void appNavigator.offNamed('/my-prrtray-result', { parameters: { id: String(job.id ?? ''), templateId: String(this.entity.id ?? '') }, arguments: { entity: job } }));
      return;
    }
    if (job.status === 0 && this.timer !== undefined) {
      this.finished = true;
      this.clearTimer(this.timer);
      this.timer = undefined;
      this.ui.toast('图片生成失败');
      appNavigator.back();
      return;
    }
    if (this.timer === undefined) {
      const data = a.data as Answer;
      const waitNum = typeof data.waitNum === 'number' ? data.waitNum : 0;
      const dockerNum = typeof data.dockerNum === 'number' ? data.dockerNum : 1;
      this.totalSeconds = estimateSeconds(waitNum, dockerNum, this.elapsedSeconds);
      this.creatTimer();
    }
  }

  creatTimer(): void {
    this.timer = this.setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    runInAction(() => {
      if (this.elapsedSeconds < this.totalSeconds) {
        if (this.progress < 0.95) this.elapsedSeconds += 1;
        this.progress = this.elapsedSeconds / this.totalSeconds;
      }
    });
    if (this.photoId !== 0 && (this.elapsedSeconds % 10 === 0 || this.progress >= 0.95)) void this.getPhotoProgress();
    runInAction(() => (this.remainTime = formatTime(this.totalSeconds - this.elapsedSeconds)));
  }

  /** "制作完成后通知我": a user with a phone number may leave; one without is asked to bind one. */
  get hasPhone(): boolean {
    return (LoginDataManager.instance.userInfo?.phone ?? '') !== '';
  }
}
