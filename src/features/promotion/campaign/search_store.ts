import { action, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { TextInputState } from '@/ui/controls/text_input_state';

/** The search text of the place or interest step, and whether the interest groups are open. */
export class SearchStore extends Store {
  readonly searchInput = new TextInputState();
  isBrowsing = false;
  readonly openGroups = observable.set<string>();
  constructor() {
    super();
    makeObservable(this, { isBrowsing: observable, setBrowsing: action, toggleGroup: action });
  }
  setBrowsing(browsing: boolean): void {
    this.isBrowsing = browsing;
  }
  toggleGroup(group: string): void {
    if (this.openGroups.has(group)) this.openGroups.delete(group);
    else this.openGroups.add(group);
  }
  override onClose(): void {
    this.searchInput.dispose();
  }
}
