// The home-screen widget sheet: a full white page inviting the user to place the check-in widget. "添加桌面工具"
// asks the launcher to pin it and leaves the sheet open while the launcher's own question shows; the next time
// the app comes back to the front the sheet closes with true. "下次再说" closes it with false.
import { useEffect, useRef, useState } from 'react';
import { appLifecycle } from '@/core/lifecycle/app_lifecycle';
import { asset } from '@/app/constants/assets';
import { homeWidgetController } from '@/app/platform/home_widget/home_widget_controller';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import styles from './request_home_widget.module.css';

export function RequestHomeWidgetSheet({ random = Math.random }: { random?: () => number }) {
  const { close } = usePopup();
  const requested = useRef(false);
  const [picture] = useState(() => `assets/images/game/guide_android_home_${Math.min(2, Math.floor(random() * 3))}.png`);
  useEffect(() => {
    void TrackerPoint('enterHomeWidget');
    return appLifecycle.addListener((state) => {
      if (state === 'resumed' && requested.current) close(true);
    });
  }, [close]);
  return (
    <div className={styles.page} data-testid="request-home-widget">
      <div className={styles.title}>{'添加小组件，打卡提醒就\n交给熊猫吧！'}</div>
      <img className={styles.picture} src={asset(picture)} alt="" data-testid="home-widget-picture" />
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.agree}
          onClick={() => {
            requested.current = true;
            void homeWidgetController().addWidgetToHomeScreen();
          }}
        >
          添加桌面工具
        </button>
        <button type="button" className={styles.disagree} onClick={() => close(false)}>
          下次再说
        </button>
      </div>
    </div>
  );
}

export function showRequestHomeWidgetSheet(): Promise<boolean | undefined> {
  return FunctionUtil.bottomSheetDialog<boolean>(<RequestHomeWidgetSheet />, { label: 'RequestHomeWidget', barrierColor: 0xffffffff });
}
