// The maker's hosted wallet pages as the stand-in serves them under the wallet base (this origin): the personal
// and the company verification form, each storing the payout account holder and bank account of the token's user
// and then going to its result address, which the app's web view watches for; the official account's link page
// that the bind popup's QR code names; and, for tests, a user made a partner with the partner history.
// The pages run no script and send no referrer; the token in their address is never logged.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { currentUser, params } from '../infra/envelope.js';
import { RateLimiter, waitText } from '../infra/rate_limit.js';
import { payoutFormError, savePayoutAccount } from '../answers/distribution_answers.js';

const FORMS = {
  '/wallet/personIndentifyOne.html': { title: '个人账户认证', name: '真实姓名', done: '/wallet/linghu_success.html' },
  '/wallet/identification.html': { title: '公司账户认证', name: '公司名称', done: '/wallet/withdrawals.html?from=websuccess' },
} as const;

const FORM_RATE = { burst: 10, perSecond: 0.5 };

const esc = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(reply: FastifyReply, title: string, body: string) {
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{margin:0;font-family:sans-serif;background:#f5f5f5;color:#2b2b2b}main{margin:16px;padding:20px 16px;background:#fff;border-radius:12px}
h1{font-size:20px;margin:0 0 8px}p{color:#888;font-size:13px;line-height:1.5}label{display:block;margin:16px 0 6px;font-size:15px}
input{box-sizing:border-box;width:100%;height:44px;border:1px solid #e5e5e5;border-radius:8px;padding:0 12px;font-size:16px}
button{margin-top:24px;width:100%;height:46px;border:0;border-radius:23px;background:#f4350b;color:#fff;font-size:16px;font-weight:600}
.err{color:#f4350b;font-size:14px;margin-top:12px}.ok{text-align:center;padding:40px 16px}.ok h1{color:#19a15f}</style></head><body><main>${body}</main></body></html>`);
}

export async function distributionRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const userOf = (token: unknown) => currentUser(db, { headers: { authorization: String(token ?? '') } } as never);
  const formRate = new RateLimiter(FORM_RATE);

  for (const [path, form] of Object.entries(FORMS)) {
    const draw = (reply: FastifyReply, token: string, userId: string, values: { realname?: string; account?: string } = {}, error = '') =>
      page(
        reply,
        form.title,
        `<h1>${form.title}</h1><p>请填写与本人身份一致的收款信息，认证通过后即可提现。收益由第三方云账户代缴税费。</p>
<form method="post" action="${path}"><input type="hidden" name="token" value="${esc(token)}"><input type="hidden" name="userId" value="${esc(userId)}">
<label for="realname">${form.name}</label><input id="realname" name="realname" maxlength="30" value="${esc(values.realname ?? '')}" placeholder="请输入${form.name}">
<label for="account">银行账号</label><input id="account" name="account" inputmode="numeric" maxlength="19" value="${esc(values.account ?? '')}" placeholder="请输入银行账号">
${error ? `<div class="err" role="alert">${esc(error)}</div>` : ''}<button type="submit">提交认证</button></form>`,
      );
    const signedIn = (p: Record<string, unknown>) => {
      const user = userOf(p.token);
      if (!user) return null;
      // The address names the user by the account's id too: it must be the token's own.
      const account = db.prepare('SELECT pmw_id FROM users WHERE id = ?').get(user.id) as { pmw_id: number | null } | undefined;
      return String(p.userId ?? '') === String(account?.pmw_id ?? user.id) ? user : null;
    };
    app.get(path, async (req, reply) => {
      const p = params(req);
      if (!signedIn(p)) return page(reply.status(401), form.title, '<h1>登录已失效</h1><p>请返回应用后重新进入认证页面。</p>');
      return draw(reply, String(p.token), String(p.userId));
    });
    app.post(path, { bodyLimit: 4096 }, async (req, reply) => {
      const p = params(req);
      const user = signedIn(p);
      if (!user) return page(reply.status(401), form.title, '<h1>登录已失效</h1><p>请返回应用后重新进入认证页面。</p>');
      if (!formRate.take(String(user.id))) {
        const wait = Math.max(1, formRate.retryAfter(String(user.id)));
        return draw(reply.status(429).header('retry-after', String(wait)), String(p.token), String(p.userId), {}, `提交过于频繁，请${waitText(wait)}后再试`);
      }
      const realname = String(p.realname ?? '').trim().slice(0, 30);
      const account = String(p.account ?? '').replace(/\s/g, '').slice(0, 19);
      const error = payoutFormError(realname, account);
      if (error) return draw(reply, String(p.token), String(p.userId), { realname, account }, error);
      savePayoutAccount(db, user.id, realname, account, user.phone ?? '');
      return reply.redirect(form.done, 303);
    });
  }
  for (const path of ['/wallet/linghu_success.html', '/wallet/withdrawals.html']) {
    app.get(path, async (_req, reply) => page(reply, '认证成功', '<div class="ok"><h1>认证成功</h1><p>您的提现账户已完成认证，请返回应用继续提现。</p></div>'));
  }
  app.get('/mp/official_account.html', async (_req, reply) =>
    page(reply, '岚柚云', '<h1>岚柚云</h1><p>岚柚新生活官方公众号。关注后在菜单“合伙人”中可查看绑定客户详情、每笔成交与提现进度。</p>'),
  );
}
