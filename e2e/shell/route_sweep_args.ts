// What the callers of a route typically hand over, for the route sweep: a page with a row here opens once bare and
// once with its row. Ids are of the stand-in's seed.
export interface SweepArgs {
  arguments?: unknown;
  parameters?: Record<string, string>;
}

export const SWEEP_ARGS: Record<string, SweepArgs> = {
  // the post editor's video preview, and a network clip
  '/public/ozt-player': { parameters: { url: '/media/works/tiny_2.mp4', type: 'network' } },
  '/ozt-single-player': { parameters: { playUrl: '/media/works/tiny_2.mp4' } },
  // a maker link's web-page work (松鹤老李's template work)
  '/public/ls-h5-detail': { parameters: { drawingId: '915101', targetType: 'Elocnte' } },
  '/public/ls-h5-test': { parameters: { drawingId: '915101' } },
  // work cards: a song with its MV, a post
  '/audio-detail': { parameters: { id: '910017', targetType: 'Song' } },
  '/k-song/mv-detail-page': { parameters: { id: '910017' } },
  '/artcle_detail': { parameters: { id: '965445', targetType: 'Dynamic' } },
  // the member column card and a health column
  '/rewards-mall/rewards-course-detail': { parameters: { id: '101', vip: '1' } },
  '/clearance-page-v2': { parameters: { columId: '2', tag: '健康' } },
  // another user's page from a card
  '/user-center': { parameters: { lanyouUserId: '10002' } },
  '/game-spot-difference': { parameters: { taskId: '1013', game_level: '1' } },
  // the tour map's guess-word quiz of a level, its questions loaded by the quiz
  '/guess-word-detail': { arguments: { questions: [], courseId: 90102, showSlideTip: true } },
  '/recitation-history': { parameters: { tab: '1' } },
  '/challenge-creation': { parameters: { type: 'publish' } },
};
