/*
 * Renders the sheet for one type at a time and compares its title and its cards with tables of
 * expected values. A shared helper reads both from the DOM and unmounts the sheet before
 * returning, so no case finds the panel of another.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { ProtectionCardDialog } from './protection_card_dialog';

const cards = (type: 'back' | 'give' | 'use', protectionCount?: number, totalWinDay?: number) => {
  const { getByTestId, unmount } = render(<ProtectionCardDialog type={type} statistics={{ protectionCount, totalWinDay } as never} />);
  const panel = getByTestId('protection-card-dialog');
  const out = {
    title: panel.firstElementChild!.textContent,
    cards: [...panel.querySelectorAll('[data-lit]')].map((c) => (c.getAttribute('data-lit') === 'true' ? 'lit' : `grey ${c.textContent}`)),
  };
  unmount();
  return out;
};

describe('the protection card sheet', () => {
  it.each([
    ['use', 1, ['lit', 'grey 2']],
    ['use', 0, ['grey 1', 'grey 2']],
    ['use', 3, ['lit', 'lit']],
    ['give', 0, ['lit', 'lit']],
    ['back', 0, ['lit']],
  ] as const)('%s with %i cards left shows %j', (type, count, expected) => {
    expect(cards(type, count).cards).toEqual(expected);
  });

  it.each([
    ['give', undefined, '恭喜你，获得了 2 个\n连胜保护卡！'],
    ['use', undefined, '你的连胜保护卡救下了你的0\n天连胜！'],
    ['use', 9, '你的连胜保护卡救下了你的9\n天连胜！'],
    ['back', undefined, '好久不见呀!送你一个免费连胜\n保护卡，期待你的连胜战绩~'],
  ] as const)('the %s title (streak %s)', (type, days, title) => {
    // `textContent` joins the plain and blue parts, so the whole title is compared as one string,
    // newlines included.
    expect(cards(type, 0, days).title).toBe(title);
  });
});
