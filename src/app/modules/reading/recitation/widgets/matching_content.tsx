// The matching question: sounds on the left, texts on the right. A sound plays and is picked, then its text: a
// right pair bounces green with the success sound and turns grey, a wrong pair turns red and ends the attempt.
// The delayed steps belong to the view and its question: they are cancelled when either goes, so a late step never
// touches the next question.
import { useEffect, useMemo, useReducer, type CSSProperties } from 'react';
import { AudioManager } from '@/app/utils/audio_player/audio_manager';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import type { RecitationState } from '../model/recitation_state';
import { AnimatedWrapper } from './animated_wrapper';
import { asset } from '@/app/constants/assets';
import { getAnimConfig, OptionState } from './option_looks';
import styles from '../../../../views/option_views.module.css';

/** Background picture, text colour and sound tint of an item by its state. */
export const MATCH_LOOK: Partial<Record<OptionState, { image: string; text: string; tint: string }>> = {
  normal: { image: 'assets/images/home/math_norml.png', text: '#444444', tint: '#1CAFF5' },
  selected: { image: 'assets/images/home/math_selected.png', text: '#1CAFF5', tint: '#1CAFF5' },
  correct: { image: 'assets/images/home/math_correct.png', text: '#57A400', tint: '#57A400' },
  error: { image: 'assets/images/home/math_error.png', text: '#D0333C', tint: '#D0333C' },
  disabled: { image: 'assets/images/home/math_norml.png', text: '#B0B0B0', tint: '#B0B0B0' },
};

/**
 * How long a right pair stays green before its two items are recorded as answers and turn grey.
 */
export const MATCH_SHOW_MS = 800;
/**
 * Runs after the green phase of the last pair, so the check comes about 800 + 200 = 1000 ms after
 * the final match.
 */
export const MATCH_CHECK_MS = 200;
export const MISMATCH_CHECK_MS = 100;

/**
 * Only these members of the state are used by the controller, so a small plain object is enough to
 * drive it.
 */
type MatchState = Pick<RecitationState, 'selectedAnswers' | 'selectedErrorAnswers' | 'toggleSelectAnswer' | 'toggleSelectErrorAnswer' | 'checkAnswer' | 'playUrlOrStop' | 'currentQuestion'>;

/**
 * Holds the picks in progress and the pairs still showing green, while settled answers and errors
 * live in the state. It is tied to the question current at construction. A change that affects the
 * look ends in onChange, because these fields are not React state.
 */
export class MatchingController {
  selectedValue: string | undefined;
  selectedKey: string | undefined;
  matchedItems: string[] = [];
  /**
   * Pending steps, kept so that a retry or disposal can cancel them together.
   */
  private timers = new Set<ReturnType<typeof setTimeout>>();
  private ended = false;
  private readonly question: unknown;

  /**
   * The default success sound catches and logs its own failure, so a sound that cannot play
   * neither blocks the match nor leaves an unhandled rejection.
   */
  constructor(
    private readonly state: MatchState,
    private readonly pairs: Record<string, string>,
    private readonly onChange: () => void,
    private readonly playSuccess: () => void = () => void AudioManager.play('files/game_ok.mp3').catch((e: unknown) => LogError(`播放音效失败：${String(e)}`)),
  ) {
    this.question = state.currentQuestion;
  }

  /** The look of an item of either column. */
  itemState(item: string, isKey: boolean): OptionState {
    // The order of the tests sets the priority: a current pick wins over the green phase, which
    // wins over the recorded lists. An item in both lists shows as disabled, not as an error.
    if ((isKey && item === this.selectedKey) || (!isKey && item === this.selectedValue)) return OptionState.selected;
    if (this.matchedItems.includes(item)) return OptionState.correct;
    const done = this.state.selectedAnswers.includes(item);
    const wrong = this.state.selectedErrorAnswers.includes(item);
    if (!done && !wrong) return OptionState.normal;
    if (done) return OptionState.disabled;
    return OptionState.error;
  }

  /**
   * Picking another sound before a text simply replaces the earlier pick.
   */
  selectValue(value: string): void {
    void this.state.playUrlOrStop(value);
    this.selectedValue = value;
    this.onChange();
  }

  /**
   * A text tapped before any sound is ignored. Validation runs before onChange, so the redraw
   * already shows the outcome and the key is never left selected.
   */
  selectKey(key: string): void {
    if (this.selectedValue === undefined) return;
    this.selectedKey = key;
    this.validateMatch();
    this.onChange();
  }

  private later(ms: number, step: () => void): void {
    const t = setTimeout(() => {
      // A timer that has fired leaves the set first, so the set holds only steps still to come,
      // including one that this step may schedule.
      this.timers.delete(t);
      // The question moved on (retry or next): the step belongs to the old one.
      if (this.ended || this.state.currentQuestion !== this.question) return;
      step();
    }, ms);
    this.timers.add(t);
  }

