// The evaluation slice of the coach chat: card lines of the reply stream, hand-overs, confirmation, modules.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists both mocks above the imports, so the controller already loads with a tracker call
// that resolves to nothing.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: vi.fn(async () => undefined) }));
// The dialog resolves to false. This mock outlives a single test, which is why its call record is
// cleared after each one.
vi.mock('@/app/components/view_unit/dialog_unit', () => ({ DialogUnit: { showDialogTitle: vi.fn(async () => false) } }));

import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { EvaluationCardStatus, RecitationChatMessageType, RecitationChatRole, chatMessage } from '../model/recitation_chat_message';
import { modulesFor, moduleTapArguments } from '../model/recitation_chat_module';
import { ChatInterestType } from '../model/chat_interest_type';
import { RecitationChatController, handOverDurationSeconds } from './recitation_chat_controller';
import { Fakes, started, type Line } from './recitation_chat_fakes';

let f: Fakes;
let c: RecitationChatController;

/**
 * Looks up the newest stream at every call, so after a second request the same helper feeds that
 * one.
 */
const stream = () => f.streams.at(-1)!;
/**
 * Delivers the lines synchronously and in order, with no timer running in between. An assertion
 * right after it sees only what the chat applied at once.
 */
const feed = (...lines: Line[]) => lines.forEach((l) => stream().onData(l));
const start = (id = 'r1'): Line => ({ type: 'text_stream', event: 'start', msgId: id });
/**
 * Without an id the key is left out altogether, not set to undefined, as in a line that names no
 * message.
 */
const chunk = (content: string, msgId?: string): Line => ({ type: 'text_stream', event: 'chunk', content, ...(msgId ? { msgId } : {}) });

// The fake clock has to be in place before `started`, which moves it forward to get past the
// delayed creation of the session.
beforeEach(async () => {
  vi.useFakeTimers();
  f = new Fakes();
  c = await started(f);
});

afterEach(() => {
  c.onClose();
  vi.useRealTimers();
  vi.mocked(DialogUnit.showDialogTitle).mockClear();
});


/**
 * `extra` is spread last and lands beside `content`, at the top level of the line. That is where
 * msgId, status, title and detail are given in these tests.
 */
const card = (content: unknown, extra: Line = {}): Line => ({ sender: 'ai', type: 'evaluationCard', content, ...extra });
/**
 * Leaves out user messages, so index 0 is the first message of the coach.
 */
const only = () => c.messages.filter((m) => m.role === RecitationChatRole.assistant);

