/*
 * Checks the portfolio title and the marks on a work cell, for own works and for another user's.
 * The cells are built from JSON through MineWorksData.fromJson, so the parsing is tested along
 * with the drawing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { MineWorksData } from '@/app/model/setting/mine_works_entity';
import { WorkCell } from '../user_center/widgets/user_works_fragment';
import { portfolioTitleOf } from './mine_fragments';

afterEach(cleanup);

/**
 * The case's fields are spread last, so they can replace the default id and title.
 */
const cell = (json: Record<string, unknown>, own = true) => render(<WorkCell work={MineWorksData.fromJson({ id: 1, title: '送别', ...json } as never)} own={own} />).container;

describe('own works', () => {
  it.each([
    [0, '我的作品集'],
    [3, '我的作品集 (3) '],
  ])('%i portfolios: %j', (n, title) => expect(portfolioTitleOf(n)).toBe(title));

  // The second case leaves out visitNum and interestRecordId: the count must then read '0' and the
  // check-in mark must be absent.
  it.each([
    ['a private song that is an interest check-in', { type: 4, isOpen: 0, interestRecordId: 2, visitNum: 12 }, ['私密', '兴趣打卡', 'K歌'], '12'],
    ['an open recitation without listens', { type: 5, isOpen: 1 }, ['朗诵'], '0'],
  ])('%s', (_n, json, marks, listens) => {
    const c = cell(json);
    // Each of the four labels is compared both ways, so a surplus mark fails the test just as a
    // missing one does.
    for (const m of ['私密', '兴趣打卡', 'K歌', '朗诵']) expect(c.textContent!.includes(m)).toBe(marks.includes(m));
    expect(c.querySelector('[data-testid="user-work-listens"]')!.textContent).toBe(listens);
  });

  it('another user\'s list shows no check-in mark', () => {
    expect(cell({ type: 5, interestRecordId: 1 }, false).textContent).not.toContain('兴趣打卡');
  });
});
