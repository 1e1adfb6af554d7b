/** One row of the Other menu. No JSON form. */
export class OtherMenuItemModel {
  constructor(
    readonly title: string,
    /** The line under the caption. */
    readonly subtitle: string,
    /** Run when the row is tapped; may do nothing. */
    readonly onTap: () => void,
    /** Asset path of the row's icon. */
    readonly icon: string,
  ) {}
}