describe('card lines of the reply stream', () => {
  // The line with progress 100 comes twice and the stream then ends, which makes three chances to
  // speak. The list of spoken texts must still hold exactly one entry, the comment with its
  // message id.
  it('a handed-in work: progress 40 shows at once, 100 speaks the comment once, "done" and the end say nothing more', async () => {
    c._startChatStream('请对《静夜思》的朗诵给出点评', RecitationChatMessageType.evaluationCard, { workId: 7 });
    feed(card({ workTitle: '静夜思', progress: 40 }, { msgId: 'c1' }));
    expect(only().map((m) => [m.id, m.type, m.evaluationCard?.progress])).toEqual([['c1', 'evaluationCard', 40]]);
    feed(card({ workTitle: '静夜思', progress: 100, advantageImprovement: '吐字清晰' }, { msgId: 'c1' }));
    feed(card({ workTitle: '静夜思', progress: 100, advantageImprovement: '吐字清晰' }, { msgId: 'c1', status: 'done' }));
    stream().onDone();
    expect(f.spoken).toEqual([['吐字清晰', 'c1']]);
    expect(only()[0]!.evaluationCard?.status).toBe(EvaluationCardStatus.done);
  });

  // Each row gives the card's content, the keys added at the top level of the line, and the fields
  // the finished card must show. The first two rows differ only in the comment already there: the
  // placeholder gives way to the detail, a real comment does not.
  it.each([
    ['a detail replaces the placeholder comment', { advantageImprovement: '点评完成' }, { detail: '气息稳定' }, { advantageImprovement: '气息稳定' }],
    ['a detail does not replace a real comment', { advantageImprovement: '节奏好' }, { detail: '气息稳定' }, { advantageImprovement: '节奏好' }],
    ['a title fills a missing work title', {}, { title: '春晓' }, { workTitle: '春晓' }],
    ['top-level keys win over the content', { evalId: 1 }, { evalId: 9 }, { evalId: 9 }],
  ])('%s', (_n, content, extra, expected) => {
    c._startChatStream('点评', RecitationChatMessageType.evaluationCard);
    // Progress 50 makes the card show at once, so the test can read it without ending the stream.
    feed(card({ ...content, progress: 50 }, { msgId: 'c1', ...extra }));
    expect(only()[0]!.evaluationCard).toMatchObject(expected);
  });

  it('a second card line replaces the first: keys it lacks are gone', () => {
    c._startChatStream('点评', RecitationChatMessageType.evaluationCard);
    // Both lines name c1. The title falls back to an empty text and the audio address to
    // undefined, which proves that the second card is built afresh and not merged into the first.
    feed(card({ workTitle: '静夜思', leaderAudioUrl: 'http://x/a.mp3', progress: 30 }, { msgId: 'c1' }), card({ progress: 60 }, { msgId: 'c1' }));
    expect(only()[0]!.evaluationCard).toMatchObject({ workTitle: '', progress: 60, leaderAudioUrl: undefined });
  });

  it('a card without progress shows only at the end; content that is not a map changes nothing', () => {
    c._startChatStream('点评', RecitationChatMessageType.evaluationCard);
    // The start line names the message c1, while the card lines carry no id of their own. The
    // first of them has a string as its content and must be passed over.
    feed(start('c1'), card('不是卡片'), card({ workTitle: '静夜思' }, { status: 'evaluating' }));
    // The message is already there, otherwise this access would throw; just its card is still held
    // back.
    expect(only()[0]!.evaluationCard).toBeUndefined();
    stream().onDone();
    // The end of the stream brings out the held card but does not turn its status "evaluating"
    // into "done".
    expect(only()[0]!.evaluationCard?.status).toBe(EvaluationCardStatus.evaluating);
  });

  // The words belong to t1 and the card to c1, so one stream yields two messages. The end of the
  // stream must free the chat without taking the open consent for a finished evaluation.
  it('a photo with consent pending: the waiting card is set at once with its msgId and stays waiting, nothing spoken', () => {
    c.currentInterest = ChatInterestType.photography;
    c._startChatStream('[图片消息]', RecitationChatMessageType.image, { pendingConfirm: true });
    feed(start('t1'), chunk('照片收到啦！'), card({ workTitle: '摄影作品' }, { msgId: 'c1', status: 'pending_confirm' }));
    const m = c.messages.find((x) => x.id === 'c1')!;
    // The card's message is a card, not an image bubble, so the consent button can show.
    expect([m.type, m.evaluationCard?.status, m.evaluationCard?.msgId]).toEqual(['evaluationCard', EvaluationCardStatus.pendingConfirm, 'c1']);
    stream().onDone();
    expect(c.messages.find((x) => x.id === 'c1')!.evaluationCard?.status).toBe(EvaluationCardStatus.pendingConfirm);
    expect(c.isReplying).toBe(false);
  });

  it('a stream that begins with a card turns the placeholder into the card message', () => {
    c._startChatStream('点评', RecitationChatMessageType.evaluationCard);
    feed(card({ workTitle: '静夜思', progress: 10 }));
    // The whole list is compared, so this also proves that no empty placeholder stays behind and
    // that starting a stream adds no user message by itself.
    expect(c.messages.map((m) => [m.type, m.status])).toEqual([['evaluationCard', 'sent']]);
  });

  it('a voice card: start, three pieces within 50 ms and the data make one unspoken card message', async () => {
    c._startChatStream('测评', RecitationChatMessageType.text);
    // Every line gets the same id and type, so the pieces of text and the later data all belong to
    // the message v1.
    const v = (l: Line) => ({ sender: 'ai', type: 'voiceEvalCard', msgId: 'v1', ...l });
    feed(v({ event: 'start' }), v({ event: 'chunk', content: '请' }), v({ event: 'chunk', content: '朗读' }), v({ event: 'chunk', content: '这句' }));
    // This line has no event and its content is a map, which sets it apart from the text pieces
    // before it.
    feed(v({ content: { text: '床前明月光', detailButtonText: '开始测评', voiceId: 'jys' } }));
    // The fake clock has stood still since the start line, so all three pieces fell into one 50 ms
    // window; this lets the window run out before the stream ends.
    await vi.advanceTimersByTimeAsync(50);
    stream().onDone();
    expect(only().map((m) => [m.type, m.text, m.voiceEvalCard?.voiceId])).toEqual([['voiceEvalCard', '请朗读这句', 'jys']]);
    expect(f.spoken).toEqual([]);
  });
});

