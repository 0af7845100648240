/*
 * Checks the path from a stored video to its play information: the request URL, the success or
 * failure callback, the two answer parsers, and the quality names and texts shown for them.
 * Requests run through a helper that replaces the protocol's static getter and host, so no network
 * is used. Parser cases build answers from small base objects and hand them straight to the
 * constructors. Expected names come from the Chinese string table, which must be loaded before the
 * tests run.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { FSPLocal, formatPlaceholders } from './fsp_local';
import { PlayInfoProtocol } from './play_info_protocol';
import { PlayInfoParserV2, PlayInfoParserV4 } from './play_info_parser';
import { SuperPlayerModel, SuperPlayerVideoId } from './super_player_model';
import { VideoQualityUtils } from './video_quality_utils';

/**
 * Read while the file loads, not in a hook, because the case tables below use its texts as
 * expected values and are built before any hook runs. The path is relative to the working
 * directory.
 */
const zh = JSON.parse(readFileSync('public/assets/data/superplayer_widget/string_zh.json', 'utf8')) as Record<string, string>;
beforeAll(() => void FSPLocal.loadStrings(zh));

/**
 * A string is encoded as it stands, so a case can send text that isn't JSON; other values are
 * turned into JSON first.
 */
const enc = (o: unknown) => new TextEncoder().encode(typeof o === 'string' ? o : JSON.stringify(o)).buffer as ArrayBuffer;

function stored(fileId = '5285890', psign = 'a.b.c') {
  return SuperPlayerModel.of({ appId: 1500, videoId: new SuperPlayerVideoId(fileId, psign) });
}

/**
 * Sends one request and returns what was asked and what was answered. Getter and host are static
 * and stay replaced afterwards, so each call sets both again. In the output a success is "ok" and
 * a failure is a pair of code and message, which also shows if both callbacks ran or neither did.
 */
async function ask(answer: { status?: number; body?: unknown; throws?: boolean }, model = stored()) {
  const urls: string[] = [];
  PlayInfoProtocol.getter = async (url) => {
    urls.push(url);
    if (answer.throws) throw new TypeError('Failed to fetch');
    // An ArrayBuffer passes through untouched, which the case with invalid UTF-8 needs. Without a
    // body the answer is zero bytes, and without a status it is 200.
    return { status: answer.status ?? 200, body: answer.body instanceof ArrayBuffer ? answer.body : enc(answer.body ?? '') };
  };
  PlayInfoProtocol.host = async () => 'https://vod.test/';
  const p = new PlayInfoProtocol(model);
  const out: unknown[] = [];
  await p.sendRequest(
    () => out.push('ok'),
    (code, message) => out.push([code, message]),
  );
  return { p, out, urls };
}

const v4 = (media: unknown) => ({ code: 0, message: '', version: 4, media });
/**
 * The smallest complete version-2 answer. Definition 10 belongs to SD, while 20 and 30 both belong
 * to HD, so two transcodes can compete for one classification. The arguments are spread last and
 * may therefore replace the base keys.
 */
const v2base = (video: Record<string, unknown>, extra: Record<string, unknown> = {}) => ({
  code: 0,
  version: 2,
  coverInfo: {},
  playerInfo: {
    defaultVideoClassification: 'HD',
    videoClassification: [
      { id: 'SD', name: '标清', definitionList: [10] },
      { id: 'HD', name: '高清', definitionList: [20, 30] },
    ],
  },
  videoInfo: { basicInfo: { name: '晨练' }, sourceVideo: { url: 'https://s/src.mp4', duration: 20, width: 640, height: 360, size: 1, bitrate: 1 }, ...video },
  ...extra,
});
/**
 * Fills every key the parser requires of a transcode, so cases differ only in URL and definition.
 */
const tr = (url: string, definition: number) => ({ url, definition, width: 640, height: 360, size: 1, bitrate: 1, duration: 20 });

