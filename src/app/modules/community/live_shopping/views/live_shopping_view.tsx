// "/live-shopping": the close and mute buttons, the customer-service band and the pager of rooms.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { ActivityIndicator } from '@/app/components/easyloading/indicators';
import { openUri, OpenUriType } from '@/app/routes/app_routes_mamager';
import { LiveShoppingController } from '../controllers/live_shopping_controller';
import { LiveSettings } from '../model/live_settings';
import { LiveShoppingPager } from '../widgets/live_shopping_pager';
import { LiveShoppingFeedPage } from '../widgets/live_shopping_feed_page';
import styles from './live_shopping_view.module.css';

/**
 * An observer of its own, so a change of c.muted redraws this button and not the whole page. The
 * label names what a tap will do, while aria-pressed and the picture show the present state.
 */
const MuteButton = observer(function MuteButton({ c }: { c: LiveShoppingController }) {
  return (
    <button type="button" className={styles.mute} aria-label={c.muted ? '打开声音' : '静音'} aria-pressed={c.muted} onClick={() => c.toggleMute()}>
      <img src={`assets/images/ad/${c.muted ? 'audio_mute' : 'audio_enable'}.png`} alt="" />
    </button>
  );
});

/**
 * The whole band takes the tap, not just the pill. Both settings are read at the tap rather than
 * at drawing, so the page opened follows their values at that moment.
 */
function LiveShoppingTopOverlay() {
  const open = () =>
    void openUri(`pages/web-view/index?url=${LiveSettings.customerServiceUrl()}`, { type: OpenUriType.miniprogram, userName: LiveSettings.customerServiceMiniProgram() });
  return (
    <div className={styles.band} onClick={open} data-testid="live-service">
      <span className={styles.pill}>添加客服</span>
    </div>
  );
}

/**
 * Picks one of three bodies. Rooms come first: once there are items the pager stays up even while
 * loading is true, so a reload does not swap it for the spinner. The spinner shows only for an
 * empty list that is loading, and the text only for an empty list that is not.
 */
const LiveShoppingView = observer(function LiveShoppingView() {
  const c = useController(LiveShoppingController);
  let body;
  if (c.items.length > 0) {
    body = (
      <>
        <div className={styles.bar}>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => void appNavigator.back()}>
            <img src="assets/images/common/video_detail_close.png" alt="" />
          </button>
          <MuteButton c={c} />
        </div>
        <LiveShoppingTopOverlay />
        <div className={styles.gap} />
        <LiveShoppingPager
          count={c.items.length}
          controller={c.pageController}
          onPageChanged={(i) => c.onPageChanged(i)}
          onScrollStart={() => c.onScrollStart()}
          onScrollEnd={() => c.onScrollEnd()}
          page={(k) => <LiveShoppingFeedPage c={c} index={k} />}
        />
      </>
    );
  } else if (c.loading) {
    body = (
      <div className={styles.center}>
        <ActivityIndicator radius={12} />
      </div>
    );
  } else {
    body = <div className={styles.center}>暂无内容</div>;
  }
  return (
    <div className={styles.page} data-testid="live-shopping">
      {body}
    </div>
  );
});

export default LiveShoppingView;
