// The overlays of the player view: bottom bar with its seek slider, drag layer, cover, title bar, quality list
// and more menu. Each reads its own state; taps go back to the player view's state.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { PluginEvent, SuperPlayerPlugin } from '@/plugins/superplayer';
import { fspLocal } from './fsp_local';
import { BackIcon, DownloadIcon, FullScreenIcon, LightIcon, MoreIcon, PauseIcon, PlayIcon, VolumeIcon } from './super_player_icons';
import { buildTextString, formattedTime, markerAt, panTargetFraction, SLIDER_INSET } from './player_helpers';
import type { SuperPlayerController } from './super_player_controller';
import type { VideoQuality } from './super_player_model';
import { PLAY_RATES, type SuperPlayerViewState, type VideoBottomState } from './super_player_view_state';
import { VideoQualityUtils } from './video_quality_utils';
import styles from './super_player_view.module.css';

/** A touch that moves this far sideways is a drag, not a tap (CSS pixels). */
const DRAG_SLOP = 6;
/** A second tap within this time is a double tap; a single tap is reported after it. */
export const DOUBLE_TAP_MS = 300;

/** Single and double taps of one element, the single one reported once no second tap came. */
function useTaps(onSingle: () => void, onDouble: () => void) {
  // Holds the timer of a single tap that is still waiting; undefined means none is. A ref keeps it
  // across renders without causing one.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Drops a waiting tap on unmount, so onSingle can't fire after the view is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return () => {
    // A tap that finds a timer waiting cancels the single tap and reports a double. Clearing the
    // ref makes the next tap start afresh: taps at 0, 200 and 400 ms give a double at 200 and a
    // single at 700.
    if (timer.current !== undefined) {
      clearTimeout(timer.current);
      timer.current = undefined;
      onDouble();
      return;
    }
    timer.current = setTimeout(() => {
      // Reset before the callback; a stale id left here would turn the next tap, however late,
      // into a double.
      timer.current = undefined;
      onSingle();
    }, DOUBLE_TAP_MS);
  };
}

/**
 * During a drag the local dragProgress takes the place of bar.progress, so playback moving on
 * doesn't pull the thumb from under the finger. The bar is told of each drag step and of the end,
 * and the parent's callbacks follow so it can react too.
 */
export const VideoSlider = observer(function VideoSlider({ bar, points, onDragging, onDragEnd }: { bar: VideoBottomState; points: number[]; onDragging(): void; onDragEnd(): void }) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x0: number; dragging: boolean; id: number } | undefined>(undefined);
  const [dragProgress, setDragProgress] = useState<number | undefined>(undefined);
  const progress = dragProgress ?? bar.progress;
  // The fraction is taken over the whole box and clamped to 0..1: with left 20 and width 200,
  // clientX 70 gives 0.25. A box without width gives 0 instead of dividing by zero. x stays
  // unclamped for the marker test.
  const fractionOf = (clientX: number) => {
    const r = box.current!.getBoundingClientRect();
    return { x: clientX - r.left, width: r.width, f: r.width > 0 ? Math.min(1, Math.max(0, (clientX - r.left) / r.width)) : 0 };
  };
  // Shared finish for drags, plain taps and cancelled touches. Dropping dragProgress hands the
  // thumb back to bar.progress.
  const end = (f: number) => {
    setDragProgress(undefined);
    bar.onDragEnd(f);
    onDragEnd();
  };
  // Places a fraction on the track, which is inset at both ends: 0 lands at SLIDER_INSET px, 1 at
  // the full width less SLIDER_INSET.
  const at = (f: number) => `calc(${SLIDER_INSET}px + (100% - ${SLIDER_INSET * 2}px) * ${Math.min(1, Math.max(0, f))})`;
  return (
    <div
      ref={box}
      className={styles.slider}
      data-testid="super-player-seek"
      data-progress={progress}
      onPointerDown={(e) => {
        if (!bar.canDrag) return;
        e.stopPropagation();
        drag.current = { x0: e.clientX, dragging: false, id: e.pointerId };
        // Capture keeps the move and up events coming here when the finger leaves the thin slider.
        // The optional call lets this run where the DOM has no setPointerCapture.
        box.current?.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || !bar.canDrag) return;
        // The threshold counts only until the drag starts: from x0 = 100, a move to 105 is ignored
        // and 106 starts it. After that even a return to 100 is followed.
        if (!d.dragging && Math.abs(e.clientX - d.x0) < DRAG_SLOP) return;
        d.dragging = true;
        const { f } = fractionOf(e.clientX);
        setDragProgress(f);
        bar.onDragUpdate(f);
        // Has to come after bar.onDragUpdate: the callback from VideoBottomView reads
        // bar.currentDuration when it is called, so it passes on the value the update left.
        onDragging();
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = undefined;
        if (!d || !bar.canDrag) return;
        e.stopPropagation();
        const { x, width, f } = fractionOf(e.clientX);
        // A drag ends at the fraction last drawn, so the result matches what the user saw; the
        // release point is used only if none was drawn yet.
        if (d.dragging) return end(dragProgress ?? f);
        // A press without a drag tries the key-frame markers first. A hit goes to onPointTap and
        // skips end(), so no drag end is reported; a miss ends at the tapped fraction.
        const hit = markerAt(x, width, points);
        if (hit >= 0) return bar.onPointTap(hit);
        end(f);
      }}
      onPointerCancel={() => {
        const d = drag.current;
        drag.current = undefined;
        // A cancelled touch is finished as well, so that bar and parent get their closing call: at
        // the last drawn fraction, or at the current progress if nothing was dragged.
        if (d) end(dragProgress ?? bar.progress);
      }}
      onClick={(e) => e.stopPropagation()}
    >
      <div className={styles.track} />
      <div className={styles.buffered} style={{ width: `calc((100% - ${SLIDER_INSET * 2}px) * ${bar.bufferedProgress})` }} />
      <div className={styles.played} style={{ width: `calc((100% - ${SLIDER_INSET * 2}px) * ${progress})` }} />
      {points.map((p, i) => (
        <span key={i} className={styles.marker} style={{ left: at(p) }} data-testid="super-player-keyframe" />
      ))}
      {dragProgress !== undefined ? <span className={styles.halo} style={{ left: at(progress) }} /> : null}
      <span className={styles.thumb} style={{ left: at(progress) }} />
    </div>
  );
});

