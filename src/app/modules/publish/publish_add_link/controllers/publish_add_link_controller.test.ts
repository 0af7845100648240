/*
 * Checks how the link page finds an address in pasted text and how its controller turns the
 * clipboard and a loaded page into a card. The text rules are called as plain functions. The
 * controller gets substitutes for clipboard, notice and closing that record what they are given.
 * Apart from the last test, onInit is not run, so handle and pageLoaded are called by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { isOfferedLink, linkCard, PublishAddLinkController, regExpUrl } from './publish_add_link_controller';

describe('the link address pattern', () => {
  // The pattern's runs exclude "&", so a match ends there. The rest "b=2" has no dot and is no
  // match, which leaves the first part; "b=v.2" is a match of its own and, being the last, wins.
  it.each([
    ['a shared text with words around the address', '【秋日读诗】https://m.example.com/a/b?id=12 点击查看', 'https://m.example.com/a/b?id=12'],
    ['the last address of several', 'http://a.cn/x 和 https://b.cn/y', 'https://b.cn/y'],
    ['a query cut at "&"', 'https://x.com/p?a=1&b=2', 'https://x.com/p?a=1'],
    ['a part after "&" that holds a dot', 'https://x.com/p?a=1&b=v.2', 'b=v.2'],
    ['an address without a scheme', '看看 www.example.com/page', 'www.example.com/page'],
    ['an address with a port', '看 http://localhost:4501/h5/a.html 哦', 'http://localhost:4501/h5/a.html'],
    ['words only', '今天天气不错', ''],
  ])('%s', (_, text, address) => {
    expect(regExpUrl(text)).toBe(address);
  });

  it.each([
    ['a text with an address', 'see https://x.com', true],
    ['plain words', 'just words.com', false],
    ['blanks only', '   \n ', false],
    ['nothing', undefined, false],
  ])('offers %s: %s', (_, text, offered) => {
    expect(isOfferedLink(text)).toBe(offered);
  });
});

describe('PublishAddLinkController', () => {
  function page(clipboard: string | undefined) {
    const c = new PublishAddLinkController();
    const written: string[] = [];
    const closed: unknown[] = [];
    const notices: string[] = [];
    c.deps = {
      readClipboard: async () => clipboard,
      writeClipboard: async (t) => void written.push(t),
      showNotice: (t) => notices.push(t),
      close: (card) => closed.push(card),
    };
    return { c, written, closed, notices };
  }

  it('takes a clipboard link whole, tells the user and empties the clipboard', async () => {
    const text = '好文推荐 https://m.example.com/a.html 快看';
    const { c, written, notices } = page(text);
    await c.handle();
    // The link keeps the words around the address; only the frame's address is cut out of it.
    expect([c.link, c.fieldText, c.frameAddress]).toEqual([text, text, 'https://m.example.com/a.html']);
    expect(written).toEqual(['']);
    expect(notices).toEqual([text]);
  });

  it('leaves a clipboard without "http" alone', async () => {
    const { c, written, notices } = page('hello world');
    await c.handle();
    expect([c.link, written, notices]).toEqual(['', [], []]);
  });

  it('reads the title and the first picture of the loaded page', () => {
    const { c } = page(undefined);
    // Two marked elements, so the cover also shows that the first one is taken.
    const doc = new DOMParser().parseFromString('<title>秋日读诗</title><div class="syl-page-img" data-src="http://h/p.jpg"></div><div class="syl-page-img" data-src="http://h/2.jpg"></div>', 'text/html');
    c.pageLoaded(doc);
    expect([c.title, c.cover]).toEqual(['秋日读诗', 'http://h/p.jpg']);
  });

  it('a card falls back to the link as title and the default icon as cover', async () => {
    const { c, closed } = page('https://other.example/a');
    await c.handle();
    c.complateAction();
    expect(closed[0]).toMatchObject({ type: 'Link', subtype: 'Link', content: 'https://other.example/a', title: 'https://other.example/a' });
    // The host depends on the settings, so only the end of the address is compared.
    expect((closed[0] as { cover: string }).cover).toMatch(/ozterina\/hybrid\/icons\/icon_link_default\.jpg$/);
    expect(linkCard('', '', '')).toMatchObject({ content: '', title: '' });
  });

  it('reads the clipboard again whenever the app passes through "inactive"', async () => {
    const { appLifecycle } = await import('@/core');
    const { c } = page(undefined);
    const read = vi.fn(async () => undefined);
    // Replaced before onInit, which starts the first read at once.
    c.deps.readClipboard = read;
    c.onInit();
    appLifecycle.moveTo('hidden');
    appLifecycle.moveTo('resumed');
    // One read comes from onInit and one from each passage through "inactive", on the way to
    // "hidden" and on the way back.
    await vi.waitFor(() => expect(read).toHaveBeenCalledTimes(3));
    // Removes the listener from the shared appLifecycle, where it would outlast this test.
    c.onClose();
  });
});
