// "活动": the circles' activities as cards with their picture, title and description.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { activityCardOf, CircleActivityController } from '../controllers/circle_activity_controller';
import styles from './circle_activity_view.module.css';

/**
 * One card, with its texts parsed from the post's JSON content on each render. Unreadable content
 * gives empty strings, so the card still appears, under the fallback title "圈子活动".
 */
function ActivityCardView({ post, onTap }: { post: CirclePlanetListData; onTap: () => void }) {
  const card = activityCardOf(post);
  // An empty picture address becomes undefined so that no `src` is written at all. A picture that
  // fails to load is hidden by visibility rather than display, which keeps its space and the
  // card's layout.
  return (
    <div className={styles.card} data-testid="circle-activity-card" onClick={onTap}>
      <img className={styles.head} src={card.headImg || undefined} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      <div className={styles.title}>{card.title || '圈子活动'}</div>
      <div className={styles.line} />
      <div className={styles.row}>
        <span className={styles.desc}>{card.description}</span>
        <img className={styles.arrow} src={asset('assets/images/punch/arrow.png')} alt="" />
      </div>
    </div>
  );
}

/**
 * The refresh widget drives the loading through `refreshData`, and this observer redraws when
 * `activities` is replaced; the field is observed by reference, so pushing into the same array
 * would show nothing. Keys add the index to the id, keeping posts with missing or repeated ids
 * apart.
 */
const CircleActivityView = observer(function CircleActivityView() {
  const c = useController(CircleActivityController);
  return (
    <div className={styles.page} data-testid="circle-activity">
      {AppbarUnit.defAppBar(true, { title: '活动' })}
      <div className={styles.list}>
        <RefreshWidget loader={(r) => c.refreshData(r)} needAutoLoading noMoreDataTip="-暂时没有更多了-" testId="circle-activity-list">
          <div className={styles.cards}>
            {c.activities.map((post, i) => (
              <ActivityCardView key={`${post.id ?? 'x'}-${i}`} post={post} onTap={() => c.openActivity(post)} />
            ))}
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});

export default CircleActivityView;
