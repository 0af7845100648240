import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { OzTextFieldPage, PHONE_LABEL } from './oz_text_field_page';
import { regionOf, type RegionChoice } from './region_picker';

const shenzhen: RegionChoice = { province: { id: '440000', name: '广东省' }, city: { id: '440300', name: '深圳市' }, area: { id: '440305', name: '南山区' } };

describe('the address row', () => {
  it('a region choice sets the box and reports text, names and ids in that order; a dismissed picker changes nothing', async () => {
    const calls: string[] = [];
    // Each opening of the picker takes the next answer: the first tap gets the region, the second
    // gets null, which is how a dismissal arrives.
    const answers: (RegionChoice | null)[] = [shenzhen, null];
    const { container } = render(
      <OzTextFieldPage
        label="所在地区"
        hint="请选择地址"
        lines={1}
        height={36}
        regionMode
        pickRegion={async () => answers.shift() ?? null}
        onChange={(t) => calls.push(`text:${t}`)}
        onRegionNames={(...n) => calls.push(`names:${n.join(',')}`)}
        onRegionIds={(...n) => calls.push(`ids:${n.join(',')}`)}
      />,
    );
    const box = container.querySelector('textarea')!;
    expect(box.readOnly).toBe(true);
    // The async act lets the picker's promise settle, so the reports made after the await are in
    // before the next line compares them.
    await act(async () => fireEvent.click(box));
    expect(calls).toEqual(['text:广东省 深圳市 南山区', 'names:广东省,深圳市,南山区', 'ids:440000,440300,440305']);
    // The arrow runs the same chooser as the box; the count staying at 3 shows that null returns
    // before any report.
    await act(async () => fireEvent.click(container.querySelector('[aria-label="选择地区"]')!));
    expect(calls).toHaveLength(3);
    expect(box.value).toBe('广东省 深圳市 南山区');
  });

  it('a choice missing a level reports it as ""', async () => {
    const ids = vi.fn();
    const { container } = render(<OzTextFieldPage label="所在地区" hint="" lines={1} height={36} regionMode pickRegion={async () => ({ province: shenzhen.province })} onRegionIds={ids} />);
    await act(async () => fireEvent.click(container.querySelector('textarea')!));
    expect(ids).toHaveBeenCalledWith('440000', '', '');
    // The three names are joined with single spaces even when empty, so a province alone leaves
    // two trailing spaces.
    expect(container.querySelector('textarea')!.value).toBe('广东省  ');
  });

  // The DOM gives -1 for maxLength when no limit is set. The second label lacks the four trailing
  // spaces, so it is not the phone row.
  it.each([
    [PHONE_LABEL, 'tel', 11],
    ['手机号', 'text', -1],
  ])('the label %j gets the %s keyboard and a limit of %i', (label, mode, max) => {
    const { container } = render(<OzTextFieldPage label={label} hint="" lines={1} height={36} />);
    const box = container.querySelector('textarea')!;
    expect([box.inputMode, box.maxLength]).toEqual([mode, max]);
  });

  // The tip may be of any type, but only a string that is not empty is drawn: 5 fails the type
  // check, "" the emptiness check.
  it.each([
    ['a text', '请填写真实姓名', 1],
    ['a number', 5, 0],
    ['an empty text', '', 0],
  ])('a tip that is %s shows %i tip lines', (_, tip, lines) => {
    const { container } = render(<OzTextFieldPage label="收货人    " hint="" lines={1} height={36} tip={tip} />);
    expect(container.textContent?.includes('请填写真实姓名') ? 1 : 0).toBe(lines);
  });

  it('keeps the first initial text; a tap outside region mode runs on tap', () => {
    const tap = vi.fn();
    const { container, rerender } = render(<OzTextFieldPage label="详细地址" hint="" lines={10} height={90} initialText="南山大道1号" onTap={tap} />);
    // The controller is created on the first render only, so the new initial text must not replace
    // what the box holds.
    rerender(<OzTextFieldPage label="详细地址" hint="" lines={10} height={90} initialText="别处" onTap={tap} />);
    const box = container.querySelector('textarea')!;
    expect(box.value).toBe('南山大道1号');
    fireEvent.click(box);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('names the chosen ids from the region list', async () => {
    const { useCascaderAreaData } = await import('@vant/area-data');
    // Inner options go through the same function by its own name; an option without children gets
    // no such key, which ends the walk there.
    const tree = useCascaderAreaData().map(function map(o): { label: string; value: string; children?: unknown[] } {
      return { label: o.text, value: o.value, ...(o.children ? { children: o.children.map(map as never) } : {}) };
    });
    expect(regionOf(tree as never, ['440000', '440300', '440305'])).toEqual(shenzhen);
  });
});
