/*
 * Plays the pairing board through taps and checks what it returns and shows. The two halves of an
 * idiom share an id, the first as `formula` on the left, the second as `result` on the right. A
 * tap that completes a pair is judged at once, and `endJudging` must follow before further taps
 * count.
 */
import { describe, expect, it } from 'vitest';
import { halvesOf, IdiomPairingBoard } from './idiom_pairing_board';

const SIX = ['一心一意', '画龙点睛', '守株待兔', '亡羊补牢', '对牛弹琴', '狐假虎威'];
const partnerOf = (b: IdiomPairingBoard, id: number) => b.rightItems.find((r) => r.id === id)!;

describe('the pairing board', () => {
  // With an odd length the first half takes the extra character: five are cut into three and two.
  it.each([['一心一意', ['一心', '一意']], ['五字的成语', ['五字的', '成语']], ['', ['', '']]])('%s is cut into %j', (t, h) => expect(halvesOf(t)).toEqual(h));

  it('builds five pairs with ids 0 to 4 and reads on from position 4', () => {
    const b = new IdiomPairingBoard([...SIX]);
    expect(b.leftItems.map((l) => l.id).sort()).toEqual([0, 1, 2, 3, 4]);
    expect(b.leftItems.every((l) => l.result === '' && partnerOf(b, l.id).formula === '')).toBe(true);
    // Position 4 is the last one used, not the next to read.
    expect(b.nextIndex).toBe(4);
    expect(new IdiomPairingBoard(SIX.slice(0, 3)).leftItems).toHaveLength(3);
  });

  it('a second tap in one column moves its selection; judging waits for the other column', () => {
    const b = new IdiomPairingBoard([...SIX]);
    const [l1, l2] = b.leftItems as [NonNullable<(typeof b.leftItems)[0]>, NonNullable<(typeof b.leftItems)[1]>];
    expect(b.tap('left', l1)).toBe('none');
    expect(b.tap('left', l2)).toBe('none');
    expect([l1.isSelected, l2.isSelected]).toEqual([false, true]);
    const wrong = b.rightItems.find((r) => r.id !== l2.id)!;
    expect(b.tap('right', wrong)).toBe('wrong');
    // Even the right partner is ignored while a wrong pair is being judged.
    expect(b.tap('right', partnerOf(b, l2.id))).toBe('none');
    b.endJudging('wrong');
    expect([l2.isError, wrong.isError, b.selectedLeft, b.selectedRight]).toEqual([false, false, undefined, undefined]);
  });

  it('a found pair takes the next idiom under its old id; the left column keeps its order', () => {
    const b = new IdiomPairingBoard([...SIX]);
    const l = b.leftItems[0]!;
    const order = b.leftItems.map((x) => x.id);
    expect(b.tap('left', l)).toBe('none');
    expect(b.tap('right', partnerOf(b, l.id))).toBe('right');
    expect(b.tap('left', b.leftItems[1]!)).toBe('none');
    b.endJudging('right');
    // The first five pairs used positions 0 to 4, so the refill is position 5, looked up in the
    // board's own list rather than in `SIX`.
    expect(l.formula + partnerOf(b, l.id).result).toBe(b.allIdioms[5]);
    expect(b.leftItems.map((x) => x.id)).toEqual(order);
  });

  it('past the end of the list it starts again on a fresh order, never with empty halves', () => {
    const b = new IdiomPairingBoard([...SIX]);
    // Six idioms allow one refill, so the second round already runs past the end; twenty rounds
    // refill each left place four times.
    for (let n = 0; n < 20; n++) {
      const l = b.leftItems[n % 5]!;
      b.tap('left', l);
      b.tap('right', partnerOf(b, l.id));
      b.endJudging('right');
      expect(l.formula).not.toBe('');
      expect(SIX).toContain(l.formula + partnerOf(b, l.id).result);
      const texts = b.leftItems.map((x) => x.formula + partnerOf(b, x.id).result);
      // Four pairs stay while one is replaced, so a refill must avoid those four idioms.
      expect(new Set(texts).size).toBe(5);
    }
  });
});
