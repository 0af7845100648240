/*
 * Checks the pure rules behind reply quotes, merged records and read receipts, with plain objects
 * as messages and nothing rendered. The quote tests build an abstract as JSON text, wrap it in
 * replied data and hand both to the rules with a parse cache, which is the path a reply bubble
 * takes. Most rules are driven by tables of input and expected result, so a new case is usually a
 * new row. Spies on the console and on JSON.parse are put back inside the test that sets them,
 * because this file has no shared clean-up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { V2TimMessage } from '@/plugins/im_sdk';
import { MessageRepliedData } from '../../../model/cloud_custom_data';
import { groupReceiptTypeOf } from '../../../model/chat_types';
import { chatRoomConfig } from '../chat_page_records';
import { JsonCache } from '../chat_rules';
import { needsNextPage, previewOf, readerName, receiptMark } from '../read_receipt_rules';
import { flashTicks, isReplyMessage, mergerAbstractLines } from './merger_rules';
import { placeholderFromAbstract, quoteContent, repliedDataOf } from './reply_rules';

const abstract = (a: Record<string, unknown>) => JSON.stringify(a);
const data = (messageAbstract: string) => new MessageRepliedData(messageAbstract, '王芳', 'm1');
/**
 * Carries both an id and a sequence, so it can become a placeholder as well as supply a summary.
 * The tests that need less build their own abstract.
 */
const FOUND_ABSTRACT = abstract({ summary: '原文摘要', elemType: 1, msgID: 'm1', timestamp: 100, seq: '7' });

