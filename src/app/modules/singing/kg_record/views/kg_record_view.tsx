// The web karaoke page: title, scrolling word-timed lyric, the recorded time and the tool bar
// (重唱 · 开始/暂停/继续 · 完成).
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { KgRecordController, lyricPosition } from '../controllers/kg_record_controller';
import styles from './kg_record_view.module.css';

/**
 * Whole seconds, rounded down: 65,400 ms gives 65 s and so "01:05". Minutes are not split into
 * hours, so 3,600,000 ms reads "60:00".
 */
function clock(ms: number): string {
  const s = Math.floor(ms / 1000);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

export const KgRecordView = observer(function KgRecordView() {
  const c = useController(KgRecordController);
  // Empty until the song has loaded; `lyricPosition` then answers index -1 and no line is
  // highlighted.
  const lines = c.song?.lrc.lines ?? [];
  const { index, fraction } = lyricPosition(lines, c.elapsedMs);
  // Enough for 重唱, while 完成 also needs the minimum length checked by `canFinish`.
  const active = c.phase === 'recording' || c.phase === 'paused';
  // Loading and error fall through to 开始 too, but the button is disabled in those phases.
  const mainLabel = c.phase === 'recording' ? '暂停' : c.phase === 'paused' ? '继续' : c.phase === 'mixing' ? '合成中' : '开始';
  // Chosen from the phase of this render, so label and action match. `start` returns at once
  // unless the phase is ready.
  const onMain = () => void (c.phase === 'recording' ? c.pause() : c.phase === 'paused' ? c.resume() : c.start());
  return (
    <div className={styles.page} data-testid="kg-record-page" data-phase={c.phase}>
      <div className={styles.bar}>
        <button className={styles.back} aria-label="返回" onClick={() => void appNavigator.maybeBack()}>
          ‹
        </button>
        <div className={styles.title}>{c.song?.title ?? 'K歌'}</div>
      </div>
      <div className={styles.singer}>{c.song?.singer ?? ''}</div>
      <div className={styles.lyrics}>
        <div className={styles.lyricList} style={{ transform: `translateY(calc(var(--u) * ${-(Math.max(index, 0) * 44 + 22)}))` }}>
          {lines.map((l, i) => (
            <div
              key={i}
              className={`${styles.line} ${i === index ? styles.current : ''}`}
              style={i === index ? { backgroundImage: `linear-gradient(90deg, #ffd54f ${fraction * 100}%, #ffffff ${fraction * 100}%)` } : undefined}
            >
              {l.text}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.time} data-testid="kg-elapsed" data-ms={c.elapsedMs}>
        {clock(c.elapsedMs)}
      </div>
      <div className={styles.hint}>{c.phase === 'paused' ? '已暂停' : c.message}</div>
      <div className={styles.tools}>
        <button className={styles.side} disabled={!active} onClick={() => void c.rerecord()}>
          重唱
        </button>
        <button className={styles.main} disabled={c.phase === 'loading' || c.phase === 'mixing' || c.phase === 'error'} onClick={onMain}>
          {mainLabel}
        </button>
        <button className={styles.side} disabled={!c.canFinish} onClick={() => void c.finish()}>
          完成
        </button>
      </div>
    </div>
  );
});

export default KgRecordView;