describe('evaluation requests', () => {
  // Large values are read as milliseconds: 95000 gives 95 and 1500 gives 2, since 1.5 is not cut
  // down to 1. The value 1000 itself still counts as seconds. Small fractions are cut, so 12.9
  // gives 12, and numeric strings follow the same rule. Zero, other text and null give no
  // duration.
  it.each([
    [95, 95],
    [95000, 95],
    [1500, 2],
    [1000, 1000],
    ['0', undefined],
    ['abc', undefined],
    ['95000', 95],
    [12.9, 12],
    [null, undefined],
  ])('hand-over duration %j gives %j seconds', (v, s) => expect(handOverDurationSeconds(v)).toBe(s));

  it('a hand-over shows the work as the user message and asks for its card; vocal works use the song texts', async () => {
    // No workName is given, so the title and the request both use the default name; 75000 is taken
    // as milliseconds and shows as 75.
    await c.handleEvaluationResult({ evaluation: true, workId: 5, duration: 75000 });
    expect(c.messages[0]).toMatchObject({ type: 'reciteWork', text: '我完成了一篇作品，请朗诵老师帮我点评。', reciteWork: { workId: 5, title: '朗诵作品', duration: 75 } });
    expect([stream().content, stream().type, stream().workId, stream().isMutable]).toEqual(['请对《朗诵作品》的朗诵给出点评', 'evaluationCard', 5, true]);
    // The first reply has to end here, because a hand-over during a reply returns before it starts
    // a stream.
    stream().onDone();
    c.currentInterest = ChatInterestType.vocal;
    await c.handleEvaluationResult({ evaluation: true, workName: '我和我的祖国' });
    expect([stream().content, stream().type]).toEqual(['请对《我和我的祖国》的歌曲给出点评', 'vocalEvaluationCard']);
  });

  it('a hand-over while the coach replies starts nothing', async () => {
    c._startChatStream('问', RecitationChatMessageType.text);
    await c.handleEvaluationResult({ evaluation: true, workId: 5 });
    // The one stream is the question asked above; the hand-over added none.
    expect(f.streams).toHaveLength(1);
  });

  it('a voice evaluation sends its request as JSON with the voice id', async () => {
    await c.sendVoiceEval('v1', 'jys');
    // The request is parsed before it is compared, so the order of its keys does not matter.
    expect(JSON.parse(stream().content)).toEqual({ msgId: 'v1', type: 'voiceEval', sender: 'ai', voiceId: 'jys', content: '开始测评' });
    expect(stream().type).toBe('voiceEval');
  });
});

