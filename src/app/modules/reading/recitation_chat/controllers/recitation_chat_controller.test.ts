/*
 * Drives the chat controller through scripted stream lines and checks what a user would notice:
 * the rows of the list, what is spoken, what is saved and whether the input is blocked. A set of
 * fakes records the requests the controller opens, and each test plays the server by calling the
 * callbacks of a recorded request. Time is faked, so delays such as the 50 ms chunk buffer pass
 * only when a test moves the clock. Several tests close the prepared controller and start another,
 * because history and the stored speech switch are read at start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Vitest hoists these mocks above the imports, so the controller is loaded with the stubs already
// in place. The dialog answers false by default, which stands for "取消"; a test that wants "重试" has
// to queue a true first.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: vi.fn(async () => undefined) }));
vi.mock('@/app/components/view_unit/dialog_unit', () => ({ DialogUnit: { showDialogTitle: vi.fn(async () => false) } }));

import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { StreamRequestUtil } from '@/app/utils/stream/stream_request_util';
import { EvaluationCardStatus, RecitationChatMessageStatus, RecitationChatMessageType, RecitationChatRole, chatMessage } from '../model/recitation_chat_message';
import { ChatInterestType } from '../model/chat_interest_type';
import type { RecitationChatHistoryResult } from '../services/recitation_chat_repository';
import { RecitationChatController, TTS_ENABLED_KEY, practiceActionType } from './recitation_chat_controller';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { runInAction } from 'mobx';
import { Fakes, started, type Line } from './recitation_chat_fakes';

/**
 * Both are replaced before each test, and again inside tests that need other history or settings
 * at start. The helpers below read them at call time, so they follow such a replacement.
 */
let f: Fakes;
let c: RecitationChatController;

/**
 * Gives the newest chat stream, so its meaning shifts once another one opens. A test that needs to
 * send late lines to an earlier stream must keep a reference to it first.
 */
const stream = () => f.streams.at(-1)!;
const feed = (...lines: Line[]) => lines.forEach((l) => stream().onData(l));
/**
 * Folds a row into one string: U or A for the side, then the text, then "…" while sending or "!"
 * when failed. A sent question reads "U:你好", an empty placeholder "A:…" and an empty failed reply
 * "A:!".
 */
const texts = () => c.messages.map((m) => `${m.role === RecitationChatRole.user ? 'U' : 'A'}:${m.text ?? ''}${m.status === RecitationChatMessageStatus.sending ? '…' : m.status === RecitationChatMessageStatus.failed ? '!' : ''}`);
const start = (id = 'r1'): Line => ({ type: 'text_stream', event: 'start', msgId: id });
/**
 * The msgId key is left out entirely when not given, so the controller meets a line without the
 * key and not one holding undefined.
 */
const chunk = (content: string, msgId?: string): Line => ({ type: 'text_stream', event: 'chunk', content, ...(msgId ? { msgId } : {}) });
const ai = (content: string, extra: Line = {}): Line => ({ sender: 'ai', type: 'text', content, ...extra });

beforeEach(async () => {
  // The fake clock goes in before the controller is built, so that the timers it creates can be
  // moved by the tests.
  vi.useFakeTimers();
  f = new Fakes();
  c = await started(f);
});

afterEach(() => {
  // Closes whichever controller is current, including one a test started itself, and does so while
  // the fake clock that owns its timers is still installed.
  c.onClose();
  vi.useRealTimers();
  // Drops the recorded calls only; the default answer of false stays for the next test.
  vi.mocked(DialogUnit.showDialogTitle).mockClear();
});

