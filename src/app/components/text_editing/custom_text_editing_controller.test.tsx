/*
 * Covers the composing shade first as data and then on screen. The table sets a range on a
 * controller and compares the runs that `buildTextSpan` cuts; the editor test fires one pinyin
 * composition by hand and reads the backdrop. The order of those events matters, since the start
 * event fixes where the shaded run begins.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ComposingTextArea, CustomTextEditingController } from './custom_text_editing_controller';

afterEach(cleanup);

describe('composing text', () => {
  const style = { color: 'red' };

  it.each([
    ['no composing range: one run', { start: -1, end: -1 }, true, undefined],
    ['composing but not asked for: one run', { start: 2, end: 4 }, false, undefined],
    ['a range in the middle: before, composing, after', { start: 2, end: 4 }, true, ['春天', 'ch', '来了']],
    ['a range at the start', { start: 0, end: 2 }, true, ['', '春天', 'chun来了'.slice(4)]],
  ])('%s', (_name, range, withComposing, runs) => {
    // Only the row starting at 0 gets the text without "ch", so its range 0 to 2 covers 春天 and
    // leaves an empty run before it.
    const c = new CustomTextEditingController(range.start === 0 ? '春天来了' : '春天ch来了');
    c.setComposing(range);
    const span = c.buildTextSpan(style, withComposing);
    if (!runs) {
      expect(span).toEqual({ text: c.text, style });
      return;
    }
    expect(span.children!.map((r) => r.text)).toEqual(runs);
    expect(span.children![1]!.style).toEqual({ color: 'red', background: 'var(--color-composing, rgba(0, 0, 0, 0.1216))' });
    expect(span.children![0]!.style).toBe(style);
  });

  it('the editor shades what the input method is composing and drops the shade when it is done', () => {
    const c = new CustomTextEditingController('今天');
    render(<ComposingTextArea controller={c} placeholder="说点什么" />);
    const input = screen.getByPlaceholderText('说点什么') as HTMLTextAreaElement;
    // The run starts at the caret, so "tian" gives the range 2 to 6.
    input.setSelectionRange(2, 2);
    fireEvent.compositionStart(input, { data: '' });
    fireEvent.change(input, { target: { value: '今天tian' } });
    fireEvent.compositionUpdate(input, { data: 'tian' });
    expect(screen.getByTestId('composing-text').textContent).toBe('tian');
    fireEvent.change(input, { target: { value: '今天天' } });
    fireEvent.compositionEnd(input, { data: '天' });
    expect(screen.queryByTestId('composing-text')).toBeNull();
    // The zero-width space is the backdrop's own ending, not typed text.
    expect(screen.getByTestId('composing-backdrop').textContent).toBe('今天天\u200b');
  });
});
