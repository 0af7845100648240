/*
 * Checks the exposure list through a callback that keeps each reported array by reference, so
 * later changes to one would show.
 */
import { describe, expect, it } from 'vitest';
import { HomeExposure } from './home_exposure';

describe('the exposure list', () => {
  it('reports what was built since the scroll began, once per end, in build order; a later clear leaves the report alone', () => {
    const reports: unknown[][] = [];
    const e = new HomeExposure((list) => void reports.push(list));
    e.flush();
    expect(reports).toEqual([]);
    e.add({ air_item_id: 'a', air_item_type: 'Tiny' });
    e.clear();
    // The clear dropped 'a'; the repeat and the blank entry below both count, giving three.
    e.add({ air_item_id: 'b', air_item_type: 'draw' });
    e.add({ air_item_id: 'b', air_item_type: 'draw' });
    e.add({ air_item_id: '', air_item_type: '' });
    e.flush();
    // Runs before the comparison, so a report emptied along with the list would fail.
    e.clear();
    expect(reports).toEqual([[{ air_item_id: 'b', air_item_type: 'draw' }, { air_item_id: 'b', air_item_type: 'draw' }, { air_item_id: '', air_item_type: '' }]]);
  });
});
