// One entry of a pop-up menu: its title and the picture beside it.
export class ItemModel {
  constructor(
    readonly title: string,
    readonly icon: string,
  ) {}
}
