// One item of the pairing games' columns: its left (formula) and right (result) text, a number, and the flags the
// board draws it by; both items of one pair carry the same id.
export class MathData {
  constructor(
    public formula: string,
    public result: string,
    public num: number,
    public isCorrect = false,
    public isSelected = false,
    public isShow = true,
    public isError = false,
    readonly id = 0,
  ) {}
}
