/*
 * Drives the real ArticleDetailController with RequestTaskEx.request replaced by canned answers,
 * chosen by how a task's path ends. Most cases build a page, run requestNetData as the list frame
 * would, and then read the controller's public fields or the recorded calls. Work that the
 * controller starts without awaiting, such as the visit count and the reload after flowers, is
 * waited for with vi.waitFor where a case depends on it. Spies are restored after each case,
 * because they sit on shared objects such as the session singleton.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import type { RequestTask } from '@/http/request_task';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { DrawVisitUpdate } from '@/app/session/push_msg_info';
import { PraiseItemsEntity } from '@/app/model/praise/praise_items_entity';
import { PublishParam } from '@/app/modules/works/audio_detail/controllers/publish_param';
import * as routes from '@/app/routes/app_routes_mamager';
import { RoutesEx } from '@/app/routes/commom_routes';
import { DependencyRegistry } from '@/core/di/registry';
import { ArticleDetailController } from './article_detail_controller';

afterEach(() => vi.restoreAllMocks());

type Answers = Record<string, unknown>;

/** A page on answers by path; every call is kept. */
function page(answers: Answers, parameters: Record<string, string> = { id: '7', targetType: 'Dynamic' }) {
  const calls: RequestTask[] = [];
  vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task: RequestTask) => {
    calls.push(task);
    // Matching by ending lets the key "/findById" answer "/dynamic/7/findById". The first matching
    // key wins, and a path without one gets data null, which the loaders read as an empty answer.
    const hit = Object.keys(answers).find((k) => task.path.endsWith(k));
    return (hit ? answers[hit] : { data: null }) as never;
  });
  const c = new ArticleDetailController();
  c.setParam(PublishParam.fromParameters(parameters));
  return { c, calls, paths: () => calls.map((t) => t.path) };
}

/**
 * A string is passed through as the raw content, which lets a case send malformed JSON; an array
 * is encoded as the server would send it. `extra` is spread last, so it can override the type, as
 * the rich post does with type 2.
 */
const post = (items: unknown[] | string, extra: Record<string, unknown> = {}) => ({
  data: { id: 7, userId: 3, type: 1, content: typeof items === 'string' ? items : JSON.stringify(items), ...extra },
});

describe('splitting a post', () => {
  it('shows the topic parts and plays the voice of a post with topics', async () => {
    const { c } = page({
      '/findById': post([
        { type: 'text', content: '' },
        { type: 'topic_text', rich: JSON.stringify([{ type: 'topic', name: '养花' }, { type: 'text', content: ' 月季开了' }]) },
        { type: 'image', content: 'a.jpg' },
        { type: 'image', content: 'b.jpg' },
        { type: 'audio_path', audio: JSON.stringify({ file: 'v.mp3', duration: '20', utterances: [{ text: '月季', start: 0, end: 900 }] }) },
      ]),
    });
    // Stubbed so that no real audio player is made; the case only needs to know that playing was
    // asked for.
    const play = vi.spyOn(c, 'playAudio').mockImplementation(() => undefined);
    expect((await c.requestNetData()).hasData).toBe(true);
    // A topic part carries its text in `name` and a plain part in `content`, so both are read
    // here. The empty text item is passed over in favour of the joined parts.
    expect(c.textParts.map((p) => p.name ?? p.content)).toEqual(['养花', ' 月季开了']);
    expect(c.plainText).toBe('养花 月季开了');
    expect(c.imageItems?.map((i) => i.content)).toEqual(['a.jpg', 'b.jpg']);
    expect(c.audioItem?.utterances?.[0]?.text).toBe('月季');
    expect(play).toHaveBeenCalledWith(true);
  });

  it('shows only the first text of an older post and leaves its voice alone', async () => {
    const { c } = page({
      '/findById': post([
        { type: 'text', content: '第一段' },
        { type: 'text', content: '第二段' },
        { type: 'audio_path', audio: JSON.stringify({ file: 'v.mp3' }) },
      ]),
    });
    await c.requestNetData();
    expect(c.textParts.map((p) => p.content)).toEqual(['第一段']);
    // The voice is taken over only together with a topic item, so this post keeps no audio
    // although it has an audio item.
    expect(c.audioItem).toBeUndefined();
  });

  it('shows a rich post as sanitized HTML only', async () => {
    // Type 2 takes the rich text branch, which returns before the other items are split; that is
    // why the text item beside it never reaches textParts.
    const { c } = page({ '/findById': post([{ type: 'rich-text', content: '<p>心得</p><script>alert(1)</script><img src="x" onerror="alert(2)">' }, { type: 'text', content: '不显示' }], { type: 2 }) });
    await c.requestNetData();
    expect(c.richTextHtml).toContain('心得');
    expect(c.richTextHtml).not.toMatch(/script|onerror/);
    expect(c.textParts).toEqual([]);
  });

  // Three ways to fail: text that does not parse, JSON that parses to an object instead of a list,
  // and an empty string, which JSON.parse refuses as well.
  it.each([['not json'], [JSON.stringify({ type: 'text' })], ['']])('reports no data for the content %j', async (content) => {
    const { c } = page({ '/findById': post(content) });
    expect((await c.requestNetData()).hasData).toBe(false);
  });
});

