// The payment channel's server side: live-goods orders ("charge4") and their status, the simulated payment
// provider and WeChat transfer receipt that the browser's sheets stand in for, the ad simulation's reward grants,
// and the live-goods page of the H5 host that posts the pay command to the in-app web view.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { RateLimiter } from '../infra/rate_limit.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import * as pay from '../answers/pay_answers.js';
import { AD_NETWORKS, claimAdReward, startAdSession, type AdNetwork } from '../answers/ad_sessions.js';
import { standInNow } from '../infra/stand_in_clock.js';

/** Form posts here are a few short fields. */
const SMALL_BODY = { bodyLimit: 4096 };
const WRITE_RATE = { burst: 10, perSecond: 0.5 };
/** An ad flow preloads both networks and may retry, so ad sessions have their own, wider allowance. */
const AD_RATE = { burst: 30, perSecond: 1 };

const textOf = (v: unknown, max = 80) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim().slice(0, max) : '');
const wholeOrNull = (v: unknown) => {
  const t = textOf(v);
  if (!t) return null;
  if (!/^\d{1,9}$/.test(t)) throw new ApiError(400, '参数错误');
  return Number(t);
};

export async function payRoutes(app: FastifyInstance) {
  const { db } = app.ctx;
  const rate = new RateLimiter(WRITE_RATE);
  const adRate = new RateLimiter(AD_RATE);
  const limited = (key: string, limiter = rate) => limiter.spend(key, '请求过于频繁', 429);

  // The live-goods order; a refusal answers "fail" with its reason, which the page's payment shows.
  app.post('/api/v2/vip/create/charge4', SMALL_BODY, async (req) => {
    const user = requireUser(db, req);
    limited(`charge:${user.id}`);
    const p = params(req);
    const goodsId = wholeOrNull(p.goodsId ?? p.goodsid ?? p.id);
    if (goodsId === null) throw new ApiError(400, '缺少商品');
    const channel = textOf(p.channel) === 'alipay' ? 'alipay' : 'wx';
    if (textOf(p.goodsType) !== 'liveGoods') throw new ApiError(400, '商品类型不支持');
    return pay.createLiveOrder(db, user.id, goodsId, wholeOrNull(p.couponId), channel);
  });

  app.post('/api/v2/vip/order/status', SMALL_BODY, async (req) => {
    const user = requireUser(db, req);
    return ok(pay.liveOrderStatus(db, user.id, textOf(params(req).chargeId, 64)));
  });

  // The simulated payment provider: the order's pay token (in its charge) proves the payer holds the charge.
  app.post('/api/v2/pay/simulate/pay', SMALL_BODY, async (req) => {
    const p = params(req);
    const chargeId = textOf(p.chargeId, 64);
    limited(`provider:${chargeId}`);
    pay.providerPaid(db, chargeId, textOf(p.payToken, 64));
    return ok(null);
  });

  // WeChat's receipt of a merchant transfer: the package names the transfer and is known only to its payee's app.
  app.post('/api/v2/pay/simulate/transfer', SMALL_BODY, async (req) => {
    const p = params(req);
    const pkg = textOf(p.package, 64);
    limited(`transfer:${pkg}`);
    const action = textOf(p.action) === 'confirm' ? 'confirm' : 'cancel';
    return ok({ status: pay.answerTransfer(db, pkg, action) });
  });

  // The simulated ad networks' server side: a rewarded ad's session begins at its load; its reward is claimed
  // with that session once the ad has played (ad_sessions.ts), and the grant is what the wallet's ad record spends.
  app.post('/api/v2/unionad/simulate/load', SMALL_BODY, async (req) => {
    const user = requireUser(db, req);
    limited(`ad:${user.id}`, adRate);
    const network = textOf(params(req).network);
    if (!(AD_NETWORKS as readonly string[]).includes(network)) throw new ApiError(400, '广告平台无效');
    return ok(startAdSession(db, user.id, network as AdNetwork, standInNow()));
  });
  app.post('/api/v2/unionad/simulate/reward', SMALL_BODY, async (req) => {
    const user = requireUser(db, req);
    limited(`ad:${user.id}`, adRate);
    const sessionId = textOf(params(req).sessionId, 64);
    if (!sessionId) throw new ApiError(400, '缺少广告标识');
    return ok({ grantId: claimAdReward(db, user.id, sessionId, standInNow()) });
  });

  app.get('/live/goods/:id', async (req: FastifyRequest<{ Params: { id: string } }>, reply) => {
    const goods = pay.liveGoods(Number(req.params.id));
    if (!goods) throw new ApiError(404, '商品不存在');
    return reply.header('content-type', 'text/html; charset=utf-8').header('content-security-policy', "default-src 'none'; script-src 'self'; style-src 'unsafe-inline'").send(livePage(goods));
  });
  app.get('/live/live_goods.js', async (_req, reply) => reply.header('content-type', 'text/javascript; charset=utf-8').send(LIVE_SCRIPT));
}

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function livePage(g: NonNullable<ReturnType<typeof pay.liveGoods>>): string {
  const coupon = g.coupons[0];
  const price = ((g.price - (coupon?.amount ?? 0)) / 100).toFixed(2);
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>直播好物</title></head>
<body style="margin:0;font-family:sans-serif;background:#f6f6f6">
<div style="background:#fff;padding:16px"><h2 style="margin:0 0 8px;font-size:18px">${esc(g.name)}</h2>
<div style="color:#ff2b2b;font-size:22px;font-weight:700">¥<span id="price">${price}</span></div>
${coupon ? `<div style="color:#999;font-size:13px;margin-top:4px">已使用${esc(coupon.name)}，立减${(coupon.amount / 100).toFixed(2)}元</div>` : ''}</div>
<div id="goods" data-id="${g.id}" data-coupon="${coupon?.id ?? ''}"></div>
<div style="padding:16px"><button id="wxpay" style="width:100%;height:44px;border:0;border-radius:22px;background:#07c160;color:#fff;font-size:16px">微信支付</button>
<button id="alipay" style="width:100%;height:44px;margin-top:10px;border:1px solid #1677ff;border-radius:22px;background:#fff;color:#1677ff;font-size:16px">支付宝支付</button></div>
<div id="status" style="padding:0 16px;color:#666;font-size:14px"></div>
<script src="/live/live_goods.js"></script></body></html>`;
}

const LIVE_SCRIPT = `(function () {
  var goods = document.getElementById('goods');
  var status = document.getElementById('status');
  window.addEventListener('message', function (e) {
    if (e.source !== window.parent || !e.data || e.data.name !== 'receiveMessage') return;
    var m = String(e.data.message);
    if (m.indexOf('livePay') < 0) return;
    status.textContent = m.indexOf('success') >= 0 ? '支付成功' : m.indexOf('cancel') >= 0 ? '已取消支付' : '支付未完成';
  });
  function payWith(type) {
    var data = { productId: Number(goods.dataset.id), type: type };
    if (goods.dataset.coupon) data.couponId = Number(goods.dataset.coupon);
    window.parent.postMessage({ name: 'openScheme', message: JSON.stringify({ scheme: 'livePay', data: data }) }, '*');
  }
  document.getElementById('wxpay').addEventListener('click', function () { payWith('wxpay'); });
  document.getElementById('alipay').addEventListener('click', function () { payWith('alipay'); });
})();`;
