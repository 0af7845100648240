// The IM service's records: profiles, conversations, messages with their receipts and hiding, groups and members,
// friends' remarks and applications, each user's event log and the offline-push registrations and journal.
import type { Migration } from './migration.js';
import { seedIm, seedImChatRoom, seedImCommunity, seedImMediaGroup } from '../seed/im_seed.js';
import { seedReciteGroup } from '../seed/im_recite_seed.js';

export const imMigrations: Migration[] = [
  {
    version: 720,
    up(db) {
      db.exec(`
        CREATE TABLE im_profiles (
          user_id TEXT PRIMARY KEY,
          nick TEXT NOT NULL DEFAULT '',
          face_url TEXT NOT NULL DEFAULT '',
          self_signature TEXT NOT NULL DEFAULT '',
          gender INTEGER NOT NULL DEFAULT 0
        );
        CREATE TABLE im_messages (
          msg_id TEXT PRIMARY KEY,
          conv_key TEXT NOT NULL,
          seq INTEGER NOT NULL,
          sender TEXT NOT NULL,
          receiver TEXT,
          group_id TEXT,
          client_msg_id TEXT NOT NULL,
          elem_type INTEGER NOT NULL,
          body TEXT NOT NULL,
          cloud_custom_data TEXT NOT NULL DEFAULT '',
          ccd_version INTEGER NOT NULL DEFAULT 0,
          status INTEGER NOT NULL DEFAULT 2,
          need_receipt INTEGER NOT NULL DEFAULT 0,
          timestamp INTEGER NOT NULL,
          UNIQUE (sender, client_msg_id),
          UNIQUE (conv_key, seq)
        );
        CREATE TABLE im_hidden (
          user_id TEXT NOT NULL,
          msg_id TEXT NOT NULL,
          PRIMARY KEY (user_id, msg_id)
        );
        CREATE TABLE im_receipts (
          msg_id TEXT NOT NULL,
          user_id TEXT NOT NULL,
          at INTEGER NOT NULL,
          PRIMARY KEY (msg_id, user_id)
        );
        CREATE TABLE im_conversations (
          user_id TEXT NOT NULL,
          conv_id TEXT NOT NULL,
          conv_key TEXT NOT NULL,
          pinned INTEGER NOT NULL DEFAULT 0,
          draft TEXT NOT NULL DEFAULT '',
          recv_opt INTEGER NOT NULL DEFAULT 0,
          read_seq INTEGER NOT NULL DEFAULT 0,
          cleared_seq INTEGER NOT NULL DEFAULT 0,
          active_at INTEGER NOT NULL DEFAULT 0,
          deleted INTEGER NOT NULL DEFAULT 0,
          unread INTEGER NOT NULL DEFAULT 0,
          PRIMARY KEY (user_id, conv_id)
        );
        CREATE INDEX im_conversations_key ON im_conversations(conv_key);
        CREATE TABLE im_groups (
          group_id TEXT PRIMARY KEY,
          type TEXT NOT NULL CHECK (type IN ('Work', 'Public', 'Meeting', 'Community')),
          name TEXT NOT NULL,
          owner TEXT NOT NULL,
          notification TEXT NOT NULL DEFAULT '',
          introduction TEXT NOT NULL DEFAULT '',
          face_url TEXT NOT NULL DEFAULT '',
          topic TEXT,
          created_at INTEGER NOT NULL
        );
        CREATE TABLE im_group_members (
          group_id TEXT NOT NULL REFERENCES im_groups(group_id) ON DELETE CASCADE,
          user_id TEXT NOT NULL,
          role INTEGER NOT NULL DEFAULT 200 CHECK (role IN (200, 300, 400)),
          name_card TEXT NOT NULL DEFAULT '',
          join_time INTEGER NOT NULL,
          PRIMARY KEY (group_id, user_id)
        );
        CREATE INDEX im_group_members_user ON im_group_members(user_id);
        CREATE TABLE im_friend_remarks (
          user_id TEXT NOT NULL,
          friend_id TEXT NOT NULL,
          remark TEXT NOT NULL,
          PRIMARY KEY (user_id, friend_id)
        );
        CREATE TABLE im_friend_applications (
          from_id TEXT NOT NULL,
          to_id TEXT NOT NULL,
          wording TEXT NOT NULL DEFAULT '',
          at INTEGER NOT NULL,
          PRIMARY KEY (from_id, to_id)
        );
        CREATE TABLE im_events (
          user_id TEXT NOT NULL,
          seq INTEGER NOT NULL,
          kind TEXT NOT NULL,
          payload TEXT NOT NULL,
          PRIMARY KEY (user_id, seq)
        );
        CREATE TABLE im_push_registrations (
          user_id TEXT PRIMARY KEY,
          token TEXT NOT NULL,
          at INTEGER NOT NULL
        );
        CREATE TABLE im_push_journal (
          id INTEGER PRIMARY KEY,
          user_id TEXT NOT NULL,
          msg_id TEXT NOT NULL,
          title TEXT NOT NULL,
          body TEXT NOT NULL,
          ext TEXT NOT NULL,
          at INTEGER NOT NULL
        );
      `);
    },
  },
  {
    // Friends, a blocked user, applications, the three seeded groups, the administrator and a few conversations.
    version: 721,
    up(db) {
      seedIm(db);
    },
  },
  {
    // Communities speak in topics: a topic is a conversation of its own, open to its community's members.
    version: 1291,
    up(db) {
      db.exec(`
        CREATE TABLE im_group_topics (
          topic_id TEXT PRIMARY KEY,
          group_id TEXT NOT NULL REFERENCES im_groups(group_id) ON DELETE CASCADE,
          name TEXT NOT NULL,
          introduction TEXT NOT NULL DEFAULT '',
          notification TEXT NOT NULL DEFAULT '',
          created_at INTEGER NOT NULL
        );
        CREATE INDEX im_group_topics_group ON im_group_topics(group_id);
      `);
      seedImCommunity(db);
    },
  },
  {
    // A photo-sharing group with pictures, a video, a voice, files and a message with reactions.
    version: 1500,
    up(db) {
      seedImMediaGroup(db);
    },
  },
  {
    // The reading group's fuller history: receipts, replies, merged records and varied member names.
    version: 1510,
    up(db) {
      seedReciteGroup(db);
    },
  },
  {
    // The chat room's people: a stranger, a fan and a friend whose chat holds a reply, a revoked message, voices, cards and a tip.
    version: 1760,
    up(db) {
      seedImChatRoom(db);
    },
  },
];
