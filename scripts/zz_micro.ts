/*
 * Times inserts into an ordinary SQLite table against a WITHOUT ROWID one, each in a fresh
 * temporary database. Every message writes three rows for each of 45 users, 135 in all, either row
 * by row or three per statement, with 1 or 50 messages to a transaction.
 */
import Database from 'better-sqlite3';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
for (const variant of ['rowid', 'without']) {
  const db = new Database(join(mkdtempSync(join(tmpdir(), 'zz-')), 'a.db'));
  db.pragma('journal_mode = WAL'); db.pragma('synchronous = NORMAL'); db.pragma('cache_size = -16000');
  db.exec(`CREATE TABLE ev (user_id TEXT NOT NULL, seq INTEGER NOT NULL, kind TEXT NOT NULL, payload TEXT NOT NULL, PRIMARY KEY (user_id, seq))${variant === 'without' ? ' WITHOUT ROWID' : ''}`);
  const ins = db.prepare('INSERT INTO ev (user_id, seq, kind, payload) VALUES (?, ?, ?, ?)');
  const ins3 = db.prepare('INSERT INTO ev (user_id, seq, kind, payload) VALUES (?, ?, ?, ?), (?, ?, ?, ?), (?, ?, ?, ?)');
  const a = 'x'.repeat(370), b = 'y'.repeat(630);
  let seq = 0;
  // warm: 1000 msgs
  const run = (label: string, multi: boolean, msgs: number, perTx: number) => {
    const t = performance.now();
    // `seq` rises by 3 per message and is never reset between runs, so the primary keys cannot
    // collide: the first message uses 3, 4, 5 and the next 6, 7, 8. Later runs therefore insert
    // into an already filled table.
    for (let m = 0; m < msgs; m += perTx) db.transaction(() => { for (let k = 0; k < perTx; k++) { seq += 3; for (let u = 0; u < 45; u++) { const id = '100' + u; if (multi) ins3.run(id, seq, 'onRecvNewMessage', a, id, seq + 1, 'onConversationChanged', b, id, seq + 2, 'onTotal', '3'); else { ins.run(id, seq, 'onRecvNewMessage', a); ins.run(id, seq + 1, 'onConversationChanged', b); ins.run(id, seq + 2, 'onTotal', '3'); } } } })();
    console.log(variant, label, ((performance.now() - t) / msgs).toFixed(3), 'ms per message');
  };
  run('single tx/msg', false, 1000, 1);
  run('single 50/tx', false, 1000, 50);
  run('multi tx/msg', true, 1000, 1);
  run('multi 50/tx', true, 1000, 50);
}
