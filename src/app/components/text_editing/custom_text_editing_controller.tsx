// The text controller of the app's multi-line editors: it shades the input method's composing text (pinyin
// not yet turned into characters) with a light grey background instead of the browser's underline.
//   const c = new CustomTextEditingController('初稿');
//   <ComposingTextArea controller={c} placeholder="说点什么…" />
// `buildTextSpan` gives the three runs (before, composing, after) that the editor's backdrop draws.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties, type TextareaHTMLAttributes } from 'react';
import { AppColors } from '@/app/constants/colors';
import styles from './custom_text_editing_controller.module.css';

export interface TextRange {
  start: number;
  end: number;
}

export interface TextRun {
  text: string;
  style: CSSProperties;
}

/** A run of text in one style; the composing run has children of its own. */
export interface TextSpan extends TextRun {
  children?: TextRun[];
}

/** No composing text. */
export const EMPTY_RANGE: TextRange = { start: -1, end: -1 };

export class CustomTextEditingController {
  text: string;
  composing: TextRange = EMPTY_RANGE;
  /** Every editor shades composing text with black at 12 %. */
  composingStyle: CSSProperties = { background: AppColors.composing };

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, composing: observableRef, setText: action, setComposing: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  setComposing(range: TextRange): void {
    this.composing = range;
  }

  buildTextSpan(style: CSSProperties, withComposing: boolean): TextSpan {
    const { start, end } = this.composing;
    if (!withComposing || start < 0 || end < 0) return { text: this.text, style };
    return {
      text: '',
      style,
      children: [
        { text: this.text.slice(0, start), style },
        { text: this.text.slice(start, end), style: { ...style, ...this.composingStyle } },
        { text: this.text.slice(end), style },
      ],
    };
  }
}

export interface ComposingTextAreaProps extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'value' | 'onChange'> {
  controller: CustomTextEditingController;
  onChanged?: (text: string) => void;
}

/**
 * A text area over a backdrop that draws the same text with the composing run shaded. The text area's own text
 * is transparent (its caret is not), so what the user sees is the backdrop, laid out exactly like the input.
 */
export const ComposingTextArea = observer(function ComposingTextArea({ controller, onChanged, className, style, ...rest }: ComposingTextAreaProps) {
  const backdrop = useRef<HTMLDivElement>(null);
  const compositionStart = useRef(-1);
  const span = controller.buildTextSpan({}, true);
  const runs = span.children ?? [{ text: span.text, style: span.style }];

  const onComposition = (e: React.CompositionEvent<HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    // The composing text replaces the selection, so it starts where the selection starts.
    if (e.type === 'compositionstart') compositionStart.current = el.selectionStart;
    if (e.type === 'compositionend') {
      compositionStart.current = -1;
      controller.setComposing(EMPTY_RANGE);
      return;
    }
    const start = compositionStart.current;
    if (start >= 0 && typeof e.data === 'string') controller.setComposing({ start, end: start + e.data.length });
  };

  return (
    <div className={`${styles.field} ${className ?? ''}`} style={style}>
      <div ref={backdrop} className={styles.backdrop} aria-hidden data-testid="composing-backdrop">
        {runs.map((r, i) =>
          r.style === span.style || Object.keys(r.style).length === 0 ? (
            <span key={i}>{r.text}</span>
          ) : (
            <mark key={i} className={styles.composing} style={r.style} data-testid="composing-text">
              {r.text}
            </mark>
          ),
        )}
        {/* Keeps a trailing line break's line. */}
        {'\u200b'}
      </div>
      <textarea
        {...rest}
        className={styles.input}
        value={controller.text}
        onChange={(e) => {
          controller.setText(e.target.value);
          // While composing, the caret sits at the end of the composing text.
          const start = compositionStart.current;
          if (start >= 0) controller.setComposing({ start, end: Math.max(start, e.target.selectionEnd) });
          onChanged?.(e.target.value);
        }}
        onCompositionStart={onComposition}
        onCompositionUpdate={onComposition}
        onCompositionEnd={onComposition}
        onScroll={(e) => {
          if (backdrop.current) backdrop.current.scrollTop = e.currentTarget.scrollTop;
        }}
      />
    </div>
  );
});
