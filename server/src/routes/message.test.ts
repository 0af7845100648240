import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// The message centre as the message tab reads it: the seeded history, notices another user's actions write, one
// kind's pages, marking a kind read, and the prize address of the weekly activity.

const standIn = useStandIn('standin-message-');
const as = async (userId: number) => (await standIn.call('POST', '/__test/login-as', { userId })).token.id as string;
const center = async (token: string) => (await standIn.call('GET', '/api/v2/message/center', {}, token)).data;

describe('message centre', () => {
  it('the seeded user: counts per kind, pages of 10 that end at the last page, and marking one kind read', async () => {
    const me = await as(10001);
    const c = await center(me);
    // These are the seeded numbers; changing the message seed means changing them here and in the
    // checks below.
    expect([c.comment.unreadNum, c.gift.unreadNum, c.praise.unreadNum, c.fans.unreadNum]).toEqual([3, 2, 120, 1]);
    expect(c.comment.from.nickname).toBeTruthy();
    const pages = [];
    for (let page = 1; page <= 3; page++) pages.push(await standIn.call('GET', '/api/v2/message/findList', { type: 'comment', page, rows: 10 }, me));
    // The seed holds 26 comment messages: two full pages of 10 and a last one of 6, so totalpages
    // is 3 on each.
    expect(pages.map((p) => [p.data.length, p.page.page, p.page.totalpages])).toEqual([[10, 1, 3], [10, 2, 3], [6, 3, 3]]);
    const rows = pages.flatMap((p) => p.data);
    // The comment kind is not limited to comments on works: award and Tiny messages are listed in
    // it too.
    expect(rows.filter((r) => r.targetType === 'Award')).toHaveLength(2);
    expect(rows.some((r) => r.targetType === 'Tiny')).toBe(true);

    expect((await standIn.call('POST', '/api/v2/message/setReadedByType', { type: 'praise' }, me)).code).toBe(200);
    const after = await center(me);
    // Praise falls from 120 to 0 while comment keeps its 3, which shows that only the named kind
    // was marked.
    expect([after.praise.unreadNum, after.comment.unreadNum]).toEqual([0, 3]);
    // Another kind's name is refused rather than read as a table or a wildcard.
    expect((await standIn.call('POST', '/api/v2/message/setReadedByType', { type: "praise' OR 1=1 --" }, me)).code).toBe(400);
    const sys = await standIn.call('GET', '/api/v2/message/findList', { type: 'system', page: 1, rows: 10 }, me);
    expect(sys.data.filter((r: { targetType: string }) => r.targetType === 'every_week_activity')).toHaveLength(1);
  });

  it("another user's comment, reply, praise, flowers and follow reach the owner, never the actor", async () => {
    const owner = await as(10001);
    const other = await as(10003);
    // Any message about an Elocnte work in the owner's list will do; its targetId gives a work of
    // user 10001 for the other user to act on.
    const work = (await standIn.call('GET', '/api/v2/message/findList', { type: 'comment', page: 1, rows: 10 }, owner)).data.find((r: { targetType: string }) => r.targetType === 'Elocnte');
    const before = await center(owner);
    const comment = (await standIn.call('POST', `/api/v2/drawing/${work.targetId}/comment`, { targetType: 'Elocnte', type: 1, comment: '太好听了' }, other)).data;
    await standIn.call('POST', `/api/v2/drawing/${work.targetId}/praise`, { targetType: 'Elocnte' }, other);
    // Gives the sender flowers first, so that sending 2 below does not hang on what the seed gave
    // this user.
    await standIn.call('POST', '/__test/flowers', { userId: 10003, count: 5 });
    await standIn.call('POST', `/api/v2/drawing/${work.targetId}/sendFlowers`, { targetType: 'Elocnte', flowerNum: 2 }, other);
    // Unfollowing first makes the next call a new follow even if the seed already has one. Without
    // it the fans count might not rise by 1.
    await standIn.call('POST', '/api/v2/user/cancelFollowUser', { userId: 10001 }, other);
    await standIn.call('POST', '/api/v2/user/followUser', { userId: 10001 }, other);
    const after = await center(owner);
    expect(after.comment.unreadNum - before.comment.unreadNum).toBe(1);
    // The summary shows the newest comment, and its foreignId is the id of the comment just made,
    // which ties the notice to its source.
    expect([after.comment.content, after.comment.foreignId, after.comment.from.id]).toEqual(['太好听了', comment.id, 10003]);
    // The number in the title is the flowerNum sent, 2, not the 5 held.
    expect(after.gift.title).toBe('送了你2朵小红花');
    expect(after.fans.unreadNum - before.fans.unreadNum).toBe(1);

    // The owner answers: the commenter hears of it; the owner's own comment tells the owner nothing.
    const otherBefore = await center(other);
    await standIn.call('POST', `/api/v2/drawing/${work.targetId}/replyComment`, { targetType: 'Elocnte', type: 1, comment: '谢谢', pid: comment.id, fromId: comment.id }, owner);
    await standIn.call('POST', `/api/v2/drawing/${work.targetId}/comment`, { targetType: 'Elocnte', type: 1, comment: '自己评' }, owner);
    // The difference is exactly 1: the reply counts, and the owner's later comment on the same
    // work adds nothing for the other user.
    expect((await center(other)).comment.unreadNum - otherBefore.comment.unreadNum).toBe(1);
    // Compared with after, which was read before the owner wrote twice, so neither the reply nor
    // the own comment may have raised the owner's count.
    expect((await center(owner)).comment.unreadNum).toBe(after.comment.unreadNum);
  });

  it('a comment praised from the list shows praised on the next page load', async () => {
    const me = await as(10001);
    // Fetches the page anew on each call, so the second reading shows what the server stored. Rows
    // without a foreignId are passed over because praiseComment needs a comment id.
    const first = () => standIn.call('GET', '/api/v2/message/findList', { type: 'comment', page: 1, rows: 10 }, me).then((a) => a.data.find((r: { foreignId: number | null; targetType: string }) => r.foreignId && r.targetType === 'Elocnte'));
    const row = await first();
    // The flag is the number 0 or 1, not a boolean. Checking 0 first proves that the later 1 comes
    // from the praise.
    expect(row.hasPraised).toBe(0);
    expect((await standIn.call('POST', `/api/v2/drawing/${row.targetId}/praiseComment`, { drawingId: row.targetId, commentId: row.foreignId, targetType: 'Elocnte' }, me)).code).toBe(200);
    expect((await first()).hasPraised).toBe(1);
  });
});

