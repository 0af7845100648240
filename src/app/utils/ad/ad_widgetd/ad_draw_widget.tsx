// The full-screen CSJ and Kuaishou draw ad pages: one page over DrawCountdown, with the network's native view
// (CSJ self-render with its lifecycle return after a click; Kuaishou's view with its own close), the shared top
// bar, the app-info card and the loading layer until the ad shows.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { appLifecycle } from '@/core/lifecycle/app_lifecycle';
import { useNavigator, useRoute } from '@/core/navigator/navigator_view';
import { Assets, asset } from '@/app/constants/assets';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogVerbose } from '@/app/utils/log_util';
import { FlutterUnionadNativeAdView } from '@/plugins/ads/flutter_unionad/native_ad_view';
import { KSAdNativeWidget } from '@/plugins/ads/ksad/ksad_native_widget';
import { MediaVolume } from '@/plugins/media_volume';
import { AdAppInfoWidget } from './ad_app_info_widget';
import styles from './ad_draw.module.css';
import { DrawCountdown, type DrawCloseRequest, type DrawNetwork, type DrawPageEnv } from './draw_countdown';
import { DrawTopBar } from './draw_top_bar';

/**
 * Adapts the plugin, which wraps the volume in an object both ways, to the plain numbers that
 * DrawCountdown saves and restores.
 */
export const mediaVolumeEnv = {
  getVolume: async () => (await MediaVolume.getVolume()).value,
  setVolume: (value: number) => MediaVolume.setVolume({ value }),
};

interface DrawProps {
  /**
   * Read once when the page mounts; a later change has no effect on a running page.
   */
  countdownSeconds: number;
  androidId: string;
  iosId: string;
  /**
   * Resolving to true leaves the count paused, and anything else resumes it. The countdown doesn't
   * pop the page on true, so leaving is up to this callback.
   */
  onClose: DrawCloseRequest;
  /** The caller hears a load failure after the page has gone. */
  onLoadFail?: () => void;
}

/**
 * Builds a new object at each render, but DrawPage hands only the first one to its countdown.
 */
function usePageEnv(): DrawPageEnv {
  const nav = useNavigator();
  const route = useRoute();
  return { ...mediaVolumeEnv, pop: () => nav.close(route), toast: (t) => void EasyLoading.showToast(t) };
}

/**
 * observer is what redraws the page when the countdown's observable fields change, such as once a
 * second while the ad shows.
 */
const DrawPage = observer(function DrawPage({ network, p, onResult }: { network: DrawNetwork; p: DrawProps; onResult?: (v: boolean) => void }) {
  const env = usePageEnv();
  // The lazy initializer builds the countdown once, so the redraws it causes don't reset the count
  // or the watched time.
  const [s] = useState(() => new DrawCountdown(network, p.onClose, env, p.onLoadFail));
  useEffect(() => {
    // Sets the count only; the one-second interval starts with the first onShow, so loading time
    // isn't counted.
    s.start(p.countdownSeconds);
    const stop = network === 'csj' ? appLifecycle.addListener((state) => s.lifecycleChanged(state)) : undefined;
    // The listener goes first, so no lifecycle change reaches a disposed countdown; dispose then
    // stops the timers and gives back a changed volume.
    return () => {
      stop?.();
      s.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the page's network, countdown and its countdown state are fixed for the page's life
  }, []);
  // CSJ gets the window size as it is, Kuaishou gets it cut to whole numbers: 392.7 becomes 392.
  const width = window.innerWidth;
  const height = window.innerHeight;
  // Both native views feed the same DrawCountdown methods, so from here on the networks differ
  // only in the rules kept there and in the extra close callback.
  const view =
    network === 'csj' ? (
      <FlutterUnionadNativeAdView
        androidCodeId={p.androidId}
        iosCodeId={p.iosId}
        width={width}
        height={height}
        isMuted
        isSelfRender
        callBack={{
          onShow: () => s.onShow(),
          onFail: (e) => s.fail(e),
          onClick: () => s.click(),
          onAdData: (m) => s.setAdData(m),
          onChannelRegistered: (ch) => LogVerbose(`ad-> 穿山甲原生广告通道已注册 ${ch.name}`),
        }}
      />
    ) : (
      <KSAdNativeWidget
        androidId={p.androidId}
        iosId={p.iosId}
        viewWidth={Math.trunc(width)}
        viewHeight={Math.trunc(height)}
        videoSoundEnabled
        callBack={{
          onShow: () => s.onShow(),
          onClick: () => s.click(),
          onFail: (m) => s.fail(m),
          onAdData: (m) => s.setAdData(m),
          // Kuaishou's own close skips closeAction: it pauses nothing and passes no remaining or
          // watched time, but reports true straight to the caller.
          onClose: () => {
            LogVerbose('ad-> 快手信息流广告关闭');
            onResult?.(true);
          },
        }}
      />
    );
  // CSJ shows the card as soon as its data arrives, Kuaishou only once onShow has also ended the
  // loading. The card's 3 s guide delay runs from its mounting, so this condition also decides
  // when the guide appears. The adData check is what makes the non-null assertion below hold.
  const showCard = s.adData !== undefined && (network === 'csj' || !s.isLoading);
  return (
    <div className={styles.page} data-testid="ad-draw-page" data-network={network} data-showing={s.isShowing}>
      {view}
      <DrawTopBar countdown={s.countdown} showMute={s.isShowing} isMuted={s.isMuted} onMute={() => s.toggleMute()} onClose={() => void s.closeAction()} />
      {showCard && (
        <div className={styles.bottom}>
          <AdAppInfoWidget adData={s.adData!} logoAsset={network === 'csj' ? 'assets/images/ad/pangle-white.png' : 'assets/images/ad/csj-white.png'} />
        </div>
      )}
      {s.isLoading && (
        <div className={styles.loading} data-testid="ad-draw-loading">
          <img className={styles.loadingImage} src={asset(Assets.loadingWebp)} alt="加载中" />
        </div>
      )}
    </div>
  );
});

export function AdCsjDrawWidget(p: DrawProps) {
  return <DrawPage network="csj" p={p} />;
}

/**
 * onResult is split off, so p holds just the props that both networks share.
 */
export function AdKsDrawWidget({ onResult, ...p }: DrawProps & { onResult: (v: boolean) => void }) {
  return <DrawPage network="ksad" p={p} onResult={onResult} />;
}
