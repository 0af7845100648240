// Which page each tab kind shows, by layout and home generation, named by its view; the main view loads each.
import { isNewHome } from '../controllers/main_tabs';

export interface TabPage {
  /** The page's view, as the features name it. */
  view: string;
  /** The tab's own name for its page. */
  title: string;
}

export interface TabSwitches {
  newVipOpen: boolean;
  haowuOpen: boolean;
}

const page = (view: string, title: string): TabPage => ({ view, title });

const HOME_NEW = page('NewHomeView', '首页');
const HOME_OLD = page('HomeView', '首页');
const DAILY_PRACTICE = page('DailyPracticeView', '每日练习');
const MINE_NEW = page('MineView', '我的');
const MINE_OLD = page('MineV1View', '我的');
const EMPTY = page('', '');

/** The older "me" page's sub-tabs. */
export const MINE_V1_TABS = ['动态', '关注', '作品', '记录', '草稿箱'] as const;

/** The page of a kind in the new layout. */
export function getWidgetByIndex(kind: number, generation: number, { newVipOpen, haowuOpen }: TabSwitches): TabPage {
  const gen3 = isNewHome(generation);
  switch (kind) {
    case 0:
      return gen3 ? HOME_NEW : HOME_OLD;
    case 1:
      return gen3 ? page('ClassifyHomeView', '班级') : DAILY_PRACTICE;
    case 2:
      return page('AnswerTopListAll', '排行榜');
    case 3: {
      const exchange = newVipOpen ? !gen3 : haowuOpen || !gen3;
      return exchange ? page('GoldExchangePageView', '好物') : DAILY_PRACTICE;
    }
    case 4:
      return gen3 ? MINE_NEW : MINE_OLD;
    default:
      return EMPTY;
  }
}

/** The page of a kind in the older layout. */
export function getOldWidgetByIndex(kind: number, generation: number, switches: TabSwitches): TabPage {
  const gen3 = isNewHome(generation);
  switch (kind) {
    case 0:
      return gen3 ? HOME_NEW : HOME_OLD;
    case 1:
      return gen3 ? page('CommunityHomeView', '社区') : DAILY_PRACTICE;
    case 2:
      return page('PublicView', '发布');
    case 3:
      return page('MessageView', '消息');
    case 4:
      return getWidgetByIndex(4, generation, switches);
    default:
      return EMPTY;
  }
}
