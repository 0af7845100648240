/*
 * Runs roomQuoteBody over a table of replied data and quoted messages and compares the whole
 * returned body. Custom messages that are not revoked get a bracketed card word from the room's
 * own rules; other inputs fall through to the kit's quoteContent, so the table covers both routes.
 * Without replied data or a quoted message the body is a bare space.
 */
import { describe, expect, it } from 'vitest';
import type { V2TimMessage } from '@/plugins/im_sdk';
import { MessageRepliedData } from '@/app/modules/messages/chat/model/cloud_custom_data';
import { JsonCache } from '@/app/modules/messages/chat/views/tim_uikit_chat/chat_rules';
import { roomQuoteBody } from './chat_row_rules';

const data = (abstract = '{"summary":"原话"}') => new MessageRepliedData(abstract, '林晓雨', 'q1');
/**
 * The elemType of 2 is what leads into the card branch. The extra fields are spread last, so a row
 * can add a status or cloud data.
 */
const custom = (d: string, extra: Partial<V2TimMessage> = {}) => ({ msgID: 'q1', elemType: 2, timestamp: 1, customElem: { data: d }, ...extra }) as V2TimMessage;

describe('the quote body of a reply row', () => {
  // Card kinds are looked up as strings, so the number 1 finds the same word as "1" would, while
  // "9" and unparsable data leave empty brackets. Revocation is tested before the card word:
  // status 6 hides "3", but an isRevoke of "yes" does not count and "2" still gives its word.
  it.each<[string, MessageRepliedData | undefined, V2TimMessage | undefined, unknown]>([
    ['no replied data', undefined, custom('{}'), { kind: 'space' }],
    ['the quoted message not found', data(), undefined, { kind: 'space' }],
    ['a text', data(), { msgID: 'q1', elemType: 1, textElem: { text: '今天读诗' } } as V2TimMessage, { kind: 'text', text: '今天读诗' }],
    ['a recitation card', data(), custom('{"messageType":"3"}'), { kind: 'text', text: '[朗诵]' }],
    ['a personal card by number', data(), custom('{"messageType":1}'), { kind: 'text', text: '[名片]' }],
    ['an unknown card kind', data(), custom('{"messageType":"9"}'), { kind: 'text', text: '[]' }],
    ['custom data that is no JSON', data(), custom('abc'), { kind: 'text', text: '[]' }],
    ['a revoked card', data(), custom('{"messageType":"3"}', { status: 6 }), { kind: 'text', text: '[消息被撤回]' }],
    ['a card revoked by an administrator', data(), custom('{"messageType":"3"}', { cloudCustomData: '{"isRevoke":true,"revokeByAdmin":true}' }), { kind: 'text', text: '[消息被管理员撤回]' }],
    ['revoke marks that are no truth values', data(), custom('{"messageType":"2"}', { cloudCustomData: '{"isRevoke":"yes"}' }), { kind: 'text', text: '[说说]' }],
    ['a voice', data(), { msgID: 'q1', elemType: 4 } as V2TimMessage, { kind: 'text', text: '[语音消息]' }],
    ['a location', data(), { msgID: 'q1', elemType: 7 } as V2TimMessage, { kind: 'text', text: '[位置]' }],
    ['a placeholder: the summary', data(), { msgID: 'q1', elemType: 0 } as V2TimMessage, { kind: 'text', text: '原话' }],
    ['a placeholder with an empty summary: the whole abstract', data('{"summary":""}'), { msgID: 'q1', elemType: 0 } as V2TimMessage, { kind: 'text', text: '{"summary":""}' }],
    ['an abstract that is no JSON', data('纯文字'), { msgID: 'q1', elemType: 9 } as V2TimMessage, { kind: 'text', text: '纯文字' }],
  ])('%s', (_case, d, quoted, body) => {
    // Rows reuse the msgID q1 with differing data, so each gets a new cache.
    expect(roomQuoteBody(d, quoted, new JsonCache())).toEqual(body);
  });
});
