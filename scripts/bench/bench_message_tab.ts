// Message tab benchmark: in headless Chromium at 375 × 667, the tab with the five notification entries over 100
// conversations, and one incoming message (a notification of the chat kit that rebuilds the whole filtered list),
// from the send until the changed row is painted, median and worst of 10. The extra conversations exist only in
// the benchmark's own stand-in database. Needs dist/ (npm run build).
import { groupKey } from '../../server/src/im/im_store.js';
import { PHONE_PAGE, benchStandIn, launchBenchBrowser, saveAccount, seededAccount } from '../lib/bench_session.js';
import { quantile } from '../lib/scroll_frames.js';

const CONVERSATIONS = 100;
const ME = 10001;
const RUNS = 10;

export async function benchMessageTab(chromiumPath: string | undefined): Promise<void> {
  if (!chromiumPath) {
    console.log('message tab: needs chromium');
    return;
  }
  const standIn = await benchStandIn('bench-message-tab-');
  const { db } = standIn.app.ctx;
  const at = Date.now() - 86_400_000;
  db.transaction(() => {
    const group = db.prepare("INSERT INTO im_groups (group_id, type, name, owner, created_at) VALUES (?, 'Work', ?, ?, ?)");
    const member = db.prepare('INSERT INTO im_group_members (group_id, user_id, role, join_time) VALUES (?, ?, ?, ?)');
    // A conversation that is already there is kept, where a plain INSERT could fail on it and roll
    // back the whole transaction.
    const conv = db.prepare('INSERT OR IGNORE INTO im_conversations (user_id, conv_id, conv_key, active_at) VALUES (?, ?, ?, ?)');
    for (let i = 0; i < CONVERSATIONS; i++) {
      const id = `@TGS#bench_msg_${i}`;
      group.run(id, `读书小组${i}`, String(ME), Math.floor(at / 1000));
      member.run(id, String(ME), 400, Math.floor(at / 1000));
      // User 10002 sends the timed messages, so it joins each group and gets its own conversation
      // row below.
      member.run(id, '10002', 200, Math.floor(at / 1000));
      conv.run(String(ME), `group_${id}`, groupKey(id), at - i * 1000);
      conv.run('10002', `group_${id}`, groupKey(id), at - i * 1000);
    }
  })();
  const base = await standIn.listen();
  const browser = await launchBenchBrowser(chromiumPath);
  try {
    const { saved, userId } = await seededAccount(base, ME);
    const page = await browser.newPage({ ...PHONE_PAGE, hasTouch: true, isMobile: true });
    await page.route('**/api/consoles/appOrUserFeature**', (r) => r.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, result: 'ok', message: 'success', data: 0 }) }));
    await page.goto(base);
    await saveAccount(page, saved, { [`show_new_user_wecom_guide_${userId}`]: '"true"' });
    await page.reload();
    await page.locator('[data-route="/main"]').getByTestId('main-bottom-bar').getByRole('tab', { name: /消息/ }).click();
    const rows = page.locator('[data-tab-page="MessageView"] [data-testid="conversation"]');
    await rows.first().waitFor({ timeout: 60_000 });
    // The IM client's first sync lists 40; a pull asks for the first 100, as the user would.
    const cdp = await page.context().newCDPSession(page);
    // Pulls until 100 rows are in, at most 20 times. Falling short is no error: the rows really
    // present are counted afterwards and printed.
    for (let tries = 0; (await rows.count()) < CONVERSATIONS && tries < 20; tries++) {
      // Listening starts before the gesture, so a quick answer isn't missed. A pull that brings no
      // matching response within 3 s just leads on to the next step.
      const pulled = page.waitForResponse((res) => res.url().includes('/im/') || res.url().includes('/message/center'), { timeout: 3000 }).catch(() => undefined);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 200 }] });
      // Twelve moves of 25 px take the finger from y = 200 down to 500, still inside the 667 px
      // screen; x = 187 is about the middle of 375.
      for (let i = 1; i <= 12; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: 200 + i * 25 }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await pulled;
      // The response comes before its rows are drawn, so the rows get up to 3 s to show before
      // another pull is tried.
      await page.waitForFunction((n) => document.querySelectorAll('[data-tab-page="MessageView"] [data-testid="conversation"]').length >= n, CONVERSATIONS, { timeout: 3000 }).catch(() => undefined);
    }
    await cdp.detach();
    const count = await rows.count();
    const times: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      // The run's number makes the text new each time, so the wait below can't be met by an
      // earlier message.
      const text = `第${r}次共读：今晚八点《春江花月夜》`;
      // Steps of 37 spread the runs over the list: 0, 37, 74, 11, 48 and so on. As 37 and 100
      // share no factor, no group comes twice within 100 runs.
      const groupID = `@TGS#bench_msg_${(r * 37) % CONVERSATIONS}`;
      times.push(
        await page.evaluate(
          async ({ text, groupID }) => {
            // Started before the request, so the figure takes in the server's handling and the
            // delivery as well as the list's rebuild.
            const start = performance.now();
            // The row is first looked at once this request has been answered, so a figure is never
            // shorter than the send itself.
            await fetch('/__test/im/send', { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams({ from: '10002', groupID, text }).toString() });
            // No named helpers in here: the page gets the function's text alone.
            while (!document.querySelector(`[data-tab-page="MessageView"] [data-conversation="group_${groupID}"]`)?.textContent?.includes(text)) await new Promise(requestAnimationFrame);
            // The changed row was found before its frame was painted; the next frame's callback
            // comes after that.
            await new Promise(requestAnimationFrame);
            return performance.now() - start;
          },
          { text, groupID },
        ),
      );
    }
    // Ascending by number, which also makes the last entry the worst run.
    times.sort((a, b) => a - b);
    console.log(`message tab: one incoming message over ${count} rows, send to painted row median ${quantile(times, 0.5).toFixed(0)} ms, worst ${times.at(-1)!.toFixed(0)} ms`);
  } finally {
    await browser.close();
    await standIn.close();
  }
}
