/*
 * Checks the class card and the class pages' top bar by rendering them alone with spy callbacks.
 * The badge rule is tested as a pure function, the card by its text and tap, and the bar by its
 * selection marks and its half-second tap limit, which needs a controlled clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { ClassGroupData } from '@/app/model/class_group/class_group_entity';
import { classBadge, ClassGroupItemWidget } from './class_group_item_widget';
import { ClassGroupNav } from './class_group_nav';

afterEach(cleanup);

describe('class card', () => {
  it.each([
    [10001, 10001, '创建的班级', '#54ADF1'],
    [20002, 10001, '加入的班级', '#4ECE9D'],
    [null, null, '加入的班级', '#4ECE9D'],
    [10001, undefined, '加入的班级', '#4ECE9D'],
  ])('owner %s seen by %s: %s', (owner, me, text, color) => {
    // Two missing ids are equal to each other, so the null row proves that an unknown owner still
    // counts as joined and not as created.
    expect(classBadge(owner, me)).toEqual({ text, color });
  });

  it('a class without points shows 总积分:0 and its member count in full-width brackets', () => {
    const onTap = vi.fn();
    const data = ClassGroupData.fromJson({ id: 9, name: '春风诵读班', userNum: 2 })!;
    const { getByTestId } = render(<ClassGroupItemWidget data={data} onTap={onTap} />);
    expect(getByTestId('class-group-item').textContent).toContain('春风诵读班（2人）');
    expect(getByTestId('class-group-item').textContent).toContain('黄金班级总积分:0');
    fireEvent.click(getByTestId('class-group-item').querySelector('button')!);
    expect(onTap).toHaveBeenCalledWith(data);
  });
});

describe('class navigation bar', () => {
  it.each([
    [1, ['班级榜']],
    [0, ['班级']],
    [2, []],
    [-1, []],
  ])('selected index %i marks %j', (selectedIndex, selected) => {
    // An index outside the titles, such as 2 or -1, marks no tab and does not throw.
    const { getAllByRole, queryByRole } = render(<ClassGroupNav titles={['班级', '班级榜']} selectedIndex={selectedIndex} showBack={false} onSelect={() => {}} onCreate={() => {}} />);
    expect(getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true').map((t) => t.textContent)).toEqual(selected);
    expect(queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('a tap on the selected segment selects it again; a tap within half a second of the last is dropped', () => {
    // Fake timers also replace Date.now, which the bar compares between taps.
    vi.useFakeTimers();
    try {
      const onSelect = vi.fn();
      const onCreate = vi.fn();
      const { getByRole } = render(<ClassGroupNav titles={['班级', '班级榜']} selectedIndex={1} showBack onSelect={onSelect} onCreate={onCreate} />);
      expect(getByRole('button', { name: '返回' })).toBeTruthy();
      // The time of the last accepted tap is module state that outlives a render, so the clock
      // first moves well past the limit.
      vi.advanceTimersByTime(1000);
      fireEvent.click(getByRole('tab', { name: '班级榜' }));
      // This tap comes 0 ms after the tab's and is dropped, although it hits another button: the
      // limit is shared by the whole bar. After 600 ms the next one passes, hence one call in
      // total.
      fireEvent.click(getByRole('button', { name: '+创建班级群' }));
      vi.advanceTimersByTime(600);
      fireEvent.click(getByRole('button', { name: '+创建班级群' }));
      expect(onSelect.mock.calls).toEqual([[1, '班级榜']]);
      expect(onCreate).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});
