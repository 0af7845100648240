// The course player's picture: the controller's <video> under the app's own layers: drag layer, cover, title
// bar (full screen), bottom bar, start button, quality list, more menu and loading ring. A tap shows the
// controls for 7 s, a double tap plays or pauses, a sideways drag seeks. Full screen opens a page of its own
// over the app with a second view on the same controller (the Fullscreen API, landscape where the device
// allows; else the page turns it in CSS); closing it gives this view its controller back.
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { PluginEvent, SuperPlayerPlugin } from '@/plugins/superplayer';
import { FSPLocal } from './fsp_local';
import { fullScreenController, ORIENTATION_PORTRAIT } from './full_screen_controller';
import { PlayIcon } from './super_player_icons';
import { QualityListView, SuperPlayerCoverView, SuperPlayerMoreView, VideoBottomView, VideoPlayerPan, VideoTitleView } from './super_player_overlays';
import { SuperPlayerState, type SuperPlayerController } from './super_player_controller';
import { SuperPlayerViewState } from './super_player_view_state';
import type { SuperPlayerFullScreenController } from './view_links';
import styles from './super_player_view.module.css';

type OrientationLock = ScreenOrientation & { lock?(o: string): Promise<void>; unlock?(): void };

/** The picture's brightness filter: the more menu's 0..1, never quite black. */
const brightnessFilter = (v: number) => (v >= 1 ? undefined : `brightness(${(0.2 + 0.8 * Math.max(0, v)).toFixed(3)})`);

/** Opens the full-screen page over the app; answers its close. The page's back leaves full screen. */
function openFullScreenPage(controller: SuperPlayerController, link: SuperPlayerFullScreenController): () => void {
  void appNavigator.pushOverlay((close) => <SuperPlayerFullScreenView controller={controller} link={link} close={() => close()} />, {
    label: 'SuperPlayerFullScreenView',
    opaque: true,
    transition: 'none',
  });
  const entry = appNavigator.current;
  // In full screen the controller leaves it, and leaving closes this page: the navigator itself pops nothing.
  entry?.setBackInterceptor(() => !controller.onBackPress());
  return () => entry && appNavigator.close(entry);
}

interface PageLink {
  link: SuperPlayerFullScreenController;
  close(): void;
}

