// One tab of a tab container; a category tab container reads the title as a category name.
export class Choice {
  title: string;

  constructor({ title }: { title: string }) {
    this.title = title;
  }
}
