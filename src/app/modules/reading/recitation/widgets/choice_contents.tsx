// The one-tap question screens: knowledge (introduction), translation, rhythm (beat) and listening. A tap records
// the pick in the answer state; the page's check button judges it and the picked option then shows the verdict.
import type { CSSProperties, ReactNode } from 'react';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { LogDebug, LogVerbose } from '@/app/utils/log_util';
import type { RecitationState } from '../model/recitation_state';
import { SimpleMusicPlayerScreen, SimpleOption } from '../utils/notation_views';
import { AnimatedWrapper } from './animated_wrapper';
import { ChatBubblePainter } from './chat_bubble_painter';
import { getAnimConfig, OptionState, optionColors } from './option_looks';
import { RecitationAvatarGif } from './recitation_avatar_gif';
import styles from '../../../../views/option_views.module.css';

const SPEAKER_ON = '/assets/images/recitation/record_ing.gif';
const SPEAKER_OFF = '/assets/images/recitation/ai_laba.png';

/** The chosen option's look: any listed right position shows green, as the check passes it. */
export function choiceOptionState(state: Pick<RecitationState, 'selectedAnswer' | 'isChecked' | 'currentQuestion'>, index: number): OptionState {
  // The answer is held as the position's text, '0' for the first option. Options not picked stay
  // normal even after the check, so the right one is not revealed here.
  if (state.selectedAnswer !== String(index)) return OptionState.normal;
  if (!state.isChecked) return OptionState.selected;
  const right = state.currentQuestion?.correctIndices ?? [];
  // With correctIndices [0, 2], a checked pick of '2' is correct and '1' an error. If there is no
  // question or no listed position, any checked pick shows as an error.
  return right.some((i) => String(i) === state.selectedAnswer) ? OptionState.correct : OptionState.error;
}

/**
 * Hands the colours to the stylesheet as custom properties; the cast is needed because
 * CSSProperties does not know names starting with `--`.
 */
export function colorVars(s: OptionState): CSSProperties {
  const c = optionColors(s);
  return { '--text': c.text, '--face': c.face, '--base': c.base } as CSSProperties;
}

const logFrame = (animating: boolean) => LogVerbose(`getAnimConfig: ${animating ? 'running' : '1.00'}`);

/**
 * One tappable answer. Nothing here subscribes to the state, so a new pick or verdict shows when
 * the parent renders again. On such a render AnimatedWrapper compares configs by value, so an
 * option whose look has not changed does not replay its animation. A beat option is drawn as
 * notation, so its label gives the position counted from 1 instead of the text.
 */
export function ChoiceOption({ state, index, text, beat = false }: { state: RecitationState; index: number; text: string; beat?: boolean }) {
  const s = choiceOptionState(state, index);
  if (beat) {
    LogDebug(`SimpleMusicPlayerScreen option: ${text}`);
    LogDebug(`SimpleMusicPlayerScreen option length: ${text.length}`);
  }
  return (
    <div className={styles.optionSlot}>
      {WidgetEx.click(
        <AnimatedWrapper
          config={getAnimConfig(s)}
          height={60}
          builder={(animating) => {
            logFrame(animating);
            return (
              <div className={styles.option} style={colorVars(s)} role="button" data-testid="choice-option" data-state={s} aria-label={beat ? `节奏选项${index + 1}` : text}>
                <div className={`${styles.face} ${beat ? styles.beatFace : ''}`}>{beat ? <SimpleOption content={text} /> : text}</div>
              </div>
            );
          }}
        />,
        () => state.selectAnswer(String(index))
      )}
    </div>
  );
}

/**
 * The position serves as key because it is also the answer that gets stored, and it keeps options
 * with equal text apart. `video` changes only the wording of the log lines.
 */
function OptionsColumn({ state, options, beat, video }: { state: RecitationState; options: string[]; beat?: boolean; video?: boolean }) {
  return (
    <div className={styles.options}>
      {options.map((o, i) => {
        LogDebug(`${video ? '看视频选择' : '知识问答'}index: ${i}`);
        LogDebug(`${video ? '看视频选择' : '知识问答'}value: ${o}`);
        return <ChoiceOption key={i} state={state} index={i} text={o} beat={beat} />;
      })}
    </div>
  );
}

export { OptionsColumn };

/**
 * Neither call is awaited; the icon follows state.isPlaying and not the outcome of the tap.
 */
function toggleAudio(state: RecitationState): void {
  void (state.isPlaying ? state.stopAudio() : state.playAudio());
}

/**
 * The shared upper part of the knowledge, translation and rhythm screens: the avatar with the
 * bubble beside it, and a tap anywhere on it toggles the audio. The four numbers are design units
 * multiplied by --u, so a left of 110 is 132px when --u is 1.2px.
 */
function QuestionArea({ state, left, top, maxW, maxH, children }: { state: RecitationState; left: number; top: number; maxW: number; maxH: number; children: ReactNode }) {
  // The gender can be missing, empty or the literal text 'null'; each of these falls back to '1'.
  const g = state.currentQuestion?.gender;
  return (
    <div className={styles.questionArea} onClick={() => toggleAudio(state)} data-testid="question-area">
      <div className={styles.questionAvatar}>
        <RecitationAvatarGif isShowResult={state.isChecked} isRight={state.isCorrect} gender={g && g !== 'null' ? g : '1'} width={200} height={200} />
      </div>
      <div className={styles.questionBubble} style={{ marginLeft: `calc(${left} * var(--u))`, paddingTop: `calc(${top} * var(--u))` }}>
        <ChatBubblePainter type="leftTop" radius={12} arrow={12}>
          <div className={styles.bubbleInner} style={{ maxWidth: `calc(${maxW} * var(--u))`, maxHeight: `calc(${maxH} * var(--u))` }}>
            {children}
          </div>
        </ChatBubblePainter>
      </div>
    </div>
  );
}