describe('confirmation', () => {
  // Brings a photo card to the point where its consent has just been given, and returns the
  // recorded callbacks of the confirmation. The first stream must be ended before the tap, since
  // `confirmEvaluation` does nothing while a reply runs. The fake records the call synchronously,
  // so the entry is there at once.
  async function waiting() {
    c.currentInterest = ChatInterestType.photography;
    c._startChatStream('[图片消息]', RecitationChatMessageType.image, { pendingConfirm: true });
    feed(card({ workTitle: '摄影作品', leaderAudioUrl: 'http://x/d.mp3' }, { msgId: 'c1', status: 'pending_confirm' }));
    stream().onDone();
    c.confirmEvaluation('c1');
    return f.confirms.at(-1)!;
  }
  // Searches the list anew at each call, because a change to the card may put a new message object
  // in its place.
  const cardOf = () => c.messages.find((m) => m.id === 'c1')!.evaluationCard!;

  // In the first row the title and audio address come from the waiting card, as the result lacks
  // them. In the second the status of the line beats the preset "done". In the third no card is
  // taken over, and the end of the stream alone moves "evaluating" to "done".
  it.each([
    ['a card finishes it, keeping what the waiting card had', { type: 'evaluationCard', content: { advantageImprovement: '构图好' } }, { status: 'done', advantageImprovement: '构图好', workTitle: '摄影作品', leaderAudioUrl: 'http://x/d.mp3' }],
    ['a card whose status says failed stays failed', { type: 'evaluationCard', status: 'failed', content: {} }, { status: 'failed' }],
    ['a card whose content is a text is not taken', { type: 'evaluationCard', content: '文本' }, { status: 'done' }],
  ])('%s', async (_n, event, expected) => {
    const s = await waiting();
    // Checked before any line arrives: the tap itself sets the card to evaluating and locks the
    // chat.
    expect(cardOf().status).toBe(EvaluationCardStatus.evaluating);
    expect(c.isReplying).toBe(true);
    s.onData(event);
    s.onDone();
    expect(cardOf()).toMatchObject(expected);
    expect(c.isReplying).toBe(false);
  });

  // A stream cut off before its result puts the photo back to "确认点评", its half-streamed words gone; cut off
  // after the result, the card shows failed.
  it.each([
    { name: 'a failure before the result', result: false, end: 'error', status: EvaluationCardStatus.pendingConfirm },
    { name: 'a cancel before the result', result: false, end: 'cancel', status: EvaluationCardStatus.pendingConfirm },
    { name: 'a failure after the result', result: true, end: 'error', status: EvaluationCardStatus.failed },
  ])('text pieces grow the message; $name frees the chat and leaves the card $status', async ({ result, end, status }) => {
    // The message text is read after the tap, which changes the card's status but not the words,
    // so it is the text a cut-off stream has to restore.
    const s = await waiting();
    const before = c.messages.find((m) => m.id === 'c1')!.text;
    s.onData({ type: 'text_stream', event: 'chunk', content: '老师' });
    s.onData({ type: 'text_stream', event: 'chunk', content: '看完了' });
    expect(c.messages.find((m) => m.id === 'c1')!.text).toBe(`${before ?? ''}老师看完了`);
    // A card with a map as its content counts as the result. From here on a failure marks the card
    // as failed and no longer offers the consent again.
    if (result) s.onData({ type: 'evaluationCard', content: { advantage: '构图稳' } });
    if (end === 'error') s.onError(new Error('断网'));
    else s.onCancel!();
    expect([cardOf().status, c.isReplying]).toEqual([status, false]);
    if (!result) expect(c.messages.find((m) => m.id === 'c1')!.text).toBe(before);
  });

  it('a second tap while confirming is ignored', async () => {
    await waiting();
    c.confirmEvaluation('c1');
    // The first tap set `isReplying`, so the second returned before it reached the service.
    expect(f.confirms).toHaveLength(1);
  });
});

describe('modules', () => {
  // No topic of the day is passed, so the titles depend on the persona alone.
  it.each([
    [ChatInterestType.language, ['每日一诵', '自由点评', '逐句训练', '我的作品']],
    [ChatInterestType.vocal, ['每日一歌', '自由点评', '我的作品']],
    [ChatInterestType.photography, ['每日小课']],
  ])('%s persona modules', (interest, titles) => expect(modulesFor(interest, undefined).map((m) => m.title)).toEqual(titles));

  it('the photography card recommends the day\'s topic', () => {
    expect(modulesFor(ChatInterestType.photography, { title: '逆光人像', author: '王老师' })[0]).toMatchObject({ recommendTitle: '逆光人像', recommendSubtitle: '王老师' });
    // An empty topic falls back to the module's own title, with an empty subtitle.
    expect(modulesFor(ChatInterestType.photography, {})[0]).toMatchObject({ recommendTitle: '每日小课', recommendSubtitle: '' });
  });

  // The same works route opens with different arguments for different personas, and the last row
  // shows a route that opens with no arguments at all.
  it.each([
    ['/recitation-intro', ChatInterestType.language, { fromChat: true }],
    ['/recitation-chat/works', ChatInterestType.vocal, { fromChat: true, type: 'sing' }],
    ['/recitation-chat/works', ChatInterestType.photography, { fromChat: true, type: '' }],
    ['/recitation-chat/sentence', ChatInterestType.language, { fromChat: true, interestType: 'language' }],
    ['/recitation-chat/daily-photo', ChatInterestType.photography, undefined],
  ])('%s (%s) opens with %j', (route, interest, args) => expect(moduleTapArguments(route, interest)).toEqual(args));

  it('a picture picked while the coach replies is not sent', async () => {
    c.currentInterest = ChatInterestType.photography;
    c._startChatStream('问', RecitationChatMessageType.text);
    await c.sendImage('blob:x');
    expect(f.streams).toHaveLength(1);
  });

  it('a picture picked from the gallery while the coach replies says so instead of vanishing', async () => {
    // A dynamic import returns the same module instance the controller uses, so a spy on the
    // imported object also catches the controller's calls.
    const { ImagesPickerUtil } = await import('@/app/utils/images_picker_util');
    const { EasyLoading } = await import('@/app/components/easyloading/easy_loading');
    const pick = vi.spyOn(ImagesPickerUtil, 'getAlumbImg').mockResolvedValue(['blob:x']);
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined as never);
    c.currentInterest = ChatInterestType.photography;
    c._startChatStream('问', RecitationChatMessageType.text);
    await c.pickAndSendPhoto(() => undefined);
    expect(toast).toHaveBeenCalledWith('老师正在回复中，请稍后再试');
    expect(f.streams).toHaveLength(1);
    // The spies are restored here because the shared clean-up clears just the dialog mock.
    pick.mockRestore();
    toast.mockRestore();
  });
});

