// The weekly league's records: the local mark that the league page opened on this rank-list day (per user),
// and the user's server-side record of which level change was animated this week ("showRankAnimailV2").
import { LocalStorage } from '@/app/components/local_storage/local_storage';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { rankListDay, weekStart } from './once_per_day';

const RANK_KEY = 'show_answer_top_rank_';
const ANIMATED_KEY = 'showRankAnimailV2';

function rankUser(): string | undefined {
  const info = LoginDataManager.instance.userInfo;
  if (!info) return undefined;
  return info.pmwUserId === undefined || info.pmwUserId === null ? 'null' : String(info.pmwUserId);
}

export const TopListModel = {
  getStartWeek: (now = new Date()) => weekStart(now),
  _getSaveDate: (now = new Date()) => rankListDay(now),

  async saveIsShow(level: number, targetLevel: number): Promise<void> {
    await LoginDataManager.instance.homeBaseData.saveRemoteKey(ANIMATED_KEY, `${weekStart()}-${level}-${targetLevel}`);
  },

  async checkIsShow(level: number, targetLevel: number): Promise<boolean> {
    const v = await LoginDataManager.instance.homeBaseData.getRemoteKey(ANIMATED_KEY);
    return v === `${weekStart()}-${level}-${targetLevel}`;
  },

  async saveCheckShowRank(): Promise<boolean> {
    const user = rankUser();
    if (user === undefined) return false;
    void LocalStorage.save(`${RANK_KEY}${user}`, rankListDay());
    return true;
  },

  async getCheckShowRank(): Promise<boolean> {
    const user = rankUser();
    if (user === undefined) return false;
    return (await LocalStorage.get(`${RANK_KEY}${user}`)) === rankListDay();
  },
};
