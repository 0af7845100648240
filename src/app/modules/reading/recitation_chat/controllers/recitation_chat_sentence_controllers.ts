// Sentence training: the list of sentences the user read wrongly ("强化训练") and the practice of one of them. The
// practice plays the teacher's demo on the chat's shared player, records a WAV take, uploads it under the user's
// "ozterina/uploads/ai" folder and has the AI workflow check it; the verdict shows in a sheet, and a right
// reading closes the page with true, which reloads the list.
import { makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { AudioFiles } from '@/app/platform/file/audio_files';
import { FilePathType, FilePathTypeEx } from '@/app/platform/file/file_manager';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { Permissions, PermissionKind } from '@/app/components/permissions/permissions';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { UploadTool } from '@/app/services/aliyun/upload_tool';
import { RecorderController } from '@/app/components/wave_recorder/recorder_controller';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { taskUrl } from '@/interface/api_iml';
import { RecitationChatApiIml } from '@/interface/recitation_chat_api_iml';
import { isSentenceItem, type RecitationChatSentenceItem } from '../model/recitation_chat_list_items';
import { RecitationChatAudioPlayer } from '../services/recitation_chat_audio_player';
import { ChatPagedListController } from './chat_list_controllers';
import { KeepAwake } from './chat_view_controllers';

type Json = Record<string, unknown>;
/**
 * Arrays and null also have the type 'object', so both are ruled out before fields are read from
 * untyped JSON or route arguments.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export const SENTENCE_UPLOAD_FOLDER = 'ozterina/uploads/ai';
/**
 * Ten minutes for one check, covering the request and the reading of its answer.
 */
export const CHECK_LIMIT_MS = 600_000;
export const CHECK_FAILED = '评估失败，请重试';

/**
 * The paging comes from the base class; this class supplies the page request and the way into
 * practice. An empty interestType means no persona was given and is passed to the repository as
 * undefined.
 */
export class RecitationChatSentenceController extends ChatPagedListController<RecitationChatSentenceItem> {
  protected readonly failText = '加载逐句训练失败: ';
  interestType = '';

  constructor(args?: unknown) {
    super();
    if (isMap(args) && args.interestType !== undefined && args.interestType !== null) this.interestType = String(args.interestType);
  }

  get sentences(): RecitationChatSentenceItem[] {
    return this.items;
  }

  protected fetchPage(page: number) {
    return this.repository.fetchSentences(this.interestType || undefined, page);
  }

  async onPracticeTap(s: RecitationChatSentenceItem): Promise<void> {
    LogDebug(`去练习: ${s.sentenceText}, id: ${s.id}`);
    void TrackerPoint(TrackerConfig.recitationSentencePracticeClick, { param: { sentence_id: s.id, sentence: s.sentenceText } });
    const done = await appNavigator.toNamed<unknown>('/recitation-chat/sentence-practice', { arguments: { sentence: s, interestType: this.interestType } });
    // The practice page returns true only after a confirmed right reading. Leaving it any other
    // way gives something else and keeps the list as it is, without another request.
    if (done === true && !this.isClosed) await this.onRefresh();
  }
}

/** The verdict of a check answer's `data`. */
export interface SentenceVerdict {
  isCorrect: boolean;
  message?: string;
  errors: Json[];
  transcribed?: string;
}

/**
 * Reads each field by its type, since the answer is untyped: a status of 'true' or 1 is not a
 * right reading, a message that is no string is dropped, and errors that are no array become an
 * empty list.
 */
export function verdictOf(data: Json): SentenceVerdict {
  return {
    isCorrect: data.status === true,
    message: typeof data.message === 'string' ? data.message : undefined,
    errors: Array.isArray(data.errors) ? data.errors.filter(isMap).map((e) => ({ ...e })) : [],
    transcribed: typeof data.transcribed === 'string' ? data.transcribed : undefined,
  };
}

/** The heard text in pieces: a character the errors expect is marked (one UTF-16 unit at a time). */
export function markHeardText(transcribed: string | undefined, errors: Json[]): { text: string; wrong: boolean }[] {
  if (!transcribed) return [];
  // An error without an expected value becomes an empty string, which no single character equals,
  // so it marks nothing.
  const expected = new Set(errors.map((e) => (e.expected === undefined || e.expected === null ? '' : String(e.expected))));
  const out: { text: string; wrong: boolean }[] = [];
  // Matching is by character, not by position: with 明 expected, both characters of '明明' are
  // marked. Every unit gives one piece, so the pieces joined in order are the heard text again.
  for (let i = 0; i < transcribed.length; i++) out.push({ text: transcribed[i]!, wrong: expected.has(transcribed[i]!) });
  return out;
}

/** What the practice needs around it; tests replace parts. */
export interface SentencePracticeEnv {
  /**
   * Resolves to the address of the uploaded file; an empty string means the upload was refused,
   * and the check is then skipped.
   */
  upload: (path: string, folder: string) => Promise<string>;
  check: (body: Json) => Promise<unknown>;
  /**
   * Resolves to true when the sheet was confirmed. False ends the handling there, and the page
   * stays open even after a right reading.
   */
  showResult: (v: SentenceVerdict) => Promise<boolean>;
  takePath: () => Promise<string>;
  exists: (path: string) => Promise<boolean>;
  hasMicrophone: () => Promise<boolean>;
}

export { aiWorkflowBase } from '@/interface/recitation_chat_api_iml';

/**
 * Sends the check with its own time limit. The HTTP status is not looked at: a JSON body is
 * returned whatever the status, and the caller decides by its data object. A body that is not
 * JSON, a network error or an abort rejects, which _checkSentence turns into undefined.
 */
async function postCheck(body: Json): Promise<unknown> {
  const ctl = new AbortController();
  const timer = setTimeout(() => ctl.abort(), CHECK_LIMIT_MS);
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = LoginDataManager.instance.account?.token?.id;
    if (token) headers.Authorization = String(token);
    const task = new RecitationChatApiIml().checkSentence(body);
    const res = await fetch(taskUrl(task), { method: 'POST', headers, body: JSON.stringify(task.data), signal: ctl.signal });
    // The await matters: without it the finally block would clear the timer before the body was
    // read, and a stalled body would have no limit.
    return (await res.json()) as unknown;
  } finally {
    clearTimeout(timer);
  }
}

