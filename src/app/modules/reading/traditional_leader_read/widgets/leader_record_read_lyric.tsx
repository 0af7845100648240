// The lead-reading page's text pane: the title, how many have recorded the piece with its character count, then
// the piece's lines, left-aligned in white over the cover, in a bouncing list faded at its edges.
import { LyricListEntity } from '@/app/model/publish/lyric_entity';
import styles from './leader_record_read_lyric.module.css';

/** The lines of a lyric JSON text; none when it does not decode. */
export function decodeLyric(lyricsJson: string | undefined): LyricListEntity | undefined {
  try {
    const v = JSON.parse(lyricsJson ?? '') as unknown;
    if (v === null || typeof v !== 'object' || Array.isArray(v)) return undefined;
    return LyricListEntity.fromJson(v as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

/** The count line: "<n>人录过·字数：<characters of all lines joined>". */
export function recordCountLine(recordNums: string | undefined, lyric: LyricListEntity | undefined): string {
  const joined = (lyric?.content ?? []).join('');
  return `${recordNums ?? ''}人录过·字数：${[...joined].length}`;
}

export function LeaderRecordReadLyric({ lyricsJson, recordNums, title }: { lyricsJson?: string; recordNums?: string; title?: string }) {
  const lyric = decodeLyric(lyricsJson);
  return (
    <div className={styles.pane} data-testid="leader-lyric">
      <div className={styles.title}>{title ?? ''}</div>
      <div className={styles.count}>{recordCountLine(recordNums, lyric)}</div>
      {(lyric?.content ?? []).map((line, i) => (
        <div key={i} className={styles.line}>
          {line}
        </div>
      ))}
    </div>
  );
}
