// The state of the one question being answered on the question page: the user's picks, the question audio, the
// speech driver of the current attempt and its checking strategy. Content screens read and change it; every
// verdict goes to the page through `onResultChecked`. `initRecitation` prepares each question and each retry.
import { ShortSoundPlayer, type ShortSoundState } from '@/app/utils/audio_player/audio_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { ChangeNotifier } from '@/core/reactive/change_notifier';
import { SpeechRecognitionUtil } from '../utils/speech_recognition_util';
import { IndexCheckResult } from './index_check_result';
import { RecitationQuestion, RecitationQuestionRx } from './recitation_question';
import { RecitationStrategyFactory, type RecitationResultStrategy } from './recitation_strategies';
import { RecitationType } from './recitation_type';

/**
 * A verdict the driver delivers with content carries its text here. The verdicts worked out by the
 * state itself pass an empty first argument, so an empty text does not mean that nothing was
 * heard.
 */
export type VerdictCallback = (recognizedText: string, passed: boolean, content: string | undefined) => void;

/** The question audio player as the state uses it. */
export interface QuestionAudioPlayer {
  onStateChanged: ((s: ShortSoundState) => void) | undefined;
  lastState: ShortSoundState | undefined;
  currentSource: string | undefined;
  play(source: string, opts?: { notifyStateChange?: boolean }): Promise<void>;
  preload(source: string): Promise<void>;
  stop(): Promise<void>;
  dispose(): Promise<void>;
}

export interface RecitationStateEnv {
  createPlayer: () => QuestionAudioPlayer;
  createDriver: (dataType: string, type: RecitationType) => SpeechRecognitionUtil;
  track: (point: string, question: RecitationQuestion | undefined) => void;
}

export const defaultRecitationEnv: RecitationStateEnv = {
  createPlayer: () => new ShortSoundPlayer(),
  createDriver: (dataType, type) => new SpeechRecognitionUtil(dataType, type),
  // Tracking is fire and forget: the promise is dropped and a rejection is swallowed, so a failed
  // report cannot disturb answering.
  track: (point, q) => void TrackerPoint(point as never, { param: q ? RecitationQuestion.toJson(q) : undefined } as never).catch(() => undefined),
};

/**
 * One attempt runs from initRecitation to a verdict, which comes by one of three roads:
 * checkAnswer for picks, onSpeechResult for spoken answers, passBySubmission for sent work. Each
 * verdict sets the three flags before it calls onResultChecked, so the page can read them inside
 * the callback.
 */
export class RecitationState extends ChangeNotifier {
  currentQuestion: RecitationQuestion | undefined;
  isChecked = false;
  isCorrect = false;
  isWrong = false;
  selectedAnswer: string | undefined;
  /**
   * Kept in picking order, because ListeningMultiStrategy compares pick by pick with the right
   * order. Toggling replaces the array instead of changing it in place.
   */
  selectedAnswers: string[] = [];
  selectedErrorAnswers: string[] = [];
  isPlaying = false;
  isDisposed = false;
  recognizedContent: string | undefined;
  checkResult: IndexCheckResult = IndexCheckResult.empty;
  onResultChecked: VerdictCallback | undefined;
  audioPlayer: QuestionAudioPlayer | undefined;
  speechRecognition: SpeechRecognitionUtil | undefined;
  strategy: RecitationResultStrategy | undefined;
  isInitialized = false;
  /**
   * The gate for the question's audio: playAudio opens it, stopAudio closes it, and playTitle
   * reads it again after synthesis.
   */
  shouldPlayTitle = false;

  constructor(private readonly env: RecitationStateEnv = defaultRecitationEnv) {
    super();
  }

  /**
   * Speech and player callbacks can arrive after the page has gone; from dispose on they no longer
   * reach any listener.
   */
  override notifyListeners(): void {
    if (this.isDisposed) return;
    super.notifyListeners();
  }

