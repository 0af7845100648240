// The leader recordings panel: a see-through page whose upper part closes it, over a dark panel with the reader,
// the piece, the playback times with a seek bar, and previous / play / next.
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { formatRecordTime } from '@/app/modules/reading/traditional_read/controllers/traditional_read_controller';
import { absoluteUrl, playButtonKind } from '@/app/modules/reading/traditional_leader_read/controllers/traditional_leader_read_controller';
import { RecordLeaderController } from '../controllers/record_leader_controller';
import styles from './record_leader_view.module.css';

/**
 * While the pointer is down, `drag` holds the chosen time in milliseconds and takes the place of
 * the player's progress, so incoming position updates cannot pull the thumb away. The player is
 * asked to seek once, on release.
 */
const SeekBar = observer(function SeekBar({ c }: { c: RecordLeaderController }) {
  const { progress, buffered, total } = c.durationState;
  const bar = useRef<HTMLDivElement>(null);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  // The total is undefined until the player reports a duration. The 0 used meanwhile keeps the bar
  // empty and makes a press do nothing.
  const max = total ?? 0;
  // Turns a viewport x into milliseconds. With the bar at left 20, 200 wide, and a total of 4000,
  // x = 70 gives 50 / 200 = 0.25, so 1000. Beyond either end the share is clamped to 0 or 1, and
  // the minimum width of 1 avoids dividing by zero.
  const at = (clientX: number) => {
    const r = bar.current!.getBoundingClientRect();
    return Math.round(Math.min(1, Math.max(0, (clientX - r.left) / Math.max(1, r.width))) * max);
  };
  // `??` matters here: a drag to the very start is 0, which `||` would discard in favour of the
  // progress.
  const pos = drag ?? progress;
  // 1500 of 4000 gives 37.5%. A value past the total stops at 100%, and a total of 0 gives 0%
  // instead of a division by zero.
  const pct = (v: number) => `${max > 0 ? Math.min(100, (v / max) * 100) : 0}%`;
  return (
    <div
      ref={bar}
      className={styles.seek}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={pos}
      onPointerDown={(e) => {
        if (max <= 0) return;
        // With the pointer captured, move and up events keep coming after it slides off the bar,
        // so a drag released elsewhere still ends in a seek.
        e.currentTarget.setPointerCapture(e.pointerId);
        setDrag(at(e.clientX));
      }}
      onPointerMove={(e) => drag !== undefined && setDrag(at(e.clientX))}
      onPointerUp={(e) => {
        // No drag means the press was ignored for lack of a total, or was cancelled; neither may
        // seek.
        if (drag === undefined) return;
        // Measured again from the release point, as `drag` holds only the position of the last
        // rendered move.
        c.seekTo(at(e.clientX));
        setDrag(undefined);
      }}
      onPointerCancel={() => setDrag(undefined)}
    >
      <div className={styles.track} />
      <div className={styles.buffered} style={{ width: pct(buffered) }} />
      <div className={styles.progress} style={{ width: pct(pos) }} />
      <div className={styles.thumb} style={{ left: pct(pos) }} />
    </div>
  );
});

const PlayButton = observer(function PlayButton({ c }: { c: RecordLeaderController }) {
  const kind = playButtonKind(c.playerState);
  // The ring has no click handler, so playTap cannot be called from here while the player is
  // loading.
  if (kind === 'loading') return <div className={styles.ringBox}><div className={styles.ring} data-testid="record-leader-play" data-kind="loading" /></div>;
  return (
    <img
      className={styles.play}
      src={asset(kind === 'pause' ? 'assets/images/publish/new_leader_pause.png' : 'assets/images/publish/new_leader_play.png')}
      alt=""
      role="button"
      aria-label={kind === 'pause' ? '暂停' : '播放'}
      data-testid="record-leader-play"
      data-kind={kind}
      onClick={() => c.playTap()}
    />
  );
});

/**
 * The controller's playPre and playNext wrap round the list, but this page calls them only while
 * hasPrevious or hasNext holds: with three readings at index 2, next does nothing. That check
 * belongs in the click handlers, because aria-disabled on an image does not stop clicks.
 */
export const RecordLeaderView = observer(function RecordLeaderView() {
  const c = useController(RecordLeaderController);
  // Until onReady picks the first reading, or when the list is empty, `current` is a blank entry,
  // so the user may be missing.
  const user = c.current.user;
  const music = c.music;
  // The left-hand time shows the player's progress even during a drag; only the thumb previews the
  // new position.
  const { progress, total } = c.durationState;
  return (
    <div className={styles.page} data-testid="record-leader-page" data-index={c.index} data-count={c.playList.length}>
      <div className={styles.above} data-testid="record-leader-close" onClick={() => c.closePanel()} />
      <div className={styles.panel}>
        <div className={styles.reader}>
          <LoadImage url={absoluteUrl(user?.avatarUrl as string | undefined)} width={46} height={46} fit="cover" radius={23} />
          <span className={styles.nickname} data-testid="record-leader-name">
            {user?.nickname ?? ''}
          </span>
          <img className={styles.tag} src={asset('assets/images/publish/new_leader_tag.png')} alt="领读" />
        </div>
        <div className={styles.piece}>
          <div className={styles.pieceTitle}>{music?.title ?? ''}</div>
          <div className={styles.pieceSinger}>{`作者：${music?.singer ?? ''}`}</div>
        </div>
        <div className={styles.times}>
          <span className={styles.time} data-testid="record-leader-position">
            {formatRecordTime(progress)}
          </span>
          <SeekBar c={c} />
          <span className={styles.time}>{formatRecordTime(total ?? 0)}</span>
        </div>
        <div className={styles.controls}>
          <img
            className={`${styles.skip} ${c.hasPrevious ? '' : styles.inactive}`}
            src={asset('assets/images/publish/new_leader_previce.png')}
            alt=""
            role="button"
            aria-label="上一个"
            aria-disabled={!c.hasPrevious}
            onClick={() => c.hasPrevious && c.playPre()}
          />
          <PlayButton c={c} />
          <img
            className={`${styles.skip} ${c.hasNext ? '' : styles.inactive}`}
            src={asset('assets/images/publish/new_leader_next.png')}
            alt=""
            role="button"
            aria-label="下一个"
            aria-disabled={!c.hasNext}
            onClick={() => c.hasNext && c.playNext()}
          />
        </div>
      </div>
    </div>
  );
});

export default RecordLeaderView;
