// The re-mix page: the processing values as sliders above a fixed player panel (play, position, voice offset
// and the two volumes, dry voice or mix), with "更新参数" and "保存参数".
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { AudioDetailEditController } from '../controllers/audio_detail_edit_controller';
import type { RemixKey } from '../controllers/audio_edit_values';
import styles from './audio_detail_edit_view.module.css';

/**
 * Key, label, minimum, maximum and step of each slider. attackVolume and toAttackVolume have no
 * row: they keep their loaded values, yet still go into the compander text and the saved settings.
 * The limits live only here, as setValue does not clamp, and the order of the rows is the order on
 * the page.
 */
const ROWS: [RemixKey, string, number, number, number][] = [
  ['equalizer125', '125HZ', -1, 3, 0.1],
  ['equalizer250', '250HZ', -1, 3, 0.1],
  ['equalizer500', '500HZ', -1, 3, 0.1],
  ['equalizer1000', '1000HZ', -1, 3, 0.1],
  ['equalizer2000', '2000HZ', -1, 3, 0.1],
  ['equalizer4000', '4000HZ', -1, 3, 0.1],
  ['reverberance', '余响大小', 0, 100, 1],
  ['hfDamping', '阻尼控制', 0, 100, 1],
  ['roomScale', '空间大小', 0, 100, 1],
  ['stereoDepth', '立体声宽度', 0, 100, 1],
  ['preDelay', '预延迟时间', 0, 200, 1],
  ['wetGain', '干湿比', -10, 10, 1],
  ['attackTime', '衰减时间', 0, 1, 0.01],
  ['initialVolume', '初始音量', 0, 100, 1],
  ['keepVolume', '保持音量', 0, 100, 1],
  ['attactDelay', '延迟时间', 0, 1, 0.1],
  ['avoidClipping', '最小音量', 0, 15, 0.5],
];

/**
 * An observer of its own, because the position changes several times a second during playback:
 * only the panel redraws then, not the sliders above it. Its controls write straight to the
 * player's fields, and the player's reactions do the rest. The seek bar works in fractions: 50000
 * of 200000 ms shows as 0.25, and an unknown or zero duration shows as 0 instead of dividing by
 * it.
 */
const Panel = observer(function Panel({ c }: { c: AudioDetailEditController }) {
  const p = c.player;
  return (
    <div className={styles.panel} data-testid="remix-panel">
      <div className={styles.panelRow}>
        <button type="button" className={styles.play} onClick={() => (p.isPlaying ? p.pause() : void p.play())} data-testid="remix-play">
          {p.isPlaying ? '暂停' : '播放'}
        </button>
        <span className={styles.position} data-testid="remix-position">{p.positionText || '0:00:00'}</span>
        <input
          className={styles.seek}
          type="range"
          min={0}
          max={1}
          step={0.001}
          aria-label="播放进度"
          value={p.duration ? (p.position ?? 0) / p.duration : 0}
          onChange={(e) => p.seekProgress(Number(e.target.value))}
        />
      </div>
      <label className={styles.panelRow}>
        <span className={styles.label}>人声偏移 {p.voiceDelay.toFixed(1)}s</span>
        <input className={styles.slider} type="range" min={-3} max={3} step={0.1} value={p.voiceDelay} onChange={(e) => (p.voiceDelay = Number(e.target.value))} />
      </label>
      <label className={styles.panelRow}>
        <span className={styles.label}>人声音量</span>
        <input className={styles.slider} type="range" min={0} max={1} step={0.01} value={p.voiceVolume} onChange={(e) => (p.voiceVolume = Number(e.target.value))} />
      </label>
      <label className={styles.panelRow}>
        <span className={styles.label}>伴奏音量</span>
        <input className={styles.slider} type="range" min={0} max={1} step={0.01} value={p.musicVolume} onChange={(e) => (p.musicVolume = Number(e.target.value))} />
      </label>
      <div className={styles.buttons}>
        <button type="button" className={styles.ghost} onClick={() => (p.isOrigin = !p.isOrigin)} data-testid="remix-switch">
          {p.isOrigin ? '切换到合成' : '切换到原唱'}
        </button>
        <button type="button" className={styles.ghost} onClick={() => void c.generateAudio()}>
          更新参数
        </button>
        <button type="button" className={styles.primary} onClick={() => void c.saveParams()} data-testid="remix-save">
          保存参数
        </button>
      </div>
    </div>
  );
});

/**
 * Moving a slider changes only the controller's values; nothing is heard until generateAudio runs
 * again from the panel's button. Saving is separate and needs no new mix.
 */
export const AudioDetailEditView = observer(function AudioDetailEditView() {
  const c = useController(AudioDetailEditController);
  // "loading" and "ready" draw the same page, and only "failed" replaces it with the retry button.
  // Sliders can therefore be moved while the files are being prepared, and the first mix takes the
  // values as they stand when it begins.
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  // Shared by the first load and the retry button. It returns nothing, which matters because
  // useEffect would treat a returned value as its cleanup.
  const run = () => {
    setState('loading');
    // No catch is needed: requestFile turns its failures into false. An address that is not http
    // or https also ends in "failed", and retrying gives the same answer.
    void c.requestFile().then((ok) => setState(ok ? 'ready' : 'failed'));
  };
  // Runs once the page is mounted, and again only if the hook hands over a different controller.
  useEffect(run, [c]);
  return (
    <div className={styles.page} data-testid="remix-page">
      <DefAppBar showBack title="编辑音频" />
      {state === 'failed' ? (
        <button type="button" className={styles.retry} onClick={run} data-testid="remix-retry">
          音频准备失败，点击重试
        </button>
      ) : (
        <>
          <div className={styles.sheet}>
            {ROWS.map(([key, label, min, max, step]) => (
              <label key={key} className={styles.row}>
                <span className={styles.label}>{label}</span>
                <input className={styles.slider} type="range" min={min} max={max} step={step} value={c.values[key]} onChange={(e) => c.setValue(key, Number(e.target.value))} data-testid={`remix-${key}`} />
                <span className={styles.value}>{c.values[key]}</span>
              </label>
            ))}
          </div>
          <Panel c={c} />
        </>
      )}
    </div>
  );
});

export default AudioDetailEditView;
