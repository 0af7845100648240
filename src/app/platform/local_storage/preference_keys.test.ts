// Every preference key the app writes, and whose it is. A key that holds one user's state must be built by
// `userKey` with the user's id, or a second account on the same phone would read the first one's flags; a key
// that belongs to the device (the saved phone, the visitor mark, the switch cache …) must not. The test reads
// the source: every write site's key is followed back to its text, so a new key fails here until it is listed.
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

type Scope = 'user' | 'device';

/** Each key by the text it starts with; a template's text up to its first "${". */
const KEYS: Record<string, Scope> = {
  // the session
  account_tourist: 'device', // the visitor mark of the saved account on this device
  loginPone: 'device', // the phone of the saved account, cleared at logout
  debug_info: 'device',
  classify_show_video4: 'device', // the class tab's intro video was left for the class pages once, on this device
  refresh_token_timesa: 'user',
  apphome_version: 'user',
  stamina_pending_ad_grants: 'user',
  login_all_switch_cache: 'device', // the server's switch set, the same for everyone; each user's state is below
  new_vip_open: 'user', ad_jump_enable: 'user', ad_open: 'user', stamina_open: 'user', game_free_open: 'user',
  class_video_enable: 'user', show_ad_in_recitation_enable: 'user', show_ad_in_vip_enable: 'user', ai_chat_enable: 'user',
  ai_chat_stream_enable: 'user', show_reward_enable: 'user', game_ai_tips_enable: 'user', gem_enable: 'user', growth_enable: 'user',
  join_ls_activity: 'user', join_ls_activity_vouchers: 'user', show_newUser_guide_v3: 'user', indexKey_: 'user',
  message_center_manager_key: 'user', // the message centre's unread count
  agreeAI: 'user', // the portrait service's consent
  fission_switch: 'user', // the settings page's extras, by the switch's answer for this user
  is_view_auto_video: 'user', // the quiz's video auto-play, one for health quizzes and one for the rest
  task_list_pop_: 'user', show_answer_top_rank_: 'user', show_answer_wing: 'user', show_acar_wing: 'user',
  link_game_v2: 'user', // the link game's mark that its first guide board was dealt
  sudokuGameProgress: 'user', sudokuGuideShown: 'user', // the sudoku's device copy of its progress, its tutorial seen
  // the homes
  csj_purchase_no_remind1: 'user', // the rebate shop's reminder, silenced for the day
  home_protection_card: 'user', show_task_home_redbag: 'user', show_task_home_1: 'user', new_year_tip: 'user',
  show_home: 'user', home_vip_expire_: 'user', show_new_user_wecom_guide: 'user',
  search_history: 'user', // the global search's last 20 words
  through_health: 'user', through_interest: 'user', through_chess: 'user', through_travel: 'user', through_ai: 'user', through_power: 'user',
  show_select_interest: 'user', checkTags_: 'user',
  show_musical: 'user', // the instrument circle's choice page was shown to this user
  circle_interest_animail_key: 'device', // the circle home's tab strip showed its scroll hint on this device
  search_ls_work_history_: 'user', search_topic_history_: 'user', search_accompan_history_: 'user',
  recitation_daily_: 'user', record_device_drafts_: 'user', recitation_finished_levels: 'user', clock_share_guide: 'user',
  // the guides' prompts of the device (the home-screen widget and the notification permission are the phone's)
  key_done_times_: 'device', last_push_timestamp_0_: 'device', last_weekly_ui_time: 'user',
  // device caches and settings
  cache_: 'device', // the JSON text cache of the home data, per scope
  permission: 'device', // a permission the browser was asked for
  recitation_interest_enable: 'device',
  recitation_chat_tts_enabled: 'device',
  isCustomRecommend: 'device', isCustomPush: 'device', // the about page's two privacy switches, the phone's
  articleFontSizeLevel: 'device', // the picture-and-text posts' text size level
  abTestOpen: 'device', // the developer tools' ab-test switch
  photo_gallery_guide: 'device',
  appActivationStart: 'device', // once per installation
  // the push-token service: the device's tokens and the user the device is bound to
  pending_tokens: 'device', last_bound_user_id: 'device', last_start_token: 'device',
  image_picker_manager_guide: 'device',
  game_guide_completed_: 'device', // a game's spoken hint has played on this device
  ozt_chat_kit_: 'device', // the chat kit's settings of this phone (its soft keyboard's height)
  ad_sim_next_: 'device', // the simulated ad networks' outcome of their next loads (tests, the ad test page)
};

const ROOT = join(__dirname, '../../../..');
// The user's server-side store (`saveRemoteKey`) is the user's own by its token and is not a preference here.
const WRITE = /\b(?:LocalStorage\.(?:save|saveInt|saveObj|saveBool|saveList)|saveLocalData|_markShownTodayByUser|saveMark|savePreference|saveLocal|storage\.save|env\.save)\(/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.(test|int\.test|bench)\.tsx?$|fixture/.test(e.name) ? [p] : [];
  });
}

