// The voice recording sheet: the user speaks 5 s to 10 min over the chosen accompaniment (or a packaged silent
// track), listens, records again, and "创建完成" closes the page with { path, duration } (duration in whole
// milliseconds). Every other way out gives no result. While the post editor is open underneath, the text box
// writes straight into the post's text. All progress comes from the recorder's streams; the page runs no timer.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { deps as registry } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RecordMusicManager } from '@/app/services/record_audio/interface/record_music_manager';
import { RecordMediaType, RecordMergeType, RecordPlayState, recordPlayStateText } from '@/app/services/record_audio/interface/record_types';
import type { StreamSubscription } from '@/app/utils/broadcast_stream';
import { RecoredAudioState } from '@/app/components/recored_audio_control/recored_audio_state';
import type { ChooseAccompanData } from '@/app/model/publish/choose_accompan_entity';
import { LogError, LogVerbose, LogWarm } from '@/app/utils/log_util';
import { PublishPhotoController } from '@/app/modules/publish/publish_photo/publish_photo';

export const BLANK_TRACK = 'assets/files/blank.mp3';
export const TEXT_LIMIT = 500;

/** Whole milliseconds as "mm:ss", and "h:mm:ss" from one hour on. */
export function recoredTimeLabel(ms: number): string {
  // Fractions and negative values go first, and a second counts once it has fully passed: 4999.9
  // becomes 4999, then 4, and reads "00:04".
  const s = Math.floor(Math.max(0, Math.trunc(ms)) / 1000);
  const h = Math.floor(s / 3600);
  const mm = String(Math.floor(s / 60) % 60).padStart(2, '0');
  const ss = String(s % 60).padStart(2, '0');
  // Hours are not padded: 3600000 ms gives 3600 s, so h is 1 and the minutes are 60 % 60 = 0,
  // "1:00:00".
  return h > 0 ? `${h}:${mm}:${ss}` : `${mm}:${ss}`;
}

/** The one time the page shows, by state. */
export function timerMsOf(state: RecoredAudioState, recordProgress: number, playProgress: number, duration: number): number {
  if (state === RecoredAudioState.record) return recordProgress;
  if (state === RecoredAudioState.play) return playProgress;
  // idea covers a finished take and paused playback alike, so a 7 s take paused at 3 s shows 00:07
  // while playProgress keeps the 3 s.
  if (state === RecoredAudioState.idea) return duration;
  return 0;
}

export interface RecoredPageDeps {
  toast(text: string): void;
  showLoading(): Promise<void> | void;
  dismissLoading(): Promise<void> | void;
  /** The packaged silent track's bytes. */
  blankTrack(): Promise<Uint8Array>;
  close(result?: Record<string, unknown>): void;
  /** The post editor when it is open underneath. */
  postEditor(): { contentController: { text: string } } | undefined;
  userId(): number | undefined;
}

