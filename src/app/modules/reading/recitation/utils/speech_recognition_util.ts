// The recording driver of one question (a new one per question and per retry): records with the waveform
// recorder, stops by itself once 30 s pass without sound after the user has spoken, and processes the take by the
// question's kind: recognition for reading kinds, evaluation for vocalise and solfège, the streamed teacher
// comment for follow-read. Every outcome reaches the answer state through `onResultChecked`. Each take has a
// file of its own, deleted after use; a new take waits until the last one has been processed, and a disposed
// driver reports nothing.
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { FilePathType, FilePathTypeEx } from '@/app/platform/file/file_manager';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import type { RecorderController } from '@/app/components/wave_recorder/recorder_controller';
import { LogDebug, LogError } from '@/app/utils/log_util';
import type { RateOutput } from '@/app/utils/stream/smart_rate_stream';
import type { StreamChunk } from '@/app/utils/stream/stream_request_util';
import { RecitationType } from '../model/recitation_type';
import { fetchSpeechClient, SpeechApiService } from '@/app/services/speech/speech_api_service';
import { ChangeNotifier } from '@/core/reactive/change_notifier';

export const SOUND_THRESHOLD = 0.05;
export const SILENCE_STOP_S = 30;
export const WAVE_CHECK_MS = 100;
export const BUSY_TEXT = '正在识别，请稍候';
export const FAILED_TEXT = '识别失败，请重试';

/** What the driver needs around it; tests replace parts. */
export interface SpeechDriverEnv {
  createApi: () => SpeechApiService;
  hasMicrophone: () => Promise<boolean>;
  showPermissionDialog: (name: string) => void;
  showLoading: (status: string) => void;
  dismissLoading: () => void;
  toast: (text: string) => void;
  takePath: () => Promise<string>;
  removeFile: (path: string) => Promise<void>;
  now: () => number;
}

let takeSeq = 0;

export const defaultDriverEnv: SpeechDriverEnv = {
  createApi: () => new SpeechApiService(fetchSpeechClient),
  hasMicrophone: () => Permissions.checkPermission(undefined, PermissionKind.microphone),
  showPermissionDialog: (name) => DialogUnit.showPermissionDialog(name),
  showLoading: (status) => void EasyLoading.show({ status }),
  dismissLoading: () => void EasyLoading.dismiss(),
  toast: (text) => void EasyLoading.showToast(text),
  takePath: async () => `${(await FilePathTypeEx.path(FilePathType.store)).replace(/\/+$/, '')}/recitation/take_${Date.now()}_${++takeSeq}.wav`,
  removeFile: (path) => AudioFiles.remove(path).catch(() => undefined),
  now: () => Date.now(),
};

export type ResultCallback = (recognizedText: string, passed: boolean, content: string | undefined) => void;

export class SpeechRecognitionUtil extends ChangeNotifier {
  recognizedText = '';
  isListening = false;
  recorderController: RecorderController | undefined;
  recordingPath: string | undefined;
  referenceText = '';
  onRecognitionComplete: (() => void) | undefined;
  onStreamText: ((text: string) => void) | undefined;
  onResultChecked: ResultCallback | undefined;
  onListeningChanged: ((listening: boolean) => void) | undefined;
  onBeforeRecording: (() => void) | undefined;
  streamingText = '';
  isStreaming = false;
  /** The last teacher comment failed or came back empty: the sheet says so instead of waiting. */
  commentFailed = false;
  /** A take is being uploaded, recognised or evaluated. */
  isProcessing = false;
  lastSoundTime: number | undefined;
  private _speechApiService: SpeechApiService | undefined;
  private waveTimer: ReturnType<typeof setInterval> | undefined;
  private streamSub: { cancel(): void } | undefined;
  private disposed = false;
  private starting = false;
  private endStream: (() => void) | undefined;

