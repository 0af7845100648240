/*
 * Checks that a praise or comment event changes a card only when both its id and its kind group
 * match. Each entry of the models table builds a card showing 1, feeds it one event and returns
 * the count it then shows. The events carry 9, so an applied one and an ignored one cannot be
 * confused. The closing table pins the grouping that the expectations above it are computed from.
 */
import { describe, expect, it } from 'vitest';
import { itemKindOf, PushCommentUpdate, PushMsgPraise } from '@/app/session/push_msg_info';
import { ClassWorkData } from '@/app/model/class_group/class_work_entity';
import { applyComment, applyPraise, barStateOf } from '@/app/modules/community/my_class_group_work/widgets/class_work_actions';
import { PublishDetailController } from '@/app/modules/works/publish_detail/controllers/publish_detail_controller';
import { praisedPosts, praisedWorks } from '@/app/services/work_feed/work_feed_actions';

// Circle posts, check-in records and works keep their ids apart: id 7 is three things here.
const ID = 7;

/** Each list model that listens, holding one card of id 7 of a kind; the count its card shows after the event. */
const models: [string, string, (m: PushMsgPraise) => number | undefined][] = [
  ['a work feed', 'Song', (m) => praisedWorks([{ id: ID, praised: 0, praiseNum: 1 }], m)[0]!.praiseNum],
  ['a post feed', 'Dynamic', (m) => praisedPosts([{ id: ID, hasPraise: false, praiseCount: 1 }], m)[0]!.praiseCount],
  ['a class circle post', 'planet', (m) => {
    const w = ClassWorkData.fromJson({ targetType: 'planet', praiseCount: 1, target: { id: ID } });
    // No result means the event did not concern this card, so the starting count of 1 stands.
    return applyPraise(w, barStateOf(w), m)?.praiseCount ?? 1;
  }],
  ['a class work', 'Tiny', (m) => {
    const w = ClassWorkData.fromJson({ targetType: 'Tiny', praiseCount: 1, target: { id: ID } });
    return applyPraise(w, barStateOf(w), m)?.praiseCount ?? 1;
  }],
  ['the work page', 'Elocnte', (m) => {
    const c = new PublishDetailController();
    c.set({ targetId: ID, targetType: 'Elocnte', praiseCount: 1 });
    // The handler is called directly, so this case needs neither a started page nor the bus.
    c.praisedElsewhere(m);
    return c.praiseCount;
  }],
];

describe('a praise reaches the cards of its own id and kind', () => {
  it.each(models)('%s (%s)', (_n, kind, countAfter) => {
    for (const other of ['planet', 'punchcard', 'Song']) {
      // For the Tiny card a Song event gives 9, as both are of kind work, while planet and
      // punchcard leave 1.
      const mine = itemKindOf(other) === itemKindOf(kind);
      expect([other, countAfter(new PushMsgPraise(true, ID, other, 9))]).toEqual([other, mine ? 9 : 1]);
    }
    expect(countAfter(new PushMsgPraise(true, ID + 1, kind, 9))).toBe(1);
  });

  it('a comment count too', () => {
    const w = ClassWorkData.fromJson({ targetType: 'Dynamic', commentCount: 1, target: { id: ID } });
    // Same id 7, but a Dynamic card is of kind work, so the planet count is ignored.
    expect(applyComment(w, barStateOf(w), new PushCommentUpdate(ID, 'planet', 5))).toBeUndefined();
    expect(applyComment(w, barStateOf(w), new PushCommentUpdate(ID, 'dynamic', 5))?.commentCount).toBe(5);
  });

  it.each([
    ['planet', 'planet'], ['punchcard', 'punchcard'], ['Song', 'work'], ['tiny', 'work'], ['Dynamic', 'work'], ['drawingAlbum', 'work'], [' Planet ', 'planet'], ['', 'work'],
  ])('%j is of kind %s', (type, kind) => expect(itemKindOf(type)).toBe(kind));
});
