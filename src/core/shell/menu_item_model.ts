/** One tab of the bottom bar. */
export class MenuItemModel {
  /** Set when the tab is opened the first time; guards its analytics event. */
  isOpened = false;

  constructor(
    readonly label: string,
    readonly icon: string,
  ) {}
}
