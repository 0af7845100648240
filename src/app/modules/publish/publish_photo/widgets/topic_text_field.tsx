// A text field whose #topic spans show in red: a transparent textarea over a mirror layer that draws the same
// text with the spans highlighted. Every edit goes through the controller, which may correct it (a deletion
// that touches a span takes the whole span); the field then shows the corrected text and cursor.
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { PublishInputTextController } from '../controllers/publish_input_text_controller';
import styles from './topic_text_field.module.css';

export interface TopicTextFieldProps {
  controller: PublishInputTextController;
  placeholder: string;
  maxLength: number;
  /** One line (the title) or a growing field of up to `maxLines`. */
  multiline?: boolean;
  maxLines?: number;
  testId?: string;
}

function mirror(controller: PublishInputTextController): ReactNode[] {
  const text = controller.text;
  const out: ReactNode[] = [];
  let pos = 0;
  for (const r of controller._allTagsRanges()) {
    if (r.start > pos) out.push(text.slice(pos, r.start));
    out.push(<span key={r.start} className={styles.topic}>{text.slice(r.start, r.end)}</span>);
    pos = r.end;
  }
  out.push(`${text.slice(pos)}\u200b`);
  return out;
}

export const TopicTextField = observer(function TopicTextField({ controller, placeholder, maxLength, multiline = false, maxLines = 6, testId }: TopicTextFieldProps) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const composing = useRef(false);
  const { text, selection } = controller.value;

  // The controller's cursor wins after each change it made (a whole span removed, a topic inserted).
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || el.value !== text) return;
    if (document.activeElement === el && selection.start >= 0 && (el.selectionStart !== selection.start || el.selectionEnd !== selection.end)) {
      el.setSelectionRange(selection.start, selection.end);
    }
  }, [text, selection.start, selection.end]);

  const remember = () => {
    const el = ref.current;
    if (!el || composing.current || el.value !== controller.text) return;
    controller.setValue({ text: el.value, selection: { start: el.selectionStart, end: el.selectionEnd }, composing: { start: -1, end: -1 } });
  };

  return (
    <div className={`${styles.box} ${multiline ? styles.multi : styles.single}`} style={multiline ? { maxHeight: `calc(var(--u) * ${maxLines * 24 + 16})` } : undefined}>
      <div className={styles.mirror} aria-hidden>
        {mirror(controller)}
      </div>
      <textarea
        ref={ref}
        data-testid={testId}
        className={styles.input}
        value={text}
        rows={1}
        placeholder={placeholder}
        maxLength={maxLength}
        enterKeyHint={multiline ? 'enter' : 'done'}
        onKeyDown={(e) => {
          if (!multiline && e.key === 'Enter') e.preventDefault();
        }}
        onSelect={remember}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(e) => {
          composing.current = false;
          const el = e.currentTarget;
          controller.setValue({ text: el.value, selection: { start: el.selectionStart, end: el.selectionEnd }, composing: { start: -1, end: -1 } });
        }}
        onChange={(e) => {
          const el = e.currentTarget;
          const value = multiline ? el.value : el.value.replace(/\n/g, '');
          controller.setValue({
            text: value,
            selection: { start: el.selectionStart, end: el.selectionEnd },
            composing: composing.current ? { start: el.selectionStart, end: el.selectionEnd } : { start: -1, end: -1 },
          });
        }}
      />
    </div>
  );
});
