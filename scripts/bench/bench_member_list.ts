// Member list and forward picker benchmark: tagging and sorting 2,000 group members by pinyin (in Node, median
// of 20 runs after a warm-up), and, in headless Chromium at 480 × 360 (the wide layout), the forward picker's
// first paint with 500 recent conversations, from the hover bar's "转发" to the first target row. The extra
// conversations exist only in the benchmark's own stand-in database. Needs dist/ (npm run build).
import { performance } from 'node:perf_hooks';
import type { V2TimGroupMemberInfo } from '../../src/plugins/im_sdk/definitions.js';
import { getShowList } from '../../src/app/modules/messages/chat/widgets/member_list_rules.js';
import { groupKey } from '../../server/src/seed/im_seed.js';
import { benchStandIn, launchBenchBrowser, saveAccount, seededAccount } from '../lib/bench_session.js';
import { quantile } from '../lib/scroll_frames.js';

const MEMBERS = 2000;
const CONVERSATIONS = 500;
const ME = 10001;
const NAMES = ['晨读的老周', '兰心朗诵', 'amy读书会', '3班刘老师', '🌸荷花姐', 'Lucy', '夕阳红', '松鹤延年', '一叶知秋', '荷塘月色', 'Éva', '12号王阿姨'];

/**
 * Sorts the same array on each run, so the times differ only by the machine's noise and by what V8
 * has optimised so far.
 */
function benchTagging() {
  // The index after the name keeps nicknames distinct, while name cards go without it and repeat.
  // Member 7 is '松鹤延年7' with the card 'Éva' (7 + 3 = 10 in `NAMES`). The first three members have
  // role 300, the others 200.
  const members: V2TimGroupMemberInfo[] = Array.from({ length: MEMBERS }, (_, i) => ({ userID: String(20000 + i), nickName: `${NAMES[i % NAMES.length]}${i}`, role: i < 3 ? 300 : 200, ...(i % 7 === 0 ? { nameCard: `${NAMES[(i + 3) % NAMES.length]}` } : {}) }));
  // The warm-up: its result and time are dropped.
  getShowList(members, true, 'Work');
  const times: number[] = [];
  for (let i = 0; i < 20; i++) {
    const t = performance.now();
    getShowList(members, true, 'Work');
    times.push(performance.now() - t);
  }
  // The comparator is needed: the default sort compares as text and would put 10.2 before 9.8.
  times.sort((a, b) => a - b);
  console.log(`member list: tagging and sorting ${MEMBERS} members, median ${quantile(times, 0.5).toFixed(1)} ms, p95 ${quantile(times, 0.95).toFixed(1)} ms`);
}

export async function benchMemberList(chromiumPath: string | undefined): Promise<void> {
  // Runs before the check for Chromium, so the Node half reports without a browser too.
  benchTagging();
  if (!chromiumPath) {
    console.log('forward picker: needs chromium');
    return;
  }
  const standIn = await benchStandIn('bench-member-list-');
  const { db } = standIn.app.ctx;
  // One day back, in milliseconds. The group and join times below are stored in seconds,
  // `active_at` in milliseconds.
  const at = Date.now() - 86_400_000;
  db.transaction(() => {
    const group = db.prepare("INSERT INTO im_groups (group_id, type, name, owner, created_at) VALUES (?, 'Work', ?, ?, ?)");
    const member = db.prepare('INSERT INTO im_group_members (group_id, user_id, role, join_time) VALUES (?, ?, 400, ?)');
    const conv = db.prepare('INSERT INTO im_conversations (user_id, conv_id, conv_key, active_at) VALUES (?, ?, ?, ?)');
    for (let i = 0; i < CONVERSATIONS; i++) {
      const id = `@TGS#bench_${i}`;
      group.run(id, `读书小组${i}`, String(ME), Math.floor(at / 1000));
      member.run(id, String(ME), Math.floor(at / 1000));
      // Each conversation is one second older than the one before, so no two tie: the last, number
      // 499, was active 499 s before the first.
      conv.run(String(ME), `group_${id}`, groupKey(id), at - i * 1000);
    }
  })();
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const { saved, userId } = await seededAccount(base, ME);
    const page = await browser.newPage({ viewport: { width: 480, height: 360 }, deviceScaleFactor: 2, locale: 'zh-CN' });
    // Set before the first load, so that load gets the fixed answer too.
    await page.route('**/api/consoles/appOrUserFeature**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 0 }) }));
    await page.goto(base);
    await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
    // The account was saved into a page already running; the reload starts the app with it.
    await page.reload();
    await page.locator('[data-route="/main"]').getByTestId('main-bottom-bar').getByRole('tab', { name: /消息/ }).click();
    const row = page.locator('[data-tab-page="MessageView"] [data-conversation="c2c_10003"]');
    await row.waitFor({ timeout: 30_000 });
    await row.click();
    const message = page.locator('[data-route="/chat-room"] [data-testid="message-row"]').first();
    await message.waitFor({ timeout: 30_000 });
    // The "转发" button belongs to the hover bar, so the pointer has to rest on the message before
    // the button is looked for.
    await message.hover();
    const forward = message.getByRole('button', { name: '转发' });
    await forward.waitFor();
    // The clock runs inside the page, so the messages between Playwright and the browser are not
    // in the figure.
    const ms = await page.evaluate(async () => {
      const button = document.querySelector<HTMLElement>('[data-route="/chat-room"] [data-testid="message-row"] button[aria-label="转发"]')!;
      const start = performance.now();
      // Only a pointerdown is sent, with no pointerup or click after it, so the picker has to open
      // on the press itself. It bubbles so that a listener on an ancestor gets it as well.
      button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      while (!document.querySelector('[data-testid="wide-popup"] [data-testid="forward-target"]')) await new Promise(requestAnimationFrame);
      // A frame's callbacks run before it is painted. The row is found in one frame's callback,
      // and the next frame's comes after that paint, so the figure is rounded up to whole frames.
      await new Promise(requestAnimationFrame);
      return performance.now() - start;
    });
    // Counts the rows present in the page, which may be fewer than the conversations if the list
    // draws only a part.
    const count = await page.locator('[data-testid="wide-popup"] [data-testid="forward-target"]').count();
    console.log(`forward picker: first paint with ${CONVERSATIONS}+ conversations ${ms.toFixed(0)} ms (${count} rows drawn)`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