describe('stream engine: line scripts', () => {
  it('a chunk repeating the text so far replaces it; a piece is added after it, at most 50 ms late', async () => {
    c._startChatStream('问', RecitationChatMessageType.text);
    feed(start(), chunk('床前'));
    // The start line has already ended the sending state, as the missing "…" shows, but the first
    // chunk is still held in the buffer.
    expect(texts()).toEqual(['A:']);
    await vi.advanceTimersByTimeAsync(50);
    expect(texts()).toEqual(['A:床前']);
    feed(chunk('明月'));
    // Begins with everything received so far (床前 + 明月), so it is taken as the whole text and shown
    // without waiting. Adding it as a piece would give 床前明月床前明月光.
    feed(chunk('床前明月光'));
    expect(texts()).toEqual(['A:床前明月光']);
    feed(chunk('，疑是'), chunk('地上霜'));
    // Of the two pieces fed together the first is visible before the clock moves; the second waits
    // for the buffer timer.
    expect(texts()).toEqual(['A:床前明月光，疑是']);
    await vi.advanceTimersByTimeAsync(50);
    expect(texts()).toEqual(['A:床前明月光，疑是地上霜']);
  });

  it('a start with a new msgId mid-stream begins a second reply, and later chunks go to it', async () => {
    c._startChatStream('问', RecitationChatMessageType.text);
    feed(start('r1'), chunk('第一段'), start('r2'), chunk('第二段'));
    // The clock has not moved since the chunks came, so the end of the stream itself must write
    // out whatever is still buffered.
    stream().onDone();
    expect(texts()).toEqual(['A:第一段', 'A:第二段']);
    // Speech at the end covers the last reply only, under the id its start line gave.
    expect(f.spoken).toEqual([['第二段', 'r2']]);
  });

  it('a whole text for a new message is spoken at once, merged after, and not again at the end', () => {
    c._startChatStream('问', RecitationChatMessageType.text);
    feed(ai('你好。', { msgId: 'n1' }), ai('你好。再见。', { msgId: 'n1' }));
    stream().onDone();
    expect(texts()).toEqual(['A:你好。再见。']);
    // The second line extends the same row, but speech had already begun with the first, so "再见。"
    // is shown and not read out.
    expect(f.spoken).toEqual([['你好。', 'n1']]);
  });

  it('a whole text with progress replaces and sets it, and is spoken only at the end', () => {
    c._startChatStream('问', RecitationChatMessageType.text);
    // A line with progress is an interim state that later lines may overwrite, which is why speech
    // waits for the end. The string "40%" arrives in the message as the number 40.
    feed(ai('点评中', { msgId: 'p1', progress: '40%' }));
    expect(c.messages[0]).toMatchObject({ text: '点评中', progress: 40 });
    expect(f.spoken).toEqual([]);
    stream().onDone();
    expect(f.spoken).toEqual([['点评中', 'p1']]);
  });

  it('a whole text without msgId writes into the placeholder and is spoken at the end', () => {
    c._startChatStream('问', RecitationChatMessageType.text);
    // The row's id is noted before the line arrives, to show that the text goes into the same row
    // and that speech uses that id too.
    const placeholder = c.messages[0]!.id;
    feed(ai('好的'));
    expect(c.messages.map((m) => m.id)).toEqual([placeholder]);
    expect(f.spoken).toEqual([]);
    stream().onDone();
    expect(f.spoken).toEqual([['好的', placeholder]]);
  });

  it('a stream without lines leaves nothing behind and says nothing; an unknown line changes nothing', () => {
    c._startChatStream('问', RecitationChatMessageType.text);
    expect(c.isReplying).toBe(true);
    expect(texts()).toEqual(['A:…']);
    // Neither line fits a known form, so the placeholder stays unfilled and the end of the stream
    // removes it, just as if nothing had come.
    feed({ sender: 'ai', type: 'sticker' }, { foo: 1 });
    stream().onDone();
    expect(texts()).toEqual([]);
    expect(c.isReplying).toBe(false);
    expect(f.spoken).toEqual([]);
  });

  it('a failure keeps the text, marks it failed and offers "回复异常"; "重试" sends the same request again', async () => {
    // Queues one "重试" answer, so the failure dialog leads straight to a second stream.
    vi.mocked(DialogUnit.showDialogTitle).mockResolvedValueOnce(true);
    c._startChatStream('再说一遍', RecitationChatMessageType.voice, { filePath: '/CACHE/v.wav', workId: 7, isMutable: true });
    feed(start(), chunk('说到一半'));
    stream().onError(new Error('断开'));
    // The half reply was never given its 50 ms, yet it is shown: a failure flushes the buffer
    // before the row is marked.
    expect(texts()).toEqual(['A:说到一半!']);
    expect(c.isReplying).toBe(false);
    // The retry starts only after the dialog's promise resolves, so the test polls for the second
    // stream. Every option of the first request, file and work included, has to come back in it.
    await vi.waitFor(() => expect(f.streams).toHaveLength(2));
    expect(DialogUnit.showDialogTitle).toHaveBeenCalledWith('重试', '回复异常', { cancleTitle: '取消', desc: '网络异常或服务暂不可用，是否重试？' });
    expect(stream()).toMatchObject({ content: '再说一遍', type: 'voice', filePath: '/CACHE/v.wav', workId: 7, isMutable: true });
  });

  it('a failure before any line leaves the placeholder as an empty failed reply; "取消" only closes', async () => {
    c._startChatStream('问', RecitationChatMessageType.text);
    stream().onError(new Error('x'));
    await vi.waitFor(() => expect(DialogUnit.showDialogTitle).toHaveBeenCalled());
    // Lets the code after the dialog's answer run. Without it a second stream opened by mistake
    // would not be counted yet.
    await vi.advanceTimersByTimeAsync(0);
    expect(texts()).toEqual(['A:!']);
    expect(f.streams).toHaveLength(1);
  });
});

