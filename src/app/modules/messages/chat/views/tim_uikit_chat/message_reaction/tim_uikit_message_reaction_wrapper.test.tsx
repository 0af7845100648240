/*
 * Checks the wrapper's jump flash and its plain display. The flash test runs on fake timers and
 * renders the wrapper in a small stateful row that withdraws the jump request when it is cleared;
 * the other test renders a message whose one reaction list is empty.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TIMUIKitMessageReactionWrapper } from './tim_uikit_message_reaction_wrapper';

// Done here and not at the end of the test, so that a failed expectation cannot leave fake timers
// to the next one.
afterEach(() => vi.useRealTimers());

describe('TIMUIKitMessageReactionWrapper', () => {
  it('a jump flashes the border on at once, every 300 ms, and off after 2.1 s, clearing the jump', async () => {
    vi.useFakeTimers();
    const clearJump = vi.fn();
    // The row stops asking for the jump once it is cleared.
    function Row() {
      const [jump, setJump] = useState(true);
      return (
        <TIMUIKitMessageReactionWrapper message={{ elemType: 3, msgID: '' }} isFromSelf isShowJump={jump} clearJump={() => (clearJump(), setJump(false))}>
          <span>图</span>
        </TIMUIKitMessageReactionWrapper>
      );
    }
    const { container } = render(<Row />);
    const border = () => container.querySelector('[data-on]') !== null;
    // The first sample is taken before any tick, since the border must be on straight after the
    // render.
    const seen = [border()];
    for (let i = 0; i < 7; i++) {
      await act(() => vi.advanceTimersByTimeAsync(300));
      seen.push(border());
    }
    // One sample at the start and one after each of seven ticks: 7 * 300 ms = 2.1 s, ending with
    // the border off.
    expect(seen).toEqual([true, false, true, false, true, false, true, false]);
    expect(clearJump).toHaveBeenCalled();
  });

  it('shows the tinted box and chips only when the message has reactions', () => {
    const plain = render(
      <TIMUIKitMessageReactionWrapper message={{ elemType: 3, msgID: 'a', cloudCustomData: '{"messageReaction":{"128077":[]}}' }} isFromSelf isShowMessageReaction>
        <span>图</span>
      </TIMUIKitMessageReactionWrapper>,
    );
    // The sticker's key is present but its list is empty, which must count as no reactions.
    expect(plain.queryByTestId('reaction-box')).toBeNull();
  });
});
