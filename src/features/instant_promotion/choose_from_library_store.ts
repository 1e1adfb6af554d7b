import { action, makeObservable, observableRef } from 'mobx';
import { Store } from '@/core/registry/store_registry';

/** A cell of the sample library: the upload cell, or a sample creative. */
export type ItemType = 'add' | 'selected';

export class LibraryItem {
  constructor(
    readonly type: ItemType,
    readonly id: string,
    readonly isSelected: boolean,
  ) {
    Object.freeze(this);
  }

  static selected(id: string): LibraryItem {
    return new LibraryItem('selected', id, false);
  }

  copyWith(isSelected: boolean): LibraryItem {
    return new LibraryItem(this.type, this.id, isSelected);
  }
}

/** The sample library's cells, owned by its route: the upload cell, then four samples to pick. */
export class ChooseFromLibraryStore extends Store {
  items: readonly LibraryItem[] = [new LibraryItem('add', '', false)];

  constructor() {
    super();
    makeObservable(this, { items: observableRef, onInit: action, select: action });
  }

  override onInit(): void {
    this.items = [...this.items, ...['1', '2', '3', '4'].map((id) => LibraryItem.selected(id))];
  }

  /** Picks or unpicks a sample; the upload cell does nothing. */
  select(item: LibraryItem): void {
    if (item.type === 'add') return;
    this.items = this.items.map((candidate) =>
      candidate === item ? item.copyWith(!item.isSelected) : candidate,
    );
  }
}
