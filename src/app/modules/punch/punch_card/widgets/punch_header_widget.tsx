// The card page's header: back, the title ("打卡" until the check-in, then "打卡成功") and the share button.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import type { PunchCardController } from '../controllers/punch_card_controller';
import { PunchCartViewType } from '../model/punch_types';
import styles from '../views/punch_card.module.css';

/**
 * Takes the controller as a prop, yet still follows its changes, because the observer tracks what
 * is read from it during render.
 */
export const PunchHeaderWidget = observer(function PunchHeaderWidget({ controller: c }: { controller: PunchCardController }) {
  // Starts as false, so the title shows at first whatever the view type is.
  const [titleHidden, setTitleHidden] = useState(false);
  // The reaction runs on a change of viewType, not on mount: going from share to edit hides the
  // title, going back shows it. It returns its disposer, which the effect uses as cleanup, so
  // nothing keeps listening after unmount or for a replaced controller.
  useEffect(() => reaction(() => c.viewType, (v) => setTitleHidden(v !== PunchCartViewType.share)), [c]);
  // An id of 0 counts as checked in. Without an id an empty span with the button's class takes the
  // place of the share button.
  const checked = c.checkinData?.id !== undefined && c.checkinData?.id !== null;
  return (
    <div className={styles.header} data-testid="punch-header">
      <button
        type="button"
        className={styles.headerButton}
        aria-label="返回"
        onClick={() => {
          // Reported before leaving, while the activity is still at hand, but not awaited, so
          // tracking doesn't hold up the way back. A missing activity sends an empty id.
          void TrackerPoint(TrackerConfig.clockBack, { param: { DailyCheck: c.activity?.data?.id ?? '' } });
          appNavigator.back();
        }}
      >
        <img src={asset('assets/images/punch/back.png')} alt="" />
      </button>
      <div className={styles.headerTitle}>{titleHidden ? '' : c.checkinData ? '打卡成功' : '打卡'}</div>
      {checked ? (
        <button
          type="button"
          className={styles.headerButton}
          aria-label="分享"
          data-share-control
          onClick={() => {
            LogVerbose('PunchHeaderWidget share');
            void c.shareActionDialog();
          }}
        >
          <img src={asset('assets/images/punch/wechat.png')} alt="" />
        </button>
      ) : (
        <span className={styles.headerButton} />
      )}
    </div>
  );
});
