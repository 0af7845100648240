// The full-screen Tencent draw ad page: the native custom ad view under the top bar (`AdTencentUIWidget`), a
// shade and the network's mark at the bottom, and the app-info card (`TencenetAdAppInfoWidget`), which lets taps
// fall through to the ad. A failed load pops the page and tells `onResult` (false, "广告加载失败").
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { appLifecycle } from '@/core/lifecycle/app_lifecycle';
import { useNavigator, useRoute } from '@/core/navigator/navigator_view';
import { asset } from '@/app/constants/assets';
import { LogVerbose } from '@/app/utils/log_util';
import { NativeCustomAdWidget, type NativeCustomAdController } from '@/plugins/ads/flutter_tencentad/native_custom_ad';
import { NativeAdType, NativeCustomAdData } from '@/plugins/ads/flutter_tencentad/native_custom_ad_data';
import { AdInfoCard } from './ad_app_info_widget';
import { mediaVolumeEnv } from './ad_draw_widget';
import styles from './ad_draw.module.css';
import { DrawTopBar } from './draw_top_bar';
import { TencentAdUIController, TencentTopBarLogic } from './tencent_ad_ui_controller';

/**
 * Delay between a notification that finds the video playing and the guide on the info card.
 */
export const TENCENT_GUIDE_MS = 2000;
/**
 * Gap between closing the page and reporting the failed load to the caller.
 */
const FAIL_RESULT_MS = 100;

export const AdTencentUIWidget = observer(function AdTencentUIWidget({ controller, onClose }: { controller: TencentAdUIController; onClose: (remainingSeconds: number) => Promise<boolean> }) {
  // The logic is built once and keeps the onClose of the first render; callbacks passed by later
  // renders are not picked up. That callback must therefore read changing values when it is
  // called, as the page's does with ui.isAdClicked.
  const [logic] = useState(() => new TencentTopBarLogic(controller, onClose, mediaVolumeEnv));
  useEffect(() => {
    // Lifecycle events reach the logic only while mounted. The cleanup unsubscribes before
    // disposing.
    const stop = appLifecycle.addListener((s) => logic.lifecycleChanged(s));
    return () => {
      stop();
      logic.dispose();
    };
  }, [logic]);
  // The mute toggle needs valid data of the video type, so it stays hidden for image ads and after
  // a failed load.
  const d = controller.adData;
  return (
    <DrawTopBar
      countdown={controller.countdown}
      showMute={d.isValid && d.adType === NativeAdType.video}
      isMuted={controller.isMuted}
      onMute={() => logic.audioAction()}
      onClose={() => void logic.closeAction()}
    />
  );
});

export const TencenetAdAppInfoWidget = observer(function TencenetAdAppInfoWidget({ controller }: { controller: TencentAdUIController }) {
  const [showGuide, setShowGuide] = useState(false);
  // The listener is registered once per controller and would otherwise keep seeing the showGuide
  // of its own render. The ref gives it the current value.
  const guide = useRef(showGuide);
  guide.current = showGuide;
  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const l = () => {
      // Each notification while playing adds a timer until the guide is up. With play at 0 s and a
      // tick at 1 s, timers are due at 2 s and 3 s; the first shows the guide and the second sets
      // the same value. A pause cancels none of them.
      if (controller.isVideoPlaying && !guide.current) timers.push(setTimeout(() => setShowGuide(true), TENCENT_GUIDE_MS));
    };
    controller.addListener(l);
    return () => {
      controller.removeListener(l);
      for (const t of timers) clearTimeout(t);
    };
  }, [controller]);
  return <AdInfoCard adData={controller.adData} showGuide={showGuide} />;
});

/**
 * One controller ties the page together: the native view's callbacks write to it, and the top bar
 * and info card react. The page itself isn't an observer, so countdown ticks re-render just those
 * two children.
 */
