// What the game frame reaches outside itself: the session, tracking, the ad facade, the companion, the screen
// lock, the three sheets, the navigator (and what covers the board) and the round reward.
// `GameBaseController.env` holds the app's; tests hand a controller their own.
import { createElement } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { isPermissionQuestionOpen } from '@/app/components/permissions/permissions';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { KeepAwake } from '@/app/platform/keep_awake/keep_awake';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { PushMsgInfo } from '@/app/session/push_msg_info';
import { PushType } from '@/app/session/push_msg_info';
import { NewPointManager, NewPointManagerType } from '@/app/services/new_point/new_point_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { UnionadAdManager } from '@/app/components/unionad/unionad_ad_manager';
import { AdState } from '@/app/utils/ad/ad_state';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import type { StaminaData } from '@/app/model/home/stamina_entity';
import type { UserReceiveGoldEntity } from '@/app/model/mall/user_receive_gold_entity';
import type { SwitchGameAiTipsData } from '@/app/model/home/switch_entity';
import { GameVoiceChatHelper } from '@/app/utils/game_voice_chat/game_voice_chat_helper';
import { GlobalVoiceChatService } from '@/app/utils/global_voice_chat/global_voice_chat_service';
import { roundBook, sendRoundReward } from '@/app/components/game_frame/round/round_book';

/** The session values and calls the frame uses. */
export interface GameSession {
  readonly stamina: StaminaData | undefined;
  readonly vipInfo: unknown;
  /** "stamina_ad_enable": the energy gate is on. */
  readonly adOpen: boolean;
  readonly gameFreeOpen: boolean;
  readonly gameAiTipsDialog: boolean;
  readonly gameAiTipsData: readonly SwitchGameAiTipsData[];
  readonly userInfo: { id?: number | null } | undefined;
  readonly homeBaseData: {
    getRemoteKey(key: string, o?: { shouleRethrow?: boolean }): Promise<string>;
    saveRemoteKey(key: string, value: string): Promise<void>;
    getLocalData(key: string): Promise<string>;
    saveLocalData(key: string, value: string): Promise<void>;
  };
  consumePower(kind: string): Promise<boolean>;
  onNewMessage(message: PushMsgInfo): void;
}

/** The in-game companion as the frame drives it. */
export interface GameVoice {
  initialize(enabled: boolean, title: string, onReady?: () => void, taskId?: string): Promise<boolean>;
  playEncouragement(title: string): Promise<void>;
  playErrorComfort(title: string): Promise<void>;
  playLevelComplete(title: string): Promise<void>;
  _playTts(text: string): Promise<void>;
  dispose(): void;
}

export interface GameAds {
  readonly adName: string;
  readonly adShowInfo: { adId: string };
  showAwardAd: typeof UnionadAdManager.showAwardAd;
  showGameWarningAd: typeof UnionadAdManager.showGameWarningAd;
}

/** The actions a back sheet is built with; absent ones leave their button out. */
export interface CancelActions {
  onSkipAd: () => void;
  onSkip: () => void;
  onReplay?: () => void;
  onContinue: () => void;
}

export interface FreeCancelActions {
  onQuit: () => void;
  onReplay?: () => void;
  onSkip: () => void;
  onContinue: () => void;
  showSkip: boolean;
}

/** The frame's sheets; each promise settles when its sheet has closed. */
export interface GameSheets {
  adAlert(a: { onWatch: () => void; onLater: () => void }): Promise<void>;
  extraTime(a: { onDecline: () => void; onWatch: () => void; seconds: number }): Promise<void>;
  cancel(a: CancelActions): Promise<void>;
  freeCancel(a: FreeCancelActions): Promise<void>;
}

