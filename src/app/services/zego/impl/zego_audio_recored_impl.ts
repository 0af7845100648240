// The engine recorder: the engine's media player plays the accompaniment while the engine captures the voice
// (echo cancellation, noise suppression, gain control); processed frames go to a WAV file, and progress is
// counted 100 ms per tick of recording time (ticks stop while paused).
import { Broadcast, type StreamSubscription } from '@/app/utils/broadcast_stream';
import { LogDebug, LogError, LogWarm } from '@/app/utils/log_util';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { Permissions } from '@/app/components/permissions/permissions';
import { ZegoExpressEngine, type ZegoMediaPlayer } from '@/plugins/audio/zego/zego_express_engine';
import { ZegoAudioChannel, ZegoAudioDeviceMode, ZegoAudioRoute, ZegoAudioSampleRate } from '@/plugins/audio/zego/zego_defines';
import { ZGManagerSDK, type ZGPlayerStateInfo } from '../zg_manager_sdk';
import { ZGMediaPlayState, ZGMusicProgressState, ZGMusicType } from '../commom/zego_types';
import { ZegoFiles } from '../commom/zego_files';
import { ZegoAudioWriteFile } from '../commom/zego_audio_write_file';
import type { ZegoAudioRecored, ZegoAudioRecoredResult } from '../interface/zego_audio_recored';

const CAPTURE_CONFIG = { sampleRate: ZegoAudioSampleRate.SampleRate44K, channel: ZegoAudioChannel.Stereo, samples: 0 };

/**
 * The device plugin is loaded only when asked for; an unknown maker gives an empty string, which
 * matches no brand check.
 */
async function manufacturer(): Promise<string> {
  const { Device } = await import('@capacitor/device');
  return (await Device.getInfo()).manufacturer ?? '';
}

/**
 * `initRoom()` comes first, because it creates the media player that `start()` requires. A take
 * then runs from `start()` through any `pause()` and `resume()` to `stop()`, and the instance can
 * record again. `dispose()` ends its life, since it closes both broadcasts and destroys the
 * player.
 */
export class ZegoAudioRecoredImpl implements ZegoAudioRecored {
  roomId = '';
  /**
   * True only while time is being counted: set once the accompaniment has loaded, cleared by a
   * pause, a stop or a rollback. `tick()` does nothing without it.
   */
  private _recording = false;
  /**
   * Whether the engine's capture was switched on; lets `_stopAudioCapture()` be called again
   * without switching it off twice.
   */
  private _captureing = false;
  /**
   * The last counted milliseconds. Kept apart from `_progressState` because `_stop()` clears that
   * one before it builds the result.
   */
  private _currentProgress = 0;
  startError: string | undefined;
  captureVolume = 0.8;
  private _lookbackVolume = 0.8;
  private _headphoneMonitor: boolean | undefined;
  private _musicDuration: number | undefined;
  /**
   * Milliseconds: 600000 is ten minutes. `start()` replaces it for each take.
   */
  maxRecored = 600000;
  private _musicType: ZGMusicType | undefined;
  private _progressState: ZGMusicProgressState | undefined;
  private _playState: ZGMediaPlayState | undefined;
  private _mediaPlayer: ZegoMediaPlayer | undefined;
  private _voiceWaveFile: ZegoAudioWriteFile | undefined;
  private _originalMusicPath: string | undefined;
  private _subscriptions: StreamSubscription[] = [];
  private _updateTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Set while a stop is running, and cleared when it ends.
   */
  private _stopping: Promise<ZegoAudioRecoredResult | undefined> | undefined;
  /**
   * Outlives the stop, so a later `stop()` without a new take can give the same result again;
   * `start()` clears it.
   */
  private _lastResult: ZegoAudioRecoredResult | undefined;
  private _ticking = false;
  private _startTime: Date | undefined;
  private _stopTime: Date | undefined;
  private readonly _files = new ZegoFiles();
  private readonly _progressController = new Broadcast<ZGMusicProgressState>();
  private readonly _stateController = new Broadcast<ZGMediaPlayState>();
  private readonly engine = ZegoExpressEngine.instance;
  private readonly sdk = ZGManagerSDK.share();

