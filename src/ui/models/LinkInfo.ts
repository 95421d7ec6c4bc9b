/** One row of a link list: its title, what a tap does and the row's key. */
export class LinkInfo {
  constructor(
    readonly title: string,
    readonly onTap: () => void,
    readonly itemKey: string,
  ) {}
}
