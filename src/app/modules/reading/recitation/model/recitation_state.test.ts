/*
 * Drives RecitationState with fake players and with speech drivers whose synthesis and start-up
 * are replaced. Tests build the state through setup, load a question with initRecitation, then
 * select answers, fire a driver's result callback or control the audio. They read the outcome from
 * the state's flags and from the lists of players, drivers and verdicts that setup fills along the
 * way.
 */
import { describe, expect, it, vi } from 'vitest';
import { SpeechRecognitionUtil } from '../utils/speech_recognition_util';
import { RecitationQuestion } from './recitation_question';
import { RecitationState, type QuestionAudioPlayer } from './recitation_state';

/**
 * A player that records each source it is asked to play, in order, and makes no sound.
 */
function player(): QuestionAudioPlayer & { played: string[] } {
  return {
    played: [],
    onStateChanged: undefined,
    lastState: undefined,
    currentSource: undefined,
    // Reads played through this, so it has to be called on the player object and not as a detached
    // function.
    async play(s) {
      this.played.push(s);
    },
    async preload() {},
    async stop() {},
    async dispose() {},
  };
}

/**
 * Returns the state with live lists of what it creates, so a test can reach players and drivers it
 * never made itself. The default synthesis resolves at once; a test can pass its own to control
 * when the address arrives.
 */
function setup(synth: (t: string) => Promise<string | undefined> = async () => 'https://x/tts.mp3') {
  const players: ReturnType<typeof player>[] = [];
  const drivers: SpeechRecognitionUtil[] = [];
  const verdicts: [string, boolean, string | undefined][] = [];
  const s = new RecitationState({
    createPlayer: () => {
      const p = player();
      players.push(p);
      return p;
    },
    createDriver: (d, t) => {
      // A real driver with two functions replaced. Both are set before it is returned, so the
      // state never gets hold of the originals.
      const drv = new SpeechRecognitionUtil(d, t);
      drv.speechSynthesis = synth;
      drv.initSpeech = async () => undefined;
      drivers.push(drv);
      return drv;
    },
    track: () => undefined,
  });
  // Keeps the arguments of each verdict in order: text, correctness, content.
  s.onResultChecked = (...v) => verdicts.push(v);
  return { s, players, drivers, verdicts };
}

/**
 * The id defaults to '1' and a case can override it, as the matching test does for its second
 * question.
 */
const question = (json: Record<string, unknown>) => RecitationQuestion.fromJson({ id: '1', ...json });

describe('checkAnswer by tag', () => {
  // Most picks are option positions written as text, while listening picks the option's own text.
  // Matching goes by the number of selected items: 3 pairs need 3 × 2 = 6, so 5 fail. For
  // listeningMulti, picking '1' then '0' yields b, a, the order of correctAnswerList.
  it.each([
    ['introduction [2], pick 2', { type: 'introduction', options: ['a', 'b', 'c'], correctIndices: [2] }, (s: RecitationState) => s.selectAnswer('2'), true],
    ['introduction [2], pick 1', { type: 'introduction', options: ['a', 'b', 'c'], correctIndices: [2] }, (s: RecitationState) => s.selectAnswer('1'), false],
    ['translation [1, 3]: the first listed index passes too', { type: 'translation', options: ['a', 'b', 'c', 'd'], correctIndices: [1, 3] }, (s: RecitationState) => s.selectAnswer('1'), true],
    ['beat [1, 3], pick 3', { type: 'beat', options: ['a', 'b', 'c', 'd'], correctIndices: [1, 3] }, (s: RecitationState) => s.selectAnswer('3'), true],
    ['videoChoose without indices', { type: 'videoChoose', options: ['a'] }, (s: RecitationState) => s.selectAnswer('0'), false],
    ['listening, right text', { type: 'listening', options: ['甲', '乙'], correctAnswer: '乙' }, (s: RecitationState) => s.selectAnswer('乙'), true],
    ['matching, 3 pairs, 6 items', { type: 'matching', newOptions: { a: '1', b: '2', c: '3' } }, (s: RecitationState) => ['a', '1', 'b', '2', 'c', '3'].forEach((x) => s.toggleSelectAnswer(x)), true],
    ['matching, 3 pairs, 5 items', { type: 'matching', newOptions: { a: '1', b: '2', c: '3' } }, (s: RecitationState) => ['a', '1', 'b', '2', 'c'].forEach((x) => s.toggleSelectAnswer(x)), false],
    ['accent, same set', { type: 'accent', options: ['a', 'b', 'c'], correctIndices: [0, 2] }, (s: RecitationState) => ['2', '0'].forEach((x) => s.toggleSelectAnswer(x)), true],
    ['listeningMulti in order', { type: 'listeningMulti', options: ['a', 'b'], correctAnswerList: ['b', 'a'] }, (s: RecitationState) => ['1', '0'].forEach((x) => s.toggleSelectAnswer(x)), true],
    ['a reading kind is never checked by tap', { type: 'poem', content: '床前' }, () => undefined, false],
  ])('%s', (_n, json, act, correct) => {
    const { s, verdicts } = setup();
    s.initRecitation(question(json));
    // Selections have to come after initRecitation, since loading a new question starts with none.
    act(s);
    s.checkAnswer();
    expect(s.isChecked).toBe(true);
    expect(s.isCorrect).toBe(correct);
    expect(s.isWrong).toBe(!correct);
    // One check reports exactly one verdict; a tapped answer carries no recognised text and no
    // content.
    expect(verdicts).toEqual([['', correct, undefined]]);
  });
});

