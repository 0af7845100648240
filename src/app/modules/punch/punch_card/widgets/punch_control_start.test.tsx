/*
 * Checks the opening effects at two levels: reading them from JSON text, and choosing one in the
 * rendered panel. The reading cases show that broken text gives an empty list instead of an error.
 * The panel is driven through plain callbacks, so no controller has to be set up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PunchControlStart } from './punch_control_template_widget';
import { beginEffectsOf, beginEffectsText } from '../model/punch_begin_effects';

// Unmounts the rendered panel after each test, so a later query by role can't find tiles left from
// an earlier one.
afterEach(cleanup);

describe('the opening effects', () => {
  it.each([
    ['the built-in text', beginEffectsText('http://img.test'), [0, 1, 2, 3, 4]],
    ['not JSON', '{', []],
    ['not a list', '{"type":1}', []],
    ['entries without a whole-number type', '[{"type":"1"},null,{"type":2,"name":"开幕"}]', [2]],
  ])('reads %s', (_name, text, types) => {
    // In the last row the string "1" and the null entry are dropped, which leaves only type 2.
    expect(beginEffectsOf(text).map((e) => e.type)).toEqual(types);
  });

  it('shows the picture of the piano keys again for the lens blur', () => {
    const [, , , keys, blur] = beginEffectsOf(beginEffectsText('http://img.test'));
    expect(keys!.img).toBe('http://img.test/ozterina/clock/icon_clockedit_begin_3.png');
    expect(blur).toEqual({ type: 4, name: '镜头模糊', img: keys!.img });
  });

  it('opens on the first tile, hands on the type of another tile once, and closes', () => {
    const chosen: number[] = [];
    let closed = 0;
    render(<PunchControlStart text={beginEffectsText('http://img.test')} onSelect={(t) => chosen.push(t)} onClose={() => closed++} />);
    expect(screen.getByRole('button', { name: '无' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '钢琴键' }));
    // The repeated tap is deliberate: chosen must stay [3], not become [3, 3].
    fireEvent.click(screen.getByRole('button', { name: '钢琴键' }));
    expect(screen.getByRole('button', { name: '钢琴键' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: '无' }).getAttribute('aria-pressed')).toBe('false');
    expect(chosen).toEqual([3]);
    fireEvent.click(screen.getByRole('img', { name: '关闭' }));
    expect(closed).toBe(1);
  });
});