describe('reply quote', () => {
  // The rows also fix the order of the checks. Revocation comes before content: the status 6 row
  // has the text 'x' and still shows the revoked label. Types 0 and 9 have neither a case nor a
  // label, so they fall through to the summary, and an empty summary counts as none, which is why
  // that row expects the whole JSON text back.
  it.each<[string, V2TimMessage | undefined, string, unknown]>([
    ['nothing found yet', undefined, FOUND_ABSTRACT, { kind: 'space' }],
    ['a loaded text', { elemType: 1, textElem: { text: '大家好' } }, FOUND_ABSTRACT, { kind: 'text', text: '大家好' }],
    ['a revoked message (status 6)', { elemType: 1, status: 6, textElem: { text: 'x' } }, FOUND_ABSTRACT, { kind: 'text', text: '[消息被撤回]' }],
    ['revoked by an administrator', { elemType: 1, cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}' }, FOUND_ABSTRACT, { kind: 'text', text: '[消息被管理员撤回]' }],
    ['a revoke flag that is not a boolean', { elemType: 1, textElem: { text: '原文' }, cloudCustomData: '{"isRevoke":"yes"}' }, FOUND_ABSTRACT, { kind: 'text', text: '原文' }],
    ['a voice message', { elemType: 4 }, FOUND_ABSTRACT, { kind: 'text', text: '[语音消息]' }],
    ['a placeholder: the summary', { elemType: 0 }, FOUND_ABSTRACT, { kind: 'text', text: '原文摘要' }],
    ['an empty summary: the abstract text itself', { elemType: 0 }, abstract({ summary: '', msgID: 'm1', seq: '7' }), { kind: 'text', text: abstract({ summary: '', msgID: 'm1', seq: '7' }) }],
    ['a plain-text abstract of group tips', { elemType: 9 }, '某某加入了群聊', { kind: 'text', text: '某某加入了群聊' }],
  ])('%s', (_name, quoted, abs, expected) => {
    expect(quoteContent(data(abs), quoted, new JsonCache())).toMatchObject(expected as object);
  });

  it.each([
    ['an image', 3, 'image'],
    ['a merged record', 10, 'merger'],
    ['a sticker', 8, 'face'],
  ])('shows %s as its own bubble', (_n, elemType, kind) => {
    // Only the kind is compared, since these kinds carry the quoted message itself for a bubble to
    // draw, not a text.
    expect(quoteContent(data(FOUND_ABSTRACT), { elemType }, new JsonCache()).kind).toBe(kind);
  });

  it('reads the quote from cloud custom data, or nothing when it cannot', () => {
    const cache = new JsonCache();
    const reply = (ccd: string): V2TimMessage => ({ elemType: 1, cloudCustomData: ccd });
    // A quote without a sender still counts as readable: the sender becomes an empty string
    // instead of making the whole quote undefined.
    expect(repliedDataOf(reply('{"messageReply":{"messageID":"m1","messageAbstract":"x"}}'), cache)?.messageSender).toBe('');
    expect(repliedDataOf(reply('{"messageReply":"一段文字"}'), cache)).toBeUndefined();
    expect(repliedDataOf(reply('不是 JSON'), cache)).toBeUndefined();
    expect(repliedDataOf({ elemType: 1 }, cache)).toBeUndefined();
  });

  it('makes a placeholder only from an abstract with an id and a sequence', () => {
    const cache = new JsonCache();
    expect(placeholderFromAbstract(data(FOUND_ABSTRACT), cache)).toEqual({ elemType: 0, msgID: 'm1', timestamp: 100, seq: '7' });
    // An id alone is not enough; without a sequence no placeholder is made.
    expect(placeholderFromAbstract(data(abstract({ msgID: 'm1' })), cache)).toBeUndefined();
    // Keeps the log line for an unreadable abstract out of the test output.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    expect(placeholderFromAbstract(data('纯文本'), cache)).toBeUndefined();
    info.mockRestore();
  });

  it('parses each JSON text once', () => {
    const cache = new JsonCache();
    const parse = vi.spyOn(JSON, 'parse');
    for (let i = 0; i < 3; i++) quoteContent(data(FOUND_ABSTRACT), { elemType: 0 }, cache);
    // The calls are filtered by text because the revoke check parses '{}' for a message without
    // custom data, so a plain call count would mix the two. Three quotes over one cache must parse
    // the abstract once.
    expect(parse.mock.calls.filter(([t]) => t === FOUND_ABSTRACT)).toHaveLength(1);
    parse.mockRestore();
  });
});

describe('merged records', () => {
  it.each([
    [['1', '2', '3', '4', '5'], ['1', '2', '3', '4']],
    [['1', '2'], ['1', '2']],
    [undefined, []],
  ])('shows at most four abstract lines %#', (list, shown) => {
    expect(mergerAbstractLines(list)).toEqual(shown);
  });

  it('flashes off and on for seven ticks, ending off', () => {
    // The counter runs from 6 to 0 and an odd value means on: 6 off, 5 on, 4 off, 3 on, 2 off, 1
    // on, 0 off.
    expect(flashTicks()).toEqual([false, true, false, true, false, true, false]);
  });

  it('tells a reply inside a record by its readable quote', () => {
    expect(isReplyMessage({ elemType: 1, cloudCustomData: '{"messageReply":{"messageID":"a","messageAbstract":"b"}}' })).toBe(true);
    expect(isReplyMessage({ elemType: 1, cloudCustomData: '{"messageFeature":{}}' })).toBe(false);
  });
});

describe('read receipts', () => {
  it.each([
    [undefined, { kind: 'ring', isBlue: false }],
    [{ readCount: 0, unreadCount: 44 }, { kind: 'ring', isBlue: false }],
    [{ readCount: 1, unreadCount: 5 }, { kind: 'ring', isBlue: true, count: 1 }],
    [{ readCount: 3, unreadCount: 0 }, { kind: 'allRead' }],
    [{ readCount: 0, unreadCount: 0 }, { kind: 'ring', isBlue: false }],
  ])('mark for %j', (receipt, mark) => {
    // The last row matters: nobody unread is not enough for the all-read mark when nobody has read
    // either, so 0 and 0 stays a grey ring.
    expect(receiptMark(receipt)).toEqual(mark);
  });

  it('asks for the next page at the fifth item from the end of an unfinished list', () => {
    // With 20 items the fifth from the end is index 15. Index 16 gives false again, so the rule
    // matches one position and is not a threshold.
    expect([14, 15, 16].map((i) => needsNextPage(i, 20, false))).toEqual([false, true, false]);
    expect(needsNextPage(15, 20, true)).toBe(false);
  });

  it.each<[V2TimMessage, string]>([
    [{ elemType: 1, textElem: { text: '今晚七点' } }, 'text:今晚七点'],
    [{ elemType: 2 }, 'label:[自定义]'],
    [{ elemType: 7 }, 'label:[位置]'],
    [{ elemType: 9 }, 'label:未知消息'],
    [{ elemType: 3 }, 'bubble'],
    [{ elemType: 10 }, 'bubble'],
  ])('previews %j', (m, shown) => {
    const p = previewOf(m);
    // Flattens the result to one string, because a bubble preview has no text to compare.
    expect(p.kind === 'bubble' ? 'bubble' : `${p.kind}:${p.text}`).toBe(shown);
  });

  it('asks for receipts in the chat room in every group type the view model tells', () => {
    const allowed = chatRoomConfig(false).groupReadReceiptPermisionList;
    // Each group type is first mapped to its receipt type and then looked up in the chat room's
    // list, so a mismatch between the two shows as false at that type's position.
    expect(['Work', 'Public', 'Meeting'].map((t) => allowed.includes(groupReceiptTypeOf(t)!))).toEqual([true, true, true]);
  });

  it('names a member by remark, nick name, then id', () => {
    expect([readerName({ friendRemark: '兰姐', nickName: '兰心' }), readerName({ nickName: '兰心' }), readerName({ userID: '10002' })]).toEqual(['兰姐', '兰心', '10002']);
  });
});