describe('attempts', () => {
  it('a retry of a failed matching question keeps its matched items; the next question starts empty', () => {
    const { s } = setup();
    const m = question({ type: 'matching', newOptions: { a: '1', b: '2' } });
    s.initRecitation(m);
    s.toggleSelectAnswer('a');
    s.toggleSelectAnswer('1');
    // Only two of the four items are selected, so this check fails and the next load of the same
    // question is a retry.
    s.checkAnswer();
    s.initRecitation(m);
    expect(s.selectedAnswers).toEqual(['a', '1']);
    s.initRecitation(question({ id: '2', type: 'matching', newOptions: { c: '3' } }));
    expect(s.selectedAnswers).toEqual([]);
  });

  it('a retried listening question starts with no selection and a new driver', () => {
    const { s, drivers } = setup();
    const l = question({ type: 'listening', options: ['a'], correctAnswer: 'b' });
    s.initRecitation(l);
    s.selectAnswer('a');
    s.checkAnswer();
    s.initRecitation(l);
    expect(s.selectedAnswer).toBeUndefined();
    expect(s.isChecked).toBe(false);
    // Each of the two initRecitation calls made its own driver, and the state itself disposes the
    // one it replaces.
    expect(drivers).toHaveLength(2);
    expect(drivers[0]!.isDisposed).toBe(true);
  });

  it.each([
    ['a comment with a failed verdict stands without the strategy', '正确的音', false, '{"notes":[]}', false],
    ['no comment: the strategy judges the recognised text', '床前明月光', true, undefined, true],
    ['no comment, too little heard', '床', true, '', false],
  ])('%s', (_n, text, passed, content, correct) => {
    const { s, drivers, verdicts } = setup();
    s.initRecitation(question({ type: 'poem', content: '床前明月光' }));
    // Fires the callback the state placed on the driver, as if a recording had been judged. With
    // content the passed flag decides. Without it, a flag of true is not enough: one heard
    // character out of five still fails.
    drivers[0]!.onResultChecked!(text, passed, content);
    expect(s.isChecked).toBe(true);
    expect(s.isCorrect).toBe(correct);
    expect(verdicts[0]![1]).toBe(correct);
  });

  it('a stop during speech synthesis keeps the late audio silent', async () => {
    let release!: (u: string) => void;
    // Keeps the synthesis pending until the test calls release. The exclamation mark is needed
    // because the compiler cannot see that the promise callback assigns it.
    const { s, players } = setup(() => new Promise((r) => (release = r)));
    s.initRecitation(question({ type: 'poem', content: '床前明月光' }));
    // Not awaited here: playAudio waits for the synthesis, which finishes only after release
    // below, so awaiting now would hang the test.
    const playing = s.playAudio();
    await s.stopAudio();
    release('https://x/late.mp3');
    await playing;
    // The address arrived after the stop and was dropped, so the player was never asked to play
    // it.
    expect(players[0]!.played).toEqual([]);
  });

  it('a question without audio or text only logs; disposed, nobody is notified', async () => {
    const { s, players } = setup();
    // With neither content nor an audio path there is nothing to play or synthesise, and playAudio
    // still resolves without throwing.
    s.initRecitation(question({ type: 'poem' }));
    await s.playAudio();
    expect(players[0]!.played).toEqual([]);
    const l = vi.fn();
    s.addListener(l);
    s.dispose();
    // After dispose this call does nothing and does not throw, even though the listener was added
    // beforehand and never removed.
    s.notifyListeners();
    expect(l).not.toHaveBeenCalled();
  });
});
