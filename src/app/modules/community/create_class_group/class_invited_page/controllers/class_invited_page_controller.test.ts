/*
 * Checks the invitation controller and its card line with an API that records joins, opened routes
 * and toasts. The fixture calls `onInit` by hand, because that is where the ids are copied from
 * the parameters.
 */
import { describe, expect, it } from 'vitest';
import { MunIncentiveEntity } from '@/app/model/class_group/mun_incentive_entity';
import { ClassInvitedPageController, invitedLine, type ClassInvitedApi } from './class_invited_page_controller';

function fixture(parameters: Record<string, string>) {
  const joins: number[][] = [];
  const opened: string[] = [];
  const toasts: string[] = [];
  let release: () => void = () => undefined;
  const api: ClassInvitedApi = {
    // The promise's executor runs at once, so `release` belongs to the newest join as soon as it
    // is recorded. The invitee id is left out of the record.
    join: (m, i) => (joins.push([m, i]), new Promise((r) => (release = () => r(MunIncentiveEntity.fromJson({ code: 200, msg: '加入成功' })!)))),
    open: async (r) => void opened.push(r),
    toast: (m) => void toasts.push(m),
  };
  const c = new ClassInvitedPageController(parameters, api);
  c.onInit();
  return { c, joins, opened, toasts, release: () => release() };
}

describe('class invitation page', () => {
  it.each([
    ['春风诵读班', '《春风诵读班》邀请您进群'],
    [undefined, '《》邀请您进群'],
  ])('the card names the class %j', (name, line) => expect(invitedLine(name)).toBe(line));

  it('a second tap while joining sends no second join; success opens the class list', async () => {
    const { c, joins, opened, release } = fixture({ classId: '9', inviteId: '10001', groupName: '春风诵读班' });
    const first = c.requestJoinMun();
    // The join goes out only after the awaited loading indicator. Releasing earlier would call the
    // empty starting function, and `first` would never settle.
    await expect.poll(() => joins.length).toBe(1);
    void c.requestJoinMun();
    release();
    await first;
    expect([joins, opened]).toEqual([[[9, 10001]], ['/create-class-group/class-group-list']]);
  });

  // No class id, a class id that is not a number, and no inviter: both ids are parsed before the
  // join, so none is sent.
  it.each<Record<string, string>>([{ inviteId: '10001' }, { classId: 'x', inviteId: '10001' }, { classId: '9' }])('%j sends nothing and says why', async (p) => {
    const { c, joins, toasts } = fixture(p);
    await c.requestJoinMun();
    expect(joins).toEqual([]);
    expect(toasts[0]).toMatch(/FormatException/);
  });
});
