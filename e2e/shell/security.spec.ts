// What an attacker who can upload files tries against a user of the app: a stored page with a script, opened from
// the app, must neither run with the app's rights nor read the user's saved account.
import { createHmac } from 'node:crypto';
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

const loginPage = (page: Page) => page.locator('[data-route="/phone-home"]');

/** The victim: a visitor logged in through the carrier sheet, so the app has saved an account. */
async function loginAsVisitor(page: Page) {
  // The button opens the carrier sheet only once the carrier's pre-login has answered.
  const preLogin = page.waitForResponse((r) => r.url().includes('/account/flashmobile/simulate'));
  await page.goto('/');
  await preLogin;
  await loginPage(page).getByRole('button', { name: '手机号登录' }).click();
  await page.getByTestId('dialog-unit').filter({ hasText: '同意隐私条款' }).getByText('同意并继续').click();
  await page.getByTestId('keylogin-sheet').getByText('游客体验').click();
  await expect(page).toHaveURL(/#\/main$/, { timeout: 15_000 });
}

/** The attacker: another user who uploads through the stand-in's storage as the app does (a signed PUT). */
async function uploadAsAnotherUser(request: APIRequestContext, name: string, body: string, type: string): Promise<string> {
  const login = await (await request.post('/api/v3/account/visitor/ozt_android/login', { form: { uuid: `attacker-${Date.now()}-${Math.random()}` } })).json();
  const cred = (await (await request.get('/api/oss/config/info2?duration=3600', { headers: { authorization: login.token.id } })).json()).data;
  const key = `${cred.prefix}ozterina/uploads/trends/${name}`;
  const headers: Record<string, string> = {
    'content-type': type,
    'x-oss-date': new Date().toUTCString(),
    'x-oss-object-acl': 'public-read',
    'x-oss-security-token': cred.SecurityToken,
  };
  const canonical = ['x-oss-date', 'x-oss-object-acl', 'x-oss-security-token'].map((h) => `${h}:${headers[h]}`).join('\n');
  const toSign = ['PUT', '', type, headers['x-oss-date'], canonical, `/${cred.bucket}/${key}`].join('\n');
  headers.authorization = `OSS ${cred.AccessKeyId}:${createHmac('sha1', cred.AccessKeySecret).update(toSign).digest('base64')}`;
  const url = `${cred.host}/${key}`;
  const put = await request.put(url, { headers, data: Buffer.from(body) });
  expect(put.status()).toBe(200);
  return url;
}

test('an uploaded page with a script runs nowhere near the app and cannot read the saved account', async ({ page, request }) => {
  await loginAsVisitor(page);
  const appOrigin = new URL(page.url()).origin;
  expect(await page.evaluate(() => Object.keys(localStorage).some((k) => k.includes('account')))).toBe(true);

  // The script would send whatever it can read to the app's own API, where the stand-in's journal sees it.
  const script = `<script>new Image().src = ${JSON.stringify(appOrigin)} + '/api/v2/server/time?stolen=' + encodeURIComponent(JSON.stringify(localStorage));</script>`;
  const url = await uploadAsAnotherUser(request, 'invite.html', `<!doctype html><title>邀请</title>${script}`, 'text/html');
  expect(new URL(url).origin).not.toBe(appOrigin);

  const answer = await request.get(url);
  expect(answer.headers()['content-type']).toBe('application/octet-stream');
  expect(answer.headers()['content-disposition']).toBe('attachment');
  expect(answer.headers()['x-content-type-options']).toBe('nosniff');
  expect(answer.headers()['content-security-policy']).toBe("sandbox; default-src 'none'");

  // Followed like a link from inside the app, it is a download; the app stays where it was.
  const download = page.waitForEvent('download');
  await page.evaluate((u) => {
    location.href = u;
  }, url);
  expect((await download).url()).toBe(url);
  await expect(page).toHaveURL(/#\/main$/);

  // Framed by the app's page, the page's own policy refuses it.
  const refused = await page.evaluate(
    (u) =>
      new Promise<string>((resolve) => {
        document.addEventListener('securitypolicyviolation', (e) => resolve(e.effectiveDirective), { once: true });
        const frame = document.createElement('iframe');
        frame.src = u;
        document.body.append(frame);
      }),
    url,
  );
  expect(refused).toBe('frame-src');

  const seen = (await (await request.get('/__test/requests')).json()).data as { query: Record<string, unknown> }[];
  expect(seen.filter((e) => 'stolen' in e.query)).toEqual([]);
});
