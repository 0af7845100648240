/*
 * Checks voice comment posting and comment praise against a spied `RequestTaskEx.request`. The
 * voice cases pass their own upload function as the last argument and then look at the task that
 * was sent or the toast that was shown. The praise case holds the answer back to observe the time
 * between request and reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { RequestTask } from '@/http/request_task';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { CommentResponseEntity } from '@/app/model/publish/comment/comment_response_entity';
import { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { postVoiceComment, praiseComment } from './comment_voice';

afterEach(() => vi.restoreAllMocks());

describe('a voice comment', () => {
  it('is uploaded and posted as a comment of type 2 with its length', async () => {
    const send = vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(CommentResponseEntity.fromJson({ data: { id: 9, type: 2 } }));
    const c = await postVoiceComment(5, 'Song', { path: 'docs/a.wav', seconds: 4 }, async () => 'http://x/oss/b/users/1/uploads/comments/audio/a.wav');
    const task = send.mock.calls[0]![0] as RequestTask;
    expect([task.path, task.params.type, task.params.duration, task.params.comment, c?.id]).toEqual(['/drawing/5/comment', 2, 4, 'http://x/oss/b/users/1/uploads/comments/audio/a.wav', 9]);
  });

  // A rejected upload and an empty address end in the same branch: `url` stays empty, so the toast
  // is shown before any task is built.
  it.each([
    ['an upload that fails', async () => Promise.reject(new Error('offline'))],
    ['an upload without address', async () => ''],
  ])('tells the user about %s and posts nothing', async (_n, upload) => {
    const send = vi.spyOn(RequestTaskEx, 'request');
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    expect(await postVoiceComment(5, 'Song', { path: 'docs/a.wav', seconds: 4 }, upload)).toBeUndefined();
    expect([send.mock.calls.length, toast.mock.calls[0]?.[0]]).toEqual([0, '语音上传失败']);
  });
});

describe('a comment praise', () => {
  // `answer` holds the resolver of the latest request. `praiseComment` reaches the request without
  // awaiting, so the resolver is set as soon as the call returns.
  it('sends one request per comment until its answer, then counts once', async () => {
    let answer = () => {};
    const send = vi.spyOn(RequestTaskEx, 'request').mockImplementation(() => new Promise((r) => (answer = () => r({} as never))));
    const comment = CommentEntity.fromJson({ id: 3, praised: 0, praiseNum: 4 } as never);
    const first = praiseComment(5, 'Song', comment);
    // The first request is still open, so its key is still held and this tap gives false.
    expect(await praiseComment(5, 'Song', comment)).toBe(false);
    answer();
    expect([await first, send.mock.calls.length, comment.praised, comment.praiseNum]).toEqual([true, 1, 1, 5]);
    // The comment now has `praised` 1, so the same call takes the unpraise path and the count goes
    // from 5 back to 4. It also shows that the key was released after the first answer.
    const again = praiseComment(5, 'Song', comment);
    answer();
    expect([await again, (send.mock.calls[1]![0] as RequestTask).path, comment.praiseNum]).toEqual([true, '/drawing/5/unpraiseComment', 4]);
  });
});
