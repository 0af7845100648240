// Solitaire's cards and rules: five lower piles of one card each, a stock dealt three at a time into a row,
// four upper piles built up by suit from the ace and lower piles built down by suit. A dealt card or the top
// card of a lower pile is selected and goes to the first pile that takes it, upper piles first. Cards a deal
// drops go back to the end of the stock, so every game can be played out.

export enum Suit {
  hearts = 'hearts',
  diamonds = 'diamonds',
  clubs = 'clubs',
  spades = 'spades',
}
export const SUITS = [Suit.hearts, Suit.diamonds, Suit.clubs, Suit.spades];
export const suitText = (s: Suit) => `Suit.${s}`;
export const isRed = (s: Suit) => s === Suit.hearts || s === Suit.diamonds;

export enum Rank {
  ace = 'ace',
  two = 'two',
  three = 'three',
  four = 'four',
  five = 'five',
  six = 'six',
  seven = 'seven',
  eight = 'eight',
  nine = 'nine',
  ten = 'ten',
  jack = 'jack',
  queen = 'queen',
  king = 'king',
}
export const RANKS = Object.values(Rank);
export const rankText = (r: Rank) => `Rank.${r}`;

export class PlayingCard {
  constructor(
    readonly suit: Suit,
    readonly rank: Rank,
  ) {}

  get value(): number {
    return RANKS.indexOf(this.rank) + 1;
  }

  equals(o: unknown): boolean {
    return o instanceof PlayingCard && o.suit === this.suit && o.rank === this.rank;
  }

  /** The face's rank text: A, 2 … 10, J, Q, K. */
  get face(): string {
    return this.rank === Rank.ace ? 'A' : this.rank === Rank.jack ? 'J' : this.rank === Rank.queen ? 'Q' : this.rank === Rank.king ? 'K' : String(this.value);
  }

  /** The label under an upper pile: A, K, else the value (a jack reads 11). */
  get pileLabel(): string {
    return this.rank === Rank.ace ? 'A' : this.rank === Rank.king ? 'K' : String(this.value);
  }
}

export const newDeck = (): PlayingCard[] => SUITS.flatMap((s) => RANKS.map((r) => new PlayingCard(s, r)));

/** Fisher–Yates over `Math.random`. */
export function shuffle<T>(items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

export type Selection = { from: 'dealt'; index: number } | { from: 'lower'; index: number };

export class SolitaireState {
  upperPiles: PlayingCard[][] = [];
  lowerPiles: PlayingCard[][] = [];
  deck: PlayingCard[] = [];
  dealtCards: PlayingCard[] = [];
  selection: Selection | undefined;
  won = false;

  /** A new game from these cards in this order (a shuffled deck unless given). */
  initializeGame(cards: PlayingCard[] = shuffle(newDeck())): void {
    this.upperPiles = [[], [], [], []];
    this.lowerPiles = cards.slice(0, 5).map((c) => [c]);
    this.deck = cards.slice(5);
    this.dealtCards = [];
    this.selection = undefined;
    this.won = false;
    this.dealThreeCards();
  }

  get selectedCard(): PlayingCard | undefined {
    const s = this.selection;
    if (!s) return undefined;
    return s.from === 'dealt' ? this.dealtCards[s.index] : this.lowerPiles[s.index]?.at(-1);
  }

  /** The deal button works while the stock or the row holds a card. */
  get canDeal(): boolean {
    return this.deck.length > 0 || this.dealtCards.length > 0;
  }

  dealThreeCards(): void {
    this.deck = [...this.deck, ...this.dealtCards];
    this.dealtCards = this.deck.slice(0, 3);
    this.deck = this.deck.slice(3);
    this.selection = undefined;
    if (this.deck.length === 0 && this.dealtCards.length === 0) this.checkWinCondition();
  }

  private toggle(sel: Selection): void {
    const s = this.selection;
    this.selection = s && s.from === sel.from && s.index === sel.index ? undefined : sel;
  }

  selectDealtCard(index: number): void {
    if (index < 0 || index >= this.dealtCards.length) return;
    this.toggle({ from: 'dealt', index });
  }

  selectLowerCard(index: number): void {
    if ((this.lowerPiles[index]?.length ?? 0) === 0) return;
    this.toggle({ from: 'lower', index });
  }

  canMoveToUpperPile(card: PlayingCard, i: number): boolean {
    const top = this.upperPiles[i]!.at(-1);
    return top ? top.suit === card.suit && card.value === top.value + 1 : card.rank === Rank.ace;
  }

  canMoveToLowerPile(card: PlayingCard, i: number): boolean {
    const top = this.lowerPiles[i]!.at(-1);
    return top ? top.suit === card.suit && card.value === top.value - 1 : card.rank === Rank.king;
  }

  /** The selected card to the first pile that takes it, upper piles first; false when none does. */
  tryMoveCard(): boolean {
    const card = this.selectedCard;
    const sel = this.selection;
    if (!card || !sel) return false;
    for (let i = 0; i < 4; i++)
      if (this.canMoveToUpperPile(card, i)) {
        this.place(this.upperPiles[i]!, card, sel);
        return true;
      }
    for (let i = 0; i < 5; i++) {
      if (sel.from === 'lower' && sel.index === i) continue;
      if (this.canMoveToLowerPile(card, i)) {
        this.place(this.lowerPiles[i]!, card, sel);
        return true;
      }
    }
    return false;
  }

  private place(pile: PlayingCard[], card: PlayingCard, sel: Selection): void {
    pile.push(card);
    if (sel.from === 'dealt') this.dealtCards = this.dealtCards.filter((_, i) => i !== sel.index);
    else this.lowerPiles[sel.index] = this.lowerPiles[sel.index]!.slice(0, -1);
    this.upperPiles = [...this.upperPiles];
    this.lowerPiles = [...this.lowerPiles];
    this.selection = undefined;
    if (this.dealtCards.length === 0) this.dealThreeCards();
    else this.checkWinCondition();
  }

  checkWinCondition(): void {
    const full = this.upperPiles.every((p) => p.length === 13 && p[0]!.rank === Rank.ace && p[12]!.rank === Rank.king);
    if (full && this.deck.length === 0 && this.dealtCards.length === 0) this.won = true;
  }
}