/**
 * Draws nothing until state.bottom exists. Clicks stop at the bar so they don't reach handlers
 * further out. Key-frame points are passed on in full screen only; elsewhere the empty list leaves
 * the slider with no markers to draw or hit. The last button depends on the same flag: full screen
 * in the small view, the quality name in the large one.
 */
export const VideoBottomView = observer(function VideoBottomView({ state }: { state: SuperPlayerViewState }) {
  const bar = state.bottom;
  if (!bar) return null;
  const tip = bar.selectedKeyFrame;
  return (
    <div className={styles.bottom} onClick={(e) => e.stopPropagation()}>
      {tip ? (
        <div className={styles.tip} data-testid="super-player-keyframe-tip">
          {formattedTime(tip.time)} {tip.content}
        </div>
      ) : null}
      <div className={styles.strip} data-testid="super-player-controls">
        <button type="button" className={styles.iconBtn} aria-label={bar.isPlaying ? '暂停' : '播放'} onClick={() => state.bottomViewController.onTapPlayControl()}>
          {bar.isPlaying ? <PauseIcon /> : <PlayIcon />}
        </button>
        <span className={styles.time} data-testid="super-player-position">
          {bar.positionText}
        </span>
        <VideoSlider bar={bar} points={bar.isFullScreen ? bar.sliderPoints : []} onDragging={() => state.bottomViewController.onSliderDragging(bar.currentDuration)} onDragEnd={() => state.bottomViewController.onSliderDragEnd()} />
        <span className={styles.time} data-testid="super-player-duration">
          {bar.durationText}
        </span>
        {!bar.isFullScreen ? (
          <button type="button" className={styles.iconBtn} aria-label="全屏" data-testid="super-player-fullscreen" onClick={() => state.bottomViewController.onControlFullScreen()}>
            <FullScreenIcon />
          </button>
        ) : (
          <button type="button" className={styles.qualityBtn} data-testid="super-player-quality" onClick={() => state.bottomViewController.onControlQualityListView()}>
            {bar.currentQuality ? VideoQualityUtils.transformToQualityName(bar.currentQuality.title) : ''}
          </button>
        )}
      </div>
    </div>
  );
});

