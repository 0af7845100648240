/*
 * Runs the search and activity controllers without a page, replacing their `themes` request with
 * local functions that record what was asked and answer, fail or wait on command. The search cases
 * cover paging, recovery after a failure and answers arriving out of order, all of which rest on
 * the controller's token and on the keyword kept with the rows. The activity cases cover the page
 * number after a failed load and which addresses a card may open.
 */
import { describe, expect, it } from 'vitest';
import { RequestExpection } from '@/http/request_expection';
import { CirclePlanetListData, CirclePlanetListEntity } from '@/app/model/circle/circle_planet_list_entity';
import { HomeCirclePlayerController } from '@/app/modules/homes/home/home';
import { CircleInterestSearchController } from './circle_interest_search_controller';
import { CircleActivityController, activityCardOf } from '../../circle_activity/controllers/circle_activity_controller';

/** 25 matches, ten a page. */
const matches = async (p: Record<string, string | number>) => {
  const page = Number(p.page);
  // Page 3 leaves 25 - 20 = 5 rows; page 4 would give -5, which the outer `max` turns into 0.
  const n = Math.max(0, Math.min(10, 25 - (page - 1) * 10));
  // Ids start at page * 100 (100 to 109, then 200 to 209), so no row repeats across pages and the
  // list sizes below count every one.
  return CirclePlanetListEntity.fromJson({ data: Array.from({ length: n }, (_, i) => ({ id: page * 100 + i, content: '[]' })), page: { pageNum: page, pages: 3 } });
};

describe('the circle search', () => {
  it('sends nothing without a keyword; a keyword with 25 matches pages 10, 10, 5; "取消" empties it', async () => {
    const c = new CircleInterestSearchController(new HomeCirclePlayerController({ background: undefined }));
    const asked: Record<string, string | number>[] = [];
    c.themes = async (p) => (asked.push(p), matches(p));
    // No keyword has been set, so the controller answers before reaching `themes`; the empty
    // string on the next call ends early in the same way, and `asked` stays empty.
    expect(await c.refreshData(true)).toMatchObject({ hasData: true, noMore: true });
    await c.updateKeyWord('');
    expect(asked).toEqual([]);
    await c.updateKeyWord('二十四节气');
    const sizes = [c.results.length];
    const second = await c.refreshData(false);
    sizes.push(c.results.length);
    const third = await c.refreshData(false);
    sizes.push(c.results.length);
    expect([sizes, second.noMore, third.noMore]).toEqual([[10, 20, 25], false, true]);
    expect(asked.map((p) => [p.page, p.rows, p.keyword])).toEqual([[1, 10, '二十四节气'], [2, 10, '二十四节气'], [3, 10, '二十四节气']]);
    // Clearing sends no request either: the count of asked pages remains 3.
    await c.updateKeyWord(undefined);
    expect([c.results.length, c.keyword, asked.length]).toEqual([0, undefined, 3]);
  });

  it('a failed search toasts and keeps the rows of the last good one, which page on by their own keyword', async () => {
    const c = new CircleInterestSearchController(new HomeCirclePlayerController({ background: undefined }));
    const asked: string[] = [];
    const toasts: string[] = [];
    const states: boolean[] = [];
    c.toast = (t) => void toasts.push(t);
    // Replaces the hook the refresh controller passes results to, so `states` records `hasData`
    // for each finished search.
    c.refreshController._applyResult = (r) => void states.push(r.hasData);
    let down = true;
    c.themes = async (p) => {
      asked.push(`${p.keyword}:${p.page}`);
      // The message given here is the one expected in the toast.
      if (down) throw new RequestExpection(1 as never, -20002, undefined, '请检查网络连接');
      return matches(p);
    };
    // Nothing shown yet: the empty state (with its retry) instead of a blank list.
    await c.updateKeyWord('书法');
    expect([toasts, states, c.results.length]).toEqual([['请检查网络连接'], [false], 0]);
    down = false;
    await c.updateKeyWord('书法');
    down = true;
    // A refresh empties the list before asking, so the 10 rows expected below are the saved ones
    // put back after the failure. `keyword` is already "朗诵", while the rows still belong to "书法".
    await c.updateKeyWord('朗诵');
    expect([toasts.length, states, c.results.length, c.keyword]).toEqual([2, [false, true, true], 10, '朗诵']);
    down = false;
    // Load-more follows the rows and not the latest keyword, so it asks "书法" for page 2 and the
    // list grows from 10 to 20.
    await c.refreshData(false);
    expect([asked, c.results.length]).toEqual([['书法:1', '书法:1', '朗诵:1', '书法:2'], 20]);
  });

  it('a newer keyword drops the late answer of the one before', async () => {
    const c = new CircleInterestSearchController(new HomeCirclePlayerController({ background: undefined }));
    const held: Record<string, () => void> = {};
    // Each request waits until its stored function is called, which lets the test choose the order
    // of answers. The row's id is the keyword's length, 1 for "书" and 2 for "朗诵", so it tells
    // whose answer was kept.
    c.themes = (p) => new Promise((r) => (held[String(p.keyword)] = () => r(CirclePlanetListEntity.fromJson({ data: [{ id: String(p.keyword).length }], page: { pageNum: 1, pages: 1 } }))));
    const a = c.updateKeyWord('书');
    const b = c.updateKeyWord('朗诵');
    held['朗诵']!();
    await b;
    // The older answer arrives last; its token is outdated by then, so it is dropped and id 2
    // remains.
    held['书']!();
    await a;
    expect(c.results.map((r) => r.id)).toEqual([2]);
  });
});

describe('the circle activities', () => {
  it('a failed load-more keeps the last good answer, so the next one asks the page after it', async () => {
    const c = new CircleActivityController();
    const asked: number[] = [];
    let fail = false;
    c.themes = async (p) => {
      asked.push(Number(p.page));
      if (fail) throw new RequestExpection(1 as never, 500, undefined, '网络繁忙');
      return matches(p);
    };
    await c.refreshData(true);
    fail = true;
    // The ten rows already loaded keep `hasData` true, and `noMore` stays false so that loading
    // can be tried again.
    expect(await c.refreshData(false)).toMatchObject({ hasData: true, message: '网络繁忙', noMore: false });
    fail = false;
    await c.refreshData(false);
    // Page 2 is asked twice, because the failed attempt did not replace `lastPage`, from which the
    // next page is worked out.
    expect([asked, c.activities.length]).toEqual([[1, 2, 2], 20]);
  });

  it('a card opens its page with the user added on the maker\'s hosts only, and nothing for other addresses', () => {
    const c = new CircleActivityController();
    const opened: string[] = [];
    c.openWeb = (u) => void opened.push(u);
    const post = (H5Url: string) => CirclePlanetListData.fromJson({ id: 1, content: JSON.stringify([{ type: 'activity', title: '赛', description: '说明', headImg: 'h.jpg', H5Url }]) });
    c.openActivity(post('https://elsewhere.example/a?x=1'));
    c.openActivity(post('javascript:alert(1)'));
    c.openActivity(post(''));
    // Of three taps only the first opens: the script address and the empty one give no url. The
    // foreign host's address arrives unchanged, with no user added.
    expect(opened).toEqual(['https://elsewhere.example/a?x=1']);
    expect(activityCardOf(post('u'))).toEqual({ title: '赛', description: '说明', headImg: 'h.jpg', H5Url: 'u' });
    expect(activityCardOf(CirclePlanetListData.fromJson({ content: '[]' }))).toEqual({ title: '', description: '', headImg: '', H5Url: '' });
  });
});
