// The panel above the board: the lesson's tag and subtitle, and the instruction in a speech box beside the
// character, with the words between "#" marks highlighted.
import type { Question } from '../model/chess_models';
import type { GameState } from '../model/game_state';
import styles from './chess_views.module.css';

/** Plain and highlighted pieces of an instruction; the marks never show and empty plain pieces are dropped. */
export function splitMarked(text: string): { text: string; marked: boolean }[] | undefined {
  // The lazy group ends at the nearest closing mark, so marks pair up from the left and a lone "#"
  // matches nothing. The global flag is required: it makes exec move on after each match, without
  // which the loop would not end.
  const re = /#(.*?)#/g;
  const out: { text: string; marked: boolean }[] = [];
  let last = 0;
  let m: RegExpExecArray | null;
  while ((m = re.exec(text))) {
    // Plain text is added only when there is some, while a marked piece is kept even when empty:
    // "空##标记" yields an empty marked piece in the middle.
    if (m.index > last) out.push({ text: text.slice(last, m.index), marked: false });
    out.push({ text: m[1], marked: true });
    last = m.index + m[0].length;
  }
  // Without a complete pair the caller gets undefined and shows the text unchanged, a single "#"
  // included.
  if (out.length === 0) return undefined;
  // In "走#马#到#e5#" the last match ends at 9, the text's length, so no tail is added.
  if (last < text.length) out.push({ text: text.slice(last), marked: false });
  return out;
}

function Requirement({ text }: { text: string }) {
  const parts = splitMarked(text);
  if (!parts) return <span className={styles.reqPlain}>{text}</span>;
  return (
    <span className={styles.reqRich}>
      {parts.map((p, i) =>
        p.marked ? (
          <em key={i} className={styles.mark}>
            {p.text}
          </em>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </span>
  );
}

/**
 * The instruction follows the game state's text once it has a question, and the question's own
 * requirement before that. The state is only read here, not subscribed to, so a new text appears
 * when the parent renders again.
 */
export function QuestionInfo({ question, gameState, showHeader }: { question: Question; gameState: GameState; showHeader: boolean }) {
  return (
    <div className={styles.info}>
      {showHeader ? (
        <div className={styles.tagRow}>
          <span className={styles.tagIcon} aria-hidden>
            ♞
          </span>
          <span className={styles.tag}>{question.tag}</span>
        </div>
      ) : null}
      <div style={{ height: `calc(${showHeader ? 5 : 25} * var(--u))` }} />
      {showHeader ? <div className={styles.subTitle}>{question.subTitle}</div> : null}
      <div style={{ height: 'calc(5 * var(--u))' }} />
      <div className={styles.personRow}>
        <div className={styles.person} aria-hidden>
          <span>🧑‍🏫</span>
        </div>
        <div className={styles.speech} data-testid="chess-instruction">
          <Requirement text={gameState.question ? gameState.displayText : question.requirement} />
        </div>
      </div>
    </div>
  );
}
