// "/guess-word-detail": the guess-word quiz (`GuessWorldGame`), opened with what it is to ask by the tour map and
// the game guide:
//   appNavigator.toNamed('/guess-word-detail', { arguments: { questions: [], courseId: level.id, showSlideTip: true } })
// The quiz's rules are its state (`GuessWorldState`); this controller gives that state the app around it (the
// quiz's calls, energy, sounds, tracking, the finish screen), keeps the screen awake while the quiz is open and lets
// go of its players when it closes. The system back does nothing here: the quiz is left by its own buttons, the
// finish screen that replaces it, or the guide's callback.
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { ShortSoundPlayer } from '@/app/utils/audio_player/audio_manager';
import { KeepAwake } from '@/app/components/vod_player/keep_awake';
import { VodPlayerController } from '@/app/components/vod_player/vod_player_controller';
import { ImageCacheHelper } from '@/app/components/view_unit/image_cache';
import { NewPointManager, NewPointManagerType } from '@/app/services/new_point/new_point_manager';
import { UnionadAdManager } from '@/app/components/unionad/unionad_ad_manager';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { QuestionEntity } from '@/app/model/home/question_entity';
import { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { MallApiIml } from '@/interface/mall_api_iml';
import { JsonTypes } from '@/json/json_convert';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { GuessWorldState, type GuessTrack, type GuessWorldArgs, type GuessWorldEnv } from '../model/guess_world_state';
import { showGuessEnergySheet } from '../widgets/guess_energy_sheet';

const TRACKS: Record<GuessTrack, TrackerConfig> = {
  pageVisit: TrackerConfig.pageVisit,
  pressedRadioClick: TrackerConfig.pressedRadioClick,
  answerContinueClick: TrackerConfig.answerContinueClick,
  answerOptionClick: TrackerConfig.answerOptionClick,
  tourSlideClick: TrackerConfig.tourSlideClick,
  tourCloseClick: TrackerConfig.tourCloseClick,
};

export function guessTrack(point: GuessTrack, param?: Record<string, unknown>): void {
  const { pagePath, ...rest } = param ?? {};
  void TrackerPoint(TRACKS[point], { pagePath: typeof pagePath === 'string' ? pagePath : undefined, param: rest as never }).catch(() => undefined);
}

export function showGuessAwardAd(gameName: string): void {
  void UnionadAdManager.showAwardAd(() => {}, () => void EasyLoading.showToast('广告播放失败, 稍后重试!'), () => {}, () => {}, { trackParam: { gameType: 'game', gameName } });
}

/** What the route was handed, or a quiz that loads its questions for no course when it was opened bare. */
export function guessArgs(value: unknown): GuessWorldArgs {
  const a = (value ?? {}) as Partial<GuessWorldArgs>;
  return { questions: Array.isArray(a.questions) ? a.questions : [], courseId: Number(a.courseId) || 0, showSlideTip: a.showSlideTip === true, guideCallback: typeof a.guideCallback === 'function' ? a.guideCallback : undefined };
}

export class GuessWordDetailController extends Controller {
  readonly player = new VodPlayerController();
  readonly sound = new ShortSoundPlayer();
  readonly state: GuessWorldState;

  constructor(args: GuessWorldArgs) {
    super();
    this.state = new GuessWorldState(args, this.env());
  }

  override onInit(): void {
    super.onInit();
    const dispose = this.route?.setBackInterceptor(() => false);
    if (dispose) this.addSubscription(dispose);
    KeepAwake.keepOn();
    void this.player.setAutoPlay(false);
    this.state.start();
  }

  override onClose(): void {
    this.state.dispose();
    KeepAwake.release();
    void this.sound.stop().then(() => this.sound.dispose?.());
    void this.player.dispose();
    super.onClose();
  }

  /** Leaves the quiz: a pop when it is on top, a removal under a later page. */
  leave(): void {
    if (this.route) appNavigator.close(this.route);
  }

  private env(): GuessWorldEnv {
    const session = LoginDataManager.instance;
    return {
      load: async (courseId, rows) => (await RequestTaskEx.request(new MallApiIml().findQuestionsByCourseId(courseId, 'vip', rows, false, false), QuestionEntity, { requestType: RequestType.get })).data ?? [],
      newAttempt: (courseId) => RequestTaskEx.request(new MallApiIml().checkUserAnswerAll(courseId, 'vip'), JsonTypes.map, { requestType: RequestType.get }),
      answer: (courseId, qid, option) => RequestTaskEx.request(new MallApiIml().userAnswer(courseId, 'vip', qid, option, ''), JsonTypes.map, { requestType: RequestType.post, isCheck: false }),
      claim: async (courseId) =>
        (await RequestTaskEx.request(new MallApiIml().userReceiveGoldV2(courseId, 'vip', 1.0, 5, 0, false, true), UserReceiveGoldEntity, { requestType: RequestType.get })).data ?? undefined,
      finish: (gold) => {
        const previous = this.route;
        void import('@/app/modules/games/game_idiom_pairing/widgets/open_game_finish').then(async ({ openGameFinish }) => {
          await openGameFinish({
            best: String(gold?.bestPoints ?? 10),
            exp: String(gold?.points ?? 0),
            // The finish screen has taken the quiz's place: the page under it now is the map, which the flow keeps
            // and closes back onto, as the hub's games keep theirs.
            onConfirm: () => void new NewPointManager(NewPointManagerType.game, () => {}, { keepCurrentPage: true }).beginShow(true, gold),
          });
          if (previous) appNavigator.removeRoute(previous);
        });
      },
      showLoading: () => EasyLoading.show(),
      dismissLoading: () => void EasyLoading.dismiss(),
      toast: (text) => void EasyLoading.showToast(text),
      energy: () => ({ switchOn: session.staminaAdOpen, member: !!session.vipInfo, stamina: session.stamina?.stamina ?? 0, cost: session.stamina?.expendStamina?.answer ?? 0 }),
      consumePower: () => session.consumePower('answer'),
      refreshPower: () => void session.getPower(),
      showAdAlert: () => showGuessEnergySheet(() => showGuessAwardAd('旅游-体力不足')),
      playSound: (path) =>
        void this.sound
          .stop()
          .then(() => this.sound.play(asset(`assets/${path}`)))
          .catch((e: unknown) => LogError(`播放异常 ${String(e)}`)),
      cacheImages: (urls) => void Promise.all(urls.map((u) => ImageCacheHelper.cacheImage(u).catch(() => undefined))),
      player: this.player,
      track: guessTrack,
      log: LogVerbose,
      close: () => this.leave(),
    };
  }
}
