// `ChatTextField`: the chat input's text field, on contenteditable so "[name]" codes show as pictures while the
// value stays the code text. Callers own the value (`value`/`onChange`, like a text area) and reach the caret
// through the handle (`selectionStart`, `setSelection`, `focus`, `blur`). The field keeps 1–4 lines, at most
// `maxLength` characters, pastes plain text only, and leaves an IME's composition alone until it ends; it shows
// no hint when empty.
import { useImperativeHandle, useLayoutEffect, useRef, type KeyboardEvent, type Ref } from 'react';
import { caretOffset, drawValue, isCanonical, placeCaret, readValue, replaceRange, selectedRange } from './chat_text_field_dom';
import styles from './chat_text_field.module.css';

export interface ChatTextFieldHandle {
  readonly element: HTMLDivElement | null;
  /** The caret's offset in the code text; undefined while the field has no selection. */
  readonly selectionStart: number | undefined;
  setSelection(offset: number): void;
  focus(): void;
  blur(): void;
}

export interface ChatTextFieldProps {
  value: string;
  onChange: (value: string) => void;
  ref?: Ref<ChatTextFieldHandle>;
  label?: string;
  maxLength?: number;
  fontSize?: number;
  className?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  onTap?: () => void;
  /** Runs first; true when the key was used (the field does nothing more with it). */
  onKeyDown?: (e: KeyboardEvent<HTMLDivElement>) => boolean | void;
  /** Enter without Shift, outside a composition. */
  onSubmit?: () => void;
  onCaretChange?: (offset: number) => void;
}

export function ChatTextField(p: ChatTextFieldProps) {
  const root = useRef<HTMLDivElement>(null);
  // The value last drawn into or read from the field: a `value` that differs comes from outside and is drawn.
  const shown = useRef<string | null>(null);
  const composing = useRef(false);
  const max = p.maxLength ?? 500;
  const latest = useRef(p);
  latest.current = p;

  const selection = () => root.current?.ownerDocument.getSelection() ?? null;
  const caret = () => (root.current ? caretOffset(root.current, selection()) : undefined);

  useImperativeHandle(p.ref, () => ({
    get element() {
      return root.current;
    },
    get selectionStart() {
      return caret();
    },
    setSelection(offset: number) {
      if (root.current) placeCaret(root.current, offset, selection());
    },
    focus() {
      const el = root.current;
      if (!el || el.ownerDocument.activeElement === el) return;
      el.focus();
      placeCaret(el, readValue(el).length, selection());
    },
    blur() {
      root.current?.blur();
    },
  }));

  useLayoutEffect(() => {
    const el = root.current;
    if (!el || shown.current === p.value) return;
    const focused = el.ownerDocument.activeElement === el;
    drawValue(el, p.value, p.fontSize);
    shown.current = p.value;
    // A value set from outside (a draft, an emoji, a mention) leaves the caret at its end.
    if (focused) placeCaret(el, p.value.length, selection());
  }, [p.value, p.fontSize]);

  /** Applies a new code text and caret, drawing the field again only where the browser's own edit is not enough. */
  const commit = (value: string, at: number | undefined, redraw: boolean) => {
    const el = root.current;
    if (!el) return;
    if (redraw) {
      drawValue(el, value, latest.current.fontSize);
      if (at !== undefined) placeCaret(el, at, selection());
    }
    shown.current = value;
    if (value !== latest.current.value) latest.current.onChange(value);
    if (at !== undefined) latest.current.onCaretChange?.(at);
  };

  const insert = (piece: string) => {
    const el = root.current;
    if (!el) return;
    const value = readValue(el);
    const [from, to] = selectedRange(el, selection()) ?? [value.length, value.length];
    const next = replaceRange(value, from, to, piece, max);
    commit(next.value, next.caret, true);
  };

  const onInput = () => {
    const el = root.current;
    if (!el || composing.current) return;
    const value = readValue(el);
    if (value.length > max) {
      // Over the limit: the edit is undone, as a text area refuses the keystroke.
      const before = shown.current ?? '';
      commit(before, Math.min(before.length, caret() ?? before.length), true);
      return;
    }
    const at = caret();
    commit(value, at, !isCanonical(el, value));
  };

  return (
    <div
      ref={root}
      className={`${styles.field} ${p.className ?? ''}`}
      contentEditable
      suppressContentEditableWarning
      role="textbox"
      aria-multiline="true"
      aria-label={p.label}
      data-value={p.value}
      tabIndex={0}
      style={p.fontSize ? { fontSize: `calc(var(--u) * ${p.fontSize})` } : undefined}
      onInput={onInput}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={() => {
        composing.current = false;
        onInput();
      }}
      onPaste={(e) => {
        e.preventDefault();
        insert(e.clipboardData.getData('text/plain').replaceAll('\r\n', '\n'));
      }}
      onDrop={(e) => e.preventDefault()}
      onKeyDown={(e) => {
        if (latest.current.onKeyDown?.(e)) {
          e.preventDefault();
          return;
        }
        if (e.key !== 'Enter' || e.nativeEvent.isComposing || composing.current) return;
        e.preventDefault();
        if (e.shiftKey) insert('\n');
        else latest.current.onSubmit?.();
      }}
      onKeyUp={() => {
        const at = caret();
        if (at !== undefined) latest.current.onCaretChange?.(at);
      }}
      onMouseUp={() => {
        const at = caret();
        if (at !== undefined) latest.current.onCaretChange?.(at);
      }}
      onClick={() => latest.current.onTap?.()}
      onFocus={() => latest.current.onFocus?.()}
      onBlur={() => latest.current.onBlur?.()}
    />
  );
}
