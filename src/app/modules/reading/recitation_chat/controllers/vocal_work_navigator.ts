// Starts the singing practice of a day from the coach chat's daily song: finds the day's "sing" topic (or takes the
// one given), loads its level, and opens the karaoke recording of the level's first recitation work. Every failure
// ends in one of three toasts; the caller's action runs only after a recording flow that was started.
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { LogError } from '@/app/utils/log_util';
import type { RecitationDailyTopicData } from '@/app/model/recitation/recitation_daily_topic_entity';
import type { RecitationQuestion } from '@/app/modules/reading/recitation/model/recitation_question';
import { RecitationType } from '@/app/modules/reading/recitation/model/recitation_type';
import { pushOriginKgDefaults } from '@/app/routes/commom_routes';

type Json = Record<string, unknown>;

/** What the navigator reaches outside itself; tests replace parts. */
export interface VocalWorkDeps {
  findTopics: () => Promise<RecitationDailyTopicData[]>;
  levelData: (level: number) => Promise<RecitationQuestion[] | undefined>;
  pushPage: (payload: string, mode: string, opts: { title1: string; fromChat: boolean }) => Promise<void>;
}

export const defaultVocalWorkDeps: VocalWorkDeps = {
  findTopics: async () => {
    const { RecitationDailyTopicApi } = await import('@/interface/recitation_daily_topic_api');
    return (await RecitationDailyTopicApi.findList({ type: 'sing' })).data;
  },
  levelData: async (level) => {
    const { getLevelData } = await import('@/app/modules/reading/recitation/model/recitation_levels');
    return getLevelData(level, 'sing');
  },
  pushPage: async (payload, mode, opts) => {
    const { pushOrignPage } = await import('@/plugins/audio/push_orign_page');
    await pushOrignPage.push_page(payload, mode, opts);
  },
};

interface WorkMaterial {
  id?: number;
  title?: string;
  singer?: string;
  cover?: string;
  userId?: number;
}

const textOr = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const intOr = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : undefined);

/** The material of a recitation-work question: its `data` when set, else one made from the question. */
export function workMaterialOf(q: RecitationQuestion): WorkMaterial {
  const d = q.data as Json | undefined;
  if (d && typeof d === 'object') return { id: intOr(d.id), title: textOr(d.title), singer: textOr(d.singer), cover: textOr(d.cover), userId: intOr(d.userId) };
  return { id: intOr(q.id) ?? q.level ?? 0, title: q.title, singer: q.author, cover: q.imagePath ?? q.questionImage, userId: undefined };
}

/** The karaoke payload of a material: "avatar" stays empty, "avator" carries the cover. */
export function vocalKaraokePayload(m: WorkMaterial, token: string): string {
  const user = { id: m.userId ?? 0, token, nickname: m.singer ?? '', avatar: '', avator: m.cover ?? '' };
  return JSON.stringify({ ...pushOriginKgDefaults(), musicId: m.id ?? 0, courseId: 0, musicCover: m.cover ?? '', user });
}

export class VocalWorkNavigator {
  static deps: VocalWorkDeps = defaultVocalWorkDeps;

  static async start(topic: RecitationDailyTopicData | null | undefined, fromChat: boolean, action?: () => void | Promise<void>): Promise<void> {
    void EasyLoading.show({ status: '加载中' });
    try {
      const t = topic ?? (await VocalWorkNavigator._loadDailyTopic());
      if (!t) {
        void EasyLoading.showToast('暂无今日歌曲');
        return;
      }
      const level = typeof t.gameLevelId === 'number' && t.gameLevelId > 0 ? t.gameLevelId : 1;
      const questions = (await VocalWorkNavigator.deps.levelData(level)) ?? [];
      const work = questions.find((q) => q.type === RecitationType.recitationWork);
      if (!work) {
        void EasyLoading.showToast('暂无练习作品');
        return;
      }
      await EasyLoading.dismiss();
      await VocalWorkNavigator._startKSong(work, fromChat);
      await action?.();
    } catch (e) {
      LogError(`声乐作品跳转异常: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`);
      void EasyLoading.showToast('加载失败，请重试');
    } finally {
      void EasyLoading.dismiss();
    }
  }

  static async _startKSong(question: RecitationQuestion, fromChat: boolean): Promise<void> {
    const m = workMaterialOf(question);
    const payload = vocalKaraokePayload(m, String(LoginDataManager.instance.account?.token?.id ?? ''));
    void TrackerPoint(TrackerConfig.recitationKTVRecordClick, { param: { target_type: 'Song', target_id: m.id ?? 0, source: 'daily_song' } });
    await VocalWorkNavigator.deps.pushPage(payload, 'showKGRecord', { title1: m.title ?? '', fromChat });
  }

  static async _loadDailyTopic(): Promise<RecitationDailyTopicData | undefined> {
    return (await VocalWorkNavigator.deps.findTopics())[0];
  }
}