  constructor(
    readonly dataType: string,
    public recitationType: RecitationType,
    private readonly env: SpeechDriverEnv = defaultDriverEnv,
  ) {
    super();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  async initSpeech(): Promise<void> {
    try {
      this._speechApiService = this.env.createApi();
      LogDebug('语音识别服务已就绪');
    } catch (e) {
      LogError(`初始化语音识别失败：${String(e)}`);
      throw e;
    }
  }

  private async initSpeechInternal(): Promise<void> {
    await this.initSpeech().catch(() => undefined);
  }

  private get api(): SpeechApiService {
    return (this._speechApiService ??= this.env.createApi());
  }

  speechSynthesis(text: string): Promise<string | undefined> {
    return this.api.speechSynthesis(text);
  }

  async startRecording(): Promise<void> {
    this.onBeforeRecording?.();
    await this.startListening();
    this.onListeningChanged?.(this.isListening);
  }

  async startListening(): Promise<void> {
    // A second tap while the microphone opens is the same tap.
    if (this.isListening || this.disposed || this.starting) return;
    if (this.isProcessing) {
      this.env.toast(BUSY_TEXT);
      return;
    }
    this.starting = true;
    try {
      if (!(await this.env.hasMicrophone())) {
        this.env.showPermissionDialog('麦克风');
        this.isListening = false;
        this.notifyListeners();
        return;
      }
      await this.startRecorder();
      this.isListening = true;
      LogDebug('开始录音');
      this.notifyListeners();
    } catch (e) {
      LogError(`开始录音失败：${String(e)}`);
      this.isListening = false;
      this.notifyListeners();
      await this.initSpeechInternal();
    } finally {
      this.starting = false;
    }
  }

  private async startRecorder(): Promise<void> {
    this.recordingPath = await this.env.takePath();
    if (this.recorderController) await this.recorderController.record({ path: this.recordingPath, sampleRate: 44100, bitRate: 128000 });
    this.lastSoundTime = undefined;
    this.startWaveCheck();
  }

  startWaveCheck(): void {
    this.cancelWaveCheck();
    this.waveTimer = setInterval(() => this.waveTick(), WAVE_CHECK_MS);
  }

  private waveTick(): void {
    if (!this.isListening) {
      this.cancelWaveCheck();
      return;
    }
    const samples = this.recorderController?.waveData ?? [];
    if (samples.length === 0) return;
    const avg = SpeechRecognitionUtil.calculateAvgVolume(samples.slice(-10));
    const now = this.env.now();
    if (avg > SOUND_THRESHOLD) this.lastSoundTime = now;
    else if (this.lastSoundTime !== undefined && Math.floor((now - this.lastSoundTime) / 1000) >= SILENCE_STOP_S) {
      LogDebug('30秒无声音，自动停止录音');
      this.stop();
    }
  }

  private cancelWaveCheck(): void {
    if (this.waveTimer) clearInterval(this.waveTimer);
    this.waveTimer = undefined;
  }

  static calculateAvgVolume(samples: readonly number[]): number {
    if (samples.length === 0) return 0;
    return samples.reduce((a, v) => a + Math.abs(v), 0) / samples.length;
  }

  /** Ends a running take at once; the take is processed in the background. */
  stop(): void {
    if (this.isListening) {
      try {
        this.isProcessing = true;
        void this.stopRecorderAndProcess();
        this.isListening = false;
        LogDebug('停止录音');
        this.notifyListeners();
      } catch (e) {
        LogError(`停止录音失败：${String(e)}`);
        this.isListening = false;
        this.cancelWaveCheck();
        this.notifyListeners();
      }
    }
    this.isListening = false;
  }

  async stopRecording(): Promise<void> {
    this.stop();
    this.onListeningChanged?.(this.isListening);
  }

  private async stopRecorderAndProcess(): Promise<void> {
    const path = this.recordingPath;
    let shownLoading = false;
    try {
      const written = this.recorderController ? await this.recorderController.stop() : path;
      this.cancelWaveCheck();
      if (!path || !written) {
        LogDebug('音频文件路径为空');
        return;
      }
      switch (this.recitationType) {
        case RecitationType.followRead:
          await this.handleFollowReadRecording(path);
          break;
        case RecitationType.vocalise:
          await this.handleCommentVocalism(path);
          break;
        case RecitationType.solfege:
          await this.handleCommentNotation(path);
          break;
        default:
          this.env.showLoading('识别中...');
          shownLoading = true;
          await this.callSpeechRecognitionAPI(path);
          this.env.dismissLoading();
          shownLoading = false;
      }
    } catch (e) {
      LogError(`停止录音失败：${String(e)}`);
      // The overlay would otherwise wait for its own limit: say what happened instead.
      if (shownLoading) this.env.dismissLoading();
      if (!this.disposed) this.env.toast(FAILED_TEXT);
    } finally {
      if (this.recordingPath === path) this.recordingPath = undefined;
      this.isProcessing = false;
      if (path) void this.env.removeFile(path);
      if (!this.disposed) this.notifyListeners();
    }
  }

  private report(text: string, passed: boolean, content: string | undefined): void {
    // A verdict that finishes after the question moved on belongs to no question any more.
    if (this.disposed) return;
    this.onResultChecked?.(text, passed, content);
  }

  private async callSpeechRecognitionAPI(path: string): Promise<void> {
    this.recognizedText = (await this.api.recognizeAudio(path)) ?? '';
    if (this.disposed) return;
    this.onRecognitionComplete?.();
    this.report(this.recognizedText, true, undefined);
    this.notifyListeners();
  }

  private async handleCommentVocalism(path: string): Promise<void> {
    const status = await this.api.commentVocalism(path, this.referenceText);
    this.report(this.recognizedText, status === 'success', undefined);
  }

  private async handleCommentNotation(path: string): Promise<void> {
    const r = await this.api.commentNotation(path, this.referenceText);
    const status = r.status ?? 'error';
    LogDebug(`识别结果状态：${status}, content: ${r.content}`);
    this.report(this.recognizedText, status === 'success', r.content);
  }

  private streamFailed(e: unknown): void {
    if (!this.isStreaming) return;
    this.recognizedText = '';
    this.streamingText = '';
    this.isStreaming = false;
    this.commentFailed = true;
    this.notifyListeners();
    LogError(`流式错误：${String(e)}`);
  }

  private async handleFollowReadRecording(path: string): Promise<void> {
    if (this.onStreamText) {
      this.onStreamText('');
      this.streamingText = '';
      this.isStreaming = true;
      this.commentFailed = false;
      this.notifyListeners();
    }
    this.report(this.recognizedText, true, undefined);
    let stream: RateOutput<StreamChunk>;
    try {
      stream = await this.api.uploadAudioAndRecognize(path, this.referenceText, this.dataType);
    } catch (e) {
      this.streamFailed(e);
      throw e;
    }
    this.streamSub?.cancel();
    if (this.disposed) return;
    await new Promise<void>((resolve) => {
      this.endStream = resolve;
      this.streamSub = stream.listen(
        (item) => {
          if (!this.isStreaming) return;
          const chunk = typeof item.content === 'string' ? item.content : '';
          this.onStreamText?.(chunk);
          this.recognizedText += chunk;
          this.streamingText = this.recognizedText;
          this.notifyListeners();
        },
        (e) => {
          this.streamFailed(e);
          resolve();
        },
        () => {
          LogDebug(`流式结束: ${this.recognizedText}`);
          if (this.isStreaming) {
            this.onRecognitionComplete?.();
            this.streamingText = this.recognizedText;
            this.isStreaming = false;
            this.commentFailed = this.recognizedText.trim() === '';
            this.notifyListeners();
          }
          resolve();
        },
      );
    });
  }

  dispose(): void {
    try {
      this.disposed = true;
      this.streamSub?.cancel();
      this.streamSub = undefined;
      this.endStream?.();
      this.cancelWaveCheck();
      if (this.isListening) {
        this.isListening = false;
        void this.recorderController?.stop().then((p) => (p ? this.env.removeFile(p) : undefined));
      }
      this.endNotifier();
    } catch (e) {
      LogError(`释放资源失败：${String(e)}`);
    }
  }
}
