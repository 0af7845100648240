// Numbered music notation from its JSON text: a list of lines (or one line object), each with note cells and the
// lyric syllables under them. `SimpleTitle` shows the evaluated notation of a sight-singing answer, wrongly sung
// notes in red; a text that does not parse shows "解析失败".
import { LogDebug } from '@/app/utils/log_util';
import styles from './notation_views.module.css';

export interface NotationNote {
  text: string;
  isAccent?: boolean;
  isBass?: boolean;
  isSecondaryAccent?: boolean;
  isTieStart?: boolean;
  isTieMiddle?: boolean;
  isTieEnd?: boolean;
  isError?: boolean;
}
export interface NotationLine {
  notes: NotationNote[];
  lyrics: { text: string }[];
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Texts typed by hand often carry a byte-order mark or curly quotes.
    const cleaned = text.trim().replace(/^\uFEFF/, '').replace(/[\u201C\u201D]/g, '"').replace(/[\u2018\u2019]/g, "'");
    try {
      return JSON.parse(cleaned);
    } catch {
      return undefined;
    }
  }
}

function line(v: unknown): NotationLine | undefined {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return undefined;
  const o = v as Record<string, unknown>;
  if (!Array.isArray(o.notes)) return undefined;
  const notes = o.notes.filter((n): n is NotationNote => typeof n === 'object' && n !== null && typeof (n as NotationNote).text === 'string');
  const lyrics = Array.isArray(o.lyrics) ? o.lyrics.filter((l): l is { text: string } => typeof l === 'object' && l !== null && typeof (l as { text: unknown }).text === 'string') : [];
  return { notes, lyrics };
}

/** The lines of a notation text; empty when it does not parse or holds no line. */
export function parseNotation(content: string): NotationLine[] {
  const v = decode(content);
  const list = Array.isArray(v) ? v : typeof v === 'object' && v !== null ? [v] : [];
  const lines = list.map(line).filter((l): l is NotationLine => l !== undefined);
  LogDebug(`解析乐谱：${lines.length} 行`);
  return lines;
}

type Variant = 'player' | 'option' | 'title';

function Notation({ content, variant }: { content: string; variant: Variant }) {
  const lines = parseNotation(content);
  if (lines.length === 0) return <div className={styles.failed}>解析失败</div>;
  return (
    <div className={styles.notation} data-testid="notation" data-variant={variant}>
      {lines.map((l, i) => (
        <div key={i} className={styles.line}>
          {l.notes.map((n, j) => (
            <div key={j} className={styles.cell} data-error={variant === 'title' && n.isError === true} data-tie={n.isTieStart ? 'start' : n.isTieMiddle ? 'middle' : n.isTieEnd ? 'end' : undefined}>
              <span className={styles.marks} data-variant={variant}>
                {n.isAccent ? '>' : n.isSecondaryAccent ? '·' : n.isBass ? '˙' : ''}
                {variant !== 'player' && n.isAccent ? <i className={styles.arrow}>↑</i> : null}
              </span>
              <span className={styles.note}>{n.text === '·' ? <i className={styles.dot} /> : n.text}</span>
              <span className={styles.lyric}>{l.lyrics[j]?.text ?? ''}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** The notation of a question (the vocal exercise, the beat question). */
export function SimpleMusicPlayerScreen({ content }: { content: string }) {
  return <Notation content={content} variant="player" />;
}

/** The notation of one answer option, its marks coloured, accents with their direction arrow. */
export function SimpleOption({ content }: { content: string }) {
  return <Notation content={content} variant="option" />;
}

/** The evaluated notation of a sight-singing answer, wrongly sung notes in red. */
export function SimpleTitle({ content }: { content: string }) {
  return <Notation content={content} variant="title" />;
}
