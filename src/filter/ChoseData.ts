/** One node of the test-scope tree. */
export class ChoseData {
  constructor(
    /** The scope's name, shown on its row and written as a test-scope entry's value. */
    public name: string,
    /** The node is ticked. */
    public chose = false,
    /** The node is expanded. */
    public isOpen = false,
    /** The nodes one level down; none for a leaf. */
    public childList: ChoseData[] | null = null,
  ) {}
}
