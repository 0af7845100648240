// What a circle post's card and its page show of its likes and comments, read from its record in one place, so
// the feeds, the plan day's check-ins and the post's page read the same keys.
import type { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';

export interface PostFigures {
  praiseCount: number;
  praised: boolean;
  commentCount: number;
}

export function postFigures(post: CirclePlanetListData): PostFigures {
  return { praiseCount: post.praisedNum ?? 0, praised: (post.praised ?? 0) >= 1, commentCount: post.commentNum ?? 0 };
}
