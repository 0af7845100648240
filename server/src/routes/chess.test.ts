/*
 * Checks the unit map by reading a user's list, claiming levels or jumping, and reading the list
 * again. User 10001 is only read and serves as the untouched baseline, while claims and jumps go
 * to 10003 and 10011. Ids for jumps come from a list read earlier, and the same endpoints serve
 * chess, recitation and singing through a `type` parameter.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// The chess stage: the token user's own progress; a claimed level is studied, a finished unit moves the current
// unit on, and jumps to a unit or a stage are the user's own.
const { call, playRound } = useStandInWithUsers('standin-chess-', [10001, 10003, 10011]);

/**
 * `isUnlocked` turns true once the level is claimed: a new user's first level is still false even
 * though its unit is current. `resourceId` serves both as the `taskId` of a claim and as the
 * `level` of getGameData.
 */
type Level = { resourceId: string; isUnlocked: boolean; levelData: { questions: unknown[] } };
type Unit = { id: number; isCurrent: boolean; levels: Level[] };
type Stage = { stageInfo: { name: string }; nextStageInfo: { id: number; name: string } | null; units: Unit[] };
/**
 * Without `type` the request asks for the chess list.
 */
const list = async (user: number, type?: string) => (await call('GET', `/api/chess/groups/getChessList${type ? `?type=${type}` : ''}`, user)).data as Stage;

describe('chess stage list', () => {
  it('refuses without a token and starts on the first unit with nothing studied', async () => {
    expect((await call('GET', '/api/chess/groups/getChessList')).code).toBe(401);
    const s = await list(10001);
    expect([s.stageInfo.name, s.nextStageInfo?.name]).toEqual(['象棋入门', '基本杀法']);
    expect(s.units.flatMap((u) => u.levels).some((l) => l.isUnlocked)).toBe(false);
    // Also proves that the first unit has a level, since the `some` check above would pass on an
    // empty list.
    expect(s.units[0].levels[0].levelData.questions).toHaveLength(2);
    expect(s.units.map((u) => u.isCurrent)).toEqual([true, false, false, false]);
  });

  it("claimed levels are studied for that user only; a unit's last level moves the current unit on", async () => {
    // The claims run one after another, and the current unit is read only after the third has
    // succeeded.
    for (const t of ['1', '2', '3']) expect((await playRound(10003, { taskId: t, targetType: 'chess' })).code).toBe(200);
    const mine = await list(10003);
    expect(mine.units[0].levels.every((l) => l.isUnlocked)).toBe(true);
    expect(mine.units.map((u) => u.isCurrent)).toEqual([false, true, false, false]);
    expect((await list(10001)).units[0].levels[0].isUnlocked).toBe(false);
  });

  it('jumps to a unit or a stage move the user there; unknown ids and kinds are refused', async () => {
    const s = await list(10011);
    // Jumps from the first unit straight to the third without any claim, so a unit need not be
    // finished to be left.
    expect((await call('POST', '/api/chess/groups/skip', 10011, { id: String(s.units[2].id), type: 'chess' })).code).toBe(200);
    expect((await list(10011)).units.map((u) => u.isCurrent)).toEqual([false, false, true, false]);
    expect((await call('POST', '/api/chess/modules/update', 10011, { modulesId: String(s.nextStageInfo!.id) })).code).toBe(200);
    expect((await list(10011)).stageInfo.name).toBe('基本杀法');
    expect((await call('POST', '/api/chess/modules/update', 10011, { modulesId: '99' })).code).toBe(404);
    expect((await call('POST', '/api/chess/groups/skip', 10011, { id: '99999', type: 'chess' })).code).toBe(404);
    // An unknown kind is a bad request (400), whereas an unknown id is not found (404).
    expect((await call('POST', '/api/chess/modules/update', 10011, { modulesId: '2', type: 'karaoke' })).code).toBe(400);
  });

  it("a level's puzzles come from getGameData by its resource id; the guide's level has none", async () => {
    const q = await call('GET', '/api/v2/user/getGameData?type=chess&level=5', 10001);
    expect(q.data.questions).toHaveLength(2);
    expect((await call('GET', '/api/v2/user/getGameData?type=chess&level=-1', 10001)).code).toBe(404);
  });
});

describe('recitation and singing lessons on the unit map', () => {
  // Both kinds run the same body with the same users, so nothing here may rely on the other kind's
  // progress.
  it.each(['recitation', 'sing'])('%s: every level is a training level the app can load; progress and jumps are kept per kind', async (kind) => {
    const s = await list(10001, kind);
    const levels = s.units.flatMap((u) => u.levels);
    // Keeps the loop below from passing without checking anything.
    expect(levels.length).toBeGreaterThan(3);
    for (const l of levels) {
      expect(l.levelData.questions).toHaveLength(1);
      // The list holds only a stub of each question; the content comes from getGameData, which
      // answers these kinds with an array rather than the `questions` object of chess.
      expect(l.levelData.questions[0]).not.toHaveProperty('data');
      expect(((await call('GET', `/api/v2/user/getGameData?type=${kind}&level=${l.resourceId}`, 10001)).data as unknown[]).length).toBeGreaterThan(0);
    }
    // A chess claim of the same number studies nothing here; this kind's own claim does.
    const first = s.units[0].levels[0].resourceId;
    // The chess claim has to come before this kind's own claim, or the level would already be
    // studied and the check would show nothing.
    await playRound(10011, { taskId: first, targetType: 'chess' });
    expect((await list(10011, kind)).units[0].levels[0].isUnlocked).toBe(false);
    expect((await playRound(10011, { taskId: first, targetType: kind })).code).toBe(200);
    expect((await list(10011, kind)).units[0].levels[0].isUnlocked).toBe(true);

    // Taken as a snapshot instead of written out, so the comparison holds wherever this user's
    // chess progress stands.
    const chessBefore = (await list(10011)).units.map((u) => u.isCurrent);
    expect((await call('POST', '/api/chess/groups/skip', 10011, { id: String(s.units[1].id), type: kind })).code).toBe(200);
    expect((await list(10011, kind)).units.map((u) => u.isCurrent).indexOf(true)).toBe(1);
    expect((await list(10011)).units.map((u) => u.isCurrent)).toEqual(chessBefore);
    // A chess unit's id is unknown under another kind, so a jump cannot cross from one map to
    // another.
    expect((await call('POST', '/api/chess/groups/skip', 10011, { id: String((await list(10011)).units[0].id), type: kind })).code).toBe(404);
    const modules = (await call('GET', `/api/chess/modules/getAll?type=${kind}`, 10011)).data as { id: number; study: number }[];
    // `toMatchObject` compares just these two fields, so the entry may carry others.
    expect(modules[0]).toMatchObject({ study: 1, status: 1 });
  });
});