  static create(): ZegoAudioRecored {
    return new ZegoAudioRecoredImpl();
  }

  /**
   * The length at which `tick()` ends the take. A recitation, or a type not yet set, runs to
   * `maxRecored`; other types run to the length of the loaded music, which is 0 until
   * `loadMusic()` has read it.
   */
  get musicDuration(): number {
    if (this._musicType === undefined || this._musicType === ZGMusicType.elocnte) return this.maxRecored;
    return this._musicDuration ?? 0;
  }
  get progressState(): ZGMusicProgressState {
    return this._progressState ?? new ZGMusicProgressState(0, this.musicDuration);
  }
  get playState() {
    return this._playState;
  }
  get recordProgressStream() {
    return this._progressController.stream;
  }
  get recordStatusStream() {
    return this._stateController.stream;
  }
  get audioRouteSteam() {
    return this.sdk.routeChangeStream();
  }
  get lookbackVolume() {
    return this._lookbackVolume;
  }
  /**
   * Takes a fraction and gives the engine whole percents: 0.8 becomes 80, and 0.29 becomes 28,
   * because the product falls just below 29 and is cut off. A setter cannot be awaited, so
   * failures of the three calls are dropped.
   */
  set lookbackVolume(v: number) {
    this._lookbackVolume = v;
    const vol = Math.trunc(v * 100);
    void this.engine.setHeadphoneMonitorVolume(vol).catch(() => undefined);
    void this._mediaPlayer?.setPlayVolume(vol).catch(() => undefined);
    void this._mediaPlayer?.setPublishVolume(vol).catch(() => undefined);
  }
  get headphoneMonitor() {
    return this._headphoneMonitor;
  }
  set headphoneMonitor(v: boolean | undefined) {
    this._headphoneMonitor = v;
    void this.engine.enableHeadphoneMonitor(!!v).catch(() => undefined);
  }

  /**
   * Needs a signed-in user with a `pmwUserId` and throws otherwise, before anything in the engine
   * is touched. The update listener is attached before the player is created, so its first state
   * changes are not missed.
   */
  async initRoom(roomId: string, type: ZGMusicType, captureVolume: number, lookbackVolume: number): Promise<void> {
    const user = LoginDataManager.instance.userInfo;
    if (!user || !user.pmwUserId) throw new Error('用户没有登录');
    this._musicType = type;
    this.captureVolume = captureVolume;
    this._lookbackVolume = lookbackVolume;
    await this.sdk.configAudioParams(this._headphoneMonitor ?? false, Math.trunc(lookbackVolume * 100));
    this.sdk.loginRoom();
    this._subscriptions.push(this.sdk.playerPitchStream().listen(() => undefined));
    this._subscriptions.push(this.sdk.playerUpdateStream().listen((e) => this._updatePlayerStates(e)));
    await this._initMediaPlay();
    // The maker only decides an audio mode, so a failed lookup is logged and the room still opens.
    try {
      const make = (await manufacturer()).toUpperCase();
      if (make.includes('HUAWEI') || make.includes('HONOR')) await this.engine.setAudioDeviceMode(ZegoAudioDeviceMode.Communication);
    } catch (e) {
      LogError(`获取设备品牌失败: ${String(e)}`);
    }
    await this.engine.enableAudioCaptureDevice(true);
    this.roomId = roomId;
  }

  private async _initMediaPlay(): Promise<void> {
    const p = await this.engine.createMediaPlayer();
    // Without a player, setup goes on, and `start()` later refuses with its "player not ready"
    // text.
    if (!p) return;
    await p.enableAux(false);
    // With repeat on, the music's end does not end the take; the time counted in `tick()` does.
    await p.enableRepeat(true);
    await p.setProgressInterval(250);
    await p.setPlayVolume(Math.trunc(this._lookbackVolume * 100));
    await p.setPublishVolume(100);
    await p.setVoiceChangerParam(2, { pitch: 0 });
    // Stored only after every setting has succeeded, so `start()` cannot pick up a half-configured
    // player.
    this._mediaPlayer = p;
  }

