// The preview and edit page: the work's pictures under a light veil with the time bar, then the dark settings
// panel with both volumes, reverb and the three decisions.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { runInAction } from 'mobx';
import { useController } from '@/core/di/hooks';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { RecordPlayState, type RecordProgressState } from '@/app/services/record_audio/interface/record_types';
import { TraditionalConfigController, TraditionalConfigResultType, _getTimeString } from '../controllers/traditional_config_controller';
import styles from './traditional_config_view.module.css';

/**
 * The finite check comes first because Math.min and Math.max pass NaN through. So 1.7 gives 1,
 * -0.2 gives 0, and both NaN and Infinity give 0.
 */
const clamp01 = (v: number) => Math.min(1, Math.max(0, Number.isFinite(v) ? v : 0));

/**
 * Controlled range input on a 0 to 1 scale that keeps no state of its own: the parent feeds the
 * value back after onStart or onChange. The end is reported on pointer up and also on key up,
 * because arrow keys move the thumb without any pointer event; such a change reaches onEnd without
 * a prior onStart.
 */
function Slider({ label, testId, value, onStart, onChange, onEnd, kind }: {
  label: string;
  testId: string;
  value: number;
  kind: 'volume' | 'time';
  onStart: (v: number) => void;
  onChange: (v: number) => void;
  onEnd: (v: number) => void;
}) {
  // Clamped once and used twice, so the thumb and the painted part of the track agree: 0.25 puts
  // the thumb at a quarter and sets --fill to 25%.
  const v = clamp01(value);
  return (
    <input
      type="range"
      min={0}
      max={1}
      step="any"
      aria-label={label}
      data-testid={testId}
      className={kind === 'volume' ? styles.volumeSlider : styles.timeSlider}
      style={{ ['--fill' as string]: `${v * 100}%` }}
      value={v}
      onPointerDown={(e) => onStart(Number((e.target as HTMLInputElement).value))}
      onChange={(e) => onChange(Number(e.target.value))}
      onPointerUp={(e) => onEnd(Number((e.target as HTMLInputElement).value))}
      onKeyUp={(e) => onEnd(Number((e.target as HTMLInputElement).value))}
    />
  );
}

/**
 * Links playback to the controller in both directions: progress events go into local state and
 * into the controller's timer and total, while dragging the thumb writes isSeeking and seekValue
 * back.
 */
const TimeBar = observer(function TimeBar({ c }: { c: TraditionalConfigController }) {
  const [state, setState] = useState<RecordProgressState | undefined>(undefined);
  // Local mode listens to the controller's own stream, otherwise the music manager's. Without a
  // param this is undefined, and the effect below subscribes to nothing.
  const source = c.localMode ? c.localPlayProgressStream : c.param?.musicManager.playProgressStream;
  useEffect(() => {
    if (!source) return;
    const sub = source.listen((s) => {
      setState(s);
      // The timer receives whole, non-negative milliseconds: 1234.7 becomes 1234 and -3 becomes 0.
      c.updatePlayTimer(Math.trunc(Math.max(0, s.current)));
      runInAction(() => (c.totalMs = Math.trunc(s.total)));
    });
    // Cancelling on a source change or unmount keeps an old stream from writing its position and
    // total over those of the new one.
    return () => sub.cancel();
  }, [source, c]);
  // The recorder's play state drives the slide show.
  const status = c.localMode ? undefined : c.param?.musicManager.playStatusStream;
  // In local mode status is undefined, so this effect neither starts nor pauses the timer there.
  // Play states other than the three tested leave the timer as it is.
  useEffect(() => {
    if (!status) return;
    const sub = status.listen((s) => {
      if (s === RecordPlayState.play) c.runTimer();
      else if (s === RecordPlayState.pause || s === RecordPlayState.end) c.pauseTimer();
    });
    return () => sub.cancel();
  }, [status, c]);
  const cur = Math.trunc(Math.max(0, state?.current ?? 0));
  // The fallback of 1 applies until the first progress event arrives; with a position of 0 the bar
  // then starts at the left end.
  const total = Math.trunc(state?.total ?? 1);
  // While seeking, the dragged value wins, so incoming progress events cannot pull the thumb away.
  // Otherwise 1500 of 6000 ms gives 0.25, and a total of 0 gives 0 instead of a division by zero.
  const shown = c.isSeeking ? c.seekValue : total > 0 ? cur / total : 0;
  return (
    <div className={styles.timeBar} data-testid="preview-time" data-ms={cur}>
      <div className={styles.timeText}>
        <span>{_getTimeString(cur)}</span>
        <span className={styles.timeTotal}>{`/${_getTimeString(total)}`}</span>
      </div>
      <Slider
        label="播放进度"
        testId="seek-slider"
        kind="time"
        value={shown}
        onStart={(v) => runInAction(() => ((c.isSeeking = true), (c.seekValue = v)))}
        onChange={(v) => runInAction(() => ((c.isSeeking = true), (c.seekValue = v)))}
        onEnd={() => {
          // The value passed to onEnd is ignored, since the last drag position is already in
          // c.seekValue. Once the flag is cleared, the thumb follows the stream's position again.
          runInAction(() => (c.isSeeking = false));
          c.seetToPlay();
        }}
      />
    </div>
  );
});

