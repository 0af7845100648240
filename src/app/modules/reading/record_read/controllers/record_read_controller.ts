// The record-read page: a plain recording page that records a reading over an accompaniment through the recorder
// interface, with a tool bar to start, pause, resume, re-record and finish, change the accompaniment, open the
// tuner and change the text size. A route argument (or link parameter) with a material id loads that material's
// text and first accompaniment; the accompaniment picker can replace it at any time.
import { createElement } from 'react';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { Rx } from '@/core/reactive/rx';
import { RequestType } from '@/http/request_task';
import { SquareApiIml } from '@/interface/square_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { CommonAskDialog, AskDialog } from '@/app/views/dialog/common_ask_dialog';
import { RecordMusicManager } from '@/app/services/record_audio/interface/record_music_manager';
import { RecordPlayState, type RecordProgressState } from '@/app/services/record_audio/interface/record_types';
import { LsWorkDetailEntity } from '@/app/model/publish/ls_work_detail_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { EXIT_TEXT } from '@/app/modules/reading/traditional_read/controllers/traditional_read_controller';

const TAG = '[RecordManager]';

/** The tool bar's font button: the label in use → the next label and its scale. */
export const FONT_STEPS: Record<string, { label: string; scale: number }> = {
  大字体: { label: '小字体', scale: 1.0 },
  中字体: { label: '大字体', scale: 1.5 },
  小字体: { label: '中字体', scale: 1.2 },
};

/** The tool bar's recorder and callbacks. */
export interface RecordReadToolBarWidget {
  musicManager: RecordMusicManager;
  onChangeAccompaniment: () => void;
  onTuner: () => void;
  onStart: () => void;
  onPause: () => void;
  onResume: () => void;
  onReRecord: () => void;
  onDone: () => void;
  onFontScale: (scale: number) => void;
}

/** The material id a route argument or a link's parameters name ("musicId" or "id"). */
export function materialIdOf(arg: unknown, parameters: Record<string, string> = {}): number | undefined {
  const a = arg && typeof arg === 'object' ? (arg as Record<string, unknown>) : {};
  for (const v of [a.musicId, a.id, parameters.musicId, parameters.id]) {
    const n = Number(v);
    if (Number.isInteger(n) && n > 0) return n;
  }
  return undefined;
}

export class RecordReadController extends Controller {
  toolBar: RecordReadToolBarWidget | undefined = undefined;
  musicDetail: LsWorkDetailEntity | undefined = undefined;
  fontScale = 1.2;
  recordParams: unknown = undefined;
  musicPath = '';
  readonly musicManager: RecordMusicManager = RecordMusicManager.create();
  downloadProgress = new Rx<number>(0);
  /** The recorder's last state and progress, as the tool bar shows them. */
  recordState: RecordPlayState | undefined = undefined;
  progress: RecordProgressState | undefined = undefined;
  /** The title of the accompaniment in use when it came from the picker. */
  chosenTitle: string | undefined = undefined;
  private leaving = false;

  constructor() {
    super();
    makeObservable(this, {
      toolBar: observableRef,
      musicDetail: observableRef,
      fontScale: observable,
      recordState: observable,
      progress: observableRef,
      chosenTitle: observable,
    });
  }

  /** The header's accompaniment title. */
  get accompanyTitle(): string {
    return this.chosenTitle ?? String(this.musicDetail?.data?.accompanys?.[0]?.title ?? '');
  }

  /** A take is running, paused or finished and not yet left: leaving drops it. */
  get hasTake(): boolean {
    return this.recordState === RecordPlayState.play || this.recordState === RecordPlayState.pause || this.recordState === RecordPlayState.end;
  }

  override onInit(): void {
    this.initToolBar();
    this.recordParams = this.route?.arguments;
    const m = this.musicManager;
    const s1 = m.recordStatusStream.listen((s) => runInAction(() => (this.recordState = s)));
    const s2 = m.recordProgressStream.listen((p) => runInAction(() => (this.progress = p)));
    this.addSubscription(() => void s1.cancel());
    this.addSubscription(() => void s2.cancel());
    const dispose = this.route?.setBackInterceptor(async () => {
      if (this.leaving || !this.hasTake) return true;
      void this.showExitDialog();
      return false;
    });
    if (dispose) this.addSubscription(dispose);
    const id = materialIdOf(this.recordParams, this.route?.parameters);
    if (id !== undefined) void this.loadMaterial(id);
  }