  private validateMatch(): void {
    const value = this.selectedValue;
    const key = this.selectedKey;
    if (value === undefined || key === undefined) return;
    // Both picks are cleared before the lookup; otherwise itemState, which tests them first, would
    // keep showing selected instead of the green or red verdict.
    this.selectedValue = undefined;
    this.selectedKey = undefined;
    if (this.pairs[key] === value) {
      this.matchedItems = [...this.matchedItems, value, key];
      this.playSuccess();
      this.later(MATCH_SHOW_MS, () => {
        // Leaving matchedItems is what lets itemState get past its green branch and reach the grey
        // one once the answers are recorded.
        this.matchedItems = this.matchedItems.filter((i) => i !== key && i !== value);
        this.state.toggleSelectAnswer(key);
        this.state.toggleSelectAnswer(value);
        this.onChange();
        // Each pair records two entries, its text and its sound, so three pairs are complete at
        // six. The check is scheduled through later as well, so a retry or a new question also
        // drops it.
        if (this.state.selectedAnswers.length === Object.keys(this.pairs).length * 2) this.later(MATCH_CHECK_MS, () => this.state.checkAnswer());
      });
    } else {
      // No onChange is needed here, since selectKey calls it right after validation.
      this.state.toggleSelectErrorAnswer(value);
      this.state.toggleSelectErrorAnswer(key);
      this.later(MISMATCH_CHECK_MS, () => this.state.checkAnswer());
    }
  }

  /** A retry starts: steps of the judged attempt are dropped with its picks. */
  newAttempt(): void {
    // Unlike dispose, this leaves ended false, so the same controller serves the next attempt at
    // the same question.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.selectedValue = undefined;
    this.selectedKey = undefined;
    this.matchedItems = [];
    this.onChange();
  }

  /**
   * Final: after this, later still accepts a step but its callback returns without running it.
   */
  dispose(): void {
    this.ended = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}

export function RecitationMatchingContent({ state, pairs }: { state: RecitationState; pairs: Record<string, string> }) {
  // The controller changes its own fields, which React does not see, so it gets this counter as
  // its way to force a redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // A different state object or pairs object makes a new controller, and the effect's cleanup then
  // disposes the old one.
  const ctl = useMemo(() => new MatchingController(state, pairs, rebuild), [state, pairs]);
  useEffect(() => {
    let checked = state.isChecked;
    const follow = () => {
      // Only the change from checked to unchecked counts as a retry. The previous value is
      // remembered because the listener can also fire for other changes, which must not wipe picks
      // in progress.
      if (checked && !state.isChecked) ctl.newAttempt();
      checked = state.isChecked;
    };
    state.addListener(follow);
    return () => {
      state.removeListener(follow);
      ctl.dispose();
    };
  }, [ctl, state]);
  const q = state.currentQuestion;
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (Object.keys(pairs).length === 0) return <div className={styles.emptyText}>暂无匹配内容～</div>;
  const values = (q?.shuffledValueList ?? []).map((v) => String(v));
  const keys = q?.shuffledKeyList ?? [];

  const item = (text: string, isKey: boolean, index: number) => {
    const s = ctl.itemState(text, isKey);
    // MATCH_LOOK has no entry for warning or placeholder, so those fall back to the normal look.
    const look = MATCH_LOOK[s] ?? MATCH_LOOK.normal!;
    // The text of a left item is the address of its sound, used both to play it and to ask whether
    // it is playing.
    const playing = !isKey && state.isPlayingWithUrl(text);
    const box = (
      <AnimatedWrapper
        config={getAnimConfig(s)}
        height={60}
        builder={(animating) => {
          LogVerbose(`getAnimConfig: ${animating ? 'running' : '1.00'}`);
          return (
            <div className={styles.matchItem} style={{ '--text': look.text, backgroundImage: `url(${asset(look.image)})` } as CSSProperties} data-state={s} data-testid={isKey ? 'match-key' : 'match-sound'} data-sound={isKey ? undefined : text} role="button" aria-label={isKey ? text : `声音${index + 1}`} data-disabled={s === OptionState.disabled}>
              {isKey ? (
                <span>{text}</span>
              ) : (
                <>
                  {playing ? (
                    <img className={styles.soundIcon} src={asset('assets/images/recitation/record_ing.gif')} alt="" />
                  ) : (
                    <span className={`${styles.soundIcon} ${styles.tinted}`} style={{ background: look.tint, ['--mask' as string]: `url(${asset('assets/images/recitation/ai_laba.png')})` }} />
                  )}
                  <span className={styles.soundBar} style={{ background: look.tint }} />
                </>
              )}
            </div>
          );
        }}
      />
    );
    return (
      <div key={`${isKey ? 'k' : 'v'}${index}`}>
        {WidgetEx.click(box, () => {
          // Items of a pair already recorded no longer react, so they cannot be toggled out of the
          // answers.
          if (state.selectedAnswers.includes(text)) return;
          if (isKey) ctl.selectKey(text);
          else ctl.selectValue(text);
        })}
      </div>
    );
  };

  return (
    <div className={styles.matching} data-testid="matching-content">
      <div className={styles.matchColumn}>{values.map((v, i) => item(v, false, i))}</div>
      <div className={styles.matchColumn}>{keys.map((k, i) => item(k, true, i))}</div>
    </div>
  );
}
