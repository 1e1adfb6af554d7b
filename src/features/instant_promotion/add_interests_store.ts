import { action, makeObservable, observable, observableRef } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import type { FBInterestModel, FBStaticDataModel } from '@/models/instant_promotion/instant_promotion_model';

export type InterestParams = Readonly<Record<string, readonly string[]>>;

/**
 * The interests step, owned by its route and found again by the edit screen, the audience summary
 * and the launch: the targeting data by group, and the entries the merchant picked in the order of
 * the first pick (an unticked one stays, unticked).
 */
export class AddInterestsStore extends Store {
  searchText = '';
  interestsByGroup: ReadonlyMap<string, readonly FBInterestModel[]> = new Map();
  selectedInterests: readonly FBInterestModel[] = [];

  constructor(private readonly staticData: () => FBStaticDataModel) {
    super();
    makeObservable(this, {
      searchText: observable,
      interestsByGroup: observableRef,
      selectedInterests: observableRef,
      setSearchText: action,
      toggleInterest: action,
      clear: action,
    });
  }

  override onInit(): void {
    this.interestsByGroup = this.staticData().toMap();
  }

  get isValid(): boolean {
    return this.selectedInterests.some((entry) => entry.isSelected);
  }

  get chosen(): FBInterestModel[] {
    return this.selectedInterests.filter((entry) => entry.isSelected);
  }

  get interestParams(): InterestParams {
    const ids = this.chosen.map((entry) => entry.id);
    return ids.length === 0 ? {} : { interests: ids };
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** The entries whose name holds the query (case-sensitive), groups in order. */
  searchCategory(query: string): FBInterestModel[] {
    return [...this.interestsByGroup.values()].flat().filter((entry) => entry.name.includes(query));
  }

  /** Picks an entry, or flips a picked one; an entry of the catalogue always reads unticked. */
  toggleInterest(entry: FBInterestModel): void {
    this.searchText = '';
    const at = this.selectedInterests.findIndex((candidate) => candidate.id === entry.id);
    if (at >= 0) {
      const flipped = entry.copyWith({ isSelected: !entry.isSelected });
      this.selectedInterests = this.selectedInterests.map((candidate, i) => (i === at ? flipped : candidate));
    } else {
      this.selectedInterests = [...this.selectedInterests, entry.copyWith({ isSelected: true })];
    }
  }

  clear(): void {
    this.selectedInterests = [];
  }
}
