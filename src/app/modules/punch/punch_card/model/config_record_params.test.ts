/*
 * Checks how a reading and a card's pictures turn into the recording page's argument, by calling
 * the pure `configRecordParamsOf` on plain data with no page or route involved.
 */
import { describe, expect, it } from 'vitest';
import { RankingWorkData } from '@/app/model/publish/ranking_work_entity';
import { DEFAULT_RECORD_COVER, configRecordParamsOf } from './config_record_params';

const reading = RankingWorkData.fromJson({ musicId: 2101, title: '静夜思', content: '{"content":["床前明月光，"]}', background: 'r.jpg', user: { nickname: '晨读的老周' } });

describe('the recording page argument', () => {
  // The third row tells the two picture rules apart: `templatesImages` drops entries without
  // address, while the background looks at the first entry alone, so `b.jpg` stays in the list but
  // the default cover is used.
  it.each([
    ['pictures', [{ img: 'a.jpg' }, { img: '' }, { img: 'b.jpg' }], ['a.jpg', 'b.jpg'], 'a.jpg'],
    ['no pictures', [], [], `https://img.example${DEFAULT_RECORD_COVER}`],
    ['a first picture without address', [{ img: null }, { img: 'b.jpg' }], ['b.jpg'], `https://img.example${DEFAULT_RECORD_COVER}`],
  ])('a card with %s', (_n, images, templatesImages, background) => {
    // This host ends in a slash and the default cover path starts with one; the expected
    // background has just one between them.
    const p = configRecordParamsOf(reading, { images, activityId: 9, drawingCount: 3, userId: 10001, imageHost: 'https://img.example/' });
    expect(p).toMatchObject({ templatesImages, background, title: '静夜思', singer: '晨读的老周', activityId: 9, recordNums: '3', templatesLrcs: [] });
    expect(p.pushOriginLs).toEqual({ id: 2101, cover: 'r.jpg', courseId: 0, user: { nickname: '晨读的老周', id: 10001 } });
  });

  it('counts nobody when the activity has no music', () => {
    expect(configRecordParamsOf(reading, { images: [], imageHost: '' }).recordNums).toBe('0');
  });
});
