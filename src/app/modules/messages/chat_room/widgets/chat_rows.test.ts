/*
 * Checks which long-press labels tipItemsOf offers, and in which order, against a fixed clock
 * passed in place of the current time.
 */
import { describe, expect, it } from 'vitest';
import type { V2TimMessage } from '@/plugins/im_sdk';
import { tipItemsOf } from './chat_rows';

const NOW = 1_700_000_000_000;
/**
 * Timestamps are in seconds while NOW is in milliseconds, hence the division.
 */
const sentAgo = (s: number, extra: Partial<V2TimMessage> = {}) => ({ msgID: 'm', elemType: 1, isSelf: true, status: 2, timestamp: Math.ceil(NOW / 1000) - s, ...extra }) as V2TimMessage;
const labels = (m: V2TimMessage) => tipItemsOf(m, NOW).map((i) => i.label);

describe('the long-press items', () => {
  // Recall is offered at 119 s and gone at 120 s. A missing isSelf counts as own, since reporting
  // needs an explicit false.
  it.each([
    ['own, 119 s ago', sentAgo(119), ['复制', '回复', '删除', '撤回', '多选']],
    ['own, 120 s ago', sentAgo(120), ['复制', '回复', '删除', '多选']],
    ['own but failed', sentAgo(5, { status: 3 }), ['复制', '回复', '删除', '多选']],
    ["the peer's", sentAgo(5, { isSelf: false }), ['复制', '回复', '删除', '举报', '多选']],
    ['without an own-message flag', sentAgo(5, { isSelf: undefined }), ['复制', '回复', '删除', '撤回', '多选']],
    ['a call signal', sentAgo(500, { elemType: 2, isSelf: false, customElem: { data: '{"businessID":1,"data":"{}"}' } }), ['复制', '删除', '举报', '多选']],
  ])('%s', (_name, m, expected) => {
    expect(labels(m)).toEqual(expected);
  });
});