export function TencentDarwWidget({
  androidId,
  iosId,
  onResult,
  onClose,
}: {
  androidId: string;
  iosId: string;
  /** The page counts from its controller's 20. */
  countdownSeconds: number;
  /**
   * Called by this page only for a failed load, with success false.
   */
  onResult: (success: boolean, message: string) => void;
  /**
   * True means the caller takes the page away; false lets the ad play on.
   */
  onClose: (remainingSeconds: number, isAdClicked: boolean, watchedSeconds: number) => Promise<boolean>;
}) {
  const nav = useNavigator();
  const route = useRoute();
  const [ui] = useState(() => new TencentAdUIController());
  const native = useRef<NativeCustomAdController | undefined>(undefined);
  // Read by the deferred failure handler, which may run after the page is gone.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same refs, as strict
    // mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Works whichever side cleans up first: removing a child's listener from an emptied set does
      // nothing.
      ui.dispose();
      // The view disposed it already; a second disposal is harmless.
      native.current?.dispose();
    };
  }, [ui]);
  const log = (t: string) => LogVerbose(`FlutterCustomAdExample: ${t}`);
  return (
    <div className={styles.page} data-testid="ad-draw-page" data-network="tencent">
      <NativeCustomAdWidget
        androidId={androidId}
        iosId={iosId}
        isBidding
        playMute={false}
        downloadConfirm={false}
        onLoad={() => log('广告加载完成回调')}
        onShow={() => log('广告展示回调')}
        onExpose={() => log('广告曝光回调')}
        onClick={() => {
          log('原生widget点击回调 - 用户点击了广告区域');
          // The flag must be set before the update, since the update's notification checks it. A
          // click with 12 seconds left sets the countdown to 0, turns the pill to its finished
          // text and leads to a close request 1 s later; watchedSeconds keeps its 8.
          ui.isAdClicked = true;
          ui.updateCountdown(0);
        }}
        onClose={() => log('广告关闭回调')}
        onFail={(code, message) => {
          log(`广告加载失败 - 错误码: ${code}, 错误信息: ${message}`);
          // Invalid data goes in at once, so the bar re-renders without the mute toggle before the
          // page closes.
          ui.updateAdData(new NativeCustomAdData({ isLoaded: true, isValid: false }));
          // Closing waits for a later task, outside the native view's callback. If the page has
          // been unmounted by then, neither the close nor the result follows.
          setTimeout(() => {
            if (!mounted.current) return;
            nav.close(route);
            // No mounted check here: the page is already closing, and a check would drop the
            // result.
            setTimeout(() => {
              onResult(false, '广告加载失败');
              log('广告加载失败，自动返回上级页面');
            }, FAIL_RESULT_MS);
          }, 0);
        }}
        onVideoPlay={() => {
          // The first of these notifications starts the countdown timer.
          ui.updateVideoPlaying(true);
          log('视频开始播放回调');
        }}
        onVideoPause={() => {
          ui.updateVideoPlaying(false);
          log('视频暂停回调');
        }}
        onVideoClick={() => log('视频广告点击回调')}
        onAdDataUpdated={(d) => {
          // The type in this data decides whether ticks count without playback and whether mute is
          // offered.
          ui.updateAdData(d);
          log(`广告数据更新 - 标题: ${d.title ?? '无标题'}, 类型: ${d.adType}`);
        }}
        onControllerReady={(c) => {
          // native.current stays undefined until the next frame, so a cleanup before then has no
          // controller to dispose.
          requestAnimationFrame(() => {
            native.current = c;
            log('控制器已准备就绪');
          });
        }}
      />
      <AdTencentUIWidget controller={ui} onClose={(remaining) => onClose(remaining, ui.isAdClicked, ui.watchedSeconds)} />
      <div className={styles.shade} />
      <img className={styles.logo} src={asset('assets/images/ad/logo.png')} alt="" />
      <div className={styles.tencentBottom}>
        <TencenetAdAppInfoWidget controller={ui} />
      </div>
    </div>
  );
}