/** The first argument of the call whose "(" is at `open`. */
function firstArgument(text: string, open: number): string {
  let depth = 0;
  for (let i = open + 1; i < text.length; i++) {
    const c = text[i]!;
    if ('([{'.includes(c)) depth++;
    else if (')]}'.includes(c)) {
      if (depth === 0) return text.slice(open + 1, i).trim();
      depth--;
    } else if (c === ',' && depth === 0) return text.slice(open + 1, i).trim();
    else if (c === '`') i = text.indexOf('`', i + 1);
    else if (c === "'") i = text.indexOf("'", i + 1);
  }
  return '';
}

const all = sourceFiles(join(ROOT, 'src')).map((path) => ({ path, text: readFileSync(path, 'utf8') }));

/** Where a key function is declared (`function name(…) { … return X; }`): its file and the returned expression. */
function keyFunction(name: string): { text: string; at: number; returned: string } | undefined {
  for (const f of all) {
    const arrow = new RegExp(`const ${name} = \\([^)]*\\)(?:: \\w+)? => ([^;]+);`).exec(f.text);
    if (arrow) return { text: f.text, at: arrow.index, returned: arrow[1]! };
    const i = f.text.search(new RegExp(`function ${name}\\(`));
    if (i < 0) continue;
    const body = f.text.slice(i, f.text.indexOf('\n}', i));
    const ret = /return ([^;]+);/.exec(body);
    return ret ? { text: f.text, at: i + ret.index, returned: ret[1]! } : undefined;
  }
  return undefined;
}

interface Resolved {
  base: string;
  /** Built by `userKey`, or (older key functions) a template that writes in the user's id. */
  viaUserKey: boolean;
}

/** Whether a template writes in a user's id (`${userId}`, `${user.id}`, `${pmw}` …). */
function namesUser(template: string): boolean {
  return /\$\{[^}]*\b(user\w*|id|pmw|uid)\b[^}]*\}/i.test(template);
}

