/*
 * Checks the cards and the rules of the solitaire model without any page. Most rule tests deal
 * from an unshuffled deck, so the cards in each place are known in advance, while the lower-pile
 * test sets the piles by hand. Moves follow the order a player would use: select a card, then call
 * `tryMoveCard`, which reports whether a pile took it. The last test plays a whole game that way.
 */
import { describe, expect, it } from 'vitest';
import { PlayingCard, Rank, SolitaireState, Suit, newDeck, rankText, suitText } from './solitaire';

const c = (s: Suit, r: Rank) => new PlayingCard(s, r);
/** A game dealt from the deck in suit and rank order (hearts ace first). */
const stacked = () => {
  const g = new SolitaireState();
  g.initializeGame(newDeck());
  return g;
};

describe('cards', () => {
  it('compare by value, read A/2…10/J/Q/K on the face and 11/12 under a pile', () => {
    expect(c(Suit.clubs, Rank.jack).equals(c(Suit.clubs, Rank.jack))).toBe(true);
    expect(c(Suit.clubs, Rank.jack).equals(c(Suit.spades, Rank.jack))).toBe(false);
    expect([c(Suit.hearts, Rank.ace).face, c(Suit.hearts, Rank.ten).face, c(Suit.hearts, Rank.queen).face, c(Suit.hearts, Rank.queen).pileLabel]).toEqual(['A', '10', 'Q', '12']);
    expect([suitText(Suit.spades), rankText(Rank.king), c(Suit.spades, Rank.king).value]).toEqual(['Suit.spades', 'Rank.king', 13]);
  });
});

describe('rules', () => {
  it('a new game: one card a lower pile, three dealt, 44 in the stock', () => {
    const g = new SolitaireState();
    g.initializeGame();
    // The numbers add up to a full deck: 5 + 3 + 44 = 52.
    expect([g.lowerPiles.map((p) => p.length), g.dealtCards.length, g.deck.length]).toEqual([[1, 1, 1, 1, 1], 3, 44]);
  });

  it('selection toggles; another slot takes it over; a pile tap without one does nothing', () => {
    const g = stacked();
    expect(g.tryMoveCard()).toBe(false);
    g.selectDealtCard(1);
    expect(g.selection).toEqual({ from: 'dealt', index: 1 });
    g.selectDealtCard(1);
    expect(g.selection).toBeUndefined();
    g.selectDealtCard(0);
    g.selectDealtCard(2);
    expect(g.selection).toEqual({ from: 'dealt', index: 2 });
    // The row has only slots 0 to 2, so slot 5 must leave the selection as it is.
    g.selectDealtCard(5);
    expect(g.selection).toEqual({ from: 'dealt', index: 2 });
  });

  it('an ace goes to the first empty upper pile; a card no pile takes stays selected', () => {
    const g = stacked();
    // lower piles: hearts A–5; dealt: hearts 6, 7, 8
    g.selectDealtCard(0);
    // The six of hearts has no place: the upper piles are still empty, and no lower pile holds the
    // seven of hearts.
    expect(g.tryMoveCard()).toBe(false);
    expect(g.selection).toEqual({ from: 'dealt', index: 0 });
    // Selecting the same slot again clears the selection left by the refused move.
    g.selectDealtCard(0);
    g.selectLowerCard(0);
    expect(g.tryMoveCard()).toBe(true);
    expect(g.upperPiles[0]!.map((x) => x.rank)).toEqual([Rank.ace]);
    expect(g.lowerPiles[0]).toEqual([]);
  });

  it('a lower pile takes one lower of the same suit only, and an empty one only a king', () => {
    const g = new SolitaireState();
    g.lowerPiles = [[c(Suit.hearts, Rank.nine)], [], [], [], []];
    g.upperPiles = [[], [], [], []];
    expect(g.canMoveToLowerPile(c(Suit.hearts, Rank.eight), 0)).toBe(true);
    expect(g.canMoveToLowerPile(c(Suit.diamonds, Rank.eight), 0)).toBe(false);
    // Colour plays no part: a black eight is refused on a red nine just like the red eight of
    // another suit.
    expect(g.canMoveToLowerPile(c(Suit.spades, Rank.eight), 0)).toBe(false);
    expect(g.canMoveToLowerPile(c(Suit.spades, Rank.king), 1)).toBe(true);
    expect(g.canMoveToLowerPile(c(Suit.spades, Rank.queen), 1)).toBe(false);
  });

  it('a deal returns the row to the end of the stock and takes the next three; it works while either holds cards', () => {
    const g = stacked();
    const row = g.dealtCards.map((x) => x.rank);
    g.dealThreeCards();
    expect(g.deck.slice(-3).map((x) => x.rank)).toEqual(row);
    for (let i = 0; i < 15; i++) g.dealThreeCards();
    // Five cards lie in the lower piles, so row and stock together must stay at 52 − 5 = 47
    // however often the deal goes round.
    expect(g.deck.length + g.dealtCards.length).toBe(47);
    expect(row).toEqual([Rank.six, Rank.seven, Rank.eight]);
    expect(g.canDeal).toBe(true);
  });

  it('the stacked deck plays out to a win', () => {
    const g = stacked();
    // The lower piles hold the ace to the five of hearts in order, so each move finds the card
    // before it already on the upper pile.
    for (let i = 0; i < 5; i++) {
      g.selectLowerCard(i);
      expect(g.tryMoveCard()).toBe(true);
    }
    // The limit of 200 rounds makes a game that gets stuck fail at the check below instead of
    // looping forever.
    for (let guard = 0; guard < 200 && !g.won; guard++) {
      g.selectDealtCard(0);
      if (!g.tryMoveCard()) g.dealThreeCards();
    }
    expect(g.won).toBe(true);
    // The suits stand in deck order, because each ace takes the first empty upper pile when its
    // turn comes.
    expect(g.upperPiles.map((p) => [p.length, p[0]!.suit])).toEqual([
      [13, Suit.hearts],
      [13, Suit.diamonds],
      [13, Suit.clubs],
      [13, Suit.spades],
    ]);
  });
});
