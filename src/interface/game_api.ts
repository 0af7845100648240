// The game area's server paths that no API class builds: game levels, the stage lists, the streak calendar and
// goals, the league and the challenge templates. Built like the API classes' tasks, under the main base.
import { RequestTask } from '@/http/request_task';
import { OZTHOST_API, OZTHOST_API_V2 } from './api_iml';

const v2 = (path: string, params: RequestTask['params'] = {}) => new RequestTask(OZTHOST_API_V2, undefined, path, params);

export const GameApi = {
  /** A level of the nonogram ("sudoku"), the jigsaw ("puzzle") or the chess puzzles ("chess"). */
  getGameData: (type: string, level: number) => v2('/user/getGameData', { type, level }),
  /** A page of classify-water levels. */
  getGameDatas: (type: string, rows: number, page: number) => v2('/user/getGameDatas', { type, rows, page }),
  /** The health course stages; read with the envelope check off. */
  getStageList: (tag = '健康') => v2('/vip/getStageList', { tag }),
  /** The chess modules; read with the envelope check off. */
  chessModules: (type = 'chess') => new RequestTask(OZTHOST_API, undefined, '/chess/modules/getAll', { type }),
  getWinStreakMonth: () => v2('/course/question/getWinStreakMonth'),
  /** The league list page's own reading of the league. */
  leagueList: (debug: boolean, testUp: boolean, nextDay: boolean) => v2('/user/getUserThrough', { debug, testUp, nextDay, skipUps: false }),
  excelDayTask: () => v2('/user/excelDayTask', { nextDay: true }),
  getThroughType: () => v2('/course/question/getThroughType', { showState: true }),
  answerTemplate: () => v2('/intelligence/new/answerTemplate'),
  /** A mixed session's report of one game: finished ("complete") or skipped. */
  sessionReport: (kind: 'skip' | 'complete', gameId: string, level: string) => v2(`/game/${kind}/report`, { gameId, level }),
  /** The first-run game guide: `data.value` holds the pages as JSON text. */
  gameGuide: () => new RequestTask(OZTHOST_API, undefined, '/consoles/getGameGuide'),
};