  private _updatePlayerStates(e: ZGPlayerStateInfo): void {
    // Updates that carry no state change are ignored. Listeners hear a state only when it differs
    // from the last one, so repeated updates do not reach them twice.
    if (!e.isStateChange) return;
    if (e.playState !== this._playState && e.player === this._mediaPlayer && !this._stateController.isClosed) this._stateController.add(e.playState);
    this._playState = e.playState;
  }

  /**
   * Resolves to true once recording runs. On false, `startError` holds the reason; a failure after
   * the two opening checks also goes through `_rollbackStart()`, so another attempt can be made.
   */
  async start(buffers: Uint8Array | undefined, maxRecored: number, musicPath: string | undefined): Promise<boolean> {
    this.startError = undefined;
    try {
      // A second start would replace the open voice file, so it is refused before any state is
      // reset.
      if (this._recording) {
        LogError(`start 被拒：上次录制未正常结束 _recording=true _voiceWaveFile=${!!this._voiceWaveFile} _captureing=${this._captureing} roomId=${this.roomId}`);
        this.startError = '上次录制未正常结束(状态残留)';
        return false;
      }
      if (!this._mediaPlayer) {
        LogError('设置歌曲信息异常，请重试');
        this.startError = '播放器未就绪';
        return false;
      }
      LogWarm('开始录音');
      this.maxRecored = maxRecored;
      this._startTime = new Date();
      // Cleared so that the new take's first tick reports 0 instead of counting on from the
      // previous one.
      this._progressState = undefined;
      this._playState = undefined;
      this._currentProgress = 0;
      this._stopping = undefined;
      this._lastResult = undefined;
      await Permissions.requestMicrophone();
      // Not awaited: the route only selects an audio mode, and recording need not wait for it or
      // fail with it.
      void this.engine.getAudioRouteType().then((r) => {
        if (r === ZegoAudioRoute.Bluetooth || r === ZegoAudioRoute.Headphone) void this.engine.setAudioDeviceMode(ZegoAudioDeviceMode.Communication2);
      }, () => undefined);
      this._originalMusicPath = musicPath;
      try {
        // 44100 is just the starting value; the file takes over the rate that the frames report.
        // Creating the voice folder may also fail here, which leaves no file and leads to the
        // rollback below.
        this._voiceWaveFile = new ZegoAudioWriteFile(this.sdk.processCapturedAudioStream(), 44100, `${await this._files.voicePath()}wav_voice.wav`);
      } catch (e) {
        LogError(String(e));
        this._voiceWaveFile = undefined;
      }
      if (!this._voiceWaveFile) {
        LogError('创建录音写入文件失败，中止录制');
        this.startError = '创建录音写入文件失败';
        await this._rollbackStart();
        return false;
      }
      // Set before `start()` subscribes, so the first frames are accepted.
      this._voiceWaveFile._writing = true;
      await this._voiceWaveFile.start();
      await this._startAudioCapture();
      if (await this.loadMusic(buffers, musicPath)) {
        // The timer has been running since `_startAudioCapture()`, but ticks return early until
        // this is set, so the time spent loading the music is not counted.
        this._recording = true;
        await this.engine.startSoundLevelMonitor();
        void this._mediaPlayer.start().catch(() => undefined);
        LogDebug('录制开始');
        return true;
      }
      LogError('伴奏加载失败，中止录制');
      this.startError = '伴奏加载失败';
      await this._rollbackStart();
      return false;
    } catch (e) {
      LogError(`开始录音异常: ${String(e)}`);
      this.startError = `启动异常: ${e instanceof Error ? e.message : String(e)}`;
      await this._rollbackStart();
      return false;
    }
  }

