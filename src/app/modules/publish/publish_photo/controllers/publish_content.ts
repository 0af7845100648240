// What a post sends: the checks before anything is uploaded, and the content list built from the uploaded
// media, the body's pieces and the voice. Kept apart from the controller so the rules read (and test) alone.
import { PublishTopInfo } from './publish_input_text_controller';

/** Attachment kinds of a post. */
export const MediaType = { images: 0, video: 1, link: 2, none: 4 } as const;

export interface PublishCheck {
  tag: string;
  textCount: number;
  mediaType: number;
  /** The voice file, empty when there is none. */
  recordPath: string;
  /** The voice is recognised (its lines are there). */
  voiceReady: boolean;
  /** Uploading or recognising the voice failed. */
  voiceFailed: boolean;
}

/** The toast that stops publishing, or undefined when the post may go. */
export function publishRule(c: PublishCheck): string | undefined {
  if (c.tag === '') return '请选择一个分类';
  if (c.textCount === 0) return '请说点什么吧';
  if (c.mediaType === MediaType.none) return '请至少选择一个图片或者视频';
  if (c.recordPath !== '' && !c.voiceReady) return c.voiceFailed ? '语音识别失败，请删除后重新录制或重试' : '正在处理录音，请稍后';
  return undefined;
}

export type ContentItem = Record<string, string>;

export interface ArticleInput {
  pieces: (string | PublishTopInfo)[];
  title: string;
  mediaType: number;
  imageItems: ContentItem[];
  videoItem: ContentItem;
  linkMap: ContentItem;
  /** The voice as JSON text, when the post has a recognised one. */
  audioInfos?: string;
  /** The background track's address, when one is chosen. */
  accompanyUrl?: string;
}

export interface ArticleFields {
  title: string;
  background: string;
  content: string;
  topicId: string;
}

export const TITLE_FROM_TEXT = 20;

export function buildArticle(a: ArticleInput): ArticleFields {
  const rich: Record<string, string | undefined>[] = [];
  let plain = '';
  let firstTopic: PublishTopInfo | undefined;
  for (const p of a.pieces) {
    if (typeof p === 'string') {
      plain += p;
      rich.push({ type: 'text', content: p });
    } else {
      firstTopic ??= p;
      rich.push({ type: 'topic', id: p.id, name: p.name });
    }
  }
  if (plain.trim() === '') plain = rich.map((r) => r.content ?? r.name ?? '').join('');
  const textItem = { content: plain, type: 'text' };
  const title = a.title.trim() || plain.slice(0, Math.min(TITLE_FROM_TEXT, plain.length));
  let background: string;
  let list: ContentItem[];
  if (a.mediaType === MediaType.images) {
    background = a.imageItems[0]?.content ?? '';
    list = [...a.imageItems, textItem, { rich: JSON.stringify(rich), type: 'topic_text' }];
    if (a.audioInfos) list.push({ audio: a.audioInfos, type: 'audio_path' });
    // Encoded as JSON, so a quote in the address cannot break the item.
    else if (a.accompanyUrl) list.push({ audio: JSON.stringify({ file: a.accompanyUrl }), type: 'audio_path' });
  } else if (a.mediaType === MediaType.video) {
    background = a.videoItem.poster ?? '';
    list = [a.videoItem, textItem];
  } else {
    background = a.linkMap.cover ?? '';
    list = [a.linkMap, textItem];
  }
  return { title, background, content: JSON.stringify(list), topicId: firstTopic?.id ?? '' };
}

export interface RecognisedVoice {
  duration?: number;
  utterances?: { text?: string; start_time?: number; end_time?: number }[];
}

/** The voice item's text: its address, length and timed lines; none without a length or a file. */
export function audioInfosOf(address: string | undefined, file: string | undefined, ai: RecognisedVoice | undefined): string | undefined {
  if (!file || ai?.duration === undefined) return undefined;
  return JSON.stringify({
    ...(address ? { file: address } : {}),
    duration: ai.duration,
    utterances: (ai.utterances ?? []).map((u) => ({ text: u.text, start: u.start_time, end: u.end_time })),
  });
}
