// The target pattern as a dialog over the game page, with its close button under it.
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { HuarongRoadTargetWidget } from './huarong_road_widget';
import styles from './huarong_road_target_alert.module.css';

/**
 * Has to be rendered inside a popup, since `close` comes from `usePopup`. The size goes straight
 * to the pattern, which draws one tile fewer than columns times rows: 4 by 4 gives 1 to 15.
 */
export function HuarongRoadTargetAlert({ columns, rows, onClose }: { columns: number; rows: number; onClose: () => void }) {
  const { close } = usePopup();
  return (
    <div className={styles.alert} data-testid="huarong-target-alert">
      <div className={styles.pattern}>
        <HuarongRoadTargetWidget columns={columns} rows={rows} />
      </div>
      {WidgetEx.click(
        <span className={styles.close} role="button" aria-label="关闭">
          <img src={asset('assets/images/publish/voice_alert_close.png')} alt="" />
        </span>,
        () => {
          // The popup is told to close before the caller's `onClose` runs.
          close();
          onClose();
        },
      )}
    </div>
  );
}
