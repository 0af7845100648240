/*
 * Runs the map's data source through loading, fallback and its two callbacks. The loaders are
 * replaced on the instance to make them fail, which works because `loadData` calls them through
 * `this`.
 */
import { describe, expect, it, vi } from 'vitest';
import { QuestionType, questionToJson, unitToJson } from '../model/recitation_level_models';
import { RecitationDataSource } from './recitation_data_source';

describe('RecitationDataSource', () => {
  it('starts empty and loads the two built-in units, announcing it once', async () => {
    const ds = new RecitationDataSource();
    expect(ds.allUnits).toEqual([]);
    expect(ds.nextStageId).toBe(-1);
    expect([ds.stageName, ds.stageDescription]).toEqual(['朗诵练习', '通过朗诵练习提高口语表达能力']);
    const updated = vi.fn();
    ds.onDataUpdated = updated;
    await ds.loadData();
    expect(updated).toHaveBeenCalledTimes(1);
    expect(ds.allUnits.map((u) => [u.title, u.isCurrent, u.levels.map((l) => l.isUnlocked)])).toEqual([
      ['基础朗诵', true, [true, true, true, true]],
      ['中级朗诵', false, [false, false]],
    ]);
    // The six levels hold 2, 1, 2 and 2 questions in the first unit and 2 and 2 in the second, 11
    // in all. Each audio path is numbered by the question's table position, so none repeats.
    const questions = ds.allUnits.flatMap((u) => u.levels.flatMap((l) => l.questions));
    expect(questions).toHaveLength(11);
    expect(new Set(questions.map((q) => q.audioUrl)).size).toBe(11);
  });

  // The update callback runs in a `finally`, so the load that rejects still announces itself: one
  // call for the rescued load and one for the broken one make two.
  it('falls back to the local map, and passes on a failing fallback after announcing', async () => {
    const ds = new RecitationDataSource();
    const updated = vi.fn();
    ds.onDataUpdated = updated;
    ds._loadServerData = () => Promise.reject(new Error('offline'));
    await ds.loadData();
    expect(ds.allUnits).toHaveLength(2);
    ds._loadLocalData = () => Promise.reject(new Error('broken'));
    await expect(ds.loadData()).rejects.toThrow('broken');
    expect(updated).toHaveBeenCalledTimes(2);
  });

  it('never reports a source change, and writes its records with every key', async () => {
    const ds = new RecitationDataSource();
    const changed = vi.fn();
    ds.onDataSourceChanged = changed;
    await ds.switchDataSource();
    expect(changed).not.toHaveBeenCalled();
    await ds.refresh();
    // This question has no video and the reading one below has no options or answer; the written
    // records must still carry those keys, as null.
    const concept = ds.allUnits[0]!.levels[3]!.questions[0]!;
    expect(concept.questionType).toBe(QuestionType.concept);
    expect(questionToJson(concept)).toMatchObject({ questionType: 'concept', videoUrl: null, newOptions: null });
    const reading = unitToJson(ds.allUnits[0]!) as { levels: { questions: Record<string, unknown>[] }[] };
    expect(reading.levels[2]!.questions[0]).toMatchObject({ options: null, correctAnswer: null, questionType: 'reading' });
  });
});
