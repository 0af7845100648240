// The state of a simple prize draw: the target, whether it plays and whether it finished. The task list keeps one;
// nothing on it reads or changes it yet.
import { makeAutoObservable } from 'mobx';

export class SimpleLotteryValue {
  constructor(
    readonly target = 0,
    readonly isPlaying = false,
    readonly isFinish = false,
  ) {}

  toString(): string {
    return `target : ${this.target} , isPlaying : ${this.isPlaying} , isFinish : ${this.isFinish}`;
  }
}

export class SimpleLotteryController {
  value = new SimpleLotteryValue();

  constructor() {
    makeAutoObservable(this);
  }
}
