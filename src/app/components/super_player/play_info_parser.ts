// Readers of the two play-info answer versions. A required key that is missing or of another type throws
// `PlayInfoFormatError`, which the protocol turns into its failure callback.
import {
  EncryptedStreamingInfo,
  PlayImageSpriteInfo,
  PlayKeyFrameDescInfo,
  type PlayInfoStream,
  type ResolutionName,
  type VideoClassification,
  type VideoQuality,
} from './super_player_model';
import { VideoQualityUtils } from './video_quality_utils';

/**
 * A class of its own, so a caller can tell a badly shaped answer from other errors.
 */
export class PlayInfoFormatError extends Error {}

type Json = Record<string, unknown>;

const isObj = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Returning never lets the readers below use it as the failing branch of an expression and keep
 * their exact result type.
 */
function bad(key: string, kind: string): never {
  throw new PlayInfoFormatError(`play info: ${key} is not ${kind}`);
}
function obj(o: Json, key: string): Json {
  const v = o[key];
  return isObj(v) ? v : bad(key, 'an object');
}
/**
 * Only an absent or null key is optional. A value of the wrong type still throws, here and in
 * optList and optStr.
 */
function optObj(o: Json, key: string): Json | undefined {
  return o[key] === undefined || o[key] === null ? undefined : obj(o, key);
}
function list(o: Json, key: string): unknown[] {
  const v = o[key];
  return Array.isArray(v) ? v : bad(key, 'a list');
}
function optList(o: Json, key: string): unknown[] | undefined {
  return o[key] === undefined || o[key] === null ? undefined : list(o, key);
}
function str(o: Json, key: string): string {
  const v = o[key];
  return typeof v === 'string' ? v : bad(key, 'a text');
}
/**
 * Absent and null both become the empty text, so callers can't tell them from a text that was sent
 * empty.
 */
function optStr(o: Json, key: string): string {
  return o[key] === undefined || o[key] === null ? '' : str(o, key);
}
/**
 * No conversion: 12 passes, while "12" and 12.5 throw.
 */
