// The travel home: its bar above one list of the tag grid, the selected tag's name and its posts; a tag change
// shows the loading picture in place of the posts until they are there.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RoutesEx } from '@/app/routes/commom_routes';
import { CommonTravelHomeController } from '../controllers/common_travel_home_controller';
import { CommonTravelHomeNavtion, CommonTravelItem, CommonTravelType } from '../widgets/travel_items';
import travel from '../widgets/travel_items.module.css';
import styles from './interest_pages.module.css';

export default observer(function CommonTravelHomeView() {
  const c = useController(CommonTravelHomeController);
  return (
    <div className={styles.column} data-testid="common-travel-home">
      <CommonTravelHomeNavtion />
      <RefreshWidget loader={(r) => c.refreshData(r)} refreshWidgetController={c.refreshDataController} noMoreDataTip="-暂时没有更多了-" bottomColor="transparent" testId="travel-list">
        <CommonTravelType tags={c.travelTags} selected={c.selectedTag} onSelect={(t) => void c.changeSelectTag(t)} />
        <div className={travel.heading} data-testid="travel-heading">{c.selectedTag?.tagName ?? ''}</div>
        {c.switchingTag ? (
          <div className={travel.switching} data-testid="travel-switching">
            <img src={asset('assets/images/common/loadingwebp.webp')} alt="加载中" />
          </div>
        ) : (
          <div className={travel.posts}>
            {c.tagPosts.map((p, i) => (
              <CommonTravelItem key={`${p.id}-${i}`} post={p} onTap={() => void RoutesEx.openDetail(String(p.id ?? 0), undefined, String(p.targetType ?? ''))} />
            ))}
          </div>
        )}
      </RefreshWidget>
    </div>
  );
});