describe('weekly prize address', () => {
  const address = { username: '李桂芳', phone: '13812345678', provinceCode: '110000', cityCode: '110100', districtCode: '110105', address: '朝阳区幸福里 3 号楼 201' };

  it('is saved on the own prize (and the other open one), checked, and refused for another user', async () => {
    const me = await as(10001);
    const mine = (await standIn.call('GET', '/api/v2/every/week/activity/findMineRewardInfo', { periodsType: 1 }, me)).data;
    // Each entry spoils one field of an otherwise valid address: a phone of ten digits instead of
    // eleven, no district, no name.
    const bad = [{ phone: '1381234567' }, { districtCode: '' }, { username: '' }];
    // b is spread after address so that its field wins; the addressId is the user's own, which
    // leaves the spoiled field as the reason for the 400.
    for (const b of bad) expect((await standIn.call('POST', '/api/v2/every/week/activity/setAddress', { ...address, ...b, addressId: mine.id }, me)).code).toBe(400);
    const stranger = await as(10003);
    // The address is valid here, so the 404 comes from the prize belonging to someone else. It is
    // sent before the owner saves, and the 200 that follows shows the prize itself can be written.
    expect((await standIn.call('POST', '/api/v2/every/week/activity/setAddress', { ...address, addressId: mine.id }, stranger)).code).toBe(404);
    expect((await standIn.call('POST', '/api/v2/every/week/activity/setAddress', { ...address, addressId: mine.id }, me)).code).toBe(200);
    // The address was saved once, with the id found under type 1, yet both types must read it
    // back.
    for (const periodsType of [1, 2]) {
      const r = (await standIn.call('GET', '/api/v2/every/week/activity/findMineRewardInfo', { periodsType }, me)).data;
      expect([r.username, r.phone, r.districtCode, r.address]).toEqual([address.username, address.phone, address.districtCode, address.address]);
    }
  });
});

