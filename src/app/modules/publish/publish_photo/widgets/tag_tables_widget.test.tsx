/*
 * Checks how tags are split into rows, five to a row with the rest in the last, and how the widget
 * handles its own selection when tapped.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TagTablesWidget, tagRows } from './tag_tables_widget';

describe('TagTablesWidget', () => {
  it.each([
    [12, [5, 5, 2]],
    [5, [5]],
    [0, []],
  ])('%i tags lay out in rows of %j', (count, sizes) => expect(tagRows(count).map((r) => r.length)).toEqual(sizes));

  it('a tap chooses the item and reports it, also when it is already chosen', () => {
    const onTap = vi.fn();
    render(
      <TagTablesWidget itemCount={3} spacing={5} runSpacing={15} itemHeight={28} initialIndex={-1} onTap={onTap}
        normalItemBuilder={(i) => <span>标签{i}</span>} selectItemBuilder={(i) => <b>选中{i}</b>} />,
    );
    fireEvent.click(screen.getByText('标签1'));
    // The first tap has redrawn item 1 with selectItemBuilder, so it is now found by its chosen
    // label; the second tap must report 1 again and not unselect it.
    fireEvent.click(screen.getByText('选中1'));
    expect(onTap.mock.calls).toEqual([[1], [1]]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'false']);
  });
});