/** Horizontal drags anywhere on the picture seek; taps toggle the controls. */
export const VideoPlayerPan = observer(function VideoPlayerPan({ state, controller }: { state: SuperPlayerViewState; controller: SuperPlayerController }) {
  const layer = useRef<HTMLDivElement>(null);
  // start and width are fixed at the press, so the target is measured from the position at that
  // moment while playback runs on. A ref is enough, since the drawn text has its own state.
  const pan = useRef<{ x0: number; start: number; width: number; dragging: boolean; moved: number } | undefined>(undefined);
  const [overlay, setOverlay] = useState({ text: '', shown: false });
  const tap = useTaps(
    () => state._onSingleTapVideo(),
    () => state._onDoubleTapVideo(),
  );
  useEffect(() => () => void (pan.current = undefined), []);
  // Worked out afresh from the latest movement on each call, so the overlay text and the final
  // seek use the same formula.
  const fraction = (p: NonNullable<typeof pan.current>) => panTargetFraction(p.moved, p.width, p.start, controller.videoDuration);
  return (
    <div
      ref={layer}
      className={styles.pan}
      data-testid="super-player-pan"
      onPointerDown={(e) => {
        pan.current = { x0: e.clientX, start: controller.currentPosition, width: layer.current?.getBoundingClientRect().width ?? 0, dragging: false, moved: 0 };
        layer.current?.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const p = pan.current;
        if (!p) return;
        // Stored before the threshold check and measured from the press, so the first few pixels
        // count too: from 100 to 110 is a movement of 10, not 4.
        p.moved = e.clientX - p.x0;
        if (!p.dragging && Math.abs(p.moved) < DRAG_SLOP) return;
        // Without a length there is nothing to seek in (live, or before the first progress).
        if (!(controller.videoDuration > 0)) return;
        // Set only once the threshold is passed and a length is known; until then a release is
        // handled as a tap.
        p.dragging = true;
        const d = controller.videoDuration;
        setOverlay({ text: `${buildTextString(fraction(p) * d)}/${buildTextString(d)}`, shown: true });
      }}
      onPointerUp={() => {
        const p = pan.current;
        pan.current = undefined;
        if (!p) return;
        if (!p.dragging) return tap();
        const to = fraction(p) * controller.videoDuration;
        // The one seek of the gesture happens on release; moves change just the text. The overlay
        // stays up until the seek resolves, and keeps its text when hidden.
        void controller.seek(to).then(() => setOverlay((o) => ({ ...o, shown: false })));
      }}
      onPointerCancel={() => {
        // A cancelled drag is dropped without seeking, so playback stays where it was.
        pan.current = undefined;
        setOverlay((o) => ({ ...o, shown: false }));
      }}
    >
      <div className={styles.panOverlay} style={{ opacity: overlay.shown ? 1 : 0 }} data-testid="super-player-pan-overlay" data-shown={overlay.shown}>
        {overlay.text}
      </div>
    </div>
  );
});

export const SuperPlayerCoverView = observer(function SuperPlayerCoverView({ state }: { state: SuperPlayerViewState }) {
  const m = state.coverModel;
  // The custom cover wins. With || an empty string counts as absent and falls through to coverUrl.
  const url = m ? m.customCoverUrl || m.coverUrl : '';
  const tap = useTaps(
    () => state.coverViewController.onSingleTapVideo(),
    () => state.coverViewController.onDoubleTapVideo(),
  );
  // Stays below useTaps, because React needs the same hooks to run in each render, cover or not.
  if (!url || !state.isShowCover) return null;
  return (
    <div className={styles.cover} data-testid="super-player-cover" onClick={tap}>
      <LoadImage url={url} fit="cover" className={styles.coverImage} />
    </div>
  );
});

/** `showDownload`: the download button may show (the player view never asks for it). */
export const VideoTitleView = observer(function VideoTitleView({ state, showDownload = false }: { state: SuperPlayerViewState; showDownload?: boolean }) {
  const link = state.videoTitleController;
  // Gates the more button, and the download button together with showDownload; the back button and
  // title show either way.
  const full = state.controller.playerUIStatus === 1;
  return (
    <div className={styles.titleBar} onClick={(e) => e.stopPropagation()}>
      <button type="button" className={styles.iconBtn} aria-label="返回" data-testid="super-player-back" onClick={() => link.onTapBack()}>
        <BackIcon />
      </button>
      <span className={styles.title}>{state.title}</span>
      <span className={styles.flex} />
      {full && showDownload ? (
        <button
          type="button"
          className={styles.iconBtn}
          aria-label={state.isDownloaded ? '已下载' : '下载'}
          data-testid="super-player-download"
          onClick={() => !state.isDownloaded && link.onTapDownload()}
        >
          <DownloadIcon done={state.isDownloaded} />
        </button>
      ) : null}
      {full ? (
        <button type="button" className={styles.moreBtn} aria-label="更多" data-testid="super-player-more" onClick={() => link.onTapMore()}>
          <MoreIcon />
        </button>
      ) : null}
    </div>
  );
});

/**
 * A missing list gives an empty panel. The highlighted row is found by object identity, so
 * currentQuality has to be the same object as the list entry; a copy with equal fields would not
 * light up. The position in the key keeps rows distinct even when index and URL repeat.
 */
