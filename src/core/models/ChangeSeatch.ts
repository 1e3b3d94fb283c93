/** Announces a switch of the search category. */
export class ChangeSeatch {
  constructor(public name: string) {}
}
