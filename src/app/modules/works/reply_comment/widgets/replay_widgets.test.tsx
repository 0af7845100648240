/*
 * Checks NewReplayToolBar by itself, with fixed props. The bar helper renders it with four
 * recording callbacks and returns the list they fill, so a case reads the icon and counts from the
 * page, or the order of the taps from the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { NewReplayToolBar } from './replay_widgets';

// A bar left over from an earlier case would make getByTestId find two matches and throw.
afterEach(cleanup);

describe('the action bar under a post', () => {
  function bar(praised: boolean, praiseNum: number, reviewNum: number) {
    const taps: string[] = [];
    const tap = (name: string) => () => taps.push(name);
    render(<NewReplayToolBar praised={praised} praiseNum={praiseNum} reviewNum={reviewNum} reviewAction={tap('review')} praiseAction={tap('praise')} inputAction={tap('input')} microphoneAction={tap('mic')} />);
    return taps;
  }

  // 1000 must read "1000": the bar prints the number itself, without the countText that a reply
  // row's praise goes through.
  it.each([
    [true, 1000, 0, 'circle_praise_selected', '1000', '0'],
    [false, 0, 12, 'circle_praise_normal', '0', '12'],
  ])('praised %s shows its icon and the plain counts', (praised, praiseNum, reviewNum, icon, praiseText, reviewText) => {
    bar(praised, praiseNum, reviewNum);
    const praise = screen.getByTestId('toolbar-praise');
    expect(praise.querySelector('img')!.getAttribute('src')).toContain(`${icon}.png`);
    expect([praise.textContent, screen.getByTestId('toolbar-review').textContent]).toEqual([praiseText, reviewText]);
  });

  it('hands each tap to its action', () => {
    const taps = bar(false, 3, 4);
    for (const id of ['toolbar-mic', 'toolbar-input', 'toolbar-praise', 'toolbar-review']) fireEvent.click(screen.getByTestId(id));
    expect(taps).toEqual(['mic', 'input', 'praise', 'review']);
    expect(screen.getByText('我也来说两句...')).toBeTruthy();
  });
});
