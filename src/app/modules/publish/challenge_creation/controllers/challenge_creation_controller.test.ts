/*
 * Checks the rules of the challenge page without drawing it or asking the server. The pure helpers
 * are run against tables of inputs and expected results. The controller gets a loader that answers
 * empty template lists, and `appNavigator.back` is replaced by a spy, so each case can compare the
 * values the page closed with and the final `showTemplates`.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigator/navigator';
import { AdmixMediasDynamicEntity } from '@/app/model/home/admix_medias_list_activity_entity';
import { AnswersDynamicList } from '@/app/model/publish/answers_dynamic_list';
import { acceptOutcome, cellTitle, ChallengeCreationController, challengeStyleOf, dynamicDetailParameters } from './challenge_creation_controller';

describe('challenge creation', () => {
  // "publish" and the empty kind both reach the default branch, hence the same logo and face.
  it.each([
    ['game', 'challenge_logo_game', 0xffffc700],
    ['word_bank', 'challenge_logo_words', 0xff76c93b],
    ['health', 'challenge_logo_health', 0xfff96868],
    ['publish', 'challenge_logo_dnymic', 0xffcf81ff],
    ['', 'challenge_logo_dnymic', 0xffcf81ff],
  ])('the kind %j shows %s', (type, logo, face) => expect(challengeStyleOf(type)).toMatchObject({ logo: `assets/images/mine/${logo}.png`, face }));

  // Only "publish" without templates leads to the templates; an empty kind closes like a game.
  it.each([
    ['publish', false, 'templates'], ['publish', true, 'close'], ['game', false, 'close'], ['', false, 'close'],
  ] as const)('accepting %j with templates %s does %s', (type, shown, outcome) => expect(acceptOutcome(type, shown)).toBe(outcome));

  it('titles lose their whitespace; a post opens its detail with its counts', () => {
    expect(cellTitle(' 晨读\n打卡\t第 一 天 ')).toBe('晨读打卡第一天');
    // Numbers come out as strings, and `followed: true` becomes an `isPraise` of "1".
    const d = AdmixMediasDynamicEntity.fromJson({ id: 5, avatar: 'a.png', nickname: '兰', created_at: 1700, praise_count: 3, followed: true, userVo: { id: 9 } });
    expect(dynamicDetailParameters(d)).toEqual({ id: '5', targetType: 'Dynamic', userid: '9', avatar: 'a.png', nickname: '兰', createTime: '1700', praiseCount: '3', isPraise: '1' });
  });

  // In the second row `accept` only turns to the templates, as the kind is "publish"; the single
  // `true` comes from `confirmTip` after it.
  it.each([
    ['the confirm from the introduction shows the templates, whatever the kind', 'game', (c: ChallengeCreationController) => c.confirmTip(), [], true],
    ['the confirm from the templates closes with true', 'publish', (c: ChallengeCreationController) => (c.accept(), c.confirmTip()), [true], true],
    ['letting it pass closes with false', 'publish', (c: ChallengeCreationController) => c.decline(), [false], false],
  ])('%s', (_what, type, act, results, templates) => {
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    const c = new ChallengeCreationController({ type }, async () => AnswersDynamicList.fromJson({ data: { image: [], video: [] } }));
    act(c);
    expect([back.mock.calls.map((call) => call[0]), c.showTemplates]).toEqual([results, templates]);
    // Takes the spy off again, so that the next row does not count these calls.
    back.mockRestore();
  });
});