describe('the model', () => {
  it('keeps its JSON key order and carries the video id only with a file id', () => {
    const m = SuperPlayerModel.of({ videoURL: 'https://a/b.mp4', videoId: new SuperPlayerVideoId('f1', '') });
    // Comparing arrays makes the order of the keys part of the test, not just their presence.
    expect(Object.keys(m.toJson())).toEqual(['multiVideoURLs', 'appId', 'title', 'videoURL', 'defaultPlayIndex', 'videoDescription', 'videoMoreDescription', 'coverUrl', 'playAction', 'videoId']);
    // A signature alone doesn't count: with an empty file id the key is left out altogether.
    expect('videoId' in SuperPlayerModel.of({ videoId: new SuperPlayerVideoId('', 'x') }).toJson()).toBe(false);
  });
});

describe('the play-info request', () => {
  // The slash, question mark and plus sign must be escaped, or the file id would add path segments
  // or start a query of its own. With an empty signature the query, question mark included, is
  // dropped.
  it('asks one escaped path segment with only the signature as query', async () => {
    const { urls } = await ask({ body: v4({}) }, stored('a/../b?c', 's+1'));
    expect(urls).toEqual(['https://vod.test/getplayinfo/v4/1500/a%2F..%2Fb%3Fc?psign=s%2B1']);
    const noSign = await ask({ body: v4({}) }, stored('f', ''));
    expect(noSign.urls[0]).toBe('https://vod.test/getplayinfo/v4/1500/f');
  });

  // Neither callback runs, which is why both lists are expected to be empty.
  it('sends nothing without a file id', async () => {
    const { urls, out } = await ask({ body: v4({}) }, SuperPlayerModel.of({ videoURL: 'x' }));
    expect([urls, out]).toEqual([[], []]);
  });

  // A 404 or a thrown getter gives the http message. A 200 whose body can't be read or lacks a
  // required part gives the return message. An error code in the answer passes its own message on.
  it.each([
    ['a 404', { status: 404 }, [-1, 'http request error.']],
    ['no connection', { throws: true }, [-1, 'http request error.']],
    ['an empty body', { body: '' }, [-1, 'request return error!']],
    ['bytes that are not UTF-8', { body: new Uint8Array([0x7b, 0xff, 0x7d]).buffer }, [-1, 'request return error!']],
    ['text that is not JSON', { body: '<html>' }, [-1, 'request return error!']],
    ['a code with its message', { body: { code: -1, message: '签名已过期' } }, [-1, '签名已过期']],
    ['a v4 answer without media', { body: { code: 0, version: 4 } }, [-1, 'request return error!']],
    ['a v2 answer without its player info', { body: { code: 0, version: 2, coverInfo: {} } }, [-1, 'request return error!']],
  ])('%s reaches the failure callback', async (_n, answer, failure) => {
    const { out } = await ask(answer);
    expect(out).toEqual([failure]);
  });

  // Success here doesn't promise a URL: callers must be ready for undefined from the getters.
  it('an unknown version succeeds with no parser, and every getter is absent', async () => {
    const { p, out } = await ask({ body: { code: 0, version: 3 } });
    expect(out).toEqual(['ok']);
    expect([p.getUrl(), p.getName(), p.getVideoQualityList()]).toEqual([undefined, undefined, undefined]);
  });
});

