/*
 * Checks the publish page's pure rules on tables of inputs, then the controller with its `deps`
 * replaced by fakes that record requests, opened pages, share sheets and toasts. The `page` helper
 * installs the fakes, feeds in the arguments and returns the records. Its default `send` stays
 * pending until `finish` is called, which lets a test act in the middle of a publication. The
 * session singleton is not replaced, and one test reads the published draft's id back from it.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestExpection } from '@/http/request_expection';
import type { RequestTask } from '@/http/request_task';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PublishDrawingEntity } from '@/app/model/publish/publish_drawing_entity';
import { activityIdToSend, defaultSentence, detailRouteOf, drawingOf, PublishRecordController, type PublishRecordDeps } from './publish_record_controller';

describe('the rules of the page', () => {
  // "abc" and "" have no number to parse and "0" is below 1, so all three read as a song; 1 and
  // above read as a recitation.
  it.each([
    ['0', '我唱了一首《茉莉花》欢迎朋友们来点击捧场哟'],
    ['abc', '我唱了一首《茉莉花》欢迎朋友们来点击捧场哟'],
    ['', '我唱了一首《茉莉花》欢迎朋友们来点击捧场哟'],
    ['1', '我新诵读了一首《茉莉花》欢迎朋友们来点击捧场哟'],
    ['2', '我新诵读了一首《茉莉花》欢迎朋友们来点击捧场哟'],
  ])('isLs %j reads %s', (isLs, sentence) => {
    expect(defaultSentence(isLs, '茉莉花')).toBe(sentence);
  });

  // "-3" and "abc" fail the digits-only pattern, while "0" passes it and is dropped by the check
  // for above 0.
  it.each([['0', undefined], ['', undefined], ['abc', undefined], ['-3', undefined], ['12', '12']])('activity id %j sends %s', (id, sent) => {
    expect(activityIdToSend(id)).toBe(sent);
  });

  // The song has content too, which shows that content matters only for type 5.
  it.each([
    ['a recitation with its text', { type: 5, content: '床前明月光' }, { name: '/artcle_detail', targetType: 'Elocnte', push: true }],
    ['a recitation without text', { type: 5, content: '' }, { name: '/audio-detail', targetType: 'Elocnte', push: false }],
    ['a song', { type: 4, content: 'x' }, { name: '/audio-detail', targetType: 'Song', push: false }],
  ])('%s opens its page', (_, work, route) => {
    expect(detailRouteOf(work as never)).toEqual(route);
  });
});

function page(args: Record<string, unknown>, over: Partial<PublishRecordDeps> = {}) {
  const c = new PublishRecordController();
  const sent: RequestTask[] = [];
  const opened: unknown[] = [];
  const shared: unknown[] = [];
  const toasts: string[] = [];
  // Set once `send` has been called; before that `finish` does nothing.
  let resolveSend: (() => void) | undefined;
  c.deps = {
    send: (task) => {
      sent.push(task);
      // A promise's executor runs at once, so `resolveSend` is ready as soon as the request was
      // made. The answer carries numeric ids, which the page must turn into text for the route.
      return new Promise((r) => (resolveSend = () => r({ data: '88', drawingVo: { id: 88, userId: 5, type: 4, title: '茉莉花', isOpen: 2 } })));
    },
    uploadCover: async () => 'http://o/cover.jpg',
    pickCover: async () => 'local/cover.jpg',
    toast: (t) => toasts.push(t),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    openDetail: (route, p) => opened.push([route.name, p]),
    openShare: (w) => shared.push(w.id),
    // Runs the delayed step immediately, so the share sheet is already recorded when
    // `publishWorks` resolves and no timers are needed.
    later: (_ms, f) => f(),
    ...over,
  };
  c.readArguments(args);
  return { c, sent, opened, shared, toasts, finish: () => resolveSend?.() };
}

/**
 * `fromCode` 1 is what makes a publication store the draft's id in the session.
 */
