/*
 * Parses small JSON posts with `CirclePlanetListData.fromJson`, hands each to `circleCardHeader`
 * and compares the header's fields with a table. The cases walk the fallback from the post's
 * author to the job's, the order in which times are tried, the comment chosen for a punch-in and
 * the thresholds of the two flags. Settings are mocked, so the image base is fixed and an avatar
 * address can be compared whole.
 */
import { describe, expect, it, vi } from 'vitest';

// The host ends without a slash while the expected avatar address has one, so the slash must come
// from `imageCdnBase`, not from the header's own concatenation.
vi.mock('@/http/env_settings', () => ({ EnvSettings: { get: (key: string) => (key === 'IMAGE_CDN_HOST' ? 'http://img.example/ozterina' : '') } }));

import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { circleCardHeader } from './circle_card_header';

/**
 * The two times differ on purpose: 500 proves that the publish time won, and 400 appears once
 * `publishAt` is overridden with undefined.
 */
const job = { id: 4, publishAt: 500, createdAt: 400, userInfo: { userId: 9, pmwUserId: 7000009, nickname: '周老师', avatar: 'avatar/9.png' }, commentsVo: { id: 1 } };

describe('the card\'s header', () => {
  it.each([
    ['the post\'s author and publish time', { user: { id: 2, nickname: '王秀兰', avatarUrl: 'http://a/2.png' }, publishAt: 30, createdAt: 20 }, ['王秀兰', 'http://a/2.png', 30]],
    ['the creation time without a publish time', { user: { nickname: '王秀兰' }, createdAt: 20 }, ['王秀兰', undefined, 20]],
    ['no author and no job: no name, time 0', { user: { nickname: '' } }, ['', undefined, 0]],
    ['a job\'s author from the image CDN, with the job\'s time', { user: { nickname: '' }, createdAt: 20, jobListData: job }, ['周老师', 'http://img.example/ozterina/avatar/9.png', 500]],
    ['a job author\'s full address kept', { jobListData: { ...job, userInfo: { ...job.userInfo, avatar: 'https://cdn/9.png' }, publishAt: undefined } }, ['周老师', 'https://cdn/9.png', 400]],
  ])('%s', (_, json, [name, avatar, time]) => {
    const h = circleCardHeader(CirclePlanetListData.fromJson(json));
    // A missing user and an empty nickname both compare as ''.
    expect([h.user?.nickname ?? '', h.user?.avatarUrl, h.time]).toEqual([name, avatar, time]);
  });

  // Remark ids 1 and 2 tell the sources apart: 1 belongs to the job, 2 to the post.
  it.each([
    ['a punch-in takes its job\'s remark first', { target: 'punchcard', punchcardJobInfo: { commentsVo: { id: 1 } }, commentsVo: { id: 2 } }, 1],
    ['a punch-in without one takes its own', { target: 'punchcard', punchcardJobInfo: { id: 3 }, commentsVo: { id: 2 } }, 2],
    ['any other post its own', { target: 'ask', punchcardJobInfo: { commentsVo: { id: 1 } }, commentsVo: { id: 2 } }, 2],
  ])('%s', (_, json, id) => {
    expect(circleCardHeader(CirclePlanetListData.fromJson(json)).comment?.id).toBe(id);
  });

  it('essence and pinned from highlight and top of at least 1', () => {
    const flags = (json: Record<string, unknown>) => { const h = circleCardHeader(CirclePlanetListData.fromJson(json)); return [h.essence, h.pinned]; };
    expect([flags({}), flags({ highlight: 1, top: 0 }), flags({ highlight: 0, top: 2 })]).toEqual([[false, false], [true, false], [false, true]]);
  });
});
