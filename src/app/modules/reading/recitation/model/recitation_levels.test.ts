/*
 * Runs parseQuestions on small literals to pin down which values are replaced by a default and
 * which throw and so fail the whole list.
 */
import { describe, expect, it } from 'vitest';
import { parseQuestions } from './recitation_levels';

describe('level data', () => {
  it('reads a list or an object with questions, parses kinds and indices, and fails whole on a bad value', () => {
    const list = parseQuestions({ questions: [{ id: 7, type: 'videoChoose', questionVideo: 'v.mp4', correctIndices: ['2', 'x', 1.5, 3] }] });
    // questionVideo fills in for the missing videoUrl; 'x' and 1.5 become 0, so the index list
    // keeps its length.
    expect(list[0]).toMatchObject({ id: '7', type: 'videoChoose', videoUrl: 'v.mp4', correctIndices: [2, 0, 0, 3], gender: 'null', options: [] });
    expect(parseQuestions([{ type: 'nope' }])[0]!.type).toBe('poem');
    expect(() => parseQuestions('x')).toThrow('Invalid questions data format');
    expect(() => parseQuestions([{ title: 5 }])).toThrow();
    expect(() => parseQuestions([{ newOptions: { a: 1 } }])).toThrow();
  });
});