  initToolBar(): void {
    const toolBar: RecordReadToolBarWidget = {
      musicManager: this.musicManager,
      onChangeAccompaniment: () => void this.changeAccompaniment(),
      onTuner: () => this.openTuner(),
      // After "完成" the finished take is still there to hear: starting over asks first, like "重录".
      onStart: () => void (this.recordState === RecordPlayState.end ? this.reRecord() : this.startRecord()),
      onPause: () => void this.musicManager.pauseRecord(),
      onResume: () => void this.musicManager.resumeRecord(),
      onReRecord: () => void this.reRecord(),
      onDone: () => void this.finishEarly(),
      onFontScale: (scale) => runInAction(() => (this.fontScale = scale)),
    };
    runInAction(() => (this.toolBar = toolBar));
  }

  async loadMaterial(id: number): Promise<void> {
    try {
      const answer = await RequestTaskEx.request(new SquareApiIml().musicInfo(id), LsWorkDetailEntity, { requestType: RequestType.get });
      if (this.isClosed) return;
      runInAction(() => (this.musicDetail = answer));
      const url = String(answer.data?.accompanys?.[0]?.accompanyUrl ?? '');
      if (url) await this.downloadMusic(url);
    } catch (e) {
      LogVerbose(`${TAG} material ${String(e)}`);
      EasyLoading.showToast('素材加载失败，请检查网络');
    }
  }

  /** The lines of the material's text; none before it is loaded. */
  get lyricsJson(): string {
    return String(this.musicDetail?.data?.music?.content ?? '');
  }

  async startRecord(): Promise<void> {
    if (!this.musicPath) {
      EasyLoading.showToast('伴奏不存在');
      return;
    }
    // A finished take may be playing back; a new take starts in silence.
    await this.musicManager.auditionStop().catch(() => undefined);
    const ok = await this.musicManager.startRecored({ musicPath: this.musicPath });
    if (!ok) EasyLoading.showToast('录音启动失败，请重试');
  }

  async downloadMusic(url: string): Promise<void> {
    const path = await this.musicManager.downloadMusicSync(url, { progress: this.downloadProgress });
    this.musicPath = path ?? '';
    LogVerbose(`${TAG} downloadMusic ${path ?? ''}`);
  }

  async changeAccompaniment(): Promise<void> {
    const wasRecording = this.recordState === RecordPlayState.play;
    await this.musicManager.pauseRecord();
    const chosen = await appNavigator.toNamed<{ accompanyUrl?: unknown; title?: unknown }>('/punch-card/choose-accompaniment', {
      parameters: { musicId: '0', cateryId: '0' },
    });
    const url = chosen && typeof chosen === 'object' ? String(chosen.accompanyUrl ?? '') : '';
    if (!url) {
      // Only a take this step paused goes on; one the user had paused stays paused.
      if (wasRecording) await this.musicManager.resumeRecord();
      return;
    }
    runInAction(() => (this.chosenTitle = String(chosen?.title ?? '')));
    await this.downloadMusic(url);
    await this.musicManager.stopRecored();
    await this.startRecord();
  }

  openTuner(): void {
    void appNavigator.toNamed('/record-tuner');
  }

  async reRecord(): Promise<void> {
    const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: '您确定要重新录制吗?', onConfirm: (close) => close(true) }));
    if (ok !== true) return;
    await this.musicManager.stopRecored();
    await this.startRecord();
  }

  /** "完成": ends the take and plays it back over its accompaniment. */
  async finishEarly(): Promise<void> {
    if (this.recordState !== RecordPlayState.play && this.recordState !== RecordPlayState.pause) {
      if (this.recordState === RecordPlayState.end) EasyLoading.showToast('本次录制已结束，请点击"重录"重新开始');
      return;
    }
    const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: '您的朗诵还没有录制完成,需要提前完成录制吗?', onConfirm: (close) => close(true) }));
    if (ok !== true) return;
    const result = await this.musicManager.stopRecored();
    if (!result) {
      EasyLoading.showToast('录音保存失败，请重试');
      return;
    }
    EasyLoading.showToast('录制完成');
    await this.musicManager.auditionPlay().catch((e: unknown) => LogVerbose(`${TAG} audition ${String(e)}`));
  }

  /** The app bar's back: asks first while there is a take to lose. */
  backTap(): void {
    if (this.hasTake) void this.showExitDialog();
    else appNavigator.back();
  }

  /** Back with a take: the same question as the recording page; "退出" ends the take and leaves. */
  async showExitDialog(): Promise<void> {
    const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: EXIT_TEXT, confirmText: '退出', onConfirm: (close) => close(true) }));
    if (ok !== true) return;
    this.leaving = true;
    await this.musicManager.stopRecored();
    appNavigator.back();
  }

  override onClose(): void {
    void this.musicManager.stopRecored();
    void this.musicManager.dispose();
  }
}
