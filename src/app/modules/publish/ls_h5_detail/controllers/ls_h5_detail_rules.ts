// The small rules of the web-page work detail that are worth reading on their own: which detail a
// recommended card opens, the parameters of a reply, the target type the praise call sends and the
// default place of a new comment in the web page.
import type { CommentReply } from './h5_bridge';

/** A recommended card's type → the works type name its detail opens with. */
export function cardTypeName(type: number): string {
  switch (type) {
    case 1:
      return 'Dynamic';
    case 2:
      return 'Dynamic2';
    case 4:
      return 'Song';
    case 5:
      return 'Elocnte';
    default:
      return 'Tiny';
  }
}

/** The extra "/reply-comment" parameters of a reply: a missing value goes as the text "null". */
export function replyParams(reply: CommentReply, myUserId: number | undefined): Record<string, string> {
  const t = (v: number | string | null | undefined) => (v === null || v === undefined ? 'null' : String(v));
  return {
    commomId: t(reply.pid),
    pid: t(reply.pid),
    to_user_name: t(reply.nickname),
    to_user_id: String(myUserId ?? 0),
  };
}

/** Each space-separated word with its first letter in upper case and the rest in lower case ("elocnte" → "Elocnte"). */
export function capitalizeWords(text: string): string {
  return text
    .split(' ')
    .map((w) => (w ? w[0]!.toUpperCase() + w.slice(1).toLowerCase() : w))
    .join(' ');
}

/** Where the web page shows a comment written from the footer: a new top-level comment. */
export const NEW_COMMENT_PLACE = { type: 1, index: -1, subIndex: -1 } as const;
