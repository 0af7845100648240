// The coach's evaluations, from the kit's flows page on a visitor session: a published recitation handed to the
// coach streams into its card and summary; a photo handed to the photography coach waits for consent, then is
// commented on; a voice test card starts the spoken test.
// The kit opens each coach on a visitor session; the new home's roads to the chat are walked in
// journeys/coach.spec.ts and, for the photography coach, recitation_chat_photo_lesson.spec.ts.
import { request as httpRequest } from 'node:http';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, swipe, test } from '../support/fixtures';
import { pickFromGallery } from '../support/gallery_picker';

test.describe.configure({ timeout: 120_000 });

async function signIn(page: Page): Promise<number> {
  await page.goto('/kit.html#/dev-kit/flows');
  const session = page.getByTestId('kit-session');
  await expect(session).toHaveText('已登录');
  return Number(await session.getAttribute('data-user-id'));
}

async function openCoach(page: Page, name: string) {
  await page.getByRole('button', { name }).click();
  await expect(page.getByTestId('recitation-chat-page')).toHaveAttribute('data-session', 'ready');
}

async function publishWork(request: APIRequestContext, userId: number): Promise<number> {
  const res = await request.post('/__test/coach/work', { data: { userId, title: '静夜思', duration: 75 } });
  expect(res.ok()).toBeTruthy();
  return ((await res.json()) as { data: { workId: number } }).data.workId;
}