export const defaultPracticeEnv: SentencePracticeEnv = {
  upload: (path, folder) => UploadTool._instance.uploadSingleFile(path, folder),
  check: postCheck,
  // The sheet is loaded when the first verdict is shown, so this module has no static import of
  // the widget.
  showResult: (v) => import('../widgets/sentence_result_sheet').then((m) => m.showSentenceResult(v)),
  // Trailing slashes are removed first, so a store path of '/a/' or '/a' gives the same folder.
  // The time in milliseconds gives takes made at different moments different names.
  takePath: async () => `${(await FilePathTypeEx.path(FilePathType.store)).replace(/\/+$/, '')}/sentence_${Date.now()}.wav`,
  exists: (p) => AudioFiles.exists(p),
  hasMicrophone: () => Permissions.checkPermission(undefined, PermissionKind.microphone),
};

/**
 * Runs one sentence's practice: demo, take, check, verdict. toggleListening is the way in for
 * recording; its first tap leads to _startRecording, the next one to _onRecordingComplete, with
 * recordPath carrying the file between them. Playback goes through a player shared with the chat,
 * so isPlaying is taken from the player's stream instead of being set by the buttons. Everything
 * that touches the device or the server for a take, apart from the recorder, goes through env.
 */
export class RecitationChatSentencePracticeController extends Controller {
  sentence: RecitationChatSentenceItem | undefined;
  interestType = '';
  readonly recorderController: RecorderController;
  isRecording = false;
  isPlaying = false;
  recordPath: string | undefined;
  private readonly keepAwake = new KeepAwake();
  private playerSubscription: (() => void) | undefined;
  /**
   * Covers a whole step, from the tap to the end of opening the microphone or of the check and its
   * sheet. It is separate from isRecording, which is already false while a take is checked.
   */
  private busy = false;