export interface GameFrameEnv {
  session(): GameSession;
  track(point: TrackerConfig, param: Record<string, unknown>): void;
  ads: GameAds;
  voice(): GameVoice;
  /** Stops the companion's listening and speaking. */
  stopCompanion(): void;
  keepAwake: { enable(): Promise<void>; disable(): Promise<void> };
  sheets: GameSheets;
  /** Closes the top route `times` times; never the first one. */
  back(times: number): void;
  /**
   * Something over the game's page keeps the board from being played: a dialog or sheet, a permission question, a
   * rewarded ad (from its loading to its close; its video is no route).
   */
  boardCovered?(page: RouteEntry | undefined): boolean;
  /** Counts a declined energy ad and offers the notification prompt of the ad kind. */
  adPrompt(): Promise<void>;
  loading: { show(): void; dismiss(animation?: boolean): void };
  toast(text: string): void;
  now(): Date;
  /** Milliseconds on a clock that only goes forward, for the round's clock; without it, `now`. */
  clockMs?(): number;
  /** A level of the game starts: the stand-in's round for it is asked for (surroundings of tests may leave it out). */
  beginRound?(taskId: number): void;
  /** The finished level's reward, naming the level's round. */
  gameReceive(taskId: number, params: Record<string, unknown>): Promise<UserReceiveGoldEntity>;
  /** The reward flow after a finished round; `onDone` is its final action. */
  rewardFlow(result: UserReceiveGoldEntity | undefined, onDone: () => void): void;
}

const sheets = () => import('../widgets/game_frame_sheets');

/** A dialog or sheet (a see-through entry) stands above `page` in `stack`. */
export function dialogAbove(stack: readonly Pick<RouteEntry, 'isDialog'>[], page: object | undefined): boolean {
  const at = page ? stack.indexOf(page as Pick<RouteEntry, 'isDialog'>) : -1;
  return at >= 0 && stack.slice(at + 1).some((r) => r.isDialog);
}

export const gameFrameEnv: GameFrameEnv = {
  session: () => LoginDataManager.instance,
  track: (point, param) => void TrackerPoint(point, { param: param as never }),
  ads: UnionadAdManager,
  voice: () => GameVoiceChatHelper.instance,
  stopCompanion: () => {
    void GlobalVoiceChatService.stopListening();
    void GlobalVoiceChatService.stopSpeaking();
  },
  keepAwake: KeepAwake,
  sheets: {
    adAlert: async (a) => void (await FunctionUtil.bottomSheetDialog(createElement((await sheets()).GameAdAlertSheet, a), { label: 'GameAdAlert' })),
    extraTime: async (a) => void (await FunctionUtil.bottomSheetDialog(createElement((await sheets()).GameExtraTimeWidget, a), { label: 'GameExtraTimeWidget' })),
    cancel: async (a) => void (await FunctionUtil.bottomSheetDialog(createElement((await sheets()).GameCancleDialog, a), { label: 'GameCancleDialog' })),
    freeCancel: async (a) => void (await FunctionUtil.bottomSheetDialog(createElement((await sheets()).GameFreeCancleDialog, a), { label: 'GameFreeCancleDialog' })),
  },
  back: (times) => {
    for (let i = 0; i < times; i++) if (!appNavigator.back()) return;
  },
  boardCovered: (page) => isPermissionQuestionOpen() || AdState.isAdFlowActive || dialogAbove(appNavigator.stack, page),
  adPrompt: async () => {
    const { HomeGuideManager } = await import('@/app/views/push_prompts/home_guide_manager');
    await HomeGuideManager.taskDoneTimes(PushType.ad);
    await HomeGuideManager.showPushDialog(PushType.ad);
  },
  loading: {
    show: () => void EasyLoading.show(),
    dismiss: (animation = true) => void EasyLoading.dismiss({ animation }),
  },
  toast: (text) => void EasyLoading.showToast(text),
  now: () => new Date(),
  clockMs: () => performance.now(),
  beginRound: (taskId) => roundBook.begin(taskId),
  gameReceive: (taskId, params) => sendRoundReward(taskId, undefined, params),
  rewardFlow: (result, onDone) => {
    // The game page stays under the flow: its last page closes back onto it, and the next round starts there.
    void new NewPointManager(NewPointManagerType.game, onDone, { keepCurrentPage: true }).beginShow(true, result?.data);
  },
};

export { TrackerConfig };
