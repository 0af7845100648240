/*
 * Exercises the portfolio controllers without a page or a server: saving, choosing works, the add
 * dialog and the detail page, plus the paging of the subscribed courses. Most tests replace
 * RequestTaskEx.request with a function that notes the task and answers from memory, then compare
 * the noted paths and parameters, or the controller's resulting state, with what is expected.
 * Toasts are replaced in the same way, so their texts can be checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { PortfolioListData } from '@/app/model/words/portfolio_list_entity';
import { PortfolioCreateController, uploadPath } from './portfolio_create_controller';
import { batchDiff, PortfolioWorksController } from './portfolio_works_controller';
import { PortfolioDialogController } from './portfolio_dialog_controller';
import { PortfolioDetailController } from './portfolio_detail_controller';
import { minutesOf, MyCollectController } from '@/app/modules/me/my_collect/my_collect';

// The spies sit on shared classes, so they must be removed after each test; otherwise one test's
// answers would serve the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The first look is type 1 and the second type 3. Edited portfolios store type 3, so a test can
 * tell a kept look from a fall back to the first.
 */
const CONFIGS = [
  { bgColor: '#FFF2F5FF', type: 1, styleImg: 'a.png' },
  { bgColor: '#FFEAF6EE', type: 3, styleImg: 'c.png' },
];
/**
 * The value is JSON text inside the answer, as the controller has to parse it a second time.
 */
const consoleAnswer = { code: 200, data: { value: JSON.stringify(CONFIGS) } };
/**
 * Overrides are spread last, so a case can replace any field, for example frontConfigs with null.
 */
const edited = (over: Record<string, unknown> = {}) =>
  PortfolioListData.fromJson({ id: 5, name: '四季', description: '春夏', background: 'https://x/bg.jpg', frontConfigs: JSON.stringify({ type: 3 }), ...over } as never);

/**
 * Answers every request with success and returns the list of those noted. The request for the
 * looks is answered but left out of the list, so an empty list means that no save was sent.
 */
function sent() {
  const calls: { path: string; params: Record<string, unknown> }[] = [];
  vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task) => {
    if (task.path === '/consoles/findByLabel') return consoleAnswer as never;
    calls.push({ path: task.path, params: task.params as Record<string, unknown> });
    return { code: 200 } as never;
  });
  return calls;
}

