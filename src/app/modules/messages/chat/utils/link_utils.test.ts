import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmojiUtil } from './emoji_util';
import { LinkUtils, emojiSize, markLinks, scanSpecialText, shortenFileName, stickerSource, withScheme } from './link_utils';

afterEach(() => {
  vi.restoreAllMocks();
  EmojiUtil.resetForTests();
});

/**
 * Flattens the pieces to short strings: links show their text without the "$" marks, and a code
 * missing from the table appears as plain text.
 */
const pieces = (t: string) => scanSpecialText(markLinks(t)).map((p) => (p.kind === 'text' ? p.text : p.kind === 'emoji' ? `<img ${p.key}>` : `<a ${p.shown}>`));

describe('marking and scanning', () => {
  it('the pattern is the 153 characters', () => expect(LinkUtils.urlReg.source.length).toBe(153));
  // An address cannot end in "." or "!", so those fall back to the text. "filesystem" matches
  // since the pattern takes any character after "file". In the "$ 见" case the typed "$" pairs with
  // the mark before the address, leaving the address itself plain.
  it.each([
    ['看 http://a.cn/x. 好', ['看 ', '<a http://a.cn/x>', '. 好']],
    ['HTTPS://A.CN/p?q=1!', ['<a HTTPS://A.CN/p?q=1>', '!']],
    ['去www.lanyou.cn看', ['去', '<a www.lanyou.cn>', '看']],
    ['filesystem', ['<a filesystem>']],
    ['a$b$c', ['a', '<a b>', 'c']],
    ['价格$5', ['价格$5']],
    ['$ 见 http://x.cn', ['<a  见 >', 'http://x.cn$']],
    ['[微笑][不存在]', ['<img [微笑]>', '[不存在]']],
    ['[微笑', ['[微笑']],
  ])('%s', (text, out) => expect(pieces(text)).toEqual(out));

  it('sticker pictures keep their code as text and size with the font', () => {
    const [p] = scanSpecialText('[微笑]');
    expect(p).toMatchObject({ kind: 'emoji', key: '[微笑]', src: '/assets/custom_face_resource/lanyou_face/lanyou_face_01@2x.png' });
    expect([emojiSize(undefined), emojiSize(20)]).toEqual([16, 23]);
  });

  it.each([
    ['assets/custom_face_resource/lanyou_face/lanyou_face_01@2x.png', '/assets/custom_face_resource/lanyou_face/lanyou_face_01@2x.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
    ['assets/custom_face_resource/../../secret.png', undefined],
    ['/etc/passwd', undefined],
    ['javascript:alert(1)', undefined],
    ['', undefined],
  ])('sticker path %s', (path, src) => expect(stickerSource(path)).toBe(src));
});

describe('opening links', () => {
  // URL parsing lower-cases the scheme and host and adds the final slash, hence the changed
  // expectations.
  it.each([
    ['www.lanyou.cn', 'http://www.lanyou.cn/'],
    ['HTTP://A.CN/x', 'http://a.cn/x'],
  ])('%s opens as %s in a new tab without the opener', async (address, href) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await LinkUtils.launchURL(address, () => undefined);
    expect(open).toHaveBeenCalledWith(href, '_blank', 'noopener,noreferrer');
  });
  it.each(['file:///etc/passwd', 'ftp://a.cn/x', 'javascript:alert(1)', 'http://'])('%s says 无法打开URL', async (address) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const toast = vi.fn();
    await LinkUtils.launchURL(address, toast);
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('无法打开URL');
  });
  it('withScheme keeps a scheme', () => expect(withScheme('https://a.cn')?.href).toBe('https://a.cn/'));
});

describe('CustomText shortening', () => {
  // Ten units per character, so a width of 150 holds 15 characters.
  const measure = (s: string) => s.length * 10;
  // The .docx name is 18 characters, 180 wide, and shrinks in two passes to "朗诵稿春...注释版.docx",
  // exactly 150. Names with no dot, or one before index 3, lose their end instead.
  it.each([
    ['短名.pdf', 100, '短名.pdf'],
    ['朗诵稿春江花月夜全文注释版.docx', 150, undefined],
    ['没有扩展名的很长很长的文件名字', 100, undefined],
    ['.bashrc_very_long_name', 60, undefined],
    ['a.b', 10, undefined],
  ])('%s in %d', (name, width, whole) => {
    const out = shortenFileName(name, width, measure);
    if (whole) return expect(out).toBe(whole);
    expect(out).toContain('...');
    const dot = name.lastIndexOf('.');
    // Applies where three characters precede the dot: they and the extension must survive.
    if (dot >= 3) expect(out.endsWith(name.slice(dot - 3))).toBe(true);
  });
});
