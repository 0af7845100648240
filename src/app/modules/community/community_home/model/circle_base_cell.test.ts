/*
 * Checks how a cell turns a community record into the text, counts, marks and time line it shows,
 * and how pictures and share links are formed. Records are built from plain JSON and read by the
 * cell's constructor, so each case only compares the finished fields. The time line depends on the
 * current day, which is why the table cases run under a fixed clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommunityModelData } from '@/app/model/circle/community_model_entity';
import { CircleBaseCell, communityShareLink, imagesLayout } from './circle_base_cell';
import { chinaTime } from '@/app/services/clock_service';

/**
 * The two ids differ on purpose in value, 7 and 70, so a test can tell which of them reached the
 * author block.
 */
const user1 = { id: 7, pmwUserId: 70, nickname: '老周', avatarUrl: 'a.png', followed: 1 };
/**
 * Times on one fixed day in China time; records and the faked clock share that day, so the
 * expected lines begin with 今天.
 */
const at = (h: number, m: number) => chinaTime(2026, 4, 20, h, m).getTime();
const rec = (json: Record<string, unknown>) => CommunityModelData.fromJson(json);

describe('a community cell reads its record', () => {
  // Gives the real clock back even when a case fails, so the fixed date does not leak into later
  // tests.
  afterEach(() => vi.useRealTimers());

  // Some rows pin down which sub-record wins. The short video also carries a post whose text must
  // not show. The recitation has praised 2, and only 1 counts as praised. The post type with just
  // a drawing is read as a work, yet its line still says 文章.
  it.each([
    [
      'a post',
      { targetType: 'Dynamic', targetId: 1, dynamic: { id: 1, userId: 7, user1, flowerNum: 2, commentsNum: 3, praiseCount: 4, watchCount: 5, title: 'T', background: 'b.jpg', hasPraise: true, updatedAt: at(9, 5),
        content: JSON.stringify([{ type: 'image', content: 'p1' }, { type: 'text', content: '第一段' }, { type: 'text', content: '第二段' }, { type: 'image', content: 'p2' }]) } },
      { text: '第一段', comments: 3, praise: 4, views: 5, praised: true, followed: true, images: ['p1', 'p2'], line: '今天 09:05 发布了文章', author: 7 },
    ],
    [
      'a short video: no text, no pictures',
      { targetType: 'Tiny', targetId: 2, tiny: { id: 2, userId: 7, user1, commentCount: 6, praiseCount: 8, watchCount: 9, updatedAt: at(8, 0) }, dynamic: { content: '[{"type":"text","content":"x"}]' } },
      { text: '', comments: 6, praise: 8, views: 9, praised: false, followed: true, images: [], line: '今天 08:00 发布了视频', author: 7 },
    ],
    [
      'a song work',
      { targetType: 'Song', targetId: 3, drawing: { id: 3, userId: 7, user1: { ...user1, followed: 0 }, dynamicText: '唱给你听', commentsNum: 1, praiseNum: 2, visitNum: 30, praised: 1, updatedAt: at(7, 30) } },
      { text: '唱给你听', comments: 1, praise: 2, views: 30, praised: true, followed: false, images: [], line: '今天 07:30 发布了歌曲', author: 7 },
    ],
    [
      'a recitation work, not praised',
      { targetType: 'Elocnte', targetId: 4, drawing: { id: 4, userId: 7, user1, praised: 2, updatedAt: at(6, 0) } },
      { text: '', comments: 0, praise: 0, views: 0, praised: false, followed: true, images: [], line: '今天 06:00 发布了朗诵', author: 7 },
    ],
    [
      'a post whose content is no list, read as a post by its type only when it has a post',
      { targetType: 'Dynamic', targetId: 5, drawing: { id: 5, userId: 7, user1, updatedAt: at(6, 0) } },
      { text: '', comments: 0, praise: 0, views: 0, praised: false, followed: true, images: [], line: '今天 06:00 发布了文章', author: 7 },
    ],
    ['nothing to show', { targetType: 'Song', targetId: 6 }, { text: '', comments: 0, praise: 0, views: 0, praised: false, followed: false, images: [], line: '', author: 0 }],
  ])('%s', (_n, json, want) => {
    // Only Date is faked; timers keep running normally.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(12, 0));
    // Built after the clock is set, because the constructor already works out the time line.
    const c = new CircleBaseCell(rec(json));
    expect({
      text: c.text, comments: c.detail.commentCount, praise: c.detail.praiseCount, views: c.detail.viewCount, praised: c.detail.isPraised,
      followed: c.detail.isFollowed, images: c.imageUrls, line: c.timeLine, author: c.authorId,
    }).toEqual(want);
    // The id compared is the sub-record's own. In the last row there is no sub-record, so it is 0
    // although the record says 6.
    expect([c.detail.targetType, c.detail.targetId, c.detail.kindLabel]).toEqual([json.targetType, c.targetId, '社区']);
  });

  it('a post with broken content shows neither text nor pictures; the follow block knows the author', () => {
    // Parsing this content throws inside contentItemsOf, which answers with an empty list; the
    // author is read separately and survives.
    const c = new CircleBaseCell(rec({ targetType: 'Dynamic', dynamic: { id: 9, content: '{not json', user1 } }));
    expect([c.text, c.imageItems.length, c.detail.authorInfo.pmwUserId, c.detail.authorInfo.nickname]).toEqual(['', 0, 70, '老周']);
  });

  // Columns are the picture count, the expected layout and the share of the width. Five pictures
  // give three tiles, a "+2" and the full width, while two fill two thirds.
  it.each([
    [0, { kind: 'none', tiles: 0, more: 0 }, 0],
    [1, { kind: 'single', tiles: 1, more: 0 }, 1],
    [2, { kind: 'row', tiles: 2, more: 0 }, 2 / 3],
    [3, { kind: 'row', tiles: 3, more: 0 }, 1],
    [5, { kind: 'row', tiles: 3, more: 2 }, 1],
  ])('%i pictures lay out as %o over %f of the width', (n, want, share) => {
    const l = imagesLayout(n);
    expect({ kind: l.kind, tiles: l.tiles, more: l.more }).toEqual(want);
    // Compared apart from the other fields because 2 / 3 is not exact in floating point.
    expect(l.widthShare).toBeCloseTo(share);
  });

  it('the share link names the note page of the id and type', () => {
    expect(communityShareLink('https://h5', 12, 'Song')).toBe('https://h5/topic/#/note/noteread?exerciseId=12&style=Song');
  });
});
