import { describe, expect, it } from 'vitest';
import { MallRecordHistoryDataActivityMusic } from '@/app/model/mall/mall_record_history_entity';
import { RecitationType } from '../model/recitation_type';
import { karaokePayloadOf, musicOfQuestion, recordParamsOf } from './recitation_work_payload';
import { aiEvaluationBody, contentLines } from './recitation_evaluation_service';

describe('whole-work payloads', () => {
  it('a bare material still opens the recording page, with both avatar keys on the cover', () => {
    const p = recordParamsOf(MallRecordHistoryDataActivityMusic.fromJson({}));
    expect(p).toMatchObject({ title: '', singer: '', background: '', lyricsJson: '', recordNums: '0', configs: '', publishOnly: true });
    expect(p.pushOriginLs).toMatchObject({ id: 0, cover: '', courseId: 0, user: { id: 0, nickname: '' } });
    const q = recordParamsOf(MallRecordHistoryDataActivityMusic.fromJson({ id: 7, cover: 'c.jpg', singer: '李白', userId: 3, drawingCount: 12 }));
    expect(q.pushOriginLs).toMatchObject({ id: 7, cover: 'c.jpg', user: { id: 3, nickname: '李白', avatar: 'c.jpg', avator: 'c.jpg' } });
    expect(q.recordNums).toBe('12');
  });

  it('the karaoke payload leaves "avatar" empty and puts the cover in "avator"', () => {
    const kg = JSON.parse(karaokePayloadOf(MallRecordHistoryDataActivityMusic.fromJson({ id: 9, cover: 'k.jpg', title: '歌' })));
    expect(kg).toMatchObject({ musicId: 9, musicCover: 'k.jpg', courseId: 0, user: { avatar: '', avator: 'k.jpg' } });
  });

  it.each([
    ['a numeric id', { id: '42', level: 3 }, 42],
    ['a text id: the level', { id: 'w-1', level: 3 }, 3],
    ['neither', { id: 'w-1' }, 0],
  ])('a question without data takes its material id from %s', (_n, q, id) => {
    expect(musicOfQuestion({ type: RecitationType.recitationWork, ...q }).id).toBe(id);
  });

  it('the AI evaluation scores the lines of the work\'s JSON text only', () => {
    expect(contentLines('床前明月光')).toEqual([]);
    expect(contentLines(JSON.stringify({ content: ['一', 2] }))).toEqual(['一', '2']);
    const m = musicOfQuestion({ type: RecitationType.recitationWork, id: 'x', level: 2, content: 'plain' });
    expect(aiEvaluationBody('u.mp3', m)).toEqual({ audio_url: 'u.mp3', content: { content: '' }, work_id: null, authorIntent: '' });
    const withData = musicOfQuestion({ type: RecitationType.recitationWork, data: { id: 5, workId: 88, authorIntent: '思乡', content: JSON.stringify({ content: ['a', 'b'] }) } });
    expect(aiEvaluationBody('u.mp3', withData)).toEqual({ audio_url: 'u.mp3', content: { content: 'a\nb' }, work_id: 88, authorIntent: '思乡' });
  });
});