  constructor(
    args?: unknown,
    private readonly env: SentencePracticeEnv = defaultPracticeEnv,
    recorder?: RecorderController,
  ) {
    super();
    this.recorderController = recorder ?? new RecorderController();
    // Two shapes are accepted: a map with the sentence and the persona, or the sentence itself. A
    // sentence is an object too, so it has to be told apart first; given alone, it leaves
    // interestType empty.
    if (isMap(args) && !isSentenceItem(args)) {
      if (isSentenceItem(args.sentence)) this.sentence = args.sentence;
      this.interestType = args.interestType === undefined || args.interestType === null ? '' : String(args.interestType);
    } else if (isSentenceItem(args)) this.sentence = args;
    makeObservable(this, { isRecording: observable, isPlaying: observable });
  }

  get demoUrl(): string {
    return (this.sentence?.demoAudioUrl ?? '').trim();
  }

  /**
   * Without a sentence the page closes before the player is listened to or a demo is scheduled.
   * The screen is kept awake before that test, and onClose lets it sleep again on either path.
   */
  onInit(): void {
    void this.keepAwake.keepAwake();
    if (!this.sentence) {
      appNavigator.back();
      return;
    }
    this._initAudioPlayer();
    this._autoPlay();
  }

  onClose(): void {
    void this.keepAwake.allowSleep();
    // There is no subscription when the page opened without a sentence, hence the optional call.
    // The listener must go because the shared player outlives this page.
    this.playerSubscription?.();
    this.playerSubscription = undefined;
    this.recorderController.dispose();
  }

  _initAudioPlayer(): void {
    this.playerSubscription = RecitationChatAudioPlayer.player.playerStateStream.listen((s) => {
      const url = this.demoUrl;
      // The player may be playing another message's audio, so its playing state counts only when
      // its current address is this sentence's demo. The first test keeps an empty demo address
      // from matching.
      runInAction(() => (this.isPlaying = !!url && url === RecitationChatAudioPlayer.currentUrl && s.playing));
    });
  }

  _autoPlay(): void {
    // The demo starts by itself 300 ms after the page opens. A sentence without one schedules
    // nothing, so the missing-audio toast appears only when the learner taps.
    if (this.demoUrl) this.setTimeout(() => void this.togglePlayback(), 300);
  }

