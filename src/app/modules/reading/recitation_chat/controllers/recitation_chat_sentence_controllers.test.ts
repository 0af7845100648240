/*
 * Covers sentence training from the server's answer to the closing of the practice page. The first
 * groups check how a page of sentences and a verdict are read from loosely typed JSON. The later
 * ones drive the practice controller through a replaceable environment, so no microphone, storage
 * or workflow is touched, and judge it by the sheet, the error toast and the call that closes the
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// Practice sends tracker points along the way; the stub keeps them from leaving the test.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: vi.fn(async () => undefined) }));

import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { RequestDio } from '@/http/request_dio';
import { RecitationChatRepository } from '../services/recitation_chat_repository';
import { CHECK_FAILED, RecitationChatSentencePracticeController, markHeardText, verdictOf, type SentencePracticeEnv } from './recitation_chat_sentence_controllers';
import type { RecitationChatSentenceItem } from '../model/recitation_chat_list_items';

// The spies sit on shared objects such as the request instance and the navigator, so they would
// carry over into the next test if not restored.
afterEach(() => vi.restoreAllMocks());

const sentence: RecitationChatSentenceItem = { id: '71', title: '静夜思', content: '床前明月光', sentenceText: '床前明月光', mistakeWord: '读错的字：明', demoAudioUrl: ' /demo.mp3 ' };

describe('sentence pages', () => {
  // Each row gives the answer, the page asked for and the expected result. After a good answer the
  // page moves on by one even when nothing more follows; after a failed one it stays, so page 2
  // failing leaves 2 and the same page can be asked again.
  it.each([
    ['no "pages" is one page', { code: 200, data: [{ id: 1, sentenceText: '床前' }] }, 1, { hasMore: false, page: 2, n: 1 }],
    ['"pages" 3 on page 1 goes on to page 2', { code: 200, data: [], pages: 3 }, 1, { hasMore: true, page: 2, n: 0 }],
    ['a text "pages" fails the page', { code: 200, data: [{ id: 1 }], pages: '3' }, 1, { hasMore: false, page: 1, n: 0, failed: true }],
    ['an element that is no object fails it', { code: 200, data: ['x'] }, 2, { hasMore: false, page: 2, n: 0, failed: true }],
    ['a refused answer', { code: 401, message: '未登录' }, 1, { hasMore: false, page: 1, n: 0, failed: true }],
  ])('%s', async (_n, answer, pageNo, want) => {
    const get = vi.spyOn(RequestDio.instance, 'get').mockResolvedValue(answer);
    const r = await new RecitationChatRepository().fetchSentences(undefined, pageNo);
    // Only the presence of a failure is compared, not its value, so the rows do not depend on how
    // it is described.
    expect({ hasMore: r.hasMore, page: r.page, n: r.data.length, ...(r.failed !== undefined ? { failed: true } : {}) }).toEqual(want);
    // The third argument holds the query. toEqual overlooks keys set to undefined, so a persona
    // that was not given may be missing or undefined here.
    expect(get.mock.calls[0]![2]).toEqual({ page: pageNo, pageSize: 10, status: 0 });
  });

  // The numeric id comes back as a string, the missing demo address as empty text, and
  // sentenceText fills content as well.
  it('the sentence record reads one key into both texts; the persona goes along when given', async () => {
    const get = vi.spyOn(RequestDio.instance, 'get').mockResolvedValue({ code: 200, data: [{ id: 9, title: '春晓', sentenceText: '春眠不觉晓', mistakeWord: '晓' }] });
    const r = await new RecitationChatRepository().fetchSentences('vocal', 1);
    expect(r.data[0]).toEqual({ id: '9', title: '春晓', content: '春眠不觉晓', sentenceText: '春眠不觉晓', mistakeWord: '晓', demoAudioUrl: '' });
    expect(get.mock.calls[0]![2]).toMatchObject({ interestType: 'vocal' });
  });
});

describe('what was heard', () => {
  it('only a single expected character is marked, one code unit at a time', () => {
    // The two-character '床前' can never equal a single unit, so 床 stays unmarked although it is
    // part of an expected text.
    expect(markHeardText('床前明', [{ expected: '前' }, { expected: '床前' }])).toEqual([
      { text: '床', wrong: false },
      { text: '前', wrong: true },
      { text: '明', wrong: false },
    ]);
    expect(markHeardText(undefined, [{ expected: '前' }])).toEqual([]);
  });

  it('only the JSON value true is a right answer', () => {
    expect(verdictOf({ status: 'true' }).isCorrect).toBe(false);
    // The stray 'x' among the errors is dropped and the object beside it kept, so one bad element
    // does not spoil the verdict.
    expect(verdictOf({ status: true, errors: [{ expected: '月' }, 'x'] })).toMatchObject({ isCorrect: true, errors: [{ expected: '月' }] });
  });
});

describe('checking a take', () => {
  // Builds a controller whose environment succeeds at every step; a test overrides just the step
  // it is about. The loading indicator and navigator are spied on so that nothing real is shown or
  // closed.
  function practice(over: Partial<SentencePracticeEnv>) {
    const env: SentencePracticeEnv = {
      upload: vi.fn(async () => 'https://oss/users/1/ozterina/uploads/ai/a.wav'),
      check: vi.fn(async () => ({ code: 200, data: { status: true, message: '好' } })),
      showResult: vi.fn(async () => true),
      takePath: async () => '/DOCUMENTS/sentence_1.wav',
      exists: async () => true,
      hasMicrophone: async () => true,
      ...over,
    };
    const c = new RecitationChatSentencePracticeController({ sentence, interestType: 'language' }, env);
    // No recording is started in these tests, so the path that _startRecording would have stored
    // is set by hand.
    c.recordPath = '/DOCUMENTS/sentence_1.wav';
    vi.spyOn(EasyLoading, 'show').mockResolvedValue(undefined as never);
    vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue(undefined as never);
    const error = vi.spyOn(EasyLoading, 'showError').mockResolvedValue(undefined as never);
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => true);
    return { c, env, error, back };
  }

  it('a right reading sends the sentence and closes the page with true', async () => {
    const { c, env, back, error } = practice({});
    await c._onRecordingComplete();
    expect(env.check).toHaveBeenCalledWith({ audio_url: 'https://oss/users/1/ozterina/uploads/ai/a.wav', content: '床前明月光', id: '71' });
    expect(back).toHaveBeenCalledWith(true);
    expect(error).not.toHaveBeenCalled();
  });

  // Three different failures must look alike to the learner: each leaves the controller without a
  // data object, which leads to the error toast and keeps the page open.
  it.each([
    ['the storage refuses the take: nothing is checked', { upload: vi.fn(async () => '') }],
    ['the check fails', { check: vi.fn(async () => Promise.reject(new Error('timeout'))) }],
    ['the answer has no data object', { check: vi.fn(async () => ({ code: 500 })) }],
  ])('%s → "评估失败，请重试" and no verdict', async (_n, over) => {
    const { c, env, back, error } = practice(over);
    await c._onRecordingComplete();
    expect(error).toHaveBeenCalledWith(CHECK_FAILED);
    expect(env.showResult).not.toHaveBeenCalled();
    expect(back).not.toHaveBeenCalled();
    // The other two rows do reach the check, so this holds only for the refused upload.
    if ('upload' in over) expect(env.check).not.toHaveBeenCalled();
  });

  it('a wrong reading keeps the page; a take without a file sends nothing', async () => {
    // showResult still resolves to true here, so it is the wrong verdict, not a dismissed sheet,
    // that keeps the page open.
    const wrong = practice({ check: vi.fn(async () => ({ data: { status: false, transcribed: '床前名月光', errors: [{ expected: '名' }] } })) });
    await wrong.c._onRecordingComplete();
    expect(wrong.env.showResult).toHaveBeenCalledWith(expect.objectContaining({ isCorrect: false }));
    expect(wrong.back).not.toHaveBeenCalled();
    // A missing file returns before the upload, and so before any error is shown.
    const missing = practice({ exists: async () => false });
    await missing.c._onRecordingComplete();
    expect(missing.env.upload).not.toHaveBeenCalled();
  });

  // This one runs onInit, which leaves before it subscribes to the player or schedules the demo.
  it('an argument without a sentence closes the page at once', () => {
    const back = vi.spyOn(appNavigator, 'back').mockImplementation(() => true);
    const c = new RecitationChatSentencePracticeController({ interestType: 'vocal' });
    c.onInit();
    expect(back).toHaveBeenCalled();
  });
});
