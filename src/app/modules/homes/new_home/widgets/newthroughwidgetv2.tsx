// The column of activity entries under the streak card: big picture buttons, ordered by the course switches,
// the AI-chat switch and how many works the user has published.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint, type TrackerPointName } from '@/app/services/tracker/tracker_point';
import { asset } from '@/app/constants/assets';
import { firstVisit } from '@/app/services/home_session/first_visit';
import { NewHomeRoutes } from '../controllers/new_home_controller';
import { entryOrder, type HomeEntry } from '../controllers/new_home_logic';
import styles from './newthroughwidgetv2.module.css';

const open = (route: string, parameters?: Record<string, string>) =>
  void appNavigator.toNamed(route, { parameters, preventDuplicates: false }).catch(() => undefined);

/** Opens the intro of an activity on its first visit, the activity itself afterwards. */
async function introOnce(key: 'through_ai' | 'through_travel', route: string, type: string, introType: string): Promise<void> {
  if (await firstVisit(key)) open('/home-intro', { type: introType });
  else open(route, { type });
}

/** The health entry and banner: the user's plan column when the statistics name one, else the course list. */
export function healthAction(): void {
  const planId = LoginDataManager.instance.throughStatistics?.planId;
  if (planId === undefined || planId === null) open(NewHomeRoutes.healthCourses, { first: '1' });
  // The route helpers load with the first tap that needs them, not with the home's first screen.
  else void import('@/app/routes/commom_routes').then((m) => m.RoutesEx.openColumCourse({ id: String(planId), vip: '1' }));
}

const ENTRIES: Record<HomeEntry, { picture: string; label: string; track: string; action: () => void | Promise<void> }> = {
  speech: { picture: 'home_new_peiban', label: 'AI陪伴', track: 'speechClick', action: () => introOnce('through_ai', '/speech-ai-chat', 'speech', 'ai') },
  game: { picture: 'home_new_naoli', label: '脑力训练', track: 'brainPowerClick', action: () => open(NewHomeRoutes.gameFreeMode) },
  health: { picture: 'home_new_health', label: '健康答题', track: 'healthClick', action: healthAction },
  interest: { picture: 'home_new_xingqu', label: '兴趣创作', track: 'createClick', action: () => open('/publish-v2') },
  travel: { picture: 'home_new_ly', label: '旅游', track: 'tourClick', action: () => introOnce('through_travel', '/tourism-choose-home', 'travel', 'travel') },
  recitation: { picture: 'home_new_yuyan', label: '朗诵', track: 'homeLsClick', action: () => open('/recitation-chat', { interestType: 'language' }) },
  photography: { picture: 'home_new_sheying', label: '摄影', track: 'homeSheyingClick', action: () => open('/recitation-chat', { interestType: 'photography' }) },
  singing: { picture: 'home_new_shengyue', label: '声乐', track: 'homeShengyueClick', action: () => open('/recitation-chat', { interestType: 'vocal' }) },
};

export const Newthroughwidgetv2 = observer(function Newthroughwidgetv2({ showRecitationCourse, showSingingCourse, showPhotographyCourse }: {
  showRecitationCourse: boolean; showSingingCourse: boolean; showPhotographyCourse: boolean;
}) {
  const session = LoginDataManager.instance;
  const order = entryOrder({
    works: session.userInfo?.pubdrawCount ?? 0,
    recitation: showRecitationCourse,
    singing: showSingingCourse,
    aiChat: session.aiChatOpen,
    photography: showPhotographyCourse,
  });
  return (
    <div className={styles.column} data-testid="home-entries">
      {order.map((kind) => {
        const e = ENTRIES[kind];
        return (
          <button
            key={kind}
            type="button"
            className={styles.entry}
            data-entry={kind}
            aria-label={e.label}
            onClick={() => {
              void Promise.resolve(e.action()).finally(() => void TrackerPoint(e.track as TrackerPointName));
            }}
          >
            <img src={asset(`assets/images/home/${e.picture}.png`)} alt={e.label} />
          </button>
        );
      })}
    </div>
  );
});