/**
 * Hidden from assistive technology, because the button around it already carries the aria-label.
 */
function ReplaceIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.replaceIcon} aria-hidden>
      <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="#fff" strokeWidth="1.8" />
      <path d="M6 16l4-5 3 3.5 2-2.5 3 4z" fill="#fff" />
      <circle cx="16.5" cy="9" r="1.6" fill="#fff" />
    </svg>
  );
}

function RemakeIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.tileIcon} aria-hidden>
      <path d="M12 5a7 7 0 1 1-6.6 4.7" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      <path d="M4 4.5v5h5" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function DraftIcon() {
  return (
    <svg viewBox="0 0 24 24" className={styles.tileIcon} aria-hidden>
      <path d="M6 3h9l4 4v14H6z" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M9 12h7M9 16h5" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

export const TraditionalConfigView = observer(function TraditionalConfigView() {
  const c = useController(TraditionalConfigController);
  const p = c.recordParams;
  const images = c.images;
  // The pager shows the slide show's page, and a swipe by hand moves it (clamped at both ends) without
  // touching the slide show's own counter.
  const [shown, setShown] = useState(0);
  // Start position of a press in client pixels, undefined when no press is under way. A ref is
  // enough, as nothing rendered depends on it and a change need not render again.
  const dragX = useRef<number | undefined>(undefined);
  // Copies the slide show's page into local state. A page chosen by swiping therefore lasts until
  // c.pageIndex next changes.
  useEffect(() => setShown(c.pageIndex), [c.pageIndex]);
  // A new images list starts at its first picture. Effects run in order, so if pageIndex and
  // images change in the same render, this 0 is the value that stays.
  useEffect(() => setShown(0), [images]);
  // Guards the render in which the list has already shrunk but the effect has not yet reset shown:
  // 4 with three pictures gives 2, and an empty list gives 0 rather than -1.
  const page = Math.min(shown, Math.max(0, images.length - 1));
  const publishOnly = p?.publishOnly === true;
  return (
    <div className={styles.page} data-testid="traditional-config-page">
      <DefAppBar showBack title={p?.title ?? ''} colorValue={0xff333333} backGroundColorValue={0xffffffff} systemUiOverlayStyle="dark" onBackAction={() => void c.askDiscard()} />
      <div className={styles.pictures}>
        {images.length === 0 ? (
          p?.background ? <img className={styles.picture} src={p.background} alt="" /> : <div className={styles.picture} />
        ) : (
          <div
            className={styles.pager}
            style={{ transform: `translateX(${-page * 100}%)` }}
            data-testid="preview-pager"
            onPointerDown={(e) => (dragX.current = e.clientX)}
            onPointerUp={(e) => {
              const start = dragX.current;
              // Cleared before the distance test, so a press that turns out too short leaves no
              // start position behind for a later release.
              dragX.current = undefined;
              // A release without a recorded press, or one that moved less than 30 pixels
              // sideways, does not count as a swipe.
              if (start === undefined || Math.abs(start - e.clientX) < 30) return;
              // Moving left goes forward: pressed at 200 and released at 150, page 0 becomes 1. On
              // the last picture the same swipe stays where it is.
              setShown(Math.min(images.length - 1, Math.max(0, page + (start > e.clientX ? 1 : -1))));
            }}
          >
            {images.map((img, i) => (
              <img key={`${img.path}_${i}`} className={styles.page_} src={img.isNetwork ? img.path : img.thumbnail} alt="" draggable={false} />
            ))}
          </div>
        )}
        <div className={styles.veil} />
        <div className={styles.centre}>{c.currentLyric ?? ''}</div>
        <div className={styles.replace} role="button" aria-label="换配图" onClick={() => void c.changeImageAction()}>
          <ReplaceIcon />
          <span>换配图</span>
        </div>
        <TimeBar c={c} />
      </div>
      <div className={styles.panel}>
        <div className={styles.label}>人声音量</div>
        <Slider
          label="人声音量"
          testId="voice-slider"
          kind="volume"
          value={c.isVoiceSliding ? c.voiceSliderValue : c.voiceVolume}
          onStart={(v) => runInAction(() => ((c.isVoiceSliding = true), (c.voiceSliderValue = v)))}
          onChange={(v) => {
            // updateVoiceProgress takes no argument, so the new value has to be on the controller
            // before the call.
            runInAction(() => (c.voiceSliderValue = v));
            c.updateVoiceProgress();
          }}
          onEnd={() => {
            // With the flag down the slider shows c.voiceVolume again instead of the dragged
            // value.
            runInAction(() => (c.isVoiceSliding = false));
            c.updateVoiceProgress();
          }}
        />
        <div className={`${styles.label} ${styles.gap}`}>伴奏音量</div>
        <Slider
          label="伴奏音量"
          testId="bgm-slider"
          kind="volume"
          value={c.isBgmSliding ? c.bgmSliderValue : c.bgmVolume}
          onStart={(v) => runInAction(() => ((c.isBgmSliding = true), (c.bgmSliderValue = v)))}
          onChange={(v) => {
            runInAction(() => (c.bgmSliderValue = v));
            c.updateAccompanyProgress();
          }}
          onEnd={() => {
            // This call still runs with isBgmSliding true; the slider goes back to showing
            // c.bgmVolume once the flag falls on the next line.
            c.updateAccompanyProgress();
            runInAction(() => (c.isBgmSliding = false));
          }}
        />
        <div className={`${styles.row} ${styles.gap}`}>
          <span className={styles.label}>混响</span>
          <button
            type="button"
            role="switch"
            aria-label="混响"
            aria-checked={c.audioMixOn}
            className={`${styles.switch} ${c.audioMixOn ? styles.switchOn : ''}`}
            onClick={() => void c.setAudioMixInfo(!c.audioMixOn)}
          />
        </div>
        <div className={styles.divider} />
        <div className={styles.buttons}>
          <div className={styles.tile} role="button" aria-label="重录" onClick={() => void c.buttomItemAction(TraditionalConfigResultType.remake)}>
            <RemakeIcon />
            <span>重录</span>
          </div>
          <div className={styles.publish} role="button" aria-label={publishOnly ? '生成作品并评价' : '生成作品'} onClick={() => void c.buttomItemAction(TraditionalConfigResultType.push)}>
            {publishOnly ? '生成作品并评价' : '生成作品'}
          </div>
          <div className={styles.tile} role="button" aria-label="存草稿" onClick={() => void c.buttomItemAction(TraditionalConfigResultType.draft)}>
            <DraftIcon />
            <span>存草稿</span>
          </div>
        </div>
      </div>
    </div>
  );
});

export default TraditionalConfigView;
