/*
 * Pins how a quiz question gets its id, how it is written to JSON and built from a question
 * record, and how the chosen options are kept. The question tests compare Ti with an MD5 computed
 * here on its own and with one fixed value. The choice tests each start with a new CheckState, so
 * no state passes between them, and the order of calls within a test matters.
 */
import { describe, expect, it } from 'vitest';
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { QuestionData } from '@/app/model/home/question_entity';
import { question } from '@/app/model/game/fixtures/game_fixtures';
import { CheckState } from './check_state';
import { Ti } from './ti';

/**
 * MD5 over the UTF-8 bytes, so Chinese text hashes the same way as in the id; the result is
 * lower-case hex.
 */
const hex = (text: string) => bytesToHex(md5(utf8ToBytes(text)));

describe('a quiz question', () => {
  // The last column is the exact text that is hashed: the question, "|", then the options in
  // brackets joined by ", ". A missing question becomes the word null, and the order of the
  // options counts.
  it.each([
    ['options in order', '1+1=?', ['2', '3'], '1+1=?|[2, 3]'],
    ['reordered options', '1+1=?', ['3', '2'], '1+1=?|[3, 2]'],
    ['no options', '1+1=?', [], '1+1=?|[]'],
    ['no question', undefined, ['对'], 'null|[对]'],
  ])('id with %s', (_name, q, options, text) => {
    const id = new Ti({ question: q, options }).id;
    expect(id).toBe(hex(text));
    expect(id).toMatch(/^[0-9a-f]{32}$/);
  });

  it('the id of 1+1=? with 2 and 3 is fixed, and equal questions share it', () => {
    // A literal value catches a change that would alter the helper and the id in the same way.
    expect(new Ti({ question: '1+1=?', options: ['2', '3'] }).id).toBe('d05874c24211825cd45ed37c9a01f22b');
    expect(new Ti({ question: '1+1=?', options: ['2', '3'] }).id).toBe(new Ti({ question: '1+1=?', options: ['2', '3'] }).id);
    expect(new Ti({ question: '1+1=?', options: ['2', '3'] }).id).not.toBe(new Ti({ question: '1+1=?', options: ['3', '2'] }).id);
  });

  it('toJson writes type 0, unset fields as null and no cover', () => {
    // Type 7 and a cover are set on purpose: the checks below expect 0 to be written and the cover
    // to be left out.
    const ti = new Ti({ question: '血压多少算正常？', options: ['120/80'], answer: [0], questionVideoCover: '/c.png', type: 7 });
    const json = ti.toJson();
    // Object.keys follows the order of insertion, so this fixes the order of the keys as well as
    // the set.
    expect(Object.keys(json)).toEqual(['options', 'question', 'answer', 'type', 'questionImage', 'questionTip', 'answerType', 'questionAudio', 'questionVideo', 'questionDes', 'questionImages', 'answeredType']);
    expect(json).toMatchObject({ type: 0, questionTip: null, answer: [0] });
    // The options must be a copy, so that a change to the JSON object does not reach the question.
    expect(json.options).not.toBe(ti.options);
    expect(JSON.stringify(json)).not.toContain('/c.png');
  });

  it('is built from a question record as each quiz page shows it', () => {
    // The null fourth answer must leave three options, and two different video addresses show
    // which one each page takes.
    const q = QuestionData.fromJson({ ...question(0), answer4: null, questionOriginalVideo: '/orig.mp4', questionVideo: '/v.mp4' });
    const quiz = Ti.fromQuestion(q);
    expect([quiz.options, quiz.answer, quiz.questionVideo, quiz.questionDes, quiz.answeredType]).toEqual([['500毫升', '1500到1700毫升', '3000毫升以上'], [1], '/v.mp4', undefined, undefined]);
    // With true as second argument the original video is taken, the question text moves to
    // questionDes, answeredType starts at 0 and the picture comes as a list.
    const guess = Ti.fromQuestion(q, true);
    expect([guess.questionVideo, guess.questionDes, guess.answeredType, guess.questionImages]).toEqual(['/orig.mp4', q.questionText, 0, ['/media/games/q_water.png']]);
  });
});

describe('the choice state', () => {
  it('add twice keeps one entry; delete of an absent position keeps the key; the last delete removes it', () => {
    const s = new CheckState();
    expect(s.isEmpty()).toBe(true);
    s.add('a', 1);
    s.add('a', 1);
    s.add('a', 2);
    expect(s.get('a')).toEqual([1, 2]);
    s.delete('a', 3);
    expect(s.get('a')).toEqual([1, 2]);
    s.delete('a', 1);
    s.delete('a', 2);
    // Both positions are gone, and the key went with the last one; an empty list left behind would
    // keep the state from being empty.
    expect(s.isEmpty()).toBe(true);
  });

  it('delete and clear of an unknown key change nothing; get gives the stored list or an unstored one', () => {
    const s = new CheckState();
    s.add('a', 0);
    s.delete('b', 0);
    s.clear('b');
    expect(s.get('a')).toEqual([0]);
    // A push through the returned list shows up in the next get, which proves that it is the
    // stored list and not a copy.
    s.get('a').push(3);
    expect(s.get('a')).toEqual([0, 3]);
    // For an unknown key the push lands in a list nobody keeps, so the next get is empty again.
    s.get('b').push(1);
    expect(s.get('b')).toEqual([]);
    s.add('b', 2);
    s.clear('a');
    // Key 'b' still holds 2, so the state is not empty although 'a' was cleared.
    expect([s.get('a'), s.isEmpty()]).toEqual([[], false]);
  });

  it('a tap on the chosen option takes it back; another replaces it', () => {
    const s = new CheckState();
    // Single choice built from the state's own calls: clearing before adding keeps at most one
    // position per question. Tapping 1, then 2, leaves [2]; tapping 2 again leaves nothing.
    const tap = (key: string, pos: number) => {
      if (s.get(key).includes(pos)) s.delete(key, pos);
      else {
        s.clear(key);
        s.add(key, pos);
      }
    };
    tap('q', 1);
    tap('q', 2);
    expect(s.get('q')).toEqual([2]);
    tap('q', 2);
    expect(s.isEmpty()).toBe(true);
  });
});
