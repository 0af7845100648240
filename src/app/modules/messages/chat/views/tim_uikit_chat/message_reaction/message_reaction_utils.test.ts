/*
 * Checks how a tap on a sticker rewrites a message's reactions, and how names and chips are
 * derived from the stored data. A fake message service, registered once in the service locator,
 * records each text it is given in `sent` and answers from the queue `answers`, falling back to
 * success when the queue is empty. A test fills the queue before the tap and then reads the
 * message object itself, because the toggle changes it in place. Both arrays are module state and
 * are emptied before each test.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { V2TimMessage } from '@/plugins/im_sdk';
import { TUISelfInfoViewModel } from '../../../model/tui_self_info_view_model';
import { MessageService } from '../../../services/services';
import { serviceLocator } from '../../../services/service_locator';
import { ConvType } from '../../../utils/platform';
import { MessageReactionUtils, reactionMemberList, reactionUserName } from './message_reaction_utils';

/**
 * As an object key this becomes the decimal string "128077", the form in which the toggle stores
 * it.
 */
const THUMB = 0x1f44d;
/**
 * The outer code alone decides success or failure; the inner `message` supplies the version and,
 * on a conflict, the current text.
 */
type Answer = { code: number; desc: string; data?: { code: number; desc: string; message?: V2TimMessage } };
let answers: Answer[] = [];
const sent: string[] = [];

beforeAll(() => {
  const self = new TUISelfInfoViewModel();
  self.setLoginInfo({ userID: 'me', nickName: '我' });
  serviceLocator.registerSingleton(TUISelfInfoViewModel, self);
  serviceLocator.registerSingleton(MessageService, {
    modifyMessage: async ({ message }: { message: V2TimMessage }) => {
      // The message already carries the new text here, before a failure rolls it back, so `sent`
      // holds what was attempted.
      sent.push(message.cloudCustomData ?? '');
      return answers.shift() ?? { code: 0, desc: '' };
    },
  } as unknown as MessageService);
});
beforeEach(() => {
  answers = [];
  // Emptied in place, because the fake service keeps pushing to this same array.
  sent.length = 0;
});

const msg = (cloudCustomData?: string): V2TimMessage => ({ elemType: 1, msgID: 'm1', cloudCustomData });
const reactionsOf = (m: V2TimMessage) => JSON.parse(m.cloudCustomData!) as Record<string, unknown>;

describe('clickOnSticker', () => {
  it.each([
    ['adds me to a message without data', undefined, { messageReaction: { [THUMB]: ['me'] } }],
    ['puts me first before earlier users', JSON.stringify({ messageReaction: { [THUMB]: ['a', 'b'] } }), { messageReaction: { [THUMB]: ['me', 'a', 'b'] } }],
    ['removes me and keeps the key as []', JSON.stringify({ messageReaction: { [THUMB]: ['me'] } }), { messageReaction: { [THUMB]: [] } }],
    ['keeps the quote of a reply', JSON.stringify({ messageReply: { messageID: 'q' } }), { messageReply: { messageID: 'q' }, messageReaction: { [THUMB]: ['me'] } }],
  ])('%s', async (_, before, after) => {
    const m = msg(before);
    expect((await MessageReactionUtils.clickOnSticker(m, THUMB)).code).toBe(0);
    expect(reactionsOf(m)).toEqual(after);
  });

  it('leaves the cached record of the old text untouched, so other messages without data show no chips', async () => {
    const m = msg();
    await MessageReactionUtils.clickOnSticker(m, THUMB);
    // Both messages lack data and so share the cache key "{}"; a toggle that wrote into the cached
    // record would show up in this second message.
    expect(MessageReactionUtils.getCloudCustomData(msg()).messageReaction).toEqual({});
  });

  it('restores the message on failure, and a retry makes the change once', async () => {
    const before = JSON.stringify({ messageReaction: { [THUMB]: ['a'] } });
    const m = msg(before);
    answers = [{ code: 6017, desc: 'busy' }];
    // The wait is replaced by one that resolves at once, which skips the 50 ms before each try.
    expect(await MessageReactionUtils.clickOnCurrentSticker(m, THUMB, async () => {})).toBe(true);
    // The failed try puts ['a'] back, so the second adds me again. Without that rollback the
    // second try would find me in the list and take me out.
    expect(sent).toHaveLength(2);
    expect(reactionsOf(m)).toEqual({ messageReaction: { [THUMB]: ['me', 'a'] } });
  });

  it('after a conflict builds on the current message, so a reaction made meanwhile stays', async () => {
    const m = msg();
    const theirs = JSON.stringify({ messageReaction: { 10084: ['peer'] } });
    // The conflict hands over their text and version 3; the second try meets an empty queue,
    // succeeds, and adds my thumb beside their 10084.
    answers = [{ code: 8006, desc: 'changed', data: { code: 8006, desc: 'changed', message: { ...m, cloudCustomData: theirs, cloudCustomDataVersion: 3 } } }];
    expect(await MessageReactionUtils.clickOnCurrentSticker(m, THUMB, async () => {})).toBe(true);
    expect(reactionsOf(m)).toEqual({ messageReaction: { 10084: ['peer'], [THUMB]: ['me'] } });
    expect(m.cloudCustomDataVersion).toBe(3);
  });

  it('gives up after five failed tries, the message unchanged', async () => {
    const m = msg();
    // Exactly as many failures as there are tries: a sixth try would get the default success and
    // turn the result to true.
    answers = Array.from({ length: 5 }, () => ({ code: 6017, desc: 'busy' }));
    expect(await MessageReactionUtils.clickOnCurrentSticker(m, THUMB, async () => {})).toBe(false);
    expect(sent).toHaveLength(5);
    expect(m.cloudCustomData).toBeUndefined();
  });
});

describe('names', () => {
  const members = [{ userID: 'a', nickName: '阿', nameCard: '', friendRemark: '老阿' }, { userID: 'b', nickName: '', nameCard: '' }, { userID: 'c', nameCard: '小C', nickName: 'C' }];
  it.each([
    ['a', '老阿'],
    ['b', 'b'],
    ['c', '小C'],
    ['zzz', 'zzz'],
  ])('%s → %s', (id, name) => expect(reactionUserName(id, members)).toBe(name));

  it('a one-to-one chat names me and the peer; a group without loaded members gives ids', () => {
    // With no peer info loaded, the peer's entry is built from the conversation id.
    expect(reactionMemberList({ conversationType: ConvType.c2c, conversationID: 'p', groupMemberList: [], currentChatUserInfo: undefined }).map((m) => m.userID)).toEqual(['me', 'p']);
    expect(reactionUserName('x', reactionMemberList({ conversationType: ConvType.group, conversationID: 'g', groupMemberList: [], currentChatUserInfo: undefined }))).toBe('x');
  });

  it('counts only stickers with users, in stored order', () => {
    // 'bad' fails the digits test and 128077 has an empty list, so two stickers remain, turned
    // from keys into numbers.
    expect(MessageReactionUtils.stickerList({ 10084: ['a'], 128077: [], bad: ['x'], 128512: ['b'] })).toEqual([10084, 128512]);
  });
});