const defaultDeps: RecoredPageDeps = {
  toast: (t) => void EasyLoading.showToast(t),
  showLoading: () => EasyLoading.show(),
  dismissLoading: () => EasyLoading.dismiss(),
  async blankTrack() {
    const res = await fetch(asset(BLANK_TRACK));
    // fetch resolves for HTTP error statuses too; without this check the body of an error response
    // would be recorded over as if it were the track.
    if (!res.ok) throw new Error(`blank track ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },
  close: (result) => appNavigator.back(result),
  postEditor: () => (registry.isRegistered(PublishPhotoController) ? registry.find(PublishPhotoController) : undefined),
  userId: () => LoginDataManager.instance.account?.user?.userId,
};

/**
 * The state goes from none to record to idea, then back and forth between idea and play;
 * retryRecord leads back to none. Starting, stopping, playing and pausing write the new state
 * before they wait for the recorder, so the page reacts at once and a repeated tap ends at the
 * guard on the method's first lines.
 */
export class PublicAudioRecoredController extends Controller {
  text = '';
  readonly recorder: RecordMusicManager;
  textCount = 0;
  state: RecoredAudioState = RecoredAudioState.none;
  accompaniment: ChooseAccompanData | undefined = undefined;
  recordProgress = 0;
  playProgress = 0;
  /**
   * Shortest take in milliseconds, itself allowed; it is also the floor for the totals reported by
   * the progress streams.
   */
  readonly minimum = 5000;
  /**
   * Holds the stream's total while recording or playing, and the recorded length once stopRecord
   * has run; completion returns it rounded.
   */
  duration = 0;
  readonly maximum = 600000;
  readonly textLimit = TEXT_LIMIT;
  private readonly recordSubscriptions: StreamSubscription[] = [];
  /**
   * The two playback subscriptions are made together and last until stopPlay or onClose; a pause
   * keeps them.
   */
  private playProgressSub: StreamSubscription | undefined;
  private playStatusSub: StreamSubscription | undefined;
  private postEditor: { contentController: { text: string } } | undefined;
  private closed = false;
  private completing = false;

  constructor(
    recorder: RecordMusicManager = RecordMusicManager.create(),
    private readonly deps: RecoredPageDeps = defaultDeps,
  ) {
    super();
    this.recorder = recorder;
    makeObservable(this, {
      text: observable,
      textCount: observable,
      state: observable,
      accompaniment: observableRef,
      recordProgress: observable,
      playProgress: observable,
      duration: observable,
    });
  }

  override onInit(): void {
    super.onInit();
    const arg = this.route?.arguments;
    // Only a plain object counts as the chosen accompaniment; anything else leaves it undefined,
    // and startRecord then uses the silent track.
    if (arg && typeof arg === 'object' && !Array.isArray(arg)) runInAction(() => (this.accompaniment = arg as ChooseAccompanData));
    const roomId = `${this.deps.userId() ?? 0}_${Math.floor(Date.now() / 1000)}`;
    void this.recorder.initRoom(roomId, RecordMediaType.elocnte).catch((e) => LogError(`initRoom ${String(e)}`));
    this.recordSubscriptions.push(
      this.recorder.recordProgressStream.listen((p) =>
        runInAction(() => {
          this.duration = Math.max(this.minimum, p.total);
          this.recordProgress = p.current;
        }),
      ),
      this.recorder.recordStatusStream.listen((s) => this._updateRecordState(s)),
    );
    this.postEditor = this.deps.postEditor();
    if (this.postEditor) this.setText(this.postEditor.contentController.text);
  }

  /** The text box's change; the post editor underneath follows at once. */
  setText(value: string): void {
    // slice counts UTF-16 units, as the text area's maxLength does, and also limits text set from
    // code: 520 characters become 500.
    const text = value.slice(0, this.textLimit);
    runInAction(() => {
      this.text = text;
      this.textCount = text.length;
    });
    this._textUpdate();
  }

  private _textUpdate(): void {
    if (this.postEditor && this.postEditor.contentController.text !== this.text) this.postEditor.contentController.text = this.text;
  }

  /**
   * The target is the state the user asks for, not one that is set here. Each method decides
   * whether the change applies, and none of them is awaited.
   */
  changeStateAction(target: RecoredAudioState): void {
    switch (target) {
      case RecoredAudioState.none:
        void this.retryRecord();
        return;
      case RecoredAudioState.record:
        void this.startRecord();
        return;
      case RecoredAudioState.idea:
        // The target idea has two meanings: during a take it stops the recording, otherwise it
        // pauses playback.
        if (this.state === RecoredAudioState.record) {
          // At 4900 ms the stop is refused and recording goes on; at exactly 5000 ms it passes.
          if (this.recordProgress < this.minimum) {
            this.deps.toast(`录制声音太短了,不少于${Math.floor(this.minimum / 1000)}s`);
            return;
          }
          void this.stopRecord();
          return;
        }
        void this.pausePlay();
        return;
      case RecoredAudioState.play:
        void this.startPlay();
    }
  }

  async startRecord(): Promise<void> {
    if (this.state === RecoredAudioState.record) return;
    LogVerbose('开始录制');
    // Written before the download or track load begins, so a second tap during that wait returns
    // at the guard above.
    runInAction(() => {
      this.state = RecoredAudioState.record;
      this.recordProgress = 0;
    });
    let started = false;
    let failure: string | undefined;
    try {
      const url = this.accompaniment?.accompanyUrl;
      if (url) {
        // The browser's recorder plays local files only: the accompaniment is fetched into the app's cache first.
        const path = await this.recorder.downloadMusicSync(url);
        // Thrown to reach the catch below, which keeps the message as the reason for the toast.
        if (!path) throw new Error('伴奏下载失败');
        started = await this.recorder.startRecored({ musicPath: path });
      } else {
        started = await this.recorder.startRecored({ buffers: await this.deps.blankTrack(), maxRecored: this.maximum });
      }
    } catch (e) {
      LogError(`startRecord ${String(e)}`);
      failure = e instanceof Error ? e.message : String(e);
    }
    // After the page has closed, a late failure must neither touch the state nor show a toast.
    if (started || this.closed) return;
    // A recorder that never started would refuse every stop as too short: back to the start, saying why.
    const reason = this.recorder.lastError ?? failure ?? '';
    runInAction(() => {
      this.state = RecoredAudioState.none;
      this.recordProgress = 0;
    });
    // The recorder's own lastError goes before the caught message; with neither, the toast asks
    // the user to try again.
    this.deps.toast(reason ? `录音启动失败：${reason}` : '录音启动失败，请重试');
  }

  async stopRecord(): Promise<void> {
    LogVerbose('结束录制');
    if (this.state === RecoredAudioState.idea) return;
    runInAction(() => {
      // The length has to be taken before recordProgress is cleared below: a stop at 7000 ms
      // leaves duration 7000 and progress 0.
      this.duration = this.recordProgress;
      this.state = RecoredAudioState.idea;
    });
    await this.recorder.stopRecored();
    runInAction(() => (this.recordProgress = 0));
  }

  _updateRecordState(s: RecordPlayState): void {
    LogWarm(`_updateRecordState ${recordPlayStateText(s)}`);
    // Handles the recorder ending a take by itself, for example at the limit; other statuses are
    // just logged.
    if (s !== RecordPlayState.end) return;
    runInAction(() => {
      this.playProgress = 0;
      this.state = RecoredAudioState.idea;
    });
  }

  async retryRecord(): Promise<void> {
    if (this.state === RecoredAudioState.none) return;
    // stopPlay sets idea itself, so none has to be written after it or the page would stay on the
    // finished take.
    await this.stopPlay();
    runInAction(() => (this.state = RecoredAudioState.none));
  }

  async startPlay(): Promise<void> {
    if (this.state === RecoredAudioState.play) return;
    // Listening starts before playback does, so that its first events are not missed.
    this._addPlayerListen();
    runInAction(() => (this.state = RecoredAudioState.play));
    await this.recorder.auditionPlay();
  }

  private _addPlayerListen(): void {
    if (this.playProgressSub || this.playStatusSub) return;
    // The player's streams may be undefined; the subscription then stays undefined too, and the
    // next startPlay tries again.
    this.playProgressSub = this.recorder.playProgressStream?.listen((p) =>
      runInAction(() => {
        this.duration = Math.max(this.minimum, p.total);
        this.playProgress = p.current;
      }),
    );
    this.playStatusSub = this.recorder.playStatusStream?.listen((s) => this._updatePlaydState(s));
  }

  _updatePlaydState(s: RecordPlayState): void {
    LogWarm(`_updatePlayerState ${recordPlayStateText(s)}`);
    if (s !== RecordPlayState.end) return;
    runInAction(() => {
      this.playProgress = 0;
      this.state = RecoredAudioState.idea;
    });
    // Releases the player's subscriptions as well, so the next startPlay subscribes afresh.
    void this.stopPlay();
  }

  async pausePlay(): Promise<void> {
    if (this.state === RecoredAudioState.idea) return;
    // playProgress is left alone, so the ring stays at the paused position.
    runInAction(() => (this.state = RecoredAudioState.idea));
    await this.recorder.auditionPause();
  }

  async stopPlay(): Promise<void> {
    runInAction(() => {
      this.recordProgress = 0;
      this.state = RecoredAudioState.idea;
    });
    this.playProgressSub?.cancel();
    this.playStatusSub?.cancel();
    this.playProgressSub = undefined;
    this.playStatusSub = undefined;
    await this.recorder.auditionStop();
  }

  async completion(): Promise<void> {
    if (this.completing) return;
    this.completing = true;
    await this.deps.showLoading();
    try {
      // Asks for the result again even if stopRecord has already ended the take. Without one, the
      // page stays open and the user is told to record again.
      const result = await this.recorder.stopRecored();
      if (!result) {
        await this.deps.dismissLoading();
        this.deps.toast('录音异常，请重录');
        return;
      }
      // The file is produced first, while the recorder still exists; the player is stopped and the
      // recorder disposed before the page closes with the path.
      const path = await this.recorder.generativeMusic(RecordMergeType.record);
      await this.recorder.auditionStop();
      await this.recorder.dispose();
      await this.deps.dismissLoading();
      this.deps.close({ path: path ?? null, duration: Math.round(this.duration) });
    } catch (e) {
      LogError(`completion ${String(e)}`);
      await this.deps.dismissLoading();
    } finally {
      // The page can stay open after a missing result or an error, so the flag must drop for
      // "创建完成" to work again.
      this.completing = false;
    }
  }

  /**
   * Runs however the page goes away. The recorder calls are started without waiting, and each
   * swallows its own rejection so that it does not surface as unhandled.
   */
  override onClose(): void {
    this.closed = true;
    void this.recorder.stopRecored().catch(() => undefined);
    void this.recorder.auditionStop().catch(() => undefined);
    void this.recorder.dispose().catch(() => undefined);
    this.postEditor = undefined;
    this.playProgressSub?.cancel();
    this.playStatusSub?.cancel();
    this.playProgressSub = undefined;
    this.playStatusSub = undefined;
    // splice(0) empties the list while handing over its entries, so no subscription is cancelled
    // twice.
    for (const s of this.recordSubscriptions.splice(0)) s.cancel();
    super.onClose();
  }
}
