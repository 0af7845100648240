/*
 * Checks what the page does with outside input: placing a comment the app reports into the shown
 * list, reading the work id from the app's load data, and turning stored templates and media
 * addresses into usable values. Table rows feed one shared body each, with the expected result
 * last. Malformed input must yield undefined, '' or an empty template, not an exception.
 */
import { describe, expect, it } from 'vitest';
import { loadInfoOf } from './app';
import { placeComment } from './pages/drawing_detail';
import { commentOf, mediaUrl, templateOf, type Comment } from './records';

/**
 * `commentOf` gives undefined for an id of 0 or less, so ids here must be positive for the `!` to
 * hold.
 */
const c = (id: number, pid = 0, children: Comment[] = []): Comment => ({ ...commentOf({ id, pid, comment: `c${id}` })!, children, reviewNum: children.length });

describe('where the app’s comment lands', () => {
  const list = [c(30, 0, [c(31, 30)]), c(20), c(10)];
  it.each([
    ['a new comment goes first', c(40), { type: 1, index: -1, subIndex: -1 }, [40, 30, 20, 10], [0, 1, 0, 0]],
    ['a reply to comment 1 goes under it', c(41, 20), { type: 2, index: 1, subIndex: -1 }, [30, 20, 10], [1, 1, 0]],
    ['a reply to a reply goes under its top comment', c(42, 30), { type: 3, index: 0, subIndex: 0 }, [30, 20, 10], [2, 0, 0]],
    ['a stale index is mended by the reply’s parent', c(43, 10), { type: 2, index: 0, subIndex: -1 }, [30, 20, 10], [1, 0, 1]],
    ['missing h5Params: by the parent', c(44, 20), null, [30, 20, 10], [1, 1, 0]],
    ['a reply to a comment not shown changes nothing', c(45, 99), { type: 2, index: 0, subIndex: -1 }, [30, 20, 10], [1, 0, 0]],
    ['the same comment twice is shown once', c(31, 30), { type: 3, index: 0, subIndex: 0 }, [30, 20, 10], [1, 0, 0]],
  ])('%s', (_what, comment, h5Params, ids, replies) => {
    // The rows share `list`, whose reply counts start as [1, 0, 0], so `placeComment` must return
    // a new list; a change made in place would carry over into later rows.
    const next = placeComment(list, comment, h5Params);
    expect(next.map((x) => x.id)).toEqual(ids);
    expect(next.map((x) => x.children.length)).toEqual(replies);
  });
});

describe('what the page takes from the app and the server', () => {
  it.each([
    ['915101', 915101],
    [' 42 ', 42],
    ['915101abc', undefined],
    ['-3', undefined],
    ['0', undefined],
    ['1e3', undefined],
    [915101, 915101],
    [null, undefined],
  ])('work id %j → %j', (drawingId, id) => {
    expect(loadInfoOf({ drawingId, token: 't', userInfo: { id: 1 } }).drawingId).toBe(id);
  });

  it('reads a template leniently and keeps the keys it does not edit', () => {
    // The 3 becomes '3', while the 5 is dropped because a lyric entry must be an object.
    expect(templateOf('{"templatesImages":["/a.jpg",3],"templatesLrcs":[{"text":"春","start_time":"15","end_time":30},5],"backMusic":"/m.mp3","x":1}')).toEqual({
      templatesImages: ['/a.jpg', '3'],
      templatesLrcs: [{ text: '春', start_time: 15, end_time: 30 }],
      backMusic: '/m.mp3',
      rest: { x: 1 },
    });
    // '[1]' parses, yet an array is not a configuration object, so it counts as broken too.
    for (const broken of ['', 'not json', '[1]', null]) expect(templateOf(broken)).toEqual({ templatesImages: [], templatesLrcs: [], backMusic: '', rest: {} });
  });

  it.each([
    ['/media/a.jpg', `${location.origin}/media/a.jpg`],
    ['https://oss.test/a.jpg', 'https://oss.test/a.jpg'],
    ['javascript:alert(1)', ''],
    ['//evil.test/a.jpg', ''],
    ['Error: 网络错误', ''],
  ])('media address %s', (v, url) => {
    expect(mediaUrl(v)).toBe(url);
  });
});
