/*
 * Pins the reading of the side lists: how a page count is derived from differently shaped answers,
 * how lyric content becomes an excerpt, and how records become rows. The cases feed plain objects
 * to the pure readers, so no setup or order is needed. They mark the border between tolerant
 * readers, which fill defaults, and the hot-list reader, which throws.
 */
import { describe, expect, it } from 'vitest';
import { parseTotalPages, poemItemOf, previewTextOf, songItemFromJson, songItemOfLs } from './recitation_chat_list_items';

describe('total pages of an answer', () => {
  it.each([
    ['page.totalrows rounds up', { page: { totalrows: 45 } }, 3],
    ['a zero totalrows text gives way to totalpages text', { page: { totalrows: '0', totalpages: '4' } }, 4],
    ['only the first present top-level key counts', { totalPages: 0, pageCount: 7 }, 0],
    ['an unreadable "pages" falls to total', { pages: 'x', total: 50 }, 3],
    ['a non-empty list is one page', { data: [{ id: 1 }] }, 1],
    ['nothing at all', {}, 0],
  ])('%s', (_n, answer, pages) => {
    // With a page size of 20, 45 rows make 2.25 pages and round up to 3, and a total of 50 also
    // gives 3. In the third row totalPages is present but not positive, so pageCount is never
    // tried.
    expect(parseTotalPages(answer as Record<string, unknown>, 20)).toBe(pages);
  });
});

describe('list rows', () => {
  it.each([
    ['lyric JSON lines joined', JSON.stringify({ content: ['床前明月光，', '疑是地上霜。'] }), '床前明月光，疑是地上霜。'],
    ['text that is no JSON stays raw', '春眠不觉晓', '春眠不觉晓'],
    ['an object without lines is empty', JSON.stringify({ title: '无' }), ''],
    ['a JSON list is no lyric object', '["a"]', '["a"]'],
    ['no content', '', ''],
  ])('excerpt: %s', (_n, content, preview) => {
    expect(previewTextOf(content)).toBe(preview);
  });

  it('a piece: id as text, the thumbnail for an empty cover, configs as text', () => {
    expect(poemItemOf({ id: 2101, title: '静夜思', singer: '李白', drawingCount: 3, cover: '', thumbnail: '/t.jpg', content: '', configs: { carousel: [] } })).toEqual({
      targetId: '2101', title: '静夜思', author: '李白', readCount: 3, cover: '/t.jpg', previewText: '', content: '', configs: '{"carousel":[]}',
    });
    expect(poemItemOf({})).toMatchObject({ targetId: '', readCount: 0, cover: '' });
  });

  it('songs: a search hit falls back to its thumbnail; a hot-list value of the wrong kind fails the row', () => {
    expect(songItemOfLs({ id: 7, title: '茉莉花', singer: '民歌', cover: '', thumbnail: '/t.jpg' })).toEqual({ id: 7, title: '茉莉花', singer: '民歌', cover: '/t.jpg', drawingCount: 0 });
    // Numbers are truncated, not rounded, and a numeric title becomes text.
    expect(songItemFromJson({ id: 7.9, title: 12, cover: '/c.jpg', drawingCount: 5 })).toEqual({ id: 7, title: '12', singer: '', cover: '/c.jpg', drawingCount: 5 });
    // Each record breaks one strictly checked field; title and singer are converted instead of
    // rejected.
    for (const bad of [{ id: '7' }, { cover: 3 }, { drawingCount: '5' }]) expect(() => songItemFromJson(bad)).toThrow();
  });
});
