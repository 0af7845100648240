// The message tab's seeded history for the test user (comments, gifts, praise, fans, system messages, the prize),
// and the time of a conversation's draft.
import type { Migration } from './migration.js';
import { seedMessageTab, seedMessageTabChats } from '../answers/message_tab_history.js';

export const messageMigrations: Migration[] = [
  {
    version: 1740,
    up(db) {
      if (db.prepare('SELECT 1 FROM users WHERE id = 10001').get()) seedMessageTab(db, 10001);
    },
  },
  {
    // When a conversation's draft was written: the message tab shows that time for a row with a draft.
    version: 1741,
    up(db) {
      db.exec('ALTER TABLE im_conversations ADD COLUMN draft_at INTEGER NOT NULL DEFAULT 0');
    },
  },
  {
    // The test user's chats in the message tab's states: pinned, muted with unread, a draft, revoked, a card.
    version: 1742,
    up(db) {
      if (db.prepare('SELECT 1 FROM users WHERE id = 10001').get()) seedMessageTabChats(db, 10001);
    },
  },
];
