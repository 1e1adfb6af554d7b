import type { ShellTab } from './shell_tabs';

/** One tab of the bottom bar while a shell is open. */
export class MenuItemModel {
  /** Set when the tab is opened the first time; guards its analytics event. */
  isOpened = false;

  constructor(readonly tab: ShellTab) {}

  get label(): string {
    return this.tab.label;
  }
  get icon(): string {
    return this.tab.icon;
  }
  get openEvent(): string {
    return this.tab.openEvent;
  }
}