  /**
   * The fields are emptied before the release starts, so code resuming from an await sees that its
   * player is no longer the current one. The state callback is detached before stop, otherwise the
   * old player's last change would overwrite isPlaying of the next attempt.
   */
  private disposeAudioResources(): void {
    try {
      const player = this.audioPlayer;
      this.audioPlayer = undefined;
      if (player) {
        player.onStateChanged = undefined;
        void player.stop().then(() => player.dispose());
      }
      const driver = this.speechRecognition;
      this.speechRecognition = undefined;
      driver?.dispose();
    } catch (e) {
      LogError(`释放音频资源失败：${String(e)}`);
    }
  }

  /**
   * Serves both a new question and a retry, told apart by the id. The order matters: the old audio
   * goes first, the id is compared before currentQuestion is replaced, and resetState runs while
   * strategy and checkResult still belong to the last attempt.
   */
  initRecitation(question: RecitationQuestion, { dataType = 'recitation' }: { dataType?: string } = {}): void {
    this.disposeAudioResources();
    const sameQuestion = this.currentQuestion !== undefined && this.currentQuestion.id === question.id;
    // May be another object than the argument, since the shuffled orders are drawn into a copy;
    // the steps below therefore read this.currentQuestion.
    this.currentQuestion = RecitationQuestionRx.reloadShuffledOptions(question);
    this.isInitialized = true;
    this.resetState(sameQuestion);
    this.strategy = RecitationStrategyFactory.getStrategy(this.currentQuestion.type);
    const player = this.env.createPlayer();
    this.audioPlayer = player;
    const driver = this.env.createDriver(dataType, this.currentQuestion.type);
    this.speechRecognition = driver;
    this.checkResult = IndexCheckResult.empty;
    // Not awaited, and a failure is swallowed: the question still appears and can be answered by
    // picks when speech setup fails.
    void driver.initSpeech().catch(() => undefined);
    driver.addListener(() => this.notifyListeners());
    driver.onResultChecked = (text, passed, content) => this.onSpeechResult(text, passed, content);
    player.onStateChanged = (s) => this.setStateFromPlayerState(s);
    const audio = this.currentQuestion.audioPath ?? '';
    if (audio !== '') {
      void player.preload(audio);
      LogDebug(`预加载网络音频：${audio}`);
    }
    driver.referenceText = this.currentQuestion.content ?? '';
    this.notifyListeners();
  }

  /**
   * Clears the last attempt. Matched items stay only when the same matching question is tried again after it
   * failed; a new question always starts without picks.
   */
  private resetState(sameQuestion: boolean): void {
    // Everything read here is from the previous attempt. The tag is tested, not the question's
    // kind, so vocalise and solfege, which carry the matching tag, keep their picks too. isCorrect
    // is needed beside checkResult because the matching branch of checkAnswer sets only the flag.
    // On the first call strategy is undefined and nothing is kept.
    const keep = sameQuestion && !IndexCheckResult.passed(this.checkResult) && this.strategy?.type === RecitationType.matching && !this.isCorrect;
    if (!keep) this.selectedAnswers = [];
    this.isChecked = false;
    this.isCorrect = false;
    this.isWrong = false;
    this.isPlaying = false;
    this.selectedAnswer = undefined;
    this.recognizedContent = undefined;
    this.selectedErrorAnswers = [];
  }

  /**
   * With content, the driver's own verdict stands and no strategy runs. Without it, the text is
   * scored locally by applyResultStrategy. The question is marked as checked before either road
   * notifies, so listeners never see a verdict on an open question.
   */
  private onSpeechResult(text: string, passed: boolean, content: string | undefined): void {
    LogDebug(`RecitationState onResultChecked called: ${text}, ${passed}, ${content}`);
    this.recognizedContent = content;
    this.endRecitation();
    if (content) {
      this.isCorrect = passed;
      this.isWrong = !passed;
      this.notifyListeners();
      this.onResultChecked?.(text, passed, content);
      return;
    }
    this.applyResultStrategy(text);
  }

  /**
   * Scores with whatever strategy the factory gave: for a poem of five characters, four heard give
   * 0.8 and pass the 0.7 threshold. Without a strategy or question it returns with no verdict and
   * no notification.
   */
  private applyResultStrategy(text: string): void {
    if (!this.strategy || !this.currentQuestion) return;
    this.checkResult = this.strategy.check(this.currentQuestion, text, this.selectedAnswer, this.selectedAnswers);
    this.isCorrect = IndexCheckResult.passed(this.checkResult);
    this.isWrong = !this.isCorrect;
    LogDebug(`校验结果：isCorrect=${this.isCorrect}, isWrong=${this.isWrong}`);
    this.notifyListeners();
    this.onResultChecked?.('', this.isCorrect, this.recognizedContent);
  }

