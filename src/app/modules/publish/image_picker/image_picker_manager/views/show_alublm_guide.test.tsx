/*
 * Checks that a click on the guide's picture is what calls `onClose`: clicks on children without
 * an image and on the guide element itself must leave it uncalled, then one picture click must
 * call it exactly once.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ShowAlublmGuide } from './image_picker_manager';

describe('ShowAlublmGuide', () => {
  it('stays on taps beside its picture and closes on the picture', () => {
    const onClose = vi.fn();
    render(<ShowAlublmGuide onClose={onClose} />);
    const guide = screen.getByTestId('picker-manager-guide');
    for (const part of Array.from(guide.children)) if (!part.querySelector('img')) fireEvent.click(part);
    fireEvent.click(guide);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('img'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
