// The more-panel's senders, apart from its view so they can be driven without a browser: the four card messages
// (a work, a post, a short video, the user's own card), the album pictures and the checked video. Cards are the
// record's JSON through `MapNull.simple` without the heavy keys; the personal card keeps its nulls.
import type { JsonMap } from '@/json/json_types';
import { AppMessageType, filteredCard } from '@/app/modules/messages/chat/app_custom_messages';
import { LogError } from '@/app/utils/log_util';

/** Videos of this many bytes or more are not sent. */
export const MAX_VIDEO_BYTES = 104857600;
export const VIDEO_TOO_LARGE = '发送失败,视频不能大于100MB';

/** A work's card kind: "3" for a recitation (type 5 or none), "5" for a song (4), none for any other type. */
export function worksMessageType(type: unknown): string | undefined {
  if (type === undefined || type === null) return AppMessageType.recitation;
  if (typeof type !== 'number' || !Number.isInteger(type)) throw new Error(`works type is not a whole number: ${String(type)}`);
  if (type === 5) return AppMessageType.recitation;
  if (type === 4) return AppMessageType.song;
  return undefined;
}

export const worksCardData = (work: JsonMap) => JSON.stringify(filteredCard(work, worksMessageType(work.type)));
export const dynamicCardData = (post: JsonMap) => JSON.stringify(filteredCard(post, AppMessageType.post));
export const videoCardData = (video: JsonMap) => JSON.stringify(filteredCard(video, AppMessageType.shortVideo));

const PERSONAL_KEYS = ['id', 'followed', 'uid', 'avatarUrl', 'nickname', 'description'] as const;

/** Exactly the six keys of the user's record, absent ones as null, then `messageType`. */
export function personalCardData(user: JsonMap): string {
  const card: JsonMap = {};
  for (const k of PERSONAL_KEYS) card[k] = user[k] ?? null;
  card.messageType = AppMessageType.card;
  return JSON.stringify(card);
}

/**
 * The network album's pictures: all downloads at once, each picture sent as soon as its own file is there. One
 * that fails is logged and the others still go.
 */
export async function sendLocalImageMessage(
  images: readonly { originalPath?: string | null }[],
  download: (url: string) => Promise<string | undefined>,
  send: (path: string) => Promise<unknown>,
): Promise<void> {
  await Promise.all(
    images.map(async (img) => {
      try {
        const url = img.originalPath ?? '';
        if (!url) return;
        const path = await download(url);
        if (path) await send(path);
      } catch (e) {
        LogError(`err: ${String(e)}`);
      }
    }),
  );
}

export interface PickedVideo {
  path: string;
  name: string;
  size: number;
  /** Whole seconds. */
  duration: number;
}

/** A video below 100 MiB goes with its snapshot "{name}.jpeg"; a larger one is refused through `refuse`. Errors are
 * logged, never thrown. */
export async function sendVideoMessage(
  video: PickedVideo,
  snapshot: (path: string) => Promise<string | undefined>,
  send: (duration: number, snapshotPath: string, videoPath: string) => Promise<unknown>,
  refuse: (info: string) => void,
): Promise<boolean> {
  try {
    if (!(video.size < MAX_VIDEO_BYTES)) {
      refuse(VIDEO_TOO_LARGE);
      return false;
    }
    const shot = await snapshot(video.path);
    if (!shot) return false;
    await send(video.duration, `${shot}#/${video.name}.jpeg`, video.path);
    return true;
  } catch (e) {
    LogError(`err: ${String(e)}`);
    return false;
  }
}