describe('a failed reply keeps its retry', () => {
  // Stamped later than the question and the work below, so that in a stored page the failed reply
  // follows what it answers.
  const failedReply = (id: string) => chatMessage({ id, role: RecitationChatRole.assistant, type: RecitationChatMessageType.text, text: '', timestamp: new Date(1000), status: RecitationChatMessageStatus.failed });
  const question = chatMessage({ id: 'q', role: RecitationChatRole.user, type: RecitationChatMessageType.text, text: '怎么换气', timestamp: new Date(900) });
  // The text shown in this row is not the text sent on a retry. The request is built from the
  // work: 静夜思 becomes 请对《静夜思》的朗诵给出点评, with workId 7 and the evaluationCard type.
  const work = chatMessage({ id: 'w', role: RecitationChatRole.user, type: RecitationChatMessageType.reciteWork, text: '我完成了一篇作品，请朗诵老师帮我点评。', reciteWork: { workId: 7, title: '静夜思' }, timestamp: new Date(900) });

  // `page` is the stored history, `fail` makes the failure happen live first, `asked` is the
  // request a retry must open and `shown` the rows after it. In each case the failed row is gone
  // and a new placeholder stands in its place.
  it.each([
    { name: 'a reply of this session, after "取消"', page: [] as ReturnType<typeof chatMessage>[], fail: true, asked: { content: '再说一遍', type: 'voice', filePath: '/CACHE/v.wav' }, shown: ['A:…'] },
    { name: 'a stored failed reply to a text asks the text again', page: [question, failedReply('f1')], fail: false, asked: { content: '怎么换气', type: 'text' }, shown: ['U:怎么换气', 'A:…'] },
    { name: 'a stored failed reply to a handed-in work hands it in again', page: [work, failedReply('f1')], fail: false, asked: { content: '请对《静夜思》的朗诵给出点评', type: 'evaluationCard', workId: 7, isMutable: true }, shown: ['U:我完成了一篇作品，请朗诵老师帮我点评。', 'A:…'] },
  ])('$name', async ({ page, fail, asked, shown }) => {
    // History is fetched during start, so the page has to be set on new fakes before another
    // controller is started.
    c.onClose();
    f = new Fakes();
    f.pages = [{ messages: page, hasMore: false }];
    c = await started(f);
    let failedId = 'f1';
    if (fail) {
      c._startChatStream('再说一遍', RecitationChatMessageType.voice, { filePath: '/CACHE/v.wav' });
      stream().onError(new Error('断开'));
      // A live failure keeps the id the controller gave its placeholder, so it must be read from
      // the list; stored rows use the fixed "f1".
      failedId = c.messages.at(-1)!.id;
      // The dialog answers "取消" here. What the retry needs must therefore outlive a declined
      // dialog.
      await vi.waitFor(() => expect(DialogUnit.showDialogTitle).toHaveBeenCalled());
    }
    // The live case has already opened one stream and the stored ones none, so the retry is
    // counted relative to this.
    const before = f.streams.length;
    c.retryReply(failedId);
    expect(f.streams).toHaveLength(before + 1);
    expect(stream()).toMatchObject(asked);
    expect(texts()).toEqual(shown);
  });
});

