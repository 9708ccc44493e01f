import type { Equatable } from '#/common/equality';

/** The union whose content the app shows. Equal states have the same `unionId`; the name is not compared. */
export class CurrentUnionState implements Equatable {
  constructor(
    readonly unionId: string = '',
    readonly name: string = '',
  ) {}

  get props(): readonly unknown[] {
    return [this.unionId];
  }
}
