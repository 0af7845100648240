/*
 * Checks the cover ratio helpers and the paging of `ChooseListModel` without any network: the
 * image request is a mock passed in as `get`, and the pages come from small closures. The paging
 * tests run several loads in turn on one model, so each expectation depends on the page and items
 * left by the calls before it.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import { ChooseListModel, coverRatioOf, imageInfoOf } from './choose_list_model';

/**
 * Sizes are strings under `value`, the shape `coverRatioOf` reads and turns into numbers.
 */
const info = (w: number, h: number) => JSON.stringify({ ImageWidth: { value: String(w) }, ImageHeight: { value: String(h) } });

describe('post cover ratio', () => {
  it.each([
    ['400 × 1000 is held at 0.75', info(400, 1000), 0.75],
    ['3000 × 1000 is held at 2', info(3000, 1000), 2],
    ['800 × 600', info(800, 600), 800 / 600],
    ['a status instead of JSON', '404', 0.75],
    ['no size', '{}', 0.75],
  ])('%s', (_n, text, ratio) => expect(coverRatioOf(text)).toBeCloseTo(ratio, 5));

  it('asks the image info of the cover, except for the shortcut and an empty URL; a status other than 200 is its text', async () => {
    const get = vi.fn(async (url: string) => ({ status: url.includes('gone') ? 404 : 200, text: async () => info(800, 600) }));
    expect(await imageInfoOf('', get)).toBe('');
    // The shortcut in the URL stands for 600 × 800, so the ratio is 0.75 with no request sent.
    expect(coverRatioOf(await imageInfoOf('https://cdn/a.jpg?x-oss-process=image/resize,w_600,h_800', get))).toBe(0.75);
    expect(get).not.toHaveBeenCalled();
    expect(await imageInfoOf('https://cdn/gone.jpg', get)).toBe('404');
    expect(coverRatioOf(await imageInfoOf('https://cdn/b.jpg?v=1', get))).toBeCloseTo(1.333, 3);
    // The cover's own query, `?v=1`, is cut off before the info query is added.
    expect(get).toHaveBeenLastCalledWith('https://cdn/b.jpg?x-oss-process=image/info');
  });
});

describe('picker paging', () => {
  it('pages on until an empty page ends the list; a pull-down starts from page 1 again', async () => {
    const asked: number[] = [];
    // Pages 1 and 2 hold [10, 11] and [20, 21]; from page 3 on they are empty.
    const m = new ChooseListModel<number>(async (p) => (asked.push(p), p <= 2 ? [p * 10, p * 10 + 1] : []));
    await m.refreshOrLoadData(true);
    await m.refreshOrLoadData(false);
    const end = await m.refreshOrLoadData(false);
    expect([end.noMore, end.hasData, m.items]).toEqual([true, true, [10, 11, 20, 21]]);
    await m.refreshOrLoadData(true);
    // The pull-down set the page back to 1, so this load asks for page 2, which has items,
    // although the list had ended before.
    expect(await m.refreshOrLoadData(false).then((r) => r.noMore)).toBe(false);
    expect(asked).toEqual([1, 2, 3, 1, 2]);
  });

  it('a request error keeps the list and its message; another error says no data', async () => {
    // Read anew on each load, so one model can first succeed and then fail in two ways.
    let fail: unknown;
    const m = new ChooseListModel<number>(async () => {
      if (fail) throw fail;
      return [1];
    });
    await m.refreshOrLoadData(true);
    fail = new RequestExpection(RequestErrorType.data, 500, undefined, '服务器开小差了');
    expect(await m.refreshOrLoadData(false)).toMatchObject({ hasData: true, message: '服务器开小差了', noMore: false });
    fail = new Error('boom');
    expect(await m.refreshOrLoadData(false)).toMatchObject({ hasData: false, message: 'boom', noMore: false });
    // Neither failure touched the items loaded by the first call.
    expect(m.items).toEqual([1]);
  });
});