describe('one-slot streams, persona switch and closing', () => {
  it('a stream cancelled by a newer request ends its reply: no placeholder, not replying', () => {
    c._startChatStream('问', RecitationChatMessageType.text);
    feed(start(), chunk('一半'));
    // A cancel is neither an end nor an error: the half text stays, unmarked and unspoken, and no
    // dialog is involved.
    stream().onCancel!('New request started');
    expect(c.isReplying).toBe(false);
    expect(texts()).toEqual(['A:一半']);
    c._startChatStream('问2', RecitationChatMessageType.text);
    // The first stream reports its cancel again while the second is running. Only the stream that
    // owns the current reply may end it, so the controller must still be replying.
    f.streams[0]!.onCancel!('New request started');
    expect(c.isReplying).toBe(true);
  });

  it('switching persona mid-reply cancels the stream; its late lines go nowhere and the input is free', async () => {
    const cancel = vi.spyOn(StreamRequestUtil, 'cancelCurrentRequest');
    c._startChatStream('问', RecitationChatMessageType.text);
    // Kept by hand, because the test goes on feeding this stream after the switch has dropped it.
    const old = stream();
    old.onData(start());
    old.onData(chunk('旧的回答'));
    // Not awaited on purpose: the next lines check that the cancel and the freed input happen at
    // once, before the switch reaches its first wait.
    const switching = c.switchInterest(ChatInterestType.vocal);
    expect(cancel).toHaveBeenCalled();
    expect(c.isReplying).toBe(false);
    old.onData(chunk('还在说'));
    old.onDone();
    await vi.advanceTimersByTimeAsync(250);
    await switching;
    expect(c.currentInterest).toBe(ChatInterestType.vocal);
    // The fakes number sessions in order of creation, so the 2 shows that the switch opened a new
    // session after session_language_1.
    expect(c.sessionId).toBe('session_vocal_2');
    expect(texts()).toEqual([]);
    expect(f.spoken).toEqual([]);
  });
});

describe('sending', () => {
  it('spaces send nothing; a text shows sending, is acknowledged after 300 ms with a msg_ id, then the reply starts', async () => {
    c.inputController.setText('   ');
    await c.sendText();
    expect(c.messages).toEqual([]);
    c.inputController.setText(' 怎么读好《静夜思》 ');
    // Left pending so the state before the acknowledgement can be seen: the input is already empty
    // and the trimmed question is on screen as sending.
    const sending = c.sendText();
    expect(c.inputController.text).toBe('');
    expect(texts()).toEqual(['U:怎么读好《静夜思》…']);
    await vi.advanceTimersByTimeAsync(300);
    await sending;
    // The acknowledgement swaps the row's local id for the server's, and only then is the reply
    // placeholder added.
    expect(c.messages[0]!.id).toBe('msg_怎么读好《静夜思》');
    expect(texts()).toEqual(['U:怎么读好《静夜思》', 'A:…']);
    expect(stream()).toMatchObject({ content: '怎么读好《静夜思》', type: 'text', interestType: 'language', sessionId: 'session_language_1' });
  });

  it('while a reply streams nothing is sent and the text stays', async () => {
    c._startChatStream('问', RecitationChatMessageType.text);
    c.inputController.setText('再问');
    await c.sendText();
    // Both calls are awaited without moving the clock, so they must return early, before any step
    // that waits for an acknowledgement.
    await c.sendVoice('/CACHE/a.wav', 3);
    expect(c.inputController.text).toBe('再问');
    expect(f.streams).toHaveLength(1);
  });

  it('an unacknowledged text turns failed and frees the input', async () => {
    f.ack = 'none';
    c.inputController.setText('你好');
    const p = c.sendText();
    await vi.advanceTimersByTimeAsync(300);
    await p;
    // No reply row follows the failed question, because the stream is opened only for an
    // acknowledged text.
    expect(texts()).toEqual(['U:你好!']);
    expect(c.isReplying).toBe(false);
  });

  it('a voice message is sent with its seconds and its file, as "[语音消息]"', async () => {
    // Completes with the clock standing still, so a voice message does not go through the 300 ms
    // wait of a text.
    await c.sendVoice('/CACHE/a.wav', 3);
    expect(c.messages[0]).toMatchObject({ type: RecitationChatMessageType.voice, duration: 3, mediaUrl: '/CACHE/a.wav', status: RecitationChatMessageStatus.sent });
    expect(stream()).toMatchObject({ content: '[语音消息]', type: 'voice', filePath: '/CACHE/a.wav' });
  });
});

