// The games and the lesson maps: game levels and the classify-water pages (the live rooms are a page of the same
// list), a game round's start and its reward, the health course and chess stages, the chess unit map with its stage and
// unit jumps, the answer streak's calendar, the league with its next-day task and the streak goals, the challenge
// templates, a mixed session's reports of its games and the first-run game guide. Build each task with a new
// GameApiIml.

import { RequestType, type Params, type RequestTask } from '@/http/request_task';
import { ApiIml, MAIN_HOST, OZTHOST_API, OZTHOST_API_V2, RAW_MAP, ifGiven, type EndpointTable, type Id } from './api_iml';

const { get, post } = RequestType;

const endpoints = {
  getGameData: {
    base: OZTHOST_API_V2,
    path: '/user/getGameData',
    sentAs: [get],
    answer: ['SudokuEntity', 'ChessQuestionsEntity', RAW_MAP],
  },
  getGameDatas: { base: OZTHOST_API_V2, path: '/user/getGameDatas', sentAs: [get], answer: ['GameBottlesClassifyEntity'] },
  // A game round the server records before its reward can be claimed, and that reward once the round is done (on
  // the configured base).
  gameRoundStart: { base: OZTHOST_API_V2, path: '/user/gameRoundStart', sentAs: [post], answer: [RAW_MAP] },
  gameReceive: { path: '/user/gameReceive', sentAs: [post], answer: ['UserReceiveGoldEntity'] },
  // The live-selling rooms, on the main host as configured when the task is built; read whatever they report.
  liveRooms: { base: MAIN_HOST, version: 'api/v2', path: '/user/getGameDatas', sentAs: [get], options: { isCheck: false }, answer: [] },
  getStageList: { base: OZTHOST_API_V2, path: '/vip/getStageList', sentAs: [get], options: { isCheck: false }, answer: ['ColumnStageStatusInfoEntity'] },
  chessModules: { base: OZTHOST_API, path: '/chess/modules/getAll', sentAs: [get], options: { isCheck: false }, answer: ['ColumnStageStatusInfoEntity'] },
  getChessList: { base: OZTHOST_API, path: '/chess/groups/getChessList', sentAs: [get], answer: [RAW_MAP] },
  updateModules: { base: OZTHOST_API, path: '/chess/modules/update', sentAs: [post], answer: [RAW_MAP] },
  skipSection: { base: OZTHOST_API, path: '/chess/groups/skip', sentAs: [post], answer: [RAW_MAP] },
  getWinStreakMonth: { base: OZTHOST_API_V2, path: '/course/question/getWinStreakMonth', sentAs: [get], answer: ['AnswerWingMonthEntity'] },
  leagueList: { base: OZTHOST_API_V2, path: '/user/getUserThrough', sentAs: [get], answer: ['CourseAnswerTopEntity'] },
  excelDayTask: { base: OZTHOST_API_V2, path: '/user/excelDayTask', sentAs: [get], answer: [RAW_MAP] },
  getThroughType: { base: OZTHOST_API_V2, path: '/course/question/getThroughType', sentAs: [get], answer: ['WinningLevelEntity'] },
  answerTemplate: { base: OZTHOST_API_V2, path: '/intelligence/new/answerTemplate', sentAs: [get], answer: ['AnswersDynamicList'] },
  sessionReport: { base: OZTHOST_API_V2, path: '/game/:kind/report', sentAs: [post], answer: [] },
  gameGuide: { base: OZTHOST_API, path: '/consoles/getGameGuide', sentAs: [get], answer: ['DailyCheckEntity'] },
} as const satisfies EndpointTable;

export class GameApiIml extends ApiIml<typeof endpoints> {
  static readonly endpoints = endpoints;

  constructor() {
    super(endpoints);
  }

  /** A level of a game by its type ("sudoku" is the nonogram, "puzzle" the jigsaw, "chess" the chess puzzles …). */
  getGameData(type: string, level: number): RequestTask {
    return this.build('getGameData', { type, level });
  }

  /** A page of levels ("bottle": classify water). */
  getGameDatas(type: string, rows: number, page: number): RequestTask {
    return this.build('getGameDatas', { type, rows, page });
  }

  /** The round's id is in the answer's `data.roundId`. */
  gameRoundStart(taskId: number, targetType?: string): RequestTask {
    return this.build('gameRoundStart', { taskId, targetType: ifGiven(targetType) });
  }

  /** The reward of a finished game; the game's figures follow `taskId`. */
  gameReceive(taskId: Id, { params }: { params?: Params | null } = {}): RequestTask {
    return this.build('gameReceive', { taskId, ...(params ?? {}) });
  }

  /** The caller's entries (type, page, rows, level) as given. */
  liveRooms(query: Params): RequestTask {
    return this.build('liveRooms', { ...query });
  }

  /** The health course stages. */
  getStageList(tag = '健康'): RequestTask {
    return this.build('getStageList', { tag });
  }

  chessModules(type = 'chess'): RequestTask {
    return this.build('chessModules', { type });
  }

  /** The current stage of the lesson kind (the server's default: chess). */
  getChessList(type?: string): RequestTask {
    return this.build('getChessList', { type: ifGiven(type) });
  }

  /** A jump to another stage of the lesson kind. */
  updateModules(modulesId: number, type?: string): RequestTask {
    return this.build('updateModules', { modulesId, type: ifGiven(type) });
  }

  /** A jump to a unit of the lesson kind's map. */
  skipSection(id: number, type: string): RequestTask {
    return this.build('skipSection', { id, type });
  }

  getWinStreakMonth(): RequestTask {
    return this.build('getWinStreakMonth', {});
  }

  /** The league list page's own reading of the league. */
  leagueList(debug: boolean, testUp: boolean, nextDay: boolean): RequestTask {
    return this.build('leagueList', { debug, testUp, nextDay, skipUps: false });
  }

  excelDayTask(): RequestTask {
    return this.build('excelDayTask', { nextDay: true });
  }

  getThroughType(): RequestTask {
    return this.build('getThroughType', { showState: true });
  }

  answerTemplate(): RequestTask {
    return this.build('answerTemplate', {});
  }

  /** A mixed session's report of one game: finished ("complete") or skipped. */
  sessionReport(kind: 'skip' | 'complete', gameId: string, level: string): RequestTask {
    return this.build('sessionReport', { gameId, level }, { at: { kind } });
  }

  /** The first-run game guide: `data.value` holds the pages as JSON text. */
  gameGuide(): RequestTask {
    return this.build('gameGuide', {});
  }
}