describe('saving a portfolio', () => {
  // Each row gives the portfolio to edit (undefined for a new one), the change made before saving,
  // the expected toast and the expected request paths.
  it.each([
    ['an empty name sends nothing', undefined, (c: PortfolioCreateController) => c.setName(''), '请输入标题', []],
    ['an unchanged edit sends nothing', edited(), () => undefined, '没有修改', []],
    ['a changed description sends the update with its stored look', edited(), (c: PortfolioCreateController) => c.setDescription('秋冬'), undefined, ['/drawing/album/update']],
    ['an edit without a stored look counts as a change', edited({ frontConfigs: null }), () => undefined, undefined, ['/drawing/album/update']],
    ['a new portfolio sends the first look', undefined, (c: PortfolioCreateController) => c.setName('  '), undefined, ['/drawing/album/create']],
  ] as const)('%s', async (_n, argument, change, toast, paths) => {
    const calls = sent();
    const toasts = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined);
    // The second argument stands in for the random source and fixes the default cover.
    const c = new PortfolioCreateController(argument, () => 0.7);
    // The looks have to be loaded before saving, since a new portfolio sends the first of them.
    await c.loadConfigInInfo();
    change(c);
    await c.saveAction();
    expect(calls.map((x) => x.path)).toEqual(paths);
    if (toast) expect(toasts).toHaveBeenCalledWith(toast);
    if (paths[0] === '/drawing/album/create') expect(JSON.parse(calls[0]!.params.frontConfigs as string)).toEqual(CONFIGS[0]);
    // The row whose stored look is null has no type to compare, so it is left out here.
    if (paths[0] === '/drawing/album/update' && argument?.frontConfigs) expect(JSON.parse(calls[0]!.params.frontConfigs as string).type).toBe(3);
  });

  it('a new portfolio starts on a default cover chosen at random; names are one line, cut at 16 characters', () => {
    // The random value picks the cover: 0.1 gives number 2 and 0.9 gives number 1.
    expect(new PortfolioCreateController(undefined, () => 0.1).background).toMatch(/ozt_active\/portfolio_default_2\.png$/);
    const c = new PortfolioCreateController(undefined, () => 0.9);
    expect(c.background).toMatch(/portfolio_default_1\.png$/);
    // Seventeen characters go in and sixteen remain.
    c.setName('一二三四五六七八九十一二三四五六七');
    expect(c.name).toBe('一二三四五六七八九十一二三四五六');
    // The line break is removed and the text after it kept.
    c.setName('春天\n的诗');
    expect(c.name).toBe('春天的诗');
  });

  it('an edit keeps its stored look when the look list cannot be read', async () => {
    const calls: { params: Record<string, unknown> }[] = [];
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task) => {
      // Here the request for the looks fails, so the type 3 checked below can only come from the
      // portfolio itself.
      if (task.path === '/consoles/findByLabel') throw new Error('offline');
      calls.push({ params: task.params as Record<string, unknown> });
      return {} as never;
    });
    const c = new PortfolioCreateController(edited(), () => 0);
    await c.loadConfigInInfo();
    // Without a change the save would stop at "没有修改" and there would be no request to look at.
    c.setName('新名字');
    await c.saveAction();
    expect(JSON.parse(calls[0]!.params.frontConfigs as string).type).toBe(3);
  });

  it('a refused upload keeps the previous background and says so', async () => {
    const { UploadTool } = await import('@/app/services/aliyun/upload_tool');
    // The upload resolves without an address instead of throwing, so the controller has to
    // recognise the failure from the result.
    vi.spyOn(UploadTool.prototype, 'uploadSingleFile').mockResolvedValue('');
    const { ImagesPickerUtil } = await import('@/app/utils/images_picker_util');
    vi.spyOn(ImagesPickerUtil, 'requestImagePermission').mockResolvedValue(true);
    vi.spyOn(ImagesPickerUtil, 'getImage').mockResolvedValue([{ path: 'blob:http://h/abc', thumbPath: '', size: 0, file: new File([], 'a.png', { type: 'image/png' }) }] as never);
    const toasts = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined);
    const c = new PortfolioCreateController(edited(), () => 0);
    await c.openPhoto();
    expect(c.background).toBe('https://x/bg.jpg');
    expect(toasts).toHaveBeenCalledWith('上传失败');
    // A blob address has no file extension, so uploadPath adds one taken from the file's name in
    // lower case: "x.JPEG" gives "#picked.jpeg".
    expect(uploadPath({ path: 'blob:http://h/abc', file: new File([], 'x.JPEG') })).toBe('blob:http://h/abc#picked.jpeg');
  });
});

describe('the works batch', () => {
  const set = (...ids: number[]) => new Set(ids);
  // Columns are the server's marks, the user's ticks and the expected batch. With marks 1, 2 and
  // ticks 2, 3, work 3 is only ticked and becomes an add (type 1), work 1 is only marked and
  // becomes a removal (type 2), and work 2 is in both and is not sent. Adds come before removals.
  it.each([
    ['nothing changed', set(1, 2), set(1, 2), []],
    ['untick A, tick C: add C then remove A', set(1, 2), set(2, 3), [{ type: 1, albumId: 9, drawingId: 3 }, { type: 2, albumId: 9, drawingId: 1 }]],
    ['tick then untick: nothing', set(1), set(1), []],
  ])('%s', (_n, marked, selected, body) => {
    expect(batchDiff(marked, selected, 9)).toEqual(body);
  });

  // Ticks made by the user must survive the loading of a further page. Works 1 and 3 arrive marked
  // and work 2 is ticked in between, so all three end up selected but only work 2 is new to the
  // server.
  it('marks from the server, free ticks, and a refresh that drops unsaved ticks', async () => {
    const pages = [
      { data: [{ id: 1, isInAlbum: 1 }, { id: 2, isInAlbum: 0 }], page: {} },
      { data: [{ id: 3, isInAlbum: 1 }], page: {} },
      { data: [], page: {} },
    ];
    const params: Record<string, unknown>[] = [];
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task) => {
      params.push(task.params as Record<string, unknown>);
      // The number of requests so far picks the answer; from the third on it is the empty page,
      // which must end the paging.
      return pages[Math.min(params.length - 1, 2)] as never;
    });
    const c = new PortfolioWorksController({ id: '9' });
    await c.refreshData(true);
    c.onSelectId(c.works[1]!, true);
    await c.refreshData(false);
    expect([...c.selectIds]).toEqual([1, 2, 3]);
    expect(batchDiff(c.markIds, c.selectIds, 9)).toEqual([{ type: 1, albumId: 9, drawingId: 2 }]);
    expect((await c.refreshData(false)).noMore).toBe(true);
    // The album id from the route is text, but it is sent as the number 9.
    expect(params.map((p) => [p.page, p.type, p.albumId])).toEqual([[1, 5, 9], [2, 5, 9], [3, 5, 9]]);
  });

  // Nothing is loaded or ticked, so marks and ticks are both empty and the batch has no entries.
  it('a save without changes says "没有修改" and sends nothing', async () => {
    const request = vi.spyOn(RequestTaskEx, 'request');
    const error = vi.spyOn(EasyLoading, 'showError').mockResolvedValue(undefined);
    await new PortfolioWorksController({ id: '9' }).saveAction();
    expect(error).toHaveBeenCalledWith('没有修改');
    expect(request).not.toHaveBeenCalled();
  });
});

