// The record-read page's tool bar: the font-size button, the progress line with both times and the tuner hint,
// and the operation bar (accompaniment, tuner, play button, re-record, done). The play button follows the
// recorder's state; every tap goes to one of the bar's callbacks.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { asset } from '@/app/constants/assets';
import { RecordPlayState, type RecordProgressState } from '@/app/services/record_audio/interface/record_types';
import { formatRecordTime } from '@/app/modules/reading/traditional_read/controllers/traditional_read_controller';
import { FONT_STEPS, type RecordReadToolBarWidget as ToolBar } from '../controllers/record_read_controller';
import styles from './record_read_tool_bar_widget.module.css';

/**
 * The label serves both as visible text and as the button's accessible name, so the icon keeps an
 * empty alt and is not announced a second time.
 */
function Item({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <div className={styles.item} role="button" aria-label={label} onClick={onTap}>
      <img className={styles.itemIcon} src={asset(icon)} alt="" />
      <div className={styles.itemLabel}>{label}</div>
    </div>
  );
}

/**
 * Maps the recorder's state to one button. While loading it is a ring without a click handler, so
 * a second tap cannot start or pause anything before the recorder has settled.
 */
function PlayButton({ bar, state }: { bar: ToolBar; state: RecordPlayState | undefined }) {
  if (state === RecordPlayState.loading) {
    return (
      <div className={styles.play} data-testid="record-read-play" data-state="loading">
        <div className={styles.ring} />
      </div>
    );
  }
  const recording = state === RecordPlayState.play;
  // Pause resumes and play pauses; any other state, including undefined and end, goes to onStart.
  // The controller then decides whether a finished take needs a question first, so this button
  // does not have to.
  const tap = state === RecordPlayState.pause ? bar.onResume : recording ? bar.onPause : bar.onStart;
  // Follows the same order of cases as the tap above. Change both together, or the accessible name
  // will announce a different action from the one performed.
  const label = state === RecordPlayState.pause ? '继续' : recording ? '暂停' : '录制';
  return (
    <img
      className={styles.play}
      src={asset(recording ? 'assets/images/record/record_pause.png' : 'assets/images/record/record_goon.png')}
      alt=""
      role="button"
      aria-label={label}
      data-testid="record-read-play"
      data-state={state === undefined ? 'none' : RecordPlayState[state]}
      onClick={tap}
    />
  );
}

/**
 * Holds only the font label itself; recorder state and progress come in as props, and missing
 * progress counts as 0 of 0.
 */
export const RecordReadToolBarWidgetView = observer(function RecordReadToolBarWidgetView({
  bar,
  state,
  progress,
}: {
  bar: ToolBar;
  state: RecordPlayState | undefined;
  progress: RecordProgressState | undefined;
}) {
  // Has to agree with the controller's initial fontScale: 中字体 belongs to 1.2 in FONT_STEPS. A
  // different start here would show a label that does not match the text size.
  const [fontLabel, setFontLabel] = useState('中字体');
  const current = progress?.current ?? 0;
  const total = progress?.total ?? 0;
  // A total of 0 gives 0 rather than a division by zero. 30000 of 120000 gives 0.25, a line a
  // quarter full, and a current time past the total stays at 1.
  const ratio = total > 0 ? Math.min(1, current / total) : 0;
  return (
    <div className={styles.bar}>
      <div className={styles.fontRow}>
        <div
          className={styles.font}
          role="button"
          data-testid="record-read-font"
          onClick={() => {
            // The assertion holds because each label that FONT_STEPS yields is also one of its
            // keys. From 中字体 the first tap shows 大字体 and sends 1.5.
            const next = FONT_STEPS[fontLabel]!;
            setFontLabel(next.label);
            bar.onFontScale(next.scale);
          }}
        >
          {fontLabel}
        </div>
      </div>
      <div className={styles.line}>
        <div className={styles.lineFill} style={{ width: `${ratio * 100}%` }} />
      </div>
      <div className={styles.timeRow}>
        <span className={styles.time} data-testid="record-read-time" data-ms={Math.trunc(current)}>
          {formatRecordTime(Math.trunc(current))}
        </span>
        <span className={styles.hint}>点击"调音器"可调整伴奏或人声音量</span>
        <span className={styles.time}>{formatRecordTime(Math.trunc(total))}</span>
      </div>
      <div className={styles.operations}>
        <Item icon="assets/images/record/record_change_acc.png" label="更换伴奏" onTap={bar.onChangeAccompaniment} />
        <Item icon="assets/images/record/record_tuner.png" label="调音器" onTap={bar.onTuner} />
        <PlayButton bar={bar} state={state} />
        <Item icon="assets/images/record/record_duet.png" label="重录" onTap={bar.onReRecord} />
        <Item icon="assets/images/record/record_done.png" label="完成" onTap={bar.onDone} />
      </div>
    </div>
  );
});
