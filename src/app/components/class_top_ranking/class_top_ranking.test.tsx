/*
 * Checks the ranking header on two levels: the pure summary function against a table of periods
 * and class data, then the rendered component in its member and group forms. One class built from
 * JSON serves both, and its week and day points differ, so a mix-up of the two periods would show
 * in the numbers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { ClassMemberV2Data } from '@/app/model/class_group/my_class_entity';
import { ClassRankingType, ClassTopRanking, ClassType, rankingSummary } from './class_top_ranking';

afterEach(cleanup);

const summary = ClassMemberV2Data.fromJson({ name: '晨读诗词班', userNum: 45, points: 880, dayPoints: 96 })!;

describe('class ranking header', () => {
  // Each field falls back on its own: the last row has data without a name or points, so the count
  // stays 3 while the others take their defaults.
  it.each([
    [ClassRankingType.week, summary, { name: '晨读诗词班', members: 45, points: 880 }],
    [ClassRankingType.day, summary, { name: '晨读诗词班', members: 45, points: 96 }],
    [ClassRankingType.day, undefined, { name: '班级名', members: 0, points: 0 }],
    [ClassRankingType.week, ClassMemberV2Data.fromJson({ userNum: 3 })!, { name: '班级名', members: 3, points: 0 }],
  ])('the member form by %s shows %j', (type, data, shown) => {
    expect(rankingSummary(type, data)).toEqual(shown);
  });

  it('the member form opens the members; every pill tap calls back, the selected one too', () => {
    const onType = vi.fn();
    const onMembers = vi.fn();
    const { getByRole, getByTestId } = render(<ClassTopRanking type={ClassRankingType.week} onType={onType} form={ClassType.member} data={summary} onMembers={onMembers} />);
    expect(getByTestId('class-total-points').textContent).toBe('班级总积分880');
    fireEvent.click(getByRole('button', { name: /^成员\s*45$/ }));
    fireEvent.click(getByRole('tab', { name: '周榜' }));
    fireEvent.click(getByRole('tab', { name: '日榜' }));
    expect(onMembers).toHaveBeenCalledTimes(1);
    expect(onType.mock.calls).toEqual([[ClassRankingType.week], [ClassRankingType.day]]);
    // The component keeps no selection of its own. The parent here never passes a new `type`, so
    // 周榜 stays selected although the tap on 日榜 was reported.
    expect(getByRole('tab', { selected: true }).textContent).toBe('周榜');
  });

  it('the group form is titled 班级排行榜 and has no member rows', () => {
    const { queryByTestId, getByText } = render(<ClassTopRanking type={ClassRankingType.day} onType={() => {}} form={ClassType.group} />);
    expect(getByText('班级排行榜')).toBeTruthy();
    expect(queryByTestId('class-total-points')).toBeNull();
    expect(getByText('数据每日更新于12:00')).toBeTruthy();
  });
});
