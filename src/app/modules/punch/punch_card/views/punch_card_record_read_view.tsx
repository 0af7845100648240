// The card's recording page: the reading's picture blurred under a dark veil, the lyric pane, and at the bottom
// the accompaniment's loading bar that gives way to the tool bar with the time label.
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { RecordPlayState } from '@/app/services/record_audio/interface/record_types';
import { lyricLines } from '@/app/model/publish/lyric_entity';
import { PunchCardRecordReadController, bottomAreaOf, downloadLabel, isRecordParams, recordTimeLabel } from '../controllers/punch_card_record_read_controller';
import { useCloseWithout } from '@/app/utils/close_without';
import styles from './punch_card_record_read_view.module.css';

/** The title, the singer and the lines, fading in and out at the pane's edges. */
export function PunchCardRecordReadLyric({ lyricsJson, title, singer }: { lyricsJson: string; title: string; singer: string }) {
  // The text is parsed again only when `lyricsJson` changes. When `lyricLines` gives nothing, the
  // pane falls back to no lines and still shows title and singer.
  const lines = useMemo(() => lyricLines(lyricsJson) ?? [], [lyricsJson]);
  return (
    <div className={styles.lyric} data-testid="record-lyric">
      <div className={styles.head}>{title}</div>
      <div className={styles.head}>{singer}</div>
      {lines.map((l, i) => (
        <div key={i} className={styles.line}>
          {l}
        </div>
      ))}
    </div>
  );
}

/**
 * Serves two ways of recording: the local recorder, described by `isRecording` and `isPaused`, and
 * the engine, described by `engineState`. The spinner belongs to the engine alone and takes no
 * taps.
 */
const PlayButton = observer(function PlayButton({ c }: { c: PunchCardRecordReadController }) {
  if (!c.useLocalRecorder && c.engineState === RecordPlayState.loading) {
    return (
      <div className={styles.play} data-testid="play-loading">
        <div className={styles.spinner} />
      </div>
    );
  }
  // True means a tap would pause. For the local recorder, recording and not paused shows the pause
  // picture, and once `isPaused` is set the record picture returns; for the engine only the `play`
  // state counts. Both pictures call the same `playTap`, so the controller decides what a tap
  // does.
  const pausing = c.useLocalRecorder ? c.isRecording && !c.isPaused : c.engineState === RecordPlayState.play;
  return (
    <div className={styles.play} role="button" aria-label={pausing ? '暂停' : '录制'} onClick={() => void c.playTap()}>
      <img src={asset(pausing ? 'assets/images/record/record_pause.png' : 'assets/images/record/record_goon.png')} alt="" />
    </div>
  );
});

function Item({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <div className={styles.item} role="button" aria-label={label} onClick={onTap}>
      <img src={asset(icon)} alt="" />
      {label ? <div className={styles.caption}>{label}</div> : null}
    </div>
  );
}

/**
 * `recordMs` is read here and not in the page, so the running time redraws this bar without the
 * lyric pane. `data-ms` carries the raw value beside the formatted label.
 */
export const PunchCardRecordReadToolBar = observer(function PunchCardRecordReadToolBar({ c }: { c: PunchCardRecordReadController }) {
  return (
    <div className={styles.toolBar} data-testid="record-tool-bar">
      <div className={styles.operations}>
        <Item icon="assets/images/record/record_change_acc.png" label="伴奏" onTap={() => c.changeAccAction()} />
        <Item icon="assets/images/record/record_tuner.png" label="调音" onTap={() => void c.recordTunerAction()} />
        <PlayButton c={c} />
        <Item icon="assets/images/record/record_duet.png" label="重录" onTap={() => void c.recordDuetAction()} />
        <Item icon="assets/images/record/record_done.png" label="完成" onTap={() => c.recordDoneAction()} />
      </div>
      <div className={styles.time} data-testid="record-time" data-ms={c.recordMs}>
        {recordTimeLabel(c.recordMs)}
      </div>
    </div>
  );
});

/**
 * Watches the download apart from the page, so a progress step redraws only the bottom.
 */
const Bottom = observer(function Bottom({ c }: { c: PunchCardRecordReadController }) {
  const p = c.downloadProgress.value;
  // `bottomAreaOf` alone decides between bar and tools; for any other answer the bottom stays
  // empty. In the bar an undefined progress counts as 0 and the width stops at full: 0.4 gives
  // 40%, 1.2 gives 100%. The label receives the value without that cap.
  const area = bottomAreaOf(p);
  return (
    <div className={styles.bottom}>
      {area === 'toolbar' ? <PunchCardRecordReadToolBar c={c} /> : null}
      {area === 'progress' ? (
        <div className={styles.loading} data-testid="acc-loading">
          <div className={styles.loadingFill} style={{ width: `${Math.min(1, p ?? 0) * 100}%` }} />
          <span className={styles.loadingText}>{downloadLabel(p ?? 0)}</span>
        </div>
      ) : null}
    </div>
  );
});

/**
 * Both hooks run before the early return, so their order is the same on every render. The guard
 * tests the route's raw arguments, while the drawing uses `c.params`; that is why `p` is still
 * checked below even after the guard has passed.
 */
export const PunchCardRecordReadView = observer(function PunchCardRecordReadView() {
  const c = useController(PunchCardRecordReadController);
  const p = c.params;
  // Opened without the reading's settings there is nothing to record over.
  if (!useCloseWithout(isRecordParams(c.route?.arguments))) return null;
  // Until `params` is set, only the veil and an untitled app bar show; the tools are held back
  // too, so nothing can be recorded yet. The lyric pane is keyed by its text, so a different text
  // mounts a fresh pane instead of reusing the old one.
  return (
    <div className={styles.page} data-testid="punch-record-page" data-mode={c.useLocalRecorder ? 'local' : 'engine'} data-recording={String(c.isRecording)}>
      {p?.background ? <img className={styles.bg} src={p.background} alt="" /> : null}
      <div className={styles.veil} />
      <div className={styles.column}>
        <DefAppBar showBack title={p?.title ?? ''} colorValue={0xffffffff} backGroundColorValue={0x00000000} systemUiOverlayStyle="light" />
        {p ? <div className={styles.nums}>{`${p.recordNums ?? ''}人录过`}</div> : null}
        <div className={styles.middle}>{p ? <PunchCardRecordReadLyric key={p.lyricsJson ?? ''} lyricsJson={p.lyricsJson ?? ''} title={p.title ?? ''} singer={p.singer ?? ''} /> : null}</div>
        {p ? <Bottom c={c} /> : null}
      </div>
    </div>
  );
});

export default PunchCardRecordReadView;
