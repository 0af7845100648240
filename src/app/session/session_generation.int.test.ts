// @vitest-environment happy-dom
// Work a finished session started must not write after it ended: each case holds one answer (or the sealing of
// the account file) of the stand-in back, ends the session while it is held, then lets it through.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { RequestDio } from '@/http/request_dio';
import { RequestTaskEx } from '@/http/request_task_ex';
import { AccountIml } from '@/interface/account_iml';
import { JsonTypes } from '@/json/json_types';
import { LoginEntity } from '@/app/model/login_account/login_entity';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { userKey } from '@/app/platform/local_storage/user_key';
import { SWITCH_CACHE_KEY, requestAllSwitch } from './login_switches';
import { LoginDataManager } from './login_data_manager';
import { SessionFileCipher } from './session_files';
import { eventually, startSessionStandIn, type SessionStandIn } from './session_fixture';

let s: SessionStandIn;
beforeAll(async () => {
  s = await startSessionStandIn();
});
afterAll(async () => s.close());

const accountPath = '/DOCUMENTS/account';

async function accountOf(phone: string): Promise<LoginEntity> {
  await RequestTaskEx.request(new AccountIml().obtainCode(phone), JsonTypes.map);
  const { code } = (await s.get(`/__test/sms?phone=${phone}`)).data as { code: string };
  return RequestTaskEx.request(new AccountIml().login(phone, code, null), LoginEntity);
}

async function login(phone: string): Promise<LoginEntity> {
  const account = await accountOf(phone);
  await LoginDataManager.instance.updataLoginAccountData(account);
  return account;
}

/**
 * Opens the account file with a fresh cipher over the same secure store, so the token comes from
 * what was really written and not from memory. Undefined means there is no file.
 */
async function fileToken(): Promise<string | undefined> {
  const sealed = s.files.files.get(accountPath);
  if (!sealed) return undefined;
  return (JSON.parse(await new SessionFileCipher(s.secure).open(sealed, 'account')) as { token: { id: string } }).token.id;
}

/** Lets calls to `path` reach the stand-in but holds their answers until `release`; records every call. */
function holdAnswers(path: string) {
  const real = s.platform.send;
  const waiting: (() => void)[] = [];
  const sent: string[] = [];
  let holding = true;
  s.platform.send = async (task, o) => {
    // Recorded before the path check, so `sent` also lists calls that are not held. The cases use
    // this to prove that a follow-up call never went out.
    sent.push(task.path);
    if (!holding || !task.path.endsWith(path)) return real(task, o);
    const answer = real(task, o);
    await answer.catch(() => undefined);
    await new Promise<void>((r) => waiting.push(r));
    return answer;
  };
  return {
    /** Paths of the calls sent since the hold began, in order. */
    sent,
    held: () => waiting.length > 0,
    release() {
      // Cleared first so that later calls pass straight through. Release only once `held` is true:
      // a call still waiting for its answer at this moment would join `waiting` afterwards and
      // stay there.
      holding = false;
      for (const r of waiting.splice(0)) r();
    },
    done() {
      s.platform.send = real;
    },
  };
}

/** Holds every answer of `path`, each until released by its place in the order the calls went out. */
function holdEach(path: string) {
  const real = s.platform.send;
  const gates: (() => void)[] = [];
  s.platform.send = async (task, o) => {
    if (!task.path.endsWith(path)) return real(task, o);
    const answer = real(task, o);
    await answer.catch(() => undefined);
    // The gate is added once the answer is in. The cases wait for a count of 1 before the next
    // user logs in, which makes gate 0 A's and gate 1 B's. Gates are not removed, so these places
    // stay fixed.
    await new Promise<void>((r) => gates.push(r));
    return answer;
  };
  return {
    count: () => gates.length,
    release: (i: number) => gates[i]!(),
    done() {
      s.platform.send = real;
    },
  };
}