  /**
   * Neither branch sets isPlaying: the stream listener does so once the player changes state. A
   * tap while the demo plays stops it, although it is tracked as a pause.
   */
  async togglePlayback(): Promise<void> {
    if (this.isPlaying) {
      void TrackerPoint(TrackerConfig.recitationSentenceDemoPlayClick, { param: { action: 'pause' } });
      await RecitationChatAudioPlayer.stop();
      return;
    }
    const url = this.demoUrl;
    if (!url) {
      void EasyLoading.showToast('暂无示范音频');
      return;
    }
    LogDebug(`播放示范音频: ${url}`);
    void TrackerPoint(TrackerConfig.recitationSentenceDemoPlayClick, { param: { action: 'play' } });
    try {
      await RecitationChatAudioPlayer.play(url);
    } catch (e) {
      LogError(`播放示范音频失败: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      void EasyLoading.showToast('音频播放失败');
    }
  }

  async toggleListening(): Promise<void> {
    // A tap while a take is being checked, or a second tap while the microphone opens, is dropped.
    if (this.busy) return;
    // Set with no await after the test above, so two quick taps cannot both pass; the finally
    // block frees it on early returns and errors as well.
    this.busy = true;
    try {
      if (this.isRecording) {
        void TrackerPoint(TrackerConfig.recitationSentenceRecordClick, { param: { action: 'stop' } });
        // The stop is awaited before the take is handled, so the file is not looked for or
        // uploaded while the recorder is still ending.
        await this.recorderController.stop();
        runInAction(() => (this.isRecording = false));
        await this._onRecordingComplete();
      } else {
        void TrackerPoint(TrackerConfig.recitationSentenceRecordClick, { param: { action: 'start' } });
        await this._startRecording();
      }
    } finally {
      this.busy = false;
    }
  }

  async _startRecording(): Promise<void> {
    // The demo is stopped before the microphone opens, otherwise it would be heard in the take.
    await RecitationChatAudioPlayer.stop();
    if (!(await this.env.hasMicrophone())) {
      DialogUnit.showPermissionDialog('麦克风');
      return;
    }
    try {
      const path = await this.env.takePath();
      // Kept for _onRecordingComplete, which takes no argument. If the recorder then fails,
      // isRecording stays false, so the next tap starts a new take with a new path and does not
      // check this one.
      this.recordPath = path;
      LogDebug(`开始录音，路径: ${path}`);
      await this.recorderController.record({ path, sampleRate: 44100, bitRate: 128000 });
      // The page may close while the recorder is opening. onClose has then already run, so the
      // recorder is disposed once more here instead of being left to record.
      if (this.isClosed) return void this.recorderController.dispose();
      runInAction(() => (this.isRecording = true));
    } catch (e) {
      LogError(`开始录音失败: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      runInAction(() => (this.isRecording = false));
    }
  }

  /**
   * Turns the finished take into a verdict. A missing path or file ends it silently, before the
   * loading indicator appears. A refused upload, an exception and an answer without a data object
   * all leave data undefined and share one error message, so a failed check is never shown as a
   * wrong reading.
   */
  async _onRecordingComplete(): Promise<void> {
    const path = this.recordPath;
    if (!path || !(await this.env.exists(path))) return;
    const s = this.sentence!;
    void EasyLoading.show({ status: '评估中...' });
    let data: Json | undefined;
    try {
      const url = await this.env.upload(path, SENTENCE_UPLOAD_FOLDER);
      // A take the storage refused has nothing to check: no verdict comes from an empty address.
      const answer = url ? await this._checkSentence(url, s) : undefined;
      data = isMap(answer) && isMap(answer.data) ? answer.data : undefined;
    } catch (e) {
      LogError(`逐句评估异常: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
    }
    // Placed after the try and before every return that follows, so the indicator goes away on
    // failure and on a closed page too.
    await EasyLoading.dismiss();
    if (this.isClosed) return;
    if (!data) {
      void EasyLoading.showError(CHECK_FAILED);
      return;
    }
    const verdict = verdictOf(data);
    void TrackerPoint(TrackerConfig.recitationSentenceResultShow, { param: { is_correct: verdict.isCorrect } });
    const confirmed = await this.env.showResult(verdict);
    if (!confirmed) return;
    void TrackerPoint(TrackerConfig.recitationSentenceResultClick, { param: { is_correct: verdict.isCorrect } });
    // The sheet may have been open for a while, so the page is checked again before closing it;
    // otherwise back could close the page beneath. The value true is what makes the sentence list
    // reload.
    if (verdict.isCorrect && !this.isClosed) appNavigator.back(true);
  }

  /**
   * Catches its own errors so that a failed request is logged under its own name and then treated
   * like an answer without data. The text sent is sentenceText, the sentence to be read, not the
   * item's content field.
   */
  async _checkSentence(url: string, s: RecitationChatSentenceItem): Promise<unknown> {
    try {
      return await this.env.check({ audio_url: url, content: s.sentenceText, id: s.id });
    } catch (e) {
      LogError(`调用 check-sentence 接口失败: ${String(e)}`);
      return undefined;
    }
  }
}
