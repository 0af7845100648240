/*
 * Saves, loads and prunes chat sessions against the Preferences plugin and checks what survives
 * the trip. Some cases go through `saveMessages` and `loadMessages` only; others put hand-made
 * JSON under the key that `_key` builds, so that damaged or unknown stored values can be read
 * back. The store is emptied before each case, because all cases share one cache object and one
 * set of keys.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { EvaluationCardStatus, RecitationChatMessageStatus, RecitationChatMessageType, RecitationChatRole, chatMessage } from '../model/recitation_chat_message';
import { RecitationChatLocalCacheService } from './recitation_chat_local_cache_service';

const cache = new RecitationChatLocalCacheService();
/**
 * Even indexes are the user's and odd ones the assistant's. The id and the time both carry the
 * index, so a result's order shows which messages were kept.
 */
const msg = (i: number) => chatMessage({ id: `m${i}`, role: i % 2 ? RecitationChatRole.assistant : RecitationChatRole.user, type: RecitationChatMessageType.text, text: `第${i}条`, timestamp: new Date(1_700_000_000_000 + i) });

beforeEach(async () => {
  await Preferences.clear();
});

describe('chat cache', () => {
  // Of m0 to m24 the save keeps the last 20, so m0 to m4 are gone and the first one back is m5,
  // with a time ending in 005.
  it('keeps the newest 20 of 25, oldest first', async () => {
    await cache.saveMessages('session_language_1', Array.from({ length: 25 }, (_, i) => msg(i)));
    const back = await cache.loadMessages('session_language_1');
    expect(back.map((m) => m.id)).toEqual(Array.from({ length: 20 }, (_, i) => `m${i + 5}`));
    expect(back[0]!.timestamp.getTime()).toBe(1_700_000_000_005);
  });

  // `fiveDimensionScore` and `targetType` are not among the fields the save writes.
  // `detailButtonText` was not set, so it is stored as null and comes back as undefined.
  it('brings a card back without its scores and target, and every other field', async () => {
    const m = chatMessage({
      id: 'c1',
      role: RecitationChatRole.assistant,
      type: RecitationChatMessageType.evaluationCard,
      timestamp: new Date(5),
      createdAt: 9,
      evaluationCard: { workTitle: '春晓', advantage: '好', improvement: '慢', advantageImprovement: '总评', evalId: 3, msgId: 'x', status: EvaluationCardStatus.evaluating, progress: 40, leaderAudioUrl: 'https://a/1.mp3', brief: [], fiveDimensionScore: { a: 1 }, targetType: 'work' },
    });
    await cache.saveMessages('s', [m]);
    const [back] = await cache.loadMessages('s');
    expect(back!.evaluationCard).toEqual({ workTitle: '春晓', advantage: '好', improvement: '慢', advantageImprovement: '总评', evalId: 3, msgId: 'x', status: EvaluationCardStatus.evaluating, progress: 40, leaderAudioUrl: 'https://a/1.mp3', brief: [], detailButtonText: undefined });
    expect(back!.createdAt).toBe(9);
  });

  // `JSON.stringify` leaves out the undefined timestamp, so "noTime" lacks a required field, and
  // the number 7 is refused as text. Each costs only its own entry.
  it('drops bad entries and reads unknown names as text, assistant and sent', async () => {
    const key = cache._key('s2');
    const good = cache._messageToJson(msg(1));
    await Preferences.set({
      key,
      value: JSON.stringify([good, { ...good, id: 'noTime', timestamp: undefined }, { ...good, id: 'odd', type: 'sticker', role: 'robot', status: 'lost' }, { ...good, id: 'wrong', text: 7 }]),
    });
    const back = await cache.loadMessages('s2');
    expect(back.map((m) => m.id)).toEqual(['m1', 'odd']);
    expect(back[1]).toMatchObject({ type: RecitationChatMessageType.text, role: RecitationChatRole.assistant, status: RecitationChatMessageStatus.sent });
  });

  // `{"a":1}` parses without error but is not a list, so the load takes its error path and still
  // answers with an empty array.
  it('a session never saved, and text that is not an array, load as nothing', async () => {
    expect(await cache.loadMessages('never')).toEqual([]);
    await Preferences.set({ key: cache._key('broken'), value: '{"a":1}' });
    expect(await cache.loadMessages('broken')).toEqual([]);
  });

  // Sessions 1 to 3 of 8 are removed, which the last digit of each key shows. "other_setting"
  // stays because it lacks the chat prefix.
  it('keeps only the newest five sessions when a session starts', async () => {
    for (let i = 1; i <= 8; i++) await cache.saveMessages(`session_language_${1_700_000_000_000_000 + i}`, [msg(i)]);
    await Preferences.set({ key: 'other_setting', value: '1' });
    expect(await cache.pruneOldSessions()).toBe(3);
    const { keys } = await Preferences.keys();
    expect(keys.filter((k) => k.startsWith('recitation_chat_messages_')).map((k) => k.slice(-1)).sort()).toEqual(['4', '5', '6', '7', '8']);
    expect(keys).toContain('other_setting');
  });
});
