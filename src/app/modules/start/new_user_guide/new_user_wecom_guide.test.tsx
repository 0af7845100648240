/*
 * Tests the welcome card in two halves: the rule that decides when it shows, and the card itself.
 * The rule runs against in-memory dependencies that write each wait, exposure and showing to one
 * event list, so the tests can compare their order without real time passing. The card is rendered
 * with its callbacks replaced by recorders, and the tests click its controls and read what was
 * recorded.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { TrackerPointName } from '@/app/services/tracker/tracker_point';
import { checkShowNewUserWecomGuide, GUIDE_MARK_KEY, GUIDE_WAIT_MS, type GuideDeps } from './check_show_new_user_wecom_guide';
import { JOIN_NOT_CONFIGURED, NewUserWecomGuideDialog } from './new_user_wecom_guide_dialog';

// Removes the rendered card after each test; otherwise the text lookups of the next test would
// find two cards and fail.
afterEach(cleanup);

/**
 * A fixed clock in milliseconds. The users' creation times are in seconds, hence the division by
 * 1000 wherever one is built.
 */
const NOW = 1_800_000_000_000;

/**
 * Builds the dependencies for a case in which the card is due: a user 30 s old, no mark, and the
 * home tab on top. A test overrides only what it wants to differ.
 */
function guideDeps(over: Partial<GuideDeps> & { createdAgoS?: number; tabAfterWait?: number } = {}) {
  const marks = new Map<string, unknown>();
  const events: string[] = [];
  let tab = 0;
  const d: GuideDeps = {
    userInfo: () => ({ id: 10001, createdAt: Math.floor(NOW / 1000) - (over.createdAgoS ?? 30) }),
    now: () => NOW,
    readMark: async (key) => marks.get(key) ?? null,
    saveMark: async (key) => void marks.set(key, 'true'),
    wait: async (ms) => {
      events.push(`wait ${ms}`);
      // The tab changes during the wait, so only a check that reads it afterwards notices the
      // switch.
      if (over.tabAfterWait !== undefined) tab = over.tabAfterWait;
    },
    currentRouteName: () => '/main',
    mainTabIndex: () => tab,
    show: async () => void events.push('show'),
    track: (c: TrackerPointName) => void events.push(c),
    ...over,
  };
  return { d, marks, events };
}

describe('when the welcome card shows', () => {
  it('a new user on the home tab sees it once; the mark is stored', async () => {
    const { d, marks, events } = guideDeps();
    expect(await checkShowNewUserWecomGuide('new', d)).toBe(true);
    expect(events).toEqual([`wait ${GUIDE_WAIT_MS}`, 'newUserWecomGuideExposure', 'show']);
    // The stored key ends in the user id, so another user on the same device has a separate mark.
    expect(marks.get(`${GUIDE_MARK_KEY}_10001`)).toBe('true');
    expect(await checkShowNewUserWecomGuide('new', d)).toBe(false);
  });

  it('the older home records the exposure after the card has closed', async () => {
    const { d, events } = guideDeps();
    await checkShowNewUserWecomGuide('old', d);
    // Drops the first event, the wait, to compare only the order of showing and exposure.
    expect(events.slice(1)).toEqual(['show', 'newUserWecomGuideExposure']);
  });

  // Each row breaks one condition and leaves the others as they were: 600 s is past the 180 s
  // limit, and an id of 0 counts as no id.
  it.each([
    ['a user created 10 minutes ago', { createdAgoS: 600 }],
    ['a user without id', { userInfo: () => ({ id: 0, createdAt: Math.floor(NOW / 1000) }) }],
    ['no user info', { userInfo: () => undefined }],
    ['another page on top after the wait', { currentRouteName: () => '/setting' }],
  ])('%s: no card', async (_case, over) => {
    const { d, events } = guideDeps(over as never);
    expect(await checkShowNewUserWecomGuide('new', d)).toBe(false);
    expect(events).not.toContain('show');
  });

  it('a switch to another tab during the wait: no card and no mark', async () => {
    const { d, marks, events } = guideDeps({ tabAfterWait: 2 });
    expect(await checkShowNewUserWecomGuide('new', d)).toBe(false);
    expect(events).not.toContain('show');
    // The mark is saved only after a showing, so a later check can still show the card.
    expect(marks.size).toBe(0);
  });
});

describe('the welcome card', () => {
  function renderCard() {
    const events: string[] = [];
    const toasts: string[] = [];
    let closed = 0;
    render(<NewUserWecomGuideDialog close={() => closed++} track={(c) => events.push(c)} toast={(t) => toasts.push(t)} />);
    // The count is returned as a function because a plain number would stay at its value from
    // before the clicks.
    return { events, toasts, closed: () => closed };
  }

  it('shows its texts', () => {
    renderCard();
    expect(screen.getByRole('heading', { name: '欢迎加入兴趣部落！' })).toBeTruthy();
    // The line break adds nothing to the text content, so the two lines read as one string.
    expect(screen.getByText(/跟全国各地的朋友一起分享生活/).textContent).toBe('跟全国各地的朋友一起分享生活攒积分、赢奖品！');
  });

  it('the join button says the link is not configured each time and stays open', () => {
    const card = renderCard();
    fireEvent.click(screen.getByText('一键加入，领新人福利'));
    fireEvent.click(screen.getByText('一键加入，领新人福利'));
    expect(card.toasts).toEqual([JOIN_NOT_CONFIGURED, JOIN_NOT_CONFIGURED]);
    expect(card.events).toEqual(['newUserWecomGuideJoinClick', 'newUserWecomGuideJoinClick']);
    expect(card.closed()).toBe(0);
  });

  it.each([
    ['不，谢谢', 'newUserWecomGuideCloseClick'],
    ['mask', 'newUserWecomGuideMaskClick'],
  ])('%s records its point and closes', (control, action) => {
    const card = renderCard();
    // The mask has no text to search for, so it is found by its test id.
    fireEvent.click(control === 'mask' ? screen.getByTestId('new-user-guide-mask') : screen.getByText(control));
    expect(card.events).toEqual([action]);
    expect(card.closed()).toBe(1);
  });
});
