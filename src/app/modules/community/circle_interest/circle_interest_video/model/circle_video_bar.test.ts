/*
 * Feeds raw post JSON to the two functions behind the video page's bar and compares the texts they
 * return. One table covers the title for the various kinds of post, including content that does
 * not parse; the other covers when a live stream gets its booking chip. Posts are built through
 * `fromJson`, so the field names in the rows are those of the incoming data.
 */
import { describe, expect, it, vi } from 'vitest';
import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { circleVideoBooking, circleVideoTitle } from './circle_video_bar';

// Some rows hold broken content on purpose. Only `LogError` is silenced; the rest of the module
// stays real.
vi.mock('@/app/utils/log_util', async (orig) => ({ ...(await orig<object>()), LogError: vi.fn() }));

const post = (o: Record<string, unknown>) => CirclePlanetListData.fromJson(o);
const text = (html: string) => ({ type: 'text', content: html });
/**
 * Months count from 0, so 2 is March: the chip reads 03月05日 20:30.
 */
const at = new Date(2026, 2, 5, 20, 30).getTime();

describe('the circle video bar', () => {
  // The check-in row puts a video first to show that the first text element counts, not the first
  // element. In the last row the end of a paragraph turns into a line break.
  it.each([
    ['an activity: its first element\'s title', { target: 'activity', content: JSON.stringify([{ title: '春季朗诵会' }]) }, '春季朗诵会'],
    ['an activity whose content is no JSON: the activity\'s title', { target: 'activity', content: '{', activityVo: { title: '备用标题' } }, '备用标题'],
    ['a course post: the course title before anything else', { target: 'video', interestCourse: { title: '八段锦第一课' }, content: JSON.stringify([text('<p>别的</p>')]) }, '八段锦第一课'],
    ['a live stream: its element\'s text', { target: 'liveBroadcast', content: JSON.stringify([{ text: '今晚直播', liveUrl: 'x' }]) }, '今晚直播'],
    ['a live stream without a text: empty', { target: 'liveBroadcast', content: JSON.stringify([{ liveUrl: 'x' }]) }, ''],
    ['a check-in: the task\'s first text, plain', { target: 'punchcard', punchcardJobInfo: { content: JSON.stringify([{ type: 'video' }, text('<p>每天<b>一首</b>诗</p>')]) } }, '每天一首诗'],
    ['any other: every text joined, plain', { target: 'video', content: JSON.stringify([text('<p>你好</p>'), { type: 'image' }, text('<p>世界</p>')]) }, '你好\n世界'],
  ])('%s', (_n, json, expected) => {
    expect(circleVideoTitle(post(json))).toBe(expected);
  });

  it.each([
    ['not started: the time and the booking', { status: 0, beginTime: at, liveUrl: 'rtmp://a' }, '03月05日 20:30 | 预约直播'],
    ['status and time absent count as 0: the epoch, booked', { liveUrl: 'rtmp://a' }, /^\d\d月\d\d日 \d\d:\d\d \| 预约直播$/],
    ['on air: no chip', { status: 1, beginTime: at, liveUrl: 'rtmp://a' }, undefined],
    ['no stream address: no chip', { status: 0, beginTime: at, liveUrl: '' }, undefined],
    ['a begin time of the wrong type: no chip', { status: 0, beginTime: '20:30', liveUrl: 'rtmp://a' }, undefined],
  ])('%s', (_n, live, expected) => {
    const chip = circleVideoBooking(post({ target: 'liveBroadcast', content: JSON.stringify([live]) }));
    // The epoch falls on a different local date and hour depending on the time zone, so that row
    // can only match the shape.
    if (expected instanceof RegExp) expect(chip).toMatch(expected);
    else expect(chip).toBe(expected);
  });

  it('only a live stream has a chip', () => {
    // Status 0 and an address would give a live stream its chip, so here the target alone decides.
    expect(circleVideoBooking(post({ target: 'video', content: JSON.stringify([{ status: 0, liveUrl: 'x' }]) }))).toBeUndefined();
  });
});