const draft = { fromCode: 1, isLs: '0', title: '茉莉花', cover: 'http://o/old.jpg', type: '4', workId: '88', drawingEntity: { id: 88 } };

describe('PublishRecordController', () => {
  // The first two inputs keep the work under `data`, the third is the work itself; each must yield
  // its id.
  it.each([
    ['the drafts list\'s answer record', () => PublishDrawingEntity.fromJson({ data: { id: 88, type: 4 } } as never), 88],
    ['that answer as a plain map', () => ({ code: 200, data: { id: 89 } }), 89],
    ['the work itself', () => ({ id: 90 }), 90],
    ['nothing', () => null, undefined],
  ])('the work of %s', (_, make, id) => {
    expect(drawingOf(make())?.id).toBe(id);
  });

  // The sentence is built at the end of `readArguments`, so an exception while reading the entity
  // would leave it empty.
  it('the drafts list\'s answer record leaves the sentence and the work id in place', () => {
    const { c } = page({ ...draft, drawingEntity: PublishDrawingEntity.fromJson({ data: { id: 88, type: 4 } } as never) });
    expect([c.description, c.drawing?.id]).toEqual(['我唱了一首《茉莉花》欢迎朋友们来点击捧场哟', 88]);
  });

  it('reads the drafts list\'s arguments; "drawingId" wins over "workId" and "draft" with any value marks a draft', () => {
    const { c } = page({ workId: '1', drawingId: '2', draft: false, isLs: '1', title: 'T' });
    expect([c.workId, c.draft, c.description, c.calculationTextCount]).toEqual(['2', true, '我新诵读了一首《T》欢迎朋友们来点击捧场哟', c.description.length]);
  });

  it('two quick taps send one request; a private work goes with isOpen 2, then its page and share sheet open', async () => {
    const { c, sent, opened, shared, finish } = page(draft);
    c.setPrivate(true);
    // Not awaited here: the request is still pending, and `finish` comes only after the second
    // tap. That tap finds the publishing flag set and returns at once.
    const first = c.publishWorks();
    await c.publishWorks();
    finish();
    await first;
    expect(sent).toHaveLength(1);
    expect(sent[0]!.path).toBe('/drawing/88/publishForApp');
    expect(sent[0]!.params).toMatchObject({ drawingId: '88', isOpen: '2', dynamicText: '我唱了一首《茉莉花》欢迎朋友们来点击捧场哟', background: 'http://o/old.jpg' });
    expect(sent[0]!.params).not.toHaveProperty('activityId');
    // The song's page replaces this one, so `userid` is the work's own 5 and not the signed-in
    // user's.
    expect(opened).toEqual([['/audio-detail', { id: '88', targetType: 'Song', userid: '5' }]]);
    expect(shared).toEqual([88]);
    expect(LoginDataManager.instance.publishedDraftId).toBe(88);
  });

  it('a failed publication says why and leaves the page as it was', async () => {
    const { c, opened, toasts } = page(draft, { send: async () => Promise.reject(new RequestExpection(1 as never, 403, undefined, '只能发布自己的作品')) });
    await c.publishWorks();
    // The flag must be down again, or a retry would be ignored.
    expect([toasts, opened, c.publishing]).toEqual([['只能发布自己的作品'], [], false]);
  });

  it('a failed cover upload keeps the earlier cover and says so', async () => {
    // An empty address counts as a failed upload. The fake picker did return a path, so the empty
    // `coverPath` proves that it was rolled back.
    const { c, toasts } = page(draft, { uploadCover: async () => '' });
    await c.handlePhotoData('Album');
    expect([c.cover, c.coverPath, toasts]).toEqual(['http://o/old.jpg', '', ['封面上传失败，请重试']]);
    c.deps.uploadCover = vi.fn(async () => 'http://o/new.jpg');
    await c.handlePhotoData('Camera');
    expect([c.cover, c.coverPath]).toEqual(['http://o/new.jpg', 'local/cover.jpg']);
  });
});
