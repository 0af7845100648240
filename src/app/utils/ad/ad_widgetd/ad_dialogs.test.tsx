/*
 * Mounts each ad dialog inside a real popup frame and checks the text it shows and the answer it
 * hands to the frame's close function. The tests mount through one helper that returns a mock
 * close, press buttons by their visible name and then read the mock. The DOM is emptied after each
 * test, so a query can't match a dialog left by an earlier one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PopupFrame } from '@/app/components/view_unit/popup_frame';
import { AdCoustomType } from '../ad_state';
import { AdCustomCloseDialog, AdRewardDialog } from './ad_dialogs';

afterEach(cleanup);

/**
 * The dialogs take their close function from usePopup, so they need PopupFrame around them; the
 * mock returned is the one given to that frame.
 */
function inPopup(node: React.ReactNode) {
  const close = vi.fn();
  render(
    <PopupFrame kind="dialog" close={close}>
      {node}
    </PopupFrame>,
  );
  return close;
}

describe('the close dialog', () => {
  // A body needs more than one character: lengths 0 and 1 are dropped, while "获得40体力" has 6 and is
  // shown.
  it.each([
    ['5 s left, a game aid: the tip runs together, no large line', 5, '可获得提示', '', '再看5秒可获得提示', false],
    ['a one-character body is not shown either', 3, '继续解锁', '体', '再看3秒继续解锁', false],
    ['the stamina form shows its large line', 12, '继续解锁', '获得40体力', '再看12秒继续解锁', true],
  ])('%s', (_n, time, tipText, bodyText, tip, body) => {
    inPopup(<AdCustomCloseDialog time={time} tipText={tipText} bodyText={bodyText} />);
    expect(screen.getByText(tip)).toBeTruthy();
    expect(screen.queryByText('获得40体力') !== null).toBe(body);
    // getByText and queryByText match an element's whole text, so the "体" inside "获得40体力" doesn't
    // count here.
    expect(screen.queryByText('体')).toBeNull();
  });

  it.each([
    ['继续观看', AdCoustomType.keep],
    ['坚持退出', AdCoustomType.close],
    ['换一个', AdCoustomType.change],
  ])('"%s" answers %s', (button, answer) => {
    const close = inPopup(<AdCustomCloseDialog time={8} tipText="可获得时长" bodyText="" />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(close).toHaveBeenCalledWith(answer);
  });

  it('time 0: only "成功领取" and "领取奖励", which answers give', () => {
    const close = inPopup(<AdCustomCloseDialog time={0} tipText="可获得时长" bodyText="" />);
    expect(screen.getByText('成功领取')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '继续观看' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '领取奖励' }));
    expect(close).toHaveBeenCalledWith(AdCoustomType.give);
  });
});

it('the reward dialog runs its confirm before it closes, once for a double tap', () => {
  const order: string[] = [];
  const close = inPopup(<AdRewardDialog title="获得奖励" content="获得40点体力" buttonText="领取奖励" onConfirm={() => order.push('confirm')} />);
  // Given after rendering, yet still in effect, because the frame holds this same mock.
  close.mockImplementation(() => order.push('close'));
  expect(screen.getByText('获得40点体力')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '领取奖励' }));
  fireEvent.click(screen.getByRole('button', { name: '领取奖励' }));
  expect(order).toEqual(['confirm', 'close']);
});
