// The figures a work's page shows from its `show` answer's drawing: its likes, the viewer's mark, flowers,
// comments, plays and date. The page opens with the figures the card passed; a figure the answer does not name
// keeps the one shown, so a work the answer knows less of never drops to 0 or loses its date.
import type { PublishDetailFields } from '@/app/modules/works/publish_detail/controllers/publish_detail_controller';

type Figures = Required<Pick<PublishDetailFields, 'isPraised' | 'praiseCount' | 'flowerCount' | 'createTime' | 'commentCount' | 'viewCount'>>;

const int = (v: unknown): number => {
  const n = typeof v === 'number' ? v : Number.parseInt(String(v), 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

export function drawingFigures(drawing: Record<string, unknown>, shown: Figures): Figures {
  const named = (key: string, was: number) => (drawing[key] === undefined || drawing[key] === null ? was : int(drawing[key]));
  return {
    isPraised: named('praised', shown.isPraised ? 1 : 0) >= 1,
    praiseCount: named('praiseNum', shown.praiseCount),
    flowerCount: named('flowerNum', shown.flowerCount),
    createTime: named('createdAt', shown.createTime),
    commentCount: named('commentsNum', shown.commentCount),
    viewCount: named('visitNum', shown.viewCount),
  };
}