export const QualityListView = observer(function QualityListView({ state }: { state: SuperPlayerViewState }) {
  const list: VideoQuality[] = state.qualityList ?? [];
  return (
    <div className={styles.sidePanel} style={{ width: 'calc(var(--u) * 150)' }} data-testid="super-player-quality-list" onClick={(e) => e.stopPropagation()}>
      <div className={styles.qualityRows}>
        {list.map((q, i) => (
          <button key={`${q.index}-${q.url}-${i}`} type="button" className={q === state.currentQuality ? styles.rowOn : styles.row} onClick={() => state.qualityListViewController.onSwitchStream(q)}>
            {q.title}
          </button>
        ))}
      </div>
    </div>
  );
});

/** A row of the more menu: its name, a 0..1 slider between its low and high pictures; a change that moves it. */
function MoreSlider({ label, low, high, value, onChange }: { label: string; low: ReactNode; high: ReactNode; value: number; onChange(v: number): void }) {
  return (
    <label className={styles.moreRow}>
      <span className={styles.moreLabel}>{label}</span>
      {low}
      <input
        type="range"
        min={0}
        max={1}
        step={0.01}
        value={value}
        aria-label={label}
        onChange={(e) => {
          // The input reports a string, hence the conversion. The slider is controlled, so it
          // moves only when the parent stores the new value.
          const v = Number(e.target.value);
          if (v !== value) onChange(v);
        }}
      />
      {high}
    </label>
  );
}

/**
 * Keeps a reading within 0..1, and the old value when there is none: clamp01(undefined, 0.4) is
 * 0.4 and clamp01(1.7, 0.4) is 1. A reading of 0 is kept, since ?? replaces only null and
 * undefined.
 */
const clamp01 = (v: number | undefined, old: number) => Math.min(1, Math.max(0, v ?? old));

/** Volume, the picture's brightness and the play rate, in a panel on the right while its flag is on. */
export const SuperPlayerMoreView = observer(function SuperPlayerMoreView({ state }: { state: SuperPlayerViewState }) {
  const link = state.moreViewController;
  const plugin = SuperPlayerPlugin;
  const [volume, setVolume] = useState(0);
  const [brightness, setBrightness] = useState(0.01);
  // Runs on mount even while the panel is hidden, so the sliders already follow the device when it
  // opens.
  useEffect(() => {
    // Turned off on unmount, so a reading that arrives later no longer sets state.
    let on = true;
    const refreshVolume = () => void plugin.getSystemVolume().then((v) => on && setVolume((old) => clamp01(v, old)));
    const refreshBrightness = () => void plugin.getBrightness().then((v) => on && setBrightness((old) => clamp01(v, old)));
    const off = plugin.onEventBroadcast((e) => {
      // The event serves only as a signal; the value itself is read again from the plugin.
      if (e.event === PluginEvent.VOLUME_CHANGED) refreshVolume();
      else if (e.event === PluginEvent.BRIGHTNESS_CHANGED) refreshBrightness();
    });
    void plugin.getBrightness().then((b) => {
      // A reading of -1 is not a level on the slider's scale, so the brightness is set to 1 and
      // the slider shows 1 to match.
      if (b === -1) void plugin.setBrightness(1);
      if (on) setBrightness((old) => (b === -1 ? 1 : clamp01(b, old)));
      refreshVolume();
    });
    return () => {
      on = false;
      off();
    };
  }, [plugin]);
  if (!state.isShowMoreView) return null;
  // The rate is matched exactly; one that is not in PLAY_RATES shows as 1.0x.
  const current = PLAY_RATES.find(([, r]) => r === link.getPlayRate())?.[0] ?? '1.0x';
  const t = fspLocal();
  return (
    <div className={styles.sidePanel} style={{ width: 'calc(var(--u) * 300)' }} data-testid="super-player-more-view" onClick={(e) => e.stopPropagation()}>
      <MoreSlider label={t.txSpwSound} low={<VolumeIcon />} high={<VolumeIcon high />} value={volume} onChange={(v) => (setVolume(v), void plugin.setSystemVolume(v))} />
      <MoreSlider label={t.txSpwBrightness} low={<LightIcon />} high={<LightIcon high />} value={brightness} onChange={(v) => (setBrightness(v), void plugin.setBrightness(v))} />
      {link.isVodPlay() ? (
        <div className={styles.moreRow}>
          <span className={styles.moreLabel}>{t.txSpwMultiPlay}</span>
          <span className={styles.rates}>
            {PLAY_RATES.map(([label, rate]) => (
              <button key={label} type="button" className={label === current ? styles.rateOn : styles.rate} onClick={() => label !== current && void link.setPlayRate(rate)}>
                {label}
              </button>
            ))}
          </span>
        </div>
      ) : null}
    </div>
  );
});
