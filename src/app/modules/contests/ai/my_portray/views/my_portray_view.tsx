// "我的写真": the user's AI portraits in a paged two-column grid.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { Assets } from '@/app/constants/assets';
import { badgeOf, coverOf, formatDateString, MyPortrayController } from '../controllers/my_portray_controller';
import styles from './my_portray_view.module.css';

/**
 * Resolves a relative path against the page's address and leaves a full one as it is: "/s/1.png"
 * becomes the current origin plus that path. Undefined or empty text gives undefined, since new
 * URL would otherwise turn "" into the page's own address.
 */
const absolute = (url: string | undefined) => (url ? new URL(url, location.href).href : undefined);

/**
 * Redraws when the controller assigns a new photoList. The refresh widget calls the loader with
 * true for a reload and false for the next page, and learns from the returned result whether there
 * is data and whether more can follow.
 */
export const MyPortrayView = observer(function MyPortrayView() {
  const c = useController(MyPortrayController);
  return (
    <div className={styles.page} data-testid="my-portray-page">
      {AppbarUnit.defAppBar(true, { title: '我的写真' })}
      <div className={styles.list}>
        <RefreshWidget
          loader={(r) => c.refreshData(r)}
          refreshWidgetController={c.refreshController}
          noDataInfo={new EmptyInfo('没有任何写真，快去选择风格吧', null, Assets.noDataTip)}
          testId="my-portray-list"
        >
          <div className={styles.grid}>
            {c.photoList.map((p, i) => {
              const badge = badgeOf(p.status);
              // Undefined when the portrait has neither a picture nor a sample; the image is then
              // left out and the card keeps its title and date.
              const cover = absolute(coverOf(p));
              return (
                <div key={p.id ?? i} className={styles.card} role="button" data-testid="portray-card" data-id={p.id} data-status={p.status} onClick={() => void c.pushToNextPage(i)}>
                  <div className={styles.cover}>
                    {cover && <img src={cover} alt="" />}
                    {badge && <span className={styles.badge}>{badge}</span>}
                  </div>
                  <div className={styles.title}>{p.title ?? ''}</div>
                  <div className={styles.row}>
                    <span className={styles.date}>{formatDateString(p.createdAt ?? '')}</span>
                    <button
                      type="button"
                      className={styles.more}
                      aria-label="更多"
                      onClick={(e) => {
                        // The button lies inside the clickable card, so without this the tap would
                        // also open the portrait.
                        e.stopPropagation();
                        // The index is worked out when 删除 is tapped, not when the card is drawn,
                        // because the list can change while the sheet is open. If the portrait is
                        // gone, indexOf gives -1, photoList[-1] is undefined and deletePhoto
                        // returns without a request.
                        void FunctionUtil.bottomSheetDialog(<ShowSheetDialog items={['删除']} onItem={() => void c.deletePhoto(c.photoList.indexOf(p))} />, { label: 'PortrayMore' });
                      }}
                    >
                      <img src="/assets/images/chat/more.png" alt="" />
                    </button>
                  </div>
                </div>
              );
            })}
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});
