// Stamina of the account API: lazily recovered, stored as the value at `recovery_base`; reading it, spending it
// on an answer, a game or a song, and the stamina of a watched ad (against the ad network's grant, once). The
// test hooks read and set it through `loadStamina`, `saveStamina` and `staminaJson`.
import type { FastifyInstance } from 'fastify';
import { isOwnAdGrant } from '../answers/ad_sessions.js';
import { chinaDate } from '../infra/china_date.js';
import type { Db } from '../infra/db.js';
import { ApiError, ok, params, requireUser, text } from '../infra/envelope.js';
import { standInNow } from '../infra/stand_in_clock.js';
import { setting } from '../infra/app_settings.js';

interface StaminaRules {
  max: number;
  start: number;
  recoverySeconds: number;
  recoveryAmount: number;
  maxAdTimes: number;
  award: { taskOne: number; ad: number };
  expend: { answer: number; game: number; music: number };
}

interface StaminaRow {
  stamina: number;
  recovery_base: number;
  last_update: number;
  ad_day: string;
  ad_times: number;
}

export function staminaRules(db: Db): StaminaRules {
  return JSON.parse(setting(db, 'stamina_rules') ?? '{}') as StaminaRules;
}

function today(): string {
  return chinaDate(0, standInNow());
}

/** Reads the user's stamina with the recovery due by the stand-in's now applied and stored. */
export function loadStamina(db: Db, userId: number, rules: StaminaRules): StaminaRow {
  const now = standInNow();
  let row = db.prepare('SELECT * FROM stamina WHERE user_id = ?').get(userId) as StaminaRow | undefined;
  if (!row) {
    row = { stamina: rules.start, recovery_base: now, last_update: now, ad_day: today(), ad_times: 0 };
    db.prepare('INSERT INTO stamina (user_id, stamina, recovery_base, last_update, ad_day, ad_times) VALUES (?, ?, ?, ?, ?, ?)').run(
      userId, row.stamina, row.recovery_base, row.last_update, row.ad_day, row.ad_times,
    );
  }
  const period = rules.recoverySeconds * 1000;
  if (row.stamina >= rules.max) {
    row.recovery_base = now;
  } else {
    const steps = Math.floor((now - row.recovery_base) / period);
    if (steps > 0) {
      row.stamina = Math.min(rules.max, row.stamina + steps * rules.recoveryAmount);
      row.recovery_base = row.stamina >= rules.max ? now : row.recovery_base + steps * period;
    }
  }
  if (row.ad_day !== today()) {
    row.ad_day = today();
    row.ad_times = 0;
  }
  saveStamina(db, userId, row);
  return row;
}

export function saveStamina(db: Db, userId: number, row: StaminaRow): void {
  db.prepare('UPDATE stamina SET stamina = ?, recovery_base = ?, last_update = ?, ad_day = ?, ad_times = ? WHERE user_id = ?').run(
    row.stamina, row.recovery_base, row.last_update, row.ad_day, row.ad_times, userId,
  );
}

export function staminaJson(row: StaminaRow, rules: StaminaRules, extra: Record<string, unknown> = {}) {
  const isFull = row.stamina >= rules.max;
  const period = rules.recoverySeconds * 1000;
  const lastRecoveryTime = isFull ? 0 : row.recovery_base + period;
  const missing = Math.max(0, rules.max - row.stamina);
  const fullRecoveryTime = isFull ? 0 : row.recovery_base + Math.ceil(missing / rules.recoveryAmount) * period;
  const date = (ms: number) => (ms ? new Date(ms).toISOString().replace('T', ' ').slice(0, 19) : '');
  return {
    stamina: row.stamina,
    isFull,
    lastUpdateTime: row.last_update,
    lastRecoveryTime,
    fullRecoveryTime,
    useAdTimes: row.ad_times,
    maxAdTimes: rules.maxAdTimes,
    adEnable: row.ad_times < rules.maxAdTimes,
    tips: null,
    staminaLastUpdateDate: date(row.last_update),
    lastRecoveryTimeDate: date(lastRecoveryTime),
    awardStamina: rules.award,
    expendStamina: rules.expend,
    ...extra,
  };
}

export async function staminaRoutes(app: FastifyInstance) {
  const { db } = app.ctx;

  app.get('/api/v2/user/stamina', async (req) => {
    const user = requireUser(db, req);
    const rules = staminaRules(db);
    return ok(staminaJson(loadStamina(db, user.id, rules), rules));
  });

  app.post('/api/v2/user/consumeStamina', async (req) => {
    const user = requireUser(db, req);
    const kind = text(params(req).type) as keyof StaminaRules['expend'];
    const rules = staminaRules(db);
    const cost = rules.expend[kind];
    if (cost === undefined) throw new ApiError(400, '未知的体力消耗类型');
    const row = loadStamina(db, user.id, rules);
    if (row.stamina < cost) return ok(staminaJson(row, rules, { success: false }));
    if (row.stamina >= rules.max) row.recovery_base = standInNow();
    row.stamina -= cost;
    row.last_update = standInNow();
    saveStamina(db, user.id, row);
    return ok(staminaJson(row, rules, { success: true }));
  });

  // The stamina of a watched ad: only against the grant the ad network's side gave for an ad of this user that
  // played to its end (ad_sessions.ts), once per grant, within the day's ad grants.
  app.post('/api/v2/user/addStamina', async (req) => {
    const user = requireUser(db, req);
    if (text(params(req).type) !== 'ad') throw new ApiError(400, '未知的体力奖励类型');
    const rules = staminaRules(db);
    const grantId = text(params(req).grantId).slice(0, 64);
    if (!grantId) throw new ApiError(400, '请看完广告再领取体力');
    return db.transaction(() => {
      if (!isOwnAdGrant(db, user.id, grantId)) throw new ApiError(404, '广告奖励不存在，请重新观看');
      // A retried grant is answered with the current state and not counted again.
      if (db.prepare('SELECT 1 FROM stamina_grants WHERE grant_id = ?').get(grantId)) {
        return ok(staminaJson(loadStamina(db, user.id, rules), rules, { success: true }));
      }
      const row = loadStamina(db, user.id, rules);
      if (row.ad_times >= rules.maxAdTimes) throw new ApiError(400, '今日看广告领体力次数已用完');
      db.prepare('INSERT INTO stamina_grants (grant_id, user_id, at) VALUES (?, ?, ?)').run(grantId, user.id, standInNow());
      row.stamina += rules.award.ad;
      row.ad_times += 1;
      row.last_update = standInNow();
      saveStamina(db, user.id, row);
      return ok(staminaJson(row, rules, { success: true }));
    })();
  });
}