describe('observations beside a reply, over the real streamed requests', () => {
  it('every running card of the history is observed to its end, and a reply already streaming runs on', async () => {
    // The controller made before the test runs on faked requests. It is closed first, since `c` is
    // about to hold one with the real service, and the clean-up closes only what `c` holds then.
    c.onClose();
    // Each request's answer stays open; a test writes lines into it by the request's body.
    const open = new Map<string, ReadableStreamDefaultController<Uint8Array>>();
    vi.stubGlobal(
      'fetch',
      vi.fn((_url: string, init: RequestInit) => {
        const key = String(init.body);
        return Promise.resolve(
          new Response(
            new ReadableStream<Uint8Array>({
              start(ctl) {
                // `start` runs while the stream is being constructed, so the entry is in the map
                // before the request gets its response.
                open.set(key, ctl);
                // An abort breaks the body with an AbortError, as a real fetch does; without this
                // a cancelled request would simply hang.
                init.signal?.addEventListener('abort', () => ctl.error(new DOMException('aborted', 'AbortError')));
              },
            }),
          ),
        );
      }),
    );
    // Picks the open request whose body contains `part`; if there is none, the destructuring
    // throws and the test fails here. The empty line after the data ends one server-sent event.
    const write = (part: string, line: Line) => {
      const [key, ctl] = [...open].find(([k]) => k.includes(part))!;
      ctl.enqueue(new TextEncoder().encode(`data: ${JSON.stringify(line)}\n\n`));
      return key;
    };
    // The message id and the card's msgId differ on purpose: the observation is requested under
    // the msgId, but the status must land on the message.
    const running = (id: string, msgId: string) =>
      chatMessage({ id, role: RecitationChatRole.assistant, type: RecitationChatMessageType.evaluationCard, text: '', timestamp: new Date(), evaluationCard: { workTitle: id, advantage: '', improvement: '', advantageImprovement: '', status: EvaluationCardStatus.evaluating, msgId } });
    let land: (() => void) | undefined;
    f = new Fakes();
    // The history stays pending until `land` is called, so the test decides that it arrives in the
    // middle of a reply.
    f.repo.fetchHistory = () => new Promise((r) => (land = () => r({ messages: [running('a', 'ca'), running('b', 'cb')], hasMore: false })));
    const { RecitationChatApiService } = await import('../services/recitation_chat_api_service');
    const { ChatScrollController } = await import('./chat_view_controllers');
    c = new RecitationChatController({ apiService: new RecitationChatApiService(), ttsService: f.tts as never, localCache: f.cache as never, repository: f.repo as never, scrollController: new ChatScrollController() });
    c.onInit();
    await vi.advanceTimersByTimeAsync(250);

    c._startChatStream('问', RecitationChatMessageType.text);
    // While fake timers are on, `vi.waitFor` moves the clock forward itself between its checks.
    await vi.waitFor(() => expect(open.size).toBe(1));
    write('"content":"问"', { type: 'text_stream', event: 'start', msgId: 'r1' });
    land!();
    // Three requests are open side by side: the reply and one observation for each running card.
    await vi.waitFor(() => expect(open.size).toBe(3));
    write('"content":"问"', { type: 'text_stream', event: 'chunk', msgId: 'r1', content: '先吸气' });
    // The second card ends first, which shows that neither observation waits for the other.
    write('"streamMsgId":"cb"', { streamMsgId: 'cb', status: 'done' });
    write('"streamMsgId":"ca"', { streamMsgId: 'ca', status: 'done' });
    // The history stands before the reply. Cards are compared by status, and the reply, which has
    // no card, by its text.
    await vi.waitFor(() => expect(c.messages.map((m) => m.evaluationCard?.status ?? m.text)).toEqual([EvaluationCardStatus.done, EvaluationCardStatus.done, '先吸气']));
    expect(c.isReplying).toBe(true);
    vi.unstubAllGlobals();
  });
});