describe('start, history and speech switch', () => {
  // Builds a page in ascending order. page(10, 10, true) holds h10 to h19 with createdAt 1010 to
  // 1019, so its oldest mark is 1010; an empty page has none.
  const page = (from: number, n: number, hasMore: boolean): RecitationChatHistoryResult => {
    const messages = Array.from({ length: n }, (_, i) => chatMessage({ id: `h${from + i}`, role: RecitationChatRole.assistant, type: RecitationChatMessageType.text, text: `第${from + i}条`, timestamp: new Date(), createdAt: 1000 + from + i }));
    return { messages, hasMore, oldestCreatedAt: messages[0]?.createdAt };
  };

  it('the server page replaces the list; older pages load before the oldest, repeats end the history', async () => {
    c.onClose();
    f = new Fakes();
    // Served in this order: the page for the start, the one before it, and one that holds h0 to h2
    // again.
    f.pages = [page(10, 10, true), page(0, 10, true), page(0, 3, false)];
    c = await started(f);
    expect(c.messages).toHaveLength(10);
    expect(c.hasMoreHistory).toBe(true);
    await c.loadMoreHistory();
    // The first request has no cursor; the second asks for what lies before 1010, the oldest row
    // of the first page.
    expect(f.historyAsks).toEqual([undefined, 1010]);
    expect(c.messages[0]!.id).toBe('h0');
    expect(c.historyCursor).toBe(1000);
    await c.loadMoreHistory();
    // The third answer holds only rows already listed, so the count stays at 20.
    expect(c.messages).toHaveLength(20);
    expect(c.hasMoreHistory).toBe(false);
  });

  describe('a question and the history answer', () => {
    // Used for the old rows and for the server's copies. The copy of the question has the id u_1
    // while the row on screen has msg_怎么换气, so the two cannot be paired by id alone.
    const msg = (id: string, role: RecitationChatRole, text: string, createdAt: number) => chatMessage({ id, role, type: RecitationChatMessageType.text, text, timestamp: new Date(createdAt), createdAt });
    const older = [msg('h1', RecitationChatRole.user, '旧问题', 1000), msg('h2', RecitationChatRole.assistant, '旧回答', 2000)];

    // `page` is what the server's snapshot holds; `steps` run in order with the answer held until "land".
    it.each([
      { name: 'sent before the snapshot: its stored copies give way to the rows on screen', steps: ['send', 'reply', 'land'], withCopies: true },
      { name: 'sent while the answer is held: the answer goes in under it and the reply streams into its own row', steps: ['send', 'land', 'reply'], withCopies: false },
      { name: 'sent after the answer landed: it follows the history', steps: ['land', 'send', 'reply'], withCopies: false },
    ])('$name', async ({ steps, withCopies }) => {
      c.onClose();
      f = new Fakes();
      let land: (() => void) | undefined;
      // Replaced before the controller starts, so its very first history request hangs until
      // `land` is called.
      f.repo.fetchHistory = () =>
        new Promise((resolve) => {
          land = () => {
            // The copies are stamped when the answer lands, which puts them close to the time of
            // the real question and far from the old rows at 1000 and 2000.
            const copies = withCopies ? [msg('u_1', RecitationChatRole.user, '怎么换气', Date.now()), msg('r1', RecitationChatRole.assistant, '先吸气', Date.now())] : [];
            resolve({ messages: [...older, ...copies], hasMore: false, oldestCreatedAt: 1000 });
          };
        });
      c = await started(f);
      for (const step of steps) {
        if (step === 'land') {
          land!();
          // Moves no time, but lets the promise callbacks that merge the answer run before the
          // next step.
          await vi.advanceTimersByTimeAsync(0);
        } else if (step === 'send') {
          c.inputController.setText('怎么换气');
          const sent = c.sendText();
          await vi.advanceTimersByTimeAsync(300);
          await sent;
        } else {
          feed(start('r1'), chunk('先吸气'));
          await vi.advanceTimersByTimeAsync(50);
          stream().onDone();
        }
      }
      // All three orders must end in the same list, without doubled rows and with the history
      // above the question.
      expect(texts()).toEqual(['U:旧问题', 'A:旧回答', 'U:怎么换气', 'A:先吸气']);
      expect(c.messages.map((m) => m.id)).toEqual(['h1', 'h2', 'msg_怎么换气', 'r1']);
      expect(c.isReplying).toBe(false);
      // The cache keeps the merged list, not the bare page.
      expect(f.saves.at(-1)).toBe(4);
    });
  });

  it('observes the cards still being evaluated and applies their final state', async () => {
    c.onClose();
    f = new Fakes();
    const card = (id: string, extra: Record<string, unknown>) =>
      chatMessage({ id, role: RecitationChatRole.assistant, type: RecitationChatMessageType.evaluationCard, text: '点评中', timestamp: new Date(), evaluationCard: { workTitle: '春晓', advantage: '', improvement: '', advantageImprovement: '', ...extra } });
    // Either sign of unfinished work is enough to be observed: a is evaluating although at 100, c
    // is at 40 although marked done. b only waits for confirmation and is left out.
    f.pages = [{ messages: [card('a', { progress: 100, status: EvaluationCardStatus.evaluating, msgId: 'ca' }), card('b', { status: EvaluationCardStatus.pendingConfirm }), card('c', { progress: 40, status: EvaluationCardStatus.done })], hasMore: false }];
    c = await started(f);
    const calls = f.api.chatObserve.mock.calls as unknown as [(e: Record<string, unknown>) => void, () => void, (e: unknown) => void, string][];
    // A card is observed under its own msgId if it has one, otherwise under the id of its message.
    expect(calls.map((k) => k[3])).toEqual(['ca', 'c']);
    const [onA] = calls[0]!;
    const [onC] = calls[1]!;
    // An interim event changes nothing, not even the text; only a final state is applied.
    onA({ status: 'evaluating', content: '别改我' });
    expect(c.messages[0]!.evaluationCard!.status).toBe(EvaluationCardStatus.evaluating);
    // The final text is empty, so the row keeps 点评中 and just the card's status changes. The failed
    // event below carries a text, which replaces the old one.
    onA({ status: 'done', content: '' });
    expect(c.messages[0]).toMatchObject({ text: '点评中', evaluationCard: { status: EvaluationCardStatus.done } });
    onC({ status: 'failed', content: '点评失败，请重试' });
    expect(c.messages[2]).toMatchObject({ text: '点评失败，请重试', evaluationCard: { status: EvaluationCardStatus.failed } });
  });

  it('a stored switch of false turns speech off; the text "false" does not', async () => {
    c.onClose();
    await LocalStorage.saveObj(TTS_ENABLED_KEY, false);
    // The switch is read once at start, so each stored value needs a fresh controller to take
    // effect.
    c = await started(f);
    expect(c.ttsEnabled).toBe(false);
    c.onClose();
    await LocalStorage.save(TTS_ENABLED_KEY, 'false');
    c = await started(f);
    expect(c.ttsEnabled).toBe(true);
    // The stored value outlives the controller and would otherwise be read by the tests that
    // follow.
    await LocalStorage.remove(TTS_ENABLED_KEY);
  });

  it('turning speech on reads the newest speakable reply; off stops it', async () => {
    c._startChatStream('问', RecitationChatMessageType.text);
    feed(ai('第一条', { msgId: 'a' }));
    stream().onDone();
    c._startChatStream('问', RecitationChatMessageType.text);
    feed(ai('第二条', { msgId: 'b' }));
    stream().onDone();
    // Both replies were spoken as they arrived. Emptying the record makes sure that what it holds
    // later comes from the switch.
    f.spoken = [];
    c.toggleTts();
    expect(c.ttsEnabled).toBe(false);
    expect(f.stops).toBeGreaterThan(0);
    c.toggleTts();
    expect(f.spoken).toEqual([['第二条', 'b']]);
  });
});

