/*
 * Drives the home controller of the rebate shop through a hand-moved clock and stubbed server
 * calls, with a few table tests for the pure helpers beside it. Each case builds its own
 * controller through `make`, replaces the product request where it needs one, and calls the
 * controller's methods in the order a screen would. The cases cover paging, the minimum loading
 * time, overlapping searches, and what follows from opening a product.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { CsjClientApi } from '../csj_client_api';
import { CsjProduct } from '../csj_records';
import { linkKind } from '../douyin_link';
import { CsjHomeController, headerOpacity, type CsjHomeDeps } from './csj_home_controller';

const products = (n: number, tag = 'p') => Array.from({ length: n }, (_, i) => CsjProduct.fromJson({ productId: `${tag}${i}`, title: tag }));

/**
 * Time stands still unless a test moves it. The default sleep adds its length to the clock and
 * resolves at once, so the 400 ms loading hold costs no real time; `over` comes last in the spread
 * and can replace any dependency.
 */
function make(over: Partial<CsjHomeDeps> = {}) {
  let now = 0;
  const deps: CsjHomeDeps = { now: () => now, sleep: async (ms) => void (now += ms), open: async () => true, copy: async () => {}, showRemind: vi.fn(), ...over };
  return { c: new CsjHomeController(deps), deps, advance: (ms: number) => void (now += ms) };
}

describe('rebate shop home', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [0, 120, 1],
    [60, 120, 0.5],
    [200, 120, 0],
    [35, 70, 0.5],
  ])('header opacity at %i over %i is %s', (pos, span, o) => expect(headerOpacity(pos, span)).toBe(o));

  // Ten rows make a full page, so a second request is needed to learn that nothing follows; its
  // empty answer stops the third call. Nine rows already mark the end.
  it.each([
    [9, 1],
    [10, 2],
  ])('a first page of %i allows %i requests in all', async (n, calls) => {
    const get = vi.spyOn(CsjClientApi, 'getProducts').mockResolvedValueOnce(products(n)).mockResolvedValue([]);
    const { c } = make();
    await c._reloadProducts();
    await c.loadMore();
    await c.loadMore();
    expect(get).toHaveBeenCalledTimes(calls);
  });

  it('the loading flag holds 400 ms and blocks paging meanwhile', async () => {
    let release!: (v: CsjProduct[]) => void;
    vi.spyOn(CsjClientApi, 'getProducts').mockImplementationOnce(() => new Promise((r) => (release = r)));
    const slept: number[] = [];
    // This sleep records its argument without moving the clock. The answer arrives at 100 ms,
    // which leaves 400 - 100 = 300 to wait.
    const { c, advance } = make({ sleep: async (ms) => void slept.push(ms) });
    const reload = c._reloadProducts();
    expect(c.loading).toBe(true);
    await c.loadMore();
    expect(CsjClientApi.getProducts).toHaveBeenCalledTimes(1);
    advance(100);
    release(products(10));
    await reload;
    expect(slept).toEqual([300]);
  });

  it('only the newest search fills the list', async () => {
    const answers: ((v: CsjProduct[]) => void)[] = [];
    vi.spyOn(CsjClientApi, 'getProducts').mockImplementation(() => new Promise((r) => answers.push(r)));
    const { c } = make();
    // Search mode has to be on first, because a search answer is dropped outside it.
    c.enterSearchMode();
    c.onSearchSubmitted('茶');
    c.onSearchSubmitted('茶叶');
    // The answers land in reverse order: the second search's two rows are kept, then the first
    // search's three rows are ignored.
    answers[1]!(products(2, 'new'));
    answers[0]!(products(3, 'old'));
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.searchProducts.map((p) => p.title)).toEqual(['new', 'new']);
    c.onSearchSubmitted('   ');
    expect(c.searchMode).toBe(false);
  });

  it.each([
    ['https://v.douyin.com/x', 'web'],
    ['snssdk1128://goods?id=1', 'douyin'],
    ['javascript:alert(1)', undefined],
    ['intent://x#Intent;end', undefined],
  ])('link %s is %s', (link, kind) => expect(linkKind(link)).toBe(kind));

  it('reminds after a return of 2 s, not of 0.3 s, and not once silenced today', async () => {
    const { c, deps, advance } = make();
    // Clears any silencing date left in storage before the first return is tried.
    await c.setNoRemind(false);
    await c.openProductInDouyin(CsjProduct.fromJson({ dyZlink: 'https://z' }));
    c.didChangeAppLifecycleState('paused');
    // 300 ms is under the 500 ms minimum, so the reminder stays pending and the next, longer
    // absence can still show it.
    advance(300);
    c.didChangeAppLifecycleState('resumed');
    expect(c.pendingRemind).toBe(true);
    c.didChangeAppLifecycleState('hidden');
    advance(2000);
    c.didChangeAppLifecycleState('resumed');
    await vi.waitFor(() => expect(deps.showRemind).toHaveBeenCalledTimes(1));
    await c.setNoRemind(true);
    await c.openProductInDouyin(CsjProduct.fromJson({ dyZlink: 'https://z' }));
    c.didChangeAppLifecycleState('paused');
    advance(2000);
    c.didChangeAppLifecycleState('resumed');
    // The return above starts its storage read without waiting for it; this direct call can be
    // awaited before the count is checked.
    await c._checkAndShowRemindDialog();
    expect(deps.showRemind).toHaveBeenCalledTimes(1);
    await c.setNoRemind(false);
  });

  // The first product has a link that fails to open, the second has a command and no link, so
  // `open` is not reached for it and no failure dialog follows.
  it('a failed open shows the dialog and drops the reminder; a command is copied without one', async () => {
    const dialog = vi.spyOn(DialogUnit, 'showDialogTitle').mockResolvedValue(true);
    vi.spyOn(EasyLoading, 'showSuccess').mockResolvedValue();
    const copied: string[] = [];
    const { c } = make({ open: async () => false, copy: async (t) => void copied.push(t) });
    await c.openProductInDouyin(CsjProduct.fromJson({ dyDeeplink: 'snssdk1128://x' }));
    expect(dialog).toHaveBeenCalledWith('知道了', '提示', { desc: '未能唤起抖音，请安装抖音后重试或复制商品口令打开' });
    expect(c.pendingRemind).toBe(false);
    await c.openProductInDouyin(CsjProduct.fromJson({ dyCommand: '口令' }));
    expect([copied, c.pendingRemind]).toEqual([['口令'], false]);
  });
});