test('"我的作品" → "立即点评": progress, the finished bar and the summary with marks, demo and scores', async ({ page, request }) => {
  const userId = await signIn(page);
  await publishWork(request, userId);
  await openCoach(page, 'AI教练对话');
  await expect(page.getByTestId('module-grid')).toContainText('今天想让老师帮你做什么？');
  await expect(page.getByTestId('module-bar')).toContainText('我的作品');
  await page.screenshot({ path: 'test-results/coach-welcome-grid.png' });

  await page.getByTestId('module-bar').getByRole('button', { name: '我的作品' }).click();
  await expect(page.getByTestId('works-page')).toContainText('朗诵点评');
  const row = page.getByTestId('work-row').filter({ hasText: '静夜思' });
  await expect(row).toBeVisible();
  await page.screenshot({ path: 'test-results/coach-works.png' });
  // The evaluation streams slowly enough that its progress row can be seen on a busy machine.
  expect((await request.post('/__test/coach/hook', { data: { userId, gapMs: 300 } })).ok()).toBeTruthy();
  await row.getByRole('button', { name: '立即点评' }).click();
  await expect(page.getByTestId('user-message').first()).toContainText('我完成了一篇作品，请朗诵老师帮我点评。');
  await expect(page.getByTestId('user-message').first()).toContainText('《静夜思》');
  await expect(page.getByTestId('recite-work-card').getByTestId('work-duration')).toContainText('1分15秒');
  await expect(page.getByTestId('progress-row')).toContainText('点评中');
  await page.getByTestId('user-message').first().screenshot({ path: 'test-results/coach-work-card.png' });

  const summary = page.getByTestId('eval-summary');
  await expect(page.getByTestId('eval-done')).toHaveText('《静夜思》点评完成');
  await expect(summary).toContainText('作品简评');
  await expect(summary.locator('[data-kind="highlight"]').first()).toBeVisible();
  await expect(summary.locator('[data-kind="highlight"]').first()).toHaveCSS('color', 'rgb(0, 145, 247)');
  await expect(summary.getByTestId('score-tag')).toHaveCount(5);
  await expect(summary.getByTestId('score-tag').first()).toContainText('分');
  await expect(summary.getByRole('button', { name: '查看完整版点评' })).toBeVisible();
  await expect(summary.getByRole('button', { name: '跟着老师练一练' })).toBeVisible();
  await expect(page.getByTestId('progress-row')).toHaveCount(0);
  // The teacher's demo plays in the summary: it learns its length and its button turns to pause.
  const demo = summary.getByTestId('teacher-demo-bar');
  await demo.getByRole('button', { name: '播放' }).click();
  await expect(demo.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(demo).not.toContainText('/ 0:00');
  await demo.getByRole('button', { name: '暂停' }).click();
  await expect(demo.getByRole('button', { name: '播放' })).toBeVisible();
  // A tap near the end of its seek line moves the demo there.
  const line = demo.getByTestId('drag-seek-line');
  const box = (await line.boundingBox())!;
  await line.click({ position: { x: box.width * 0.9, y: box.height / 2 } });
  const times = async () => ((await demo.textContent()) ?? '').match(/(\d+):(\d\d) \/ (\d+):(\d\d)/)!.slice(1).map(Number);
  await expect.poll(async () => {
    const [pm, ps, dm, ds] = await times();
    return (pm! * 60 + ps!) / (dm! * 60 + ds!);
  }).toBeGreaterThan(0.5);
  await summary.scrollIntoViewIfNeeded();
  await page.screenshot({ path: 'test-results/coach-eval-summary.png' });

  // The full report, over the chat: its first load fails and "重试" brings it.
  await page.route((url) => url.pathname.endsWith('/recite/eval/detail'), (route) => route.abort(), { times: 1 });
  await summary.getByRole('button', { name: '查看完整版点评' }).click();
  const report = page.getByTestId('eval-detail');
  await expect(page.getByTestId('eval-detail-page')).toContainText('测评报告');
  await page.getByTestId('eval-detail-page').getByRole('button', { name: '重试' }).click();
  await expect(report).toContainText('综合评分');
  await expect(page.getByTestId('eval-dimension')).toHaveCount(5);
  await expect(page.getByTestId('eval-dimension').first()).toContainText('分');
  await expect(report).toContainText('改进建议');
  await expect(report).toContainText('强化训练');
  const wrong = page.getByTestId('eval-sentence').first().locator('[data-wrong="1"]').first();
  await expect(wrong).toHaveCSS('color', 'rgb(229, 57, 53)');
  await page.screenshot({ path: 'test-results/coach-eval-report.png' });
  await page.getByTestId('eval-detail-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('eval-detail-page')).toHaveCount(0);

  // Without the session's authorization the report is not served.
  const anonymous = await page.evaluate(async () => {
    const r = await fetch('/api/v2/recite/eval/detail?id=1&type=recitation');
    return ((await r.json()) as { data?: unknown }).data ?? null;
  });
  expect(anonymous).toBeNull();

  // The works row now opens the report, whose "去练习" gives way to the sentence practice.
  await page.getByTestId('module-bar').getByRole('button', { name: '我的作品' }).click();
  await row.getByRole('button', { name: '查看点评' }).click();
  await expect(page.getByTestId('eval-detail')).toContainText('综合评分');
  await page.getByTestId('eval-sentence').first().getByRole('button', { name: '去练习' }).click();
  await expect(page.getByTestId('eval-detail-page')).toHaveCount(0);
  await expect(page.locator('[data-route="/recitation-chat/sentence"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="/recitation-chat/sentence"]')).toHaveCount(0);
  await page.getByTestId('works-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('works-page')).toHaveCount(0);

  // The same card comes back from the history when the chat is opened again.
  await page.goBack();
  await expect(page.getByTestId('eval-done')).toHaveCount(0);
  await openCoach(page, 'AI教练对话');
  await expect(page.getByTestId('eval-done')).toHaveText('《静夜思》点评完成');
  await expect(page.getByTestId('eval-summary').getByTestId('score-tag')).toHaveCount(5);
});

test('"我的作品" pulls down for a work published meanwhile; a failed refresh keeps the rows and says so', async ({ page, request }) => {
  const userId = await signIn(page);
  await publishWork(request, userId);
  await openCoach(page, 'AI教练对话');
  await page.getByTestId('module-bar').getByRole('button', { name: '我的作品' }).click();
  const rows = page.getByTestId('work-row');
  await expect(rows).toHaveCount(1);
  await expect(page.getByTestId('refresh-footer')).toHaveText('没有更多了');

  const second = await request.post('/__test/coach/work', { data: { userId, title: '春晓', duration: 40 } });
  expect(second.ok()).toBeTruthy();
  await swipe(page, 190, 260, 520);
  await expect(rows.first()).toContainText('春晓');
  await expect(rows).toHaveCount(2);
  // The header has closed: the list takes the next pull.
  await expect(page.getByTestId('works-list-header')).toHaveText('下拉刷新');

  // The server is out of reach: the rows stay and the header closes with the failure.
  await page.route((url) => url.pathname.endsWith('/drawing/myDrawing'), (route) => route.abort());
  // The header closes with its last word shortly after: watched on every frame.
  const failedShown = page.waitForFunction(() => document.querySelector('[data-testid="works-list-header"]')?.textContent === '刷新失败', undefined, { polling: 'raf' });
  await swipe(page, 190, 260, 520);
  await failedShown;
  await expect(rows).toHaveCount(2);
});

test('the MV editor hands a published song to the vocal coach: its summary has no practice button', async ({ page, request }) => {
  const userId = await signIn(page);
  const res = await request.post('/__test/coach/work', { data: { userId, title: '我和我的祖国', song: true, content: '我和我的祖国，一刻也不能分割。' } });
  const workId = ((await res.json()) as { data: { workId: number } }).data.workId;
  await openCoach(page, 'AI声乐教练');
  await page.evaluate((id) => (globalThis as unknown as { __kitHandOver: (m: unknown) => Promise<void> }).__kitHandOver({ workId: id, workName: '我和我的祖国', duration: 95000 }), workId);
  await expect(page.getByTestId('user-message').first()).toContainText('我完成了一首歌曲作品，请声乐老师帮我点评。');
  await expect(page.getByTestId('eval-done')).toHaveText('《我和我的祖国》点评完成');
  await expect(page.getByTestId('eval-summary').getByTestId('score-tag')).toHaveCount(5);
  await expect(page.getByTestId('eval-summary').getByRole('button', { name: '跟着老师练一练' })).toHaveCount(0);
});

test('someone else\'s work cannot be handed in', async ({ page, request }) => {
  await signIn(page);
  const res = await request.post('/__test/coach/work', { data: { userId: 10001, title: '别人的作品' } });
  const otherWork = ((await res.json()) as { data: { workId: number } }).data.workId;
  await openCoach(page, 'AI教练对话');
  await page.evaluate((id) => (globalThis as unknown as { __kitHandOver: (m: unknown) => Promise<void> }).__kitHandOver({ workId: id, workName: '别人的作品' }), otherWork);
  await expect(page.getByTestId('eval-summary')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
});

/** Opens the photography coach and sends a 1600 × 1200 landscape JPEG, drawn by the browser, from the gallery. */
async function sendPhoto(page: Page) {
  await openCoach(page, 'AI摄影教练');
  await expect(page.getByTestId('module-grid')).toContainText('今日推荐');
  await page.getByTestId('module-grid').screenshot({ path: 'test-results/coach-photo-grid.png' });
  const jpeg = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 1600;
    c.height = 1200;
    const g = c.getContext('2d')!;
    const grad = g.createLinearGradient(0, 0, 0, 1200);
    grad.addColorStop(0, '#87ceeb');
    grad.addColorStop(1, '#2e8b57');
    g.fillStyle = grad;
    g.fillRect(0, 0, 1600, 1200);
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.8));
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  });
  await page.getByRole('button', { name: '上传照片' }).click();
  await pickFromGallery(page, [{ name: 'landscape.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(jpeg) }]);
}

test('a photo for the photography coach: uploaded, consent, the teacher at work, the comment', async ({ page }) => {
  await signIn(page);
  await sendPhoto(page);

  const cardView = page.getByTestId('eval-card');
  await expect(cardView).toHaveAttribute('data-face', 'consent');
  await expect(cardView).toContainText('图片已上传');
  await expect(cardView).toContainText('需要老师帮你点评这张照片吗？');
  await page.screenshot({ path: 'test-results/coach-photo-consent.png' });
  await cardView.getByRole('button', { name: '确认点评' }).click();
  await expect(cardView).toContainText('老师正在认真点评中...');
  await expect(cardView).toHaveAttribute('data-face', 'finished');
  await expect(cardView).toContainText('《摄影作品》点评已完成');
  // The picker holds photos to 1080 wide: the coach sees the recompressed one.
  await expect(cardView).toContainText('1080×810的横构图照片');
  await page.screenshot({ path: 'test-results/coach-photo-done.png' });

  // The finished comment is kept: reopening shows it, not the consent card.
  await page.goBack();
  await openCoach(page, 'AI摄影教练');
  await expect(page.getByTestId('eval-card')).toHaveAttribute('data-face', 'finished');
});

test('a confirmation cut off once its stream has begun: the photo waits for consent again, and confirming again evaluates it', async ({ page }) => {
  await signIn(page);
  await sendPhoto(page);
  const cardView = page.getByTestId('eval-card');
  await expect(cardView).toHaveAttribute('data-face', 'consent');

  // The first confirmation reaches the stand-in; once its first line is out (after the coach's 300 ms), the
  // connection breaks, as when the network drops.
  let cut = false;
  await page.route('**/api/v2/user/chat/confirm', async (route) => {
    if (cut) return route.continue();
    cut = true;
    const req = route.request();
    await new Promise<void>((resolve) => {
      const forward = httpRequest(req.url(), { method: 'POST', headers: { ...req.headers(), 'content-type': 'application/json' } }, (res) =>
        res.once('data', () => {
          forward.destroy();
          resolve();
        }),
      );
      forward.on('error', () => resolve());
      forward.end(req.postData() ?? '');
    });
    await route.abort('connectionreset');
  });
  await cardView.getByRole('button', { name: '确认点评' }).click();
  await expect(page.getByText('点评失败，请重试')).toBeVisible();
  await expect(cardView).toHaveAttribute('data-face', 'consent');
  await page.screenshot({ path: 'test-results/coach-photo-cut.png' });

  await cardView.getByRole('button', { name: '确认点评' }).click();
  await expect(cardView).toHaveAttribute('data-face', 'finished');
  await expect(cardView).toContainText('1080×810的横构图照片');
  await expect(page.getByText('这张照片已经点评过了')).toHaveCount(0);
});

test('a voice test: the card, its button and the coach\'s answer', async ({ page }) => {
  await signIn(page);
  await openCoach(page, 'AI教练对话');
  if (await page.getByRole('button', { name: '切换到键盘' }).isVisible()) await page.getByRole('button', { name: '切换到键盘' }).click();
  await page.getByLabel('输入内容').fill('我想做个测评');
  await page.getByRole('button', { name: '发送' }).click();
  const voiceCard = page.getByTestId('voice-eval-card');
  await expect(voiceCard).toContainText('床前明月光');
  await expect(page.getByLabel('输入内容')).toBeEnabled();
  await voiceCard.getByRole('button', { name: '开始测评' }).click();
  await expect(page.getByTestId('user-message').first()).toContainText('开始测评');
  await expect(page.getByTestId('ai-text').first()).toContainText('测评开始啦！');
});
