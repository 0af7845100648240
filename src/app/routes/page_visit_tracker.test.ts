/*
 * Runs the page-visit functions on hand-built routes and compares the records they return, with no
 * router or real main frame involved. A route goes in as a name plus optional arguments, and the
 * main tab lookup is passed in as a plain function, so each case decides whether a tab is known.
 * The cases go from the page name, through the visit record built on it, to the heartbeat stop
 * text, which is parsed back from JSON before comparing. The last group sends a token through both
 * outputs and expects it in neither.
 */
import { describe, expect, it } from 'vitest';
import { PushOriginLs } from '@/app/model/publish/push_origin_entity';
import { heartbeatStopOf, pageNameOf, pageVisitOf, type TrackedRoute } from './page_visit_tracker';

const homeTab = () => 'HomeView';
/**
 * Returns undefined, as the lookup does while the main frame has no controller.
 */
const noFrame = () => undefined;
const route = (name: string, args?: unknown): TrackedRoute => ({ name, arguments: args });

// The name is cut at the first "?" and split on "/", so the trailing slash of "/setting/about/"
// leaves an empty last segment, not "about".
describe('page name', () => {
  it.each([
    ['/public/publish-ls-home?type=2', 'publish-ls-home'],
    ['/main', 'main'],
    ['/setting/about/', ''],
    ['', ''],
  ])('%s gives "%s"', (name, page) => expect(pageNameOf(name)).toBe(page));
});

// The encoded practice-detail row decodes to {"id":9}, and the number comes out as the string "9".
// Its "oops" row is not JSON; that parse error is caught and gives an empty target instead of
// throwing.
describe('page visit record', () => {
  it.each([
    ['/video-detail?tinyType=1&tinyId=12', { target_type: '1', target_id: '12', tag: '' }],
    ['/public/publish-ls-home?type=2', { target_type: 'Elocnte', target_id: '', tag: '' }],
    ['/public/publish-ls-home?type=0', { target_type: 'Song', target_id: '', tag: '' }],
    ['/artcle_detail?targetType=Dynamic&id=5', { target_type: 'Dynamic', target_id: '5', tag: '' }],
    ['/send-flowers?targetType=Song&drawingId=3', { target_type: 'Song', target_id: '3', tag: '' }],
    ['/user-center?lanyouUserId=77', { target_type: 'User', target_id: '77', tag: '' }],
    ['/rewards-course-detail?id=4&tag=hot', { target_type: 'Course', target_id: '4', tag: 'hot' }],
    ['/daily-practice/practice-detail?parameters=%7B%22id%22%3A9%7D', { target_type: 'Course', target_id: '9', tag: '' }],
    ['/daily-practice/practice-detail?parameters=oops', { target_type: '', target_id: '', tag: '' }],
    ['/recitation-chat/daily?interestType=vocal', { target_type: 'Song', target_id: '', tag: '' }],
    ['/works?type=sing', { target_type: 'Song', target_id: '', tag: '' }],
    ['/works', { target_type: 'Elocnte', target_id: '', tag: '' }],
    ['/class-invited-page?groupId=1', { target_type: '', target_id: '', tag: '' }],
  ])('%s', (name, target) => {
    // With no previous route the origin is empty, so it falls back to the tab lookup.
    const record = pageVisitOf(route(name), {}, homeTab);
    expect(record?.param).toMatchObject(target);
    expect(record?.pageFromPath).toBe('HomeView');
  });

  it('carries the query parameters as uri_params, or the interest of a map argument when there is no query', () => {
    expect(pageVisitOf(route('/video-detail?tinyType=1&tinyId=12'), {}, homeTab)?.param.uri_params).toEqual({ tinyType: '1', tinyId: '12' });
    // The argument map is read because the name has no query. Just interestType and type are
    // copied from it, so "other" disappears.
    expect(pageVisitOf(route('/recitation-chat', { interestType: 'language', other: 1 }), {}, homeTab)?.param).toEqual({
      uri_params: { interestType: 'language' },
      target_type: 'Recitation',
      target_id: '',
      tag: '',
    });
  });

  // The first name has tinyType but no tinyId; the second has an id but no targetType.
  it.each(['/video-detail?tinyType=1', '/artcle_detail?id=5', '/user-center', '/mv-edit-manager'])('%s lacks a parameter it needs and fails', (name) => {
    expect(() => pageVisitOf(route(name), {}, homeTab)).toThrow(/missing/);
  });

  it('names where the user came from: the popped page, "resumed", or the current main tab', () => {
    // The popped route gives just its page name. Its own parameters are not read, so the missing
    // targetType does not throw here.
    expect(pageVisitOf(route('/main'), { previousRoute: route('/audio-detail?id=1') }, homeTab)).toMatchObject({ pagePath: 'HomeView', pageFromPath: 'audio-detail' });
    expect(pageVisitOf(route('/main'), { pageFromNameOrigin: 'resumed' }, () => 'MineView')).toMatchObject({ pagePath: 'MineView', pageFromPath: 'resumed' });
    expect(pageVisitOf(route('/b'), { previousRoute: route('/main') }, () => 'MineView')).toMatchObject({ pagePath: 'b', pageFromPath: 'MineView' });
  });

  it('records nothing before the main frame has its controller, except where the user came from is known', () => {
    expect(pageVisitOf(route('/phone-home'), {}, noFrame)).toBeUndefined();
    // "resumed" settles the origin, but the page itself is "main" and still needs a tab name.
    expect(pageVisitOf(route('/main'), { pageFromNameOrigin: 'resumed' }, noFrame)).toBeUndefined();
    expect(pageVisitOf(route('/phone-code'), { previousRoute: route('/phone-home') }, noFrame)).toMatchObject({ pagePath: 'phone-code', pageFromPath: 'phone-home' });
  });
});