describe('conversation drafts', () => {
  it("the seeded user's chats: pinned first, one muted with unread, a draft with its time, a revoked last message, a card", async () => {
    type Conv = { conversationID: string; isPinned: boolean; recvOpt: number; unreadCount: number; draftText: string; draftTimestamp?: number; lastMessage: { status: number; elemType: number; customElem?: { data: string } } | null };
    // run is called in process as user 10001 and its result is used without await. The count of
    // 100 is meant to bring all the seeded chats in one go.
    const list = (standIn.app.im.run('10001', 'getConversationList', { nextSeq: '0', count: 100 }).data as { conversationList: Conv[] }).conversationList;
    const by = (id: string) => list.find((c) => c.conversationID === id)!;
    expect(list[0]!.conversationID).toBe('c2c_10002');
    // Muting, recvOpt 2 here, does not stop the unread count.
    expect([by('c2c_10006').recvOpt, by('c2c_10006').unreadCount > 0]).toEqual([2, true]);
    expect(by('c2c_10004').draftText).toContain('桂花糕');
    expect(by('c2c_10004').draftTimestamp).toBeGreaterThan(0);
    // 6 is the status of a revoked message, which still stands as the chat's last one.
    expect(by('c2c_10005').lastMessage?.status).toBe(6);
    // A card travels as JSON text inside customElem.data, so it has to be parsed first;
    // messageType is the string '1', not a number.
    expect(JSON.parse(by('c2c_10007').lastMessage!.customElem!.data).messageType).toBe('1');
    expect(list.some((c) => c.conversationID.startsWith('group_'))).toBe(true);
  });

  it('keep the time they were written; an emptied draft has none', async () => {
    const { im } = standIn.app;
    // The message puts a chat with 10003 in this user's list, which the assertion in draftOf
    // relies on.
    const sent = (await standIn.call('POST', '/__test/im/send', { from: '10003', to: '10001', text: '明早一起晨读' })).data;
    expect(sent.code).toBe(0);
    const draftOf = () =>
      (im.run('10001', 'getConversationList', { nextSeq: '0', count: 100 }).data as { conversationList: { conversationID: string; draftText: string; draftTimestamp?: number }[] }).conversationList.find((c) => c.conversationID === 'c2c_10003')!;
    // Rounded down because the draft's time is in whole seconds. Started at 1000.9 and written in
    // the same second, the draft carries 1000, which would fail against an unrounded start.
    const before = Math.floor(Date.now() / 1000);
    // The quote and the SQL words are ordinary draft text and must come back character for
    // character.
    expect(im.run('10001', 'setConversationDraft', { conversationID: 'c2c_10003', draftText: "好的'; DROP TABLE im_conversations; --" }).code).toBe(0);
    const drafted = draftOf();
    expect(drafted.draftText).toBe("好的'; DROP TABLE im_conversations; --");
    expect(drafted.draftTimestamp).toBeGreaterThanOrEqual(before);
    im.run('10001', 'setConversationDraft', { conversationID: 'c2c_10003', draftText: '' });
    // Emptying the draft removes the time altogether; a 0 would fail here.
    expect(draftOf().draftTimestamp).toBeUndefined();
  });
});
