/*
 * Checks the pure helpers behind the hot works and the practice page with small hand-built
 * records. Most cases build a work or post through the entity's fromJson, pass it to workCardOf
 * and compare the fields that come back. Nothing is rendered and no state carries over between
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { actionTextOf, noteShareLink, workCardOf } from './work_circle_card';
import { barOpacityOf, capitalizeWords } from '../controllers/practice_detail_controller';

/**
 * The content goes in as a JSON string, because workCardOf parses it itself; an array would not
 * reach the parser in the form it expects.
 */
const post = (items: unknown[]) => MineDynamicList.fromJson({ id: 5, content: JSON.stringify(items), userVo: { id: 7, followed: 1 } });
const text = { type: 'text', content: '秋天的落叶' };
const img = (n: number) => ({ type: 'image', content: `p${n}.jpg` });

describe('work card', () => {
  // The limit of three counts pictures, not items: the leading text item takes no slot. The poster
  // stays undefined, not empty, when there is no video.
  it.each([
    ['one text and two pictures', [text, img(1), img(2)], '秋天的落叶', ['p1.jpg', 'p2.jpg'], undefined],
    ['five pictures: the first three', [text, img(1), img(2), img(3), img(4), img(5)], '秋天的落叶', ['p1.jpg', 'p2.jpg', 'p3.jpg'], undefined],
    ['a picture and a video: the video cover', [img(1), { type: 'video', content: 'v.mp4', poster: 'v.jpg' }], '', ['p1.jpg'], 'v.jpg'],
  ])('a post with %s', (_n, items, shownText, images, poster) => {
    const card = workCardOf('Dynamic', undefined, post(items));
    expect([card.text, card.images, card.videoPoster, card.followed]).toEqual([shownText, images, poster, 1]);
  });

  it('an unreadable post content gives no media, and "Dynamic" without a post reads the missing work', () => {
    // '{oops' makes JSON.parse throw, which the card treats as a post with no items.
    const bad = MineDynamicList.fromJson({ id: 5, content: '{oops' });
    expect(workCardOf('Dynamic', undefined, bad).images).toEqual([]);
    const none = workCardOf('Dynamic', undefined, undefined);
    expect([none.id, none.name, none.praiseCount, none.flowerAvatars, none.comments]).toEqual([0, '', 0, [], []]);
  });

  // The trailing ';' in 'a.png;' splits off an empty piece that has to be dropped, or the card
  // would show a blank avatar.
  it.each([
    [undefined, []],
    ['', []],
    ['a.png;b.png;c.png;d.png', ['a.png', 'b.png', 'c.png']],
    ['a.png;', ['a.png']],
  ])('flower senders of "%s"', (photos, avatars) => {
    expect(workCardOf('Elocnte', RankingWorkData.fromJson({ id: 1, flowerPhotos: photos }), undefined).flowerAvatars).toEqual(avatars);
  });

  it('a work reads its praise, comments and author', () => {
    // The second comment has no user, so its nickname must become '' while the comment itself
    // stays.
    const work = RankingWorkData.fromJson({ id: 3, praised: 1, praiseNum: 4, commentsNum: 12, comments: [{ comment: '好听', user: { nickname: '老周' } }, { comment: '赞' }], user: { id: 9, followed: 0 } });
    const card = workCardOf('Song', work, undefined);
    expect([card.praised, card.praiseCount, card.commentCount, card.comments, card.userId]).toEqual([true, 4, 12, [{ nickname: '老周', comment: '好听' }, { nickname: '', comment: '赞' }], 9]);
  });

  // The match is case-sensitive: 'elocnte' misses 'Elocnte' and gets the general wording, as any
  // other kind does.
  it.each([
    ['Elocnte', '发布了朗诵'],
    ['Song', '发布了歌曲'],
    ['elocnte', '发布了文章'],
    ['Practice', '发布了文章'],
  ])('kind %s reads "%s"', (kind, shown) => expect(actionTextOf(kind)).toBe(shown));

  it('shares the note page of the item', () => {
    expect(noteShareLink('https://h5.test', 12, 'Dynamic')).toBe('https://h5.test/topic/#/note/noteread?exerciseId=12&style=Dynamic');
  });
});

describe('practice page helpers', () => {
  it.each([
    ['elocnte', 'Elocnte'],
    ['SONG', 'Song'],
    ['dynamic post', 'Dynamic Post'],
    ['', ''],
  ])('capitalises "%s" as "%s"', (from, to) => expect(capitalizeWords(from)).toBe(to));

  // The rows fit (scrolled - bar) / 100 capped at 1: 70 under a bar of 20 gives 0.5. Playing
  // forces 0 whatever the scroll.
  it.each([
    [0, 0, false, 0],
    [50, 0, false, 0.5],
    [70, 20, false, 0.5],
    [500, 0, false, 1],
    [500, 0, true, 0],
  ])('scrolled %s below a %s status bar, playing %s: opacity %s', (top, bar, playing, opacity) => {
    expect(barOpacityOf(top, bar, playing)).toBe(opacity);
  });
});
