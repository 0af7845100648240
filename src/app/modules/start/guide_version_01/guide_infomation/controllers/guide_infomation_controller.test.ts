/*
 * Runs the profile step's controller against an environment that keeps one user record in memory.
 * Changes sent to the server, toasts and tracking events are recorded, so each case can compare
 * what was sent with what was published and shown. The cases cover the default pictures, gender,
 * nickname and picture upload, with refused and empty results among them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { GUIDE_DEFAULT_AVATARS } from './guide_avatars';
import { GuideInfomationController, NICKNAME_HINT, type GuideInfomationEnv } from './guide_infomation_controller';

/**
 * Created through vi.hoisted because Vitest moves the vi.mock call that uses it above the imports.
 */
const h = vi.hoisted(() => ({ tracked: [] as string[] }));
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async (p: string) => void h.tracked.push(p) }));

/**
 * Ends in the suffix isServerDefaultAvatar looks for, so it counts as not yet chosen; OWN does
 * not.
 */
const DEFAULT = 'https://img.example.cn/ozt_avatar.png';
const OWN = 'https://img.example.cn/me.jpg';

/**
 * An undefined user means that no record exists yet. The names in failing are the fields whose
 * update is to be refused, so ['gender'] refuses a gender change and lets a picture change
 * through.
 */
function harness(user: Partial<UserInfoEntity> | undefined, { failing = [] as string[] } = {}) {
  let current = user ? UserInfoEntity.fromJson(user as Record<string, unknown>) : undefined;
  const sent: Record<string, string | number>[] = [];
  const toasts: string[] = [];
  const env: GuideInfomationEnv = {
    user: () => current,
    // Replaces the record that user() reads, so a published change is visible at the next read.
    publish: (u) => void (current = u),
    updateUserInfo: async (change) => {
      // Recorded before the possible throw, so a refused change is listed in sent as well.
      sent.push(change);
      // Looks at the first field alone, which is enough for changes that carry one field each.
      if (failing.includes(Object.keys(change)[0]!)) throw new Error('refused');
    },
    pickPhoto: async () => 'blob:photo',
    // Resolves to undefined like a camera closed without a photo, while pickPhoto delivers one;
    // the two menu entries thus give an empty and a full pick.
    takePhoto: async () => undefined,
    upload: async () => 'https://oss.example.cn/users/1/ozterina/headSculpture/a.png',
    toast: (t) => void toasts.push(t),
    logout: async () => {},
  };
  const c = new GuideInfomationController(env);
  // Called by hand because the controller is constructed directly here.
  c.onInit();
  return { c, sent, toasts, user: () => current };
}

beforeEach(() => void (h.tracked.length = 0));

describe('the profile step', () => {
  // The last column is the highlighted gender button, 0 for a man and 1 for a woman. Gender 0 and
  // a missing user both land on 1, but without a user the picture stays empty.
  it.each([
    ['a woman with the server default', { avatar: DEFAULT, avatarUrl: DEFAULT, gender: 2 }, GUIDE_DEFAULT_AVATARS.woman, 1],
    ['a man with the server default', { avatar: DEFAULT, avatarUrl: DEFAULT, gender: 1 }, GUIDE_DEFAULT_AVATARS.man, 0],
    ['an unknown gender counts as a woman', { avatar: DEFAULT, avatarUrl: DEFAULT, gender: 0 }, GUIDE_DEFAULT_AVATARS.woman, 1],
    ['a user with a picture of their own', { avatar: OWN, avatarUrl: OWN, gender: 1 }, OWN, 0],
    ['no user at all (no picture yet)', undefined, '', 1],
  ])('shows %s the right picture and gender button', (_n, user, shown, index) => {
    const { c } = harness(user);
    expect(c.avatarShown).toBe(shown);
    expect(c.genderIndex).toBe(index);
    expect(c.nickNameText).toBe(NICKNAME_HINT);
  });

  it('"男" on the default picture sends the gender, then the men’s picture, and publishes both', async () => {
    const { c, sent, user } = harness({ nickname: '小梅', avatar: DEFAULT, avatarUrl: DEFAULT, gender: 2 });
    await c.updateGender('男');
    // Two separate requests in this order: the gender goes first, then the picture that belongs to
    // it.
    expect(sent).toEqual([{ gender: 1 }, { avatarUrl: GUIDE_DEFAULT_AVATARS.man }]);
    expect(user()).toMatchObject({ gender: 1, avatarUrl: GUIDE_DEFAULT_AVATARS.man });
    expect(c.avatarShown).toBe(GUIDE_DEFAULT_AVATARS.man);
    expect(h.tracked).toEqual(['guideUpdateSex']);
  });

  it('sends the already highlighted gender on the first tap only; an own picture is kept', async () => {
    const { c, sent } = harness({ avatar: OWN, avatarUrl: OWN, gender: 2 });
    await c.updateGender('女');
    await c.updateGender('女');
    // Button 1 is highlighted from the start for gender 2, yet the first tap is still sent; the
    // highlight alone does not count as a choice made.
    expect(sent).toEqual([{ gender: 2 }]);
    expect(c.avatarShown).toBe(OWN);
  });

  it('a refused gender brings the earlier record back and says so', async () => {
    const { c, toasts, user } = harness({ avatar: DEFAULT, avatarUrl: DEFAULT, gender: 2 }, { failing: ['gender'] });
    await c.updateGender('男');
    expect(user()?.gender).toBe(2);
    expect(c.genderIndex).toBe(1);
    expect(toasts).toEqual(['修改失败，请重试']);
    // The next tap is tried again.
    await c.updateGender('男');
    // A second toast shows that the refused tap was not remembered as sent; otherwise the repeat
    // would have been swallowed.
    expect(toasts).toHaveLength(2);
  });

  it('a nickname is published once the server took it; the same one is not sent; 31 characters cannot be typed', async () => {
    const { c, sent, user } = harness({ nickname: '小梅' });
    await c.updateNickName('小梅');
    // The name equals the one in the record, so no request is made.
    expect(sent).toEqual([]);
    await c.updateNickName('晚霞');
    expect(sent).toEqual([{ nickname: '晚霞' }]);
    expect(user()?.nickname).toBe('晚霞');
    expect(c.nickNameText).toBe('晚霞');
    c.setNickNameInput('长'.repeat(31));
    // Spreading counts whole characters and not UTF-16 units, so the limit of 30 is measured as a
    // user would count.
    expect([...c.nickNameInput]).toHaveLength(30);
  });

  it('an uploaded picture is shown and sent; an empty pick or upload changes nothing', async () => {
    const { c, sent, user } = harness({ avatar: DEFAULT, avatarUrl: DEFAULT, gender: 2 });
    await c.onItemClickListener('相机');
    // The empty pick ends the action before anything is sent.
    expect(sent).toEqual([]);
    await c.onItemClickListener('相册');
    // The path comes from the upload's answer, which shows that the uploaded address is kept and
    // not the local blob one.
    expect(c.uploadedAvatar).toMatch(/headSculpture/);
    expect(user()?.avatarUrl).toBe(c.uploadedAvatar);
    expect(sent).toEqual([{ avatarUrl: c.uploadedAvatar }]);
    c.env.upload = async () => '';
    await c.onItemClickListener('相册');
    // Still the one request from before: an upload that answers with an empty address sends no
    // change.
    expect(sent).toHaveLength(1);
  });
});