describe('the page once kept', () => {
  it('asks for the share contacts and the lyric switch once, however many controllers React made and threw away first', async () => {
    const { c, paths } = page({});
    // The renders React threw away before keeping the page's view.
    for (let i = 0; i < 3; i++) new ArticleDetailController().setParam(PublishParam.fromParameters({ id: '7', targetType: 'Elocnte' }));
    // Constructing a controller and calling setParam must send nothing; the two requests belong to
    // onInit.
    expect(paths()).toEqual([]);
    const registry = new DependencyRegistry();
    registry.put(c);
    // Both requests are started without being awaited, so the case waits for them. The paths are
    // sorted so that their order does not matter, and an exact match proves that each was sent
    // once.
    await vi.waitFor(() => expect(paths().sort()).toEqual(['/consoles/findByLabel', '/user/fans']));
    registry.reset();
  });
});

describe('visits', () => {
  it('counts one visit per opening, even when flowers reload the post', async () => {
    const sent = vi.spyOn(LoginDataManager.instance, 'onNewMessage');
    const { c, paths } = page({ '/findById': post([{ type: 'text', content: '文' }]), '/drawing/visit': { data: { visitNum: 31 } } });
    await c.requestNetData();
    // Calls the hook the comment block uses after flowers were sent, which reloads the post. Two
    // loads against one visit show that the count is tied to the opening and not to the load.
    c.commentBlock.onFlowersChanged?.();
    await vi.waitFor(() => expect(paths().filter((p) => p === '/dynamic/7/findById')).toHaveLength(2));
    expect(paths().filter((p) => p === '/drawing/visit')).toHaveLength(1);
    const update = sent.mock.calls.map(([m]) => m).find((m) => m instanceof DrawVisitUpdate) as DrawVisitUpdate;
    expect([update.targetId, update.targetType, update.visitCount]).toEqual([7, 'Dynamic', 31]);
  });

  // 0 fails the "above 0" test and a missing visitNum is not a number, so neither may be passed on
  // as a new count.
  it.each([[{ data: { visitNum: 0 } }], [{ data: {} }]])('sends no update for the answer %j', async (answer) => {
    const sent = vi.spyOn(LoginDataManager.instance, 'onNewMessage');
    const { c } = page({ '/findById': post([{ type: 'text', content: '文' }]), '/drawing/visit': answer });
    await c.requestNetData();
    await c.readEscalation();
    expect(sent.mock.calls.some(([m]) => m instanceof DrawVisitUpdate)).toBe(false);
  });
});