describe('the add dialog', () => {
  // The dialog holds one choice at a time: after tapping 3 and then 4, only album 4 is sent. The
  // first attempt, made without a choice, must leave no request behind, which the single expected
  // call also proves.
  it('asks for a choice first, then adds the work to the last portfolio tapped', async () => {
    const calls: Record<string, unknown>[] = [];
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task) => {
      calls.push({ path: task.path, ...(task.params as object) });
      return { code: 200 } as never;
    });
    const toasts = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined);
    const c = new PortfolioDialogController({ id: '42' });
    await c.addWorks();
    expect(toasts).toHaveBeenCalledWith('请选择要加入作品集');
    c.select(PortfolioListData.fromJson({ id: 3 } as never));
    c.select(PortfolioListData.fromJson({ id: 4 } as never));
    await c.addWorks();
    expect(calls).toEqual([{ path: '/drawing/album/addDrawToAlbum', albumId: 4, drawingId: 42 }]);
  });

  // An answer without a page block has to count as the last page, or the grid would go on asking.
  it.each([
    ['the last page', { pageNum: 2, pages: 2 }, true],
    ['more pages', { pageNum: 1, pages: 2 }, false],
    ['no page block', undefined, true],
  ])('ends paging on %s', async (_n, page, noMore) => {
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValue({ data: [{ id: 1 }], page } as never);
    expect((await new PortfolioDialogController({}).refreshData(true)).noMore).toBe(noMore);
  });

  // The result still reports data, so the grid is not replaced by an empty state, and noMore stays
  // false, so paging is not ended by an error.
  it('a server error keeps the grid with the server’s message', async () => {
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(RequestExpection.server(500, '服务器忙'));
    const r = await new PortfolioDialogController({}).refreshData(true);
    expect([r.hasData, r.message, r.noMore]).toEqual([true, '服务器忙', false]);
  });
});

describe('the subscribed courses', () => {
  // Only full minutes count: 3599 seconds are 59 minutes, not 60, and a missing length is 0.
  it.each([[59, 0], [60, 1], [3599, 59], [undefined, 0]])('%s seconds are %i minutes', (s, m) => {
    expect(minutesOf(s)).toBe(m);
  });

  it('asks for the next page after the last one and ends with the last', async () => {
    const asked: unknown[] = [];
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task) => {
      const page = (task.params as { page: number }).page;
      asked.push(page);
      // This answer names its fields page and totalpages, unlike the pageNum and pages of the
      // portfolio answers.
      return { data: [{ id: page }], page: { page, totalpages: 3 } } as never;
    });
    const c = new MyCollectController();
    await c.refreshData(true);
    await c.refreshData(false);
    const last = await c.refreshData(false);
    expect([asked, last.noMore, c.courses.length]).toEqual([[1, 2, 3], true, 3]);
  });
});