/** Follows an expression back to the key texts it can name (within its file, to exported constants and key functions). */
function resolve(expr: string, file: string, at: number, depth = 0): Resolved[] {
  if (depth > 6) return [];
  const e = expr.trim();
  // Either branch of a choice; "no key" (undefined) writes nothing.
  const choice = /^[^?'"`]+\?\s*(.+?)\s*:\s*(.+)$/s.exec(e);
  if (choice) return [choice[1]!, choice[2]!].filter((b) => b !== 'undefined').flatMap((b) => resolve(b, file, at, depth + 1));
  // A template that starts with a constant: `${PREFIX}…`.
  const lead = /^`\$\{([A-Za-z_]\w*)\}/.exec(e);
  if (lead) return resolve(lead[1]!, file, at, depth + 1).map((r) => ({ ...r, viaUserKey: r.viaUserKey || namesUser(e) }));
  if (/^['"`]/.test(e)) return [{ base: /^['"`]([^'"`$]*)/.exec(e)![1]!, viaUserKey: namesUser(e) }];
  const call = /^([A-Za-z_]\w*)\((.*)\)$/s.exec(e);
  if (call) {
    const [, fn, args] = call;
    if (fn === 'userKey' || fn === 'firstVisitKey') {
      return resolve(firstArgument(`(${args})`, 0), file, at, depth + 1).map((r) => ({ base: r.base, viaUserKey: true }));
    }
    const f = keyFunction(fn!);
    return f ? resolve(f.returned, f.text, f.at, depth + 1) : [];
  }
  // A field of a rule table (`rule.prefix`): every value the file gives that field.
  const member = /^[a-z]\w*\.([A-Za-z_]\w*)$/.exec(e);
  if (member && !e.startsWith('this.')) {
    return [...file.matchAll(new RegExp(`\\b${member[1]}: '([^']*)'`, 'g'))].map((m) => ({ base: m[1]!, viaUserKey: false }));
  }
  const name = /^(?:this\.)?([A-Za-z_]\w*)$/.exec(e)?.[1];
  if (!name) return [];
  // The nearest assignment before the call: a constant, a local, a field or a getter; else an exported constant.
  const before = file.slice(0, at);
  const declared = `(?:(?:const|let|readonly|private|protected|static)\\s+|this\\.|^\\s*)${name}\\s*(?::[^=;]+)?=(?!=)\\s*([^;]+);`;
  const defs = [...before.matchAll(new RegExp(declared, 'gm'))];
  const getter = new RegExp(`get ${name}\\(\\)[^{]*\\{\\s*return ([^;]+);`).exec(file);
  let def = defs.at(-1)?.[1] ?? getter?.[1] ?? new RegExp(`const ${name}\\s*=\\s*([^;]+);`).exec(file)?.[1];
  let home = file;
  if (def === undefined) {
    for (const f of all) {
      const m = new RegExp(`export const ${name}\\s*=\\s*([^;]+);`).exec(f.text);
      if (m) {
        def = m[1];
        home = f.text;
        break;
      }
    }
  }
  return def === undefined ? [] : resolve(def, home, home === file ? before.length : home.length, depth + 1);
}

// The wrappers that pass a caller's key on; their callers are the write sites.
const PASS_THROUGH = [
  'src/app/services/home_base_data.ts: key',
  'src/app/modules/reading/recitation/views/recitation_start.tsx: key',
  'src/app/modules/homes/home/controllers/home_platform.ts: k',
  'src/app/modules/homes/new_home/controllers/new_home_controller.ts: k',
  'src/app/modules/homes/home_intro/controllers/home_intro_controller.ts: key',
  'src/app/modules/start/new_user_guide/check_show_new_user_wecom_guide.ts: key',
  'src/app/startup/config_init.ts: key',
  'src/app/services/home_session/first_visit.ts: firstVisitKey(flag, session)',
  'src/app/views/push_prompts/home_guide_manager.ts: key',
  'src/app/services/new_point/new_point_manager.ts: key',
  'src/app/modules/reading/recitation/utils/finished_levels.ts: k',
  // The four search pages' histories, each under its page's own key function ("search_history",
  // "search_topic_history_", "search_ls_work_history_", "search_accompan_history_"), each with the user's id.
  'src/app/components/search_arrow/search_history_store.ts: this.key()',
  // A game's progress copy: the game's own key (one per game, see game_level_progress.ts) under `userKey`.
  'src/app/components/game_frame/controllers/game_base_controller.ts: localLevelKey(key, this.userId)',
  'src/app/components/game_frame/controllers/game_base_controller.ts: localLevelKey(this.userKey(), this.userId)',
  // The sudoku's progress copy ("sudokuGameProgress"), written under `userKey` by its level service.
  'src/app/modules/games/sudoku_game/services/sudoku_game_service.ts: key',
  // The water games' guide marks ("power_guide_4", "power_guide_unlock_4", "power_guide_unknown_4",
  // "classify_power_guide_4"), each under the user's id.
  'src/app/modules/games/game_pour_water/controllers/game_pour_water_controller.ts: perUserKey(key, this.userId)',
  'src/app/modules/games/game_pour_water/game_classify_water/controllers/game_classify_water_controller.ts: perUserKey(key, this.userId)',
  // The focus game's level cache and progress ("focusGameLastLevelData", "focusGameProgress"), each under the
  // user's id (FocusGameServiceImpl.key).
  'src/app/modules/games/focus_game/services/focus_game_service.ts: key',
];

const sites = all.flatMap(({ path, text }) =>
  [...text.matchAll(WRITE)]
    // Declarations of the writers themselves (`saveLocalData(key: string, …)`) are not writes.
    .filter((m) => !/^\s*[A-Za-z_]\w*\s*:/.test(text.slice(m.index + m[0].length)))
    .map((m) => {
    const open = m.index + m[0].length - 1;
    const arg = firstArgument(text, open);
    const line = text.slice(0, m.index).split('\n').length;
      // The once-a-day marks of the answer pop-ups put the user's id in themselves (oncePerDayKey).
      const byUser = m[0].startsWith('_markShownTodayByUser');
      const resolved = resolve(arg, text, m.index).map((r) => ({ ...r, viaUserKey: r.viaUserKey || byUser }));
      return { where: `${relative(ROOT, path)}:${line}`, site: `${relative(ROOT, path)}: ${arg}`, arg, resolved };
    }),
);

function scopeOf(base: string): Scope | undefined {
  const match = Object.keys(KEYS)
    .filter((k) => base === k || base.startsWith(k.endsWith('_') ? k : `${k}_`) || (base.startsWith(k) && k.endsWith('_')))
    .sort((a, b) => b.length - a.length)[0];
  return match === undefined ? undefined : KEYS[match];
}

describe('the preference keys the app writes', () => {
  const passing = sites.filter((s) => PASS_THROUGH.includes(s.site));
  const written = sites.filter((s) => !PASS_THROUGH.includes(s.site));

  it('finds the write sites, and every pass-through it skips still exists', () => {
    expect(written.length).toBeGreaterThan(30);
    expect(new Set(passing.map((s) => s.site))).toEqual(new Set(PASS_THROUGH));
  });

  it('follows every written key back to its text, and every key is in the table', () => {
    expect(written.filter((s) => s.resolved.length === 0).map((s) => `${s.where} ${s.arg}`)).toEqual([]);
    const unlisted = written.flatMap((s) => s.resolved.filter((r) => !scopeOf(r.base)).map((r) => `${s.where} ${r.base}`));
    expect(unlisted).toEqual([]);
  });

  it("writes a user's state only under a key with the user's id, and the device's without", () => {
    const wrong = written.flatMap((s) =>
      s.resolved
        .filter((r) => scopeOf(r.base) && (scopeOf(r.base) === 'user') !== r.viaUserKey)
        .map((r) => `${s.where} ${r.base}: ${scopeOf(r.base)} key ${r.viaUserKey ? 'with' : 'without'} the user id`),
    );
    expect(wrong).toEqual([]);
  });
});
