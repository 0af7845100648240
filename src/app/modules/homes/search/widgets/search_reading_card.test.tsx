/*
 * Follows search results from raw JSON to the rendered reading card. Each case passes one record
 * through the search controller's coverDatas and WorksListViewInfos, then reads the card's text
 * back from the DOM.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { WorksListViewInfos } from '@/app/views/works_list/works_list_controller';
import { WorksListElocnte } from '@/app/views/works_list/praise_rows';
import { SearchController } from '../controllers/search_controller';

afterEach(cleanup);

// A reading found by the search shows its own length and listens on its card, as the lists of the work do.
describe('a searched reading\'s card', () => {
  it.each([
    ['a 12-second reading nobody heard yet', 12, 0, '00:12', '0人听过'],
    ['a long reading heard by many', 201, 23, '03:21', '23人听过'],
    ['a reading without figures', undefined, undefined, '00:00', '0人听过'],
  ])('%s', (_what, duration, visitNum, length, listens) => {
    const [record] = new SearchController().coverDatas([
      AdmixMediaList.fromJson({ user_id: 4, target_type: 'Elocnte', target_id: 30, draw: { id: 30, title: '静夜思', duration, visitNum } }),
    ]);
    render(<WorksListElocnte row={new WorksListViewInfos(record!)} />);
    // Length and listens share the element right after the title, so their texts join without a
    // gap: 201 seconds and 23 listens read "03:2123人听过". Missing figures count as zero.
    expect(screen.getByText('静夜思').nextElementSibling?.textContent).toBe(`${length}${listens}`);
  });
});
