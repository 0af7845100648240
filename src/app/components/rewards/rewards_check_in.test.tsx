/*
 * Renders the toast and compares its whole text: the icons add none, so what remains is an "x" and
 * number per part, then the line below.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { coinTaskParts, RewardsCheckIn } from './rewards_check_in';

describe('the reward toast names what was paid', () => {
  it.each<[string, number, number, string]>([
    ['coins alone', 30, 0, 'x30成功领取30金币'],
    ['coins and flowers', 30, 5, 'x30x5成功领取30金币和5鲜花'],
    ['flowers alone', 0, 5, 'x5成功领取5鲜花'],
  ])('a coin task paying %s', (_, gold, flowers, text) => {
    const { container, unmount } = render(<RewardsCheckIn integralNum={gold} parts={coinTaskParts(gold, flowers)} />);
    expect(container.textContent).toBe(text);
    unmount();
  });

  it('a points task names points', () => {
    // Without `parts` the component builds one 积分 part from `integralNum`.
    const { container, unmount } = render(<RewardsCheckIn integralNum={10} />);
    expect(container.textContent).toBe('x10成功领取10积分');
    unmount();
  });
});
