import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { TextFieldUnit } from './text_widgets';

afterEach(cleanup);

describe('TextFieldUnit', () => {
  it('shows the +86 prefix and refuses a twelfth character', () => {
    const onChange = vi.fn();
    render(<TextFieldUnit hint="手机号" phonePrefix keyboard="number" onChange={onChange} />);
    expect(screen.getByText('+86')).toBeTruthy();
    const input = screen.getByPlaceholderText('手机号') as HTMLInputElement;
    expect([input.maxLength, input.inputMode]).toEqual([11, 'numeric']);
    fireEvent.change(input, { target: { value: '138001380001' } });
    expect(onChange).toHaveBeenLastCalledWith('13800138000');
    expect(input.value).toBe('13800138000');
  });
});
