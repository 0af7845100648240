// Finishing a take: "完成" stops the recorder, checks what it wrote (long enough, written, complete), opens the
// preview page and carries out its decision: record again, a draft or a published work.
import { runInAction } from 'mobx';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { MIN_TAKE_MS } from '@/app/services/local_recorder/local_record_studio';
import { TAKE_ERRORS } from '@/app/services/local_recorder/take_session';
import { checkWavFileComplete, type WavCompleteness } from '@/app/services/zego/commom/zego_wave_header';
import type { RecordResult } from '@/app/services/record_audio/interface/record_types';
import { TraditionalConfigResultType, toConfigView, type TraditionalConfigResult } from '@/app/modules/reading/traditional_config/controllers/traditional_config_controller';
import { FINISH_TEXT } from '../model/read_page_model';
import { CommonAskDialog, AskDialog } from '@/app/views/dialog/common_ask_dialog';
import { createElement } from 'react';
import { TAG } from './traditional_read_state';
import { TraditionalReadPublishing } from './traditional_read_publishing';

/**
 * Carries a take from the "完成" tap to the preview page's decision. recordDoneAction checks the
 * length and asks for confirmation, finishTake stops whichever recorder is active and leaves its
 * results in rawVoicePath and facts, and dispatchDecision hands over to startRecord,
 * generativeDraft or pushWork. Two flags keep the steps apart: doneInProgress blocks a second call
 * while the dialog, the stop or the preview is open, and takeEnded refuses to finish the same take
 * again until startRecord clears it.
 */
