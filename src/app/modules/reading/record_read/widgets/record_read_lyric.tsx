// The record-read page's text: one left-aligned white line per lyric line, sized by the tool bar's font button.
import { decodeLyric } from '@/app/modules/reading/traditional_leader_read/widgets/leader_record_read_lyric';
import styles from './record_read_lyric.module.css';

export function RecordReadLyric({ lyricsJson, fontScale }: { lyricsJson: string; fontScale: number }) {
  const lyric = decodeLyric(lyricsJson);
  return (
    <div className={styles.pane} data-testid="record-read-lyric" data-font-scale={fontScale}>
      {(lyric?.content ?? []).map((line, i) => (
        <div key={i} className={styles.line} style={{ fontSize: `calc(var(--u) * ${14 * fontScale} * var(--text-scale, 1))` }}>
          {line}
        </div>
      ))}
    </div>
  );
}
