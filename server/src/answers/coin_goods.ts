// The coin mall's goods: the list with the exchanges made so far, and the exchange of coins for one goods.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { abs, rowRangePage } from './content_answers.js';
import { addCoinLine, coinBalance } from './coin_answers.js';
import { DAY } from './wallet_params.js';
import { walletSeed, type WalletSeed } from './wallet_store.js';

/** The exchanges made in the app, by goods, on top of the seeded count. */
function exchangedOf(db: Db, goodsId: number): number {
  return (db.prepare('SELECT exchanged FROM coin_goods_stock WHERE goods_id = ?').get(goodsId) as { exchanged: number } | undefined)?.exchanged ?? 0;
}

// Goods periods run from twenty days back; the seed may end one early (a past offer).
const goodsEnd = (g: WalletSeed['goods'][number], now: number) => now + (g.endsInDays ?? 10 + g.id * 3) * DAY;

export function goodsPage(db: Db, origin: string, page: number, rows: number) {
  const all = walletSeed().goods;
  const now = Date.now();
  const slice = all.slice((page - 1) * rows, page * rows).map((g) => ({
    id: g.id, name: g.name, coinPrice: g.coinPrice, type: g.type, orgCoinPrice: g.orgCoinPrice, beginTime: now - 20 * DAY,
    endTime: goodsEnd(g, now), description: g.description, img: abs(origin, g.img), bgImg: '', inventory: g.inventory,
    shelfStatus: true, delFlag: '0', createdAt: now - 30 * DAY, updatedAt: now - 30 * DAY, exchangedCount: g.exchangedCount + exchangedOf(db, g.id),
  }));
  return { data: slice, page: rowRangePage(all.length, page, rows, slice.length) };
}

/**
 * Exchanges coins for one goods: in its period and in stock, price within the balance, shipped goods only to a
 * stored address; one debit line, and a voucher for virtual goods. All of it in one transaction.
 */
export function exchangeGoods(db: Db, userId: number, goodsId: number): { goodsId: number; balance: number } {
  const g = walletSeed().goods.find((x) => x.id === goodsId);
  if (!g) throw new ApiError(404, '商品不存在或已下架');
  if (g.type !== 1 && g.type !== 2) throw new ApiError(400, '该商品暂不支持兑换');
  const now = Date.now();
  if (goodsEnd(g, now) < now) throw new ApiError(400, '兑换活动已结束');
  return db.transaction(() => {
    if (g.exchangedCount + exchangedOf(db, g.id) >= g.inventory) throw new ApiError(400, '商品已兑完');
    if (g.type === 1 && !db.prepare('SELECT 1 FROM user_addresses WHERE user_id = ?').get(userId)) throw new ApiError(400, '请先添加收货地址');
    addCoinLine(db, userId, 0, g.coinPrice, `兑换${g.name}`, 'exchange', 0, g.id);
    db.prepare('INSERT INTO coin_goods_stock (goods_id, exchanged) VALUES (?, 1) ON CONFLICT (goods_id) DO UPDATE SET exchanged = exchanged + 1').run(g.id);
    if (g.type === 2) {
      db.prepare('INSERT INTO coin_vouchers (user_id, task_desc, gold_num, status, created_at, expires_at) VALUES (?, ?, ?, NULL, ?, ?)').run(userId, g.name, g.coinPrice, now, now + 30 * DAY);
    }
    return { goodsId: g.id, balance: coinBalance(db, userId) };
  })();
}