describe("a late answer for a user who logged out leaves the next user's home as their own", () => {
  // Seeded users: 13500000023 has home generation 1 and every interest; 13500000021 generation 0 and not.
  it("A's home generation, arriving after B's, leaves B's generation and B's stored one", async () => {
    const m = LoginDataManager.instance;
    const a = await login('13500000023');
    // The version is saved before it is published, so seeing 1 here means A's preference is stored
    // too. It also keeps the login's own load from being caught as an extra gate.
    await eventually(() => m.appHomeVersion === 1);
    const hold = holdEach('/consoles/appOrUserFeature');
    const late = m.loadNetAppHomeVersion();
    await eventually(() => hold.count() === 1);
    await m.loginOut();
    const b = await login('13500000021');
    await eventually(() => hold.count() === 2);
    hold.release(1);
    // B's answer has to be applied before A's is let through. With nothing stored for B the value
    // starts at the default 3 and becomes 0; a late write by A would then turn it to 1.
    await eventually(() => m.appHomeVersion === 0);
    hold.release(0);
    await late;
    expect(m.appHomeVersion).toBe(0);
    expect(await LocalStorage.getInt(userKey('apphome_version', b.user!.userId))).toBe(0);
    expect(await LocalStorage.getInt(userKey('apphome_version', a.user!.userId))).toBe(1);
    hold.done();
    await m.loginOut();
  });

  it("A's features, arriving after B's, leave B's interests, features and features file", async () => {
    const m = LoginDataManager.instance;
    const a = await login('13500000023');
    await eventually(() => m.allInterest && s.files.files.has(`/DOCUMENTS/userFeature_${a.user!.userId}`));
    const hold = holdEach('/consoles/userFeature');
    const late = m._userFeature();
    // The feature step reads the cached file before it sends, so a held answer shows that A's step
    // is past that read and has only the server's part left.
    await eventually(() => hold.count() === 1);
    await m.loginOut();
    const b = await login('13500000021');
    await eventually(() => hold.count() === 2);
    hold.release(1);
    const bFile = `/DOCUMENTS/userFeature_${b.user!.userId}`;
    // The file alone is not enough, because the step saves it before it sets the final flags.
    // `disableEncipher` turns true in that last set, so both together mean B's step has finished.
    await eventually(() => s.files.files.has(bFile) && m.disableEncipher);
    hold.release(0);
    await late;
    hold.done();
    expect(m.allInterest).toBe(false);
    expect(m.userFeature?.data?.allInterest).toBe(false);
    expect(JSON.parse(s.files.files.get(bFile)!)).toMatchObject({ data: { allInterest: false } });
    // B's next start reads B's own file, not the one A's session left.
    const restarted = s.restart();
    await restarted.readLoginAccountData();
    await restarted._userFeature();
    expect(restarted.allInterest).toBe(false);
  });
});

describe('a late switch set for a user who logged out', () => {
  it('is neither cached nor applied', async () => {
    const m = LoginDataManager.instance;
    await login('13500000022');
    const hold = holdEach('/consoles/findByLabelList');
    const late = requestAllSwitch(m);
    await eventually(() => hold.count() === 1);
    await m.loginOut();
    // Clears what the login itself may have cached and, with the flag set to false below, gives a
    // known start. Anything found after the release must then come from the late answer.
    await LocalStorage.remove(SWITCH_CACHE_KEY);
    m.set({ haowuOpen: false });
    hold.release(0);
    await late;
    hold.done();
    expect(await LocalStorage.get(SWITCH_CACHE_KEY)).toBeNull();
    expect(m.haowuOpen).toBe(false);
  });
});

