/*
 * Two tables of plain input and output, with no page or player involved. The first checks which
 * route and parameters a promoted video's course type leads to, the second how the works player
 * reads a ratio text into a scale and an orientation.
 */
import { describe, expect, it } from 'vitest';
import { HomeItemInfoEntity } from '@/app/model/home/home_item_info_entity';
import { parseScale } from '@/app/modules/works/ozt_single_player/ozt_single_player';
import { courseTarget } from './single_video_detail_controller';

describe('the course behind a promoted video', () => {
  const item = (j: Record<string, unknown>) => HomeItemInfoEntity.fromJson(j as never);
  it.each<[string, Record<string, unknown>, unknown]>([
    ['type 1: the reward course page to study', { courseType: 1, columnId: 12 }, { route: '/rewards-mall/rewards-course-detail', parameters: { id: '12', study: '0' } }],
    ['type 2: the member column', { courseType: 2 }, { route: '/rewards-mall/rewards-course-detail', parameters: { id: '0', vip: '2', study: '0', trackIndex: '5' } }],
    ['type 3: nowhere', { courseType: 3, columnId: 1 }, undefined],
    ['no type: nowhere', {}, undefined],
  ])('%s', (_n, j, target) => {
    expect(courseTarget(item(j))).toEqual(target);
  });

  // The whole practice record travels as one JSON string under the key `parameters`, so it has to
  // be parsed before its fields can be compared.
  it('type 0 without a course opens the practice page of course 0 with the video', () => {
    const t = courseTarget(item({ courseType: 0, playUrl: 'https://v/1.mp4' }))!;
    const rec = JSON.parse(t.parameters.parameters!) as Record<string, unknown>;
    expect([t.route, rec.id, rec.playUrl, rec.targetType, rec.title]).toEqual(['/daily-practice/practice-detail', 0, 'https://v/1.mp4', 'Practice', null]);
  });
});

describe('the single player ratio', () => {
  // A square video of scale 1 counts as portrait, and text that is no number gives no ratio.
  it.each([
    ['1.77', { scale: 1.77, orientation: 'landscape' }],
    ['1', { scale: 1, orientation: 'portrait' }],
    ['0.56', { scale: 0.56, orientation: 'portrait' }],
    ['wide', undefined],
    [undefined, undefined],
  ])('scale %s', (text, out) => {
    expect(parseScale(text)).toEqual(out);
  });
});
