// "预约直播": the live lessons of all circles in two columns, each with its cover, start time, title and host.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { CircleLiveListController, liveCardOf, liveTimeText } from '../controllers/circle_live_list_controller';
import styles from './circle_live_list_view.module.css';

/**
 * A tap anywhere outside the host row bubbles up to the card and calls onTap. An avatar that fails
 * to load is hidden by visibility, so it keeps its space and the name beside it doesn't move.
 */
function LiveCard({ post, onTap }: { post: CirclePlanetListData; onTap: () => void }) {
  // Parses the post's content again on each render. Unreadable content gives empty values instead
  // of an error, so the card still draws, just without a cover image.
  const card = liveCardOf(post);
  // May be absent: the name is then blank and the avatar's address is built from an empty string.
  const user = post.user;
  return (
    <div className={styles.card} data-testid="circle-live-card" data-id={String(post.id ?? '')} onClick={onTap}>
      <div className={styles.cover}>
        {card.cover ? <img src={ImagesPickerUtil.createServerImageUrlWithBoxFit(card.cover, { width: 3 * 180, height: 3 * 240 })} alt="" /> : null}
        <div className={styles.band}>
          {liveTimeText(card.beginTime)}
          <i className={styles.sep} />
          开播
        </div>
      </div>
      <div className={styles.title}>{card.title}</div>
      {/* The host row takes its own touches: it never opens the lesson. */}
      <div className={styles.user} onClick={(e) => e.stopPropagation()}>
        <img className={styles.avatar} src={ImagesPickerUtil.createServerImageUrlWithBoxFit(user?.avatarUrl ?? '', { width: 40, height: 40 })} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
        <span className={styles.name}>{user?.nickname ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * The observer wrapper is what redraws the grid when a loaded page replaces the items, which are
 * read directly in this render. Each key joins id and position, so a post returned on two pages,
 * say at 0 and 10, gets 8-0 and 8-10 and stays unique.
 */
const CircleLiveListView = observer(function CircleLiveListView() {
  const c = useController(CircleLiveListController);
  return (
    <div className={styles.page} data-testid="circle-live-list">
      {AppbarUnit.defAppBar(true, { title: '预约直播' })}
      <div className={styles.list}>
        <RefreshWidget loader={(r) => c.refreshData(r)} needAutoLoading testId="circle-live-grid">
          <div className={styles.grid}>
            {c.items.map((post, i) => (
              <LiveCard key={`${post.id ?? 'x'}-${i}`} post={post} onTap={() => c.itemAction(post)} />
            ))}
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});

export default CircleLiveListView;
