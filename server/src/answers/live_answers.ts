// The live-selling rooms of "/user/getGameDatas" (type "live"), ten a page, narrowed by `level`. Each room's data
// goes out as `levelData`, an object or a JSON text as different sources send it, with their own key spellings;
// one room's data is broken text. Rooms carry a deep link into the live app, a web page of the room, both or none.
import { readSeed } from '../infra/seed_files.js';
import { abs } from './content_answers.js';

type Json = Record<string, unknown>;
interface LiveRoomSeed { id: number; level: string; video: boolean; links: 'both' | 'none' | 'web' | 'app' | 'unsafe'; data: Json; asText: boolean; malformed?: boolean }

let seed: LiveRoomSeed[] | undefined;
export const liveRooms = () => (seed ??= readSeed<{ rooms: LiveRoomSeed[] }>('community/live_rooms.json').rooms);

/** The live app's scheme that the stand-in's deep links use. */
export const LIVE_APP_SCHEME = 'snssdk1128';

const PICTURE_KEYS = ['product_image', 'goods_pic', 'product_pic', 'cover', 'coverUrl', 'author_pic', 'avatarUrl'];

function roomData(r: LiveRoomSeed, origin: string): Json {
  const d: Json = { ...r.data };
  const n = (r.id % 8) + 1;
  for (const k of PICTURE_KEYS) {
    if (d[k] !== true) continue;
    d[k] = abs(origin, k === 'author_pic' || k === 'avatarUrl' ? `/media/works/avatar_${(r.id % 4) + 1}.png` : `/media/works/${k.includes('cover') ? 'cover' : 'photo'}_${n}.jpg`);
  }
  if (r.video) d[r.id % 2 ? 'video_url' : 'videoUrl'] = abs(origin, '/vod/media/hls/360p/index.m3u8');
  const page = abs(origin, `/live/room/${r.id}`);
  if (r.links === 'both' || r.links === 'web') d[r.id % 2 ? 'webview_url' : 'webviewUrl'] = page;
  if (r.links === 'both' || r.links === 'app') d[r.id % 2 ? 'deep_link' : 'deepLink'] = `${LIVE_APP_SCHEME}://webcast_room?room_id=${r.id}&fallback_url=${encodeURIComponent(page)}`;
  if (r.links === 'unsafe') d.deepLink = `javascript:alert(${r.id})`;
  return d;
}

export function livePage(origin: string, level: string | undefined, page: number, rows: number): Json[] {
  const list = liveRooms().filter((r) => !level || r.level === level);
  return list.slice((page - 1) * rows, page * rows).map((r) => {
    const data = roomData(r, origin);
    const levelData = r.malformed ? '{"author_name": "断线的直播间", ' : r.asText ? JSON.stringify(data) : data;
    return { id: r.id, type: 'live', level: r.level, levelData };
  });
}

export function liveRoomById(id: number): LiveRoomSeed | undefined {
  return liveRooms().find((r) => r.id === id);
}
