/*
 * Drives the dialog's controller without a view or navigator: `open` hands it a recording close
 * function and a route argument, and the tests compare its rows and results.
 */
import { describe, expect, it } from 'vitest';
import { AccessCoursesData } from '@/app/model/course/guide_course_records';
import { HomeInterestDialogController } from './home_interest_dialog_controller';

function open(args: unknown) {
  const results: unknown[] = [];
  const c = new HomeInterestDialogController((r) => void results.push(r));
  // Must precede `onInit`, which reads the argument once.
  c.route = { arguments: args } as never;
  c.onInit();
  return { c, results };
}

describe('the interest dialog', () => {
  it('shows the courses it is given and closes with the tapped one; its other ways out give nothing', () => {
    // A record, a plain object and a string: the first two become rows, the string is dropped.
    const { c, results } = open([AccessCoursesData.fromJson({ id: 1, title: '八段锦' }), { id: 2, title: '葫芦丝', nickName: '竹韵' }, 'junk']);
    expect(c.datasSource?.map((x) => x.title)).toEqual(['八段锦', '葫芦丝']);
    c.chooseCourse(c.datasSource![1]!);
    c.dismiss();
    expect(results).toEqual([c.datasSource![1], undefined]);
  });

  it('without a list the card has no rows', () => {
    expect(open(undefined).c.datasSource).toBeUndefined();
  });
});