describe('heartbeat stop on leaving a page', () => {
  it('a post or video page stops it with its content; its id is prefixed with the kind for posts', () => {
    expect(JSON.parse(heartbeatStopOf(route('/artcle_detail?targetType=Dynamic&id=5'))!)).toEqual({
      params: '/artcle_detail',
      uri_params: { targetType: 'Dynamic', id: '5' },
      target_type: 'Dynamic',
      target_id: 'Dynamic_5',
    });
    expect(JSON.parse(heartbeatStopOf(route('/video-detail?tinyType=2&tinyId=8'))!)).toMatchObject({ target_type: '2', target_id: '8' });
  });

  it('any other page stops it only when the app is paused', () => {
    expect(heartbeatStopOf(route('/b?x=1'))).toBeUndefined();
    expect(JSON.parse(heartbeatStopOf(route('/b?x=1'), { isStop: true })!)).toEqual({ params: '/b', uri_params: { x: '1' } });
  });
});

describe('secrets stay out of tracking', () => {
  // Having both pushOriginLs and lyricsJson is what marks an argument as a recording, even when
  // lyricsJson is empty.
  const recording = {
    pushOriginLs: { id: 5, accompanimentId: 31, user: { id: 7, token: 'access-token-of-the-user', nickname: '小林' } },
    title: '春晓',
    singer: '',
    background: '',
    lyricsJson: '',
    recordNums: '0',
    configs: null,
    activityId: 0,
  };

  it('a recitation payload record is tracked in its JSON form without user.token', () => {
    const pushOriginLs = PushOriginLs.fromJson({ user: { id: 7, token: 'access-token-of-the-user', nickname: '小林', avator: '/c.jpg' }, id: 2101 });
    const record = pageVisitOf(route('/traditional-read', { ...recording, pushOriginLs }), {}, homeTab)!;
    expect(record.param.uri_params.pushOriginLs).toEqual({ user: { id: 7, nickname: '小林', avatar: '', avator: '/c.jpg' }, id: 2101, cover: '', courseId: 0 });
    expect(JSON.stringify(record)).not.toContain('access-token-of-the-user');
    // Secrets are dropped from a copy, so the entity the page goes on using keeps its token.
    expect(pushOriginLs.user?.token).toBe('access-token-of-the-user');
  });

  it('a recording page records its payload without the access token', () => {
    const record = pageVisitOf(route('/traditional-leader-read', recording), {}, homeTab)!;
    // The target is the accompanimentId, 31, not the payload's own id, 5.
    expect(record.param.target_id).toBe('31');
    expect((record.param.uri_params.pushOriginLs as { user: Record<string, unknown> }).user).toEqual({ id: 7, nickname: '小林' });
    expect(JSON.stringify(record)).not.toContain('access-token-of-the-user');
    expect(heartbeatStopOf(route('/traditional-leader-read', recording), { isStop: true })).not.toContain('access-token-of-the-user');
  });

  it('query parameters named like secrets are left out', () => {
    // Keys are lower-cased before the lookup, so "Authorization" matches too.
    const record = pageVisitOf(route('/simple-webview?url=x&token=abc&Authorization=b'), {}, homeTab)!;
    expect(record.param.uri_params).toEqual({ url: 'x' });
  });
});
