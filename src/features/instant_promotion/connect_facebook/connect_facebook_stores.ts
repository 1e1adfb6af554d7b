import { action, makeObservable, observable, observableRef } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { ActionItem } from '../action_item';

/**
 * The Facebook-connection pages work on sample data only: nothing is sent to the server and what
 * is picked is kept by no other page.
 */
export const sampleProfileName = 'Maria Lopez';
export const sampleProfiles = ['Maria Lopez', 'Maria L. Bakery', 'Lopez Family Foods', 'Maria Lopez (work)'];
const sampleBusinessAccounts = ["Maria's Bakery", 'Lopez Catering', 'Sweet Corner Cafe', 'Bread & Butter Co'];
const sampleCompanyPages = ["Maria's Bakery", 'Lopez Catering'];

/** The connect page: the connected account's name, empty until "Connect". */
export class ConnectFacebookStore extends Store {
  accountName = '';

  constructor() {
    super();
    makeObservable(this, { accountName: observable, connect: action });
  }

  connect(): void {
    this.accountName = sampleProfileName;
  }
}

/** A page of options of which at most one is chosen: a tap chooses a row, a second tap clears it. */
export class OptionListStore extends Store {
  items: readonly ActionItem[];

  constructor(names: readonly string[]) {
    super();
    this.items = names.map((name) => ActionItem.newAction(name, name));
    makeObservable(this, { items: observableRef, select: action });
  }

  select(item: ActionItem): void {
    const position = this.items.findIndex((candidate) => candidate.equals(item));
    if (position < 0) return;
    const cleared = this.items.map((candidate) => candidate.copyWith(false));
    cleared[position] = item.copyWith(!item.isSelected);
    this.items = cleared;
  }
}

export class SelectBusinessAccountStore extends OptionListStore {
  constructor() {
    super(sampleBusinessAccounts);
  }
}

export class SelectCompanyStore extends OptionListStore {
  constructor() {
    super(sampleCompanyPages);
  }
}
