// The two small records a chat message can carry: the work a user handed in and an action card. The work is
// read leniently from a server or cache object (`fromContent`); a field of the wrong kind makes the read fail.
import { isJsonMap, textOrNone } from './recitation_chat_message';

export interface RecitationChatReciteWorkData {
  workId?: number;
  title: string;
  author?: string;
  audioUrl?: string;
  duration?: number;
  content?: string;
  image?: string;
  appWeburl?: string;
}

export interface RecitationChatActionCardData {
  title: string;
  subtitle?: string;
  action?: string;
  payload?: Record<string, unknown>;
}

function wholeOf(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (v === undefined || v === null) return undefined;
  const t = String(v).trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
}

export const RecitationChatReciteWorkDataEx = {
  fromContent(content: unknown): RecitationChatReciteWorkData {
    let map: Record<string, unknown>;
    if (isJsonMap(content)) map = content;
    else if (typeof content === 'string') {
      try {
        const d: unknown = JSON.parse(content);
        if (!isJsonMap(d)) return { title: content };
        map = d;
      } catch {
        return { title: content };
      }
    } else return { title: '' };
    const pick = (a: string, b: string) => (map[a] !== undefined && map[a] !== null ? textOrNone(map, a) : textOrNone(map, b));
    return {
      workId: wholeOf(map.workId),
      title: pick('title', 'workTitle') ?? '',
      author: textOrNone(map, 'author'),
      audioUrl: textOrNone(map, 'audioUrl'),
      duration: RecitationChatReciteWorkDataEx._parseDurationSeconds(map.duration),
      content: textOrNone(map, 'content'),
      image: textOrNone(map, 'image'),
      appWeburl: pick('appWeburl', 'webUrl'),
    };
  },

  /** Whole seconds; values above 1000 are milliseconds. */
  _parseDurationSeconds(v: unknown): number | undefined {
    let n: number | undefined;
    if (typeof v === 'number') n = Number.isFinite(v) ? Math.trunc(v) : undefined;
    else n = wholeOf(v);
    if (n === undefined || n <= 0) return undefined;
    return n > 1000 ? Math.round(n / 1000) : n;
  },

  toJson(w: RecitationChatReciteWorkData): Record<string, unknown> {
    return { workId: w.workId ?? null, title: w.title, author: w.author ?? null, audioUrl: w.audioUrl ?? null, duration: w.duration ?? null, content: w.content ?? null, image: w.image ?? null, appWeburl: w.appWeburl ?? null };
  },
};