describe('a session that ended writes nothing more', () => {
  it("A's late refresh answer leaves B's token, headers and account file alone", async () => {
    const m = LoginDataManager.instance;
    await login('13500000001');
    const hold = holdAnswers('/account/refresh_token');
    const refreshing = m._refreshToken(m.loginEntity!);
    await eventually(hold.held);
    await m.loginOut();
    const b = await login('13500000002');
    hold.release();
    expect(await refreshing).toBeUndefined();
    expect(m.loginEntity?.token?.id).toBe(b.token!.id);
    expect(RequestDio.instance.headers).toMatchObject({ Authorization: b.token!.id, u: String(b.user!.id) });
    expect(await fileToken()).toBe(b.token!.id);
    hold.done();
    await m.loginOut();
  });

  it('a logout during the user fetch keeps the user, IM, message centre and membership logged out', async () => {
    const m = LoginDataManager.instance;
    await login('13500000003');
    await m.loginOut();
    await login('13500000004');
    const hold = holdAnswers('/user/showSelf');
    const fetching = m.updateUserInfo();
    await eventually(hold.held);
    await m.loginOut();
    // Checked before the release as well, so that the same check afterwards can only fail because
    // the late answer logged IM in again.
    expect(m.chatManager.isLoginStarted).toBe(false);
    hold.release();
    await fetching;
    expect(m.userInfo).toBeUndefined();
    expect(RequestTaskEx.addPublicParam()).not.toHaveProperty('ku');
    expect(m.chatManager.isLoginStarted).toBe(false);
    expect(m.messageCenter.subscriptions).toEqual([]);
    expect(hold.sent.filter((p) => p === '/vip/vip/info')).toEqual([]);
    hold.done();
  });

  it('the sealed account write of a refresh does not land after the logout deleted the file', async () => {
    const m = LoginDataManager.instance;
    await login('13500000005');
    const cipher = s.platform.cipher;
    const seal = cipher.seal.bind(cipher);
    const waiting: (() => void)[] = [];
    const writes: Promise<void>[] = [];
    const save = m._saveDataToPath.bind(m);
    // The refresh returns while its account write is still held in `seal`, so the write promises
    // are collected here to be awaited later.
    m._saveDataToPath = (...args) => {
      const p = save(...args);
      writes.push(p);
      return p;
    };
    cipher.seal = async (text, name) => {
      const out = await seal(text, name);
      // Only the account file is held, and only after its text is sealed, which leaves the write
      // itself as the step still to come. Other files pass.
      if (name === 'account') await new Promise<void>((r) => waiting.push(r));
      return out;
    };
    try {
      expect((await m._refreshToken(m.loginEntity!))?.token?.id).toBeTruthy();
      await eventually(() => waiting.length > 0);
      await m.loginOut();
      // The deletion must have happened before the held write goes on; otherwise the file could be
      // missing at the end merely because the logout removed it last.
      await eventually(() => !s.files.files.has(accountPath));
      for (const r of waiting.splice(0)) r();
      // Without this wait the check below could run before a late write had landed, and would pass
      // too early.
      await Promise.all(writes);
    } finally {
      cipher.seal = seal;
      m._saveDataToPath = save;
    }
    expect(s.files.files.has(accountPath)).toBe(false);
    const restarted = s.restart();
    await restarted.readLoginAccountData();
    expect(restarted.loginEntity).toBeUndefined();
  });

  it('a forced logout before the login chain reaches the stamina timer leaves the timer off', async () => {
    const m = LoginDataManager.instance;
    const account = await accountOf('13500000006');
    const hold = holdAnswers('/consoles/userLabel');
    const chain = m.updataLoginAccountData(account);
    await eventually(hold.held);
    // Drops dialogs left by earlier cases, so the count of 1 and index 0 below refer to this
    // forced logout.
    s.dialogs.length = 0;
    m.loginOutWithTip();
    expect(s.dialogs).toHaveLength(1);
    await s.dialogs[0]!.relogin();
    hold.release();
    await chain;
    // A started timer would first ask for stamina after 1000 ms, too late to show in `sent` here,
    // so the timer field is checked itself.
    expect(m.powerTimer).toBeUndefined();
    expect(m.loginEntity).toBeUndefined();
    expect(hold.sent).not.toContain('/user/stamina');
    hold.done();
  });
});
