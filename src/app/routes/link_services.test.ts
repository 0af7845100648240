/*
 * Pins which pages stay under a newly opened chat room, replaying the predicate over plain path
 * lists.
 */
import { describe, expect, it } from 'vitest';
import { chatRoomGivesWay } from './chat_room_links';

/** What stays under a new chat room, from a stack given bottom first. */
function kept(stack: string[]): string[] {
  // The predicate remembers earlier calls, so each stack needs a fresh one, asked from the top
  // down.
  const keep = chatRoomGivesWay();
  for (let i = stack.length - 1; i >= 0; i--) if (keep({ path: stack[i]! })) return stack.slice(0, i + 1);
  return [];
}

describe('a chat room opened over another', () => {
  // In the first row the upper '/user-center' goes and the lower one stays: the same path gets
  // both answers, depending on whether the chat room was already passed. The third row shows that
  // just the topmost chat room gives way.
  it.each([
    [['/main', '/user-center', '/chat-room', '/message/chat-profile', '/user-center'], ['/main', '/user-center']],
    [['/main', '/chat-room'], ['/main']],
    [['/main', '/chat-room', '/user-center', '/chat-room', '/user-center'], ['/main', '/chat-room', '/user-center']],
  ])('%o keeps %o', (stack, left) => {
    expect(kept(stack)).toEqual(left);
  });
});
