/*
 * Checks the recorded-work page without a network: the default text, the reading of route
 * arguments and the publication itself. The controller is given a partial platform whose functions
 * record their calls, and start() must run before publishWorks() because it supplies the
 * arguments. The session is the real shared instance, so a published draft id stays in it after
 * the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoginDataManager } from '@/app/components/login/login_data_manager';
import { PublishDrawingEntity } from '@/app/model/publish/publish_drawing_entity';
import { defaultTextOf, PublishRecordController, readArgs, type PublishRecordPlatform } from './publish_record_controller';

describe('the recorded-work publish page', () => {
  it.each([
    ['0', '我唱了一首《送别》欢迎朋友们来点击捧场哟'],
    ['abc', '我唱了一首《送别》欢迎朋友们来点击捧场哟'],
    ['', '我唱了一首《送别》欢迎朋友们来点击捧场哟'],
    ['1', '我新诵读了一首《送别》欢迎朋友们来点击捧场哟'],
    ['2', '我新诵读了一首《送别》欢迎朋友们来点击捧场哟'],
  ])('"isLs" %j writes %s', (isLs, text) => expect(defaultTextOf(isLs, '送别')).toBe(text));

  it('reads the arguments: "drawingId" wins over "workId", "draft" counts whatever its value, nothing gives nothing', () => {
    // The draft is passed as false and still reads as true, since only the presence of the key is
    // looked at.
    expect(readArgs({ workId: '1', drawingId: '2', draft: false, fromCode: 1 })).toMatchObject({ workId: '2', draft: true, fromCode: 1 });
    expect(readArgs(undefined)).toBeUndefined();
  });

  it('publishes once at a time; from the drafts box it names the published draft', async () => {
    // Lets the test hold the request open. It is assigned as soon as publish is called, which
    // publishWorks does before its first wait, so it is ready when the test answers below.
    let answer!: (v: { drawingVo: unknown }) => void;
    const publish = vi.fn((_id: string, _f: Record<string, string>) => new Promise<{ drawingVo: unknown }>((r) => (answer = r)));
    const opened: unknown[] = [];
    const p: Partial<PublishRecordPlatform> = { publish, openDetail: (w) => void opened.push(w.id), showLoading: () => undefined, dismissLoading: () => undefined, toast: () => undefined };
    const c = new PublishRecordController(p);
    c.start({ fromCode: 1, isLs: '0', title: '送别', cover: 'http://c.jpg', drawingEntity: PublishDrawingEntity.fromJson({ data: { id: 77 } } as never), workId: '77' });
    c.setPrivate(true);
    const first = c.publishWorks();
    // The first publication is still waiting for its answer, so this call must return without
    // reaching publish; the call count below proves it.
    void c.publishWorks();
    answer({ drawingVo: { id: 77, type: 4 } });
    expect(await first).toBe('');
    expect(publish).toHaveBeenCalledTimes(1);
    // The '2' in isOpen comes from setPrivate(true), and the text is the default one, written by
    // start() from isLs '0' and the title.
    expect(publish.mock.calls[0]![1]).toMatchObject({ drawingId: '77', isOpen: '2', dynamicText: '我唱了一首《送别》欢迎朋友们来点击捧场哟', background: 'http://c.jpg' });
    expect([LoginDataManager.instance.publishedDraftId, opened]).toEqual([77, [77]]);
  });

  it('a refused publication says why and can be tried again', async () => {
    const toasts: string[] = [];
    // The request succeeds but its answer has no drawingVo, which the controller treats as a
    // refusal.
    const c = new PublishRecordController({ publish: async () => ({}), toast: (t) => void toasts.push(t), showLoading: () => undefined, dismissLoading: () => undefined });
    c.start({ workId: '5' });
    // The message is both returned and shown as a toast, and publishing is false again, so the
    // page can try once more.
    expect(await c.publishWorks()).toBe('发布失败');
    expect([toasts, c.publishing]).toEqual([['发布失败'], false]);
  });
});