/** `fill`: the player takes its positioned parent's whole box. */
export const SuperPlayerView = observer(function SuperPlayerView({ controller, className, fill = false, page }: { controller: SuperPlayerController; className?: string; fill?: boolean; page?: PageLink }) {
  const host = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const [state] = useState(() => {
    const s = new SuperPlayerViewState(controller, { isFullScreenPage: !!page });
    if (page) {
      s.onPageDisposed = page.link;
      s.closeOwnPage = page.close;
    } else s.openFullScreenPage = (link) => openFullScreenPage(controller, link);
    return s;
  });
  const [cssFull, setCssFull] = useState(false);
  const [brightness, setBrightness] = useState(1);
  const [, setTexts] = useState(!!FSPLocal.current);

  useEffect(() => {
    // The player's texts load with the first player, not at start.
    if (!FSPLocal.current) void FSPLocal.ensureLoaded().then(() => setTexts(true), () => undefined);
    void SuperPlayerPlugin.getBrightness().then((b) => setBrightness(b ?? 1));
    return SuperPlayerPlugin.onEventBroadcast((e) => {
      if (e.event === PluginEvent.BRIGHTNESS_CHANGED) void SuperPlayerPlugin.getBrightness().then((b) => setBrightness(b ?? 1));
    });
  }, []);

  // Layout effects: the picture moves between this view and the full-screen page within one commit, so the
  // element is never out of the page long enough for the browser to pause it.
  useLayoutEffect(() => {
    const el = surface.current;
    if (!el) return;
    // The picture of the engine in use: the on-demand one, or the live one after a switch.
    let release: (() => void) | undefined;
    const show = (video: HTMLVideoElement) => {
      const wasPlaying = !video.paused;
      video.className = styles.video;
      video.dataset.testid = 'super-player-video';
      if (video.parentElement !== el) el.replaceChildren(video);
      release?.();
      release = SuperPlayerPlugin.attachVideo(video);
      // A picture that the move paused anyway goes on where it was.
      if (wasPlaying && video.paused && controller.playerState === SuperPlayerState.PLAYING) void video.play().catch(() => undefined);
    };
    show(controller.getCurrentController().element);
    state.reattachSurface = () => show(controller.getCurrentController().element);
    const sub = controller.getPlayerStream().listen((h) => show(h.player.element));
    return () => {
      sub.cancel();
      release?.();
      state.reattachSurface = undefined;
      if (el.contains(controller.getCurrentController().element)) el.replaceChildren();
    };
  }, [controller, state]);

  useLayoutEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    const box = host.current;
    if (!box) return;
    const measure = () => (state.screen = { width: window.innerWidth, height: window.innerHeight });
    measure();
    window.addEventListener('resize', measure);
    state.fullScreenSwitch = async (enter) => {
      if (enter) {
        let locked = false;
        try {
          await box.requestFullscreen();
          const o = screen.orientation as OrientationLock | undefined;
          locked = o?.lock ? await o.lock('landscape').then(() => true, () => false) : false;
        } catch {
          // A browser that refuses full screen gets the page in CSS.
        }
        // Without a landscape lock the player is turned in CSS (its rule applies only in portrait).
        if (!locked) setCssFull(true);
      } else {
        setCssFull(false);
        if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
        (screen.orientation as OrientationLock | undefined)?.unlock?.();
      }
    };
    // The browser's own way out (Esc, its back gesture) leaves the app's full screen too.
    const onBrowserExit = () => {
      if (!document.fullscreenElement && fullScreenController().isFullScreen && state.isFullScreenPage) void fullScreenController().switchToOrientation(ORIENTATION_PORTRAIT);
    };
    document.addEventListener('fullscreenchange', onBrowserExit);
    // The full-screen page goes full screen as it opens.
    if (state.isFullScreenPage) void state.fullScreenSwitch(true);
    return () => {
      window.removeEventListener('resize', measure);
      document.removeEventListener('fullscreenchange', onBrowserExit);
      if (state.isFullScreenPage && (document.fullscreenElement === box || cssFullRef.current)) void state.fullScreenSwitch?.(false);
      state.fullScreenSwitch = undefined;
    };
  }, [state, controller]);
  const cssFullRef = useRef(false);
  cssFullRef.current = cssFull;

  const full = controller.playerUIStatus === 1;
  // While the full-screen page shows the picture, this view keeps only its black box.
  const layers = !state.handedOver;
  return (
    <div ref={host} className={`${styles.box} ${fill ? styles.fill : ''} ${cssFull ? styles.cssFull : ''} ${className ?? ''}`} data-testid="super-player" data-full-screen={full}>
      <div className={`${styles.inner} ${cssFull ? styles.turned : ''}`}>
        <div className={styles.surfaceBox}>
          <div ref={surface} className={styles.surface} style={{ aspectRatio: String(state.aspectRatio), filter: brightnessFilter(brightness) }} />
        </div>
        {layers ? (
          <>
            <VideoPlayerPan state={state} controller={controller} />
            <SuperPlayerCoverView state={state} />
            {state.isShowControlView && full ? <VideoTitleView state={state} /> : null}
            {state.isShowControlView ? <VideoBottomView state={state} /> : null}
            {!state.isPlaying && !state.isLoading ? (
              <button type="button" className={styles.start} aria-label="播放" data-testid="super-player-play" onClick={() => state.bottomViewController.onTapPlayControl()}>
                <PlayIcon size="calc(var(--u) * 24)" />
              </button>
            ) : null}
            {state.isShowQualityListView ? <QualityListView state={state} /> : null}
            <SuperPlayerMoreView state={state} />
            {state.isLoading ? <span className={styles.loading} data-testid="super-player-loading" /> : null}
          </>
        ) : null}
      </div>
    </div>
  );
});

/** The full-screen page: a black page over the app, without the system's insets, holding a second view. */
export function SuperPlayerFullScreenView({ controller, link, close }: { controller: SuperPlayerController; link: SuperPlayerFullScreenController; close(): void }) {
  return (
    <div className={styles.fullScreenPage} data-testid="super-player-full-screen-page">
      <SuperPlayerView controller={controller} fill page={{ link, close }} />
    </div>
  );
}
