/*
 * Feeds messages to a controller through onMessage, with a fake frame that records what is posted
 * back, and checks which origins may run which commands. The main base URL points at MAKER during
 * each test, and the routing calls are replaced by spies where a command could reach them. The
 * decoding and title helpers are also checked directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';
import { RequestConfig } from '@/http/request_config';
import { LinkServices } from '@/app/routes/link_services';
import * as manager from '@/app/routes/app_routes_mamager';
import { SimpleWebviewController } from './simple_webview_controller';
import { decodeMessage, isPlainTitle } from './web_scheme';

const MAKER = 'https://app.maker.example';
const OTHER = 'https://evil.example';

function open() {
  const c = new SimpleWebviewController();
  const posted: string[] = [];
  // Only the message text is recorded, not the channel name. onInit is not run, so the controller
  // keeps its initial empty fields.
  c.attach({ post: (_n, m) => posted.push(m), currentUrl: () => `${MAKER}/page`, canGoBack: () => false, goBack: () => {} });
  return { c, posted };
}

let restore: ((l: string) => void) | undefined;
/**
 * Read while the module loads, before beforeEach overwrites it, so afterEach can put the real
 * value back.
 */
const saved = RequestConfig.mainBaseUrl;
beforeEach(() => {
  restore = setLogSink(() => undefined);
  RequestConfig.mainBaseUrl = MAKER;
});
afterEach(() => {
  RequestConfig.mainBaseUrl = saved;
  vi.restoreAllMocks();
  if (restore) setLogSink(restore);
});

describe('web page commands', () => {
  it.each([
    ['getToken', { scheme: 'getToken' }],
    ['an app link', { scheme: 'ozt://songdetail?id=7' }],
    ['live-goods payment', { scheme: 'livePay', data: { productId: 1, type: 'wxpay' } }],
    ['a mini program', { scheme: 'ozt://miniprogram', path: '/p', userName: 'gh_x', isVip: false }],
  ])('%s from another origin is refused with -1 and does nothing', async (_name, msg) => {
    const openUri = vi.spyOn(manager, 'openUri').mockResolvedValue();
    const pay = vi.spyOn(LinkServices, 'payComplete');
    const { c, posted } = open();
    await c.onMessage(JSON.stringify(msg), OTHER);
    // Comparing the whole array also proves there is exactly one answer: the refusal returns
    // before the command runs.
    expect(posted).toEqual([JSON.stringify({ status: '-1', scheme: msg.scheme })]);
    expect(openUri).not.toHaveBeenCalled();
    expect(pay).not.toHaveBeenCalled();
  });

  it('an app link from the maker opens and is answered 0', async () => {
    const openUri = vi.spyOn(manager, 'openUri').mockResolvedValue();
    const { c, posted } = open();
    await c.onMessage('{"scheme":"ozt://songdetail?id=7"}', MAKER);
    expect(openUri).toHaveBeenCalledWith('ozt://songdetail?id=7');
    expect(posted).toEqual(['{"status":"0","scheme":"ozt://songdetail?id=7"}']);
  });

  it('"share" works from any page; empty data fails and leaves the button as it was', async () => {
    const { c, posted } = open();
    await c.onMessage('{"scheme":"share","data":{}}', OTHER);
    // Empty data is rejected before the share fields are written, so the initial false remains.
    expect(c.shareVisible).toBe(false);
    await c.onMessage('{"scheme":"share","data":{"title":"春晓","description":"读一首诗","image":"a.png"}}', OTHER);
    expect(c.shareVisible).toBe(true);
    expect(posted).toEqual(['{"status":"-1","scheme":"share"}', '{"status":"0","scheme":"share"}']);
  });

  it('a message that is not JSON is an empty command and fails', async () => {
    const { c, posted } = open();
    await c.onMessage('not json', MAKER);
    // Undecodable text becomes an empty object and so an empty scheme, which passes the host check
    // and fails in run.
    expect(posted).toEqual(['{"status":"-1","scheme":""}']);
    // The first parse fails; halving the doubled quotes gives {"scheme":"close"}, which parses.
    expect(decodeMessage('{""scheme"":""close""}')).toEqual({ scheme: 'close' });
  });

  it.each([
    ['春晓', true],
    ['https://x.example/a', false],
    ['www.example.com', false],
    ['', false],
  ])('a document titled %j may replace the title: %s', (title, expected) => {
    expect(isPlainTitle(title)).toBe(expected);
  });
});
