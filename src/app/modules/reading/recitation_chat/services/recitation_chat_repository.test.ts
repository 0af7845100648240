/*
 * Checks how the history reader turns server items into chat messages and server answers into
 * pages. The item cases call `_parseHistoryItem` directly, one group for each of its branches,
 * with a fixed clock so that the fallback id and time can be predicted. The page cases replace
 * `RequestDio`'s `post`, so nothing is sent, and look at both the result and the address that was
 * asked for. The spies are undone after each case, so one mocked answer can't leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestDio } from '@/http/request_dio';
import { EvaluationCardStatus, RecitationChatMessageType, RecitationChatRole } from '../model/recitation_chat_message';
import { RecitationChatRepository } from './recitation_chat_repository';

const repo = new RecitationChatRepository();
/**
 * The last argument stands in for `Date.now`; items without an id or a time take theirs from it.
 */
const parse = (item: Record<string, unknown>, interest = 'language') => repo._parseHistoryItem(item, interest, () => 1_700_000_000_000);

afterEach(() => vi.restoreAllMocks());

describe('history items per branch', () => {
  // The time arrives as text and comes out as a number. The "ai" item fails the role test of
  // branch A and, as "春晓" is not JSON, ends as plain text.
  it('A: a user\'s handed-in work; an "ai" one is not a work', () => {
    const m = parse({ role: 'user', type: 'reciteWork', content: JSON.stringify({ workId: 3, title: '春晓', content: '春眠不觉晓' }), streamMsgId: 's1', createdAt: '1700000000500' })!;
    expect(m).toMatchObject({ id: 's1', role: RecitationChatRole.user, type: RecitationChatMessageType.reciteWork, text: '春眠不觉晓', createdAt: 1_700_000_000_500 });
    expect(m.reciteWork).toMatchObject({ workId: 3, title: '春晓' });
    expect(parse({ role: 'ai', type: 'reciteWork', content: '春晓' })!.type).toBe(RecitationChatMessageType.text);
  });

  // Three layers are merged and the later one wins: `advantage` is "内层优点" inside and "外层" outside,
  // so "外层" stays. `improvement` exists only inside and survives, while the item's `title`
  // replaces the inner `workTitle`.
  it('B: an evaluation card: the inner card, then the outer keys, then the item\'s keys', () => {
    const content = JSON.stringify({ type: 'evaluationCard', advantage: '外层', content: { workTitle: '内层', advantage: '内层优点', improvement: '慢一点' } });
    const m = parse({ role: 'ai', type: 'evaluationCard', content, title: '静夜思', status: 'evaluating', msgId: 'm9' })!;
    expect(m.type).toBe(RecitationChatMessageType.evaluationCard);
    expect(m.evaluationCard).toMatchObject({ workTitle: '静夜思', advantage: '外层', improvement: '慢一点', status: EvaluationCardStatus.evaluating, msgId: 'm9' });
    // The content is already an object here, and the "vocal" interest alone changes the card's
    // type.
    expect(parse({ role: 'ai', type: 'evaluationCard', content: { workTitle: '歌' } }, 'vocal')!.type).toBe(RecitationChatMessageType.vocalEvaluationCard);
  });

  // Branch B takes only the coach's items, so a card sent under the user role is picked up by the
  // JSON branch, which gives it to the assistant.
  it('C: JSON content: a user\'s card JSON becomes the coach\'s card; voice, picture and voice-evaluation items', () => {
    const card = parse({ role: 'user', type: 'evaluationCard', content: JSON.stringify({ type: 'evaluationCard', content: { workTitle: '春晓' } }) })!;
    expect(card).toMatchObject({ role: RecitationChatRole.assistant, type: RecitationChatMessageType.evaluationCard });
    const voice = parse({ role: 'user', type: 'voice', content: JSON.stringify({ type: 'voice', content: '[语音消息]', mediaUrl: '/f/a.wav', duration: '4' }) })!;
    expect(voice).toMatchObject({ type: RecitationChatMessageType.voice, mediaUrl: '/f/a.wav', duration: 4, role: RecitationChatRole.user });
    // The item has no type of its own; the one inside the JSON decides, and `imageUrl` fills in
    // for the missing `mediaUrl`.
    const image = parse({ role: 'user', content: JSON.stringify({ type: 'image', imageUrl: 'https://x/p.jpg' }) })!;
    expect(image).toMatchObject({ type: RecitationChatMessageType.image, mediaUrl: 'https://x/p.jpg' });
    const invite = parse({ content: JSON.stringify({ type: 'voiceEvalCard', content: { text: '读一句', voiceId: 'v1' } }) })!;
    expect(invite.voiceEvalCard).toEqual({ text: '读一句', detailButtonText: '开始测评', voiceId: 'v1' });
    expect(parse({ content: JSON.stringify({ type: 'other', content: '一句话' }) })!.text).toBe('一句话');
  });

  // Both "12ab" and 1.5 are refused as times, so `createdAt` stays undefined while `timestamp`
  // takes the clock's value.
  it('D: plain text, with the id and time fallbacks', () => {
    const m = parse({ content: '你好', createdAt: '12ab' })!;
    expect(m).toMatchObject({ id: 'history_1700000000000', role: RecitationChatRole.assistant, type: RecitationChatMessageType.text, text: '你好', createdAt: undefined });
    expect(m.timestamp.getTime()).toBe(1_700_000_000_000);
    expect(parse({ content: '你好', createdAt: 1.5 })!.createdAt).toBeUndefined();
  });

  it('drops an item whose role is not text', () => {
    expect(parse({ role: 5, content: 'x' })).toBeUndefined();
  });
});

describe('history pages', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ role: i % 2 ? 'ai' : 'user', content: `第${i}条`, streamMsgId: `s${i}`, createdAt: 1000 + i }));

  // `hasMore` depends on the messages that could be read: ten good items mean more, but nine good
  // ones and one with a bad role count as nine. Both success forms, code 200 and result "ok", are
  // covered, and an answer without `data` is an empty page.
  it.each([
    [{ code: 200, data: items(10) }, 10, true, 1000],
    [{ result: 'ok', data: items(9) }, 9, false, 1000],
    [{ code: 200, data: [...items(9), { role: 3 }] }, 9, false, 1000],
    [{ code: 200 }, 0, false, undefined],
    [{ code: 500, message: 'x' }, 0, false, undefined],
  ])('%#: %j messages, more %j', async (answer, count, more, oldest) => {
    const post = vi.spyOn(RequestDio.instance, 'post').mockResolvedValue(answer);
    const page = await repo.fetchHistory('vocal', { createdAt: 5000 });
    expect(page.messages).toHaveLength(count);
    expect(page.hasMore).toBe(more);
    expect(page.oldestCreatedAt).toBe(oldest);
    // The posted address is relative, so a host is put in front to let `URL` split it.
    const url = new URL(`http://x/${String(post.mock.calls[0]![0])}`);
    expect(url.pathname).toBe('/api/v2/user/chat/history');
    // Pins the order of the last three query keys; the public parameters come before them.
    expect([...url.searchParams.keys()].slice(-3)).toEqual(['createdAt', 'interestType', 'isMutable']);
    expect(url.searchParams.get('interestType')).toBe('vocal');
  });

  // `toEqual` ignores undefined keys, so this also holds if `oldestCreatedAt` is present but
  // undefined.
  it('a failed request is an empty last page', async () => {
    vi.spyOn(RequestDio.instance, 'post').mockRejectedValue(new Error('offline'));
    expect(await repo.fetchHistory('language')).toEqual({ messages: [], hasMore: false });
  });
});
