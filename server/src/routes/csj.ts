// The rebate shop: Douyin products with their rebates, the asker's rebate balance and orders. The withdrawal is
// in wallet.ts with the wallet's own.
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { originOf } from '../infra/app_context.js';
import { ApiError, ok, params, requireUser } from '../infra/envelope.js';
import * as pay from '../answers/pay_answers.js';
import { pageAndRows } from '../answers/wallet_params.js';
import { serveSeedMedia } from '../infra/static_files.js';
import { keywordOf } from '../infra/keywords.js';

const PAY_MEDIA = fileURLToPath(new URL('../../seed/media/pay/', import.meta.url));

export async function csjRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  // The products' cover pictures.
  await serveSeedMedia(app, PAY_MEDIA, '/media/pay/', /\.jpg$/);

  app.get('/api/v2/csj/client/products', async (req) => {
    requireUser(db, req);
    const p = params(req);
    const { page, rows } = pageAndRows(p, 10);
    const keyword = typeof p.keyword === 'string' ? keywordOf(p.keyword, 30) : '';
    return ok(pay.productsPage(originOf(req), page, rows, keyword), { msg: 'success' });
  });

  app.get('/api/v2/csj/client/amount', async (req) => {
    const user = requireUser(db, req);
    return ok(pay.rebateAmount(db, user.id), { msg: 'success' });
  });

  app.get('/api/v2/csj/client/orders', async (req) => {
    const user = requireUser(db, req);
    const p = params(req);
    // The app sends "0" before its user info has loaded.
    if (p.userId !== undefined && p.userId !== '' && Number(p.userId) !== 0 && Number(p.userId) !== user.id) throw new ApiError(403, '没有权限查看其他用户的数据');
    const tab = typeof p.tab === 'string' && pay.ORDER_TABS.includes(p.tab) ? p.tab : 'all';
    const { page, rows } = pageAndRows(p, 10);
    return ok(pay.ordersPage(db, user.id, originOf(req), tab, page, rows), { msg: 'success' });
  });

  // A product's web link: the stand-in's page for the Douyin product (a browser cannot open the Douyin app).
  app.get('/csj/zlink/:id', async (req, reply) => {
    const id = String((req.params as { id: string }).id).slice(0, 32);
    const product = pay.paySeed().products.find((x) => x.productId === id);
    if (!product) throw new ApiError(404, '商品不存在');
    const t = product.title.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>抖音商品</title></head><body style="font-family:sans-serif;padding:24px"><h2>${t}</h2><p>¥${(product.price / 100).toFixed(2)}</p><p style="color:#888">请在抖音中完成下单，返回岚柚查看返利</p></body></html>`);
  });
}
