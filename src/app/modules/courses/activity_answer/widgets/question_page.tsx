// The course quiz: one question at a time with its media and options, the bottom button that judges, the
// answer sheets, the celebration of a streak, and at the end the error review or the finish screen. It is
// opened over the caller as a full page; the review and the finish screen replace it.
//   openQuestionPage({ targetId, targetType, title, targetTag, questions, startTime: Date.now() })
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { asset } from '@/app/constants/assets';
import { appNavigator, useRoute } from '@/core';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { reportAnswerTask } from '@/app/session/login_activity';
import { ShortSoundPlayer } from '@/app/utils/audio_player/audio_manager';
import { KeepAwake } from '@/app/components/vod_player/keep_awake';
import { AnswerVideo } from '@/app/components/vod_player/answer_video';
import { VodPlayerController } from '@/app/components/vod_player/vod_player_controller';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { UnionadAdManager } from '@/app/components/unionad/unionad_ad_manager';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { QuestionPageNavtion } from '@/app/components/question_page_navtion/question_page_navtion';
import { DailyCheckEntity } from '@/app/model/punch/daily_check_entity';
import { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { NewPointManager, NewPointManagerType } from '@/app/services/new_point/new_point_manager';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';
import { MallApiIml } from '@/interface/mall_api_iml';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { LogError } from '@/app/utils/log_util';
import { EnvSettings } from '@/http/env_settings';
import { OSS_BUCKET_HOST_KEY } from '@/app/startup/config_init';
import { AnswerCheckAlert } from './answer_check_alert';
import { AnswerRecorder } from './answer_recorder';
import { RecorderController } from '@/app/components/wave_recorder/recorder_controller';
import { AnswersStraightWidget } from './answers_straight_widget';
import { AnswerType } from '@/app/model/question/answer_type';
import { autoPlayKey, kindLabel, positionText, progressOf, questionKind } from './question_rules';
import { QuestionPageState, type CheckSheetArgs, type QuestionPageArgs, type QuizEnv } from './question_page_state';
import styles from './question_page.module.css';

const api = () => new MallApiIml();
/**
 * Sends a tracking point by its name in TrackerConfig. An unknown name is ignored and a rejected
 * send is swallowed, so tracking never interrupts the quiz.
 */
const track = (name: string, param?: Record<string, unknown>) => {
  const point = (TrackerConfig as unknown as Record<string, TrackerConfig | undefined>)[name];
  if (!point) return;
  // The page path travels apart from the other parameters. With only a pagePath given, as in
  // QuestionError, nothing is left over and param is undefined rather than an empty object.
  const { pagePath, ...rest } = param ?? {};
  void TrackerPoint(point, { pagePath: typeof pagePath === 'string' ? pagePath : undefined, param: Object.keys(rest).length ? (rest as never) : undefined }).catch(() => undefined);
};

/** Reads the stored auto-play choice, else the server's, which it stores; any failure is off. */
async function autoPlayPreference(tag: string): Promise<boolean> {
  // The choice is stored per user and per tag, so two accounts on one device keep separate
  // settings. Without a user the uid part is empty.
  const key = autoPlayKey(LoginDataManager.instance.userInfo?.uid ?? '', tag);
  const stored = await LocalStorage.getInt(key);
  // 0 means off and 1 or more means on. A missing or negative number counts as no choice and leads
  // to the server's value.
  if (stored !== undefined && stored !== null && stored >= 0) return stored >= 1;
  try {
    const answer = await RequestTaskEx.request(new PunchApiIml().times('question_video_auto_play'), DailyCheckEntity, { requestType: RequestType.get });
    const value = answer.data?.value;
    // An empty answer is off for this time but is not stored, so the next quiz asks the server
    // again.
    if (!value) return false;
    // The value is itself a JSON string: {"status":"open"} gives true and is stored as 1, any
    // other status is stored as 0. Malformed JSON throws and ends in the catch below.
    const on = (JSON.parse(value) as { status?: unknown }).status === 'open';
    await LocalStorage.saveInt(key, on ? 1 : 0);
    return on;
  } catch (e) {
    LogError(e instanceof RequestExpection ? (e.msg ?? String(e)) : String(e));
    return false;
  }
}

/**
 * Runs inside the popup because usePopup supplies the handle there. It puts a close function into
 * the holder, which lets quizEnv close the sheet from outside React.
 */
function CheckSheet({ args, holder }: { args: CheckSheetArgs; holder: { close?: () => void } }) {
  const popup = usePopup();
  holder.close = () => popup.close();
  return <AnswerCheckAlert {...args} />;
}

/**
 * Asks before the quiz is left. Both buttons close the sheet first and then report the choice, so
 * leaving never closes the page while its sheet is still asked to stay open.
 */
function LeaveSheet({ onStay, onLeave }: { onStay: () => void; onLeave: () => void }) {
  const popup = usePopup();
  return (
    <div className={styles.leave} data-testid="quiz-leave-sheet">
      <img className={styles.leaveImage} src={asset('assets/images/home/game_ing_heiniu.png')} alt="" />
      <div className={styles.leaveText}>要是现在离开，前面的进度就白跑了！</div>
      {WidgetEx.click(
        <div className={styles.stay} role="button">
          继续努力
        </div>,
        () => {
          popup.close();
          onStay();
        },
      )}
      {WidgetEx.click(
        <div className={styles.quit} role="button">
          退出
        </div>,
        () => {
          popup.close();
          onLeave();
        },
      )}
    </div>
  );
}

/**
 * The media objects of one quiz pass and the way to close its page. QuizPass creates and disposes
 * them; quizEnv only uses them.
 */
interface PageHandles {
  sound: ShortSoundPlayer;
  recorder: RecorderController;
  video: VodPlayerController;
  close: () => void;
}

/**
 * Builds the functions through which QuestionPageState reaches requests, media, sheets and
 * navigation. They close over the handles of one pass, so an env must not be shared between
 * passes.
 */
function quizEnv(h: PageHandles, replace: (next: 'error' | 'finish', value: unknown) => void): QuizEnv {
  // Shared by openCheckSheet and closeCheckSheet below: the rendered sheet fills it in, and
  // closing empties it.
  const sheet: { close?: () => void } = {};
  const session = LoginDataManager.instance;
  return {
    userAnswer: async (courseId, courseType, qid, index, text) => {
      // The reply is judged here rather than by its arrival: only code 200 together with data
      // exactly true counts as success. A rejected request is passed on to the caller.
      const answer = (await RequestTaskEx.request(api().userAnswer(courseId, courseType, qid, index, text), JsonTypes.map, { requestType: RequestType.post, isCheck: false })) as {
        code?: number;
        data?: unknown;
      };
      return answer.code === 200 && answer.data === true;
    },
    // A failed check resolves to undefined, so the caller has to handle a missing result but no
    // rejection.
    checkUserAnswerAll: (courseId, courseType) => RequestTaskEx.request(api().checkUserAnswerAll(courseId, courseType), JsonTypes.map, { requestType: RequestType.get }).catch(() => undefined),
    receiveGold: async (a) => {
      // The loading indicator is taken down in the finally block, so it also disappears when the
      // request fails; the error itself still reaches the caller.
      void EasyLoading.show();
      try {
        const answer = await RequestTaskEx.request(api().userReceiveGoldV2(a.courseId, a.courseType, a.accuracy, a.star, a.duration, a.isWordBank, a.skipCheck), UserReceiveGoldEntity, {
          requestType: RequestType.get,
        });
        return answer.data;
      } finally {
        void EasyLoading.dismiss();
      }
    },
    autoPlay: autoPlayPreference,
    // Read afresh at each call, since stamina changes during the quiz. Stamina 3 with an answer
    // cost of 5 is short unless vipInfo is set. Missing values count as 0, and 0 < 0 is not short,
    // so an unloaded session does not block by itself.
    staminaGate: () => ({
      applies: session.adOpen,
      short: !session.vipInfo && (session.stamina?.stamina ?? 0) < (session.stamina?.expendStamina?.answer ?? 0),
    }),
    consumePower: () => session.consumePower('answer'),
    refreshPower: () => void session.getPower(),
    reportAnswerTask: (p) => void reportAnswerTask(session, p).catch(() => undefined),
    play: (path) => {
      // Playback is refused during a recording, with a toast that asks to stop it first. This test
      // precedes the one for an empty path, so the toast appears in either case.
      if (h.recorder.isRecording) return void EasyLoading.showToast('正在录音中，请先停止录音');
      if (!path) return;
      // A path beginning with http is played as it is; anything else is taken as a bundled asset
      // and resolved first.
      void h.sound.play(path.startsWith('http') ? path : asset(path));
    },
    // Stops the sound but only pauses the video. Neither is awaited.
    stopMedia: () => {
      void h.sound.stop();
      void h.video.pause();
    },
    playVideo: (url, autoPlay) => {
      // The auto-play setting must be in place before the video starts, so startVodPlay waits for
      // setAutoPlay to finish.
      void h.video.setAutoPlay(autoPlay).then(() => h.video.startVodPlay(url));
    },
    // Without the dark flag the barrier is fully transparent and the question stays visible behind
    // the sheet; with it, undefined leaves the dialog's own default.
    openCheckSheet: (a) =>
      void FunctionUtil.bottomSheetDialog(<CheckSheet args={a} holder={sheet} />, { label: 'AnswerCheckAlert', barrierColor: a.dark ? undefined : 0x00000000 }),
    closeCheckSheet: () => {
      // Clearing the function after use makes a second close do nothing, as does a close before
      // any sheet was shown.
      sheet.close?.();
      sheet.close = undefined;
    },
    // The dialog's module is loaded on demand, so the sheet appears only after the import has
    // resolved.
    openGainSheet: (a) =>
      void import('@/app/modules/courses/activity_answer/widgets/dialog/gain_strength_dialog').then(({ GainStrengthDialog }) =>
        FunctionUtil.bottomSheetDialog(<GainStrengthDialog onWatchAd={a.onWatch} onLater={a.onLater} />, { label: 'GainStrengthDialog' }),
      ),
    showAwardAd: () =>
      void UnionadAdManager.showAwardAd(
        () => {},
        () => void EasyLoading.showToast('广告播放失败, 稍后重试!'),
        () => {},
        () => {},
        { trackParam: { gameType: 'game', gameName: '答题游戏-体力不足' } },
      ),
    toast: (t) => void EasyLoading.showToast(t),
    track,
    // Both endings go through replace, which tells them apart by the first argument. The value
    // must fit it: quiz arguments for error, finish arguments for finish.
    toError: (args) => replace('error', args),
    toFinish: (a) => replace('finish', a),
    leave: () => h.close(),
    now: () => Date.now(),
    later: (ms, run) => void setTimeout(run, ms),
  };
}

/**
 * The caller picks the ring colour, because it depends on the question kind and on judging. The
 * chosen flag drives both the pressed look and aria-pressed.
 */
const OptionButton = ({ chosen, ring, onTap, children, testId }: { chosen: boolean; ring: string; onTap: () => void; children: ReactNode; testId: string }) => (
  <div className={styles.ring} style={{ background: ring }}>
    <button type="button" className={`${styles.option} ${chosen ? styles.pressed : ''}`} onClick={onTap} data-testid={testId} aria-pressed={chosen}>
      {children}
    </button>
  </div>
);

/**
 * The order is not answered, wrong, right. QuestionBody picks by index, so the entries must keep
 * their places.
 */
const STATE_GIFS = ['question_temp1_normal.gif', 'question_temp1_error.gif', 'question_temp1_right.gif'];

/**
 * An observer, so it renders again when the observable state it reads changes. The body is keyed
 * by step, which rebuilds its elements for each new step instead of carrying over DOM state such
 * as a hidden image.
 */
const QuestionBody = observer(function QuestionBody({ s, video, recorder }: { s: QuestionPageState; video: VodPlayerController; recorder: RecorderController }) {
  // The non-null assertions rely on QuestionPage, which renders this body only when questions are
  // loaded and the list is not empty.
  const ti = s.current!;
  const q = s.currentData!;
  const kind = questionKind(q.answerType);
  const chosen = s.chosen;
  // The question's own pictures are numbered differently from STATE_GIFS: img2 belongs to a right
  // answer and img3 to a wrong one. An empty one falls back to the matching gif in the bucket.
  const stateImage = s.answerState === AnswerType.not ? q.img1 : s.answerState === AnswerType.wrong ? q.img3 : q.img2;
  // Trailing slashes are cut because the image path below adds its own, so a host ending in one or
  // more slashes still gives a single one.
  const bucket = EnvSettings.get(OSS_BUCKET_HOST_KEY, '').replace(/\/+$/, '');
  const gif = STATE_GIFS[s.answerState === AnswerType.not ? 0 : s.answerState === AnswerType.wrong ? 1 : 2]!;
  // The state picture fills the place of missing media; a question with an image, audio or video,
  // or one answered by voice, goes without it.
  const showState = !ti.questionImage && !ti.questionAudio && !ti.questionVideo && kind !== 'voice';
  return (
    <div key={s.step} className={styles.body} data-testid="question-body">
      {s.args.isRetry ? (
        <div className={styles.retryTag} data-testid="quiz-retry-tag">
          <img className={styles.retryIcon} src={asset('assets/images/mine/error_question_tag.png')} alt="" />
          错题重练
        </div>
      ) : null}
      {showState ? <img className={styles.stateImage} src={stateImage || `${bucket}/ozterina/uploads/covers/${gif}`} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : null}
      {ti.questionTip ? <div className={styles.tip}>{ti.questionTip}</div> : null}
      {ti.questionImage && kind !== 'voice' ? (
        <div className={styles.pictureBox}>
          <img className={styles.picture} src={ti.questionImage} alt="题目图片" data-testid="question-picture" />
        </div>
      ) : null}
      {ti.questionAudio ? (
        <button type="button" className={styles.bigSpeaker} onClick={() => s.startMedia()} aria-label="播放题目音频" data-testid="question-audio">
          <img src={asset('assets/images/home/dalaba.png')} alt="" />
        </button>
      ) : null}
      {ti.questionVideo ? (
        <div className={styles.videoBox} data-testid="question-video">
          <AnswerVideo controller={video} coverUrl={ti.questionVideoCover} autoPlay={s.autoPlay} />
        </div>
      ) : null}
      <div className={styles.question} data-testid="question-text">
        {ti.questionVideo && s.autoPlay ? null : (
          <button type="button" className={styles.speaker} aria-label="朗读题目" data-testid="question-speak" onClick={() => void speak(s)}>
            <img src={asset('assets/images/home/laba.png')} alt="" />
          </button>
        )}
        {ti.questionVideo ? '' : '  '}
        {ti.question}
      </div>
      <div className={styles.gap25} />
      {kind === 'picture' ? (
        <div className={styles.grid}>
          {ti.options.map((o, i) => (
            <button key={i} type="button" className={`${styles.pictureOption} ${chosen.includes(i) ? styles.pressed : ''}`} onClick={() => s.onPressed(i)} data-testid="question-option" aria-pressed={chosen.includes(i)}>
              <img src={o} alt={`选项${i + 1}`} />
            </button>
          ))}
        </div>
      ) : kind === 'voice' ? (
        <VoiceSlot s={s} recorder={recorder} />
      ) : (
        ti.options.map((o, i) => {
          // Chosen is a list of option indexes, so more than one option can be on at a time.
          const on = chosen.includes(i);
          // Only audio options react to judging: a chosen one turns from blue to green once
          // judged. A chosen text option stays blue, and any unchosen option is grey.
          const ring = kind === 'audio' ? (on ? (s.judged ? '#DDFFC0' : '#99D5F8') : '#E5E5E5') : on ? '#99D5F8' : '#E5E5E5';
          return (
            <OptionButton key={i} chosen={on} ring={ring} onTap={() => s.onPressed(i)} testId="question-option">
              {kind === 'audio' ? <img className={styles.optionSpeaker} src={asset('assets/images/home/laba.png')} alt={`音频选项${i + 1}`} /> : <span className={styles.neuText}>{o}</span>}
            </OptionButton>
          );
        })
      )}
    </div>
  );
});

/** The voice answer: the record button; starting it silences the question's media. */
function VoiceSlot({ s, recorder }: { s: QuestionPageState; recorder: RecorderController }) {
  // The key gives each step a freshly mounted recorder view, although the controller behind it is
  // the same for the whole pass. The recognised text goes to recordCheck.
  return <AnswerRecorder key={s.step} recorder={recorder} onStart={() => s.stopMedia()} onResult={(t) => void s.recordCheck(t)} />;
}

/**
 * Fetches the spoken version of the question by its id and plays it through the state. It does
 * nothing when there is no current question.
 */
async function speak(s: QuestionPageState): Promise<void> {
  const id = s.currentData?.id;
  if (id === undefined) return;
  try {
    const answer = (await RequestTaskEx.request(api().text2audio(id), JsonTypes.map, { requestType: RequestType.get, isCheck: false })) as { code?: number; data?: unknown };
    // Only a non-empty string with code 200 is played; any other reply is ignored without a
    // message, like a failed request.
    if (answer.code === 200 && typeof answer.data === 'string' && answer.data) s.playSound(answer.data);
  } catch {
    // Nothing to say: the question stays silent.
  }
}

/**
 * The view alone: state, video and recorder come in as props, so it neither creates nor disposes
 * them. The header shows the position, and the button at the bottom is live only while canSubmit
 * holds.
 */
export const QuestionPage = observer(function QuestionPage({ s, video, recorder, onBack }: { s: QuestionPageState; video: VodPlayerController; recorder: RecorderController; onBack: () => void }) {
  const n = s.questions.length;
  // Covers both a pass that is not loaded yet and one with no questions. It also guards the
  // assertions on the current question further down.
  const empty = !s.loaded || n === 0;
  return (
    <div className={styles.page} data-testid="question-page">
      {empty ? (
        <>
          <DefAppBar showBack title="" onBackAction={onBack} />
          <div className={styles.empty}>
            <img src={asset('assets/images/mine/no_data_mine.png')} alt="" />
            <div>暂无题目</div>
          </div>
        </>
      ) : (
        <>
          <QuestionPageNavtion positionText={positionText(s.index, n)} progress={progressOf(s.rightCount, s.carriedRight, n)} streak={s.streak} showStamina onClose={onBack} />
          <div className={styles.kind} data-testid="question-kind">
            {kindLabel(s.current!)}
          </div>
          <div className={styles.scroll}>
            <QuestionBody s={s} video={video} recorder={recorder} />
          </div>
          <div className={styles.bottom}>
            {s.canSubmit ? (
              WidgetEx.click(
                <div className={styles.submit} role="button" data-testid="question-submit">
                  {s.watchingAnalysis ? '下一题' : '检查'}
                </div>,
                () => void s.press(),
              )
            ) : (
              <div className={styles.submitOff} data-testid="question-submit-off">
                继续
              </div>
            )}
          </div>
        </>
      )}
      {s.showGif ? (
        <div className={styles.celebrate} data-testid="quiz-celebration">
          <AnswersStraightWidget count={s.streak} />
          <img className={styles.celebrateImage} src={asset(s.streak === 5 ? 'assets/images/logo/animation_2.webp' : 'assets/images/logo/animation_3.webp')} alt="" />
        </div>
      ) : null}
    </div>
  );
});

/** One pass of the quiz as an overlay page; its end replaces it with the review or the finish screen. */
function QuizPass({ args, close, replace }: { args: QuestionPageArgs; close: () => void; replace: (self: Entry, next: 'error' | 'finish', value: unknown) => void }) {
  // The route of this very page. Replacing needs it because a sheet may lie on top, so the topmost
  // route is not necessarily the quiz.
  const self = useRoute();
  // The state initialiser runs once per mount, so later renders keep the same players and
  // recorder. Creating them in the render body would leave the state object driving stale ones.
  const [handles] = useState<PageHandles>(() => ({ sound: new ShortSoundPlayer(), recorder: new RecorderController(), video: new VodPlayerController(), close }));
  // Built on the same handles, so the env and the rendered video and recorder share one set of
  // controllers.
  const [s] = useState(() => new QuestionPageState(args, quizEnv(handles, (next, value) => replace(self, next, value))));
  useEffect(() => {
    // Paired with the release in the cleanup; the screen is kept on only while the page is
    // mounted.
    KeepAwake.keepOn();
    s.start();
    return () => {
      // The state goes first, then the players and the recorder that its env calls into.
      s.dispose();
      void handles.video.dispose();
      void handles.sound.dispose?.();
      handles.recorder.dispose();
      KeepAwake.release();
    };
  }, [s, handles]);
  // Back never leaves at once: it opens the leave sheet. Staying only records the click, while
  // leaving records it and then closes the page.
  const onBack = () =>
    void FunctionUtil.bottomSheetDialog(
      <LeaveSheet onStay={() => track('answerContinueClick')} onLeave={() => { track('answerExitClick'); close(); }} />,
      { label: 'QuizLeaveSheet' },
    );
  return <QuestionPage s={s} video={handles.video} recorder={handles.recorder} onBack={onBack} />;
}

/**
 * The route object as useRoute returns it, used as the handle for removing a page.
 */
type Entry = ReturnType<typeof useRoute>;

/** Resolves once the page is gone (closed, or replaced by its next page). */
function push(node: (close: () => void) => ReactNode, label: string, backDismissible = true): Promise<unknown> {
  // The content receives a close function without arguments. Pages are opaque and fade in, and the
  // system back may close them unless the caller passes false.
  return appNavigator.pushOverlay((close) => node(() => close()), { opaque: true, transition: 'fadeIn', label, backDismissible });
}

/** Opens the next page of the quiz in place of `previous` (a sheet may still be closing above it). The old page
 * goes first, in the same tick, so it is never left drawn under the new one. */
function replaceWith(previous: Entry | undefined, open: () => void): void {
  // Removes exactly the given route, whatever lies above it. Without a previous page the next one
  // is simply opened.
  if (previous) appNavigator.removeRoute(previous);
  open();
}

/** Opens the quiz; the promise settles once its page is gone (left, or replaced by the review or the finish). */
export function openQuestionPage(args: QuestionPageArgs): Promise<unknown> {
  // The error review replaces the quiz immediately. The finish screen gets the route instead,
  // because its module has to load before the swap. The casts are sound as long as quizEnv pairs
  // each kind with its value.
  const replace = (self: Entry, next: 'error' | 'finish', value: unknown) =>
    next === 'error' ? replaceWith(self, () => openQuestionError(value as QuestionPageArgs)) : openFinish(value as FinishArgs, self);
  // The promise belongs to this one page. A retry started from the review opens a new quiz with a
  // promise of its own, which this caller does not wait for.
  return push((close) => <QuizPass args={args} close={close} replace={replace} />, 'question-page');
}

/**
 * Hands its own route to onRetry, so the caller can remove this page and open the next pass in its
 * place.
 */
export function QuestionError({ onRetry }: { onRetry: (self: Entry) => void }) {
  const self = useRoute();
  // The empty dependency list records the visit once, when the page mounts.
  useEffect(() => track('pageVisit', { pagePath: 'QuestionError' }), []);
  return (
    <div className={styles.errorPage} data-testid="question-error">
      <div className={styles.errorArea}>
        <img className={styles.errorImage} src={asset('assets/images/game/quesion_practice.png')} alt="" />
        <div className={styles.errorText}>还有答错的题，再练一遍吧</div>
      </div>
      {WidgetEx.click(
        <div className={styles.submit} role="button" data-testid="question-error-retry">
          错题重练
        </div>,
        () => onRetry(self),
      )}
    </div>
  );
}

function openQuestionError(args: QuestionPageArgs): void {
  // Retrying opens a full new pass with the given arguments, including new state and players. That
  // pass can end in the review again, so quiz and review alternate until a pass ends in the finish
  // screen.
  void push(() => <QuestionError onRetry={(self) => replaceWith(self, () => openQuestionPage(args))} />, 'question-error');
}

/**
 * What the finish screen needs from a completed pass. The first three values are displayed by
 * AnswerFinish; receiveData is kept untyped and only handed on to beginShow.
 */
interface FinishArgs {
  timeText: string;
  accuracy: number;
  experience: number;
  receiveData: unknown;
}

function openFinish(a: FinishArgs, previous: Entry): void {
  // The quiz page is removed inside the then callback, so it stays on screen while the finish
  // module loads and the swap happens in one tick. The final false keeps the system back from
  // closing the finish screen.
  void import('@/app/components/answer_finish/answer_finish').then(({ AnswerFinish }) =>
    replaceWith(previous, () =>
      void push(
        () => (
          <AnswerFinish
            timeText={a.timeText}
            accuracy={a.accuracy}
            experience={a.experience}
            onReceive={() => void new NewPointManager(NewPointManagerType.answer, () => {}).beginShow(true, a.receiveData)}
          />
        ),
        'answer-finish',
        false,
      ),
    ),
  );
}
