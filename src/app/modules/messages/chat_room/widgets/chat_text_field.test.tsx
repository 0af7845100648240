/*
 * Drives the contenteditable field through DOM edits and events, then checks the code text it
 * reports, the pictures it draws and the caret. The onChange mock never feeds a value back, so the
 * value prop stays as first given until a test calls rerender.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createRef } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { ChatTextField, type ChatTextFieldHandle } from './chat_text_field';
import { placeCaret } from './chat_text_field_dom';

function setup(value: string, maxLength = 500) {
  const onChange = vi.fn();
  const ref = createRef<ChatTextFieldHandle>();
  const view = render(<ChatTextField ref={ref} value={value} onChange={onChange} label="输入消息" maxLength={maxLength} />);
  const el = view.getByLabelText('输入消息');
  return { el, onChange, ref, rerender: (v: string) => view.rerender(<ChatTextField ref={ref} value={v} onChange={onChange} label="输入消息" maxLength={maxLength} />) };
}

/** What the browser does on a keystroke: the text node changes, then "input" fires. */
function typeInto(el: HTMLElement, text: string) {
  const last = el.lastChild;
  if (last && last.nodeType === 3) (last as Text).data += text;
  else el.append(text);
  // The huge offset puts the caret at the end, whatever the length.
  placeCaret(el, Number.MAX_SAFE_INTEGER, document.getSelection());
  // Changing the DOM from script fires no input event, so it is sent by hand.
  fireEvent.input(el);
}

// Queries search the whole document body, so a field left mounted would match the same label
// twice.
afterEach(cleanup);

describe('ChatTextField', () => {
  it('an IME composition reports nothing until it ends, then the composed text once', () => {
    const { el, onChange } = setup('你');
    fireEvent.compositionStart(el);
    typeInto(el, 'hao');
    expect(onChange).not.toHaveBeenCalled();
    // The composed text replaces the interim letters before the end event, whose handler clears
    // the composing flag and reads the field once.
    (el.lastChild as Text).data = '你好';
    fireEvent.compositionEnd(el);
    expect(onChange.mock.calls).toEqual([['你好']]);
  });

  it('a typed code becomes its picture with the caret after it; a value from outside is drawn', () => {
    const { el, onChange, ref, rerender } = setup('');
    el.focus();
    typeInto(el, '好[微笑]');
    expect(onChange).toHaveBeenLastCalledWith('好[微笑]');
    expect(el.querySelector('img')?.getAttribute('data-code')).toBe('[微笑]');
    // Offsets count code text: one character plus the four of the code make 5, though the code
    // shows as one picture.
    expect(ref.current?.selectionStart).toBe(5);
    rerender('[玫瑰]草稿');
    expect(el.querySelectorAll('img')).toHaveLength(1);
    expect(el.textContent).toBe('草稿');
    expect(el.getAttribute('data-value')).toBe('[玫瑰]草稿');
  });

  it('an edit past the limit is undone; a paste is cut to the room left', () => {
    const { el, onChange } = setup('abcd', 5);
    // Six characters exceed the limit of 5, so the last shown text is redrawn; it equals the value
    // prop, so nothing is reported.
    typeInto(el, 'ef');
    expect(onChange).not.toHaveBeenCalled();
    expect(el.textContent).toBe('abcd');
    act(() => {
      placeCaret(el, 4, document.getSelection());
      fireEvent.paste(el, { clipboardData: { getData: () => 'XYZ' } });
    });
    // Four of five places are taken, so only X fits.
    expect(onChange).toHaveBeenLastCalledWith('abcdX');
  });
});
