import { action, computed, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import type { CreativeThemeModel } from '@/models/creative/creative_model';

/** The design page opens on the fourth design. */
const openingDesign = 3;

/**
 * The builder's pages, owned by its route: made afresh at every opening, so it always starts on
 * the design page; the chosen design stays while the route does (under the preview too).
 */
export class InFlowBuilderStore extends Store {
  page = 0;
  designIndex: number;

  constructor(readonly designs: readonly CreativeThemeModel[]) {
    super();
    this.designIndex = Math.max(0, Math.min(designs.length - 1, openingDesign));
    makeObservable(this, {
      page: observable,
      designIndex: observable,
      chosenDesign: computed,
      setPage: action,
      chooseDesign: action,
    });
  }

  get chosenDesign(): CreativeThemeModel | null {
    return this.designs[this.designIndex] ?? null;
  }

  setPage(page: number): void {
    this.page = Math.max(0, Math.min(1, page));
  }

  chooseDesign(index: number): void {
    this.designIndex = Math.max(0, Math.min(this.designs.length - 1, index));
  }
}
