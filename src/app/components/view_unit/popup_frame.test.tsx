/*
 * Renders a dismissible dialog frame and clicks its barrier with a chosen `detail`, the browser's
 * count of clicks in a row: 1 must call `close` once, 2 must not call it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PopupFrame } from './popup_frame';

afterEach(cleanup);

describe('a dismissible barrier', () => {
  it.each([
    ['a tap closes the pop-up', 1, 1],
    ['the second tap of the double tap that opened it does not', 2, 0],
  ])('%s', (_name, detail, closes) => {
    const close = vi.fn();
    render(
      <PopupFrame kind="dialog" close={close} barrierDismissible>
        <div>问一问</div>
      </PopupFrame>,
    );
    fireEvent.click(screen.getByTestId('popup-barrier'), { detail });
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
