/*
 * Tests ReportInputController without a page: uploads and pickers are replaced through its deps,
 * while the request, toasts and navigator are spied on. The controller helper builds one with a
 * reason and a text already set, so submitAction can run at once. The cases cover the limits on
 * text and images, what is sent or withheld after an upload, and the lock against double sending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestErrorType, RequestExpection } from '@/http/request_expection';
import type { RequestTask } from '@/http/request_task';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import type { PickedMedia } from '@/app/utils/media_picker';
import { ReportInputController, reportImgsText, type ReportInputDeps } from './report_input_controller';

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The cast only gets past the type; the parameters are read from the very task handed to the
 * request spy.
 */
const paramsOf = (t: RequestTask) => (t as unknown as { params: Record<string, unknown> }).params;
const media = (n: number): PickedMedia[] => Array.from({ length: n }, (_, i) => ({ path: `blob:x/${i}.jpg`, thumbPath: `blob:x/${i}.jpg`, size: 1 }) as PickedMedia);

function controller(deps: Partial<ReportInputDeps> = {}, parameters: Record<string, string> = { type: '色情淫秽' }) {
  const c = new ReportInputController({ upload: async (_f, paths) => paths.map((_, i) => `http://o/oss/b/users/1/r${i}.jpg`), pickAlbum: async (n) => media(n), pickCamera: async () => media(1), ...deps });
  // reason looks at the route's parameters before the navigator's, so setting them here decides
  // the reportType.
  c.route = { parameters } as never;
  c.setInputText('广告刷屏');
  return c;
}

describe('the report text', () => {
  it.each([
    [[], '"[]"'],
    [['a', 'b'], '"["a","b"]"'],
  ])('%j reads %s', (urls, text) => expect(reportImgsText(urls)).toBe(text));

  it('takes at most 200 characters and is enabled by spaces too', () => {
    const c = controller();
    c.setInputText('长'.repeat(205));
    expect([...c.inputText].length).toBe(200);
    c.setInputText('  ');
    expect(c.canSubmit).toBe(true);
    c.setInputText('');
    expect(c.canSubmit).toBe(false);
  });

  // Nine are picked and one removed, which leaves eight, so the second call may ask for one only
  // and the total is nine again.
  it('asks the picker for what is left of nine', async () => {
    const pickAlbum = vi.fn(async (n: number) => media(n));
    const c = controller({ pickAlbum });
    await c.handlePhotoData('Album');
    c.removeImage(0);
    await c.handlePhotoData('Album');
    expect([pickAlbum.mock.calls.map(([n]) => n), c.images.length]).toEqual([[9, 1], 9]);
  });
});

describe('sending', () => {
  // Columns after the name: replaced deps, number of screenshots, route parameters and the
  // expected toast. Undefined parameters mean the usual type, whereas {} tests the fallback
  // reason.
  it.each<[string, Partial<ReportInputDeps>, number, Record<string, string> | undefined, string]>([
    ['two screenshots and the reason', {}, 2, { type: '色情淫秽' }, '提交成功'],
    ['no screenshots: no upload, the empty list, reason "其他" without a type', { upload: () => Promise.reject(new Error('no upload expected')) }, 0, {}, '提交成功'],
    ['a refused screenshot sends nothing', { upload: async () => ['http://o/oss/b/users/1/r0.jpg', ''] }, 2, undefined, '图片上传失败，请重试'],
    ['a failed upload sends nothing', { upload: () => Promise.reject(new RequestExpection(RequestErrorType.data, 500, undefined, '上传失败')) }, 1, undefined, '上传失败'],
  ])('%s', async (_n, deps, shots, parameters, toast) => {
    vi.useFakeTimers();
    const request = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(null);
    const shown = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    vi.spyOn(EasyLoading, 'show').mockResolvedValue();
    vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue();
    const until = vi.spyOn(appNavigator, 'until').mockImplementation(() => {});
    const c = controller(deps, parameters ?? { type: '色情淫秽' });
    await c.handlePhotoData('Album');
    // The album stub always fills all nine places, so the list is cut to the number this row
    // wants.
    c.images = c.images.slice(0, shots);
    await c.submitAction();
    expect(shown).toHaveBeenCalledWith(toast);
    // The pages close 500 ms after the success toast. Failing rows wait just as long, to show that
    // no close follows.
    await vi.advanceTimersByTimeAsync(500);
    if (toast !== '提交成功') {
      // After a failure the screenshots and the text are still there, so the user can send again
      // without re-entering them.
      expect([request.mock.calls.length, until.mock.calls.length, c.images.length, c.inputText]).toEqual([0, 0, shots, '广告刷屏']);
      return;
    }
    expect(until).toHaveBeenCalledTimes(1);
    const sent = paramsOf(request.mock.calls[0]![0]);
    expect(sent).toMatchObject({
      reportType: parameters?.type ?? '其他',
      reportText: '广告刷屏',
      reportImgs: reportImgsText(Array.from({ length: shots }, (_, i) => `http://o/oss/b/users/1/r${i}.jpg`)),
    });
  });

  it('sends one report however fast the taps come', async () => {
    let finish: (v: unknown) => void = () => {};
    const request = vi.spyOn(RequestTaskEx, 'request').mockImplementation(() => new Promise((r) => (finish = r)));
    vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    const c = controller();
    // Not awaited: isSubmitting is set before submitAction first waits, so the second call finds
    // canSubmit false and returns.
    const first = c.submitAction();
    await c.submitAction();
    // The request starts a few promise steps after the tap. Until then finish is still the empty
    // function, and calling it would leave first pending forever.
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    finish(null);
    await first;
    expect(request).toHaveBeenCalledTimes(1);
  });
});
