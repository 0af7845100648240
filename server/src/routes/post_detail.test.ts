/*
 * Runs the seeded post and work pages against an in-process server through `call`, which sends a
 * request as a given user id. Both tests share one database: the first only reads, while the
 * second deletes the forwarded post for good, so no later test may count on that post. Where a
 * response doesn't carry what a check needs, such as who wrote a post, the test reads the table
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';
import { DETAIL_SEED } from '../seed/detail_seed.js';

// What the post detail pages read and change: the seeded posts and works, the lyrics switch, deleting a post.
const { standIn, call } = useStandInWithUsers('standin-post-detail-', [10001, 10003]);

/**
 * A post's content is JSON text inside the JSON response, so it takes a parse of its own.
 */
const itemsOf = async (id: number) => JSON.parse((await call('GET', `/api/v2/dynamic/${id}/findById`, 10003)).data.content) as Record<string, unknown>[];

describe('the post detail content', () => {
  it('serves a voiced three-picture post, a rich post with its raw HTML, 100 comments and template works', async () => {
    const three = await itemsOf(DETAIL_SEED.threePicturePost);
    expect(three.filter((i) => i.type === 'image')).toHaveLength(3);
    // The item's `audio` field is JSON text once more, a third level of decoding.
    const audio = JSON.parse(String(three.find((i) => i.type === 'audio_path')!.audio)) as { file: string; duration: string; utterances: unknown[] };
    expect([audio.file.startsWith('http'), audio.duration, audio.utterances.length]).toEqual([true, '20', 4]);
    // The page sanitizes; the server hands over what the author sent.
    expect(String((await itemsOf(DETAIL_SEED.richPost)).find((i) => i.type === 'rich-text')!.content)).toContain('<script>');
    const comments = standIn.app.ctx.db.prepare('SELECT COUNT(*) AS n FROM work_comments WHERE work_id = ? AND pid = 0').get(DETAIL_SEED.hundredCommentsPost) as { n: number };
    expect(comments.n).toBeGreaterThanOrEqual(100);
    const work = (await call('GET', `/api/v2/drawing/${DETAIL_SEED.templateWork}/show`, 10003)).data.drawing;
    expect(work.publishStatus).toBe(100);
    expect(JSON.parse(work.configs).templatesLrcs).toHaveLength(4);
    const lyrics = await call('POST', '/api/consoles/findByLabel', 10003, { label: 'audio_note_lrcs' });
    expect(JSON.parse(lyrics.data.value)).toEqual({ status: true });
  });

  it('lets only the author delete a post', async () => {
    const id = DETAIL_SEED.forwardPost;
    // The author comes from the stored row, and `other` is whichever of the two test users did not
    // write the post.
    const author = (standIn.app.ctx.db.prepare('SELECT user_id FROM works WHERE id = ?').get(id) as { user_id: number }).user_id;
    const other = author === 10003 ? 10001 : 10003;
    standIn.app.ctx.db.prepare("INSERT OR IGNORE INTO tokens (token, user_id, kind, expires_at) VALUES (?, ?, 'access', ?)").run(`test-token-${author}`, author, 4102444800);
    const asAuthor = async (url: string) => (await standIn.app.inject({ method: 'POST', url, headers: { authorization: `test-token-${author}` } })).json() as { code: number };
    // The stranger must try first, while the post still exists: 403 shows it was found and
    // withheld. After the author's delete, reading it and deleting it again both answer 404.
    expect((await call('POST', `/api/v2/dynamic/${id}/delete`, other)).code).toBe(403);
    expect((await asAuthor(`/api/v2/dynamic/${id}/delete`)).code).toBe(200);
    expect((await call('GET', `/api/v2/dynamic/${id}/findById`, other)).code).toBe(404);
    expect((await asAuthor(`/api/v2/dynamic/${id}/delete`)).code).toBe(404);
    expect((await asAuthor(`/api/v2/dynamic/${DETAIL_SEED.contestWork}/delete`)).code).toBe(404);
  });
});