  /**
   * Judges the current picks. Before initRecitation has supplied a question it merely marks the
   * state as checked: nothing is tracked and onResultChecked is not called.
   */
  checkAnswer(): void {
    const q = this.currentQuestion;
    if (!this.strategy || !q) {
      this.isChecked = true;
      this.notifyListeners();
      return;
    }
    // Branches on the strategy's tag. Beat, introduction and videoChoose hold a PoemStrategy under
    // their own tag, so the case below judges them and not that strategy's text check.
    switch (this.strategy.type) {
      case RecitationType.matching:
        // A count, not a comparison of pairs: two pairs need four entries, so the screens must add
        // only items that belong together. Vocalise and solfege land here as well; without pairs
        // and picks, 0 equals 0 and they pass.
        this.isCorrect = Object.keys(q.newOptions ?? {}).length * 2 === this.selectedAnswers.length;
        break;
      case RecitationType.listening:
        // The test for undefined keeps a missing pick from equalling a missing correctAnswer.
        this.isCorrect = this.selectedAnswer !== undefined && this.selectedAnswer === q.correctAnswer;
        break;
      case RecitationType.accent:
      case RecitationType.listeningMulti:
        this.checkResult = this.strategy.check(q, undefined, this.selectedAnswer, this.selectedAnswers);
        this.isCorrect = IndexCheckResult.passed(this.checkResult);
        break;
      case RecitationType.introduction:
      case RecitationType.videoChoose:
      case RecitationType.translation:
      case RecitationType.beat: {
        // Any listed right position passes.
        const indices = q.correctIndices ?? [];
        // The pick must be the option's index as text: with right positions 1 and 3, a pick of "3"
        // passes. Without positions isCorrect keeps its value, which initRecitation had set to
        // false.
        if (indices.length > 0) this.isCorrect = indices.some((i) => String(i) === this.selectedAnswer);
        break;
      }
      // Kinds judged by speech or by submission have no pick to compare, so a check through this
      // method counts as wrong.
      default:
        this.isCorrect = false;
    }
    this.isWrong = !this.isCorrect;
    this.isChecked = true;
    this.env.track(this.isCorrect ? 'recitationAnswerCorrect' : 'recitationAnswerError', q);
    // Here the page hears the verdict before the listeners do, the reverse of the speech road; the
    // flags are already final in both.
    this.onResultChecked?.('', this.isCorrect, this.recognizedContent);
    this.notifyListeners();
  }

  /** A question answered by sending work (a calligraphy photo stored on the server) passes without a check. */
  passBySubmission(): void {
    // Tracks and reports a submission once per attempt; initRecitation clears the flag and so
    // allows the next one.
    if (this.isChecked) return;
    this.isChecked = true;
    this.isCorrect = true;
    this.isWrong = false;
    this.env.track('recitationAnswerCorrect', this.currentQuestion);
    this.onResultChecked?.('', true, this.recognizedContent);
    this.notifyListeners();
  }

  selectAnswer(text: string): void {
    this.selectedAnswer = text;
    this.env.track('recitationSelectAnswer', this.currentQuestion);
    this.notifyListeners();
  }

  toggleSelectAnswer(text: string): void {
    // A second tap takes the pick back, and picking it again puts it last: from "2", "0", tapping
    // "2" leaves "0", and tapping it once more gives "0", "2".
    const at = this.selectedAnswers.indexOf(text);
    this.selectedAnswers = at >= 0 ? this.selectedAnswers.filter((_, i) => i !== at) : [...this.selectedAnswers, text];
    this.notifyListeners();
  }

