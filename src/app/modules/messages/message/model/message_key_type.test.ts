/*
 * Checks what the message tab derives from the centre data for each notification kind, and where
 * the two sorts of list end. One centre record serves all the entry cases, so the functions under
 * test must not change it; the case on zeroing a count checks this directly. The list endings are
 * tested side by side because the two rules differ only beyond the last page and with 0 pages.
 */
import { describe, expect, it } from 'vitest';
import { MessageCenterData } from '@/app/model/msg/message_center_entity';
import { MessageKeyType, badgeText, contentMessage, dataType, kindFromType, timeMessage, unreadNumber, zeroKind } from './message_key_type';
import { detailListEnds, systemListEnds } from './message_paging';
import { SearchAllContentPage } from '@/app/model/search/search_all_entity';

/**
 * The time is built from local date parts (month 0 is January), so it formats back to 01-05 08:07
 * in whatever time zone the tests run. The gift record has no `type`, to exercise the default, and
 * the fans record has a different one, to show that it is ignored.
 */
const centre = MessageCenterData.fromJson({
  comment: { type: 'comment', title: '评论了你的作品', unreadNum: 3, createdAt: new Date(2026, 0, 5, 8, 7).getTime(), from: { nickname: '兰心朗诵' } },
  gift: { title: '送了你一朵小红花', unreadNum: 2 },
  praise: { type: 'praise', unreadNum: 120, from: { nickname: '老王' } },
  fans: { type: 'follow', unreadNum: 1 },
});

describe('notification entries', () => {
  it.each([
    [0, '0'],
    [98, '98'],
    [99, '99+'],
    [100, '99+'],
  ])('a count of %i reads "%s"', (n, text) => expect(badgeText(n)).toBe(text));

  // The subtitle is nickname plus title, either of which may be absent: the gift record has only a
  // title, the praise record only a nickname.
  it.each([
    [MessageKeyType.commom, '兰心朗诵评论了你的作品', 3, '01-05 08:07', 'comment'],
    [MessageKeyType.flower, '送了你一朵小红花', 2, '', 'gift'],
    [MessageKeyType.praise, '老王', 120, '', 'praise'],
    // The fans list is always asked for "fans", whatever the record says.
    [MessageKeyType.fans, '', 1, '', 'fans'],
    [MessageKeyType.system, '新版朗诵权限上线，快来体验', 0, '', undefined],
  ])('%s: subtitle, count, time and type', (kind, sub, unread, time, type) => {
    expect([contentMessage(centre, kind), unreadNumber(centre, kind), timeMessage(centre, kind), dataType(centre, kind)]).toEqual([sub, unread, time, type]);
  });

  it('without centre data each entry has its title only and the default type', () => {
    expect([contentMessage(undefined, MessageKeyType.commom), unreadNumber(undefined, MessageKeyType.praise), timeMessage(undefined, MessageKeyType.commom)]).toEqual(['', 0, '']);
    expect(dataType(undefined, MessageKeyType.flower)).toBe('gift');
  });

  it('returning from a kind zeroes only that kind in the copy', () => {
    const zeroed = zeroKind(centre, MessageKeyType.praise)!;
    // The last value reads the original again: still 120, so the zero went into a copy.
    expect([zeroed.praise?.unreadNum, zeroed.comment?.unreadNum, zeroed.gift?.unreadNum, centre.praise?.unreadNum]).toEqual([0, 3, 2, 120]);
    // `toBe` checks identity: a kind without a record gets the same object back, not a copy.
    expect(zeroKind(centre, MessageKeyType.system)).toBe(centre);
    expect(zeroKind(undefined, MessageKeyType.praise)).toBeUndefined();
  });

  it.each([
    ['comment', MessageKeyType.commom],
    ['gift', MessageKeyType.flower],
    ['praise', MessageKeyType.praise],
    ['fans', MessageKeyType.fans],
    ['x', MessageKeyType.commom],
  ])('a list opened with type "%s" is the %s list', (type, kind) => expect(kindFromType(type)).toBe(kind));
});

describe('where the lists end', () => {
  const p = (page?: number, totalpages?: number) => SearchAllContentPage.fromJson({ page, totalpages });
  // The kind list ends at `page >= totalpages`, the system list at equality. Page 4 of 3 and page
  // 1 of 0 therefore end only the first, while an empty record compares 0 with 0 and ends both.
  it.each([
    ['before the last page', p(2, 3), false, false],
    ['on the last page', p(3, 3), true, true],
    ['beyond the last page', p(4, 3), true, false],
    ['with 0 pages', p(1, 0), true, false],
    ['an empty record', p(), true, true],
  ])('%s: kind list %s, system list %s', (_, page, detail, system) => {
    expect([detailListEnds(page), systemListEnds(page)]).toEqual([detail, system]);
  });
});