export abstract class TraditionalReadFinish extends TraditionalReadPublishing {
  /** "完成" (and, in recorder mode, the progress reaching its total). */
  recordDoneAction(): void {
    // The engine's progress listener calls this for each event at or past the total, so without
    // the flag a dialog would open for every one of them.
    if (this.doneInProgress) return;
    if (this.takeEnded) {
      EasyLoading.showToast('本次录制已结束，请点击"重录"重新开始');
      return;
    }
    this.doneInProgress = true;
    LogDebug(`${TAG} recordDoneAction start useLocalRecorder=${this.localRecorderActive} ms=${this.recordedMs}`);
    // The larger value wins: 12050 ms from the studio against 11800 ms last shown gives 12050.
    const duration = this.localRecorderActive ? Math.max(this.localStudio.takeDurationMs, this.recordedMs) : this.recordedMs;
    // Nothing has been stopped yet, so a take that is too short simply goes on recording.
    if (duration < MIN_TAKE_MS) {
      EasyLoading.showToast('录制时间不足10秒');
      this.doneInProgress = false;
      return;
    }
    // This duration is what inputOf later sends with the draft or the published work.
    if (this.recordParams) runInAction(() => (this.recordParams = { ...this.recordParams, recordDuration: duration }));
    const now = new Date();
    // Provisional values: finishTake replaces start and stop with the recorder's own times where
    // it reports them. actualMs is wall clock time, so pauses count, and it is -1 without a start
    // time.
    Object.assign(this.facts, {
      recordMode: this.localRecorderActive ? '本地录音' : '直接合成',
      recordStart: this.recordStartTime,
      recordStop: now,
      timerMs: duration,
      actualMs: this.recordStartTime ? now.getTime() - this.recordStartTime.getTime() : -1,
    });
    void (async () => {
      const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: FINISH_TEXT, onConfirm: (close) => close(true) }));
      // The recorder is not stopped while the question is open. Declining only clears the flag,
      // and the take continues.
      if (ok !== true || this.closed) {
        this.doneInProgress = false;
        return;
      }
      try {
        await this.finishTake();
      } finally {
        this.doneInProgress = false;
      }
    })();
  }

  private async finishTake(): Promise<void> {
    if (!this.localRecorderActive) {
      runInAction(() => (this.takeEnded = true));
      LogDebug('[RecordManager] recordDoneAction: stopping recorder');
      await EasyLoading.show();
      let result: RecordResult | undefined;
      let wav: WavCompleteness | undefined;
      try {
        result = await this.musicManager.stopRecored();
        this.engineRecording = false;
        if (!this.managerInited) await this.initRecordManager();
        if (result) {
          if (result.startTime) this.facts.recordStart = result.startTime;
          if (result.endTime) this.facts.recordStop = result.endTime;
          this.facts.fileWritten = result.fileWritten;
          this.facts.fileLength = result.fileLength;
          // Rate and channels from the file's own header: a 44.1 kHz stereo take is not a 16 kHz mono one.
          if (result.voicePath?.endsWith('.wav') && result.fileWritten) {
            // A header that cannot be read gives undefined rather than an error; the length
            // comparison below is then skipped and the take is accepted.
            wav = await checkWavFileComplete(result.voicePath, result.durationMs).catch(() => undefined);
            this.facts.sampleRate = wav?.sampleRate ?? 0;
            this.facts.numChannels = wav?.numChannels ?? 0;
          }
        }
      } catch (e) {
        LogError(`${TAG} stop ${String(e)}`);
        await EasyLoading.dismiss();
        return;
      }
      await EasyLoading.dismiss();
      if (!result) return this._showRecordAbnormalDialog('录音停止异常，本次录制无效，请重录');
      if (!(result.fileWritten && result.fileLength >= 45)) return this._showRecordAbnormalDialog('录音文件写入异常，本次录制无效，请重录');
      const fileMs = wav ? Math.trunc(wav.durationMs) : 0;
      // Compares the recorder's timer with the length in the file. A timer of 60000 ms and a file
      // of 56500 ms miss 3500 ms, so the take is refused as "3.5" seconds short; exactly 3000 ms
      // still passes. If either length is below 1 ms, nothing counts as missing.
      const missing = result.durationMs >= 1 && fileMs >= 1 ? result.durationMs - fileMs : 0;
      if (missing > 3000) {
        const s = (missing / 1000).toFixed(1);
        LogError(`${TAG} 文件完整性异常：timer=${result.durationMs}ms file=${fileMs}ms 缺失约${s}s`);
        return this._showRecordAbnormalDialog(`检测到录音不完整（缺失约${s}秒），请重录`);
      }
      this.rawVoicePath = result.voicePath;
    } else {
      runInAction(() => (this.takeEnded = true));
      LogDebug('[LocalRecord] recordDoneAction: stopping local recorder');
      const r = await this.take.stop();
      // The recorder has stopped either way: the tool bar goes back to its stopped state.
      this.keepScreenOn(false);
      // No preview opens without a result. takeEnded stays true, so another "完成" only points the
      // user to "重录".
      if (!r) {
        this.localRecorderActive = false;
        EasyLoading.showToast(TAKE_ERRORS[this.take.lastError ?? ''] ?? '录音处理失败，请重试');
        return;
      }
      this.facts.fileSize = r.fileSize;
      this.facts.stopSuccess = r.hasVoice;
      if (r.startTime) this.facts.recordStart = r.startTime;
      if (r.stopTime) this.facts.recordStop = r.stopTime;
      this.rawVoicePath = r.voicePath;
    }
    LogDebug(`${TAG} enter TraditionalConfigView`);
    this.keepScreenOn(false);
    runInAction(() => (this.isRecording = false));
    this._logTrackInfo('录制完成');
    const self = this;
    const result = await toConfigView(
      {
        // A getter, because recordParams is replaced as a whole: the preview reads the current
        // object each time instead of one captured when it opened.
        get value() {
          return self.recordParams;
        },
      },
      this.musicManager,
      this.audioMixManager,
      this.localRecorderActive ? this.localStudio : undefined,
      this.localRecorderActive,
    );
    LogDebug(`${TAG} exit TraditionalConfigView result=${result?.type} configsLen=${result?.configs?.length}`);
    if (this.closed) return;
    this.dispatchDecision(result);
  }

  /** Carries out the preview page's decision; the draft and the publication are not waited for. */
  dispatchDecision(result: TraditionalConfigResult | undefined): void {
    if (!result) {
      this.exitAsked = true;
      appNavigator.back();
      return;
    }
    // The order of the enum matters here: every type above draft means recording again, draft
    // itself is handled next, and whatever remains is published.
    if (result.type > TraditionalConfigResultType.draft) {
      void (async () => {
        if (!this.localRecorderActive) {
          await this.musicManager.stopRecored();
          await this.musicManager.auditionStop();
        }
        await this.wait(50);
        if (!this.closed) await this.startRecord();
      })();
      return;
    }
    const configs = result.configs ?? '';
    if (result.type === TraditionalConfigResultType.draft) {
      void (async () => {
        if (!this.localRecorderActive) {
          await this.musicManager.stopRecored();
          await this.musicManager.auditionStop();
        }
        // The preview's volumes apply, with 0.8 for a missing one; generativeDraft's own defaults
        // of 1 do not come into play from here.
        await this.generativeDraft(configs, result.voiceVolume ?? 0.8, result.bgmVolume ?? 0.8);
      })();
      return;
    }
    void this.pushWork(configs, result.voiceVolume ?? 0.8, result.bgmVolume ?? 0.8);
  }

  private _showRecordAbnormalDialog(text: string): void {
    this._logTrackInfo('录音异常拦截', { abnormalReason: text });
    void CommonAskDialog.show<boolean>(createElement(AskDialog, { content: text, confirmText: '重录', onConfirm: (close) => close(true) })).then((redo) => {
      // Any other answer leaves the page open with takeEnded still set, so only a new recording
      // can follow.
      if (redo === true && !this.closed) void this.startRecord();
    });
  }
}
