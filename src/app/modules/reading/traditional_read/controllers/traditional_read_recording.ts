// Recording a take: the accompaniment's download (three tries), the recorder's start, pause and resume (also
// when the page is covered by another page and comes back), "重录" and a change of accompaniment.
import { runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { Rx } from '@/core/reactive/rx';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogDebug, LogError, LogVerbose } from '@/app/utils/log_util';
import { RecordMediaType, RecordPlayState } from '@/app/services/record_audio/interface/record_types';
import { REDO_TEXT } from '../model/read_page_model';
import { freshFacts } from '../model/take_tracking';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { CommonAskDialog, AskDialog } from '@/app/views/dialog/common_ask_dialog';
import { createElement } from 'react';
import { TAG, TraditionalReadState } from './traditional_read_state';

/**
 * Runs a take on one of two recorders, the local take session or the music manager's engine,
 * behind the same start, pause and resume calls. useLocalRecorder decides which one startRecord
 * uses; localRecorderActive and engineRecording then say which one really started, and the later
 * calls go by them. downloadMusic must have set musicPath first, since a start without it is
 * refused. Progress from either recorder ends up in recordedMs, and on the engine side reaching
 * the total also calls recordDoneAction.
 */
export abstract class TraditionalReadRecording extends TraditionalReadState {
  /** The recorder's progress reaching its total ends the take like "完成". */
  abstract recordDoneAction(): void;

  /**
   * Reports failure by a toast, not by throwing, and musicPath then keeps its earlier value. An
   * empty address returns at once.
   */
  async downloadMusic(url: string, wait = this.wait): Promise<void> {
    if (!url) return;
    // An exception and an empty path both count as a failed try. The 800 ms wait comes after the
    // first and second tries, not after the third.
    for (let n = 1; n <= 3; n++) {
      let path: string | undefined;
      try {
        path = await this.musicManager.downloadMusicSync(url, { progress: this.downloadProgress as Rx<number> });
      } catch (e) {
        LogError(`${TAG} download ${String(e)}`);
      }
      // The page may have closed during the download; a late result must not change its state or
      // show a toast.
      if (this.closed) return;
      if (path) {
        this.musicPath = path;
        this.downloadProgress.value = 1;
        LogVerbose(`${TAG} 伴奏 ${path}`);
        return;
      }
      if (n < 3) {
        LogVerbose(`${TAG} 伴奏下载失败，第${n}次重试`);
        await wait(800);
      }
    }
    LogError(`${TAG} 伴奏下载失败：${url}`);
    EasyLoading.showToast('伴奏下载失败，请检查网络');
  }

  async initRecordManager(): Promise<void> {
    const m = this.musicManager;
    try {
      await m.initRoom(`ozt_ios_${this.materialId}_${Date.now()}`, RecordMediaType.elocnte);
    } catch (e) {
      // A failed room is only logged, and the progress listener below is attached regardless.
      LogError(`${TAG} initRoom 异常: ${String(e)}`);
    }
    const sub = m.recordProgressStream.listen((p) => {
      runInAction(() => (this.recordedMs = Math.trunc(p.current)));
      if (p.current >= p.total) this.recordDoneAction();
    });
    this.subs.push(() => sub.cancel());
    this.managerInited = true;
  }

  async startRecord(): Promise<void> {
    // A new start clears rawVoicePath and facts, which the running publication still reads after
    // its mix.
    if (this.publishing) return EasyLoading.showToast('作品正在生成，请稍候');
    LogDebug(`${TAG} startRecord: useLocalRecorder=${this.useLocalRecorder}`);
    this.recordStartTime = new Date();
    // Clearing takeEnded is what allows recordDoneAction to finish the coming take.
    runInAction(() => (this.takeEnded = false));
    this.facts = freshFacts();
    this.rawVoicePath = undefined;
    runInAction(() => (this.recordedMs = 0));
    if (this.useLocalRecorder) {
      LogDebug('[LocalRecord] startRecord: starting local recorder');
      if (!(await Permissions.checkPermission(undefined, PermissionKind.microphone))) return EasyLoading.showToast('需要麦克风权限才能录音');
      if (!this.musicPath) return EasyLoading.showToast('伴奏不存在');
      const take = this.take;
      take.onProgress = (ms) => runInAction(() => (this.recordedMs = ms));
      // Both callbacks are set before start() so that its first reports are not missed. Paused
      // still counts as active; only idle clears localActive, and isRecording with it.
      take.onChanged = (state) =>
        runInAction(() => {
          this.localActive = state !== 'idle';
          this.localPaused = state === 'paused';
          if (state === 'idle') this.isRecording = false;
        });
      try {
        await take.start(this.musicPath, this.musicManager.lookbackVolume);
        // Set only once start() has succeeded, because pausing, the tuner and finishing choose
        // their recorder by this flag. The failure path below resets it.
        this.localRecorderActive = true;
        runInAction(() => (this.isRecording = true));
        this.keepScreenOn(true);
      } catch (e) {
        LogDebug(`${TAG} localRecorder start failed: ${String(e)}`);
        EasyLoading.showToast(`本地录音启动失败: ${e instanceof Error ? e.message : String(e)}`);
        this.localRecorderActive = false;
        runInAction(() => {
          this.localActive = false;
          this.isRecording = false;
        });
        LogDebug('[LocalRecord] startRecord: local failed, abort');
      }
      return;
    }
    if (!this.musicPath) return EasyLoading.showToast('伴奏不存在');
    if (!(await Permissions.checkPermission(undefined, PermissionKind.microphone))) {
      runInAction(() => (this.isRecording = false));
      return EasyLoading.showToast('需要麦克风权限才能录音');
    }
    LogDebug('[RecordManager] startRecord: starting recorder');
    const ok = await this.musicManager.startRecored({ musicPath: this.musicPath });
    // A refused start leaves this false, so covering the page does not try to pause an engine that
    // is not recording.
    this.engineRecording = ok;
    runInAction(() => (this.isRecording = ok));
    if (ok) {
      this._reportRecordLifecycleEvent('record_start_ok');
      this.keepScreenOn(true);
    } else {
      const reason = this.musicManager.lastError ?? '未知原因';
      LogError(`${TAG} 录音启动失败，中止录制：${reason}`);
      this._reportRecordLifecycleEvent('record_start_failed', reason);
      EasyLoading.showToast('录音启动失败，请重试');
    }
  }