  /**
   * Loads from the path when there is one and from the bytes otherwise; with neither it gives
   * false. The player must exist already, which `start()` checks.
   */
  async loadMusic(buffers: Uint8Array | undefined, path: string | undefined): Promise<boolean> {
    const p = this._mediaPlayer!;
    if (!buffers && !path) {
      LogError('没有音乐信息');
      return false;
    }
    await p.stop();
    if (path) {
      const r = await p.loadResource(path);
      // A missing result fails as well, because undefined is not 0.
      if (r?.errorCode !== 0) {
        LogError(`加载媒体失败: ${path} errorCode=${r?.errorCode}`);
        return false;
      }
    } else {
      const r = await p.loadResourceFromMediaData(buffers!);
      if (r?.errorCode !== 0) {
        LogError(`加载媒体失败: buffers errorCode=${r?.errorCode}`);
        return false;
      }
    }
    // Can be read only after a successful load; for songs this becomes the limit in
    // `musicDuration`.
    this._musicDuration = await p.getTotalDuration();
    void p.start().catch(() => undefined);
    return true;
  }

  private async _startAudioCapture(): Promise<void> {
    // Set before the engine calls, so that if one of them throws, the rollback still switches off
    // whatever was turned on.
    this._captureing = true;
    await this.engine.enableCustomAudioCaptureProcessing(true, CAPTURE_CONFIG);
    await this.engine.startAudioDataObserver(1, { sampleRate: ZegoAudioSampleRate.SampleRate44K, channel: ZegoAudioChannel.Stereo });
    this.startTimer();
  }

  private async _stopAudioCapture(): Promise<void> {
    // Comes before the early return, so the timer ends even when capture was never switched on.
    this.stopTimer();
    if (!this._captureing) return;
    this._captureing = false;
    await this.engine.stopAudioDataObserver();
    await this.engine.enableCustomAudioCaptureProcessing(false, CAPTURE_CONFIG);
    await this.engine.enableCustomAudioPlaybackProcessing(false, CAPTURE_CONFIG);
    if (this._voiceWaveFile) this._voiceWaveFile._writing = false;
  }

  /**
   * Undoes a partly finished start. Each step catches its own error so the later ones still run;
   * the last closes the voice file, which also ends its subscription to the captured frames.
   */
  private async _rollbackStart(): Promise<void> {
    this.stopTimer();
    this._recording = false;
    this._currentProgress = 0;
    await this._stopAudioCapture().catch((e: unknown) => LogError(`启动回滚 - 停止采集异常: ${String(e)}`));
    await this._mediaPlayer?.stop().catch((e: unknown) => LogError(`启动回滚 - 停止播放器异常: ${String(e)}`));
    await this._voiceWaveFile?.complete().catch((e: unknown) => LogError(`启动回滚 - 完成写入异常: ${String(e)}`));
    this._voiceWaveFile = undefined;
    this._originalMusicPath = undefined;
  }

  private startTimer(): void {
    // Clears a timer that is still there, so two intervals cannot count the same time twice.
    this.stopTimer();
    this._updateTimer = setInterval(() => void this.tick(), 100);
  }

  private stopTimer(): void {
    if (this._updateTimer) clearInterval(this._updateTimer);
    this._updateTimer = undefined;
  }

  /**
   * Counts one step, or ends the take once the limit is reached. With a limit of 1000 ms the first
   * tick reports 0 and the eleventh 1000; the twelfth adds nothing and stops, so the result's
   * duration is 1000.
   */
  private async tick(): Promise<void> {
    // Ending the take from here awaits `stop()`; `_ticking` keeps another tick from entering
    // meanwhile.
    if (!this._recording || this._ticking) return;
    this._ticking = true;
    try {
      const total = this.musicDuration;
      // Ends the take only while the player reports that it is playing; an unknown state counts as
      // `none`. A limit of 0 means the length is unknown and does not end it.
      if (total > 0 && this.progressState.current >= total && (this._playState ?? ZGMediaPlayState.none) === ZGMediaPlayState.play) {
        this.stopTimer();
        await this.stop();
        return;
      }
      // The limit is stored with the first tick, and `addStep` carries it along unchanged.
      const next = this._progressState ? this._progressState.addStep(100) : new ZGMusicProgressState(0, total);
      this._progressState = next;
      this._currentProgress = next.current;
      if (!this._progressController.isClosed) this._progressController.add(next);
    } catch (e) {
      LogError(`录制定时器异常: ${String(e)}`);
    } finally {
      this._ticking = false;
    }
  }