function int(o: Json, key: string): number {
  const v = o[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : bad(key, 'a whole number');
}
function num(o: Json, key: string): number {
  const v = o[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : bad(key, 'a number');
}
/**
 * One element of the wrong type rejects the whole list; none are skipped.
 */
function entries(l: unknown[], key: string): Json[] {
  return l.map((e) => (isObj(e) ? e : bad(key, 'a list of objects')));
}
function texts(l: unknown[], key: string): string[] {
  return l.map((e) => (typeof e === 'string' ? e : bad(key, 'a list of texts')));
}
const isEmpty = (o: Json) => Object.keys(o).length === 0;

/**
 * What both versions offer. Read the address through getUrl() rather than url, since version 4 may
 * choose an encrypted output instead.
 */
export interface PlayInfoParser {
  name: string;
  url: string;
  resolutionNameList: ResolutionName[];
  qualityList: VideoQuality[];
  imageSpriteInfo: PlayImageSpriteInfo | undefined;
  keyFrameDescInfo: PlayKeyFrameDescInfo[] | undefined;
  defaultVideoQuality: VideoQuality | undefined;
  drmType: string;
  token: string;
  getUrl(): string | undefined;
}

/**
 * The constructor reads the whole answer in one pass, and a format error there means no parser at
 * all. Qualities are not filled in this version; it offers resolution names instead.
 */
export class PlayInfoParserV4 implements PlayInfoParser {
  name = '';
  url = '';
  description = '';
  resolutionNameList: ResolutionName[] = [];
  readonly qualityList: VideoQuality[] = [];
  imageSpriteInfo: PlayImageSpriteInfo | undefined;
  keyFrameDescInfo: PlayKeyFrameDescInfo[] | undefined;
  readonly defaultVideoQuality: VideoQuality | undefined = undefined;
  drmType = '';
  token = '';
  encryptedStreamingInfoList: EncryptedStreamingInfo[] = [];

  constructor(answer: Json) {
    const media = obj(answer, 'media');
    // An empty media object is accepted and leaves the defaults, so getUrl() gives the empty text.
    // A missing one has already thrown.
    if (isEmpty(media)) return;
    const basic = optObj(media, 'basicInfo');
    if (basic) {
      this.name = optStr(basic, 'name');
      this.description = optStr(basic, 'description');
    }
    // Required once media has content. A kind other than the three below isn't an error: the URL
    // stays empty, and sprites and key frames are still read.
    const kind = str(media, 'audioVideoType');
    if (kind === 'AdaptiveDynamicStream') {
      const streaming = optObj(media, 'streamingInfo');
      if (streaming) {
        const plain = optObj(streaming, 'plainOutput');
        if (plain) {
          this.url = optStr(plain, 'url');
          // Read before the DRM outputs so that their sub-streams, when present, replace these.
          this.readSubStreams(plain);
        }
        const drm = optList(streaming, 'drmOutput');
        if (drm) {
          this.encryptedStreamingInfoList = [];
          // The list keeps every output, but drmType ends as the last one's. With "simpleaes"
          // listing 360 and 480 and then "Widevine" listing none, the type is "Widevine" and the
          // resolutions stay 360 and 480.
          for (const e of entries(drm, 'drmOutput')) {
            const info = new EncryptedStreamingInfo(optStr(e, 'type'), str(e, 'url'));
            this.drmType = info.drmType;
            this.encryptedStreamingInfoList.push(info);
            this.readSubStreams(e);
          }
        }
        this.token = optStr(streaming, 'drmToken');
      }
    } else if (kind === 'Transcode') {
      const t = obj(media, 'transcodeInfo');
      if (!isEmpty(t)) this.url = optStr(t, 'url');
    } else if (kind === 'Original') {
      const o = obj(media, 'originalInfo');
      if (!isEmpty(o)) this.url = optStr(o, 'url');
    }
    const sprite = optObj(media, 'imageSpriteInfo');
    if (sprite) {
      const urls = optList(sprite, 'imageUrls');
      this.imageSpriteInfo = new PlayImageSpriteInfo(urls ? texts(urls, 'imageUrls') : [], optStr(sprite, 'webVttUrl'));
    }
    const frames = optObj(media, 'keyFrameDescInfo');
    if (frames) {
      // Offsets are kept as sent and may be fractions, such as 12.5; version 2 sends whole
      // milliseconds and divides them.
      this.keyFrameDescInfo = entries(optList(frames, 'keyFrameDescList') ?? [], 'keyFrameDescList').map(
        (e) => new PlayKeyFrameDescInfo(optStr(e, 'content'), num(e, 'timeOffset')),
      );
    }
  }

  /**
   * Replaces the earlier names instead of adding to them. Without the key they stay; an empty list
   * clears them.
   */
  private readSubStreams(o: Json): void {
    const subs = optList(o, 'subStreams');
    if (!subs) return;
    this.resolutionNameList = entries(subs, 'subStreams').map((s) => ({
      width: int(s, 'width'),
      height: int(s, 'height'),
      resolutionName: str(s, 'resolutionName'),
      type: str(s, 'type'),
    }));
  }

  getUrl(): string | undefined {
    // A token selects the first SimpleAES output, whatever the case of its type. If there is none
    // the result is undefined, with no fall back to the plain URL.
    if (!this.token) return this.url;
    return this.encryptedStreamingInfoList.find((e) => e.drmType.toLowerCase() === 'simpleaes')?.url;
  }
}

/** Percent-decoding of a URI component in UTF-8; a "+" stays a "+". A malformed sequence keeps the text. */
function decodeComponent(text: string): string {
  // A stray percent sign, as in "50%", makes the decoder throw; the text is then returned
  // undecoded.
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Classifications are read first, then streams are sorted under them, and pickUrl() settles the
 * URL and qualities last. That order matters, because each step reads what the one before stored.
 */
export class PlayInfoParserV2 implements PlayInfoParser {
  name = '';
  url = '';
  readonly resolutionNameList: ResolutionName[] = [];
  qualityList: VideoQuality[] = [];
  imageSpriteInfo: PlayImageSpriteInfo | undefined;
  keyFrameDescInfo: PlayKeyFrameDescInfo[] | undefined;
  defaultVideoQuality: VideoQuality | undefined;
  readonly drmType = '';
  readonly token = '';
  defaultVideoClassification = '';
  videoClassificationList: VideoClassification[] = [];
  readonly transcodeMap = new Map<string, PlayInfoStream>();
  sourceStream: PlayInfoStream | undefined;
  masterPlayStream: PlayInfoStream | undefined;

  constructor(answer: Json) {
    // Another code or version leaves all defaults without throwing; past this line, missing
    // required parts do throw.
    if (answer.code !== 0 || answer.version !== 2) return;
    // The result is dropped; the call only insists that the object is there.
    obj(answer, 'coverInfo');
    const player = obj(answer, 'playerInfo');
    const video = obj(answer, 'videoInfo');
    const basic = obj(video, 'basicInfo');
    const source = obj(video, 'sourceVideo');

    this.defaultVideoClassification = optStr(player, 'defaultVideoClassification');
    this.videoClassificationList = entries(optList(player, 'videoClassification') ?? [], 'videoClassification').map((c) => {
      const defs = optList(c, 'definitionList');
      return {
        id: str(c, 'id'),
        name: str(c, 'name'),
        definitionList: (defs ?? []).map((d) => (typeof d === 'number' && Number.isInteger(d) ? d : bad('definitionList', 'whole numbers'))),
      };
    });

    const sprite = optObj(answer, 'imageSpriteInfo');
    if (sprite && !isEmpty(sprite)) {
      const sprites = entries(list(sprite, 'imageSpriteList'), 'imageSpriteList');
      // The last sprite wins, and only that one has its keys checked. An empty list leaves the
      // info undefined.
      const last = sprites[sprites.length - 1];
      if (last) this.imageSpriteInfo = new PlayImageSpriteInfo(texts(list(last, 'imageUrls'), 'imageUrls'), str(last, 'webVttUrl'));
    }

    const frames = optObj(answer, 'keyFrameDescInfo');
    if (frames && !isEmpty(frames)) {
      const l = entries(optList(frames, 'keyFrameDescList') ?? [], 'keyFrameDescList');
      // Milliseconds become seconds: 12500 gives 12.5. An empty list leaves the field undefined,
      // where version 4 stores an empty array.
      if (l.length > 0) this.keyFrameDescInfo = l.map((e) => new PlayKeyFrameDescInfo(decodeComponent(str(e, 'content')), int(e, 'timeOffset') / 1000));
    }

    this.name = optStr(basic, 'name');
    const master = optObj(video, 'masterPlayList');
    if (master) this.masterPlayStream = { ...emptyStream(), url: str(master, 'url') };

    for (const t of entries(optList(video, 'transcodeList') ?? [], 'transcodeList')) {
      // Checked but not kept: a transcode without a whole-number duration fails the answer.
      int(t, 'duration');
      const stream: PlayInfoStream = {
        ...emptyStream(),
        url: str(t, 'url'),
        width: int(t, 'width'),
        height: int(t, 'height'),
        size: int(t, 'size'),
        bitrate: int(t, 'bitrate'),
        definition: int(t, 'definition'),
      };
      // The loop doesn't stop at a match, so when two classifications list the same definition the
      // later one names the stream. With no match the id stays empty, and such streams share one
      // map entry.
      for (const c of this.videoClassificationList) {
        if (c.definitionList.includes(stream.definition)) {
          stream.id = c.id;
          stream.name = c.name;
        }
      }
      // For one id, an m3u8 followed by an mp4 ends as the mp4; of two mp4 files the first stays.
      const kept = this.transcodeMap.get(stream.id);
      // One stream per classification, an MP4 file before a play list.
      if (!kept || (!kept.url.endsWith('mp4') && stream.url.endsWith('mp4'))) this.transcodeMap.set(stream.id, stream);
    }

    int(source, 'duration');
    this.sourceStream = {
      ...emptyStream(),
      url: str(source, 'url'),
      width: int(source, 'width'),
      height: int(source, 'height'),
      size: int(source, 'size'),
      bitrate: int(source, 'bitrate'),
    };
    this.pickUrl();
  }

  private pickUrl(): void {
    const map = this.transcodeMap;
    // A master list supplies the URL whatever the transcodes hold; they only fill the quality list
    // and, if the default classification is among them, the default quality.
    if (this.masterPlayStream) {
      this.url = this.masterPlayStream.url;
      if (map.size === 0) return;
      this.qualityList = VideoQualityUtils.convertToVideoQualityList(map);
      const d = map.get(this.defaultVideoClassification);
      if (d) this.defaultVideoQuality = VideoQualityUtils.convertToVideoQuality(d);
      return;
    }
    if (map.size > 0) {
      // Without the default classification, the first stream with a URL is taken, in the order the
      // ids first entered the map.
      const chosen = map.get(this.defaultVideoClassification) ?? [...map.values()].find((s) => s.url !== '');
      if (chosen) {
        this.qualityList = VideoQualityUtils.convertToVideoQualityList(map);
        this.defaultVideoQuality = VideoQualityUtils.convertToVideoQuality(chosen);
        this.url = chosen.url;
        return;
      }
    }
    // Reached when there are no transcodes or none could be chosen: the source becomes the single
    // quality and the default.
    if (this.sourceStream) {
      this.defaultVideoQuality = VideoQualityUtils.convertToVideoQuality(this.sourceStream);
      this.qualityList = [this.defaultVideoQuality];
      this.url = this.sourceStream.url;
    }
  }

  getUrl(): string | undefined {
    return this.url;
  }
}

/**
 * Gives the neutral values for keys an answer doesn't supply, so the streams built from it have
 * every field.
 */
function emptyStream(): PlayInfoStream {
  return { height: 0, width: 0, size: 0, bitrate: 0, definition: 0, id: '', name: '', url: '' };
}
