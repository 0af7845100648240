// The two chip screens answered by listening: accent (mark every option that fits) and listening-multi (move the
// options, in order, from the pool into the answer row). Ruled lines lie under the chips, one per row, counted
// once the chips have been laid out.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import type { IndexCheckResult } from '../model/index_check_result';
import type { RecitationState } from '../model/recitation_state';
import { ChatBubblePainter } from './chat_bubble_painter';
import { colorVars } from './choice_contents';
import { OptionState } from './option_looks';
import styles from '../../../../views/option_views.module.css';

/**
 * Accepts only whole numbers after trimming, so " 3 " gives 3 while "" and "1.5" give undefined,
 * where a bare Number("") would give 0.
 */
const asInt = (s: string): number | undefined => (/^-?\d+$/.test(s.trim()) ? Number(s.trim()) : undefined);

/**
 * Before the check a chip only shows whether it is picked. Afterwards an option that is neither
 * picked nor right stays normal, and any other is green only if the result map marks its index
 * true. With picks 0 and 2, right indices 0 and 1, and a map of 0 true and 2 false, chip 0 is
 * correct, chip 1 (missed) and chip 2 (wrongly picked) are errors, and chip 3 is normal.
 */
export function accentChipState(index: number, picks: readonly string[], isChecked: boolean, correctIndices: readonly number[] | undefined, result: IndexCheckResult): OptionState {
  if (!isChecked) return picks.includes(String(index)) ? OptionState.selected : OptionState.normal;
  const picked = new Set(picks.map(asInt).filter((n): n is number => n !== undefined));
  const right = new Set(correctIndices ?? []);
  const rightPicks = new Set([...result.indexCorrectMap].filter(([, ok]) => ok).map(([k]) => k));
  if (!picked.has(index) && !right.has(index)) return OptionState.normal;
  return rightPicks.has(index) ? OptionState.correct : OptionState.error;
}

/**
 * The score decides how hard the verdict looks. A right chip is green only when the score reaches
 * passThreshold and otherwise takes disabled; a wrong one is amber from partialThreshold upwards
 * and red below it.
 */
export function multiAnswerChipState(entry: string, isChecked: boolean, result: IndexCheckResult): OptionState {
  if (!isChecked) return OptionState.normal;
  // An entry that is no integer counts as option 0, the same fallback the answer row uses for the
  // chip's text, so text and verdict refer to one option.
  const p = asInt(entry) ?? 0;
  const right = result.indexCorrectMap.get(p) === true;
  if (result.score >= result.passThreshold) return right ? OptionState.correct : OptionState.warning;
  if (result.score >= result.partialThreshold) return right ? OptionState.disabled : OptionState.warning;
  return right ? OptionState.disabled : OptionState.error;
}

/** Rows of chips in a wrap of the given height: one line per row, at least three. */
export function wrapLineCount(height: number): number {
  // Rounds up, so a partly filled row still gets its line: a height of 150 gives ceil(3.06) = 4,
  // while 98 gives 2 and is raised to 3.
  return Math.max(3, Math.ceil(height / 49));
}

/**
 * Returns start until the first measurement, then the count for the measured wrap. The effect runs
 * again when dep is a different reference; both screens pass the list of picks.
 */
function useLineCount(wrap: RefObject<HTMLDivElement | null>, start: number, dep: unknown): number {
  const [count, setCount] = useState(start);
  useLayoutEffect(() => {
    const el = wrap.current;
    if (!el) return;
    const frame = requestAnimationFrame(() => {
      const h = el.getBoundingClientRect().height;
      // A wrap with no height yet keeps the previous count instead of dropping to the minimum of
      // three.
      if (h > 0) setCount(wrapLineCount(h));
    });
    // Cancels a measurement still pending when the picks change again or the view goes, so only
    // the latest run sets the count.
    return () => cancelAnimationFrame(frame);
  }, [wrap, dep]);
  return count;
}

/**
 * The aria-label repeats the text unless a label is given, so a placeholder chip keeps its name
 * although its text colour is transparent.
 */