describe('recitation works', () => {
  // The case's fields are spread after publishStatus 100, so works count as published unless a
  // case says otherwise. An explicit undefined overrides the 100 too, which is how the missing
  // status is tested. The music's content is itself a JSON string, as the loader expects.
  const show = (drawing: Record<string, unknown>) => ({ '/drawing/9/show': { data: { drawing: { id: 9, publishStatus: 100, ...drawing }, music: { content: JSON.stringify({ content: ['春眠不觉晓', '处处闻啼鸟'] }) }, user: { id: 4, pmwUserId: 44 } } } });
  const open = (drawing: Record<string, unknown>) => page(show(drawing), { id: '9', targetType: 'Elocnte' });

  it('takes the template pictures and timed lyrics of its configuration', async () => {
    // The template list is not empty, so the work's own "no.jpg" must not appear, and the blank
    // entry is dropped. The start_time and end_time of a lyric become the start and end of an
    // utterance.
    const { c } = open({ drawingUrl: 'r.mp3', configs: JSON.stringify({ templatesImages: ['t1.jpg', ''], templatesLrcs: [{ text: '春眠', start_time: 0, end_time: 1500 }] }), content: JSON.stringify({ contents: [{ imgUrl: 'no.jpg' }] }) });
    vi.spyOn(c, 'playAudio').mockImplementation(() => undefined);
    expect((await c.requestNetData()).hasData).toBe(true);
    expect(c.imageItems?.map((i) => i.content)).toEqual(['t1.jpg']);
    expect([c.lyricsVisible, c.audioItem?.file, c.audioItem?.utterances?.[0]?.end]).toEqual([true, 'r.mp3', 1500]);
    expect(c.plainText).toBe('春眠不觉晓\n处处闻啼鸟');
  });

  it('falls back to the pictures of its content, skipping pieces without one, and has no audio without a file', async () => {
    // Of four pieces, one has no imgUrl and one has a blank one, so two pictures remain, in their
    // original order. No drawingUrl is given, hence no audio.
    const { c } = open({ content: JSON.stringify({ contents: [{ imgUrl: 'a.jpg' }, { text: 'x' }, { imgUrl: '' }, { imgUrl: 'b.jpg' }] }) });
    await c.requestNetData();
    expect(c.imageItems?.map((i) => i.content)).toEqual(['a.jpg', 'b.jpg']);
    expect(c.audioItem).toBeUndefined();
  });

  // The limit is 100: 99 falls below it, a missing status is read as 0 and falls below it too, and
  // 100 itself counts as published.
  it.each([[99, true], [undefined, true], [100, false]])('with the publish status %s is not found: %s', async (status, notFound) => {
    const { c } = open({ publishStatus: status });
    await c.requestNetData();
    expect(c.notFound).toBe(notFound);
  });
});

// A notice or link may name a work or post that was deleted since: the page says so instead of an empty page.
describe('a refused load', () => {
  // The refusals differ in kind and code: the two 404 answers must turn into the page's own "not
  // found", while the 500 and the network failure must not.
  it.each([
    ['a deleted post', { id: '7', targetType: 'Dynamic' }, '/findById', RequestExpection.data(404, '内容不存在或已删除', {}), true],
    ['a deleted recitation', { id: '9', targetType: 'Elocnte' }, '/show', RequestExpection.data(404, '作品不存在或已删除', {}), true],
    ['a recitation refused for another reason', { id: '9', targetType: 'Elocnte' }, '/show', RequestExpection.data(500, '服务器繁忙', {}), false],
    ['a post on a failed network', { id: '7', targetType: 'Dynamic' }, '/findById', RequestExpection.server(-20002, '请检查网络连接'), false],
  ])('%s: not found %s', async (_n, parameters, path, refusal, notFound) => {
    // Only the loader's own path is refused. The other requests get an empty answer, so a toast
    // can come from nothing but the refusal.
    vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task: RequestTask) => {
      if (task.path.endsWith(path)) throw refusal;
      return { data: null } as never;
    });
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined);
    const c = new ArticleDetailController();
    c.setParam(PublishParam.fromParameters(parameters));
    expect((await c.requestNetData()).hasData).toBe(false);
    expect(c.notFound).toBe(notFound);
    // The page says "not found" itself; any other refusal is told once, as a toast.
    expect(toast.mock.calls.map(([m]) => m)).toEqual(notFound ? [] : [refusal.msg]);
  });
});

describe('link cards', () => {
  it('opens a post or work as a post page and any other link only as an outside link may', async () => {
    const detail = vi.spyOn(RoutesEx, 'openDetail').mockResolvedValue();
    const uri = vi.spyOn(routes, 'openUri').mockResolvedValue();
    const { c } = page({});
    // The subtype is "Drawing", yet the detail page is opened with the type "Dynamic": both
    // subtypes share that one route.
    await c.openLink(PraiseItemsEntity.fromJson({ type: 'Link', subtype: 'Drawing', content: '910001' }));
    expect(detail).toHaveBeenCalledWith('910001', undefined, 'Dynamic');
    await c.openLink(PraiseItemsEntity.fromJson({ type: 'Link', subtype: 'Link', url: 'zanthorp://main', content: 'x' }));
    // The card's `url` is taken before its `content`, and the fromOutside flag has to go with it,
    // because the address was written by a user.
    expect(uri).toHaveBeenCalledWith('zanthorp://main', { fromOutside: true });
  });
});
