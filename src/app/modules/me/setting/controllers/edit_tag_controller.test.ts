/*
 * Checks the tag editor's pure helpers directly and runs its controller against a mocked request
 * layer. The api builds small objects marked by `kind`, and the mocked `RequestTaskEx.request`
 * picks its answer, or a failure, by that mark. `calls` and `profileFails` are shared between
 * tests, so both are reset before each one. Tests await `start`, because the choice is replaced by
 * the server's own tag objects once the list arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import type { UserTagsList } from '@/app/model/setting/user_tags_entity';
import { EditTagController, interestJson, tagsChanged } from './edit_tag_controller';

const tag = (id: number, name: string): UserTagsList => ({ id, name, logo: `l${id}`, background: undefined }) as UserTagsList;
const SERVER = [tag(1, '朗诵'), tag(2, '唱歌'), tag(3, '书法')];
const calls: [string, unknown][] = [];
const api = () => ({
  getAllTags: () => ({ kind: 'all' }) as never,
  // The comma expression records the text while the call is being built, before the request
  // settles, so a save that is then refused still appears in `calls`.
  saveTagsToInterest: (tags: string) => (calls.push(['interest', tags]), { kind: 'interest' }) as never,
  updateUserInfo: (p: Record<string, unknown>) => (calls.push(['profile', p.tags]), { kind: 'profile' }) as never,
});

let profileFails = false;
beforeEach(() => {
  calls.length = 0;
  profileFails = false;
  vi.spyOn(RequestTaskEx, 'request').mockImplementation(async (task: unknown) => {
    const kind = (task as { kind: string }).kind;
    if (kind === 'all') return { list: SERVER };
    if (kind === 'profile' && profileFails) throw new Error('服务繁忙');
    return {};
  });
  vi.spyOn(EasyLoading, 'show').mockResolvedValue();
  vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue();
  vi.spyOn(EasyLoading, 'showError').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('the interest tag editor', () => {
  it.each<[string, UserTagsList[], UserTagsList[], boolean]>([
    ['same names, other order', [tag(2, '唱歌'), tag(1, '朗诵')], [tag(1, '朗诵'), tag(2, '唱歌')], false],
    ['same names, other ids', [tag(9, '朗诵')], [tag(1, '朗诵')], false],
    ['one more', [tag(1, '朗诵'), tag(2, '唱歌')], [tag(1, '朗诵')], true],
    ['one swapped', [tag(3, '书法')], [tag(1, '朗诵')], true],
    ['none from none', [], [], false],
  ])('change test: %s', (_, selected, initial, changed) => {
    expect(tagsChanged(selected, initial)).toBe(changed);
  });

  it('the interest text keeps the four keys in order, an absent value as null', () => {
    // The `replace` puts `[` in front of the object text. `background` is undefined here, and the
    // `?? null` in `interestJson` is what keeps its key, since `JSON.stringify` drops undefined
    // ones.
    expect(interestJson([tag(2, '唱歌')])).toBe('{"id":2,"name":"唱歌","logo":"l2","background":null}'.replace(/^/, '[').concat(']'));
    expect(interestJson([])).toBe('[]');
  });

  it('a tag the server no longer offers drops out and is no change; two of one name map to the first', async () => {
    const c = new EditTagController(api);
    await c.start([tag(7, '围棋'), tag(1, '朗诵'), tag(8, '朗诵')]);
    // 围棋 has no match and is dropped; ids 1 and 8 share the name 朗诵, so both become the server's
    // id 1.
    expect(c.initialTags).toEqual([SERVER[0], SERVER[0]]);
    expect(c.isHasChange).toBe(false);
    // `toggle` filters by name, so one tap removes both entries.
    c.toggle(SERVER[0]!);
    expect(c.selectedTags).toEqual([]);
  });

  it('nothing is saved without a change; choices go in choosing order, to the interests and the profile', async () => {
    const c = new EditTagController(api);
    await c.start([]);
    const back = vi.fn();
    await c.confirm(back);
    expect([calls, back.mock.calls.length]).toEqual([[], 0]);
    // Id 3 is chosen before id 2, so the expected texts follow the taps and not the server's
    // order.
    c.toggle(SERVER[2]!);
    c.toggle(SERVER[1]!);
    await c.confirm(back);
    expect(calls).toEqual([
      ['interest', interestJson([SERVER[2]!, SERVER[1]!])],
      ['profile', '书法,唱歌'],
    ]);
    expect(back).toHaveBeenCalledWith([SERVER[2], SERVER[1]]);
  });

  it('deselecting every tag saves the empty text; a refused profile keeps the page and the choice', async () => {
    const c = new EditTagController(api);
    await c.start([tag(1, '朗诵')]);
    c.toggle(SERVER[0]!);
    profileFails = true;
    const back = vi.fn();
    await c.confirm(back);
    // Zero tags against one is a change, so both saves go out; the refused profile then keeps
    // `back` from being called.
    expect([calls, back.mock.calls.length, c.selectedTags]).toEqual([[['interest', '[]'], ['profile', '']], 0, []]);
    expect(EasyLoading.showError).toHaveBeenCalledWith('保存失败，请重试');
  });

  it('a failed tag list leaves no chips and the choice as opened', async () => {
    // The one-time rejection is used up by the request inside `start`, which catches it and leaves
    // the opening tags in place.
    vi.mocked(RequestTaskEx.request).mockRejectedValueOnce(new Error('网络异常'));
    const c = new EditTagController(api);
    await c.start([tag(1, '朗诵')]);
    expect([c.allTags, c.selectedTags.map((t) => t.name), c.isHasChange]).toEqual([[], ['朗诵'], false]);
  });
});