  async recordPauseAction(): Promise<void> {
    this._reportRecordLifecycleEvent('manual_pause');
    if (this.localRecorderActive) await this.take.pause();
    else await this.musicManager.pauseRecord();
  }

  async resumeRecordAction(): Promise<void> {
    this._reportRecordLifecycleEvent('manual_resume');
    if (this.localRecorderActive) await this.take.resume();
    else await this.musicManager.resumeRecord();
  }

  /** The play button's tap, by the values the button shows. */
  playTap(): Promise<void> {
    if (this.useLocalRecorder) {
      // Paused is tested first because localActive is also true during a pause; the other way
      // round, a tap on a paused take would pause it again.
      if (this.localPaused) return this.resumeRecordAction();
      if (this.localActive) return this.recordPauseAction();
      return this.startRecord();
    }
    if (this.engineState === RecordPlayState.pause) return this.resumeRecordAction();
    if (this.engineState === RecordPlayState.play) return this.recordPauseAction();
    // A tap while the engine is loading is ignored, so it cannot trigger a second start.
    if (this.engineState === RecordPlayState.loading) return Promise.resolve();
    return this.startRecord();
  }

  override onPagePause(topIsDialog: boolean): void {
    super.onPagePause(topIsDialog);
    // A dialog over the page, such as the "完成" question, does not interrupt the take; only another
    // page does.
    if (!this.isRecordingNow || topIsDialog) return;
    this.pausedByLifecycle = true;
    LogDebug(`${TAG} onPagePause, pause recording`);
    this._reportRecordLifecycleEvent('lifecycle_pause', 'topIsDialog=false');
    void this.pauseByLifecycle();
  }

  override onPageResumed(): void {
    super.onPageResumed();
    if (!this.pausedByLifecycle) return;
    // Only a pause made by onPagePause is undone here. The flag is cleared before resuming, so a
    // second resume event does nothing.
    this.pausedByLifecycle = false;
    LogDebug(`${TAG} onPageResumed, resume recording`);
    this._reportRecordLifecycleEvent('lifecycle_resume');
    void this.resumeByLifecycle();
  }

  private async pauseByLifecycle(): Promise<void> {
    if (this.localRecorderActive) await this.take.pause();
    else if (this.engineRecording) await this.musicManager.pauseRecord();
  }

  private async resumeByLifecycle(): Promise<void> {
    if (this.localRecorderActive) await this.take.resume();
    else if (this.engineRecording) await this.musicManager.resumeRecord();
  }

  async recordDuetAction(): Promise<void> {
    const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: REDO_TEXT, onConfirm: (close) => close(true) }));
    if (ok !== true) return;
    if (this.localRecorderActive) {
      await this.take.discard();
      // The discarded take must not look active while startRecord runs; the flag returns only when
      // the new one has started.
      this.localRecorderActive = false;
      runInAction(() => (this.isRecording = false));
      return this.startRecord();
    }
    const s = this.musicManager.playStates;
    // With no state, or none, there is no engine take to stop, and recording starts directly.
    if (s !== undefined && s !== RecordPlayState.none) {
      await this.musicManager.stopRecored();
      this.engineRecording = false;
      runInAction(() => (this.isRecording = false));
    }
    return this.startRecord();
  }

  async changeAccAction(): Promise<void> {
    // The engine is paused while the user chooses. Without a choice, an existing take resumes.
    // With one, the take is stopped and begun anew, because it was recorded over the old
    // accompaniment.
    await this.musicManager.pauseRecord();
    const chosen = await appNavigator.toNamed<{ accompanyUrl?: string | null }>('/punch-card/choose-accompaniment', { parameters: { musicId: '0', cateryId: '0' } });
    if (this.closed) return;
    const states = this.musicManager.playStates;
    if (!chosen || typeof chosen !== 'object') {
      if (states !== undefined && states !== RecordPlayState.none) await this.musicManager.resumeRecord();
      return;
    }
    await this.downloadMusic(String(chosen.accompanyUrl ?? ''));
    // Read again, since the take may have ended during the download. If nothing is running, the
    // new musicPath simply waits for the next start.
    const after = this.musicManager.playStates;
    if (after === undefined || after === RecordPlayState.none) return;
    await this.musicManager.stopRecored();
    await this.startRecord();
  }
}
