/*
 * Checks the pure rules behind the interest homes with fixed inputs and exact results, without a
 * view, a controller or the network. Most groups are tables in which a row pairs an input with its
 * expected answer, often on both sides of a limit. The instrument choice is instead played through
 * as a series of taps, where the result of one tap is the input of the next. Times are built with
 * chinaTime, so the day labels do not depend on the zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import {
  _formatUrl,
  _parseItemsFromJsonString,
  _parseItemsFromMap,
  barProgressOf,
  builtInAnswer,
  cardActionOf,
  dayLabelOf,
  instrumentPages,
  markedChoice,
  practiceCoverOf,
  switchOpen,
  toggledChoice,
  trackIndexOf,
  vipCoverOf,
  watchCountText,
  type InstrumentChoice,
} from './interest_logic';
import { chinaTime } from '@/app/services/clock_service';

describe('the bar over the practice cover', () => {
  // With a status bar of 24 the change starts at 80 + 24 = 104 and takes 100 units: at 154 it is
  // (154 - 104) / 100 = 0.5, at 204 it is 1, and further scrolling leaves it there.
  it.each([
    [0, 0],
    [104, 0],
    [154, 0.5],
    [204, 1],
    [400, 1],
  ])('at scroll %d the progress is %d', (top, p) => expect(barProgressOf(top, 24)).toBe(p));
});

describe('pictures', () => {
  const wide = JSON.stringify({ img_750_422: 'wide.jpg' });
  // Only a non-empty text under the expected key wins. An empty `coverImgs`, an empty picture,
  // text that does not parse and a number in place of an address all fall back to the background,
  // and a missing record gives an empty text.
  it.each([
    [{ coverImgs: wide, background: 'bg.jpg' }, 'wide.jpg'],
    [{ coverImgs: '', background: 'bg.jpg' }, 'bg.jpg'],
    [{ coverImgs: JSON.stringify({ img_750_422: '' }), background: 'bg.jpg' }, 'bg.jpg'],
    [{ coverImgs: 'not json', background: 'bg.jpg' }, 'bg.jpg'],
    [{ coverImgs: JSON.stringify({ img_750_422: 7 }), background: 'bg.jpg' }, 'bg.jpg'],
    [undefined, ''],
  ])('the practice cover of %j is %s', (p, url) => expect(practiceCoverOf(p)).toBe(url));

  // The second case holds a usable picture, but under the practice header's key, so the banner
  // ignores it and takes the background.
  it('a banner takes its own place\'s picture, else its background', () => {
    expect(vipCoverOf({ coverImgs: JSON.stringify({ 'daily_690*228': 'b.jpg' }), background: 'bg.jpg' })).toBe('b.jpg');
    expect(vipCoverOf({ coverImgs: JSON.stringify({ img_750_422: 'w.jpg' }), background: 'bg.jpg' })).toBe('bg.jpg');
    expect(vipCoverOf(null)).toBe('');
  });

  // An interest outside the table and a null tag both give an empty text instead of undefined.
  it.each([['书法', '8'], ['乐器', '10'], ['健康', '14'], ['朗诵', ''], [null, '']])('the funnel entry of %s is %j', (tag, index) => expect(trackIndexOf(tag)).toBe(index));
});

describe('travel cards', () => {
  // The limit of 10000 is inclusive, so 10001 is the first count to be shortened: 1.0001 becomes
  // 1.00. For 123456 the quotient 12.3456 is rounded up to 12.35.
  it.each([[10000, '10000'], [10001, '1.00万'], [123456, '12.35万'], [0, '0'], [undefined, '0']])('%s readers read %s', (n, text) => expect(watchCountText(n)).toBe(text));

  it('labels today, yesterday and older days', () => {
    // Months count from zero here, so 11 is December, as the expected text 2026-12-25 shows.
    const now = chinaTime(2026, 11, 27, 15, 30);
    expect(dayLabelOf(chinaTime(2026, 11, 27, 0, 0).getTime(), now)).toBe('今天');
    // This post is later than the clock's 15:30 yet still reads as today, because the day is
    // compared and not the elapsed time.
    expect(dayLabelOf(chinaTime(2026, 11, 27, 23, 0).getTime(), now)).toBe('今天');
    expect(dayLabelOf(chinaTime(2026, 11, 26, 0, 0).getTime(), now)).toBe('昨天');
    expect(dayLabelOf(chinaTime(2026, 11, 26, 23, 59).getTime(), now)).toBe('昨天');
    // One minute before yesterday's midnight the post falls under the limit of today's midnight
    // less 24 hours, and the date takes over from the words.
    expect(dayLabelOf(chinaTime(2026, 11, 25, 23, 59).getTime(), now)).toBe('2026-12-25');
    // Across a month's end the day of the month still tells today from yesterday.
    expect(dayLabelOf(chinaTime(2026, 10, 30, 9, 0).getTime(), chinaTime(2026, 11, 1, 8, 0))).toBe('昨天');
  });
});

describe('the instrument choice', () => {
  // Exactly 8 instruments must not open an empty second page, while an empty list still gives one
  // page, with nothing on it.
  it.each([[0, [0]], [8, [8]], [9, [8, 1]], [12, [8, 4]]])('%d instruments make pages of %j', (n, sizes) =>
    expect(instrumentPages(Array.from({ length: n }, (_, i) => i)).map((p) => p.length)).toEqual(sizes));

  // Pages are cut in list order, so page index times 8 plus the place on the page leads back to
  // the position in the whole list. The choice view relies on this when it reports a tap.
  it('the first tile of the second page is position 8', () => expect(instrumentPages(Array.from({ length: 12 }, (_, i) => i))[1]![0]).toBe(8));

  // Positions 0 and 3 share a sub-tag and position 4 has an empty one, which lets the tests tell
  // the list of positions from the list of sub-tags.
  const list = [{ subTag: '古筝' }, { subTag: '二胡' }, { subTag: '葫芦丝' }, { subTag: '古筝' }, { subTag: '' }];
  // toggledChoice decides by the instrument's own isSelected, not by the choice, so the marks
  // travel beside the choice and the returned `selected` is written back before the next tap.
  // Without that, a second tap on a tile would count as another selection.
  const tap = (state: { choice: InstrumentChoice; sel: boolean[] }, p: number) => {
    const r = toggledChoice(state.choice, { ...list[p], isSelected: state.sel[p] }, p);
    const sel = [...state.sel];
    sel[p] = r.selected;
    return { choice: r.choice, sel };
  };
  const start = () => ({ choice: { positions: [], subTags: [] } as InstrumentChoice, sel: list.map(() => false) });

  // Positions and sub-tags follow the taps and are not sorted, so tapping 2 and then 0 gives "2,0"
  // with the sub-tags in the same order.
  it('keeps the order of the taps: the third then the first sends "2,0"', () => {
    const s = tap(tap(start(), 2), 0);
    expect([s.choice.positions.join(','), s.choice.subTags.join(',')]).toEqual(['2,0', '葫芦丝,古筝']);
  });

  it('sends a shared sub-tag once, none for an instrument without one, and one entry after off and on again', () => {
    // Position 3 adds no sub-tag because 0 already brought the same one, and position 4 has none
    // to add; all three positions are kept.
    let s = tap(tap(tap(start(), 0), 3), 4);
    expect(s.choice).toEqual({ positions: [0, 3, 4], subTags: ['古筝'] });
    // On and off again removes both the position and its sub-tag, so the next tap appends them
    // afresh at the end, once each.
    s = tap(tap(s, 1), 1);
    s = tap(s, 1);
    expect(s.choice).toEqual({ positions: [0, 3, 4, 1], subTags: ['古筝', '二胡'] });
  });

  // Unlike taps, the server's marks carry no order of their own, so the list decides: positions 1
  // and 2. Tapping 2, which is marked, removes that position and its sub-tag and reports it as not
  // selected.
  it('starts with the server\'s marks chosen, in list order, and a tap on a mark takes it away', () => {
    const marked = [{ subTag: '古筝', isSelected: false }, { subTag: '二胡', isSelected: true }, { subTag: '葫芦丝', isSelected: true }];
    const choice = markedChoice(marked);
    expect(choice).toEqual({ positions: [1, 2], subTags: ['二胡', '葫芦丝'] });
    expect(toggledChoice(choice, marked[2]!, 2)).toEqual({ choice: { positions: [1], subTags: ['二胡'] }, selected: false });
  });
});

describe('the interest cards', () => {
  // Of the four entries, 'x' and null are dropped. The number 12 becomes '12' and the gateKey 5
  // becomes '5', while the second card's `data` is a text and is left off the card altogether.
  it('reads numbers as text, keeps a list `data` only, skips entries that are no objects and cleans picture addresses', () => {
    const items = _parseItemsFromMap({ data: [{ category: 'mixgame', title: 12, imageUrl: '  `http://h/a.png` ', data: [{ gameId: 3 }] }, 'x', null, { category: 'chess', data: 'no list', gateKey: 5 }] });
    expect(items).toEqual([
      { category: 'mixgame', title: '12', imageUrl: 'http://h/a.png', data: [{ gameId: 3 }] },
      { category: 'chess', title: '', imageUrl: '', gateKey: '5' },
    ]);
    // Backticks inside the address go as well, not just the surrounding pair.
    expect(_formatUrl(' `a`b` ')).toBe('ab');
  });

  // A missing `data` is read as an empty list, so it fails for the same reason as the list without
  // a card; an object fails earlier, at the list check.
  it.each([
    ['a `data` that is no list', { data: { a: 1 } }],
    ['no card', { data: [] }],
    ['no `data`', {}],
  ])('fails on %s, so the cache takes over', (_what, map) => expect(() => _parseItemsFromMap(map)).toThrow());

  // Unlike _parseItemsFromMap, the text reader does not throw: '[1]' parses but is no object, '{'
  // does not parse, and both give an empty list. The built-in answer goes through JSON text first,
  // as a cached one would.
  it('reads a cached text, nothing from an unusable one, and the built-in five in order', () => {
    const builtIn = JSON.stringify(builtInAnswer('http://cdn'));
    expect(_parseItemsFromJsonString(builtIn).map((i) => i.category)).toEqual(['health', 'lvyou', 'chess', 'pushDraw', 'answer']);
    expect(_parseItemsFromJsonString(builtIn)[0]!.imageUrl).toBe('http://cdn/ozterina/interest/interest_health.png');
    expect(_parseItemsFromJsonString('[1]')).toEqual([]);
    expect(_parseItemsFromJsonString('{')).toEqual([]);
  });

  // The user's own entry overrides the global status in both directions, and an entry for user 8
  // means nothing to user 7. Without a user the entries are skipped and the global status decides.
  // An absent value, broken text or a list keeps the card hidden.
  it.each([
    ['absent', undefined, 7, false],
    ['open', '{"status":"open"}', 7, true],
    ['closed', '{"status":"close"}', 7, false],
    ['closed but open for the user', '{"status":"close","canUserIds":[{"userId":7,"status":"open"}]}', 7, true],
    ['open but closed for the user', '{"status":"open","canUserIds":[{"userId":7,"status":"close"}]}', 7, false],
    ['open for someone else', '{"status":"close","canUserIds":[{"userId":8,"status":"open"}]}', 7, false],
    ['without a user', '{"status":"open","canUserIds":[{"userId":7,"status":"close"}]}', undefined, true],
    ['broken', '{status', 7, false],
    ['a list', '[]', 7, false],
  ])('a switch %s shows the card: %s', (_what, value, user, shown) => expect(switchOpen(value, user)).toBe(shown));
});

describe('card actions', () => {
  // Title and picture can stay empty because cardActionOf does not read them; `more` adds the
  // route or the data that some rows need.
  const card = (category: string, more: object = {}) => ({ category, title: '', imageUrl: '', ...more });
  // Only the exact text 'true' counts as a second visit, so undefined and 'false' both lead to the
  // introduction and set the flag. There a missing plan travels as the text 'null', since route
  // parameters are texts. Later visits need the right plan: health looks at planId and answer at
  // plan2Id, so answer with only planId 31 still opens the course library.
  it.each([
    ['chess the first time', card('chess'), undefined, null, { route: '/home-intro', parameters: { type: 'chess' }, setFlag: 'through_chess', track: 'chessClick' }],
    ['chess the second time', card('chess'), 'true', null, { route: '/chess-unit-page', track: 'chessClick' }],
    ['travel the first time', card('lvyou'), 'false', null, { route: '/home-intro', parameters: { type: 'travel' }, setFlag: 'through_travel', track: 'tourClick' }],
    ['travel the second time', card('lvyou'), 'true', null, { route: '/tourism-choose-home', parameters: { type: 'travel' }, track: 'tourClick' }],
    ['health the first time without a plan', card('health'), undefined, null, { route: '/home-intro', parameters: { type: 'health', planId: 'null' }, setFlag: 'through_health', track: 'healthClick' }],
    ['health the first time with a plan', card('health'), undefined, { planId: 31 }, { route: '/home-intro', parameters: { type: 'health', planId: '31' }, setFlag: 'through_health', track: 'healthClick' }],
    ['health again without statistics', card('health'), 'true', null, { route: '/health-courses', parameters: { first: '1' }, track: 'healthClick' }],
    ['health again with a plan', card('health'), 'true', { planId: 31 }, { column: { id: '31', vip: '1' }, track: 'healthClick' }],
    ['answer the first time', card('answer'), undefined, { plan2Id: 42 }, { route: '/home-intro', parameters: { type: 'interesting', plan2Id: '42' }, setFlag: 'through_interest', track: 'interestClick' }],
    ['answer again without a second plan', card('answer'), 'true', { planId: 31 }, { route: '/course-library', parameters: { index: '0', through: '1' }, track: 'interestClick' }],
    ['answer again with a second plan', card('answer'), 'true', { plan2Id: 42 }, { column: { id: '42', through: '1', vip: '1', answer: '1' }, track: 'interestClick' }],
    ['creation', card('pushDraw'), undefined, null, { route: '/publish-v2', track: 'createClick' }],
    ['recitation', card('recitation'), undefined, null, { route: '/recitation-intro' }],
    ['singing', card('sing'), undefined, null, { route: '/chess-unit-page', parameters: { data_type: 'sing' } }],
    ['a game without route', card('gameFreeMode'), undefined, null, { route: '/game-free-mode' }],
    ['a game with its route', card('gameFreeMode', { route: '/game-free-mode/x' }), undefined, null, { route: '/game-free-mode/x' }],
    ['the mixed game', card('mixgame', { data: [{ gameId: 3 }] }), undefined, null, { route: '/game-free-mode/game-introduction-mix', arguments: [{ gameId: 3 }] }],
    ['the mixed game without data', card('mixgame'), undefined, null, { route: '/game-free-mode/game-introduction-mix', arguments: [] }],
    ['another card with a route', card('other', { route: '/common-travel-home' }), undefined, null, { route: '/common-travel-home' }],
    ['another card without route', card('other'), undefined, null, {}],
  ])('%s', (_what, item, flag, stats, action) => expect(cardActionOf(item, flag, stats)).toEqual(action));
});