describe('practice action', () => {
  // Practice actions are recorded apart from chat streams, so `stream()` and `action()` can each
  // point to a different running request.
  const action = () => f.actions.at(-1)!;
  const act = (...lines: Line[]) => lines.forEach((l) => action().onData(l));

  it.each([
    ['language', 'daily_recite'],
    ['vocal', 'daily_sing'],
    ['photography', 'daily_topic'],
  ])('the %s persona asks for %s', (name, type) => {
    expect(practiceActionType(ChatInterestType.values.find((t) => t.name === name)!)).toBe(type);
  });

  it('sends the session and value; chunks before a start fill the placeholder, which ends sent, spoken and saved', () => {
    c.startPracticeAction('晨光里的公园');
    expect(action()).toMatchObject({ sessionId: c.sessionId, type: 'daily_recite', value: '晨光里的公园' });
    expect(c.isReplying).toBe(true);
    expect(texts()).toEqual(['A:…']);
    // The second chunk repeats the first and goes on, so it replaces it; the third does not, so it
    // is appended. No start line names the message, which is why it keeps its local stream_ id.
    act(chunk('第一步，'), chunk('第一步，观察光线。'), chunk('第二步，构图。'));
    // Taken just before the end, so that the later comparison proves the end itself saves.
    const saves = f.saves.length;
    action().onDone();
    expect(texts()).toEqual(['A:第一步，观察光线。第二步，构图。']);
    expect(c.messages[0]!.id).toMatch(/^stream_/);
    expect(f.spoken).toEqual([['第一步，观察光线。第二步，构图。', c.messages[0]!.id]]);
    expect(c.isReplying).toBe(false);
    expect(f.saves.length).toBeGreaterThan(saves);
  });

  it('a start names the message; a second start retargets chunks without a second message', () => {
    c.startPracticeAction('课');
    // Unlike in a chat stream, a second start opens no second row here. The error event and the
    // unknown type are passed over without touching the text.
    act(start('a1'), chunk('一'), start('a2'), { type: 'text_stream', event: 'error', content: '坏了' }, { type: 'other', event: 'x' });
    expect(c.messages.map((m) => m.id)).toEqual(['a1']);
    expect(texts()).toEqual(['A:一']);
    // Names a1 itself, so it reaches that row although the second start had moved the default
    // target to a2.
    act(chunk('二', 'a1'));
    action().onDone();
    expect(texts()).toEqual(['A:一二']);
  });

  it('a stream without events leaves nothing behind; with speech off nothing is spoken', () => {
    // Set directly and not through toggleTts, so nothing is written to storage for later tests.
    runInAction(() => (c.ttsEnabled = false));
    c.startPracticeAction('课');
    action().onDone();
    expect(texts()).toEqual([]);
    c.startPracticeAction('课');
    act(start('b1'), chunk('练'));
    action().onDone();
    expect(f.spoken).toEqual([]);
    expect(c.isReplying).toBe(false);
  });

  it('is ignored while a reply runs; a failure marks the message failed and says so', () => {
    // Stubbed to record the message without showing a real toast. The spy sits on a shared object,
    // so it is restored at the end.
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined as never);
    c._startChatStream('问', RecitationChatMessageType.text);
    c.startPracticeAction('课');
    expect(f.actions).toHaveLength(0);
    // Ends the chat stream without a line, which removes its placeholder; the practice reply is
    // then the only row left.
    stream().onDone();
    c.startPracticeAction('课');
    act(start('e1'), chunk('半句'));
    action().onError(new Error('断了'));
    expect(texts()).toEqual(['A:半句!']);
    expect(c.isReplying).toBe(false);
    expect(toast).toHaveBeenCalledWith('获取练习引导失败，请重试');
    toast.mockRestore();
  });

  it('a persona switch ends the running action: its late events go nowhere and the input is free', async () => {
    c.startPracticeAction('课');
    const old = action();
    const switching = c.switchInterest(ChatInterestType.photography);
    // Arrives while the switch is still under way, the moment at which a late chunk could slip
    // into the new persona's list.
    old.onData(chunk('迟到的'));
    old.onDone();
    await vi.advanceTimersByTimeAsync(250);
    await switching;
    expect(c.isReplying).toBe(false);
    expect(texts().join()).not.toContain('迟到的');
  });
});