  /**
   * Capture itself stays on; the frames are discarded because `_writing` is off. The counted time
   * and the open file are kept for `resume()`.
   */
  async pause(): Promise<void> {
    this.stopTimer();
    await this._mediaPlayer?.pause();
    this._recording = false;
    if (this._voiceWaveFile) this._voiceWaveFile._writing = false;
  }

  /**
   * Counting goes on from the stored progress: a take paused at 3000 reports 3100 next.
   */
  async resume(): Promise<void> {
    this.startTimer();
    this._recording = true;
    await this._mediaPlayer?.resume();
    if (this._voiceWaveFile) this._voiceWaveFile._writing = true;
  }

  /**
   * A call that arrives while a stop is running does not start a second one and does not wait for
   * it: it gets `_lastResult` as it stands, which is undefined until the running stop has stored
   * its result.
   */
  stop(): Promise<ZegoAudioRecoredResult | undefined> {
    if (this._stopping) return Promise.resolve(this._lastResult);
    const run = this._stop();
    this._stopping = run;
    return run;
  }

  private async _stop(): Promise<ZegoAudioRecoredResult | undefined> {
    const wasRecording = this._recording;
    try {
      this._stopTime = new Date();
      this.stopTimer();
      if (this._recording) await this._stopAudioCapture();
      this._recording = false;
      this._progressState = undefined;
      this._musicDuration = undefined;
      this._playState = undefined;
      await this._mediaPlayer?.stop();
      const w = this._voiceWaveFile;
      // Must come before the result is built, since `complete()` is what sets `isValid` and
      // `fileLength`.
      if (w) await w.complete();
      let result: ZegoAudioRecoredResult | undefined;
      if (w) {
        if (!this._originalMusicPath) LogWarm('stop: _originalMusicPath 为空，合成时将缺少伴奏');
        // The duration is the counted time without pauses, while `startTime` and `endTime` span
        // them. `fileWritten` is false when no audio arrived; the result is still returned, so
        // callers have to check it.
        result = {
          voicePath: w.path,
          musicPath: this._originalMusicPath ?? '',
          durationMs: Math.trunc(this._currentProgress),
          startTime: this._startTime,
          endTime: this._stopTime,
          fileWritten: w.isValid,
          fileLength: w.fileLength,
        };
        this._currentProgress = 0;
      } else {
        // No open file means the take has already ended or did not begin: the earlier result is
        // given again if there is one, otherwise undefined.
        result = this._lastResult;
        if (!result) {
          LogError(`结束录音 异常：_voiceWaveFile 为空，录制未真正启动 wasRecording=${wasRecording} _mediaPlayer=${!!this._mediaPlayer} _originalMusicPath=${this._originalMusicPath} roomId=${this.roomId}`);
        }
      }
      this._voiceWaveFile = undefined;
      this._originalMusicPath = undefined;
      this._lastResult = result;
      return result;
    } catch (e) {
      LogError(`stop 异常: ${String(e)}\n${e instanceof Error ? e.stack : ''}`);
      // If the file was completed before the error, this call just returns false.
      await this._voiceWaveFile?.complete().catch((x: unknown) => LogError(`stop 异常 - 完成写入异常: ${String(x)}`));
      this._voiceWaveFile = undefined;
      return undefined;
    } finally {
      this._recording = false;
      // Cleared on failure too, so the next `stop()` runs afresh.
      this._stopping = undefined;
    }
  }

  /**
   * Stops first, because that still needs the player and finishes the voice file. The broadcasts
   * close last, after the sources that feed them are gone.
   */
  async dispose(): Promise<void> {
    await this.stop();
    for (const s of this._subscriptions) s.cancel();
    this._subscriptions = [];
    if (this._mediaPlayer) await this.engine.destroyMediaPlayer(this._mediaPlayer).catch(() => undefined);
    this._mediaPlayer = undefined;
    this.sdk.logoutRoom();
    await this.sdk.deinitSdk();
    this._progressController.close();
    this._stateController.close();
  }
}
