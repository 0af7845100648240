// The course player's picture: the controller's <video> under the app's own layers: drag layer, cover, title
// bar (full screen), bottom bar, start button, quality list, more menu and loading ring. A tap shows the
// controls for 7 s, a double tap plays or pauses, a sideways drag seeks. Full screen turns the player's box to
// the whole screen (the Fullscreen API, landscape where the device allows; else the page turns it in CSS).
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FSPLocal } from './fsp_local';
import { fullScreenController, ORIENTATION_PORTRAIT } from './full_screen_controller';
import { QualityListView, SuperPlayerCoverView, SuperPlayerMoreView, VideoBottomView, VideoPlayerPan, VideoTitleView } from './super_player_overlays';
import type { SuperPlayerController } from './super_player_controller';
import { SuperPlayerViewState } from './super_player_view_state';
import styles from './super_player_view.module.css';

type OrientationLock = ScreenOrientation & { lock?(o: string): Promise<void>; unlock?(): void };

/** `fill`: the player takes its positioned parent's whole box. */
export const SuperPlayerView = observer(function SuperPlayerView({ controller, className, fill = false }: { controller: SuperPlayerController; className?: string; fill?: boolean }) {
  const host = useRef<HTMLDivElement>(null);
  const surface = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new SuperPlayerViewState(controller));
  const [cssFull, setCssFull] = useState(false);
  const [brightness, setBrightness] = useState(1);
  const [, setTexts] = useState(!!FSPLocal.current);

  useEffect(() => {
    // The player's texts load with the first player, not at start.
    if (!FSPLocal.current) void FSPLocal.ensureLoaded().then(() => setTexts(true), () => undefined);
    return () => state.dispose();
  }, [state]);

  useEffect(() => {
    const el = surface.current;
    if (!el) return;
    // The picture of the engine in use: the on-demand one, or the live one after a switch.
    const show = (video: HTMLVideoElement) => {
      video.className = styles.video;
      video.dataset.testid = 'super-player-video';
      el.replaceChildren(video);
    };
    show(controller.getCurrentController().element);
    const sub = controller.getPlayerStream().listen((h) => show(h.player.element));
    return () => {
      sub.cancel();
      el.replaceChildren();
    };
  }, [controller]);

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
      if (!document.fullscreenElement && fullScreenController().isFullScreen) void fullScreenController().switchToOrientation(ORIENTATION_PORTRAIT);
    };
    document.addEventListener('fullscreenchange', onBrowserExit);
    return () => {
      window.removeEventListener('resize', measure);
      document.removeEventListener('fullscreenchange', onBrowserExit);
      state.fullScreenSwitch = undefined;
    };
  }, [state, controller]);

  const full = controller.playerUIStatus === 1;
  return (
    <div ref={host} className={`${styles.box} ${fill ? styles.fill : ''} ${cssFull ? styles.cssFull : ''} ${className ?? ''}`} data-testid="super-player" data-full-screen={full}>
      <div className={`${styles.inner} ${cssFull ? styles.turned : ''}`}>
      <div className={styles.surfaceBox}>
        <div ref={surface} className={styles.surface} style={{ aspectRatio: String(state.aspectRatio), filter: brightness < 1 ? `brightness(${brightness})` : undefined }} />
      </div>
      <VideoPlayerPan state={state} controller={controller} />
      <SuperPlayerCoverView state={state} />
      {state.isShowControlView && full ? <VideoTitleView state={state} /> : null}
      {state.isShowControlView ? <VideoBottomView state={state} /> : null}
      {!state.isPlaying && !state.isLoading ? (
        <button type="button" className={styles.start} aria-label="播放" data-testid="super-player-play" onClick={() => void state._onTapPlayControl()}>
          <span className={styles.startIcon} />
        </button>
      ) : null}
      {state.isShowQualityListView ? <QualityListView state={state} /> : null}
      <SuperPlayerMoreView state={state} brightness={brightness} setBrightness={setBrightness} />
      {state.isLoading ? <span className={styles.loading} data-testid="super-player-loading" /> : null}
      </div>
    </div>
  );
});
