/*
 * Calls chat operations through the service's `run`, with no socket between, and checks the
 * answers against the seeded users and groups. Each call names its user, so one test can compare
 * what different members get from the same data.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../test_stand_in.js';

// Member search and mentions in a group, and the reading group's seeded history as the chat meets it.

const standIn = useStandIn('standin-im-members-');
const GROUP = '@TGS#lanyou_recite';
const run = (user: string, op: string, args: Record<string, unknown>) => standIn.app.im.run(user, op, args) as { code: number; data?: unknown };

describe('group members', () => {
  it('searches the four fields of the groups the caller is in, at most the asked count', () => {
    const search = (user: string, keyword: string, count = 20) =>
      run(user, 'searchGroupMembers', { param: { groupIDList: [GROUP, '@TGS#lanyou_callig'], keywordList: [keyword], searchCount: count } }).data as Record<string, { userID: string }[]>;
    // nick name, name card, user id and the caller's remark ("兰姐" for 10002 from 10001)
    expect(search('10001', '王')[GROUP]!.map((m) => m.userID)).toEqual(expect.arrayContaining(['10007', '10024']));
    expect(search('10001', 'Lucy')[GROUP]!.map((m) => m.userID)).toEqual(['10023']);
    expect(search('10001', '10042')[GROUP]!.map((m) => m.userID)).toEqual(['10042']);
    expect(search('10001', '兰姐')[GROUP]!.map((m) => m.userID)).toEqual(['10002']);
    // A remark belongs to whoever wrote it, so 10003 finds nobody by it. The group still has its
    // key in the answer, with an empty list.
    expect(search('10003', '兰姐')[GROUP]).toEqual([]);
    // Every id seen here holds a "1", so it is the asked count that ends the search at five.
    expect(search('10001', '1', 5)[GROUP]).toHaveLength(5);
    // 10011 is not in the calligraphy group: nothing of it comes back
    expect(Object.keys(search('10011', '1'))).toEqual([GROUP]);
  });

  it('keeps only mentions of members or of everybody', () => {
    // 99999 is no member: the mention is dropped and the send still succeeds.
    const sent = run('10001', 'sendMessage', { clientMsgId: 'at-1', groupID: GROUP, elemType: 1, textElem: { text: '@兰心朗诵 今晚见' }, textAtUserList: ['10002', '99999', '__kImSDK_MesssageAtALL__'] });
    expect(sent.code).toBe(0);
    expect((sent.data as { textAtUserList: string[] }).textAtUserList).toEqual(['10002', '__kImSDK_MesssageAtALL__']);
  });

  it('seeds receipts read by three, a reply beyond the newest page and a merged record inside a merged record', () => {
    const [receipt] = run('10001', 'getMessageReadReceipts', { msgIDList: ['seed-recite-w4'] }).data as { readCount: number; unreadCount: number }[];
    // Three readers and 41 others make 44, the group's members without the sender.
    expect(receipt).toMatchObject({ readCount: 3, unreadCount: 41 });
    const readers = run('10001', 'getGroupMessageReadMemberList', { msgID: 'seed-recite-w4', filter: 0, nextSeq: 0 }).data as { members: { userID: string }[] };
    expect(readers.members.map((m) => m.userID)).toEqual(['10003', '10004', '10005']);
    const outer = run('10002', 'downloadMergerMessage', { msgID: 'seed-recite-outer' }).data as { msgID: string; elemType: number }[];
    expect(outer.map((m) => m.elemType)).toEqual([10, 1, 1]);
    // The first inner message is itself a merge (type 10), so its own id opens the next level.
    const inner = run('10002', 'downloadMergerMessage', { msgID: outer[0]!.msgID }).data as { textElem: { text: string } }[];
    expect(inner).toHaveLength(3);
    // With no starting message, getType 1 reads the newest 20. The message whose receipts were
    // read above by id lies outside that page.
    const page = (run('10001', 'getHistoryMessageList', { groupID: GROUP, count: 20, getType: 1 }).data as { messageList?: { msgID: string }[] } | { msgID: string }[]);
    const ids = (Array.isArray(page) ? page : (page.messageList ?? [])).map((m) => m.msgID);
    expect(ids).toContain('seed-recite-r-old');
    expect(ids).not.toContain('seed-recite-w4');
  });
});