function Chip({ text, state, onTap, label }: { text: string; state: OptionState; onTap: () => void; label?: string }) {
  return WidgetEx.click(
    <button type="button" className={styles.chip} style={colorVars(state)} data-state={state} data-testid="chip" aria-label={label ?? text}>
      <span className={styles.chipFace}>{text}</span>
    </button>,
    onTap,
  );
}

/**
 * The whole bubble is the tap target and works as a toggle: it stops the audio while playing and
 * starts it otherwise.
 */
function Bubble({ state }: { state: RecitationState }) {
  return (
    <div className={styles.bubbleWrap} onClick={() => void (state.isPlaying ? state.stopAudio() : state.playAudio())} data-testid="question-area">
      <ChatBubblePainter type="leftTop" radius={12} arrow={12}>
        <div className={styles.bubbleSpeaker}>
          <img src={state.isPlaying ? '/assets/images/recitation/record_ing.gif' : '/assets/images/recitation/ai_laba.png'} alt={state.isPlaying ? '停止播放' : '播放题目'} />
        </div>
      </ChatBubblePainter>
    </div>
  );
}

function Lines({ count }: { count: number }) {
  return (
    <div className={styles.lines} data-testid="ruled-lines" data-count={count}>
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className={styles.line} />
      ))}
    </div>
  );
}

export function RecitationListeningAccentContent({ state, options }: { state: RecitationState; options: string[] }) {
  const wrap = useRef<HTMLDivElement>(null);
  const count = useLineCount(wrap, 4, state.selectedAnswers);
  // Accent shows an amber verdict in the error colours.
  const look = (i: number) => {
    // Picks are stored as positions written as strings, so two options with the same text remain
    // separate answers.
    const s = accentChipState(i, state.selectedAnswers, state.isChecked, state.currentQuestion?.correctIndices, state.checkResult);
    return s === OptionState.warning ? OptionState.error : s;
  };
  return (
    <div className={styles.choiceView} data-testid="accent-content">
      <Bubble state={state} />
      <div className={styles.answerArea}>
        <Lines count={count} />
        <div ref={wrap} className={styles.wrap}>
          {options.map((o, i) => (
            <Chip key={i} text={o} state={look(i)} onTap={() => state.toggleSelectAnswer(String(i))} />
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The picks list is the single source for both areas: its order is the order of the answer row,
 * and the pool only looks up whether an index is in it. Tapping a chip in the row toggles the same
 * entry again.
 */
export function RecitationListeningMultiContent({ state, options }: { state: RecitationState; options: string[] }) {
  const wrap = useRef<HTMLDivElement>(null);
  const count = useLineCount(wrap, 4, state.selectedAnswers);
  const picks = state.selectedAnswers;
  return (
    <div className={styles.choiceView} style={{ justifyContent: 'space-between' }} data-testid="listening-multi-content">
      <Bubble state={state} />
      <div className={styles.answerArea} style={{ height: 'calc(170 * var(--u))', flex: 'none' }} data-testid="answer-row">
        <Lines count={count} />
        <div ref={wrap} className={styles.wrap}>
          {picks.map((e, k) => (
            <Chip key={`${e}-${k}`} text={options[asInt(e) ?? 0] ?? ''} state={multiAnswerChipState(e, state.isChecked, state.checkResult)} onTap={() => state.toggleSelectAnswer(e)} />
          ))}
        </div>
      </div>
      <div style={{ height: 'calc(10 * var(--u))' }} />
      <div className={styles.pool} data-testid="chip-pool">
        {options.map((o, i) => {
          // A picked option leaves a blank chip in its place, so the rest of the pool does not
          // shift under the finger.
          const s = picks.includes(String(i)) ? OptionState.placeholder : OptionState.normal;
          // Only a normal chip reacts. Without this test, a tap on the blank left by a picked
          // option would toggle that pick a second time.
          return <Chip key={i} text={o} state={s} onTap={() => s === OptionState.normal && state.toggleSelectAnswer(String(i))} />;
        })}
      </div>
    </div>
  );
}