  /**
   * The same toggle for the wrong picks. No check here reads this list, and every initRecitation
   * empties it, even when the matched items stay.
   */
  toggleSelectErrorAnswer(text: string): void {
    const at = this.selectedErrorAnswers.indexOf(text);
    this.selectedErrorAnswers = at >= 0 ? this.selectedErrorAnswers.filter((_, i) => i !== at) : [...this.selectedErrorAnswers, text];
    this.notifyListeners();
  }

  /**
   * Sets the flag without notifying; in the speech road the verdict that follows does that.
   */
  endRecitation(): void {
    this.isChecked = true;
  }

  async playAudio(): Promise<void> {
    this.shouldPlayTitle = true;
    this.env.track('recitationAudioPlay', this.currentQuestion);
    try {
      await this.playTitle();
    } catch (e) {
      LogError(`播放音频失败：${String(e)}`);
    }
  }

  /**
   * Recorded audio takes precedence and the content is synthesised only without it. Nothing plays
   * unless the gate is open, so callers normally come through playAudio.
   */
  async playTitle(): Promise<void> {
    const q = this.currentQuestion;
    const audio = q?.audioPath ?? '';
    const content = q?.content ?? '';
    if (audio !== '') {
      if (this.shouldPlayTitle) await this.audioPlayer?.play(audio);
    } else if (content !== '') {
      LogDebug('没有网络音频，使用语音合成');
      // Held from before the synthesis: initRecitation and dispose both replace the field, so a
      // difference afterwards shows that this request is out of date.
      const player = this.audioPlayer;
      const url = await this.speechRecognition?.speechSynthesis(content);
      if (!url) {
        LogDebug('生成音频播放链接失败');
        return;
      }
      LogDebug(`语音合成成功，生成的URL: ${url}`);
      // A stop (or the next question) during synthesis keeps the late audio silent.
      if (this.shouldPlayTitle && player === this.audioPlayer) {
        await player?.play(url);
        LogDebug('题目内容朗读成功');
      }
    } else {
      LogDebug(`没有可播放的内容：audioPath=${audio}, content=${content}`);
    }
  }

  async stopAudio(): Promise<void> {
    // Closed before the player is stopped, so a synthesis still under way finds the gate shut even
    // if nothing was playing yet.
    this.shouldPlayTitle = false;
    try {
      await this.audioPlayer?.stop();
    } catch (e) {
      LogError(`停止播放失败：${String(e)}`);
    }
  }

  async playOption(text: string): Promise<void> {
    try {
      const url = await this.speechRecognition?.speechSynthesis(text);
      if (!url) {
        LogDebug('生成音频播放链接失败');
        return;
      }
      // Asks the player not to report this sound, since isPlaying follows those reports and an
      // option is not the question's audio.
      await this.audioPlayer?.play(url, { notifyStateChange: false });
      LogDebug(`选项内容朗读成功: ${text}`);
    } catch (e) {
      LogError(`朗读选项内容失败：${String(e)}`);
    }
  }

  /**
   * Works as a switch: the URL already playing is stopped, any other sound gives way to the new
   * one.
   */
  async playUrlOrStop(url: string): Promise<void> {
    try {
      const p = this.audioPlayer;
      if (p?.lastState === 'playing') {
        // Compared before stop, which may change the player's source.
        const same = p.currentSource === url;
        await p.stop();
        if (same) return;
      }
      await p?.play(url);
      LogDebug(`选项内容朗读成功: ${url}`);
    } catch (e) {
      LogError(`朗读选项内容失败：${String(e)}`);
    }
  }

  isPlayingWithUrl(url: string): boolean {
    // Asks the player directly, because isPlaying does not tell which source is sounding.
    return this.audioPlayer?.lastState === 'playing' && this.audioPlayer.currentSource === url;
  }

  setStateFromPlayerState(s: ShortSoundState): void {
    this.isPlaying = s === 'playing';
    LogDebug(`播放器状态变化：${s}，isPlaying：${this.isPlaying}`);
    this.notifyListeners();
  }

  dispose(): void {
    // Set first so that nothing set off by the release below notifies; the notifier itself ends
    // last.
    this.isDisposed = true;
    try {
      this.disposeAudioResources();
    } catch (e) {
      LogError(`释放资源失败：${String(e)}`);
    }
    this.endNotifier();
  }
}