describe('the version-4 answer', () => {
  // The plain output's 240 is replaced by 360 and 480 from the first DRM output, and the second
  // has no sub-streams to replace those. The type is the last one read, "Widevine", yet the token
  // makes getUrl() pick the SimpleAES address.
  it('takes the last DRM type, the SimpleAES URL with a token, and the last sub-streams', () => {
    const sub = (h: number) => ({ width: h * 2, height: h, resolutionName: `${h}P`, type: 'video' });
    const p = new PlayInfoParserV4(
      v4({
        basicInfo: { name: '太极', description: '第一课' },
        audioVideoType: 'AdaptiveDynamicStream',
        streamingInfo: {
          plainOutput: { url: 'https://p/plain.m3u8', subStreams: [sub(240)] },
          drmOutput: [
            { type: 'simpleaes', url: 'https://p/aes.m3u8', subStreams: [sub(360), sub(480)] },
            { type: 'Widevine', url: 'https://p/wv.mpd' },
          ],
          drmToken: 'tok',
        },
        keyFrameDescInfo: { keyFrameDescList: [{ content: '起势', timeOffset: 12.5 }] },
        imageSpriteInfo: { webVttUrl: 'https://p/s.vtt', imageUrls: ['https://p/s.jpg'] },
      }),
    );
    expect([p.name, p.description, p.drmType, p.token, p.getUrl()]).toEqual(['太极', '第一课', 'Widevine', 'tok', 'https://p/aes.m3u8']);
    expect(p.resolutionNameList.map((r) => r.height)).toEqual([360, 480]);
    expect(p.keyFrameDescInfo?.map((k) => [k.content, k.time])).toEqual([['起势', 12.5]]);
    expect(String(p.imageSpriteInfo)).toMatch(/^TCPlayImageSpriteInfo\{imageUrls=/);
  });

  // Two kinds of nothing are told apart: a token without a SimpleAES output gives undefined, an
  // unknown kind the empty text.
  it.each([
    ['plain output without a token', { audioVideoType: 'AdaptiveDynamicStream', streamingInfo: { plainOutput: { url: 'u1' } } }, 'u1'],
    ['a token but no SimpleAES output', { audioVideoType: 'AdaptiveDynamicStream', streamingInfo: { drmOutput: [{ type: 'Widevine', url: 'w' }], drmToken: 't' } }, undefined],
    ['a transcode', { audioVideoType: 'Transcode', transcodeInfo: { url: 'u2' } }, 'u2'],
    ['the original', { audioVideoType: 'Original', originalInfo: { url: 'u3' } }, 'u3'],
    ['another kind', { audioVideoType: 'Other' }, ''],
  ])('%s gives its URL', (_n, media, url) => {
    expect(new PlayInfoParserV4(v4(media)).getUrl()).toBe(url);
  });
});

describe('the version-2 answer', () => {
  // Definitions 20 and 30 both fall under HD, so a single quality remains. An MP4 replaces a play
  // list but not another MP4, so the first of two is kept.
  it.each([
    ['an HLS play list then an MP4', ['https://s/hd.m3u8', 'https://s/hd.mp4'], 'https://s/hd.mp4'],
    ['an MP4 then an HLS play list', ['https://s/hd.mp4', 'https://s/hd.m3u8'], 'https://s/hd.mp4'],
    ['two MP4 files', ['https://s/hd1.mp4', 'https://s/hd2.mp4'], 'https://s/hd1.mp4'],
  ])('one classification with %s keeps the MP4 one', (_n, [a, b], kept) => {
    const p = new PlayInfoParserV2(v2base({ transcodeList: [tr(a!, 20), tr(b!, 30)] }));
    expect([p.url, p.defaultVideoQuality?.title, p.qualityList.length]).toEqual([kept, '高清', 1]);
  });

  // The content mixes escapes with a literal plus: %20 becomes a space while "+" stays. Of the two
  // sprites the later is expected.
  it('reads key frames in ms and percent-decoded, and the last sprite', () => {
    const p = new PlayInfoParserV2(
      v2base(
        {},
        {
          keyFrameDescInfo: { keyFrameDescList: [{ content: '%E8%B5%B7%E5%8A%BF%20a+b', timeOffset: 12500 }] },
          imageSpriteInfo: { imageSpriteList: [{ webVttUrl: 'old.vtt', imageUrls: ['old.jpg'] }, { webVttUrl: 'new.vtt', imageUrls: ['new.jpg'] }] },
        },
      ),
    );
    expect(p.keyFrameDescInfo?.map((k) => [k.content, k.time])).toEqual([['起势 a+b', 12.5]]);
    expect(p.imageSpriteInfo?.webVttUrl).toBe('new.vtt');
  });

  // In the third case definition 5 fits no classification, so that stream is stored under the
  // empty id. It still counts as a quality, making two, but its empty URL rules it out as the
  // choice and SD is played.
  it.each([
    ['a master list wins, with the default classification as default', { masterPlayList: { url: 'm.m3u8' }, transcodeList: [tr('sd.mp4', 10), tr('hd.mp4', 20)] }, ['m.m3u8', '高清', 2]],
    ['a master list without transcodes gives no qualities', { masterPlayList: { url: 'm.m3u8' } }, ['m.m3u8', undefined, 0]],
    ['no default classification picks the first with a URL', { transcodeList: [tr('', 5), tr('sd.mp4', 10)] }, ['sd.mp4', '标清', 2]],
    ['no transcodes play the source', {}, ['https://s/src.mp4', '', 1]],
  ])('%s', (_n, video, [url, title, count]) => {
    const p = new PlayInfoParserV2(v2base(video));
    expect([p.url, p.defaultVideoQuality?.title, p.qualityList.length]).toEqual([url, title, count]);
  });

  // The entry has a URL and a definition but no duration, which is read first and throws. One
  // incomplete transcode is enough to refuse the whole answer.
  it('a missing required stream key is a format error', () => {
    expect(() => new PlayInfoParserV2(v2base({ transcodeList: [{ url: 'x', definition: 10 }] }))).toThrow(/is not/);
  });
});

describe('quality names', () => {
  // 320 × 180 is named 240p like 426 × 240, so sizes below the smallest name still get it. A
  // height of 1088 matches no name and is shown as a number, with an empty part before the
  // bracket.
  it.each([
    [426, 240, zh.tx_spw_240p],
    [320, 180, zh.tx_spw_240p],
    [1280, 720, zh.tx_spw_720p],
    [2560, 1440, zh.tx_spw_2k],
    [1920, 1088, ' (1088dp)'],
  ])('%s × %s is called %s', (w, h, title) => {
    expect(VideoQualityUtils.formatVideoQuality(w, h)).toBe(title);
  });

  // The short name is the text before the bracket. If nothing stands there, as in " (1088dp)", the
  // text inside the bracket is used.
  it.each([
    ['标清', '标清'],
    [' (1088dp)', '1088dp'],
    ['高清(720P)', '高清'],
  ])('the short name of %j is %j', (title, name) => {
    expect(VideoQualityUtils.transformToQualityName(title)).toBe(name);
  });

  // The index is carried over because such a quality has no URL to be chosen by; the bitrate
  // itself isn't part of the result.
  it('bitrates become titled qualities chosen by index', () => {
    expect(VideoQualityUtils.convertToVideoQualityByBitrate({ index: 2, width: 854, height: 480, bitrate: 1 })).toEqual({ index: 2, width: 854, height: 480, name: '', url: '', title: zh.tx_spw_480p });
  });
});

describe('the player texts', () => {
  // An empty country code counts as none; otherwise the name would end in a bare underscore.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'en' }, 'en'],
    [{ languageCode: 'en', countryCode: '' }, 'en'],
    [{ languageCode: 'en', countryCode: 'US' }, 'en_US'],
  ])('%j reads the table %s', (locale, name) => {
    expect(FSPLocal.tableName(locale)).toBe(name);
  });

  // Keys are sorted before comparing, since their order in the two tables may differ. A text added
  // to one table must be added to the other, and the count changed.
  it('both tables hold the same 19 keys', () => {
    const en = JSON.parse(readFileSync('public/assets/data/superplayer_widget/string_en.json', 'utf8')) as Record<string, string>;
    expect(Object.keys(zh)).toHaveLength(19);
    expect(Object.keys(en).sort()).toEqual(Object.keys(zh).sort());
  });

  // Values fill the placeholders from left to right. With one value for two places, the second
  // placeholder stays in the text as it is.
  it.each([
    [[40002, '超时'], '播放出错（40002）：超时'],
    [[40002], '播放出错（40002）：{@}'],
  ])('fills placeholders in order: %j', (values, text) => {
    expect(formatPlaceholders(zh.tx_spw_err_play_to!, values)).toBe(text);
  });
});
