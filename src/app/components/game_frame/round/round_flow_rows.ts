// What each game controller does differently on the way from a round's clock to the next level, one row per
// controller. `GameRoundFlow` reads a controller's row; a game's controller names its row and implements only
// the board-side steps (its next level, its value of the round).

/** Which finish screen a controller opens. */
export type RoundFinishKind = 'line' | 'money' | 'points' | 'time' | 'guide';

export interface RoundFlowRow {
  controller: string;
  /** The game id, or null for a page without one of its own. */
  taskId: number | null;
  route: string;
  /** countdown: minutes and seconds down to 0; stopwatch: seconds up from 0; none: the controller's age. */
  clock: 'countdown' | 'stopwatch' | 'none';
  /** Seconds on the countdown when a round starts. */
  startSeconds: number;
  /** What freezes the clock. */
  pauses: readonly ('background' | 'covered' | 'helpOpen' | 'adTip')[];
  /** Seconds a time-out offers for a rewarded ad; 0: the game has no time-out. */
  extraSeconds: number;
  finish: RoundFinishKind;
  /** The best text when the answer has none. */
  bestDefault: number;
  /** After the value of a count screen and its best. */
  unit: '条' | '元' | '';
  /** "performanceType" of the reward call. */
  performanceType: 0 | 1;
  sendsPerformance: boolean;
  sendsGamePoints: boolean;
  /** Resets the daily quiz position after a successful round. */
  resetsQuestionIndex: boolean;
  /** When the flow stores the next level. */
  saveLevel: 'never' | 'afterFinish' | 'beforeFinish';
  /** The progress key; null: "game_level_" + the game id. */
  userKey: string | null;
}

const countdownGame = (r: Pick<RoundFlowRow, 'controller' | 'taskId' | 'route' | 'startSeconds' | 'pauses' | 'finish' | 'unit' | 'sendsPerformance' | 'sendsGamePoints' | 'resetsQuestionIndex'>): RoundFlowRow => ({
  ...r,
  clock: 'countdown',
  extraSeconds: 20,
  bestDefault: 10,
  performanceType: 0,
  saveLevel: 'never',
  userKey: null,
});

const timedGame = (r: Pick<RoundFlowRow, 'controller' | 'taskId' | 'route' | 'clock' | 'pauses' | 'saveLevel' | 'userKey'>): RoundFlowRow => ({
  ...r,
  startSeconds: 0,
  extraSeconds: 0,
  finish: 'time',
  bestDefault: 0,
  unit: '',
  performanceType: 1,
  sendsPerformance: true,
  sendsGamePoints: false,
  resetsQuestionIndex: false,
});

export const ROUND_FLOW_ROWS = {
  CrossNumberController: countdownGame({
    controller: 'CrossNumberController', taskId: 1002, route: '/cross-number', startSeconds: 60, pauses: ['background'],
    finish: 'line', unit: '条', sendsPerformance: true, sendsGamePoints: true, resetsQuestionIndex: true,
  }),
  MoneyMakingGameController: countdownGame({
    controller: 'MoneyMakingGameController', taskId: 1005, route: '/money-making-game', startSeconds: 60, pauses: [],
    finish: 'money', unit: '元', sendsPerformance: true, sendsGamePoints: false, resetsQuestionIndex: false,
  }),
  GameMathematicalPairingController: countdownGame({
    controller: 'GameMathematicalPairingController', taskId: 1006, route: '/game-mathematical-pairing', startSeconds: 105, pauses: ['background', 'covered'],
    finish: 'points', unit: '', sendsPerformance: false, sendsGamePoints: true, resetsQuestionIndex: true,
  }),
  GameTwentyFourController: timedGame({ controller: 'GameTwentyFourController', taskId: 1010, route: '/game-twenty-four', clock: 'stopwatch', pauses: [], saveLevel: 'afterFinish', userKey: 'user_teenty_level' }),
  GameHuarongRoadController: timedGame({ controller: 'GameHuarongRoadController', taskId: 1007, route: '/game-huarong-road', clock: 'stopwatch', pauses: ['helpOpen'], saveLevel: 'afterFinish', userKey: 'game_level_1007' }),
  GameHuarongRoadTargetController: {
    ...timedGame({ controller: 'GameHuarongRoadTargetController', taskId: 1007, route: '/game-huarong-road-target', clock: 'none', pauses: [], saveLevel: 'never', userKey: 'game_level_1007' }),
    performanceType: 1,
  },
  GameSpotDifferenceController: timedGame({ controller: 'GameSpotDifferenceController', taskId: 1013, route: '/game-spot-difference', clock: 'stopwatch', pauses: [], saveLevel: 'afterFinish', userKey: 'user_spot_difference_level' }),
  GamePuzzleController: timedGame({ controller: 'GamePuzzleController', taskId: 1014, route: '/game-puzzle', clock: 'stopwatch', pauses: ['adTip'], saveLevel: 'beforeFinish', userKey: 'user_puzzle_game_image' }),
  GameCrossNumController: timedGame({ controller: 'GameCrossNumController', taskId: 1003, route: '/game-cross-num', clock: 'none', pauses: [], saveLevel: 'never', userKey: null }),
  GuideGameCrossNumController: {
    ...timedGame({ controller: 'GuideGameCrossNumController', taskId: null, route: '/guide-game-cross-num', clock: 'none', pauses: [], saveLevel: 'never', userKey: null }),
    finish: 'guide',
  },
} as const satisfies Record<string, RoundFlowRow>;

export type RoundFlowName = keyof typeof ROUND_FLOW_ROWS;

/** Points of a connect-sum round by its lines. */
export const lineRoundPoints = (lines: number): number => (lines >= 9 ? 30 : lines === 8 ? 25 : 20);

/** Points of a pairing round by its pairs. */
export const pairRoundPoints = (pairs: number): number => (pairs >= 50 ? 30 : pairs >= 30 ? 20 : 10);
