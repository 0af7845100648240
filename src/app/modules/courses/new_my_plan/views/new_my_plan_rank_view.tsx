// "/new-my-plan-rank" ("今日学习排行榜"): ten sample rows in the ranking's layout; it loads nothing.
import { useController } from '@/core/di/hooks';
import { EnvSettings } from '@/http/env_settings';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { NewMyPlanRankController } from '../controllers/new_my_plan_rank_controller';
import { RankAvatar } from './new_my_plan_view';
import styles from './new_my_plan_view.module.css';

/**
 * Repeats one name and one avatar over ten rows, borrowing `RankAvatar` and the stylesheet from
 * the plan page. Positions 0 to 2 get medals through the index passed on. The divider is drawn
 * before a row when `i > 0`, which gives nine lines for ten rows and none above the first.
 */
export default function NewMyPlanRankView() {
  // The returned controller is not used: it has no fields, and the rows come from the settings
  // below.
  useController(NewMyPlanRankController);
  // The sample row is a packaged setting.
  const avatar = EnvSettings.get('STUDY_RANK_SAMPLE_AVATAR', 'assets/images/guide/default_avatar_woman.png');
  const name = EnvSettings.get('STUDY_RANK_SAMPLE_NAME', '岚柚学友');
  return (
    <div className={styles.page} data-testid="new-my-plan-rank">
      {AppbarUnit.defAppBar(true, { title: '今日学习排行榜' })}
      <div className={styles.scroll} style={{ padding: 0 }}>
        <div className={styles.list}>
          {Array.from({ length: 10 }, (_, i) => (
            <div key={i}>
              {i > 0 ? <div className={styles.rankLine} /> : null}
              <div className={styles.rankRow} data-testid="sample-rank-row">
                <div className={styles.cell}>
                  <RankAvatar url={avatar} index={i} />
                </div>
                <span className={styles.rankName}>{name}</span>
              </div>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
