/*
 * Tests the profile's text editors without a page around them: the cutting to a limit, the two
 * one-line editors that share a base class, and the description editor. A spy passed to `done`
 * stands where navigation would be, so each case can tell staying on the page from going back, and
 * with which text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { cutToLimit, EditDescriptionController, EditnicknameController, EditphoneController } from './text_editors_controller';

afterEach(() => vi.restoreAllMocks());

describe('the one-line editors', () => {
  it.each([
    ['a ninth character is not taken', '一二三四五六七八九', 8, '一二三四五六七八'],
    ['an emoji counts as one character', '👍🏻一二三四五六七', 8, '👍🏻一二三四五六七'],
    ['a twelfth digit is not taken', '138001380001', 11, '13800138000'],
  ])('%s', (_n, text, max, kept) => {
    // The thumb with its skin tone is four UTF-16 units but one grapheme, so with seven more
    // characters it makes exactly 8 and nothing is cut.
    expect(cutToLimit(text, max)).toBe(kept);
  });

  it.each([
    ['nickname', () => new EditnicknameController(), '请输入昵称'],
    ['phone', () => new EditphoneController(), '请输入手机号'],
  ])('the %s editor: empty stays with a toast, spaces and an unchanged text go back as entered', (_n, make, message) => {
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    const c = make();
    const back = vi.fn();
    c.done(back);
    expect([toast.mock.calls, back.mock.calls.length]).toEqual([[[message]], 0]);
    // Only a length of zero is refused; nothing is trimmed, so two spaces pass.
    c.setText('  ');
    c.done(back);
    expect(back).toHaveBeenLastCalledWith('  ');
  });
});

describe('the description editor', () => {
  it('opened with spaces shows nothing and counts 0; gives back nothing unchanged and the text once it differs', () => {
    const spaces = new EditDescriptionController();
    spaces.open('   ');
    expect([spaces.textController.text, spaces.countText]).toEqual(['', '0']);
    const c = new EditDescriptionController();
    c.open('爱好朗诵');
    expect(c.countText).toBe('4');
    const back = vi.fn();
    c.done(back);
    expect(back).toHaveBeenLastCalledWith(undefined);
    // `done` reads the text controller while `changed` updates the count, so the case drives both,
    // as typing would.
    c.textController.setText('爱好朗诵。');
    c.changed('爱好朗诵。', false);
    c.done(back);
    expect([back.mock.lastCall, c.countText]).toEqual([['爱好朗诵。'], '5']);
  });

  it('the count waits while pinyin is composed, and the field stops at 40', () => {
    const c = new EditDescriptionController();
    c.changed('爱好', false);
    c.changed('爱好lang', true);
    expect(c.countText).toBe('2');
    c.changed('爱好朗', false);
    expect(c.countText).toBe('3');
    // The 41st character is removed by `changed`, which writes the cut text back into the
    // controller and counts the cut text, not the one it was given.
    c.textController.setText('字'.repeat(41));
    c.changed('字'.repeat(41), false);
    expect([c.textController.text.length, c.countText]).toEqual([40, '40']);
  });
});