describe('the detail page', () => {
  // A page opened by link starts with only an id, so the owner is unknown until the detail has
  // been loaded. The colour "#3E5C76" has no alpha part and must come out opaque, as ff3e5c76.
  it('sets the comment block’s owner when the detail arrives, for a page opened by link', async () => {
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task) => {
      if (task.path === '/drawing/album/findDetail') return { data: { id: 7, userId: 10265, frontConfigs: JSON.stringify({ bgColor: '#3E5C76', type: 3 }), praisedNum: 2, commentNum: 4, praised: true } } as never;
      return {} as never;
    });
    vi.spyOn(EasyLoading, 'show').mockResolvedValue(undefined);
    const c = new PortfolioDetailController('list', { id: '7' }, undefined);
    c.initShareMessage();
    expect(c.publishDetail.authorInfo.id).toBeUndefined();
    await c.requestPortfolio();
    expect([c.publishDetail.authorInfo.id, c.style, c.bgColor.toString(16), c.publishDetail.praiseCount, c.publishDetail.commentCount, c.publishDetail.isPraised]).toEqual([10265, 'style3', 'ff3e5c76', 2, 4, true]);
  });

  // The stored look has no bgColor in any row, so each expects the same default colour. The
  // aggregate row stores type 2 to show that this kind of page ignores the stored type.
  it.each([
    ['type 4 shows the style-4 colours on the list page', 'list', 4, 'style4'],
    ['the paged page is always style 4', 'aggregate', 2, 'style4'],
    ['an unknown type is style 1', 'list', 7, 'style1'],
  ] as const)('%s', async (_n, kind, type, style) => {
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValue({ data: { id: 7, frontConfigs: JSON.stringify({ type }) } } as never);
    vi.spyOn(EasyLoading, 'show').mockResolvedValue(undefined);
    const c = new PortfolioDetailController(kind, { id: '7' }, undefined);
    await c.requestPortfolio();
    expect([c.style, c.bgColor]).toEqual([style, 0xfff2f5ff]);
  });

  it('fades the navigation bar in over 260 units', () => {
    const c = new PortfolioDetailController('list', {}, undefined);
    const seen = [0, 130, 260, 400].map((u) => {
      // The first argument is the offset in pixels and the second the pixels per unit. For 130
      // units that is 260 / 2 / 260 = 0.5, and 400 units are held at 1.
      c.scrollUpdate(u * 2, 2);
      return c.scrollProgress;
    });
    expect(seen).toEqual([0, 0.5, 1, 1]);
  });
});

describe('the paged detail', () => {
  // Follows sound and paging together through a list of twenty audio works.
  it('plays work 0 after a reload, moves the sound on a page change and asks for more near the end', async () => {
    const asked: number[] = [];
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task) => {
      if (task.path !== '/drawing/album/findDrawingByAlbumIdPage') return {} as never;
      const page = (task.params as { page: number }).page;
      asked.push(page);
      // Only page 1 has works; later pages are empty, so the list keeps its twenty entries however
      // often more is asked for.
      const data = page === 1 ? Array.from({ length: 20 }, (_, i) => ({ id: i + 1, type: 5, drawingUrl: `https://x/${i + 1}.mp3` })) : [];
      return { data, page: { pageNum: page, pages: 1, total: 20 } } as never;
    });
    const c = new PortfolioDetailController('aggregate', { id: '7' }, undefined);
    const played: (number | undefined)[] = [];
    vi.spyOn(c.drawManager, 'playAudio').mockImplementation((i) => void played.push(i));
    const stopped = vi.spyOn(c.drawManager, 'stopAudio').mockResolvedValue(undefined);
    c.initShareMessage();
    // initShareMessage starts the loading without handing back a promise that is awaited here, so
    // the test polls until the works are there.
    await vi.waitFor(() => expect(c.worksList).toHaveLength(20));
    expect(played).toEqual([0]);
    // Index 5 is far from the end of twenty works: the sound moves, but no new page is asked for.
    await c.onPageChanged(5);
    expect([played, asked, c.showSwipeGuide]).toEqual([[0, 5], [1], false]);
    // Indexes 18 and 19 are near the end, and each leads to one more request, giving pages 2 and
    // 3.
    await c.onPageChanged(18);
    await c.onPageChanged(19);
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 3]));
    // Three page changes were made, and three stops are expected in total.
    expect(stopped).toHaveBeenCalledTimes(3);
    // No framework closes a controller made by hand, so the test does it.
    c.onClose();
  });
});
