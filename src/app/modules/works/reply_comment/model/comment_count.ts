// The target's comment count after a comment was written or deleted, as the server answered it, told to every
// open card of the target (circle cards, class works, the circle video page) by the comment message, with the kind
// the comment was written under so a post and a work of one id stay apart. An answer
// without a count tells nothing, so no card guesses.
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushCommentUpdate } from '@/app/session/push_msg_info';

export function announceCommentCount(targetId: number | string | undefined, targetType: string, count: unknown): void {
  const id = Number(targetId);
  const n = typeof count === 'string' && count.trim() !== '' ? Number(count) : count;
  if (!Number.isSafeInteger(id) || id <= 0 || typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0) return;
  LoginDataManager.instance.onNewMessage(new PushCommentUpdate(id, targetType, n));
}