/**
 * Has no click handler of its own: a tap on it bubbles up to QuestionArea, and a second handler
 * here would toggle the audio twice.
 */
const Speaker = ({ state }: { state: RecitationState }) => <img src={state.isPlaying ? SPEAKER_ON : SPEAKER_OFF} alt={state.isPlaying ? '停止播放' : '播放题目'} />;

/**
 * The bubble takes its size from what it holds, so an empty content is replaced by a space beside
 * the speaker icon.
 */
export function RecitationChooseContent({ state, content, options }: { state: RecitationState; content: string; options: string[] }) {
  return (
    <div className={styles.choiceView} data-testid="choose-content">
      <QuestionArea state={state} left={110} top={20} maxW={245} maxH={180}>
        <span style={{ fontSize: 'calc(16 * var(--u))', lineHeight: 1.8 }}>
          <Speaker state={state} />
          {content === '' ? ' ' : content}
        </span>
      </QuestionArea>
      <div style={{ height: 'calc(65 * var(--u))' }} />
      <OptionsColumn state={state} options={options} />
    </div>
  );
}

/**
 * Unlike the knowledge screen, `content` may be undefined here; that and an empty text both become
 * a space.
 */
export function RecitationTranslationContent({ state, content, options }: { state: RecitationState; content: string | undefined; options: string[] }) {
  return (
    <div className={styles.choiceView} data-testid="translation-content">
      <QuestionArea state={state} left={125} top={60} maxW={230} maxH={100}>
        <span style={{ fontSize: 'calc(18 * var(--u))', lineHeight: 2.2, display: 'block', marginBottom: 'calc(10 * var(--u))' }}>
          <Speaker state={state} />
          {content ? content : ' '}
        </span>
      </QuestionArea>
      <div style={{ height: 'calc(65 * var(--u))' }} />
      <OptionsColumn state={state} options={options} />
    </div>
  );
}

const HINT_COLORS: Record<string, string> = { '●': '#FF4B4C', '○': '#76C93B', '◎': '#20B7EE' };

/** The rhythm line: each kind of dot becomes a filled dot in its colour; other characters stay as they are. */
export function hintRuns(hint: string | undefined): { ch: string; color: string }[] {
  // No hint gives no runs, and RecitationBeatContent then leaves the whole line out.
  if (!hint) return [];
  // Spreading splits by code point, so a character outside the basic plane is not cut in half.
  // '○-' becomes a green '●' and a '-' in #3D3D3D: the colour alone now tells the kinds of dot
  // apart.
  return [...hint].map((c) => (HINT_COLORS[c] ? { ch: '●', color: HINT_COLORS[c]! } : { ch: c, color: '#3D3D3D' }));
}

/**
 * Both the question and its options are notation text, which SimpleMusicPlayerScreen and
 * SimpleOption draw; the hint is plain text coloured character by character.
 */
export function RecitationBeatContent({ state, content, hint, options }: { state: RecitationState; content: string; hint: string | undefined; options: string[] }) {
  const runs = hintRuns(hint);
  return (
    <div className={styles.choiceView} data-testid="beat-content">
      <QuestionArea state={state} left={110} top={50} maxW={245} maxH={180}>
        <Speaker state={state} />
        <SimpleMusicPlayerScreen content={content} />
      </QuestionArea>
      <div style={{ height: 'calc(5 * var(--u))' }} />
      {runs.length > 0 ? (
        <div className={styles.hintLine} data-testid="beat-hint">
          {runs.map((r, i) => (
            <span key={i} style={{ color: r.color }}>
              {r.ch}
            </span>
          ))}
        </div>
      ) : null}
      <OptionsColumn state={state} options={options} beat />
    </div>
  );
}

/**
 * The listening cells have just these two looks. isChecked is not read on that screen, so a cell
 * keeps its selected colours after the check.
 */
const LISTEN_SELECTED = { '--text': '#20B7EE', '--face': '#DDF3FE', '--base': '#87D7FA' } as CSSProperties;
const LISTEN_NORMAL = { '--text': '#3D3D3D', '--face': '#FFFFFD', '--base': '#D8D8D8' } as CSSProperties;

/**
 * Stores the option's text as the answer, not its position as ChoiceOption does, so
 * choiceOptionState cannot be used for these cells and the judging has to compare texts.
 */
export function RecitationListeningContent({ state, options }: { state: RecitationState; options: string[] }) {
  return (
    <div className={styles.listening} data-testid="listening-content">
      {WidgetEx.click(
        <button type="button" className={styles.playButton} aria-label={state.isPlaying ? '停止播放' : '播放题目'}>
          <img src={state.isPlaying ? SPEAKER_ON : SPEAKER_OFF} alt="" />
        </button>,
        () => toggleAudio(state),
      )}
      <div className={styles.grid}>
        {options.map((o, i) => {
          // Compares by text, so the options need to differ from one another; two equal ones would
          // light up together.
          const on = o === state.selectedAnswer;
          return (
            <div key={i} className={styles.cellSlot}>
              {WidgetEx.click(
                <button type="button" className={styles.cell} style={on ? LISTEN_SELECTED : LISTEN_NORMAL} data-testid="listening-option" data-selected={on}>
                  <span className={styles.cellFace}>{o}</span>
                </button>,
                () => {
                  // Starts the option's sound without waiting for it, so the pick is recorded at
                  // once. Tapping the selected cell again calls playOption again.
                  void state.playOption(o);
                  state.selectAnswer(o);
                }
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
}
