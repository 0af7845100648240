/*
 * Checks how the invitation numbers are read from differently shaped answers, and that sharing
 * does not depend on a successful load.
 */
import { describe, expect, it } from 'vitest';
import { InviteFriendsController, inviteNumbers } from './invite_friends_controller';

describe('invite friends', () => {
  it.each([
    ['both numbers', { data: { userNum: 12, integralNum: 1200 } }, { userNum: 12, integralNum: 1200 }],
    ['numbers as text', { data: { userNum: '3', integralNum: '300' } }, { userNum: 3, integralNum: 300 }],
    ['no points', { data: { userNum: 5 } }, { userNum: 5, integralNum: 0 }],
    ['no data', {}, { userNum: 0, integralNum: 0 }],
  ])('%s', (_n, answer, numbers) => expect(inviteNumbers(answer)).toEqual(numbers));

  it('a failed load keeps 0 and 0; the share works before any answer', async () => {
    const shared: string[] = [];
    // The rejected promise plays a lost connection; `inviteDownload` must swallow it, or the await
    // below would fail the test.
    const c = new InviteFriendsController({}, { inviteDownload: () => Promise.reject(new Error('断网')), share: async (i) => void shared.push(i.linkUrl) });
    await c.inviteDownload();
    expect([c.invitedCount, c.points]).toEqual([0, 0]);
    await c.shareAction();
    // The pattern stops at `inviteId=` because the id depends on the login state.
    expect(shared[0]).toMatch(/\/topic\/#\/note\/invite_friend\?inviteId=/);
  });
});
