/*
 * Exercises the text editor's publishing path with faked dependencies, so no request, navigation
 * or toast is real. A helper builds a controller whose send stays pending until the test releases
 * it, which lets a test act while a post is on its way. Each case then compares the recorded
 * tasks, toasts and opened pages with what was typed and chosen.
 */
import { describe, expect, it } from 'vitest';
import type { RequestTask } from '@/http/request_task';
import { PublishTopInfo } from '@/app/modules/publish/publish_photo/controllers/publish_input_text_controller';
import { PublishTextController } from './publish_text_controller';

function editor(answer: () => Promise<unknown> = async () => ({ data: { id: 9, userId: 3, targetType: 'Dynamic', targetId: 9 } })) {
  const c = new PublishTextController();
  const sent: RequestTask[] = [];
  const opened: Record<string, string>[] = [];
  const toasts: string[] = [];
  // Set only once send has been called; before that, release() does nothing. The tests call
  // release() straight after publishContentAction(), so send must be reached without an
  // intervening await, or the post would stay pending.
  let release: (() => void) | undefined;
  c.deps = {
    // The task is recorded first, then the comma expression yields the pending promise. `answer`
    // runs only after the release, so an answer that rejects makes send itself reject.
    send: (task) => (sent.push(task), new Promise((r) => (release = () => r(undefined))).then(answer)),
    loadTags: async () => [],
    openDetail: (p) => opened.push(p),
    toast: (t) => toasts.push(t),
  };
  return { c, sent, opened, toasts, release: () => release?.() };
}

/**
 * The content parameter travels as a JSON string, so it is parsed before its items are compared.
 */
const items = (task: RequestTask) => JSON.parse(String(task.params.content)) as Record<string, string>[];

describe('PublishTextController', () => {
  it('needs a category, then a body', async () => {
    const { c, sent, toasts } = editor();
    await c.publishContentAction();
    c.chooseTagAction('生活');
    // The category is now set but textCount is still 0, so this call stops at the second check.
    // Both calls return before anything is sent.
    await c.publishContentAction();
    expect([toasts, sent]).toEqual([['请选择一个分类', '请说点什么吧'], []]);
  });

  it('sends the text alone with the first topic\'s id, once however often "发布" is tapped, and opens the post', async () => {
    const { c, sent, opened, release } = editor();
    c.chooseTagAction('生活');
    c.contentController.addTarge(new PublishTopInfo('7', '晨练'));
    c.contentController.addTarge(new PublishTopInfo('8', '读诗'));
    // The reaction that copies the text's length into textCount is set up in onInit, which this
    // test doesn't call. Without this line the body check would refuse the post.
    c.calculationTextCount(c.contentController.text);
    const first = c.publishContentAction();
    // The first call set `publishing` before it yielded, so this one returns at once. Awaiting it
    // can't hang, although the first is still held back.
    await c.publishContentAction();
    release();
    await first;
    expect(sent).toHaveLength(1);
    expect(sent[0]!.params).toMatchObject({ topicId: '7', tags: '生活', background: '', type: '1', publicity: '1' });
    // With no card, only the last item of the built content is kept, and that is the text. Each
    // topic adds its name and a space.
    expect(items(sent[0]!)).toEqual([{ content: '晨练 读诗 ', type: 'text' }]);
    expect(opened[0]).toMatchObject({ id: '9', targetType: 'Dynamic', userid: '3', isNeedShare: '1' });
    expect(opened[0]).not.toHaveProperty('points');
  });

  it('a link card goes first with its cover as background; a title comes from the first 20 characters', async () => {
    const { c, sent, release } = editor();
    c.chooseTagAction('生活');
    c.setCard({ type: 'Link', subtype: 'Link', content: 'https://x.com/a', title: '秋日读诗', cover: 'http://o/c.jpg' });
    // 23 characters with no title typed: the expected title below holds the first 20 and drops the
    // last three.
    c.contentController.text = '一二三四五六七八九十一二三四五六七八九十一二三';
    c.calculationTextCount(c.contentController.text);
    const done = c.publishContentAction();
    release();
    await done;
    expect(items(sent[0]!)[0]).toEqual({ type: 'Link', subtype: 'Link', content: 'https://x.com/a', title: '秋日读诗', cover: 'http://o/c.jpg' });
    expect(sent[0]!.params).toMatchObject({ background: 'http://o/c.jpg', title: '一二三四五六七八九十一二三四五六七八九十' });
  });

  it('a refused post says why and may be sent again', async () => {
    const { RequestExpection } = await import('@/http/request_expection');
    // The rejection is created inside the function, so it doesn't exist until release() lets send
    // call it.
    const { c, sent, toasts, release } = editor(async () => Promise.reject(new RequestExpection(1 as never, 400, undefined, '发布太频繁了')));
    c.chooseTagAction('生活');
    c.contentController.text = '你好';
    c.calculationTextCount('你好');
    const done = c.publishContentAction();
    release();
    await done;
    // The await above doesn't throw, so the failure ends in the toast. `publishing` is false
    // again, which is what lets a later tap send.
    expect([toasts, c.publishing, sent.length]).toEqual([['发布太频繁了'], false, 1]);
  });
});
