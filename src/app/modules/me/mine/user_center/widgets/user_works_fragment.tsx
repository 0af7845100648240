// The works tab of another user's page: "全部作品 N" over a three-column grid of covers, paged with the page's scroll.
import { useId } from 'react';
import { observer } from 'mobx-react-lite';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { useLazyController } from '@/core/di/hooks';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { unitPx } from '@/core/design/units';
import { RoutesEx } from '@/app/routes/commom_routes';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogDebug } from '@/app/utils/log_util';
import { MineWorksData } from '@/app/model/setting/mine_works_entity';
import { ProfileListFrame } from '../../widgets/profile_list_frame';
import type { UserCenterController } from '../controllers/user_center_controller';
import { getBackgroundUrl, UserWorkController } from '../controllers/user_work_controller';
import styles from './user_list_widgets.module.css';
import { workListens } from '@/app/model/setting/work_listens';

/**
 * Type 4 opens as 'Song' and everything else as 'Elocnte', the same names that UserWorkController
 * maps back to 4 and 5 when a visit update returns. The two mappings must change together, or the
 * listen count would reach the wrong work or none.
 */
function openWork(w: MineWorksData): void {
  LogDebug(`content:${w.content ?? ''}`);
  void RoutesEx.openDetail(String(w.id ?? 0), MineWorksData.toJson(w) as Record<string, unknown>, w.type === 4 ? 'Song' : 'Elocnte', { displayStyle: w.displayStyle ?? 0 });
}

/** Work cells three a row that scroll with the profile page; only the rows near the viewport are drawn. */
export function WorksGrid({ works, own = false }: { works: MineWorksData[]; own?: boolean }) {
  // Seven works make rows of three, three and one. The estimate is a fixed 160 design units,
  // independent of the lane width. The index in the key keeps keys unique when the same work was
  // loaded on two pages.
  return (
    <div className={styles.worksGrid}>
      <VirtualList
        scroller="parent"
        count={works.length}
        lanes={3}
        gap={12}
        rowGap={15}
        estimateSize={() => 160 * unitPx()}
        itemKey={(i) => `${works[i]?.id}-${i}`}
        renderItem={(i) => <WorkCell work={works[i]!} own={own} />}
      />
    </div>
  );
}

/** A work's cell; `own` adds the check-in mark and the own list's tracking. */
export const WorkCell = observer(function WorkCell({ work: w, own = false }: { work: MineWorksData; own?: boolean }) {
  // The helper gives undefined for unreadable configs or an empty list and '' when there are none;
  // both become '' here. A cover that is still empty afterwards is drawn as the blank span.
  const cover = ImagesPickerUtil.createServerImageUrlWithBoxFit(getBackgroundUrl(w) ?? '', { width: 107, height: 107, fit: 'cover' });
  // A work counts as public only when isOpen is exactly 1, so one without the field carries the
  // "私密" tag as well. A missing interestRecordId is taken as 0 and gives no check-in mark.
  return WidgetEx.click(
    <div className={styles.workCell} data-testid="user-work" data-work-id={w.id}>
      <div className={styles.workCover}>
        {cover ? <img src={cover} alt="" loading="lazy" /> : <span className={styles.noCover} />}
        {w.isOpen !== 1 && <span className={styles.privateTag}>私密</span>}
        {own && (w.interestRecordId ?? 0) >= 1 && <span className={styles.interestMark} data-testid="work-interest">兴趣打卡</span>}
        <span className={styles.kindTag}>{w.type === 4 ? 'K歌' : '朗诵'}</span>
      </div>
      <div className={styles.workTitle}>{w.title ?? ''}</div>
      <div className={styles.workListens}>
        <img src="/assets/images/mine/mine_work_listener_icon.png" alt="" />
        <span data-testid="user-work-listens">{workListens(w)}</span>
      </div>
    </div>,
    () => {
      // The tracking is started but not awaited, so it cannot delay the page that opens next.
      if (own) {
        const kind = w.type === 4 ? 'Song' : 'Elocnte';
        void TrackerPoint('myWorkItemClick', { param: { target_type: kind, target_id: String(w.id ?? 0) } });
      }
      openWork(w);
    },
  ) as React.ReactElement;
});

/**
 * Observes userInfo and the list together: when the controller takes over the first user, the
 * placeholder gives way to the frame, whose mounting starts page 1.
 */
export const UserWorksFragment = observer(function UserWorksFragment({ center }: { center: UserCenterController }) {
  const tag = useId();
  // Created before the early return below, not only to keep the hooks in order: this controller is
  // what watches the page's user, so without it the wait would never end.
  const c = useLazyController(UserWorkController, () => new UserWorkController(undefined, () => center), { tag });
  // The list asks for the user's works only once the user is known.
  if (!c.userInfo) {
    // With the frame mounted this early, the loader would send user id "0", the controller's
    // fallback for an unknown user.
    return <div className={styles.waiting} data-testid="user-works-waiting" />;
  }
  // The header shows the server's total and not the number of loaded works, so it can read 25
  // while the grid still holds only the first page.
  return (
    <ProfileListFrame
      loader={(isRefresh) => c.refreshOrLoadData(isRefresh)}
      dataController={c.refreshDataController}
      emptyInfo={new EmptyInfo('该用户还没有发布过任何作品', null, 'assets/images/mine/no_data_mine.png')}
      testId="user-works"
    >
      <div className={styles.worksHeader} data-testid="user-works-total">
        全部作品 {c.totalCount}
      </div>
      <WorksGrid works={c.dataList} />
    </ProfileListFrame>
  );
});
